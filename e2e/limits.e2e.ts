/**
 * Limits road: the limits page for merchants with 0, 1 and 2 certified credit cards and for the
 * acquirer's own channel, the prompt to certify a card with its never-remind mark, the limit standards
 * of the three levels, and the merchant upgrade by face photo.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { MINE, fixture, on, replyOf, toast } from './support/pages.ts'
import { openFromMine, openMine, settled, signIn } from './support/session.ts'

const QUOTA = on('pages/quota/quota')
const STANDARD = on('pages/limitStandard/limitStandard')
const UPGRADE = on('pagesA/mine/paymentImage/paymentImage')

const quota = (page: Page) => page.locator(QUOTA)
const prompt = (page: Page) => page.locator('[data-prompt="quota"]')

/** Opens the limits page from the mine tab and waits for its replies. */
async function openLimits(page: Page): Promise<void> {
  // The wait for the reply is started before the tap and awaited after it; started later, it could
  // miss a fast reply and run into the timeout.
  const rules = replyOf(page, '/app/appDrawCash/getMerRiskRuleInfo')
  await openFromMine(page, '限额管理', 'pages/quota/quota')
  await rules
  await settled(page)
}

/**
 * Reads one boolean per mark of the level track, in document order, true where the mark has the
 * class "on". The marks follow the level: one of five is lit for 初级限额, three for 中级限额, five for
 * 高级限额. evaluateAll does not wait and gives an empty array when nothing matches, so a test waits
 * for the level name before it calls this.
 */
const lit = (page: Page) =>
  quota(page)
    .locator('.track > span')
    .evaluateAll((marks) => marks.map((m) => m.classList.contains('on')))

/**
 * Reads the cells at once without waiting, in row order, and only from tables inside the given
 * scope. A table with no rows gives an empty array.
 */
const firstColumn = (scope: ReturnType<Page['locator']>) => scope.locator('tbody tr td:first-child').allTextContents()

describe('limits road', () => {
  const h = useHarness()

  test('no certified card: 初级限额, the prompt on every visit until "不再提示"', async () => {
    const page = await h.open()
    await openMine(page, '13800010003')
    await openLimits(page)
    // first() is needed because a wait on a locator fails when several elements match, and the
    // level name may stand in more than one place.
    await quota(page).getByText('初级限额', { exact: true }).first().waitFor()
    await quota(page).getByText('M100010003').waitFor()
    expect(await lit(page)).toEqual([true, false, false, false, false])
    expect(await firstColumn(quota(page))).toEqual([
      '芯片借记卡', '磁条借记卡', '芯片信用卡', '磁条信用卡', 'NFC交易',
      '微信(主扫)', '支付宝(主扫)', '银联二维码(主扫)', '微信(被扫)', '支付宝(被扫)', '银联二维码(被扫)',
    ])
    await prompt(page).getByRole('button', { name: '去认证' }).waitFor()
    await prompt(page).getByRole('button', { name: '再等等' }).click()
    await prompt(page).waitFor({ state: 'hidden' })

    // Back and in again: the prompt opens again; "不再提示" closes it for good.
    await quota(page).getByRole('button', { name: '返回' }).click()
    await page.locator(MINE).waitFor({ state: 'visible' })
    await openLimits(page)
    // This way out differs from "再等等", after which the prompt opens again on the next visit: it
    // also sets a mark in localStorage, stored as the string "true".
    await prompt(page).getByRole('radio', { name: '不再提示' }).click()
    await prompt(page).waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => localStorage.getItem('quotaIsTip'))).toBe('true')
    await quota(page).getByRole('button', { name: '返回' }).click()
    await openLimits(page)
    await quota(page).getByText('初级限额', { exact: true }).first().waitFor()
    // isVisible answers at once and does not wait. openLimits has let the page settle and the
    // level name is up, so a prompt that was going to open has had its chance; checked earlier,
    // this could pass too soon.
    expect(await prompt(page).isVisible()).toBe(false)

    // "查看全部特权" opens the standards on the first level.
    await quota(page).getByRole('button', { name: '查看全部特权' }).click()
    await page.locator(STANDARD).waitFor({ state: 'visible' })
    await settled(page)
    await page.locator(`${STANDARD} [data-slide="R1000001"]`).getByText('初级限额').waitFor()
    // The wait above proves only that the text is rendered, as Playwright also counts an element
    // outside the viewport as visible. The position check tells whether this level's slide is the
    // one shown.
    expect(await inView(page, 'R1000001')).toBe(true)
  })

  test('one certified card: 中级限额; the standards open on the second level and certify a further card', async () => {
    const page = await h.open()
    await openMine(page, '13800010006')
    await openLimits(page)
    await quota(page).getByText('中级限额', { exact: true }).first().waitFor()
    expect(await lit(page)).toEqual([true, true, true, false, false])
    expect(await prompt(page).isVisible()).toBe(false)
    await quota(page).getByRole('button', { name: '查看全部特权' }).click()
    await page.locator(STANDARD).waitFor({ state: 'visible' })
    await settled(page)
    // Polled, not read once, as the slide show may still be moving to the second slide. A slide
    // that is not in the document gives no box, which counts as not there yet. A left edge at 0.5
    // px passes; one at 375 px, a full slide away on a screen of that width, does not.
    await page.waitForFunction(() => {
      const slide = document.querySelector('[data-slide="R1000002"]')
      const box = slide?.getBoundingClientRect()
      return !!box && Math.abs(box.left) < 2
    })
    const standard = page.locator(STANDARD)
    for (const line of ['升级规则：', '初级限额：认证0张本人信用卡', '中级限额：认证1张本人信用卡', '高级限额：认证2张本人信用卡']) {
      await standard.getByText(line, { exact: true }).waitFor()
    }
    // Group "B" doubles the first level's limits.
    await standard.locator('[data-slide="R1000002"] tbody tr').first().getByText('40000', { exact: true }).waitFor()
    await standard.getByRole('button', { name: '认证升级' }).click()
    await page.locator(on('pages/creditCard/creditCard')).waitFor({ state: 'visible' })
    // Back on the standards, the slide show is on the merchant's level again.
    await page.goBack()
    await standard.waitFor({ state: 'visible' })
    await settled(page)
    // The width matters here. An element that is not laid out reports a rectangle of zeros, and
    // its left edge of 0 alone would pass the first test; a width above 300 px shows that the
    // slide is really drawn again.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-slide="R1000002"]')?.getBoundingClientRect()
      return !!box && Math.abs(box.left) < 2 && box.width > 300
    })
  })

  test('two certified cards: 高级限额, all marks lit; the standards open on the third level', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    await openLimits(page)
    await quota(page).getByText('高级限额', { exact: true }).first().waitFor()
    expect(await lit(page)).toEqual([true, true, true, true, true])
    await quota(page).getByRole('button', { name: '查看已认证信用卡' }).waitFor()
    await quota(page).getByRole('button', { name: '认证升级' }).click()
    await page.locator(on('pages/creditCard/creditCard')).waitFor({ state: 'visible' })
    await page.goBack()
    await quota(page).waitFor({ state: 'visible' })
    await quota(page).getByRole('button', { name: '查看全部特权' }).click()
    await page.locator(STANDARD).waitFor({ state: 'visible' })
    await settled(page)
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-slide="R1000003"]')?.getBoundingClientRect()
      return !!box && Math.abs(box.left) < 2
    })
    await page.locator(`${STANDARD} [data-slide="R1000003"]`).getByText('(小微商户认证2张卡)').waitFor()
  })

  test('a merchant whose scan-code channel is still opening cannot certify from either page', async () => {
    const page = await h.open()
    await openMine(page, '13800010005')
    await openLimits(page)
    await prompt(page).getByRole('button', { name: '去认证' }).click()
    await toast(page, '暂不支持信用卡认证').waitFor()
    // A tap on the mask closes the prompt.
    await page.mouse.click(20, 640)
    await prompt(page).waitFor({ state: 'hidden' })
    await quota(page).getByRole('button', { name: '查看全部特权' }).click()
    await page.locator(STANDARD).waitFor({ state: 'visible' })
    await settled(page)
    await page.locator(STANDARD).getByRole('button', { name: '认证升级' }).click()
    await toast(page, '暂不支持认证升级！').waitFor()
    expect(await page.locator(STANDARD).isVisible()).toBe(true)
  })

  test('the acquirer\'s own channel: the table and "额度升级", no level card and no prompt', async () => {
    const page = await h.open()
    await openMine(page, '13900010200')
    await openLimits(page)
    await quota(page).getByText('当前等级限额标准').waitFor()
    // count() does not wait, so the heading awaited above has to come first: on a page not yet
    // drawn, a count of zero would prove nothing.
    expect(await quota(page).getByText('查看全部特权').count()).toBe(0)
    expect(await quota(page).locator('.level-card').count()).toBe(0)
    expect(await prompt(page).isVisible()).toBe(false)
    await quota(page).getByRole('button', { name: '额度升级' }).click()
    await page.locator(on('pagesA/mine/quotaAddInfo/quotaAddInfo')).waitFor({ state: 'visible' })
  })

  test('a refused limits request shows its message and leaves the page usable', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    // The fault is set once the mine tab is open and before the tap, so that it meets the request
    // of the limits page. The tap is spelled out here because openLimits returns only after the
    // page has settled, when a short-lived toast could already be gone.
    await h.fault('/app/appDrawCash/getMerRiskRuleInfo', 'code500')
    await page.locator(MINE).locator('.van-cell').filter({ hasText: '限额管理' }).click()
    await quota(page).waitFor({ state: 'visible' })
    await toast(page, '服务器内部错误').waitFor()
    await settled(page)
    await quota(page).getByText('当前等级限额标准').waitFor()
    expect(await quota(page).locator('tbody tr').count()).toBe(0)
    await quota(page).getByRole('button', { name: '返回' }).click()
    await page.locator(MINE).waitFor({ state: 'visible' })
  })

  test('upgrade by face photo from the amount-entry page: consent, the photo stored and checked, "升级成功", the mine tab', async () => {
    const page = await h.open()
    await signIn(page, '13900010200', { settle: true })
    await page.getByText('快捷收款', { exact: true }).first().click()
    const entry = page.locator(on('pages/ScanningCollection/ScanningCollection'))
    await entry.waitFor({ state: 'visible' })
    await entry.getByRole('button', { name: '去升级' }).click()
    const upgrade = page.locator(UPGRADE)
    await upgrade.waitFor({ state: 'visible' })
    await settled(page)
    for (const text of ['确保本人操作', '识别光线适中', '避免背光、逆光、暗光，', '正面对准手机', '面容无遮挡', '《用户隐私协议》']) {
      await upgrade.getByText(text).first().waitFor()
    }
    // The same button is tapped three times in this test, and its checks show in order: first the
    // tick for the privacy policy, then the picture, and only with both is the request sent. The
    // exact option matters, since a name otherwise also matches as part of a longer one, as 升级
    // does in 去升级.
    await upgrade.getByRole('button', { name: '升级', exact: true }).click()
    await toast(page, '请勾选用户隐私政策').waitFor()
    await upgrade.getByText('我已阅读并同意').click()
    await upgrade.getByRole('button', { name: '升级', exact: true }).click()
    await toast(page, '正在上传人脸照片，请稍后再点击').waitFor()

    // Set up before the picture is chosen, because choosing it starts the upload and the face
    // check without a further tap.
    const verify = page.waitForRequest((r) => r.url().includes('/app/yaColPay/faceVerify'))
    await upgrade.getByRole('button', { name: '点击拍摄人脸照片' }).click()
    const input = page.locator('input[data-picture-input]')
    await input.waitFor({ state: 'attached' })
    await input.setInputFiles(fixture('handheld.jpg'))
    // A request without a body falls back to "{}", so imageUrl becomes the text "undefined" and
    // the pattern below fails on a readable value instead of a parse error.
    const imageUrl = String(JSON.parse((await verify).postData() ?? '{}').imageUrl)
    expect(imageUrl).toMatch(/\/stand-in\/static\/uploads\//)
    await toast(page, '检测成功').waitFor()
    await settled(page)
    expect(await upgrade.locator('.photo-img').count()).toBe(1)

    const sent = page.waitForRequest((r) => r.url().includes('/app/yaColPay/appendMerIncom'))
    await upgrade.getByRole('button', { name: '升级', exact: true }).click()
    // The whole body is compared: the merchant number and the same picture address that the face
    // check was given, with no further field.
    expect(JSON.parse((await sent).postData() ?? '{}')).toEqual({ sysMerNo: 'M200010200', faceImage: imageUrl })
    await toast(page, '升级成功').waitFor()
    await page.locator(MINE).waitFor({ state: 'visible', timeout: 5000 })
    await settled(page)
    // Upgraded now: "快捷卡包" opens the quick card bag instead of the not-upgraded prompt.
    await page.locator(MINE).locator('.van-cell').filter({ hasText: '快捷卡包' }).click()
    await page.locator(on('pages/quickCardBag/quickCardBag')).waitFor({ state: 'visible' })
  })

  test('from the mine tab without a merchant number: the refusal is shown, picture and tick stay', async () => {
    const page = await h.open()
    await openMine(page, '13900010200')
    await page.locator(MINE).locator('.van-cell').filter({ hasText: '商户升级' }).click()
    const upgrade = page.locator(UPGRADE)
    await upgrade.waitFor({ state: 'visible' })
    await upgrade.getByText('我已阅读并同意').click()
    await upgrade.getByRole('button', { name: '点击拍摄人脸照片' }).click()
    await page.locator('input[data-picture-input]').setInputFiles(fixture('handheld.jpg'))
    await toast(page, '检测成功').waitFor()
    await settled(page)
    const sent = page.waitForRequest((r) => r.url().includes('/app/yaColPay/appendMerIncom'))
    await upgrade.getByRole('button', { name: '升级', exact: true }).click()
    // The same account sends M200010200 when the page is opened from the amount-entry page. Opened
    // from the menu, the field is sent as an empty string, not left out.
    expect(JSON.parse((await sent).postData() ?? '{}').sysMerNo).toBe('')
    await toast(page, '商户号不能为空').waitFor()
    await settled(page)
    expect(await upgrade.isVisible()).toBe(true)
    expect(await upgrade.locator('.photo-img').count()).toBe(1)
    expect(await upgrade.getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
  })
})

/** Whether the slide of a level lies in the visible part of the slide show. */
function inView(page: Page, id: string): Promise<boolean> {
  // A slide is in view when its left edge lies at the left edge of the viewport, give or take 2
  // px. evaluate waits for the element to exist but reads its position once, so the slide show
  // must have come to rest before the call.
  return page.locator(`[data-slide="${id}"]`).evaluate((el) => Math.abs(el.getBoundingClientRect().left) < 2)
}
