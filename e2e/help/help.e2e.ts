/*
 * Walks the help centre in a browser, from the me tab down to an article and back to a phone call,
 * then opens topics from a push. The tests start signed in with the seeded session and read
 * results from the page, the recorded device calls and the server's request log. Screens open one
 * after another on a page stack, so a step waits with `expectTop` for its screen before reading
 * it.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { deviceCalls, nav, push } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { ME } from '../support/paths'

const HELP = 'pages/view/help/help'
const CATEGORY = 'pages/view/help/richTextParent'
const ARTICLE = 'pages/view/help/richTextChild'
const TOPIC = 'pages/view/subject/richText'

describe('the help centre', () => {
  const app = useApp()

  it('leads from the me tab through a category to an article, and dials customer service', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await nav(page).switchTab(`/${ME}`)
    await expectTop(page, ME)
    await topScreen(page).getByText('客服与帮助', { exact: true }).tap()
    await expectTop(page, HELP)
    const screen = topScreen(page)
    const tiles = screen.getByTestId('help-tile')
    // Polled because the categories arrive with a reply; the image count after it can be read
    // once, as the three tiles are there by then.
    await expect.poll(() => tiles.allInnerTexts()).toEqual(['房源管理', '租客与合同', '账单与提现'])
    expect(await tiles.locator('img').count()).toBe(3)

    // The first common problem is active as soon as the entries arrive; a tab shows its own children.
    const tabs = screen.getByRole('tab')
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true')
    await screen.getByText('请确认手机号填写正确').waitFor()
    await tabs.nth(1).tap()
    await screen.getByTestId('help-child').filter({ hasText: '忘记密码怎么办？' }).waitFor()

    await tiles.filter({ hasText: '房源管理' }).tap()
    await expectTop(page, CATEGORY)
    expect(await titleOf(page)).toBe('房源管理')
    await topScreen(page).getByTestId('help-child').filter({ hasText: '如何添加房源？' }).tap()
    await expectTop(page, ARTICLE)
    expect(await titleOf(page)).toBe('如何添加房源？')
    await topScreen(page).locator('.rich-text-viewer').getByText('添加房源前需完成实名认证').waitFor()

    // Two steps back: article to category, category to help.
    await nav(page).navigateBack(2)
    await expectTop(page, HELP)
    await topScreen(page).getByTestId('help-call').tap()
    // Compares the whole list, so a second dial or another recorded device call would fail here.
    await expect
      .poll(() => deviceCalls(page))
      .toEqual([{ op: 'makePhoneCall', arg: { phoneNumber: '400-800-1234' } }])
  })

  it('a push opens a topic under its name; one whose id is no positive whole number asks for nothing', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    await push(page).click({ page: `/${TOPIC}?id=1` })
    await expectTop(page, TOPIC)
    await topScreen(page).locator('.rich-text-viewer').getByText('春季招租季 · 房东专享').waitFor()
    await expect.poll(() => titleOf(page)).toBe('春季招租季')

    // The log keeps growing through the test, so these are the topic requests sent so far, in
    // order.
    const topicCalls = async () =>
      (await app.server.requests()).filter((r) => r.path === '/topic/get-or-list').map((r) => r.query)
    expect(await topicCalls()).toEqual([{ id: '1' }])
    await nav(page).navigateBack()
    // The id decodes to `1 or 1`. It starts with a digit, so a lenient parse such as `parseInt`
    // would take it for 1 and ask for topic 1.
    await push(page).click({ page: `/${TOPIC}?id=1%20or%201` })
    await expectTop(page, TOPIC)
    expect(await titleOf(page)).toBe('主题页')
    // Still the single request of the first push: the second screen opened under its default title
    // and sent none.
    expect(await topicCalls()).toEqual([{ id: '1' }])
  })
})
