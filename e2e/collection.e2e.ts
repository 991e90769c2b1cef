/*
 * Drives the quick card collection in a real browser, from the home tab over the amount entry and
 * the card list to the result page. The tests share two helpers: toCards types the amount and
 * chooseAndConfirm taps a card and confirms, after which each test checks its own outcome. The
 * card and the amount, or a fault set in the backend, decide that outcome: success, refusal,
 * pending or unknown. An unknown outcome must never read as a failure, since the card may have
 * been charged; expectOutcomeUnknown holds that rule for the fault tests.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, replyOf } from './support/pages.ts'
import { signIn } from './support/session.ts'

/**
 * Queries are scoped to a page by its data-page mark, because labels such as 确认支付 occur both on
 * the amount entry and on the card list.
 */
const AMOUNT_ENTRY = '[data-page="pages/ScanningCollection/ScanningCollection"]'
const QUICK = '[data-page="pagesA/index/quickCollection/quickCollection"]'
const RESULT = '[data-page="pagesA/index/payment/payment"]'

describe('quick collection road', () => {
  // Registers the hooks that start and stop the server and the browser, so it is called in the
  // describe body. The address and the browser are set in beforeAll; use h.open() and the faults
  // only inside tests.
  const h = useHarness()

  /** From the home tab to the card list with the amount typed. */
  async function toCards(page: Page, amount: string): Promise<void> {
    await page.locator(HOME).getByText('快捷收款', { exact: true }).click()
    const entry = page.locator(AMOUNT_ENTRY)
    await entry.getByPlaceholder('请输入收款金额').fill(amount)
    await entry.getByRole('button', { name: '确认支付' }).click()
    // Waiting for a bank name, not just for the page, means that the cards have been rendered when
    // the helper returns.
    await page.locator(QUICK).getByText('中国工商银行').waitFor()
  }

  // Ends with the tap on 确认 and waits for no result, because what follows depends on the card: an
  // SMS dialog, a message, a prompt or the result page.
  async function chooseAndConfirm(page: Page, bankName: string): Promise<void> {
    const quick = page.locator(QUICK)
    await quick.getByTestId('quick-card').getByText(bankName, { exact: true }).click()
    const sheet = quick.getByRole('dialog', { name: '确认支付' })
    await sheet.getByText('确认使用此信用卡进行支付吗？').waitFor()
    await sheet.getByRole('button', { name: '确认', exact: true }).click()
  }

  test('a complete merchant collects with the SMS code and sees the real order', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await toCards(page, '150')
    const quick = page.locator(QUICK)
    // count() does not wait by itself, so it is polled until the list has its eight cards.
    await expect.poll(() => quick.getByTestId('quick-card').count()).toBe(8)
    // Climbs from the bank name to its list item, so that the limit is read from this card's row
    // and not from another one.
    await quick.getByText('平安银行').locator('xpath=ancestor::li').getByText('单笔：15000.00').waitFor()

    await chooseAndConfirm(page, '招商银行')
    const sms = quick.getByRole('dialog', { name: '短信验证' })
    await sms.getByText('招商银行 6225880212347801').waitFor()
    // Confirming with no code typed must bring the message and leave the dialog open; the next
    // step fills in the same dialog.
    await sms.getByRole('button', { name: '确认' }).click()
    await page.getByText('请输入短信验证码', { exact: true }).last().waitFor()

    await sms.getByPlaceholder('请输入短信验证码').fill('123456')
    // The wait for the reply starts before the click, so a fast answer cannot be missed.
    const reply = replyOf(page, '/app/yaColPay/cardPayAdvance')
    await sms.getByRole('button', { name: '确认' }).click()
    const body = (await (await reply).json()) as { data: { id: string } }
    await page.getByText('交易成功！').waitFor()

    const result = page.locator(RESULT)
    await result.getByText('支付成功', { exact: true }).waitFor()
    await result.getByText('成功支付150.00元').waitFor()
    // The order number on the page must be the one the backend replied with, so an id made up by
    // the page fails here.
    expect(await result.getByTestId('order-id').textContent()).toBe(body.data.id)
    expect(body.data.id).toMatch(/^QP\d{14}$/)
    expect(await result.getByTestId('bank-name').textContent()).toBe('招商银行')

    await result.getByRole('button', { name: '我知道了' }).click()
    await page.locator(AMOUNT_ENTRY).last().getByPlaceholder('请输入收款金额').waitFor()
  })

  test('a refused card shows the channel message and the merchant stays on the card list', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await toCards(page, '102')
    await chooseAndConfirm(page, '中信银行')
    // Waiting for the message first makes the two checks below meaningful: they run when the
    // payment has been answered, not while it is under way.
    await page.getByText('用户信息有误，请联系客服！').waitFor()
    expect(await page.locator(QUICK).isVisible()).toBe(true)
    expect(await page.locator(RESULT).count()).toBe(0)
  })

  test('a terminated card is refused by the card check', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await toCards(page, '100')
    // Taps the card directly, because the refusal must follow from the tap alone; chooseAndConfirm
    // would wait for the confirm sheet.
    await page.locator(QUICK).getByTestId('quick-card').getByText('中国建设银行', { exact: true }).click()
    await page.getByText('该卡已解约，请重新绑卡').waitFor()
  })

  test('a pending payment leads to the quick orders, not to a second charge', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await toCards(page, '200')
    await chooseAndConfirm(page, '华夏银行')
    const prompt = page.locator(QUICK).getByRole('dialog', { name: '温馨提示' }).filter({ hasText: '请前往快捷订单刷新查看！' })
    await prompt.waitFor()
    // count() answers at once, so this comes after the prompt is open, when the outcome is already
    // on screen.
    expect(await page.getByText('交易失败！').count()).toBe(0)
    await prompt.getByRole('button', { name: '查看快捷订单' }).click()
    await page.locator('[data-page="pagesA/mine/Quickorder/Quickorder"]').waitFor()
  })

  /** The quick-order prompt is open, with nothing on the page that calls the payment failed. */
  async function expectOutcomeUnknown(page: Page): Promise<void> {
    const quick = page.locator(QUICK)
    const prompt = quick.getByRole('dialog', { name: '温馨提示' }).filter({ hasText: '请前往快捷订单刷新查看！' })
    await prompt.getByRole('button', { name: '查看快捷订单' }).waitFor()
    // Waiting for "hidden" also succeeds when the element is absent, so the same steps serve the
    // card without an SMS dialog.
    await page.getByTestId('loading').waitFor({ state: 'hidden' })
    await quick.getByRole('dialog', { name: '确认支付' }).waitFor({ state: 'hidden' })
    await quick.getByRole('dialog', { name: '短信验证' }).waitFor({ state: 'hidden' })
    expect(await page.getByRole('status').filter({ hasText: /服务异常|交易失败/ }).count()).toBe(0)
    // The prompt is closed here so that the caller can go on to tap a card for the next try.
    await prompt.getByRole('button', { name: '关闭' }).click()
    await prompt.waitFor({ state: 'hidden' })
  }

  test('a lost payment request shows its message and the quick-order prompt; amount and card stay for a later try', async () => {
    const page = await h.open()
    await signIn(page, '13800010200')
    await toCards(page, '150')
    // Set without a count, the fault lasts until clear-faults, so a request resent by the browser
    // fails as well.
    await h.fault('/app/yaColPay/cardPay', 'network')
    await chooseAndConfirm(page, '中国工商银行')
    await page.getByText(/^request:fail/).waitFor()
    await expectOutcomeUnknown(page)
    await h.control('/__control/clear-faults')
    // The amount is not typed again: the 150.00 on the result page shows that it outlived the
    // failed try.
    await chooseAndConfirm(page, '中国工商银行')
    await page.getByText('交易成功！').waitFor()
    await page.locator(RESULT).getByText('成功支付150.00元').waitFor()
    expect(await page.locator(RESULT).getByTestId('bank-name').textContent()).toBe('中国工商银行')
  })

  test.each([
    ['/app/yaColPay/cardPay', 'notjson'],
    ['/app/yaColPay/cardPay', 'shape'],
    ['/app/yaColPay/cardPayAdvance', 'notjson'],
    ['/app/yaColPay/cardPayAdvance', 'shape'],
    ['/app/yaColPay/cardPayAdvance', 'network'],
  ] as const)('a reply of %s that says nothing (%s) is not a failure: the quick-order prompt, amount and card kept', async (path, kind) => {
    // The operation decides the card: cardPayAdvance is reached only after an SMS code, so its
    // cases use the card that asks for one. With '/app/yaColPay/cardPay' sms is false and the
    // payment ends with the confirm sheet.
    const sms = path.endsWith('Advance')
    const bankName = sms ? '招商银行' : '中国工商银行'
    const page = await h.open()
    await signIn(page, '13800010200')
    await toCards(page, '150')
    // No count on the fault: the browser may resend a request whose connection broke.
    await h.fault(path, kind)
    const quick = page.locator(QUICK)
    const smsDialog = quick.getByRole('dialog', { name: '短信验证' })
    const payWithCode = async (): Promise<void> => {
      await smsDialog.getByPlaceholder('请输入短信验证码').fill('123456')
      await smsDialog.getByRole('button', { name: '确认' }).click()
    }
    await chooseAndConfirm(page, bankName)
    if (sms) await payWithCode()
    // Only a broken connection gives a request:fail message; the other two kinds do get a reply,
    // just not a usable one.
    if (kind === 'network') await page.getByText(/^request:fail/).waitFor()
    await expectOutcomeUnknown(page)
    await h.control('/__control/clear-faults')

    // The same card and amount are still chosen: the next try charges them.
    await chooseAndConfirm(page, bankName)
    // The first try closed the SMS dialog, so the second one opens it anew and needs the code
    // again.
    if (sms) {
      await smsDialog.getByText('招商银行 6225880212347801').waitFor()
      await payWithCode()
    }
    await page.getByText('交易成功！').waitFor()
    await page.locator(RESULT).getByText('成功支付150.00元').waitFor()
    expect(await page.locator(RESULT).getByTestId('bank-name').textContent()).toBe(bankName)
  })

  test('a merchant who must upgrade sees the upgrade prompt', async () => {
    const page = await h.open()
    await signIn(page, '13900010200')
    await page.locator(HOME).getByText('快捷收款', { exact: true }).click()
    // The prompt comes up on the amount entry before any amount is typed, so this test does not go
    // through toCards.
    const prompt = page.locator(AMOUNT_ENTRY).getByRole('dialog', { name: '温馨提示' })
    await prompt.getByText('请先进行用户升级！').waitFor()
    await prompt.getByRole('button', { name: '去升级' }).click()
    await page.locator('[data-page="pagesA/mine/paymentImage/paymentImage"]').waitFor()
  })
})
