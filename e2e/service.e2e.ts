/*
 * Checks the service pages reached from the mine tab: rates, receipt method, brand switch and
 * feedback, plus the settlement card list, which is opened by its route. The tests compare three
 * things: what the page shows, what the request carries and what is left after a refusal. Waits
 * for requests, replies and the file chooser are set up before the tap that triggers them.
 * Refusals are produced by a harness fault on one endpoint, set once the page is already open.
 */
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { MINE, fixture, on, replyOf, toast } from './support/pages.ts'
import { mineCell, openFromMine, openMine, openRoute, settled, signIn } from './support/session.ts'

describe('service pages road', () => {
  const h = useHarness()

  test('rates: the eight rows with their values as given and their units', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const rates = await openFromMine(page, '费率信息', 'pagesA/mine/RateInformation/RateInformation')
    await rates.getByText('费率信息', { exact: true }).waitFor()
    // evaluateAll takes the rows as they are and does not wait, so the heading is awaited first.
    // Each row becomes a pair of its first two children, such as 信用卡 and 0.6 %.
    const rows = await rates.locator('.row').evaluateAll((els) => els.map((e) => [e.children[0]?.textContent, e.children[1]?.textContent]))
    // The whole list is compared, so an extra row, a changed order or a wrong unit fails: the cap
    // and the single-payment fee are in 元, the others in %.
    expect(rows).toEqual([
      ['信用卡', '0.6 %'],
      ['借记卡', '0.55 %'],
      ['借记卡封顶', '25 元'],
      ['云闪付双免', '0.38 %'],
      ['NFC小额', '0.38 %'],
      ['二维码', '0.38 %'],
      ['快捷费率', '0.65 %'],
      ['快捷单笔', '3 元'],
    ])
  })

  test('receipt method: switched to the app and back; the mine tab and the next visit follow', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    let arrival = await openFromMine(page, '到账方式', 'pagesA/mine/Arrival/Arrival')
    const label = arrival.locator('img.label')
    // The method is shown as a picture, so its source is what tells bank card from app. Comparing
    // part of the address leaves the host out of it.
    expect(await label.getAttribute('src')).toContain('/img/bankcard-text-label.png')
    const sent = page.waitForRequest((r) => r.url().includes('/app/merMana/updateMerReceiptMethod'))
    await arrival.getByRole('button', { name: '切换到账方式为APP' }).click()
    // The body goes out signed.
    expect(Object.keys(JSON.parse((await sent).postData() ?? '{}'))).toEqual(['sign'])
    await toast(page, '切换成功').waitFor()
    // The button names the method it would switch to, so a button offering the bank card means the
    // app is now in force. Waiting for it lets the label be read once.
    await arrival.getByRole('button', { name: '切换到账方式为银行卡' }).waitFor()
    expect(await label.getAttribute('src')).toContain('/img/app-text-label.png')

    await page.goBack()
    await page.locator(MINE).waitFor({ state: 'visible' })
    // The badge is polled because the mine tab may show before its picture has caught up with the
    // change.
    await expect.poll(() => mineCell(page, '到账方式').locator('img.badge').getAttribute('src')).toContain('/img/app-text-label.png')
    arrival = await openFromMine(page, '到账方式', 'pagesA/mine/Arrival/Arrival')
    // The way back is tried too, which ends the test in the bank card state it started from.
    await arrival.getByRole('button', { name: '切换到账方式为银行卡' }).click()
    await toast(page, '切换成功').waitFor()
    await arrival.getByRole('button', { name: '切换到账方式为APP' }).waitFor()
  })

  test('receipt method: a refused switch says "切换失败" and changes nothing', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const arrival = await openFromMine(page, '到账方式', 'pagesA/mine/Arrival/Arrival')
    await h.fault('/app/merMana/updateMerReceiptMethod', 'code500')
    await arrival.getByRole('button', { name: '切换到账方式为APP' }).click()
    await toast(page, '切换失败').waitFor()
    // Lets outstanding work finish before the button is looked at again, so that a late change of
    // state would still be noticed.
    await settled(page)
    await arrival.getByRole('button', { name: '切换到账方式为APP' }).waitFor()
  })

  test('brand switch: the new token is stored and the next request carries it', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const brands = await openFromMine(page, '品牌切换', 'pagesA/mine/brands/brands')
    // The filter matches part of the text, so callers pass a full brand name; the prefix the three
    // names share would match every box.
    const box = (name: string) => brands.locator('.brand').filter({ hasText: name })
    await box('Zelvane商户版').getByText('当前品牌').waitFor()
    expect(await brands.locator('.brand .name').allTextContents()).toEqual(['Zelvane商户版', 'Zelvane优选', 'Zelvane企业版'])
    const oldToken = await page.evaluate(() => localStorage.getItem('token'))

    const switched = replyOf(page, '/app/product/changeProduct')
    // One tap leads to both the switch and a fresh product list, so both waits must be ready
    // before it.
    const nextList = page.waitForRequest((r) => r.url().includes('/app/product/list'))
    await box('Zelvane优选').click()
    const reply = (await (await switched).json()) as { code: number; msg: string }
    expect(reply.code).toBe(200)
    await toast(page, '切换成功').waitFor()
    // Read after the success message, by which time the token has been stored. The reply carries
    // it in its msg field.
    const newToken = await page.evaluate(() => localStorage.getItem('token'))
    expect(newToken).toBe(reply.msg)
    expect(newToken).not.toBe(oldToken)
    // The list request must already carry the new token, which holds only if the token is replaced
    // before the list is asked for again.
    expect((await nextList).headers().token).toBe(newToken)
    await box('Zelvane优选').getByText('当前品牌').waitFor()
    expect(await box('Zelvane商户版').getByText('当前品牌').count()).toBe(0)

    // Every later page asks with the new token.
    await page.goBack()
    await page.locator(MINE).waitFor({ state: 'visible' })
    // Waited for before the tap: on a busy machine the request can leave before the tap returns.
    const rateAsked = page.waitForRequest((r) => r.url().includes('/app/merMana/getMerRateInfo'))
    await mineCell(page, '费率信息').click()
    expect((await rateAsked).headers().token).toBe(newToken)
    await page.locator(on('pagesA/mine/RateInformation/RateInformation')).waitFor({ state: 'visible' })
  })

  test('feedback with two tags and two pictures is sent, then listed first in its records', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const feedback = await openFromMine(page, '意见与建议', 'pagesA/mine/commentsFeedback/commentsFeedback')
    for (const heading of ['请选择问题标签', '具体问题与建议', '上传照片']) await feedback.getByText(heading, { exact: true }).waitFor()
    await feedback.getByRole('button', { name: '业务问题' }).click()
    await feedback.getByRole('button', { name: '系统问题' }).click()
    await feedback.getByPlaceholder('请输入').fill('扫码收款到账慢，请核实。')

    const chooser = page.waitForEvent('filechooser')
    await feedback.getByRole('button', { name: '添加图片' }).click()
    // Both pictures go in through one chooser, so the input has to accept several files at once.
    await (await chooser).setFiles([fixture('bankcard.jpg'), fixture('handheld.jpg')])
    // The second finished tile means both uploads are through. The count over tiles in any state
    // then rules out a third one that is pending or failed.
    await feedback.locator('.tile[data-state="done"]').nth(1).waitFor()
    expect(await feedback.locator('.tile[data-state]').count()).toBe(2)

    const sent = replyOf(page, '/app/merMana/suggestRecord')
    await feedback.getByRole('button', { name: '提交' }).click()
    expect(await (await sent).json()).toMatchObject({ code: 200 })
    // An accepted record empties the text field; a refused one keeps it, as the next test checks.
    await expect.poll(() => feedback.getByPlaceholder('请输入').inputValue()).toBe('')

    await feedback.getByRole('button', { name: '问题记录' }).click()
    const records = page.locator(on('pagesA/mine/ProblemRecord/ProblemRecord'))
    await records.waitFor({ state: 'visible' })
    const first = records.locator('.record').first()
    await first.getByText('扫码收款到账慢，请核实。').waitFor()
    // Two tags joined: no label; two pictures, both served back by the store.
    expect(await first.locator('.tag').count()).toBe(0)
    const pictures = first.locator('img.picture')
    expect(await pictures.count()).toBe(2)
    // A broken picture also reports complete, so its natural width must be above zero too. The
    // count of two comes first because every() is true for an empty list.
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)
    // The demo merchant's older record follows, with its single tag's label.
    await records.locator('.record').nth(1).locator('.tag.suggestion').getByText('意见与反馈').waitFor()
  })

  test('feedback refused: the reason shows and the text stays', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const feedback = await openFromMine(page, '意见与建议', 'pagesA/mine/commentsFeedback/commentsFeedback')
    await feedback.getByPlaceholder('请输入').fill('保留我输入的内容')
    // The endpoint answers with something that is not JSON, so there is no reason to read from it
    // and the general service message is expected.
    await h.fault('/app/merMana/suggestRecord', 'notjson')
    await feedback.getByRole('button', { name: '提交' }).click()
    await toast(page, '服务异常，请稍后重试').waitFor()
    expect(await feedback.getByPlaceholder('请输入').inputValue()).toBe('保留我输入的内容')
  })

  test('settlement cards: each number in full, only the default ticked; the picture button opens the form', async () => {
    const page = await h.open()
    await signIn(page, '13800010200', { settle: true })
    const list = await openRoute(page, '/pages/settlement/settlement')
    const cards = list.locator('.card')
    // The poll waits for the list to load. The ticks below are read once, in the same order as
    // these numbers, so the single true belongs to the first card.
    await expect.poll(() => cards.locator('.number').allTextContents()).toEqual(['6225880112345678', '6222021234567890', '6217001234567894'])
    expect(await cards.locator('[role="checkbox"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual([
      'true',
      'false',
      'false',
    ])
    await list.getByRole('button', { name: '添加结算卡' }).click()
    await page.locator(on('pages/edit/edit')).waitFor({ state: 'visible' })
  })
})
