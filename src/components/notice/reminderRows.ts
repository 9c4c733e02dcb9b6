import type { DefaultSetField } from '@/common/api/notice/types'
import { numberColumn, wordColumn } from './pickerColumns'

/** The reminder days 1 to 12, "1日" to "12日". */
const DAY_ENTRIES = numberColumn(12, '日')

/** The two-level pickers: the single first-level entry, then the day. */
export const options = [wordColumn('提前', '提前'), DAY_ENTRIES]
export const options2 = [wordColumn('逾期', '逾期'), DAY_ENTRIES]
export const options3 = [wordColumn('较收租日提前', '较收租日提前'), DAY_ENTRIES]

/** The three-column pickers: "账单生成后", the day, "未付". */
export const dayList = [wordColumn('账单生成后'), DAY_ENTRIES, wordColumn('未付')]

/** The column of either picker kind that holds the day. */
export const DAY_COLUMN = 1

/** A two-level picker's open flag, or a three-column picker's selection field. */
export type LinkedPicker = 'visible1' | 'visible2' | 'visible3' | 'visible4' | 'visible5' | 'visible6'
export type ColumnsPickerValue = 'dayValue1' | 'dayValue2'

export interface ReminderRow {
  title: string
  field: DefaultSetField
  /** The value text is `before`, the day, `after`. */
  before: string
  after: string
  placeholder: string
  picker: { linked: LinkedPicker; columns: readonly (typeof DAY_ENTRIES)[] } | { value: ColumnsPickerValue }
}

export interface ReminderSection {
  heading: string
  rows: readonly ReminderRow[]
}

const ahead = (title: string, field: DefaultSetField, linked: LinkedPicker): ReminderRow => ({
  title,
  field,
  before: '提前',
  after: '日',
  placeholder: '提前天数',
  picker: { linked, columns: options },
})

const unpaid = (field: DefaultSetField, value: ColumnsPickerValue): ReminderRow => ({
  title: '账单逾期提醒',
  field,
  before: '账单生成后',
  after: '日未付',
  placeholder: '提前天数',
  picker: { value },
})

/** The rows in screen order, each with its field and picker. */
export const REMINDER_SECTIONS: readonly ReminderSection[] = [
  {
    heading: '到期提醒设置',
    rows: [
      ahead('租户到期提醒', 'userExpire', 'visible1'),
      ahead('业主到期提醒', 'merchantExpire', 'visible2'),
    ],
  },
  {
    heading: '房租账单',
    rows: [
      {
        title: '收租提醒',
        field: 'rentWarnDay',
        before: '较收租日提前',
        after: '日',
        placeholder: '较收租日延后天数',
        picker: { linked: 'visible3', columns: options3 },
      },
      {
        title: '房租逾期提醒',
        field: 'rentOverdueDay',
        before: '逾期',
        after: '日',
        placeholder: '提前天数',
        picker: { linked: 'visible4', columns: options2 },
      },
    ],
  },
  {
    heading: '维修账单',
    rows: [
      ahead('收款提醒', 'repairWarnDay', 'visible5'),
      ahead('账单逾期提醒', 'repairOverdueDay', 'visible6'),
    ],
  },
  { heading: '水电燃账单', rows: [unpaid('weOverdueDay', 'dayValue1')] },
  { heading: '清算账单', rows: [unpaid('clearOverdueDay', 'dayValue2')] },
]
