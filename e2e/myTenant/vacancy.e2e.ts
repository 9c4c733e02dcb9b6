/*
 * Covers adding a house from the vacancy list with two kinds of session. The verified one gets
 * through the house form and the room form, and the list must then show the new house with its
 * vacant room. The other is stopped by a notice and stays on the list, from where the test goes on
 * to the statistics, picks a way of computing the loss and opens the explanation.
 */
import { describe, expect, it } from 'vitest'
import { expectTop, titleOf, topScreen, useApp } from '../support/app'
import { nav } from '../support/hooks'
import { SEED_SESSION, VERIFIED_SESSION } from '../support/session'
import { ADD_HOUSE as HOUSE_FORM, HOME, HOUSE_NAME as NAME_PICKER } from '../support/paths'
import { ROOM_FORM, cell, fillTerms, pick } from '../houseProperty/roomSteps'
import { VACANCY_LIST, VACANCY_STATISTICS } from './paths'

describe('vacancy list', () => {
  const app = useApp()

  it('shows a house added from it once the house is saved', async () => {
    const { page } = await app.open({ storage: VERIFIED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${VACANCY_LIST}`)
    await expectTop(page, VACANCY_LIST)
    const houses = screen.getByTestId('vacant-house')
    await expect.poll(() => houses.count()).toBeGreaterThan(0)
    // Read after the list has loaded, since an empty list would pass as well. It makes the house
    // found later the one this test added.
    expect(await houses.filter({ hasText: '莲花新村' }).count()).toBe(0)

    await screen.getByRole('button', { name: '添加房产' }).tap()
    await expectTop(page, HOUSE_FORM)
    await screen.getByTestId('row-name').tap()
    await expectTop(page, NAME_PICKER)
    // Part of the name is enough to search by; the full name is then tapped in the results.
    await screen.locator('input').first().fill('莲花')
    await screen.getByTestId('compound').filter({ hasText: '莲花新村' }).tap()
    await expectTop(page, HOUSE_FORM)
    await screen.getByTestId('row-type').tap()
    await pick(page, '小区')
    await screen.getByTestId('row-floor').tap()
    await pick(page, '3')
    await screen.getByTestId('next').tap()
    await expectTop(page, ROOM_FORM)
    await screen.locator('input[name="roomNum"]').fill('B101')
    await fillTerms(
      page,
      {
        layout: ['1室', '1厅', '1卫'],
        area: '30',
        rent: '2600',
        deposit: '2600',
        period: '1月/次',
        photos: 1,
        demand: '爱干净',
        contact: ['王五', '13900139000'],
      },
      async () => {
        await cell(page, '楼层').tap()
        await pick(page, '2')
        for (const [title, option] of [
          ['是否有电梯', '无'],
          ['朝向', '南'],
          ['装修', '精装'],
          ['租房类型', '整租'],
        ] as const) {
          await cell(page, title).tap()
          await pick(page, option)
        }
      },
    )
    await cell(page, '最快入住日期').tap()
    await pick(page)
    await screen.getByRole('button', { name: '新增特色' }).tap()
    // The row just added is the last one, so features listed before it keep their text.
    await screen.getByTestId('feature').last().locator('input').fill('阳光好')
    await screen.getByTestId('room-save').tap()
    await page.getByText('添加成功', { exact: true }).waitFor()
    // Lets the timed step after the notice run. It has to land on the vacancy list, past the house
    // form that was opened on the way.
    await page.clock.runFor(1600)

    await expectTop(page, VACANCY_LIST)
    // A locator is looked up again at each use, so `houses` finds the list as it stands now,
    // although it was made before the house existed.
    const added = houses.filter({ hasText: '莲花新村' })
    await expect.poll(() => added.count()).toBe(1)
    // One room was saved, so the house counts 1 vacant.
    expect(await added.innerText()).toMatch(/闲置\s*1\s*间/)
    await added.getByRole('button', { name: /展开/ }).tap()
    await expect.poll(() => added.getByTestId('vacant-room').innerText()).toMatch(/B101[\s\S]*2600 元\/月/)
  })

  it('refuses to add a house before the account is opened, and leads to the statistics', async () => {
    const { page } = await app.open({ storage: SEED_SESSION })
    const screen = topScreen(page)
    await nav(page).reLaunch(`/${HOME}`)
    await nav(page).navigateTo(`/${VACANCY_LIST}`)
    await expectTop(page, VACANCY_LIST)
    await screen.getByRole('button', { name: '添加房产' }).tap()
    await page.getByText('实名审核后且开户成功才能添加房产哦', { exact: true }).waitFor()
    // The notice must come without a move to the house form.
    await expectTop(page, VACANCY_LIST)

    await screen.getByTestId('title-bar-button').tap()
    await expectTop(page, VACANCY_STATISTICS)
    expect(await titleOf(page)).toBe('闲置房源统计')
    await expect.poll(() => screen.getByTestId('title-bar-button').innerText()).toBe('闲置说明')
    expect(await screen.getByRole('tab').allInnerTexts()).toEqual(['日闲置率统计', '月闲置率统计'])
    expect(await screen.getByTestId('statistics-entry').count()).toBe(3)

    await screen.getByRole('button', { name: /选择损失计算方式/ }).tap()
    await page.getByTestId('method-popup').getByText('按收房价格/房间数计算', { exact: true }).tap()
    await page.clock.runFor(400)
    await expect
      .poll(() => screen.getByRole('button', { name: /选择损失计算方式/ }).innerText())
      .toContain('按收房价格/房间数计算')

    await screen.getByTestId('title-bar-button').tap()
    const explain = page.getByTestId('explain')
    await expect.poll(() => explain.innerText()).toContain('一、什么是闲置率？')
    // The screens word vacancy as 闲置, and the explanation must not slip into the other word, 空置.
    expect(await explain.innerText()).not.toContain('空置')
    await page.getByRole('button', { name: '关闭说明' }).tap()
    await explain.waitFor({ state: 'hidden' })
  })
})
