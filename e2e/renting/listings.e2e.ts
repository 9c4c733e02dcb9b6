import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, toast, topScreen, useApp } from '../support/app'
import { clipboard, nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { confirmDialog } from '../myBill/bills'
import { LABELS, cell, pick, pickPictures } from '../houseProperty/roomSteps'
import { shareText } from '../../src/components/houseProperty/shareCode'

/**
 * Written without the leading slash because expectTop and the page stack compare this form; calls
 * that navigate add the "/" themselves.
 */
const LISTINGS = 'pages/view/renting/renting'
const RENTABLE = 'pages/view/renting/availableList'
const LISTING_FORM = 'pages/view/renting/publicSetting'
const DEVICE_PICKER = 'pages/view/renting/configuration'
const LISTING = 'pages/view/renting/leaseDetails'
const VACANT_ROOM = 'pages/view/houseProperty/emptyHouse'

/**
 * Scoped to the top screen so that rows belonging to a page lower in the stack cannot match. As a
 * Playwright locator it is looked up again at each use.
 */
const rows = (page: Page) => topScreen(page).getByTestId('listing-row')
const tab = (page: Page, name: string) => topScreen(page).getByRole('tab', { name, exact: true })

/** The review outside the app, through the stand-in's control. */
async function review(url: string, body: Record<string, unknown>): Promise<void> {
  // Sent from the test process, not from the page, so the open screen learns nothing of the new
  // state until it loads its rows again.
  const reply = await fetch(`${url}/__control/listing-review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // A refused control call stops the test here instead of showing up later as a row that never
  // appears.
  expect(reply.status).toBe(200)
}

/** From the home tile "发布招租" to the listing tabs, waiting for its first page. */
async function openListings(page: Page): Promise<void> {
  await nav(page).reLaunch(`/${HOME}`)
  await expectTop(page, HOME)
  await topScreen(page).getByText('发布招租', { exact: true }).tap()
  await expectTop(page, LISTINGS)
  // The screen is on top before its rows have arrived. Waiting for one row lets callers filter the
  // list or switch tabs on a loaded page.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
}

describe('listings', () => {
  const app = useApp()

  it('a room published from the rentable rooms waits for review, once published is taken down', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    // Held once and used across several screens: the locator is resolved at each action, so after
    // a navigation it means whichever screen is then on top.
    const screen = topScreen(page)
    await openListings(page)
    await screen.getByTestId('title-bar-button').tap()
    await expectTop(page, RENTABLE)
    const house = screen.getByTestId('rentable-house').filter({ hasText: '禾祥西路(二期)' })
    await house.getByRole('button', { name: '3间可招租' }).tap()
    await house.getByTestId('rentable-room').filter({ hasText: 'A101' }).tap()
    await expectTop(page, LISTING_FORM)
    // The same form serves publishing and editing. The title tells them apart: "发布招租" here, "房间编辑"
    // for the refused listing in the next test.
    expect(await titleOf(page)).toBe('发布招租')
    await expect.poll(() => cell(page, '公寓名称').innerText()).toContain('禾祥西路(二期)')

    // Each cell opens a picker of words, while the request carries codes: "无" ends up as elevator
    // 0, "南" as orient 30 and "精装" as fixType 30 in the body checked below.
    for (const [title, option] of [
      ['是否有电梯', '无'],
      ['朝向', '南'],
      ['装修', '精装'],
    ] as const) {
      await cell(page, title).tap()
      await pick(page, option)
    }
    await cell(page, '最快入住日期').tap()
    // No option is named, as the exact day does not matter here; the body check further down
    // leaves the date out too.
    await pick(page)
    // The tap that opens the file choice is passed as a function, so the helper decides when it
    // happens. The photos appear later, hence the poll for two.
    await pickPictures(page, 2, () => screen.getByTestId('listing-photo-add').tap())
    await expect.poll(() => screen.getByTestId('listing-photo').count()).toBe(2)

    await screen.getByText('选择配置', { exact: true }).tap()
    await expectTop(page, DEVICE_PICKER)
    await screen.getByRole('button', { name: '空调', exact: true }).tap()
    // Two taps lead to "床(3)", so one bed was already counted before the first tap. The same 3
    // must arrive in the request as the num of device 21.
    await screen.getByRole('button', { name: '增加床' }).tap()
    await screen.getByRole('button', { name: '增加床' }).tap()
    await screen.getByTestId('listing-devices-confirm').tap()
    await expectTop(page, LISTING_FORM)
    expect(await screen.getByTestId('listing-device').allInnerTexts()).toEqual(['空调(1)', '床(3)'])

    await screen.getByRole('button', { name: '选择特色' }).tap()
    await expectTop(page, LABELS)
    // A feature picked from the labels keeps its label's id (1), while the one typed below is sent
    // with labelId 0. Their order in the request is the order in which they were added.
    await screen.getByTestId('label').filter({ hasText: '近地铁' }).tap()
    await screen.getByTestId('labels-confirm').tap()
    await expectTop(page, LISTING_FORM)
    await screen.getByRole('button', { name: '新增特色' }).tap()
    // A new field is added at the end, so last() is the empty one and the picked feature before it
    // stays untouched.
    await screen.getByTestId('feature').last().locator('input').fill('采光好')
    await screen.getByRole('button', { name: '新增要求' }).tap()
    await screen.getByTestId('demand').last().locator('input').fill('限2人')
    await screen.locator('input[name="linkName"]').fill('王先生')
    await screen.locator('input[name="linkPhone"]').fill('13800138000')

    await screen.getByTestId('listing-save').tap()
    await page.getByText('请确认发布此房间', { exact: true }).waitFor()
    // Both taps land before the dialog has gone.
    await page
      .locator('.van-dialog')
      .getByRole('button', { name: '确定' })
      .evaluate((button: HTMLElement) => {
        // Both clicks run in one turn of the page's script, so the second meets the dialog before
        // it can be redrawn. Two separate Playwright taps would leave time for it to close and
        // would not test the guard.
        button.click()
        button.click()
      })
    await toast(page, '发布成功，请等待审核').waitFor()
    // Saving once more while the success message is up and the form has not left yet must send
    // nothing either; the single release counted below covers this tap as well.
    await screen.getByTestId('listing-save').tap()
    await page.clock.runFor(600)
    await expectTop(page, LISTINGS)
    // The listings are opened on top of the form instead of being returned to. Only the last three
    // entries are compared, so what lies beneath them does not matter.
    expect((await nav(page).stack()).slice(-3)).toEqual([RENTABLE, LISTING_FORM, LISTINGS])
    await expect.poll(() => rows(page).filter({ hasText: '禾祥西路(二期)' }).count()).toBe(1)

    const releases = (await app.server.requests()).filter((r) => r.path === '/house/room/release')
    expect(releases).toHaveLength(1)
    // toMatchObject ignores fields that are not named, but the arrays must agree in length and
    // order, so an extra feature or device would fail.
    expect(releases[0]?.body).toMatchObject({
      id: '1011',
      houseId: '104',
      number: 'A101',
      elevator: 0,
      orient: 30,
      fixType: 30,
      rentalType: 10,
      featureList: [
        { feature: '近地铁', labelId: 1 },
        { feature: '采光好', labelId: 0 },
      ],
      demand: '限2人',
      houseDeviceList: [
        { deviceId: 1, num: 1 },
        { deviceId: 21, num: 3 },
      ],
    })

    // State 40 is what makes the room turn up under "已发布", where the next lines look for it.
    await review(app.server.url, { roomId: 1011, state: 40 })
    await tab(page, '已发布').tap()
    const published = rows(page).filter({ hasText: '禾祥西路(二期)' })
    await published.waitFor()
    await published.getByRole('button', { name: '下架' }).tap()
    await page.getByText('请确认下架此房间', { exact: true }).waitFor()
    await confirmDialog(page, '下架')
    await toast(page, '下架成功').waitFor()
    await page.clock.runFor(400)
    await expect.poll(() => published.count()).toBe(0)
    // Rows must be there before the absence is checked, since a list still loading would also
    // count zero. "已发布" comes last, so it is left and entered anew instead of being read as it
    // stood.
    for (const name of ['待审核', '审核失败', '已发布']) {
      await tab(page, name).tap()
      await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
      expect(await rows(page).filter({ hasText: '禾祥西路(二期)' }).count()).toBe(0)
    }
  })

  it('a refused listing shows its reason and, edited, waits for review again', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await openListings(page)
    await tab(page, '审核失败').tap()
    const refused = rows(page).filter({ hasText: '软件园青年公寓' })
    await refused.getByRole('button', { name: '失败原因' }).tap()
    const note = page.getByTestId('refusal-note')
    expect(await note.innerText()).toContain('房源图片不清晰，请重新上传')
    await note.getByRole('button', { name: '知道了' }).tap()
    // Waiting for "detached" asks that the note leave the document, not merely that it be hidden,
    // before the row beneath it is tapped.
    await note.waitFor({ state: 'detached' })

    await refused.getByRole('button', { name: '编辑' }).tap()
    await expectTop(page, LISTING_FORM)
    expect(await titleOf(page)).toBe('房间编辑')
    const number = screen.locator('input[name="number"]')
    // The stored number "A0301" is one the form itself refuses, so saving it unchanged brings up
    // the room number message. "A301" passes, and the next save then stops at the missing picture:
    // the number is checked before the photos.
    await expect.poll(() => number.inputValue()).toBe('A0301')
    await screen.getByTestId('listing-save').tap()
    await toast(page, '请输入正确房号').waitFor()
    await number.fill('A301')
    await screen.getByTestId('listing-save').tap()
    await toast(page, '请上传图片').waitFor()
    await pickPictures(page, 1, () => screen.getByTestId('listing-photo-add').tap())
    await expect.poll(() => screen.getByTestId('listing-photo').count()).toBe(1)
    await screen.getByTestId('listing-save').tap()
    // Editing asks a question of its own, which warns of the new review; publishing asks
    // "请确认发布此房间".
    await page.getByText('请确认编辑此房间，编辑后将进行重新审核，是否确认？', { exact: true }).waitFor()
    await confirmDialog(page)
    await toast(page, '修改成功').waitFor()
    await page.clock.runFor(600)
    await expectTop(page, LISTINGS)

    // Back on the refused tab, reloaded without it; it waits under the first tab.
    await expect.poll(() => rows(page).filter({ hasText: '软件园青年公寓' }).count()).toBe(0)
    await tab(page, '待审核').tap()
    // waitFor accepts exactly one match, so a second row for the same house under this tab would
    // fail as well.
    await rows(page).filter({ hasText: '软件园青年公寓' }).waitFor()
    expect(await rows(page).filter({ hasText: '软件园青年公寓' }).innerText()).toContain('待审核')
  })

  it('shares a listing: the code and its words copied with "复制成功", a failing copy says nothing', async () => {
    // The share dialog opens only with isDebug lowered; the last test leaves the setting out and
    // sees the icon do nothing.
    const { page } = await app.open({ storage: SEED_SESSION, settings: { isDebug: false } })
    const screen = topScreen(page)
    await openListings(page)
    await tab(page, '已发布').tap()
    await rows(page).filter({ hasText: '海湾花园' }).getByText('海湾花园').tap()
    await expectTop(page, LISTING)
    await expect.poll(() => screen.getByTestId('listing-name').innerText()).toBe('海湾花园')

    // Looked up within whichever screen is on top, so the same constant also finds the dialog of
    // the vacant room page at the end.
    const dialog = screen.getByTestId('share-dialog')
    await screen.getByRole('button', { name: '分享' }).tap()
    // The expected words come from the app's own shareText, so this checks that the dialog passes
    // room 1002 and house 101, not the wording itself.
    expect(await dialog.getByTestId('share-text').innerText()).toBe(shareText(1002, 101))
    await dialog.getByRole('button', { name: '复制链接' }).tap()
    await toast(page, '复制成功').waitFor()
    expect(await clipboard(page).text()).toBe(shareText(1002, 101))
    await expect.poll(() => dialog.isVisible()).toBe(false)

    // Lets the first "复制成功" run out; if it were still up, the check that the failed copy shows
    // none would find the old message.
    await page.clock.runFor(2000)
    // The failure applies to the next copy alone, so the one made later from the vacant room page
    // succeeds again.
    await clipboard(page).failNextCopy()
    await screen.getByRole('button', { name: '分享' }).tap()
    await dialog.getByRole('button', { name: '复制链接' }).tap()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // isVisible answers at once without waiting, so a late message is given 300 ms of page time to
    // appear before its absence is believed.
    await page.clock.runFor(300)
    expect(await toast(page, '复制成功').isVisible()).toBe(false)

    // The vacant room page shares its published listing through the same dialog.
    await nav(page).navigateTo(`/${VACANT_ROOM}?id=1002`)
    await expectTop(page, VACANT_ROOM)
    await screen.getByRole('button', { name: '分享' }).tap()
    await expect.poll(() => dialog.getByTestId('share-text').innerText()).toBe(shareText(1002, 101))
    await dialog.getByRole('button', { name: '复制链接' }).tap()
    await toast(page, '复制成功').waitFor()
  })

  it('with the build flag raised the share icon stands and opens nothing', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).navigateTo(`/${LISTING}?id=1002`)
    await expectTop(page, LISTING)
    // The listing must be loaded before the icon is tapped; otherwise a missing dialog could
    // simply mean that the page was not ready.
    await expect.poll(() => topScreen(page).getByTestId('listing-name').innerText()).toBe('海湾花园')
    await topScreen(page).getByRole('button', { name: '分享' }).tap()
    await page.clock.runFor(500)
    expect(await page.getByTestId('share-dialog').isVisible()).toBe(false)
  })
})
