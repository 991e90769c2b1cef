/**
 * The capture pieces in the browser, on the network-entry form: the identity-card sheet (it refuses
 * empty fields and a cancel reads nothing), a picture handed to the file input, a failed photo upload
 * that is sent again from the tile, and the region pickers.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { fixture, pickOption } from './support/pages.ts'
import { signIn } from './support/session.ts'

const CUSTOMER = '[data-page="pages/customer/customer"]'

/**
 * Signs in and waits until the entry form is on screen. The form starts empty for each test, so
 * none depends on another's input.
 */
async function openForm(page: Page): Promise<void> {
  await signIn(page, '13800010001')
  await page.getByRole('button', { name: '去填写' }).filter({ visible: true }).first().click()
  await page.locator(CUSTOMER).waitFor({ state: 'visible' })
}

/**
 * Gives a fixture to the page's file input directly, without a system file dialog. Tap the button
 * that asks for a picture first; the wait is for "attached" rather than "visible", as a file input
 * may be hidden.
 */
async function handPicture(page: Page, name: string): Promise<void> {
  const input = page.locator('input[data-picture-input]')
  await input.waitFor({ state: 'attached' })
  await input.setInputFiles(fixture(name))
}

describe('capture pieces in the browser', () => {
  const h = useHarness()

  test('identity-card sheet: a cancel reads nothing; empty fields are refused; confirmed fields reach the form', async () => {
    const page = await h.open()
    await openForm(page)
    const form = page.locator(CUSTOMER)

    await form.getByRole('button', { name: '身份证正面' }).click()
    // A locator is looked up anew at each use, so this one also serves the second sheet, opened
    // after the first has been detached.
    const sheet = page.locator('[data-idcard-side="front"]')
    await sheet.getByRole('button', { name: '取消' }).click()
    await sheet.waitFor({ state: 'detached' })
    expect(await form.getByPlaceholder('请输入姓名').inputValue()).toBe('')

    await form.getByRole('button', { name: '身份证正面' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    // The sheet reports one missing thing at a time, the picture before the name, so the same
    // alert changes its text as the fields are filled.
    await expect.poll(() => sheet.getByRole('alert').textContent()).toBe('请拍摄或选择身份证人像面照片')
    await sheet.getByRole('button', { name: '点击拍摄或选择照片' }).click()
    await handPicture(page, 'idcard-front.png')
    await sheet.getByRole('img', { name: '身份证照片' }).waitFor()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => sheet.getByRole('alert').textContent()).toBe('请输入身份证上的姓名')
    await sheet.getByPlaceholder('请输入证件上的姓名').fill('张小明')
    await sheet.getByPlaceholder('请输入证件上的号码').fill('330106199001011234')
    await sheet.getByRole('button', { name: '确认' }).click()
    await sheet.waitFor({ state: 'detached' })
    await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe('张小明')
    // The front tile shows the picture once the store upload answered.
    await expect.poll(() => form.locator('.photo-img:not(.sample)').count()).toBe(1)
  })

  test('a failed card-photo upload keeps the picture and is sent again from the tile', async () => {
    const page = await h.open()
    await openForm(page)
    const form = page.locator(CUSTOMER)
    // The settlement tab can be opened directly, with the merchant tab still empty.
    await form.getByRole('tab', { name: '结算信息' }).click()
    // No count: the browser itself sends a request again once when its connection drops.
    await h.fault('/app/common/getBankInfo', 'network')
    await form.getByRole('button', { name: /银行卡/ }).first().click()
    await handPicture(page, 'bankcard.jpg')
    const retry = form.getByRole('button', { name: '上传失败，点击重新上传' })
    await retry.waitFor()
    // The number is read from the picture by the request that was cut, so the field must still be
    // empty when the retry button appears.
    expect(await form.getByPlaceholder('请输入结算卡号').inputValue()).toBe('')
    // The fault stays on until it is cleared, so without this the retry would fail as well.
    await h.control('/__control/clear-faults')
    await retry.click()
    // No picture is handed over a second time: a filled number therefore shows that the tile kept
    // the first one and sent it again.
    await expect.poll(() => form.getByPlaceholder('请输入结算卡号').inputValue()).toBe('6225880112345678')
    await expect.poll(() => retry.count()).toBe(0)
  })

  test('region pickers: province, city, county; the bank cascade offers no "新区"', async () => {
    const page = await h.open()
    await openForm(page)
    const form = page.locator(CUSTOMER)
    await form.getByRole('tab', { name: '结算信息' }).click()
    const settlement = form.locator('section').nth(1)
    await settlement.getByRole('button', { name: '所在省' }).click()
    // 上海市 is picked twice, first as the province and then as the city below it.
    await pickOption(page, '上海市')
    await settlement.getByRole('button', { name: '所在市' }).click()
    await pickOption(page, '上海市')
    await settlement.getByRole('button', { name: '所在区' }).click()
    // Narrowed to the visible popup that holds a picker, so columns of the pickers used before
    // cannot be counted.
    const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).filter({ visible: true })
    // Waiting for a county that must be there comes first, because count() does not wait and would
    // also give 0 on a list not yet drawn.
    await popup.locator('.van-picker-column__item', { hasText: '黄浦区' }).waitFor()
    expect(await popup.locator('.van-picker-column__item', { hasText: '浦东新区' }).count()).toBe(0)
    await pickOption(page, '徐汇区')
    // Once chosen, the county's name replaces 所在区 as the button's name.
    await settlement.getByRole('button', { name: '徐汇区' }).waitFor()
  })
})
