import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, fixture, on, pickColumns, pickPicture, replyOf, toast } from './support/pages.ts'
import { openFromMine, openMine, settled, signIn } from './support/session.ts'

const CERTIFY = on('pages/creditCard/creditCard')
const CARD_BAG = on('pages/cardBag/cardBag')
const EDIT = on('pages/edit/edit')

/**
 * Read once for all tests; each upload gives the same bytes another name.
 */
const CARD_PICTURE = readFileSync(fixture('bankcard.jpg'))

/** The card picture under a name that carries its number. */
const cardPicture = (cardNo: string) => ({ name: `card-${cardNo}.jpg`, mimeType: 'image/jpeg', buffer: CARD_PICTURE })

async function openCardBag(page: Page, phone: string): Promise<Locator> {
  await openMine(page, phone)
  // Both lists are awaited from before the card bag opens, since opening it sends the requests.
  // Returning earlier would let a test count tiles that are not there yet.
  const lists = Promise.all([
    replyOf(page, '/app/merMana/getMerCardInfo'),
    replyOf(page, '/app/riskManage/getDebitCardList'),
  ])
  const bag = await openFromMine(page, '我的卡包', 'pages/cardBag/cardBag')
  await lists
  await settled(page)
  return bag
}

/**
 * Limited to the settlement tab, so certified credit cards are not counted. It takes the bag as a
 * parameter because adding a card ends on a second card bag.
 */
const settlementTiles = (bag: Locator) => bag.locator('[data-tab="settlement"] .settlement-card')

describe('cards road', () => {
  const h = useHarness()

  test('a 10003 merchant certifies a credit card from the home prompt through the SMS step and ends in state 200', async () => {
    // The terminal answers a little late, so the tip state is in before the gate decides.
    await h.fault('/app/merMana/getMerTerminalInfo2', 'delay', { ms: 300, times: 1 })
    const page = await h.open()
    // Signing in triggers this request, so the wait must exist before signIn is called.
    const user = replyOf(page, '/app/login/getMerUserInfo')
    await signIn(page, '13800010003')
    expect(((await (await user).json()) as { data: { code: number } }).data.code).toBe(10003)
    const steps = page.locator(`${HOME} [data-prompt="steps"]`)
    await steps.waitFor({ state: 'visible' })
    await steps.getByRole('button', { name: '去填写' }).click()
    const certify = page.locator(CERTIFY)
    await certify.waitFor({ state: 'visible' })
    await certify.getByText('认证信用卡', { exact: true }).waitFor()
    // Polled, because the field is filled by the page and may still be empty when it first shows.
    await expect.poll(() => certify.getByLabel('身份证姓名').inputValue()).toBe('张小明')
    await settled(page)

    // "提交" with nothing: the photo comes first.
    await certify.getByRole('button', { name: '提交' }).click()
    await toast(page, '图片上传失败，请重新上传').waitFor()

    await pickPicture(page, certify.getByRole('button', { name: '上传信用卡正面照片' }), cardPicture('6225750198765432'))
    await toast(page, '上传成功').waitFor()
    // Nothing was typed: the number comes from the uploaded picture, card-6225750198765432.jpg.
    await expect.poll(() => certify.getByPlaceholder('请输入银行卡号').inputValue()).toBe('6225750198765432')
    await settled(page)
    expect(await certify.locator('.photo-img').count()).toBe(1)

    await certify.getByRole('button', { name: '请选择有效时间' }).click()
    // Year first, then month; the button shows them as a two-digit year and month, so 2030 and 06
    // become 30/06.
    await pickColumns(page, ['2030', '06'])
    await certify.getByRole('button', { name: '30/06' }).waitFor()
    // Four digits on purpose: the field keeps three, so 1234 becomes 123.
    await certify.getByPlaceholder('请输入CVN码').fill('1234')
    expect(await certify.getByPlaceholder('请输入CVN码').inputValue()).toBe('123')
    await certify.getByPlaceholder('请输入银行预留手机号').fill('13800010003')

    const bind = page.waitForRequest((r) => r.url().includes('/app/riskManage/bindCard'))
    await certify.getByRole('button', { name: '提交' }).click()
    // The body has the single key sign, so no card number or CVN travels as a field of its own.
    expect(Object.keys(JSON.parse((await bind).postData() ?? '{}'))).toEqual(['sign'])
    const sms = page.locator('[role="dialog"][aria-label="温馨提示"]')
    await sms.waitFor({ state: 'visible' })
    await sms.getByText('温馨提示').waitFor()
    await sms.getByText('验证码已发送至：138 **** 0003').waitFor()
    await settled(page)

    // Confirms with no code first, then with a wrong one. Neither may close the dialog, because
    // the right code is entered in the same dialog afterwards.
    await sms.getByRole('button', { name: '确定' }).click()
    await toast(page, '请输入验证码').waitFor()
    const code = sms.getByLabel('验证码')
    await code.fill('000000')
    await sms.getByRole('button', { name: '确定' }).click()
    await toast(page, '验证码错误，请重新输入').waitFor()
    await settled(page)
    expect(await sms.isVisible()).toBe(true)
    // A full code replaced by another in one go counts as the new code.
    await code.fill('123456')
    await sms.getByRole('button', { name: '确定' }).click()

    const success = page.locator('[role="dialog"][aria-label="信用卡认证成功"]')
    await success.waitFor({ state: 'visible' })
    await success.getByText('信用卡认证成功').waitFor()
    await success.getByText('继续认证提升秒到额度').waitFor()
    await settled(page)
    // A new wait for the same path as at sign-in: going back to the home page must ask for the
    // user again, and the code has now moved from 10003 to 200.
    const again = replyOf(page, '/app/login/getMerUserInfo')
    await success.getByRole('button', { name: '跳过' }).click()
    await page.locator(HOME).waitFor({ state: 'visible' })
    expect(((await (await again).json()) as { data: { code: number } }).data.code).toBe(200)
    await settled(page)
  })

  test('the card bag lists settlement and certified cards masked; a new default; a removal', async () => {
    const page = await h.open()
    const bag = await openCardBag(page, '13800010200')
    await bag.getByText('我的卡包', { exact: true }).waitFor()
    expect(await bag.getByRole('tab', { name: '结算卡' }).getAttribute('aria-selected')).toBe('true')
    const tiles = settlementTiles(bag)
    await expect.poll(() => tiles.count()).toBe(3)
    // Only the last four digits are shown. This order also fixes what nth(0), nth(1) and nth(2)
    // mean in the rest of the test.
    expect(await tiles.locator('.number').allTextContents()).toEqual(['**** **** **** 5678', '**** **** **** 7890', '**** **** **** 7894'])
    expect(await tiles.locator('.bank').allTextContents()).toEqual(['招商银行', '中国工商银行', '中国建设银行'])
    // The default card offers no removal while the others do; aria-pressed on the tile's foot
    // tells which one is the default.
    expect(await tiles.nth(0).getByRole('button', { name: '删除' }).count()).toBe(0)
    expect(await tiles.nth(1).getByRole('button', { name: '删除' }).count()).toBe(1)
    expect(await tiles.locator('.foot').evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed')))).toEqual(['true', 'false', 'false'])

    await bag.getByRole('tab', { name: '信用卡' }).click()
    const certified = bag.locator('[data-tab="credit"] .certified-card')
    // Certified cards are masked in another way than settlement cards: the first three digits stay
    // visible as well as the last four.
    expect(await certified.locator('.number').allTextContents()).toEqual(['622 **** 1231', '436 **** 5672'])
    await bag.getByRole('tab', { name: '结算卡' }).click()

    // The 中国工商银行 card becomes the default: the list is asked again at once.
    const reload = replyOf(page, '/app/riskManage/getDebitCardList')
    await tiles.nth(1).getByRole('button', { name: '默认结算卡' }).click()
    await toast(page, '设置成功').waitFor()
    await reload
    // Polled, because the tiles change some time after the reply has arrived. The order stays and
    // only the mark moves to the second tile.
    await expect
      .poll(() => tiles.locator('.foot').evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed'))))
      .toEqual(['false', 'true', 'false'])
    // Being the default now, the second card has lost its delete button.
    expect(await tiles.nth(1).getByRole('button', { name: '删除' }).count()).toBe(0)
    await settled(page)

    // The 中国建设银行 card is removed: its tile stays until the list comes back 2000 ms later.
    await tiles.nth(2).getByRole('button', { name: '删除' }).click()
    await toast(page, '删除成功').waitFor()
    expect(await tiles.count()).toBe(3)
    // The limit of 5000 ms leaves room for the delay of 2000 ms before the list is asked again.
    await expect.poll(() => tiles.count(), { timeout: 5000 }).toBe(2)
    expect(await tiles.locator('.number').allTextContents()).toEqual(['**** **** **** 5678', '**** **** **** 7890'])
  })

  test('a settlement card is added from the card bag after the four-element check; the bag lists it', async () => {
    const page = await h.open()
    const bag = await openCardBag(page, '13800010200')
    await bag.getByRole('button', { name: '添加银行卡' }).click()
    const edit = page.locator(EDIT)
    await edit.waitFor({ state: 'visible' })
    await edit.getByText('结算卡', { exact: true }).first().waitFor()
    await expect.poll(() => edit.getByLabel('姓名', { exact: true }).inputValue()).toBe('张小明')
    // Opened from this card bag, the form has no bank branch field and no list of supported banks;
    // the quick card bag's form has both.
    expect(await edit.getByPlaceholder('请输入开户行').count()).toBe(0)
    expect(await edit.getByRole('button', { name: '支持银行列表' }).count()).toBe(0)
    await settled(page)

    await pickPicture(page, edit.getByRole('button', { name: '上传银行卡正面照片' }), cardPicture('6222621234560000'))
    await toast(page, '上传成功').waitFor()
    // The bank's name is filled in from the recognised number, so the upload sets two fields.
    await expect.poll(() => edit.getByLabel('银行名称').inputValue()).toBe('交通银行')
    expect(await edit.getByPlaceholder('请输入结算卡号').inputValue()).toBe('6222621234560000')
    await settled(page)
    await edit.getByPlaceholder('请输入预留手机号').fill('13800010200')
    // Province, city and district are separate pickers with one column each, taken from the
    // largest area to the smallest. The next one is opened after the page has settled.
    for (const [placeholder, name] of [['所在省', '浙江省'], ['所在市', '杭州市'], ['所在区', '西湖区']] as const) {
      await edit.getByRole('button', { name: placeholder }).click()
      await pickColumns(page, [name])
      await settled(page)
    }

    // This number fails the four-element check: nothing is added.
    await edit.getByRole('button', { name: '提交' }).click()
    await toast(page, '银行卡认证未通过：持卡人身份信息与银行预留信息不一致').waitFor()
    await settled(page)

    const number = edit.getByPlaceholder('请输入结算卡号')
    // Only the number is replaced. The phone and region are not entered again, so the second
    // submit also shows that the refusal left the form filled in.
    await number.fill('6222621234567895')
    // Leaving the field ends the input as a user would, and the page may react to the new number
    // before the submit.
    await number.blur()
    await settled(page)
    // Listens from here on, so the request it catches belongs to the second submit and not the
    // refused one.
    const added = page.waitForRequest((r) => r.url().includes('/app/riskManage/addDebitCard'))
    await edit.getByRole('button', { name: '提交' }).click()
    expect(Object.keys(JSON.parse((await added).postData() ?? '{}'))).toEqual(['sign'])
    await toast(page, '新增成功').waitFor()
    // The form gives its place to a new card bag (the one below it stays on the stack).
    const fresh = page.locator(CARD_BAG).filter({ visible: true })
    await fresh.waitFor({ state: 'visible' })
    // The new card, ending in 7895, comes last, and the three earlier ones keep their places.
    await expect.poll(() => settlementTiles(fresh).locator('.number').allTextContents()).toEqual([
      '**** **** **** 5678',
      '**** **** **** 7890',
      '**** **** **** 7894',
      '**** **** **** 7895',
    ])
    // The form is gone from the document and not just hidden, so going back cannot lead to it.
    expect(await page.locator(EDIT).count()).toBe(0)
  })

  test('the quick card bag\'s settlement form shows the supported banks', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const quick = await openFromMine(page, '快捷卡包', 'pages/quickCardBag/quickCardBag')
    await quick.getByText('结算卡', { exact: true }).click()
    await quick.getByText('添加快捷结算卡', { exact: true }).click()
    const edit = page.locator(EDIT)
    await edit.waitFor({ state: 'visible' })
    // This field is missing when the same page is opened from the ordinary card bag, so waiting
    // for it also confirms the quick variant.
    await edit.getByPlaceholder('请输入开户行').waitFor()
    await settled(page)
    const banks = page.waitForRequest((r) => r.url().includes('/app/yaColPay/support/settleBanks'))
    await edit.getByRole('button', { name: '支持银行列表' }).click()
    expect((await banks).method()).toBe('GET')
    const support = page.locator(on('pages/edit/supportBank'))
    await support.waitFor({ state: 'visible' })
    await support.getByText('支持银行', { exact: true }).waitFor()
    // Compares the whole list in order, polled until the reply has filled the page.
    await expect.poll(() => support.locator('.bank').allTextContents()).toEqual([
      '中国工商银行',
      '中国农业银行',
      '中国银行',
      '中国建设银行',
      '交通银行',
      '招商银行',
      '兴业银行',
      '中国邮政储蓄银行',
    ])
  })
})
