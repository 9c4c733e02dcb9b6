/*
 * Takes contract pictures from selection to the stored lease, by way of the summary of an existing
 * contract and by way of the add page, where a tenant is picked first. Steps are made on the
 * screen, and the outcome is checked on the server, in its recorded requests or its lease data.
 * The add page is also tested for whom it offers, after a checkout made directly on the server.
 * Both save buttons are first tried too early, to show that an incomplete form is stopped with a
 * message.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION } from '../support/session'
import { HOME, ME } from '../support/paths'
import { pickPictures, sent } from '../myTenant/steps'
import {
  ADD_CONTRACT,
  CONTRACTS,
  CONTRACT_DETAIL,
  CONTRACT_PHOTOS,
  SUMMARY,
  merchantData,
} from '../myTenant/leasePaths'

describe('contract photos', () => {
  const app = useApp()

  it('are added on the photo page and shown on the summary', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).switchTab(`/${ME}`)
    await expectTop(page, ME)
    await screen.getByText('合同管理', { exact: true }).tap()

    await expectTop(page, CONTRACTS)
    const house = screen.getByTestId('contract-house').filter({ hasText: '海湾花园' })
    // The count arrives with the list's data, so it is polled; the house is opened only after
    // that.
    await expect.poll(() => house.innerText()).toMatch(/合同\s*2/)
    await house.getByRole('button', { name: '展开' }).tap()
    const item = house.getByTestId('contract-item').filter({ hasText: 'A0101' })
    await expect.poll(() => item.innerText()).toMatch(/合同编号：HT\d+/)
    await item.tap()

    await expectTop(page, SUMMARY)
    await expect.poll(() => screen.getByTestId('contract-tenant').innerText()).toContain('王磊')
    // The marker shows that the lease has no pictures yet. It must be gone at the end, once two
    // have been saved.
    expect(await screen.getByTestId('contract-album').innerText()).toContain('(待上传)')
    await expect
      .poll(() => screen.getByTestId('contract-footer').getByRole('button').allInnerTexts())
      .toEqual(['退租', '换房', '续约'])
    await screen.getByTestId('contract-view').tap()
    await expectTop(page, CONTRACT_DETAIL)
    await expect
      .poll(() => screen.getByTestId('contract-devices').innerText())
      .toMatch(/房屋电器[\s\S]*空调（1）/)
    // The contract detail was only a side visit. Going back makes the summary the top screen
    // again, so the title bar button tapped next is the summary's.
    await nav(page).navigateBack()
    await screen.getByTestId('title-bar-button').tap()

    await expectTop(page, CONTRACT_PHOTOS)
    expect(await titleOf(page)).toBe('租赁合同')
    await screen.getByTestId('photos-save').tap()
    await page.getByText('请上传合同图片', { exact: true }).waitFor()
    // The message alone would not prove that saving stopped, so the server must have received no
    // change either.
    expect(await sent(app.server, '/order/contract/modify')).toHaveLength(0)
    // The tap that opens the picker is passed in as a function, so that `pickPictures` decides
    // when it happens.
    await pickPictures(page, 3, () => screen.getByTestId('contract-photo-add').tap())
    await expect.poll(() => screen.getByTestId('contract-photo').count()).toBe(3)
    // Removing the middle one of three tests the deletion by position: two must remain on the
    // page, on the summary and in the stored lease.
    await screen.getByRole('button', { name: '删除合同图片2' }).tap()
    await expect.poll(() => screen.getByTestId('contract-photo').count()).toBe(2)
    await screen.getByTestId('photos-save').tap()
    await page.getByText('修改成功', { exact: true }).waitFor()
    await page.clock.runFor(600)

    await expectTop(page, SUMMARY)
    await expect.poll(() => screen.getByTestId('contract-photo').count()).toBe(2)
    expect(await screen.getByTestId('contract-album').innerText()).not.toContain('(待上传)')
    const lease = (await merchantData(app.server)).contracts.find((c) => c.id === 6001)!
    expect(lease.picList).toHaveLength(2)
    // The stored entries must be web addresses, which shows that the pictures were uploaded and
    // not saved as local paths.
    expect(lease.picList.every((address) => address.startsWith('http'))).toBe(true)
  })

  it('the add page offers the tenants in their rooms, not one who has moved out', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    // The tenant is checked out on the server before the add page is opened, so the page has to
    // load the new state by itself.
    const checkedOut = await fetch(`${app.server.url}/api/order/checkout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'dev-token-10001' },
      body: JSON.stringify({ houseRoomUserId: 1, houseRoomId: 1001 }),
    })
    // The outcome is in the `code` of the body, so that is what gets checked, not the HTTP status.
    expect(((await checkedOut.json()) as { code: number }).code).toBe(200)
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${ADD_CONTRACT}`)
    await expectTop(page, ADD_CONTRACT)
    await screen.getByTestId('pick-tenant').tap()
    const choices = page.getByTestId('tenant-picker').getByTestId('tenant-choice')
    // Waits for a tenant who must be listed. Only then is the list known to be loaded, and the
    // absence of the other one means something.
    await expect.poll(() => choices.allInnerTexts()).toContainEqual(expect.stringContaining('郑晓东'))
    expect(await choices.allInnerTexts()).not.toContainEqual(expect.stringContaining('王磊'))
  })

  it('are kept for a tenant picked on the add page, at most 4', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${CONTRACTS}`)
    await expectTop(page, CONTRACTS)
    await screen.getByRole('button', { name: '上传合同图片' }).tap()

    await expectTop(page, ADD_CONTRACT)
    // The first attempt has neither tenant nor pictures and is stopped for the tenant; the second,
    // with a tenant, is stopped for the pictures. The checks thus run in that order.
    await screen.getByTestId('contract-save').tap()
    await page.getByText('请选择租客', { exact: true }).waitFor()
    await screen.getByTestId('pick-tenant').tap()
    const picker = page.getByTestId('tenant-picker')
    await picker.getByTestId('tenant-choice').filter({ hasText: '郑晓东' }).tap()
    await picker.waitFor({ state: 'hidden' })
    // Picking the tenant also fills in the room, which shows that the choice was taken over before
    // the next save.
    await expect.poll(() => screen.getByTestId('tenant-room').innerText()).toContain('A0302')
    await screen.getByTestId('contract-save').tap()
    await page.getByText('请上传合同图片', { exact: true }).waitFor()

    await pickPictures(page, 4, () => screen.getByTestId('contract-photo-add').tap())
    await expect.poll(() => screen.getByTestId('contract-photo').count()).toBe(4)
    // Full: the add tile is gone until a photo is taken away.
    expect(await screen.getByTestId('contract-photo-add').count()).toBe(0)
    await screen.getByRole('button', { name: '删除合同图片4' }).tap()
    // Falling from four to three brings the add tile back, so the limit is measured against the
    // current number and not against the pictures ever added.
    await expect.poll(() => screen.getByTestId('contract-photo-add').count()).toBe(1)
    await screen.getByTestId('contract-save').tap()
    await page.getByText('修改成功', { exact: true }).waitFor()
    const [saved] = await sent(app.server, '/order/contract/modify')
    // The page names a tenant, but the request names a lease: the id is that of the contract
    // belonging to the chosen tenant.
    expect(saved?.body).toMatchObject({ id: 6008 })
    // The pictures travel as one text joined by commas. Four were picked and one was deleted, so
    // splitting gives three.
    expect(String((saved?.body as { pic: string }).pic).split(',')).toHaveLength(3)
  })
})
