/*
 * Follows one tenant from the list through the bills and the detail to the edit form, and back
 * again after saving. The form is saved too early on purpose, first without the ID photos and then
 * without the co-tenant's job, so each refusal is seen before the gap is filled. The result is
 * then checked in three places: the request sent, the merchant's stored data, and the detail
 * screen opened afresh.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME } from '../support/paths'
import { TENANTS } from './paths'
import { CHEN, fillPerson, pickPictures, sent } from './steps'
import { TENANT_BILL, TENANT_DETAIL, TENANT_EDIT, confirmDialog, merchantData } from './leasePaths'

describe('a tenant from the tenant list', () => {
  const app = useApp()

  it('opens the bills, the detail and the edit; a co-tenant swapped and ID photos added are saved and shown', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${TENANTS}`)
    await expectTop(page, TENANTS)
    const house = screen.getByTestId('tenant-house').filter({ hasText: '海湾花园' })
    await house.getByRole('button', { name: '展开' }).tap()
    await house.getByTestId('tenant-room').filter({ hasText: 'A0101' }).tap()

    await expectTop(page, TENANT_BILL)
    // `[\s\S]*` also runs over line breaks, which a plain `.*` does not, so name and address may
    // stand on different lines.
    await expect
      .poll(() => screen.getByTestId('tenant-head').innerText())
      .toMatch(/王磊[\s\S]*海湾花园-A0101/)
    await expect.poll(() => screen.getByTestId('bill-row').count()).toBeGreaterThan(0)
    // A payment bill says when it was paid; every other kind when it was collected.
    expect(await screen.getByTestId('bill-row').allInnerTexts()).toContainEqual(
      expect.stringMatching(/应付账单[\s\S]*付款时间/),
    )
    await screen.getByRole('button', { name: '添加账单' }).tap()
    const menu = page.getByTestId('bill-menu')
    await expect
      .poll(() => menu.getByRole('button').allInnerTexts())
      .toEqual(['新房租账单', '付款账单', '收款账单', '取消'])
    await menu.getByRole('button', { name: '取消' }).tap()
    await menu.waitFor({ state: 'hidden' })

    await screen.getByTestId('tenant-head').tap()
    await expectTop(page, TENANT_DETAIL)
    await expect
      .poll(() => screen.getByTestId('detail-footer').getByRole('button').allInnerTexts())
      .toEqual(['退租', '换房', '续约'])
    // The main tenant and one co-tenant; the latter is the one removed further down.
    await expect.poll(() => screen.getByTestId('person-card').count()).toBe(2)
    await screen.getByTestId('title-bar-button').tap()

    await expectTop(page, TENANT_EDIT)
    expect(await titleOf(page)).toBe('修改租户')
    await expect.poll(() => screen.getByTestId('edit-heading').innerText()).toBe('海湾花园-A0101')
    const main = screen.getByTestId('main-tenant')
    await expect.poll(() => main.getByTestId('person-name').locator('input').inputValue()).toBe('王磊')
    // The ID number is fixed; the missing photos can be added.
    expect(await main.getByTestId('person-id').count()).toBe(0)
    await screen.getByTestId('edit-save').tap()
    await page.getByText('请上传租户身份证正面', { exact: true }).waitFor()
    for (const side of ['frontPic', 'adminPic']) {
      await pickPictures(page, 1, () => main.getByTestId(`photo-${side}`).tap())
      await expect.poll(() => main.getByTestId(`photo-${side}`).getAttribute('data-filled')).toBe('true')
    }

    // Removing comes before adding, so that one `co-tenant` block is left when `added` is used.
    // With two, the locator would match both and Playwright would refuse to act on it.
    await screen.getByTestId('co-tenant').getByRole('button', { name: '删除同住人' }).tap()
    await screen.getByRole('button', { name: /添加同住人信息/ }).tap()
    const added = screen.getByTestId('co-tenant')
    await fillPerson(page, added, CHEN)
    await screen.getByTestId('edit-save').tap()
    // `fillPerson` leaves the job empty, which is why this save is still turned down.
    await page.getByText('请输入同住人职业', { exact: true }).waitFor()
    await added.getByPlaceholder('租赁人职业').fill('教师')

    await screen.getByTestId('edit-save').tap()
    await confirmDialog(page, '是否确认修改')
    await page.getByText('编辑成功', { exact: true }).waitFor()
    // Fires the page timers due within 600 ms, which the return after the notice waits on.
    await page.clock.runFor(600)
    // Past the detail, back to the bills page.
    await expectTop(page, TENANT_BILL)

    const [edit] = await sent(app.server, '/house/room-user/modify')
    // An array in `toMatchObject` has to match in length, so the one-entry list also shows that
    // the removed co-tenant is not sent. The new person goes with an empty id, and 女 goes as 0.
    expect(edit?.body).toMatchObject({
      mainUser: { id: 1, name: '王磊', sex: 1, frontPic: expect.stringMatching(/^http/) },
      list: [{ id: '', name: CHEN.name, sex: 0, idCard: CHEN.idCard, job: '教师' }],
    })
    // The request shows just what was sent; this reads what the server kept.
    const mine = await merchantData(app.server)
    expect(mine.tenants.filter((t) => t.mainId === 1 && t.state === 10).map((t) => t.name)).toEqual([
      CHEN.name,
    ])

    await screen.getByTestId('tenant-head').tap()
    await expectTop(page, TENANT_DETAIL)
    // `nth` counts from zero, so this is the second card, after the main tenant's.
    const coTenant = screen.getByTestId('person-card').nth(1)
    await expect.poll(() => coTenant.innerText()).toMatch(/同住人信息[\s\S]*陈静[\s\S]*女[\s\S]*教师/)
    await expect
      .poll(() =>
        screen
          .getByTestId('person-card')
          .first()
          .getByRole('button', { name: '身份证正面' })
          .getAttribute('data-filled'),
      )
      .toBe('true')
  })
})
