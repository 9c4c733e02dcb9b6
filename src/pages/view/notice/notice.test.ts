/*
 * Covers the reminder settings screen, from reading the merchant's record to picking a day and
 * writing it back. `open` mounts the screen with a fixed record and a chosen answer to the write,
 * and `pick` works the real picker popup through the document. Tests then compare the body sent,
 * the row's text and the picker's remembered position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toast } from '@/common/utils/common'
import { mountWithReplies } from '@/test-support/requestScreen'
import Notice from './notice.vue'

vi.mock(import('@/common/utils/common'), async (original) => ({ ...(await original()), toast: vi.fn() }))

const GET = '/merchant-default-set/get'
const MODIFY = '/merchant-default-set/modify'

async function open(modify: { data: unknown } | { refuse: string } = { data: null }) {
  const screen = mountWithReplies(Notice, {
    [GET]: { data: { rentWarnDay: 0, rentOverdueDay: 3, weOverdueDay: '', rentDay: 0 } },
    [MODIFY]: modify,
  })
  await screen.open()
  const row = (field: string) => screen.wrapper.get(`[data-testid="reminder-${field}"] button`)
  /** Opens the row's picker and confirms it on its `day`-th day. */
  const pick = async (field: string, day: number) => {
    await row(field).trigger('click')
    await flushPromises()
    // Popups are looked up in the whole document, where closed ones may remain hidden, so the one
    // displayed is taken.
    const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
      (p) => p.style.display !== 'none',
    )
    // The days are in the second column and counted from 1, so day 12 is the item at index 11. A
    // missing popup or item is skipped silently and shows up later as a failed expectation.
    const column = popup?.querySelectorAll('.van-picker-column')[1]
    column?.querySelectorAll<HTMLElement>('.van-picker-column__item')[day - 1]?.click()
    await flushPromises()
    popup?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await flushPromises()
  }
  return { ...screen, row, pick }
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('the reminder days', () => {
  it('a day never set shows its row’s placeholder', async () => {
    // Both 0 and a blank value count as not set and show the placeholder, while 3 shows as 逾期3日.
    const { row } = await open()
    expect([row('rentWarnDay').text(), row('weOverdueDay').text(), row('rentOverdueDay').text()]).toEqual([
      '较收租日延后天数',
      '提前天数',
      '逾期3日',
    ])
  })

  it('a pick is written with the rest of the record as read and shown once accepted', async () => {
    const { pick, row, bodies } = await open()
    await pick('rentOverdueDay', 12)
    // The write carries the full record, not just the changed field. `rentDay` was read as 0 and
    // goes out as 1; the other two fields go back as they came.
    expect(bodies(MODIFY)).toEqual([{ rentWarnDay: 0, rentOverdueDay: 12, weOverdueDay: '', rentDay: 1 }])
    expect(row('rentOverdueDay').text()).toBe('逾期12日')
  })

  it('a refused pick shows the msg and keeps the old day', async () => {
    const { pick, row } = await open({ refuse: '设置值不正确' })
    await pick('rentOverdueDay', 5)
    expect(row('rentOverdueDay').text()).toBe('逾期3日')
    // Exactly one toast, so the refusal is not reported a second time by the screen.
    expect(vi.mocked(toast).mock.calls).toEqual([['设置值不正确']])
  })

  it('a three-column picker opens where it was last confirmed, a two-level one always on its first day', async () => {
    const { pick, vm } = await open()
    const [weRow, expiryRow] = ['weOverdueDay', 'userExpire'].map((field) =>
      vm.sections.flatMap((s) => s.rows).find((r) => r.field === field),
    )
    if (!weRow || !expiryRow) throw new Error('rows missing')
    expect(vm.positions(weRow)).toEqual([0, 0, 0])
    await pick('weOverdueDay', 4)
    await pick('userExpire', 6)
    // Confirming day 4 moves the middle column to index 3 and the position is kept. The two-level
    // picker was confirmed on day 6 but still reports its first day.
    expect([vm.positions(weRow), vm.positions(expiryRow)]).toEqual([
      [0, 3, 0],
      [0, 0],
    ])
  })

  it('a tap outside closes a two-level picker but not a three-column one', async () => {
    const { row, vm } = await open()
    const tapOutside = async () => {
      const overlays = [...document.querySelectorAll<HTMLElement>('.van-overlay')]
      // Overlays of closed pickers may still be in the document, so the tap goes to the first one
      // displayed.
      overlays.find((o) => o.style.display !== 'none')?.click()
      await flushPromises()
    }
    await row('clearOverdueDay').trigger('click')
    await flushPromises()
    await tapOutside()
    expect(vm.dayVisible2).toBe(true)
    // Closed by hand because the tap did not do it. Left open, its overlay could catch the next
    // tap meant for the two-level picker.
    vm.dayVisible2 = false
    await row('merchantExpire').trigger('click')
    await flushPromises()
    await tapOutside()
    expect(vm.visible2).toBe(false)
  })
})
