import { FEE_CATEGORY_TYPE, type FeeCategory } from '@/common/api/help/types'

/** A category row as the fee-category screen shows it: renaming while `isShow`, its input focused when `focus`. */
export type CategoryRow = FeeCategory & { isShow?: boolean; focus?: boolean }

/** One rename text per group of rows. */
export type RenameGroup =
  'depositName' | 'otherName' | 'incomeName' | 'incomechilName' | 'outName' | 'outchildName'

export type RenameTexts = Record<RenameGroup, string>

export const emptyRenameTexts = (): RenameTexts => ({
  depositName: '',
  otherName: '',
  incomeName: '',
  incomechilName: '',
  outName: '',
  outchildName: '',
})

/**
 * The pencil: the row opens (or closes) for renaming. The group's text starts empty, so that leaving the input
 * without typing renames nothing: the text is shared by the group, and would otherwise still hold the name typed
 * for another row.
 */
export function startRename(row: CategoryRow, texts: RenameTexts, group: RenameGroup): void {
  row.focus = true
  row.isShow = !row.isShow
  texts[group] = ''
}

/** Leaving the input ends the renaming; the new name, when one was typed. */
export function endRename(row: CategoryRow, texts: RenameTexts, group: RenameGroup): string | undefined {
  row.isShow = !row.isShow
  const name = texts[group]
  return name === '' ? undefined : name
}

/** The add dialog of each link: its title, its list, whether it adds a second level, the kind it adds. */
export interface AddDialog {
  title: string
  sel: 'depositlList' | 'otherList' | 'incomeList' | 'outList'
  isChild: boolean
  type: (typeof FEE_CATEGORY_TYPE)[keyof typeof FEE_CATEGORY_TYPE]
}

export const ADD_DIALOGS = {
  deposit: { title: '新增押金', sel: 'depositlList', isChild: false, type: FEE_CATEGORY_TYPE.deposit },
  other: { title: '新增费用', sel: 'otherList', isChild: false, type: FEE_CATEGORY_TYPE.otherFee },
  income: { title: '新增一级类别', sel: 'incomeList', isChild: false, type: FEE_CATEGORY_TYPE.income },
  incomeChild: { title: '新增二级类别', sel: 'incomeList', isChild: true, type: FEE_CATEGORY_TYPE.income },
  out: { title: '新增一级类别', sel: 'outList', isChild: false, type: FEE_CATEGORY_TYPE.expenditure },
  outChild: { title: '新增二级类别', sel: 'outList', isChild: true, type: FEE_CATEGORY_TYPE.expenditure },
} as const satisfies Record<string, AddDialog>
