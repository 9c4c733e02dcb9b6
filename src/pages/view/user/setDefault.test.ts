/*
 * Exercises the default bill-day settings from the read of the record to the body that is saved
 * back. `open` chooses the reply to the read, and its helpers tap elements and radios the way a
 * user would. The saved body is compared whole, so a field that is dropped, added or changed by
 * accident shows up. A refused read leaves the screen with nothing to edit or send.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithReplies, type FakeReply } from '@/test-support/requestScreen'
import { NOT_READ_MSG } from '@/components/notice/defaultSetScreen'
import SetDefault from './setDefault.vue'

const GET = '/merchant-default-set/get'
const MODIFY = '/merchant-default-set/modify'

async function open(read: FakeReply) {
  const screen = mountWithReplies(SetDefault, { [GET]: read })
  await screen.open()
  const tap = async (testId: string) => {
    await screen.wrapper.get(`[data-testid="${testId}"]`).trigger('click')
    await flushPromises()
  }
  // Radios have no test id here and are found by their exact label.
  const radio = async (label: string) => {
    const found = screen.wrapper.findAll('.van-radio').find((r) => r.text() === label)
    await found?.trigger('click')
    await flushPromises()
  }
  return { ...screen, tap, radio }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the default bill days', () => {
  // Days that came as 0, an empty string or "0" are replaced by 1, while `takeOrderDate` and
  // `updateTime` go back as they were read. The month and day shown before saving use the same
  // replacements.
  it('a save without changes sends the record as read, with the read defaults, and says so', async () => {
    const { tap, bodies, toast, wrapper } = await open({
      data: { rentDay: 0, rentMonthBefore: '', takeOrderDate: 5, rentOverdue: '0', updateTime: 't' },
    })
    expect(wrapper.get('[data-testid="rent-fixed-day"]').text()).toBe('提前1个月每月1日')
    // No type read: "固定为起租日" is marked, and the type goes without a value.
    expect(wrapper.find('[data-testid="start-lease"] .van-radio__icon--checked').exists()).toBe(true)
    await tap('save')
    expect(bodies(MODIFY)).toEqual([
      { rentDay: 1, rentMonthBefore: 1, takeOrderDate: 5, rentOverdue: 1, updateTime: 't' },
    ])
    expect(toast.mock.calls).toEqual([['保存成功']])
  })

  it('the rent-day picker opens on the months and the day held', async () => {
    const { tap, vm } = await open({ data: { rentMonthBefore: 3, rentDay: 15 } })
    await tap('rent-fixed-day')
    // The picker positions count from zero: 3 months is index 2 and day 15 is index 14.
    expect(vm.positions).toEqual([0, 2, 0, 14])
  })

  it('switching the rent type keeps the other type’s days in the saved record', async () => {
    const { radio, tap, bodies } = await open({
      data: { rentType: 1, rentMonthBefore: 2, rentDay: 10, rentOrderBefore: 4 },
    })
    await radio('相较账单起始日提前')
    await tap('save')
    // Only `rentType` may differ from what was read. The month and day of the fixed type stay in
    // the record, so switching back does not lose them.
    expect(bodies(MODIFY)).toEqual([{ rentType: 0, rentMonthBefore: 2, rentDay: 10, rentOrderBefore: 4 }])
  })

  it('after a refused read neither the save nor a picker does anything but say why', async () => {
    const { tap, radio, bodies, toast, vm, wrapper } = await open({ refuse: '系统繁忙' })
    expect(wrapper.get('[data-testid="start-day"]').text()).toBe('选择日期')
    await tap('start-day')
    await tap('rent-fixed-day')
    await radio('固定日期')
    await tap('save')
    // Four actions were tried, and neither an opened popup nor a changed record may result; the
    // empty object also shows that the radio wrote no type.
    expect([vm.visible1, vm.fixedVisible, vm.noticeList]).toEqual([false, false, {}])
    expect(bodies(MODIFY)).toEqual([])
    expect(toast.mock.calls).toEqual([[NOT_READ_MSG], [NOT_READ_MSG], [NOT_READ_MSG]])
  })
})
