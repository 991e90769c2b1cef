/*
 * Walks through the mine tab with merchants in different states: complete, outside the activity,
 * not upgraded, without a terminal, with details still to fill in, and with a refused balance.
 * Each test opens the tab with the account that carries its state, then checks what is shown and
 * where the cells lead. Parts of the tab depend on replies that come after it opens, so reads that
 * do not wait by themselves follow a wait for such a reply or for its effect.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, MINE, on, replyOf, toast } from './support/pages.ts'
import { mineCell, openMine, settled } from './support/session.ts'

const mine = (page: Page) => page.locator(MINE)

const MENU = [
  '限额管理', '品牌切换', '商户信息', '布放地址', '商户升级', '我的卡包', '快捷卡包', '快捷订单',
  '到账方式', '费率信息', '我的设备', '活动信息', '我的客户经理', '关于我们', '意见与建议', '设置',
]

/**
 * Gives the cell titles in document order, at once and without waiting. The tests compare the full
 * list with MENU, so order counts, and they first wait for what decides on "活动信息", the entry that
 * is not offered to everyone.
 */
const menuLabels = (page: Page) => mine(page).locator('.van-cell__title').allTextContents()

describe('mine tab road', () => {
  const h = useHarness()

  test('a complete merchant: header, wallet, buttons and the whole menu, the last cell above the tab bar', async () => {
    const page = await h.open()
    // The wait starts before the tab opens, because opening it sends this request.
    const standard = page.waitForRequest((r) => r.url().includes('/api/open/merStandard'))
    await openMine(page, '13800010200')
    expect(new URL((await standard).url()).searchParams.get('sysMerNo')).toBe('M100010200')
    for (const text of ['演示商户0200', '商户号：M100010200', '注册地区：浙江省杭州市', '刷卡钱包', '钱包', '至尊会员', '尊享五大权益', '已开通', '去邀请', '去认证']) {
      await mine(page).getByText(text, { exact: true }).first().waitFor()
    }
    expect(await mine(page).locator('.wallet .money-label').allTextContents()).toEqual(['1288.5', '0'])
    await mineCell(page, '活动信息').waitFor()
    expect(await menuLabels(page)).toEqual(MENU)
    await mineCell(page, '我的客户经理').getByText('陈经理').waitFor()

    // Scrolled to the end, "设置" lies fully above the tab bar; the fixed title bar then shows the name.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await mine(page).locator('.fixed-bar').getByText('演示商户0200').waitFor()
    const last = await mineCell(page, '设置').boundingBox()
    const bar = await page.locator('.tabbar').boundingBox()
    // A cell that is not rendered has no box; the expression then gives null, which fails
    // toBe(true). Otherwise the bottom edge of the cell is compared with the top of the bar: 600 +
    // 44 = 644 fits above a bar at 650.
    expect(last && bar && last.y + last.height <= bar.y).toBe(true)

    // "开通扫码" once open only says so; "刷卡钱包" opens the wallet details.
    await mine(page).getByText('开通扫码', { exact: true }).click()
    await toast(page, '您已开通扫码').waitFor()
    await mine(page).getByText('刷卡钱包', { exact: true }).click()
    await page.locator(on('pagesA/mine/fundDetails/fundDetails')).waitFor({ state: 'visible' })
  })

  test('"费率信息" opens the rates page after its request; "设置" opens the settings', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const rate = replyOf(page, '/app/merMana/getMerRateInfo')
    await mineCell(page, '费率信息').click()
    expect(await (await rate).json()).toMatchObject({ code: 200 })
    await page.locator(on('pagesA/mine/RateInformation/RateInformation')).waitFor({ state: 'visible' })
    await page.goBack()
    await mine(page).waitFor({ state: 'visible' })
    await mineCell(page, '设置').click()
    await page.locator(on('pages/setUp/setUp')).waitFor({ state: 'visible' })
  })

  test('"活动信息" is not offered to a merchant outside the standard-reach activity', async () => {
    const page = await h.open()
    const standard = replyOf(page, '/api/open/merStandard')
    await openMine(page, '13800010006')
    expect(await (await standard).json()).toMatchObject({ data: { isStandard: false } })
    // A missing entry proves nothing until the answer has been handled, so the test waits for the
    // reply and then for the page to settle before it reads the menu.
    await settled(page)
    await mine(page).getByText('商户号：M100010006').waitFor()
    expect(await menuLabels(page)).toEqual(MENU.filter((l) => l !== '活动信息'))
  })

  test('a self-service merchant not upgraded: "快捷卡包" opens the not-upgraded prompt, kept until its "×"', async () => {
    const page = await h.open()
    await openMine(page, '13900010200')
    // A self-service merchant in 200 gets no page loads on this tab.
    await mine(page).getByText('商户号：暂无商户号').waitFor()
    await mineCell(page, '快捷卡包').click()
    const prompt = mine(page).locator('[data-prompt="noUpGrade"]')
    await prompt.getByText('请先进行用户升级！').waitFor()
    await prompt.getByRole('button', { name: '去升级' }).click()
    await page.locator(on('pagesA/mine/paymentImage/paymentImage')).waitFor({ state: 'visible' })
    await page.goBack()
    await mine(page).waitFor({ state: 'visible' })
    // Going to the upgrade page and back does not close the prompt; that takes the tap on its
    // close button.
    await prompt.getByText('请先进行用户升级！').waitFor()
    await prompt.getByRole('button', { name: '关闭' }).click()
    await prompt.waitFor({ state: 'hidden' })
    expect(await page.url()).not.toContain('quickCardBag')
  })

  test('a merchant without a bound terminal: "我的设备" asks to bind one; "确认" opens the binding page', async () => {
    const page = await h.open()
    await openMine(page, '13800010002')
    await mine(page).getByText('商户号：M100010002').waitFor()
    await mineCell(page, '我的设备').click()
    const dialog = mine(page).locator('[data-prompt="bind"]')
    await dialog.getByText('暂未绑定设备，确认去绑定设备吗？').waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The dialog has to leave the document before the second tap, so that the one found next is
    // newly opened.
    await dialog.waitFor({ state: 'detached' })
    await mineCell(page, '我的设备').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.locator(on('pages/bindingDevice/bindingDevice')).waitFor({ state: 'visible' })
  })

  test('an ordinary merchant in 10004 finds the steps prompt open on the mine tab; "去填写" opens the entry result', async () => {
    const page = await h.open()
    await openMine(page, '13800010004')
    const steps = mine(page).locator('[data-prompt="steps"]')
    await steps.getByText('补充资料让Zelvane更好的为您服务').waitFor()
    expect(await steps.getByRole('button', { name: '退出登录' }).count()).toBe(0)
    // The prompt is a layer of the page: the tab bar above it still switches tabs.
    await page.locator('.tabbar').getByText('首页').click()
    // The home tab opens its own steps prompt again (tip state "N"); its "×" closes it at 10004.
    const homeSteps = page.locator(`${HOME} [data-prompt="steps"]`)
    await homeSteps.getByText('补充资料让Zelvane更好的为您服务').waitFor()
    await homeSteps.getByRole('button', { name: '关闭' }).click()
    await homeSteps.waitFor({ state: 'hidden' })
    await page.locator('.tabbar').getByText('我的').click()
    // The prompt of this tab was not closed, and closing the one on the home tab does not touch
    // it, so it shows again on return. Both carry the same data-prompt value, which is why each
    // locator is bound to its page.
    await steps.getByText('补充资料让Zelvane更好的为您服务').waitFor()
    await steps.getByRole('button', { name: '去填写' }).click()
    await page.locator(on('pagesA/mine/SecondaryNetwork/SecondaryNetwork')).waitFor({ state: 'visible' })
  })

  test('a refused balance shows its reason; the wallet tile then says there is no wallet', async () => {
    // Set before the page opens, so that the first balance request already meets it.
    await h.fault('/app/appDrawCash/getMerWithdrawalAmount', 'code500')
    const page = await h.open()
    await openMine(page, '13800010200')
    await toast(page, '服务器内部错误').waitFor()
    // The same merchant shows 1288.5 here when the balance arrives. Without it the tile falls back
    // to 0, and a tap brings a message where it otherwise opens the wallet details.
    expect(await mine(page).locator('.wallet .money-label').first().textContent()).toBe('0')
    await mine(page).getByText('刷卡钱包', { exact: true }).click()
    await toast(page, '入网失败，无法获取刷卡钱包信息').waitFor()
  })
})
