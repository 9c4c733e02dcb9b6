import { toRaw } from 'vue'
import { refusalMsg, toastRefusal, type Screen } from '@/common/api/screen'
import { defaultSetOf, type DefaultSetField, type DefaultSetting, type MerchantDefaultSet } from './types'

/**
 * The default settings: the bill-day, reminder and calculation screens each read the whole record on load and
 * write the whole record back with their own change.
 */

export interface DefaultSetFields {
  /** The screen's copy of the record; empty until a read has succeeded. */
  noticeList: MerchantDefaultSet
  /**
   * Whether a read has succeeded. Until then the screen holds no record of the server's, and a write would send
   * an empty one with only the screen's own edits, which may clear every other setting.
   */
  noticeRead: boolean
}

/** The record into `noticeList`, with the read defaults; a refused read leaves the screen as it was. */
export function notice(that: Screen<DefaultSetFields>): void {
  that.reqHttp({ url: '/merchant-default-set/get', method: 'GET' }).then(
    (res) => {
      that.noticeList = defaultSetOf(res.data)
      that.noticeRead = true
    },
    (reason: unknown) => console.debug('the default settings did not load', refusalMsg(reason)),
  )
}

/** Settles (either way) once the write has been answered. */
function write(
  that: Screen<DefaultSetFields>,
  body: MerchantDefaultSet,
  accepted: () => void,
): Promise<void> {
  return that.reqHttp({ url: '/merchant-default-set/modify', data: body }).then(accepted, toastRefusal)
}

const copyOf = (record: MerchantDefaultSet): MerchantDefaultSet => structuredClone(toRaw(record))

/** Each screen's field writes, one after another. */
const fieldWrites = new WeakMap<object, Promise<void>>()

/**
 * Writes the whole record. Without a field name it sends the screen's record as edited. With one, the record
 * changes only once the server has accepted it; such writes go one at a time, each from the record as last
 * accepted, so that a second pick made while the first is on its way does not send the record without it.
 * Nothing is sent before a read has succeeded.
 */
export function noticeModify(
  that: Screen<DefaultSetFields>,
  field?: DefaultSetField,
  value?: DefaultSetting,
  callback?: () => void,
): void {
  if (!that.noticeRead) return
  if (field === undefined) {
    void write(that, copyOf(that.noticeList), () => callback?.())
    return
  }
  const run = () =>
    write(that, { ...copyOf(that.noticeList), [field]: value }, () => {
      that.noticeList = { ...that.noticeList, [field]: value }
      callback?.()
    })
  const previous = fieldWrites.get(that) ?? Promise.resolve()
  // The next write waits for this one however it ends, a fault in its callback included.
  fieldWrites.set(that, previous.then(run, run))
}
