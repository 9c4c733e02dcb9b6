/*
 * Covers the small shared helpers: toasts, date text, lease end dates, the double-tap guard and
 * the clean-up of typed numbers. Only the toast display is faked; the store is the real one. The
 * input tables compare with `toBe`, so they also tell text from numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addmulMonth,
  dateFormat,
  inputDecimal,
  inputNumber,
  noMultipleClicks,
  toast,
} from '@/common/utils/common'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

describe('toast', () => {
  // `toHaveBeenCalledWith` accepts a match among all recorded calls, so a toast left from an
  // earlier case could satisfy it.
  beforeEach(() => vi.mocked(showToast).mockClear())

  it.each([
    ['no duration', undefined, 1500],
    ['duration 0', 0, 1500],
    ['a duration', 3000, 3000],
  ])('shows a text-only toast for %s', (_, duration, shown) => {
    toast('保存成功', duration)
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', duration: shown, mask: false, icon: 'none' })
  })

  it('passes the mask and runs the callback once shown, before the toast goes away', async () => {
    let appeared!: () => void
    // Keeps the toast's promise open until `appeared()` is called. The executor runs at once, so
    // `appeared` is set before it is used.
    vi.mocked(showToast).mockReturnValueOnce(new Promise((resolve) => (appeared = resolve)))
    const callback = vi.fn()

    toast('网络不给力，请检查网络设置', 1500, true, callback)

    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ mask: true }))
    await Promise.resolve()
    expect(callback).not.toHaveBeenCalled()
    appeared()
    await vi.waitFor(() => expect(callback).toHaveBeenCalledOnce())
  })
})

describe('dateFormat', () => {
  // Months count from 0 in `Date`, so 2 is March.
  const date = new Date(2020, 2, 5, 8, 7, 9)

  // A doubled letter pads to two digits and a single one does not. A token is replaced once per
  // pattern, hence "05/dd".
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2020-03-05 08:07:09'],
    ['YYYY-mm-dd', '2020-03-05'],
    ['mm-dd HH:MM', '03-05 08:07'],
    ['Y-m-d', '2020-3-5'],
    ['YY', '2020'],
    ['dd/dd', '05/dd'],
  ])('%s gives %s', (pattern, text) => {
    expect(dateFormat(pattern, date)).toBe(text)
  })
})

describe('addmulMonth', () => {
  // The end is the last day covered, one day before the same date months later: 2020-1-15 plus 1
  // gives 2020-2-14, and a start on the 1st ends with the previous month. 2000 counts as a leap
  // year and 1900 does not. Results carry no leading zeros, even for a padded start.
  it.each([
    ['2020-1-15', 1, '2020-2-14'],
    ['2020-1-28', 1, '2020-2-28'],
    ['2021-1-28', 1, '2021-2-27'],
    ['2020-1-31', 1, '2020-2-28'],
    ['2021-1-31', 1, '2021-2-27'],
    ['2020-2-29', 12, '2021-2-27'],
    ['2000-1-31', 1, '2000-2-28'],
    ['1900-1-30', 1, '1900-2-27'],
    ['2020-1-31', 3, '2020-4-30'],
    ['2020-8-31', 1, '2020-9-30'],
    ['2020-6-15', 6, '2020-12-14'],
    ['2020-12-10', 3, '2021-3-9'],
    ['2020-3-1', 12, '2021-2-28'],
    ['2020-1-1', 12, '2020-12-31'],
    ['2020-12-1', 2, '2021-1-31'],
    ['2020-05-01', 1, '2020-5-31'],
    ['2020-3-1', 0, '2020-2-29'],
    ['2020-3-15', 0, '2020-3-14'],
  ])('%s plus %i months ends %s', (start, months, end) => {
    expect(addmulMonth(start, months)).toBe(end)
  })
})

describe('noMultipleClicks', () => {
  it('runs the handler once until the guard is re-armed', () => {
    const store = useStore()
    const save = vi.fn()

    // Relies on the store starting out armed: the first call disarms it, so the second returns
    // without running `save`.
    noMultipleClicks(save)
    noMultipleClicks(save)
    expect(save).toHaveBeenCalledOnce()
    expect(store.onoff).toBe(false)

    store.onoff = true // as a screen does before its validation message
    noMultipleClicks(save)
    expect(save).toHaveBeenCalledTimes(2)
  })
})

describe('inputNumber', () => {
  // Leading zeros go before the cap is checked, so "0300" counts as 300 and becomes the number
  // 254, while 255 itself passes as text.
  it.each([
    ['0012a3', false, false, '123'],
    ['05', false, false, '5'],
    ['12.5', false, false, '125'],
    ['-5', false, false, '5'],
    ['abc', false, false, '0'],
    ['', false, false, '0'],
    ['', false, true, ''],
    ['255', true, false, '255'],
    ['256', true, false, 254],
    ['0300', true, false, 254],
    ['256', false, false, '256'],
    [300, false, false, '300'],
  ])('%j (cap %s, keep-empty %s) gives %j', (value, cap, keepEmpty, result) => {
    expect(inputNumber(value, cap, keepEmpty)).toBe(result)
  })
})

describe('inputDecimal', () => {
  // A run of points is dropped whole, so "1..5" gives "15", whereas separate points keep the
  // first: "1.2.3" gives "1.23". The ceiling applies only above ten million, so "10000000" stays
  // text and "10000000.01" becomes the number 9999999.
  it.each([
    ['12.345', 2, '12.34'],
    ['a1b2.5c', 2, '12.5'],
    ['1.2.3', 2, '1.23'],
    ['1..5', 2, '15'],
    ['.5', 2, '5'],
    ['12.', 2, '12.'],
    ['20000000', 2, 9999999],
    ['10000000.01', 2, 9999999],
    ['10000000', 2, '10000000'],
    ['12.5', 0, '12'],
    [99.5, 2, '99.5'],
  ])('%j with %i places gives %j', (value, places, result) => {
    expect(inputDecimal(value, places)).toBe(result)
  })
})
