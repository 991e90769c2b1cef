/*
 * Exercises quick-pay bank cards in the browser: binding one with or without an SMS code,
 * validating and ending one in the card bag, and switching the settlement card. Two further tests
 * cover the collection code poster, saved and refused, and the last covers the order rules of the
 * open-scan form. Each test opens its own page and signs in with the same account, then reaches
 * its screen either by tapping from the home tab or straight by route. Toasts carry most refusals,
 * so a check usually waits for the exact toast text and then looks at what the form kept.
 */
import { readFileSync } from 'node:fs'
import type { Download, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, TRANSACTION, on, optionSettled, toast } from './support/pages.ts'
import { openRoute, signIn } from './support/session.ts'

const AMOUNT_ENTRY = on('pages/ScanningCollection/ScanningCollection')
const QUICK = on('pagesA/index/quickCollection/quickCollection')
const ADD = on('pagesA/index/creditcardAdd/creditcardAdd')
const BAG = on('pages/quickCardBag/quickCardBag')

/** From the home tab to the quick collection page's card list. */
async function toQuickCollection(page: Page): Promise<void> {
  await page.locator(HOME).getByText('快捷收款', { exact: true }).click()
  const entry = page.locator(AMOUNT_ENTRY)
  // The card list lies behind the amount entry, so some amount has to be given to get there; the
  // tests check nothing that depends on the 150.
  await entry.getByPlaceholder('请输入收款金额').fill('150')
  await entry.getByRole('button', { name: '确认支付' }).click()
  // Returning only when a bank's name is drawn means callers can tap the list at once.
  await page.locator(QUICK).getByText('中国工商银行').waitFor()
}

describe('quick-pay cards', () => {
  const h = useHarness()

  test('binding a credit card with the SMS step, from the quick collection page', async () => {
    const page = await h.open()
    page.setDefaultTimeout(8000)
    await signIn(page, '13800010200')
    await toQuickCollection(page)
    await page.locator(QUICK).getByRole('button', { name: '添加银行卡' }).click()

    const add = page.locator(ADD)
    // The name is filled in by the page some time after it opens, hence the poll; the identity
    // number is then read without waiting.
    await expect.poll(() => add.getByLabel('姓名').inputValue()).toBe('张小明')
    expect(await add.getByLabel('身份证号').inputValue()).toBe('33010619900101123X')

    // A card the card check refuses: its reason at once and again at "确认添加".
    await add.getByPlaceholder('请输入银行卡号').fill('6250001234567890')
    // Tapping the next field takes the focus off the card number, and that alone sets off the card
    // check: no button is pressed before the toast.
    await add.getByPlaceholder('请输入CVN码').click()
    await toast(page, '未查询到该卡号的发卡行', { exact: true }).waitFor()
    await add.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '未查询到该卡号的发卡行', { exact: true }).waitFor()

    await add.getByPlaceholder('请输入银行卡号').fill('6222021234567890')
    await add.getByPlaceholder('请输入CVN码').click()
    await expect.poll(() => add.getByLabel('银行名称').inputValue()).toBe('中国工商银行')

    // Validity: a month of last year is refused, the current month accepted.
    await add.getByText('请选择有效时间').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    const year = new Date().getFullYear()
    // The first column holds the years. Only the year is moved, so the month stays where the
    // picker put it.
    const lastYear = picker.locator('.van-picker-column').first().getByText(String(year - 1), { exact: true })
    await lastYear.click()
    // Confirm is tapped only after the chosen year has settled, so that the picker does not take a
    // value from the middle of its movement.
    await optionSettled(lastYear)
    await picker.locator('.van-picker__confirm').click()
    await toast(page, '请选择合适日期', { exact: true }).waitFor()
    // The placeholder is still there, so the refused month was not kept.
    await add.getByText('请选择有效时间').waitFor()
    await add.getByText('请选择有效时间').click()
    // Confirming without touching a column takes the picker's own starting value, which the next
    // check expects to be the current month.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // getMonth() counts from 0, so March gives 2 + 1 = 3, padded to "03"; with the year 2027 cut
    // to "27" the field reads 03/27.
    const month = String(new Date().getMonth() + 1).padStart(2, '0')
    await add.getByText(`${month}/${String(year).slice(2)}`, { exact: true }).waitFor()

    // Two digits are one short, and the form must refuse them before any SMS dialog opens.
    await add.getByPlaceholder('请输入CVN码').fill('12')
    await add.getByPlaceholder('请输入银行预留手机号').fill('13800010200')
    await add.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '请输入长度为3位的CVN码', { exact: true }).waitFor()
    await add.getByPlaceholder('请输入CVN码').fill('123')
    await add.getByRole('button', { name: '确认添加' }).click()

    const sms = page.getByRole('dialog', { name: '温馨提示' })
    // The dialog masks the middle of the number: 13800010200 is shown as 138 **** 0200.
    await sms.getByText('验证码已发送至：138 **** 0200').waitFor()
    // The first tap sends no code, the second a wrong one; the dialog has to stay open through
    // both for the right code to be typed.
    await sms.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入验证码', { exact: true }).waitFor()
    await sms.getByLabel('验证码').fill('000000')
    await sms.getByRole('button', { name: '确定' }).click()
    await toast(page, '短信验证码错误', { exact: true }).waitFor()
    // Emptying the field first gives the page a change to no value before the full code arrives.
    await sms.getByLabel('验证码').fill('')
    await sms.getByLabel('验证码').fill('123456')
    await sms.getByRole('button', { name: '确定' }).click()

    const done = page.getByRole('dialog', { name: '信用卡添加成功' })
    await done.getByText('信用卡添加成功').waitFor()
    await done.getByRole('button', { name: '继续添加' }).click()
    // Adding another card clears the card number and the validity but keeps the holder's name,
    // which belongs to the merchant.
    await expect.poll(() => add.getByPlaceholder('请输入银行卡号').inputValue()).toBe('')
    expect(await add.getByLabel('姓名').inputValue()).toBe('张小明')
    await add.getByText('请选择有效时间').waitFor()

    // The card is bound and validated: the quick collection list shows it.
    await add.getByRole('button', { name: '返回' }).click()
    // 7890 is the end of the number bound above. The masked and the bare form can both match, so
    // first() keeps the wait from failing on several hits.
    await page.locator(QUICK).getByText('****7890').or(page.locator(QUICK).getByText('7890')).first().waitFor()
  })

  test('a binding refused by the channel keeps the form; a card bound without SMS goes on to the amount entry', async () => {
    const page = await h.open()
    page.setDefaultTimeout(8000)
    await signIn(page, '13800010200')
    // Opened by route, the page gets the merchant number from the query instead of from the quick
    // collection page.
    const add = await openRoute(page, '/pagesA/index/creditcardAdd/creditcardAdd?stsMerNo=M100010200')
    await expect.poll(() => add.getByLabel('姓名').inputValue()).toBe('张小明')
    await add.getByPlaceholder('请输入银行卡号').fill('6225881234561111')
    await add.getByPlaceholder('请输入CVN码').click()
    await expect.poll(() => add.getByLabel('银行名称').inputValue()).toBe('招商银行')
    await add.getByText('请选择有效时间').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Between the two attempts only this code changes: 000 leads to the channel's refusal, 321
    // goes through.
    await add.getByPlaceholder('请输入CVN码').fill('000')
    await add.getByPlaceholder('请输入银行预留手机号').fill('13800010200')
    await add.getByRole('button', { name: '确认添加' }).click()
    await toast(page, '卡片信息校验失败，请核对后重试', { exact: true }).waitFor()
    expect(await add.getByPlaceholder('请输入银行卡号').inputValue()).toBe('6225881234561111')

    await add.getByPlaceholder('请输入CVN码').fill('321')
    await add.getByRole('button', { name: '确认添加' }).click()
    // No SMS dialog is handled here: for this card the success dialog follows the submit directly.
    const done = page.getByRole('dialog', { name: '信用卡添加成功' })
    await done.getByRole('button', { name: '跳过' }).click()
    await page.locator(AMOUNT_ENTRY).getByPlaceholder('请输入收款金额').waitFor()
  })

  test('a waiting card is validated again in the quick card bag', async () => {
    const page = await h.open()
    page.setDefaultTimeout(8000)
    await signIn(page, '13800010200')
    await toQuickCollection(page)
    // The waiting mark is an image, found by its alternative text; tapping it brings up the prompt
    // that leads to the card bag.
    await page.locator(QUICK).getByAltText('待验证').click()
    await page.getByRole('button', { name: '去认证' }).click()

    const bag = page.locator(BAG)
    const rows = bag.getByTestId('quick-credit-card')
    await expect.poll(() => rows.count()).toBe(7)
    await bag.getByText('**** **** **** 8806').waitFor()
    // count() does not wait, so this absence check relies on the seven rows having been counted
    // first.
    expect(await bag.getByText('中国建设银行').count()).toBe(0)
    // Filtered by bank and not by state, so the same locator still finds the row when its mark
    // turns from 待验证 to 已验证.
    const waiting = rows.filter({ hasText: '平安银行' })
    await waiting.getByAltText('待验证').click()

    const sms = page.getByRole('dialog', { name: '温馨提示' })
    // Unlike the dialog for adding a card, this one shows the phone number in full.
    await sms.getByText('验证码已发送至：13800010200').waitFor()
    await sms.getByLabel('验证码').fill('999999')
    await sms.getByRole('button', { name: '确定' }).click()
    await toast(page, '短信验证码错误', { exact: true }).waitFor()
    await sms.getByLabel('验证码').fill('')
    await sms.getByLabel('验证码').fill('123456')
    await sms.getByRole('button', { name: '确定' }).click()
    await toast(page, '验证成功', { exact: true }).waitFor()
    await sms.waitFor({ state: 'hidden' })
    await waiting.getByAltText('已验证').waitFor()

    // Termination: the card leaves the bag.
    await waiting.getByRole('button', { name: '解约 >' }).click()
    await page.getByText('确认解约此银行卡吗？').waitFor()
    await page.getByRole('dialog', { name: '确认解约' }).getByRole('button', { name: '确认' }).click()
    // One of the seven rows is gone; the poll allows for the list being loaded again.
    await expect.poll(() => rows.count()).toBe(6)

    // Settlement cards: the other card becomes the default, then the former default can be deleted.
    await bag.getByRole('tab', { name: '结算卡' }).click()
    const settle = bag.getByTestId('quick-settle-card')
    await expect.poll(() => settle.count()).toBe(2)
    // The default settlement card offers no delete button, so another card must become the default
    // before this one can go.
    expect(await settle.nth(0).getByRole('button', { name: '删除' }).count()).toBe(0)
    await settle.nth(1).getByText('默认结算卡').click()
    await toast(page, '设置成功', { exact: true }).waitFor()
    // Deleting waits until the second card is marked as default. Both cards keep their places, so
    // index 0 is still the former default.
    await settle.nth(1).locator('[aria-pressed="true"]').waitFor()
    await settle.nth(0).getByRole('button', { name: '删除' }).click()
    await toast(page, '删除成功', { exact: true }).waitFor()
    await expect.poll(() => settle.count()).toBe(1)
  })

  test('the collection code poster is shown and saved', async () => {
    const page = await h.open()
    page.setDefaultTimeout(8000)
    await signIn(page, '13800010200')
    const code = await openRoute(page, '/pagesA/index/collection/collection')
    await code.getByAltText('收款二维码').waitFor()
    await code.getByText('扫一扫向我付款').waitFor()
    // The poster is painted off the screen; saving downloads it.
    let saved: Download | undefined
    await expect
      .poll(async () => {
        // Listening starts before the tap, or a quick download could be missed. If none comes
        // within a second the catch gives undefined, and the poll taps again.
        const download = page.waitForEvent('download', { timeout: 1000 }).catch(() => undefined)
        await code.getByRole('button', { name: '保存收款码' }).click()
        saved = await download
        return saved !== undefined
      })
      .toBe(true)
    await toast(page, '已保存到相册', { exact: true }).waitFor()
    // The poll has passed, so a download is present; path() waits until its file is complete.
    const file = await saved!.path()
    const png = readFileSync(file)
    // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    // The PNG header holds the width at byte 16 and the height at byte 20, both big-endian, so the
    // size is checked without decoding the picture.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1200, 1866])

    await code.getByRole('button', { name: /收款记录/ }).click()
    await page.locator(TRANSACTION).waitFor({ state: 'visible' })
  })

  test('a refused collection code shows its reason and saves nothing', async () => {
    const page = await h.open()
    page.setDefaultTimeout(8000)
    await signIn(page, '13800010200')
    // The fault is set before the page opens, because opening it already asks for the code: the
    // error toast comes without a tap.
    await h.fault('/app/code/MerCollectionCode', 'code500')
    const code = await openRoute(page, '/pagesA/index/collection/collection')
    await toast(page, '服务器内部错误', { exact: true }).waitFor()
    const downloads: unknown[] = []
    // Registered before the tap, so a download it might start would be recorded.
    page.on('download', (d) => downloads.push(d))
    await code.getByRole('button', { name: '保存收款码' }).click()
    // Nothing follows the tap: a download or a toast of it would come before the tab the next tap opens.
    await code.getByRole('button', { name: /收款记录/ }).click()
    await page.locator(TRANSACTION).waitFor({ state: 'visible' })
    expect(downloads).toEqual([])
    expect(await toast(page, '已保存到相册', { exact: true }).count()).toBe(0)
  })

  test('the open-scan form refuses a wrong order and takes the region and dates', async () => {
    const page = await h.open()
    page.setDefaultTimeout(8000)
    await signIn(page, '13800010200')
    const form = await openRoute(page, '/pages/codeScanning/codeScanning')
    await form.getByPlaceholder('请输入法人姓名').fill('张小明')

    // City before province and end date before start date are both tried while nothing is chosen,
    // and each must give its own message.
    await form.getByRole('button', { name: '所在市' }).click()
    await toast(page, '请先选择省份', { exact: true }).waitFor()
    await form.getByRole('button', { name: '截止日期' }).click()
    await toast(page, '请选择开始日期', { exact: true }).waitFor()

    await form.getByRole('button', { name: '所在省' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // A chosen region replaces the button's label, so a count of 0 for the old name means the
    // province was taken.
    await expect.poll(() => form.getByRole('button', { name: '所在省' }).count()).toBe(0)
    await form.getByRole('button', { name: '所在区' }).click()
    await toast(page, '请先选择市', { exact: true }).waitFor()
    await form.getByRole('button', { name: '所在市' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.getByRole('button', { name: '所在区' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // With all three levels chosen, no button's name starts with 所在 any more.
    await expect.poll(() => form.getByRole('button', { name: /^所在/ }).count()).toBe(0)

    await form.getByRole('button', { name: '开始日期' }).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.getByRole('button', { name: '截止日期' }).click()
    // Both date pickers are confirmed untouched, and the end date this gives is refused against
    // the start date.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await toast(page, '请选择合适截止日期', { exact: true }).waitFor()
    // The button has its old name back, so the refused end date was not stored.
    await form.getByRole('button', { name: '截止日期' }).waitFor()

    // The end date is still unset at this tap, and the name typed at the start must remain in its
    // field.
    await form.getByRole('button', { name: '确认开通' }).click()
    expect(await form.getByPlaceholder('请输入法人姓名').inputValue()).toBe('张小明')
  })
})
