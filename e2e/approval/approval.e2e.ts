/*
 * Follows a merchant through tenant requests in two ways: from the home screen into the filtered
 * list, and straight into a review opened by a push. Both act on the screen as a user would, then
 * compare the requests the server recorded with what was tapped. After an answer the page clock is
 * moved on, and the screen underneath is expected again. In the list test that screen must also
 * have reloaded.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, toast, topScreen, useApp } from '../support/app'
import { nav, push } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { fromHome } from '../myBill/bills'
import { stored } from '../myTenant/leasePaths'

const LIST = 'pages/view/approval/list'
const DETAILS = 'pages/view/approval/details'
const REVIEW = 'pages/view/approval/approvalDetails'

describe('tenant applications', () => {
  const app = useApp()

  it('are filtered by kind, and one is marked processed once, however often it is tapped', async () => {
    const { page } = await fromHome(app, '申请审核', LIST)
    // Locators are looked up anew at each use, so `screen` and `rows` follow the top screen from
    // the list to the details and back.
    const screen = topScreen(page)
    const rows = screen.getByTestId('apply-row')
    await expect.poll(() => rows.count()).toBe(3)

    await screen.getByTestId('filter-type').tap()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await expect
      .poll(() => panel.getByRole('button').allInnerTexts())
      .toEqual(['全部申请', '退租申请', '换房申请', '续租申请'])
    await panel.getByRole('button', { name: '退租申请' }).tap()
    // The poll compares the whole list, so it passes only when one row is left and that row is of
    // the chosen kind.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringMatching(/^退租申请/)])
    expect(await screen.getByTestId('filter-type').innerText()).toBe('退租申请')
    const queries = (await app.server.requests()).filter((r) => r.path === '/house-room-apply/query')
    // The last query is the one sent by the filter. The page numbers are text because they travel
    // in the address, while the kind goes as a number in the body.
    expect(queries.at(-1)).toMatchObject({
      query: { pageNo: '1', pageSize: '10' },
      body: { type: 10, status: '' },
    })
    expect(await rows.first().innerText()).toMatch(
      /安岭路自建房\u00a0\u00a0A0102\u00a0\u00a0林志强[\s\S]*未处理/,
    )

    await rows.first().tap()
    await expectTop(page, DETAILS)
    await expect
      .poll(() => screen.getByTestId('detail-heading').innerText())
      .toMatch(/林志强的退租申请\s*等待处理/)
    expect(await screen.getByTestId('row-申请原因').innerText()).toMatch(/未填写申请原因/)
    expect(await screen.getByTestId('row-房屋租金').innerText()).toMatch(/1200\.00元\/月/)

    // Two taps before the first reply: one request, and one way back.
    await screen.getByTestId('apply-confirm').evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous block in the page, so no reply can be handled between
      // them. The single request with id 2 below shows that the second click was ignored.
      button.click()
      button.click()
    })
    await toast(page, '审核成功').waitFor()
    await page.clock.runFor(400)
    await expectTop(page, LIST)
    const marks = (await app.server.requests()).filter((r) => r.path === '/house-room-apply/modify')
    expect(marks.map((r) => r.query)).toEqual([{ id: '2' }])
    // Shown again, the list reloads under its filter: the application now reads processed.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringMatching(/已处理/)])
    // The flag is still raised after this list has reloaded.
    expect(await stored(page, 'delta')).toBe(true)

    await rows.first().tap()
    await expectTop(page, DETAILS)
    await expect.poll(() => screen.getByTestId('detail-heading').innerText()).toMatch(/已处理/)
    // A processed application offers no confirm button, so it cannot be marked again from here.
    expect(await screen.getByTestId('apply-confirm').count()).toBe(0)
  })
})

describe('a review opened from a push', () => {
  const app = useApp()

  // Starts signed in, as a push opens no page otherwise, and puts the home tab underneath, which
  // is the screen a finished review returns to. The id goes into the query as given, so a test can
  // pass a malformed one.
  async function openReview(id: string) {
    const opened = await app.open({ storage: SEED_SESSION })
    await nav(opened.page).reLaunch(`/${HOME}`)
    await expectTop(opened.page, HOME)
    await push(opened.page).click({ page: `/${REVIEW}?id=${id}` })
    await expectTop(opened.page, REVIEW)
    return opened
  }

  it('is refused with a reason', async () => {
    const { page } = await openReview('1')
    const screen = topScreen(page)
    await expect
      .poll(() => screen.getByTestId('detail-heading').innerText())
      .toMatch(/王磊的报修申请\s*待审核/)
    expect(await screen.getByTestId('row-报修描述').innerText()).toMatch(/卫生间热水器不出热水/)
    await expect.poll(() => screen.getByTestId('review-picture').locator('img').count()).toBe(2)

    // A refusal begun and cancelled, then one sent.
    await screen.getByRole('button', { name: '拒绝' }).tap()
    const dialog = page.locator('.input-dialog')
    const reason = dialog.getByPlaceholder('拒绝理由,0至100字')
    await reason.fill('这不是')
    await dialog.getByRole('button', { name: '取消' }).tap()
    await screen.getByRole('button', { name: '拒绝' }).tap()
    // Cancelling discards the draft: the dialog opens empty the second time.
    expect(await reason.inputValue()).toBe('')
    await reason.fill('长'.repeat(120))
    // The field cuts its text at the limit, so of 120 characters entered the first 100 remain.
    expect(await reason.inputValue()).toBe('长'.repeat(100))
    await reason.fill('热水器在保修期内，请联系厂家上门')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await toast(page, '拒绝成功').waitFor()
    const answers = (await app.server.requests()).filter((r) => r.path === '/repair/review')
    // One entry proves two things: the cancelled refusal sent nothing, and the sent one carries
    // the last text typed, not the overlong one.
    expect(answers.map((r) => r.body)).toEqual([
      { id: '1', state: '20', reason: '热水器在保修期内，请联系厂家上门' },
    ])
    await page.clock.runFor(600)
    await expectTop(page, HOME)
  })

  it('with an id that is no whole number asks nothing and shows the empty state', async () => {
    const { page } = await openReview('1.5')
    await topScreen(page).getByTestId('empty-state').waitFor()
    // Checked after the empty state is up, when the screen has already decided about the id. `1.5`
    // is turned away in the app, so the server never sees it.
    expect((await app.server.requests()).filter((r) => r.path === '/repair/review-detail')).toEqual([])
  })

  it('already answered shows no buttons and no pictures row', async () => {
    const { page } = await openReview('2')
    const screen = topScreen(page)
    await expect
      .poll(() => screen.getByTestId('detail-heading').innerText())
      .toMatch(/刘敏的添加租客申请\s*已通过/)
    // The heading has been awaited above, so the missing buttons are a result of the answered
    // state and not of a page still loading.
    expect(await screen.getByRole('button', { name: '同意' }).count()).toBe(0)
    expect(await screen.getByTestId('review-pictures').count()).toBe(0)
  })
})
