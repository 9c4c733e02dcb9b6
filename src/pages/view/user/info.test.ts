/*
 * Checks the account screen's two rows, real-name state and account opening, for the text they
 * show and the page they open. `open` makes the mocked API functions write into the screen as the
 * real ones do, running raw server values through the app's own converters. The tests therefore
 * cover the conversion and the display together, ending at the mocked `navigateTo`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getUser, isOpen, openAccount } from '@/common/api/user/user'
import { idCardViewOf, openAccountOf } from '@/common/api/user/types'
import { navigateTo } from '@/platform/navigation'
import Info from './info.vue'
import { callPageHook } from '@/platform/pageHost/lifecycle'

vi.mock(import('@/common/api/user/user'), () => ({ getUser: vi.fn(), isOpen: vi.fn(), openAccount: vi.fn() }))
vi.mock(import('@/platform/navigation'), () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

/**
 * The link carries its own `&` and an escaped slash, so encoding or decoding it on the way would
 * change the string that is compared.
 */
const LINK = 'http://127.0.0.1:8220/dev/open-account?merchantId=1&sign=ab%2F'

/**
 * Opens the screen with the replies the user API would write into it, read as it reads them; undefined leaves
 * the field as it was.
 */
async function open(reply: { state?: unknown; opened?: unknown }) {
  vi.mocked(getUser).mockImplementation((that) => {
    // When the converter returns nothing for a reply, the user the screen already has is kept.
    if ('state' in reply) that.user = idCardViewOf({ id: 1, state: reply.state }) ?? that.user
  })
  vi.mocked(isOpen).mockImplementation((that) => {
    if ('opened' in reply) that.openAccount = openAccountOf({ openAccount: reply.opened })
  })
  // The link is written before the callback runs, because the screen needs it in place to navigate
  // from there.
  vi.mocked(openAccount).mockImplementation((that, callback) => {
    that.url = LINK
    callback?.()
  })
  const wrapper = mount(Info)
  callPageHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const row = (id: string) => wrapper.get(`[data-testid="info-${id}"]`)
  return { wrapper, row }
}

afterEach(() => {
  vi.clearAllMocks()
})

describe('account info screen', () => {
  // Known states lead to the progress page and everything else to the form. State 1 sent as text
  // counts as approved, while 7 is treated like having no record at all.
  it.each<[string, unknown, string, string]>([
    ['in review', 0, '未实名', '/pages/view/user/schedule'],
    ['approved', 1, '已实名', '/pages/view/user/schedule'],
    ['refused', 2, '未实名', '/pages/view/user/schedule'],
    ['approved, sent as text', '1', '已实名', '/pages/view/user/schedule'],
    ['of an unknown state', 7, '未实名', '/pages/view/user/identification'],
    ['without a record', undefined, '未实名', '/pages/view/user/identification'],
  ])('a real-name record %s reads %s and opens %s', async (_case, state, text, target) => {
    // The key is left out for a missing record, since `open` tests for its presence and a key
    // holding undefined would still run the converter.
    const { row } = await open(state === undefined ? {} : { state })
    expect(row('identification').text()).toBe(`实名认证${text}`)
    await row('identification').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: target })
  })

  it('"开户认证" of an account not yet opened opens the opening link behind "url=" as it came', async () => {
    const { row } = await open({ opened: 0 })
    // The text of a row is its title and its value run together.
    expect(row('open-account').text()).toBe('开户认证未完善')
    expect(row('open-account').find('.van-cell__right-icon').exists()).toBe(true)
    await row('open-account').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: `/pages/view/user/webview?url=${LINK}` })
  })

  it('"开户认证" of an opened account has no arrow and opens nothing', async () => {
    // Here the flag is a boolean and in the test before it a number, so both forms have to be
    // understood.
    const { row } = await open({ opened: true })
    expect(row('open-account').text()).toBe('开户认证已完善')
    expect(row('open-account').find('.van-cell__right-icon').exists()).toBe(false)
    await row('open-account').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('keeps "未实名" and "未完善" when the loads are refused', async () => {
    // Neither reply writes anything, so the texts come from the screen's initial state.
    const { row } = await open({})
    expect(row('identification').text()).toBe('实名认证未实名')
    expect(row('open-account').text()).toBe('开户认证未完善')
  })
})
