/*
 * Drives the re-entry form, the limit-upgrade documents page and the placement region page in a
 * real browser and checks what a merchant sees and what is sent. Every test opens a page from the
 * harness, signs in with an account whose state suits the case, walks to the page by taps, and
 * works inside a locator rooted at that page's data-page attribute. Requests are watched before
 * the tap that causes them. Absence and one-shot reads come after a wait that proves the page has
 * moved on.
 */
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { MINE, pickOption, pickPicture, toast } from './support/pages.ts'
import { openMine, signIn } from './support/session.ts'

/**
 * These selectors serve as roots for the lookups. Pages opened earlier can stay in the DOM, as the
 * two limits pages below show, so a page-wide search for a shared name such as 提交 could hit the
 * wrong page.
 */
const RESULT = '[data-page="pagesA/mine/SecondaryNetwork/SecondaryNetwork"]'
const REENTRY = '[data-page="pages/SecondaryNetwork1/SecondaryNetwork1"]'
const QUOTA = '[data-page="pages/quota/quota"]'
const DOCUMENTS = '[data-page="pagesA/mine/quotaAddInfo/quotaAddInfo"]'
const PLACEMENT = '[data-page="pagesA/mine/Optional/Optional"]'

describe('re-entry, limit-upgrade documents and placement region', () => {
  const h = useHarness()

  test('a failed merchant re-enters from the entry result page: a refused card check, then the corrected record', async () => {
    const page = await h.open()
    // The five seconds cover Playwright's actions and waits. The expect.poll checks belong to
    // Vitest and keep their own time limit.
    page.setDefaultTimeout(5000)
    await signIn(page, '13800010004')
    // Playwright refuses to click when a locator matches several elements, hence the narrowing to
    // the first visible button.
    await page.getByRole('button', { name: '去填写' }).filter({ visible: true }).first().click()
    const result = page.locator(RESULT)
    await result.getByRole('button', { name: '重新入网', exact: true }).click()

    const form = page.locator(REENTRY)
    await form.waitFor({ state: 'visible' })
    // The form can be visible before its record has arrived, so the prefilled values are polled; a
    // single read could catch an empty field.
    await expect.poll(() => form.getByPlaceholder('请输入5-15位的商户名称').inputValue()).toBe('演示商户0004')
    await expect.poll(() => form.getByLabel('商户省市区').inputValue()).toBe('浙江省-杭州市-西湖区')
    await expect.poll(() => form.getByLabel('商户MCC').inputValue()).toBe('其他食品零售')
    await form.getByPlaceholder('请输入5-15位的商户名称').fill('西湖小明便利店')
    await form.getByRole('button', { name: '下一步' }).click()

    // The index counts from zero: this is the second section of the form, the settlement part.
    const settlement = form.locator('section').nth(1)
    // Once the province text is there the section has its data, which lets the next line read the
    // type just once.
    await settlement.getByText('浙江省', { exact: true }).waitFor()
    expect(await settlement.getByLabel('结算类型').inputValue()).toBe('对私')
    // A card the bank holds other holder data for: the check refuses and nothing is sent.
    await settlement.getByPlaceholder('请输入结算卡号').fill('6225880112340000')
    // The listener goes on before the tap so that no request slips past. It stays attached, but
    // the list is only checked before the corrected record is sent.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/app/secondaryIncom/twiceIncom')) sent.push(r.url())
    })
    await settlement.getByRole('button', { name: '提交' }).click()
    // The message marks the end of the card check. Without this wait the list would be empty
    // simply because nothing had happened yet.
    await toast(page, '银行卡认证未通过：持卡人身份信息与银行预留信息不一致').waitFor()
    expect(sent).toEqual([])
    expect(await settlement.getByPlaceholder('请输入结算卡号').inputValue()).toBe('6225880112340000')

    await settlement.getByPlaceholder('请输入结算卡号').fill('6225880187654321')
    await settlement.getByPlaceholder('请输入银行卡预留手机号').fill('13912345678')
    // The wait is set up without await before the tap; set up afterwards, it could miss a request
    // that had already left.
    const reEntry = page.waitForRequest((r) => r.url().includes('/app/secondaryIncom/twiceIncom'))
    await settlement.getByRole('button', { name: '提交' }).click()
    // The body must have one top-level key, so no field travels beside the signature. A request
    // without a body falls back to {} and gives [], which fails the comparison.
    expect(Object.keys(JSON.parse((await reEntry).postData() ?? '{}'))).toEqual(['sign'])
    const prompt = page.getByRole('dialog', { name: '提交成功' })
    await prompt.getByText('申请中，请等待...').waitFor()
    await prompt.getByRole('button', { name: '下一步' }).click()

    await result.getByText('商户信息审核中，请您耐心等待').waitFor()
    await expect.poll(() => result.getByLabel('商户名称').inputValue()).toBe('西湖小明便利店')
    await result.getByRole('tab', { name: '结算信息' }).click()
    await expect.poll(() => result.getByLabel('结算卡号').inputValue()).toBe('6225880187654321')
    // While the record is under review the page offers no re-entry. Count does not wait, so it
    // relies on the polls above having seen the new state.
    expect(await result.getByRole('button', { name: '重新入网', exact: true }).count()).toBe(0)
  })

  test('a refused re-entry keeps the form; a new bank province asks for its city first', async () => {
    const page = await h.open()
    page.setDefaultTimeout(5000)
    await signIn(page, '13800010004')
    await page.getByRole('button', { name: '去填写' }).filter({ visible: true }).first().click()
    // The name here ends in " >", a different button from the one in the test above, where exact
    // matching keeps the two apart.
    await page.locator(RESULT).getByRole('button', { name: '重新入网 >' }).click()
    const form = page.locator(REENTRY)
    await expect.poll(() => form.getByPlaceholder('请输入5-15位的商户名称').inputValue()).toBe('演示商户0004')
    await form.getByRole('tab', { name: '结算信息' }).click()
    const settlement = form.locator('section').nth(1)
    await settlement.getByText('浙江省', { exact: true }).click()
    await pickOption(page, '广东省')
    // A new province clears the levels below it: city and county fall back to their placeholder
    // texts, so an old Hangzhou district cannot stay under 广东省.
    expect(await settlement.locator('.region-level').allTextContents()).toEqual(['广东省', '所在市', '所在区'])
    await settlement.getByRole('button', { name: '提交' }).click()
    await toast(page, '请输入开户行市').waitFor()
    await settlement.getByText('所在市', { exact: true }).click()
    await pickOption(page, '深圳市')
    await settlement.getByText('所在区', { exact: true }).click()
    await pickOption(page, '南山区')

    // The fault lasts for one request, so the first tap on 提交 meets the error and the second one
    // goes through with the same input.
    await h.fault('/app/secondaryIncom/twiceIncom', 'code500', { times: 1 })
    await settlement.getByRole('button', { name: '提交' }).click()
    await page.locator('.toast-title').filter({ visible: true }).first().waitFor()
    // isVisible answers at once, so the wait for a toast has to come first; otherwise the dialog
    // might just not have opened yet.
    expect(await page.getByRole('dialog', { name: '提交成功' }).isVisible()).toBe(false)
    expect(await settlement.locator('.region-level').allTextContents()).toEqual(['广东省', '深圳市', '南山区'])
    await settlement.getByRole('button', { name: '提交' }).click()
    await page.getByRole('dialog', { name: '提交成功' }).waitFor({ state: 'visible' })
  })

  test('limit-upgrade documents: from the limits page, every document, then a new limits page', async () => {
    const page = await h.open()
    page.setDefaultTimeout(5000)
    const mine = await openMine(page, '13900010200')
    await mine.getByText('限额管理', { exact: true }).click()
    await page.locator(QUOTA).getByRole('button', { name: '额度升级' }).click()
    const docs = page.locator(DOCUMENTS)
    await docs.getByText('补充以下资料即可升级额度').waitFor()

    await docs.getByRole('button', { name: '提交' }).click()
    await toast(page, '请上传身份证正面照片').waitFor()

    await docs.getByRole('button', { name: '身份证正面' }).click()
    // The ID card panel is looked up from the page and not from the documents page, with its side
    // as the key, so front and back fields cannot be mixed up.
    const front = page.locator('[data-idcard-side="front"]')
    await pickPicture(page, front.getByRole('button', { name: '点击拍摄或选择照片' }), 'idcard-front.png')
    await front.getByPlaceholder('请输入证件上的姓名').fill('张小明')
    await front.getByPlaceholder('请输入证件上的号码').fill('33010619900101123X')
    await front.getByRole('button', { name: '确认' }).click()
    // Confirming the panel carries the number over to the form behind it.
    await expect.poll(() => docs.getByPlaceholder('请输入身份证号').inputValue()).toBe('33010619900101123X')

    await docs.getByRole('button', { name: '身份证反面' }).click()
    const back = page.locator('[data-idcard-side="back"]')
    await pickPicture(page, back.getByRole('button', { name: '点击拍摄或选择照片' }), 'idcard-back.png')
    await back.getByPlaceholder('如 20200101').fill('20190301')
    await back.getByPlaceholder('如 20400101').fill('20390301')
    await back.getByRole('button', { name: '确认' }).click()
    // The sample pictures are left out of the count, so it follows the merchant's own: two after
    // both ID sides, three after the handheld one.
    await expect.poll(() => docs.locator('.tile img:not(.sample)').count()).toBe(2)

    await pickPicture(page, docs.getByRole('button', { name: '手持身份证' }), 'handheld.jpg')
    await expect.poll(() => docs.locator('.tile img:not(.sample)').count()).toBe(3)
    await pickPicture(page, docs.getByRole('button', { name: '上传银行卡正面照片' }), 'bankcard.jpg')
    // The test never types this number; it appears in the form after the bank card picture is
    // chosen.
    await expect.poll(() => docs.getByPlaceholder('请输入结算卡号').inputValue()).toBe('6225880112345678')
    // Submitting waits until no upload is shown as running.
    await docs.getByText('上传中…').waitFor({ state: 'detached' })

    const sent = page.waitForRequest((r) => r.url().includes('/app/riskManage/quickMerIncomAppendImages'))
    await docs.getByRole('button', { name: '提交' }).click()
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, string>
    // Only the listed keys are compared; others may be present. The dates typed as 20190301 and
    // 20390301 leave the app as 2019-03-01 and 2039-03-01.
    expect(body).toMatchObject({ sysMerNo: 'M200010200', credentialCode: '33010619900101123X', crdNo: '6225880112345678', cdmt: '', legalVal: '2019-03-01', legalEnd: '2039-03-01' })
    await toast(page, '资料提交成功，请等待审核').waitFor()
    // The new limits page opens on top of the one the test came from, and both stay in the DOM,
    // hence two.
    await expect.poll(() => page.locator(QUOTA).count()).toBe(2)
  })

  test('placement region: the located province with a chosen city and county replaces the registered region', async () => {
    const page = await h.open()
    page.setDefaultTimeout(5000)
    // Permission and position are set before the placement page opens, as it looks up the location
    // on arrival. The origin is passed without the trailing slash of the harness address.
    await page.context().grantPermissions(['geolocation'], { origin: h.url.replace(/\/$/, '') })
    await page.context().setGeolocation({ latitude: 39.92, longitude: 116.44 })
    const mine = await openMine(page, '13800010200')
    await mine.getByText('布放地址', { exact: true }).click()
    const placement = page.locator(PLACEMENT)
    // The coordinates above resolve to Beijing while the registered region is in Zhejiang, so the
    // checks can tell the located region from the stored one.
    await expect.poll(() => placement.getByLabel('当前位置').inputValue()).toBe('北京市-北京市-朝阳区')
    await expect.poll(() => placement.getByLabel('当前布放地区').inputValue()).toBe('浙江省-杭州市-西湖区')
    await expect.poll(() => placement.getByLabel('注册地区').inputValue()).toBe('浙江省-杭州市-西湖区')
    await placement.getByText('最新布放地区').waitFor()

    // This tap comes before the city is picked: the city has the same name as the province, and
    // the exact text might then match twice.
    await placement.getByText('北京市', { exact: true }).click()
    await toast(page, '布防地区省份不可修改').waitFor()
    await placement.getByText('所在区', { exact: true }).click()
    await toast(page, '请先选择市').waitFor()
    await placement.getByText('所在市', { exact: true }).click()
    await pickOption(page, '北京市')
    await placement.getByText('所在区', { exact: true }).click()
    await pickOption(page, '朝阳区')
    await placement.getByRole('button', { name: '确定' }).click()
    await toast(page, '修改成功').waitFor()
    await page.locator(MINE).waitFor({ state: 'visible' })
    // The placement page must be gone from the DOM, not just hidden behind the mine tab.
    await expect.poll(() => page.locator(PLACEMENT).count()).toBe(0)
  })

  test('placement region without a registered one: "布放地区" adds it; without a county it stops', async () => {
    const page = await h.open()
    page.setDefaultTimeout(5000)
    await page.context().grantPermissions(['geolocation'], { origin: h.url.replace(/\/$/, '') })
    await page.context().setGeolocation({ latitude: 22.53, longitude: 113.93 })
    const mine = await openMine(page, '13800010003')
    await mine.getByText('布放地址', { exact: true }).click()
    const placement = page.locator(PLACEMENT)
    await expect.poll(() => placement.getByLabel('当前位置').inputValue()).toBe('广东省-深圳市-南山区')
    // The poll above has shown that the page is filled in, so a count of zero means the field is
    // absent for this merchant and not merely late.
    expect(await placement.getByText('当前布放地区').count()).toBe(0)
    // No province is picked here: the located 广东省 already decides which cities are offered.
    await placement.getByText('所在市', { exact: true }).click()
    await pickOption(page, '深圳市')
    await placement.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入布放区县').waitFor()
    await placement.getByText('所在区', { exact: true }).click()
    await pickOption(page, '南山区')
    await placement.getByRole('button', { name: '确定' }).click()
    // With no earlier region the success text says added, where the test above expects modified.
    await toast(page, '新增成功').waitFor()
    await page.locator(MINE).waitFor({ state: 'visible' })
  })
})
