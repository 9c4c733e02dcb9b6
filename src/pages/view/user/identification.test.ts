/*
 * Tests the real-name form in its two roles, a first filing and an edit of a refused record. Which
 * role applies depends on what the handover slot holds when the page is shown, so a test fills the
 * slot, opens the form, calls `show` and then submits. The filing calls are mocked and reveal the
 * role that was chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { certification, editCertification } from '@/common/api/user/user'
import { idCardEditSlot } from '@/common/api/user/handovers'
import { ID_CARD_STATE } from '@/common/api/user/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountScreen } from '@/test-support/mountScreen'
import { callPageHook } from '@/platform/pageHost/lifecycle'
import Identification from './identification.vue'

vi.mock(import('@/common/api/user/user'), () => ({
  certification: vi.fn(),
  editCertification: vi.fn(),
  isOpen: vi.fn(),
}))

const filed = {
  id: 5,
  name: '张三',
  idCard: '110101199003070011',
  frontPic: 'https://h/front.png',
  adminPic: 'https://h/back.png',
  house: '幸福路 1 号',
  housePic: ['https://h/1.png', 'https://h/2.png'],
  state: ID_CARD_STATE.refused,
}

/**
 * `show` is handed out and not called here, so that a test decides when the handover is collected.
 */
function open() {
  const screen = mountScreen(Identification)
  screen.load()
  const show = () => callPageHook(screen.vm, 'onShow')
  return { ...screen, show }
}

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('real-name form', () => {
  it.each([
    ['name', 30],
    ['idCard', 18],
    ['house', 100],
  ])('the %s field takes at most %i characters and shows the count', async (name, limit) => {
    const { wrapper } = open()
    const input = wrapper.get(`input[name="${name}"]`)
    // Five characters too many are typed; for `idCard` that is 23, of which 18 must remain and the
    // counter reads 18/18.
    await input.setValue('汉'.repeat(limit + 5))
    expect((input.element as HTMLInputElement).value).toHaveLength(limit)
    expect(wrapper.text()).toContain(`${limit}/${limit}`)
  })

  it('"重新编辑" hands the filed record over: the form shows it and files an edit', async () => {
    idCardEditSlot.put({ user: filed, isEdit: true })
    const { vm, show, wrapper } = open()
    show()
    // The instance has the record at once, but the inputs show it only after a render.
    await vm.$nextTick()
    expect((wrapper.get('input[name="name"]').element as HTMLInputElement).value).toBe('张三')
    expect(vm.picList).toEqual(filed.housePic)
    // The record travels through the slot, so the storage key of the same name must stay empty.
    expect(getStorageSync('editData')).toBe('')
    vm.submit()
    expect(editCertification).toHaveBeenCalledOnce()
    expect(certification).not.toHaveBeenCalled()
  })

  it('a record another flow left under "editData" leaves the form empty, for a first filing', async () => {
    // The stored value is an array from elsewhere, not a handed-over record. Reading it would put
    // the form into edit mode, while ignoring it leaves the name empty, and that is the first
    // check to fail on submit.
    setStorageSync('editData', [{ id: 1 }])
    const { vm, show, toast } = open()
    show()
    expect([vm.user.name, vm.isEdit]).toEqual(['', false])
    vm.submit()
    expect(toast).toHaveBeenCalledExactlyOnceWith('请输入姓名')
  })
})
