/*
 * Walks the two wallets of a signed-in merchant, the swipe-card wallet and the reward wallet
 * behind the activity page, in a browser. Each test opens its own page, goes through one of the
 * two open helpers, and then compares figures, lists and the bodies of the requests sent. The
 * expected values are those of the demo merchant's data, so they change together with it. After
 * each withdrawal the reloaded balance must equal the old one less the amount.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { MINE, on, toast } from './support/pages.ts'
import { openByTap, openFromMine, openMine, settled } from './support/session.ts'

const FUND = on('pagesA/mine/fundDetails/fundDetails')
const DETAILS = on('pagesA/mine/withdrawalDetails/withdrawalDetails')
const ACTIVITY = on('pagesA/mine/Activity/Activity')
const REWARD = on('pagesA/mine/wallet/wallet')

/**
 * Both wallets share these class names, so root decides which one is read. It reads once without
 * polling for a new value; call it after settled, or the old balance may come back.
 */
const balanceOf = async (page: Page, root: string) => (await page.locator(`${root} .withdraw-box .balance .money-label`).textContent())?.trim()

async function openFund(page: Page): Promise<void> {
  const mine = await openMine(page, '13800010200')
  await openByTap(page, mine.getByText('刷卡钱包', { exact: true }), 'pagesA/mine/fundDetails/fundDetails')
  // settled returns at once when no overlay is up, so the first row is awaited before it as proof
  // that the list is in.
  await page.locator(`${FUND} [data-fund-row]`).first().waitFor()
  await settled(page)
}

async function openActivity(page: Page): Promise<void> {
  await openMine(page, '13800010200')
  await openFromMine(page, '活动信息', 'pagesA/mine/Activity/Activity')
  // The trade total serves as the sign that the page's figures have arrived, for the same reason
  // as the first row in openFund.
  await page.locator(ACTIVITY).getByText('1,286,500.00').waitFor()
  await settled(page)
}

describe('wallets road', () => {
  const h = useHarness()

  test('swipe-card wallet: figures, list with its filter, the failed withdrawal details', async () => {
    const page = await h.open()
    await openFund(page)
    const fund = page.locator(FUND)
    expect(await balanceOf(page, FUND)).toBe('1288.5')
    await fund.getByText('交易：3560.8').waitFor()
    await fund.getByText('笔数：23').waitFor()
    // 23 is the total of all records, while only the first page of ten is shown.
    expect(await fund.locator('[data-fund-row]').count()).toBe(10)
    await fund.locator('[data-fund-row]').first().getByText('提现中').waitFor()

    // Filter "提现" + "失败": one row, asked with those values and empty dates.
    await fund.getByText('筛选', { exact: true }).click()
    const sheet = page.locator('.filter-sheet')
    // Tapping the end date with no start date chosen must give a hint; both dates stay empty for
    // the request below.
    await sheet.getByText('请选择结束日期').click()
    await toast(page, '请先选择开始日期').waitFor()
    // The section is picked by its title and the button by its exact name, because a plain name
    // match would also accept longer names containing 提现.
    await sheet.locator('.filter-section').filter({ hasText: '收支类型' }).getByRole('button', { name: '提现', exact: true }).click()
    await sheet.locator('.filter-section').filter({ hasText: '提现状态' }).getByRole('button', { name: '失败', exact: true }).click()
    const asked = page.waitForRequest((r) => r.url().includes('/app/appDrawCash/getMerWithDrawlListInfo'))
    await sheet.getByRole('button', { name: '确定' }).click()
    const query = new URL((await asked).url()).searchParams
    // get returns null for an absent parameter, so '' demands that both times are sent, and sent
    // empty.
    expect([query.get('type'), query.get('state'), query.get('startTime'), query.get('endTime')]).toEqual(['withdrawal', 'FAIL', '', ''])
    await fund.getByText('笔数：1').waitFor()
    expect(await fund.locator('[data-fund-row]').count()).toBe(1)

    // "提现失败" opens the details; back reloads the unfiltered first page.
    await fund.getByRole('button', { name: '提现失败' }).click()
    const details = page.locator(DETAILS)
    await details.waitFor({ state: 'visible' })
    // The details stand in input fields, whose content is no text content; the value property has
    // to be read. The order of the fields is checked along with them.
    const values = await details.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
    expect(values).toEqual(['提现失败', '收款账户状态异常，请核实后重新提现', '6214830012345678', '50', '50', '2026-12-30 10:05:12'])
    // Six values and six disabled inputs: no field can be edited.
    expect(await details.locator('input:disabled').count()).toBe(6)
    await details.getByRole('button', { name: '返回' }).click()
    await fund.getByText('笔数：23').waitFor()
    expect(await fund.locator('[data-fund-row]').count()).toBe(10)
  })

  test('swipe-card wallet: a withdrawal of everything, confirmed, accepted, and the balance falls', async () => {
    const page = await h.open()
    await openFund(page)
    const fund = page.locator(FUND)
    // The refusals come first: an empty amount, then 1288.51, which is 0.01 above the balance of
    // 1288.5. Neither may change the balance that the full withdrawal below relies on.
    await fund.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入提现金额').waitFor()
    await fund.getByPlaceholder('请输入提现金额').fill('1288.51')
    await fund.getByRole('button', { name: '确定' }).click()
    await toast(page, '提现金额不能大于账户余额').waitFor()

    await fund.getByText('全部提现').click()
    expect(await fund.getByPlaceholder('请输入提现金额').inputValue()).toBe('1288.5')
    await fund.getByRole('button', { name: '确定' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '请确认提现信息' })
    await dialog.getByText('招商银行').waitFor()
    // first() is needed because a text may match more than one element of the dialog, which strict
    // mode would reject.
    for (const text of ['陈小明', '6214830012345678', '提现金额：', '1288.5元']) await dialog.getByText(text).first().waitFor()
    // Started before the confirming tap, so that the request cannot slip by unseen.
    const sent = page.waitForRequest((r) => r.url().includes('/app/appDrawCash/withdraw'))
    await dialog.getByRole('button', { name: '确认' }).click()
    // The body has sign as its only key; the amount and the card do not appear as fields of their
    // own.
    expect(Object.keys(JSON.parse((await sent).postData() ?? '{}'))).toEqual(['sign'])
    const notice = page.locator('.success').filter({ hasText: '提现已受理' })
    await notice.waitFor({ state: 'visible' })
    await notice.getByRole('button', { name: '我知道了' }).click()
    await notice.waitFor({ state: 'hidden' })
    await settled(page)
    // 1288.5 less 1288.5. The notice has to be closed and the page settled before this single
    // read.
    expect(await balanceOf(page, FUND)).toBe('0')
    expect(await fund.getByPlaceholder('请输入提现金额').inputValue()).toBe('')
    // The 23 records from before plus this withdrawal.
    await fund.getByText('笔数：24').waitFor()

    // The mine tab shows the lower balance too.
    await fund.getByRole('button', { name: '返回' }).click()
    await page.locator(MINE).waitFor({ state: 'visible' })
    await settled(page)
    expect(await page.locator(`${MINE} .wallet .money-label`).first().textContent()).toBe('0')
  })

  test('activity page figures, then the reward wallet with its log and a withdrawal', async () => {
    const page = await h.open()
    await openActivity(page)
    const activity = page.locator(ACTIVITY)
    // textContent joins a tile's figure and label without a space, hence 860000.00 directly
    // followed by POS贷记卡.
    expect(await activity.locator('.tile').allTextContents()).toEqual(['860000.00POS贷记卡', '300000.00POS借记卡', '120000.00扫码交易', '0NFC交易'])
    await activity.getByText('累计达标90天 -- 考核成功奖励：300元').waitFor()
    // Measured in real pixels and rounded: 265 / 2 is 132.5 and rounds to 133, 564 / 2 is 282.
    const fills = await activity.locator('.fill').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
    // 265 and 564 of 750 layout units at 375 px.
    expect(fills).toEqual([133, 282])
    await activity.getByText('已达标').first().waitFor()
    await activity.getByText('第1期').click()
    // The period's details must become visible through the tap on 第1期 just before.
    await activity.getByText('发放形式：立即发放').waitFor({ state: 'visible' })
    await activity.getByText('交易总金额').locator('svg').click()
    await activity.getByText('商户自注册之日起,所有交易类型的交易总金额').waitFor()

    await activity.locator('[data-balance]').click()
    const reward = page.locator(REWARD)
    await reward.waitFor({ state: 'visible' })
    await reward.locator('[data-log-row]').first().waitFor()
    await settled(page)
    expect(await balanceOf(page, REWARD)).toBe('180.5')
    await reward.getByText('总收入：325.50').waitFor()
    expect(await reward.locator('[data-log-row]').count()).toBe(10)

    await reward.getByPlaceholder('请输入提现金额').fill('12.50')
    await reward.getByRole('button', { name: '确定' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '请确认提现信息' })
    await dialog.getByText('招商银行').waitFor()
    // The typed 12.50 has been turned into a number by the time the dialog is open, so the field
    // shows 12.5.
    expect(await reward.getByPlaceholder('请输入提现金额').inputValue()).toBe('12.5')
    const sent = page.waitForRequest((r) => r.url().includes('/api/open/wallet/withdraw'))
    await dialog.getByRole('button', { name: '确认' }).click()
    // toEqual compares the whole body, so an additional field would fail. Here money is a number,
    // not a string.
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ sysMerNo: 'M100010200', money: 12.5, card_no: '6214830012345678' })
    const notice = page.locator('.success').filter({ hasText: '提现已受理' })
    await notice.waitFor({ state: 'visible' })
    await notice.getByRole('button', { name: '确定' }).click()
    await settled(page)
    // 180.5 less 12.5.
    expect(await balanceOf(page, REWARD)).toBe('168')
    // The spending total includes this withdrawal: 62.50 less 12.50 leaves 50.00 spent earlier.
    await reward.getByText('总支出：62.50').waitFor()
    await reward.locator('[data-log-row]').first().getByText('提现支出').waitFor()
  })

  test('a wallet failure reply shows its message for 4000 ms and keeps the values', async () => {
    const page = await h.open()
    await openActivity(page)
    const activity = page.locator(ACTIVITY)
    const reward = page.locator(REWARD)
    await activity.locator('[data-balance]').click()
    await reward.locator('[data-log-row]').first().waitFor()
    await settled(page)

    // Coming back shows the activity page again: its trade totals and assessments are refused.
    await h.fault('/api/open/cumTradeMoney', 'code500')
    await h.fault('/api/open/merStandardDetail', 'code500')
    await reward.getByRole('button', { name: '返回' }).click()
    const message = toast(page, '服务器内部错误')
    await message.waitFor({ state: 'visible' })
    // The clock starts when the test notices the toast, a little after it appeared, so the
    // measured time can fall short of 4000 ms. The bounds of 3000 and 5500 leave room for that and
    // for a slow machine.
    const shownAt = Date.now()
    await settled(page)
    // 6000 lies above the upper bound, so a toast that stays slightly too long fails on the
    // measured time, with the number in the message.
    await message.waitFor({ state: 'hidden', timeout: 6000 })
    const shownFor = Date.now() - shownAt
    expect(shownFor).toBeGreaterThan(3000)
    expect(shownFor).toBeLessThan(5500)
    // These figures come from the first visit: a refused reload must leave them standing instead
    // of emptying the page.
    await activity.getByText('1,286,500.00').waitFor()
    await activity.getByText('累计达标90天 -- 考核成功奖励：300元').waitFor()
    await activity.getByText('第1期').waitFor()
    expect(await activity.locator('[data-balance] .money-label').textContent()).toBe('180.5')
  })
})
