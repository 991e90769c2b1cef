/*
 * Walks a merchant through network entry in the browser, from the steps prompt on the home tab to
 * the screens that follow each outcome. Two tests share one helper that fills the two-tab form up
 * to the submit, and differ in the terminal serial they hand it: one is accepted, the other
 * refused. The accepted road goes on through the countdown, the binding page and the device page,
 * each step needing the state the one before left. The last test signs in with another account,
 * for which the same prompt button leads to the result page instead of the form.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, cascade, pickPicture } from './support/pages.ts'
import { openTab, signIn } from './support/session.ts'

const CUSTOMER = '[data-page="pages/customer/customer"]'
const BINDING = '[data-page="pages/bindingDevice/bindingDevice"]'

/** Opens the steps prompt's "去填写" on the home tab. */
async function goFill(page: Page): Promise<void> {
  // The visible filter skips matches on hidden pages, and first() keeps the tap from failing when
  // more than one button is left.
  await page.getByRole('button', { name: '去填写' }).filter({ visible: true }).first().click()
}

/** Fills both tabs as a merchant does; stops before "提交". */
async function fillEntry(page: Page, serial: string): Promise<Locator> {
  // This sets the limit for the whole page object, so it also holds for the steps a test takes
  // after this helper returns.
  page.setDefaultTimeout(5000)
  const form = page.locator(CUSTOMER)
  await form.waitFor({ state: 'visible' })
  await form.getByPlaceholder('请输入5-15位的商户名称').fill('杭州小明便利店')
  await form.getByPlaceholder('请输入详细地址').click()
  const merchantTab = form.locator('section').nth(0)
  // The region choice is made inside the first section because the settlement section has one of
  // its own, filled the same way further down.
  await cascade(page, merchantTab, ['浙江省', '杭州市', '西湖区'])
  await form.getByPlaceholder('请输入详细地址').fill('文三路90号')

  // Identity card, front: the confirmation sheet takes a picture and the printed fields.
  await form.getByRole('button', { name: '身份证正面' }).click()
  const front = page.locator('[data-idcard-side="front"]')
  await pickPicture(page, front.getByRole('button', { name: '点击拍摄或选择照片' }), 'idcard-front.png')
  await front.getByPlaceholder('请输入证件上的姓名').fill('张小明')
  await front.getByPlaceholder('请输入证件上的号码').fill('330106199001011234')
  await front.getByRole('button', { name: '确认' }).click()
  // Polling is needed here because the sheet hands its fields to the form after the tap, not
  // during it.
  await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe('张小明')
  // Sample pictures are left out, so the count follows the merchant's own pictures: 1 after the
  // front, 2 after the back, 3 after the handheld one.
  await expect.poll(() => form.locator('.tile img:not(.sample)').count()).toBe(1)

  await form.getByRole('button', { name: '身份证反面' }).click()
  const back = page.locator('[data-idcard-side="back"]')
  await pickPicture(page, back.getByRole('button', { name: '点击拍摄或选择照片' }), 'idcard-back.png')
  await back.getByPlaceholder('如 20200101').fill('20190301')
  await back.getByPlaceholder('如 20400101').fill('20390301')
  await back.getByRole('button', { name: '确认' }).click()
  // The sheet takes the end date as 20390301 and the form shows it as 2039-03-01, so the dashed
  // text proves the value arrived.
  await expect.poll(() => form.getByText('2039-03-01').count()).toBe(1)
  await expect.poll(() => form.locator('.tile img:not(.sample)').count()).toBe(2)

  await pickPicture(page, form.getByRole('button', { name: '手持身份证' }), 'handheld.jpg')
  await expect.poll(() => form.locator('.tile img:not(.sample)').count()).toBe(3)

  await form.getByRole('button', { name: '下一步' }).click()
  const settlement = form.locator('section').nth(1)
  await settlement.waitFor({ state: 'visible' })

  await pickPicture(page, settlement.getByRole('button', { name: '上传银行卡正面照片' }), 'bankcard.jpg')
  // Nobody types the card number: it appears in the field after the picture is handed over, and so
  // does the bank name.
  await expect.poll(() => settlement.getByPlaceholder('请输入结算卡号').inputValue()).toBe('6225880112345678')
  await expect.poll(() => settlement.getByPlaceholder('请输入银行名称').inputValue()).not.toBe('')
  // Going on only once no upload text is left keeps a running upload from changing the form behind
  // the later steps.
  await expect.poll(() => settlement.getByText('上传中…').count()).toBe(0)
  await settlement.getByPlaceholder('请输入银行卡预留手机号').fill('13800010001')
  await cascade(page, settlement, ['浙江省', '杭州市', '西湖区'])
  await settlement.getByPlaceholder('请输入设备编号').fill(serial)
  return form
}

/**
 * Reads each input of the form in document order, on the hidden tab too, so two calls can be
 * compared position by position. It does not wait for anything, so call it when the form has
 * settled.
 */
async function formValues(form: Locator): Promise<string[]> {
  return form.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))
}

describe('network entry road', () => {
  const h = useHarness()

  test('a merchant in 10001 enters, waits out the countdown, binds a terminal and sees it', async () => {
    const page = await h.open()
    // The clock goes in before sign-in, so the countdown's timers are already under its control
    // when the prompt starts them.
    await page.clock.install()
    await signIn(page, '13800010001')
    // Kept for comparison: an accepted entry replaces the stored token, and the check after the
    // submit needs the old one.
    const firstToken = await page.evaluate(() => localStorage.getItem('token'))
    await goFill(page)
    const form = await fillEntry(page, 'ZLV2027000101')
    await form.getByRole('button', { name: '提交' }).click()

    const prompt = page.getByRole('dialog', { name: '提交成功' })
    await prompt.waitFor({ state: 'visible' })
    await expect.poll(() => prompt.textContent()).toContain('机具绑定中，请稍等 5 秒')
    // The prompt's box has rounded corners of 20.
    expect(await prompt.evaluate((el) => getComputedStyle(el.parentElement as Element).borderTopLeftRadius)).toBe('20px')
    const newToken = await page.evaluate(() => localStorage.getItem('token'))
    expect(newToken).not.toBe(firstToken)
    expect(newToken?.length).toBe(24)

    // "返回首页" does nothing while the wait runs.
    await prompt.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => page.locator(CUSTOMER).isVisible()).toBe(true)
    await page.clock.runFor(1000)
    // The installed clock also runs by itself and runFor adds to it, so a slow run may show less
    // than 4 here; the pattern takes 1 to 4.
    await expect.poll(() => prompt.textContent()).toMatch(/请稍等 [1-4] 秒/)
    // Together with the first step this makes 6000 ms, past the five-second wait, so the seconds
    // vanish from the text.
    await page.clock.runFor(5000)
    await expect.poll(() => prompt.textContent()).not.toContain('秒')
    await prompt.getByRole('button', { name: '返回首页' }).click()
    await page.locator(HOME).waitFor({ state: 'visible' })

    // State 10002: the steps prompt now leads to the terminal binding page.
    await goFill(page)
    const binding = page.locator(BINDING)
    await binding.waitFor({ state: 'visible' })
    // This text is there to be overwritten: the scanned number must replace it, not be added to
    // it.
    await binding.getByPlaceholder('手动输入设备编号').fill('typed first')
    await binding.getByRole('button', { name: '扫码' }).click()
    await page.getByPlaceholder('请输入条码下方的编号').fill('ZLV2027000102')
    // The binding page has a button of the same name, so last() picks the one later in the
    // document, which belongs to the number prompt.
    await page.getByRole('button', { name: '确定', exact: true }).filter({ visible: true }).last().click()
    await expect.poll(() => binding.getByPlaceholder('手动输入设备编号').inputValue()).toBe('ZLV2027000102')
    await binding.getByRole('button', { name: '确定', exact: true }).click()
    await page.locator(HOME).waitFor({ state: 'visible' })

    // State 10003 now: the steps prompt shows two steps done; "×" closes it at this state.
    await page.getByRole('button', { name: '关闭' }).filter({ visible: true }).first().click()

    // The terminal details page, from the mine tab's "我的设备".
    const mine = await openTab(page, '我的')
    await mine.getByText('我的设备', { exact: true }).click()
    const equipment = page.locator('[data-page="pagesA/mine/equipment/equipment"]')
    await equipment.waitFor({ state: 'visible' })
    // The device page must show the serial bound last, ending in 0102, not the 0101 given at
    // entry.
    await expect.poll(() => equipment.getByLabel('机具SN').inputValue()).toBe('ZLV2027000102')
    expect(await equipment.getByLabel('厂商').inputValue()).toBe('星联支付科技')
  })

  test('a refused entry shows the refusal, keeps every field, and sending again works', async () => {
    const page = await h.open()
    await signIn(page, '13800010001')
    await goFill(page)
    const form = await fillEntry(page, 'ZLV9999999999')
    // Both snapshots are taken before the submit, so any field or text the refusal changes shows
    // up as a difference.
    const before = await formValues(form)
    const shown = await form.textContent()
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('设备编号不存在，请核对后重新输入').waitFor()
    expect(await page.getByRole('dialog', { name: '提交成功' }).isVisible()).toBe(false)
    expect(await formValues(form)).toEqual(before)
    expect(await form.textContent()).toBe(shown)
    expect(await form.locator('.tile img:not(.sample)').count()).toBe(3)

    await form.getByPlaceholder('请输入设备编号').fill('ZLV2027000103')
    // No count: the browser may silently retry a request whose connection was cut once.
    await h.fault('/app/merMana/appIncom', 'network')
    await form.getByRole('button', { name: '提交' }).click()
    await page.locator('.toast-title', { hasText: 'request:fail' }).waitFor()
    await h.control('/__control/clear-faults')
    // The serial is the form's last input: slice(0, -1) drops the old ZLV9999999999 and the new
    // serial takes its place, while the other values must be as before.
    expect(await formValues(form)).toEqual([...before.slice(0, -1), 'ZLV2027000103'])

    await form.getByRole('button', { name: '提交' }).click()
    await page.getByRole('dialog', { name: '提交成功' }).waitFor({ state: 'visible' })
  })

  test('the entry result page shows a failed entry with its reason', async () => {
    const page = await h.open()
    await signIn(page, '13800010004')
    await goFill(page)
    const result = page.locator('[data-page="pagesA/mine/SecondaryNetwork/SecondaryNetwork"]')
    await result.waitFor({ state: 'visible' })
    await result.getByText('入网失败', { exact: true }).waitFor()
    await expect.poll(() => result.getByText(/^原因：/).textContent()).toBe('原因：法人身份证照片模糊，请重新上传清晰的身份证正反面照片')
    expect(await result.getByRole('button', { name: '重新入网 >' }).isVisible()).toBe(true)
    // Names match by substring unless exact is set, so without it this query would also find the
    // button ending in ">" and fail on two matches.
    expect(await result.getByRole('button', { name: '重新入网', exact: true }).isVisible()).toBe(true)
    await expect.poll(() => result.getByLabel('商户名称').inputValue()).toBe('演示商户0004')
    await expect.poll(() => result.getByLabel('商户省市区').inputValue()).toBe('浙江省-杭州市-西湖区')
  })
})
