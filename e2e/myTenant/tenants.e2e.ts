/*
 * Reads the two tenant lists, the full one and the expiring one, both by house and by date. The
 * first test also leaves the list and comes back to it twice, counting page requests to see
 * whether it reloads. Both tests wait for a row count before reading texts in one go, since such a
 * read does not wait for rows still loading.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { ADD_TENANT, EXPIRING, TENANTS } from './paths'
import { sent } from './steps'

describe('tenant lists', () => {
  const app = useApp()

  it('my tenants: search by house, expand, the tabs, and a reload when another screen raised the flag', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${TENANTS}`)
    await expectTop(page, TENANTS)
    const houses = screen.getByTestId('tenant-house')
    await expect.poll(() => houses.count()).toBe(3)

    await screen.getByPlaceholder('输入房源').fill('安岭')
    await screen.getByRole('button', { name: '搜索' }).tap()
    // The list had three houses; an array of one shows that the other two are gone.
    await expect.poll(() => houses.allInnerTexts()).toEqual([expect.stringContaining('安岭路自建房')])
    await houses.first().getByRole('button', { name: '展开' }).tap()
    await expect
      .poll(() => houses.first().getByTestId('tenant-room').innerText())
      .toContain('安岭路自建房A0102室)')
    await houses.first().getByRole('button', { name: '收起' }).tap()
    // `count()` includes hidden elements, so zero means that the rooms were taken out of the page.
    expect(await houses.first().getByTestId('tenant-room').count()).toBe(0)

    await screen.getByRole('tab', { name: '按起租日' }).tap()
    await expect.poll(() => screen.getByTestId('tenant-row').count()).toBe(4)
    await expect
      .poll(() => screen.getByTestId('tenant-row').allInnerTexts())
      .toContainEqual(expect.stringMatching(/林志强[\s\S]*逾期25天/))

    // Back from a screen that raised the reload flag: page 1 again, and the flag stays raised for the other
    // lists that reload on it, so this one reloads on every show while it stands.
    const before = (await sent(app.server, '/house/room/page')).length
    // The flag is raised on the first pass alone, so the second reload depends on its still
    // standing. If `before` were 3, the counts awaited would be 4 and then 5.
    for (const shown of [1, 2]) {
      await screen.getByRole('button', { name: '添加租户' }).tap()
      await expectTop(page, ADD_TENANT)
      if (shown === 1) await page.evaluate(() => localStorage.setItem('brimvo:delta', 'true'))
      await nav(page).navigateBack()
      await expectTop(page, TENANTS)
      await expect.poll(async () => (await sent(app.server, '/house/room/page')).length).toBe(before + shown)
      await expect.poll(() => screen.getByTestId('tenant-row').count()).toBe(4)
      expect(await page.evaluate(() => localStorage.getItem('brimvo:delta'))).toBe('true')
    }
  })

  it('expiring tenants by house and by lease end, each row with its end date', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${EXPIRING}`)
    await expectTop(page, EXPIRING)
    const houses = screen.getByTestId('expiring-house')
    await expect.poll(() => houses.count()).toBe(2)
    await houses.first().getByRole('button', { name: '展开' }).tap()
    await expect
      .poll(() => houses.first().getByTestId('expiring-tenant').innerText())
      .toMatch(/合同到期时间:\d{4}-/)

    await screen.getByRole('tab', { name: '按到租日' }).tap()
    const rows = screen.getByTestId('expiring-tenant')
    await expect.poll(() => rows.count()).toBe(2)
    const [first, second] = await rows.allInnerTexts()
    // Takes the text after the label up to the next space or line break, and an empty string where
    // there is no label.
    const end = (text?: string) => /合同到期时间:(\S+)/.exec(text ?? '')?.[1] ?? ''
    // Year-first dates with padded months and days sort as text the way they do as dates:
    // '2025-09-30' comes before '2025-10-01'. Equal dates pass too.
    expect(end(first) <= end(second)).toBe(true)
  })
})
