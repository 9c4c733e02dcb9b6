/*
 * Takes one sub-account through its whole life on the landlord's screens: added with a role and
 * rooms, inspected, edited, frozen, unfrozen and deleted. It is one long test in which each block
 * builds on the state left by the one before, so the blocks cannot be moved. The server is first
 * given enough houses to fill more than one page, because rooms picked on different pages, or
 * hidden by a search, must all stay chosen. Each form's outcome is checked twice, in the body that
 * was sent and in what the next screen shows.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_MERCHANT_ID } from '../../server/seed'
import { seedOwner } from '../../server/seeding'
import { housesSeed } from '../../server/areas/houses.seed'
import { roomsSeed } from '../../server/areas/rooms.seed'
import { expectTop, titleOf, toast, topScreen, useApp } from '../support/app'
import { nav, push } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { ROLE_PICKER, ROOM_PICKER, SUB_DETAIL, SUB_FORM, SUB_LIST } from './paths'

/** The seed merchant's four houses and eight more, each with one vacant room: two pages of houses. */
function twoPagesOfHouses() {
  const owner = seedOwner(SEED_MERCHANT_ID, 0)
  const houses = housesSeed.seed(owner)
  const rooms = roomsSeed.seed(owner)
  // Copies of the second seeded house with ids 201 to 208 and names "东区1号楼" to "东区8号楼". Id and
  // name have to differ, since the tests find houses by name and the requests by id.
  const extra = Array.from({ length: 8 }, (_, i) => ({
    ...houses[1]!,
    id: 201 + i,
    community: `东区${i + 1}号楼`,
    houseSiteIdxList: [],
  }))
  // The index ties each room to its house: house 202 gets room 2002. houseId and houseName must
  // both be taken from the copy, or the room would still point to the seeded house it was cloned
  // from.
  const extraRooms = extra.map((house, i) => ({
    ...rooms[1]!,
    id: 2001 + i,
    houseId: house.id,
    houseName: house.community,
    number: 'B0101',
  }))
  // Twelve houses against a page size of 10 leave two for the second page.
  return { houses: [...houses, ...extra], rooms: [...rooms, ...extraRooms] }
}

const subNames = (page: Page) => topScreen(page).locator('.sub-list__name').allInnerTexts()
const house = (page: Page, name: string) =>
  topScreen(page).getByTestId('pick-house').filter({ hasText: name })
const linkedHouse = (page: Page, name: string) =>
  topScreen(page).getByTestId('linked-house').filter({ hasText: name })

/**
 * The question is part of the lookup, so a dialog asking something else is not confirmed by
 * mistake; the wait then ends in a failure.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).tap()
}

describe('sub-accounts', () => {
  const app = useApp()
  // Reads the record afresh at each call, so the same path can be asked before and after a step
  // and the difference taken.
  const sent = async (path: string) =>
    (await app.server.requests()).filter((r) => r.path === path).map((r) => r.body)

  it('a push opens them: one is added with a role and rooms of two pages, edited with its rooms kept, frozen, unfrozen and deleted', async () => {
    // Has to come before the app is opened, so that the first lists it loads already hold the
    // added houses.
    await app.server.setState(twoPagesOfHouses())
    const { page } = await app.open({ storage: SEED_SESSION })
    await push(page).click({ page: `/${SUB_LIST}` })
    await expectTop(page, SUB_LIST)
    const list = topScreen(page)
    await expect.poll(() => subNames(page)).toEqual(['王小明（13700010001）', '李芳（13800010001）'])

    // Searched by role; a new search type clears the text and keeps the rows until the text changes.
    await list.getByTestId('search-text').fill('财务')
    await expect.poll(() => subNames(page)).toEqual(['李芳（13800010001）'])
    await list.getByTestId('search-type').tap()
    await list.getByRole('menuitem', { name: '按子账号' }).tap()
    expect(await list.getByTestId('search-text').inputValue()).toBe('')
    expect(await list.getByTestId('search-text').getAttribute('placeholder')).toBe('请输入子账号')
    expect(await subNames(page)).toEqual(['李芳（13800010001）'])
    await list.getByTestId('search-text').fill('王')
    await expect.poll(() => subNames(page)).toEqual(['王小明（13700010001）'])
    await list.getByTestId('search-text').fill('')
    // Both rows must be back before going on, so the new account is later looked for in an
    // unfiltered list.
    await expect.poll(() => subNames(page)).toHaveLength(2)

    // Added: checks first, then a role and rooms of both pages.
    await list.getByTestId('add-sub').tap()
    await expectTop(page, SUB_FORM)
    expect(await titleOf(page)).toBe('添加子账号')
    const form = topScreen(page)
    // The untouched form stops at the phone number, before anything is sent: the one add request
    // checked further down is the complete one.
    await form.getByTestId('confirm').tap()
    await toast(page, '请输入手机号').waitFor()
    await form.getByTestId('sub-phone').locator('input').fill('13612345678')
    await form.getByTestId('sub-name').locator('input').fill('赵六')

    await form.getByTestId('sub-role').tap()
    await expectTop(page, ROLE_PICKER)
    const roles = topScreen(page)
    // Waits for the third role, so the count of ticks is taken from a loaded list; on an empty one
    // zero ticks would prove nothing.
    await roles.getByTestId('role-choice').nth(2).waitFor()
    expect(await roles.getByTestId('ticked').count()).toBe(0)
    // Confirming without a choice must leave the picker open, which the next line checks before a
    // role is ticked.
    await roles.getByTestId('confirm').tap()
    expect(await nav(page).top()).toBe(ROLE_PICKER)
    await roles.getByTestId('role-choice').filter({ hasText: '财务' }).tap()
    await roles.getByTestId('confirm').tap()
    await expectTop(page, SUB_FORM)
    expect(await form.getByTestId('sub-role').innerText()).toContain('财务')

    await form.getByTestId('sub-rooms').tap()
    await expectTop(page, ROOM_PICKER)
    const picker = topScreen(page)
    // For a new sub-account the room picker loads no houses until a search is made. When an
    // existing one is edited, it loads by itself.
    expect(await sent('/house/get-house-page')).toEqual([])
    await picker.getByTestId('search').tap()
    await expect.poll(() => picker.getByTestId('pick-house').count()).toBeGreaterThanOrEqual(10)
    await house(page, '东区1号楼').getByRole('button', { name: '展开房间' }).tap()
    await house(page, '东区1号楼').getByTestId('pick-room').tap()
    // This house may lie beyond the first page. Each attempt scrolls the last row into view, which
    // makes the list load more, and then looks again.
    await expect
      .poll(async () => {
        await picker.getByTestId('pick-house').last().scrollIntoViewIfNeeded()
        return house(page, '海湾花园').count()
      })
      .toBe(1)
    // Ticks all the rooms of the house without unfolding it. Its three and the one picked before
    // make the four that the form reports.
    await house(page, '海湾花园').getByTestId('pick-all').tap()
    expect(await house(page, '海湾花园').getByTestId('pick-all').getAttribute('aria-checked')).toBe('true')
    await picker.getByTestId('confirm').tap()
    await expectTop(page, SUB_FORM)
    expect(await form.getByTestId('sub-rooms').innerText()).toContain('已选择4间房')

    await form.getByTestId('confirm').tap()
    await toast(page, '添加成功').waitFor()
    await expectTop(page, SUB_LIST)
    await expect.poll(() => subNames(page)).toContain('赵六（13612345678）')
    // Houses are sent in the order they were picked, 201 before 101, each with its own room ids;
    // "财务" is sent as role 3.
    expect(await sent('/merchant/sub-house-room-idx/add')).toEqual([
      {
        phone: '13612345678',
        name: '赵六',
        merchantRoleId: 3,
        houseList: [
          { houseId: 201, houseRoomIds: [2001] },
          { houseId: 101, houseRoomIds: [1001, 1002, 1003] },
        ],
      },
    ])

    // The detail: its houses first, their vacant and assigned rooms, the idle rate, the rooms when opened.
    await list.locator('.sub-list__name', { hasText: '赵六' }).tap()
    await expectTop(page, SUB_DETAIL)
    const detail = topScreen(page)
    await expect.poll(() => detail.getByTestId('sub-name').innerText()).toContain('赵六')
    expect(await detail.getByTestId('sub-role').innerText()).toContain('财务')
    // Ten rows make one page of houses, although only two of them hold rooms given to this
    // account; those two come first.
    await expect.poll(() => detail.getByTestId('linked-house').count()).toBe(10)
    expect(await linkedHouse(page, '东区1号楼').getByTestId('idle-rate').innerText()).toBe('闲置率100.00%')
    const bay = linkedHouse(page, '海湾花园')
    // One vacant room of the three assigned gives 1/3, shown as 33.33%. The single vacant room of
    // "东区1号楼" gives 1/1, hence 100.00% above.
    expect(await bay.getByTestId('house-count').innerText()).toBe('(1/3)')
    expect(await bay.getByTestId('idle-rate').innerText()).toBe('闲置率33.33%')
    await bay.getByRole('button', { name: '展开房间' }).tap()
    expect((await bay.getByTestId('linked-room').allTextContents()).map((t) => t.trim())).toEqual([
      'A0101',
      'A0102闲置',
      'A0201',
    ])

    // Edited: the phone stays; a room of a searched house joins the rooms not on screen.
    await detail.getByTestId('title-bar-button').tap()
    await expectTop(page, SUB_FORM)
    expect(await titleOf(page)).toBe('编辑子账号')
    const edit = topScreen(page)
    expect(await edit.getByTestId('sub-phone').innerText()).toContain('13612345678')
    // The phone is plain text here and cannot be changed, yet it is still part of the modify
    // request.
    expect(await edit.getByTestId('sub-phone').locator('input').count()).toBe(0)
    expect(await edit.getByTestId('sub-rooms').innerText()).toContain('已选择4间房')
    await edit.getByTestId('sub-name').locator('input').fill('赵小六')
    // The picker was used once before and sent requests to the same path; remembering their number
    // lets slice keep only those of this opening.
    const pagesBefore = (await sent('/house/get-house-page')).length
    await edit.getByTestId('sub-rooms').tap()
    await expectTop(page, ROOM_PICKER)
    const rooms = topScreen(page)
    await house(page, '东区1号楼').getByRole('button', { name: '展开房间' }).tap()
    expect(await house(page, '东区1号楼').getByTestId('pick-room').getAttribute('aria-pressed')).toBe('true')
    // One load for the opening, for the sub-account being edited (the next page follows as the list is short).
    const opening = (await sent('/house/get-house-page')).slice(pagesBefore)
    // Only first pages are compared, since how many pages follow depends on the length of the
    // list. Exactly one may be asked for, and it carries the subId.
    expect(opening.filter((body) => body.pageNo === '1')).toEqual([
      { pageNo: '1', pageSize: '10', houseName: '', subId: expect.any(String) },
    ])
    await rooms.getByTestId('search-text').fill('东区2')
    // The search leaves one house on screen. The four rooms chosen earlier are no longer shown,
    // and the total of five below proves that they were kept.
    await expect.poll(() => rooms.getByTestId('pick-house').count()).toBe(1)
    await house(page, '东区2号楼').getByRole('button', { name: '展开房间' }).tap()
    await house(page, '东区2号楼').getByTestId('pick-room').tap()
    await rooms.getByTestId('confirm').tap()
    await expectTop(page, SUB_FORM)
    expect(await edit.getByTestId('sub-rooms').innerText()).toContain('已选择5间房')
    await edit.getByTestId('confirm').tap()
    await toast(page, '修改成功').waitFor()
    // Editing returns to the detail it was started from, whereas adding returned to the list.
    await expectTop(page, SUB_DETAIL)
    await expect.poll(() => detail.getByTestId('sub-name').innerText()).toContain('赵小六')
    await expect
      .poll(() => linkedHouse(page, '东区2号楼').getByTestId('house-count').innerText())
      .toBe('(1/1)')
    const [modified] = await sent('/merchant/sub-house-room-idx/modify')
    // The house picked last comes first, ahead of the two that were kept. The houseList must match
    // in length, so a lost or doubled house would fail.
    expect(modified).toMatchObject({
      name: '赵小六',
      phone: '13612345678',
      merchantRoleId: 3,
      merchantId: SEED_MERCHANT_ID,
      houseList: [
        { houseId: 202, houseRoomIds: [2002] },
        { houseId: 201, houseRoomIds: [2001] },
        { houseId: 101, houseRoomIds: [1001, 1002, 1003] },
      ],
    })

    // Frozen, unfrozen, deleted.
    await detail.getByTestId('sub-status').tap()
    await confirmDialog(page, '请确认是否冻结该子账号')
    await toast(page, '冻结成功').waitFor()
    // The button names what it would do next: once the account is frozen it reads "解冻", and after
    // unfreezing "冻结" again.
    await expect.poll(() => detail.getByTestId('sub-status').innerText()).toBe('解冻')
    await detail.getByTestId('sub-status').tap()
    await confirmDialog(page, '请确认是否解冻该子账号')
    await toast(page, '解冻成功').waitFor()
    await expect.poll(() => detail.getByTestId('sub-status').innerText()).toBe('冻结')
    // The id was given by the server, so it is taken from the modify request and turned into a
    // string, the form in which the status requests carry it.
    const subId = String(modified?.merchantSubId)
    // Freezing sends "20" and unfreezing "10"; two entries mean one request for each confirmed
    // question.
    expect(await sent('/merchant/modify-sub-status')).toEqual([
      { status: '20', subId },
      { status: '10', subId },
    ])

    await detail.getByTestId('sub-delete').tap()
    await confirmDialog(page, '请确认是否删除该子账号')
    await toast(page, '删除成功').waitFor()
    await expectTop(page, SUB_LIST)
    await expect.poll(() => subNames(page)).toEqual(['王小明（13700010001）', '李芳（13800010001）'])
    // The detail of the deleted account is gone from the stack, so going back from the list leads
    // to the guide and not to a sub-account that no longer exists.
    expect(await nav(page).stack()).toEqual(['pages/view/guide/guide', SUB_LIST])
  })
})
