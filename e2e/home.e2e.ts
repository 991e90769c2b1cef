/*
 * Checks what the home tab shows for merchants in different states of their onboarding, and where
 * its prompts, notices and shortcuts lead. The test phone picks the merchant, and a prompt depends
 * on the replies about user, terminal and tips, so several tests delay or break one reply to fix
 * their order. Waits for replies are set up before the sign-in or reload that triggers them.
 * Checks that something is absent come after the page has had its answers, as they would otherwise
 * pass too early.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { useHarness } from './harness.ts'
import { HOME, on, replyOf, toast } from './support/pages.ts'
import { openTab, settled, signIn } from './support/session.ts'

const LOGIN = '[data-page="pages/login/login"]'

/**
 * The three prompts of the home tab differ by their data-prompt value. A locator is looked up anew
 * at each use, so a test can keep one while the prompt opens and closes.
 */
const prompt = (page: Page, kind: 'steps' | 'auto' | 'login') => page.locator(`${HOME} [data-prompt="${kind}"]`)

/** The five marks of a prompt as on/off, in the order dot, line, dot, line, dot. */
async function marks(page: Page, kind: 'steps' | 'auto'): Promise<string> {
  // Reads the class and not the colour, and works on a hidden prompt too, which the test for the
  // finished merchant relies on. evaluateAll does not wait: with no marks in the page the result
  // is an empty string. A merchant with the first step done gives "on on off off off".
  return prompt(page, kind)
    .locator('.gate-track > span')
    .evaluateAll((els) => els.map((e) => (e.classList.contains('on') ? 'on' : 'off')).join(' '))
}

/** Leaves the home tab for the mine tab and comes back, so that the home tab is shown again. */
async function showAgain(page: Page): Promise<void> {
  await openTab(page, '我的')
  await openTab(page, '首页')
}

describe('home tab road', () => {
  const h = useHarness()

  test('ordinary 10001: a late tip state opens nothing; the next show opens the steps prompt; "×" refuses; "退出登录"', async () => {
    // Only the first tip state is held back for 1200 ms. The second show of the tab gets its
    // answer at once, which is why the prompt can open then.
    await h.fault('/app/merMana/tip/state', 'delay', { ms: 1200, times: 1 })
    const page = await h.open()
    const tip = replyOf(page, '/app/merMana/tip/state')
    const user = replyOf(page, '/app/login/getMerUserInfo')
    await signIn(page, '13800010001')
    await user
    // Its handler has run once it stored the self-service flag; the tip state is still on its way.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isAutonomy'))).toBe('0')
    // First check: the user state is in but the tip state is not, so the prompt must stay closed.
    expect(await prompt(page, 'steps').isVisible()).toBe(false)
    await page.locator(HOME).getByText('入网失败').waitFor()
    await tip
    // Second check: the tip state has now arrived as well, and the page gets time to react, so a
    // prompt opened by the late answer would be caught.
    await settled(page)
    expect(await prompt(page, 'steps').isVisible()).toBe(false)
    expect(await page.locator(`${HOME} .money-label`).allTextContents()).toEqual(['0', '0', '0'])

    await showAgain(page)
    await prompt(page, 'steps').waitFor({ state: 'visible' })
    const steps = prompt(page, 'steps')
    for (const text of ['温馨提示', '补充资料让Zelvane更好的为您服务', '补充商户信息', '绑定设备', '认证信用卡', '去填写', '不再提示', '退出登录']) {
      await steps.getByText(text, { exact: true }).waitFor()
    }
    expect(await marks(page, 'steps')).toBe('off off off off off')

    // The "×" does not close the prompt at this stage: it shows a message, and the prompt stays
    // open.
    await steps.getByRole('button', { name: '关闭' }).click()
    await toast(page, '请您先补充商户信息').waitFor()
    expect(await steps.isVisible()).toBe(true)

    await steps.getByRole('button', { name: '退出登录' }).click()
    await page.locator(LOGIN).waitFor()
    // Signing out from the prompt keeps both entries in localStorage. For the token only its
    // presence is checked, not its value.
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), phone: localStorage.getItem('phone') }))
    expect(stored.phone).toBe('13800010001')
    expect(stored.token).not.toBeNull()
  })

  test('"不再提示" is sent once and stays ticked; after a restart of the app the steps prompt stays closed', async () => {
    // With the terminal reply 300 ms late, the tip state is there first and the prompt opens on
    // the first show. The test above shows the opposite order, where nothing opens.
    await h.fault('/app/merMana/getMerTerminalInfo2', 'delay', { ms: 300, times: 1 })
    const page = await h.open()
    await signIn(page, '13800010001', { settle: true })
    const steps = prompt(page, 'steps')
    await steps.waitFor({ state: 'visible' })
    const sent = page.waitForRequest((r) => r.url().includes('/app/merMana/dontTip'))
    await steps.getByRole('radio', { name: '不再提示' }).click()
    await sent
    expect(await steps.getByRole('radio').getAttribute('aria-checked')).toBe('true')
    // Ticking the box does not close the prompt by itself; its effect shows only after the restart
    // below.
    expect(await steps.isVisible()).toBe(true)

    // The wait is set up before the reload, because the restarted app asks for the user state on
    // its own, without a new sign-in.
    const user = replyOf(page, '/app/login/getMerUserInfo')
    await page.reload()
    await user
    await settled(page)
    expect(await prompt(page, 'steps').isVisible()).toBe(false)
  })

  test('ordinary 200: all five marks green, no prompt, the header and the trading summary in blue', async () => {
    const page = await h.open()
    const summary = replyOf(page, '/app/trading/getDailyTradingInfo')
    const info = replyOf(page, '/app/merMana/getMerInfo')
    await signIn(page, '13800010200', { settle: true })
    // Awaiting the same promise again gives the same response, so summary can be used here for the
    // body and below for the address.
    const reply = (await (await summary).json()) as { data: Record<string, number> }
    expect((await summary).url()).toContain('getDailyTradingInfo?type=quick')
    await info
    await settled(page)
    // The marks are read from the steps prompt although it is closed; it is in the page all the
    // same.
    expect(await marks(page, 'steps')).toBe('on on on on on')
    expect(await prompt(page, 'steps').isVisible()).toBe(false)
    expect(await prompt(page, 'auto').isVisible()).toBe(false)
    await page.locator(HOME).getByText('演示商户0200').waitFor()
    const amounts = page.locator(`${HOME} .money-label`)
    // The order is that of the labels on the page: total, today, this month. String(Number(v))
    // gives the plain number form, so 1200.50 is expected as 1200.5.
    const expected = [reply.data.tradeAmount, reply.data.dailyTradingAmount, reply.data.monthlyTradingAmount].map((v) => String(Number(v)))
    // Polled, because the labels may still hold their starting values when the reply has just
    // arrived.
    await expect.poll(() => amounts.allTextContents()).toEqual(expected)
    for (const caption of ['总交易', '今日交易', '本月交易', '交易数据', '交易汇总']) await page.locator(HOME).getByText(caption, { exact: true }).waitFor()
    const colours = await amounts.evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colours).toEqual(['rgb(0, 135, 255)', 'rgb(0, 135, 255)', 'rgb(0, 135, 255)'])

    // Nothing hides behind the tab bar: the end of the page scrolls clear of it.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // Both positions are relative to the window, so they are measured after scrolling to the end.
    // The last block must end at or above the top edge of the bar.
    const lastBottom = await page.locator(`${HOME} .pair`).evaluate((e) => e.getBoundingClientRect().bottom)
    const barTop = await page.locator('.tabbar').evaluate((e) => e.getBoundingClientRect().top)
    expect(lastBottom).toBeLessThanOrEqual(barTop)
  })

  test('self-service 10001: the self-service prompt, grey marks, "×" refuses, "去填写" opens the network-entry form', async () => {
    const page = await h.open()
    await signIn(page, '13900010001', { settle: true })
    const auto = prompt(page, 'auto')
    await auto.waitFor({ state: 'visible' })
    expect(await prompt(page, 'steps').isVisible()).toBe(false)
    expect(await marks(page, 'auto')).toBe('off off off off off')
    await auto.getByRole('button', { name: '退出登录' }).waitFor()
    // As with the steps prompt, "×" only brings the message; the next click needs the prompt to be
    // still open.
    await auto.getByRole('button', { name: '关闭' }).click()
    await toast(page, '请您先补充商户信息').waitFor()
    await auto.getByRole('button', { name: '去填写' }).click()
    await page.locator(on('pages/customer/customer')).waitFor()
  })

  test('"退出登录" from the self-service prompt; an ordinary merchant signing in next sees no prompt', async () => {
    const page = await h.open()
    await signIn(page, '13900010001', { settle: true })
    const auto = prompt(page, 'auto')
    await auto.waitFor({ state: 'visible' })
    await auto.getByRole('button', { name: '退出登录' }).click()
    await page.locator(LOGIN).waitFor()
    // The second sign-in happens in the same page without a reload, so anything the home tab kept
    // from the first merchant would show up here.
    await signIn(page, '13800010200', { settle: true })
    await page.locator(HOME).getByText('演示商户0200').waitFor()
    // The prompt gets up to two seconds to disappear instead of being checked at once, since the
    // home tab may still be updating.
    await auto.waitFor({ state: 'hidden', timeout: 2000 })
    expect(await prompt(page, 'steps').isVisible()).toBe(false)
  })

  test('self-service 10002: the first two marks green, "去填写" opens the terminal binding page', async () => {
    const page = await h.open()
    await signIn(page, '13900010002', { settle: true })
    const auto = prompt(page, 'auto')
    await auto.waitFor({ state: 'visible' })
    // The marks run dot, line, dot, line, dot: the first step and the line after it are done, the
    // device and the card are still open.
    expect(await marks(page, 'auto')).toBe('on on off off off')
    await auto.getByRole('button', { name: '去填写' }).click()
    await page.locator(on('pages/bindingDevice/bindingDevice')).waitFor()
  })

  test('self-service 200 whose entry result is "FAILINCOM": the prompt with grey marks; "去填写" opens the network-entry form', async () => {
    const page = await h.open()
    await signIn(page, '13900020200', { settle: true })
    const auto = prompt(page, 'auto')
    await auto.waitFor({ state: 'visible' })
    // State 200 alone would mean all marks on and no prompt, as for the ordinary merchant. The
    // failed entry result outweighs it, and this merchant is treated like a self-service 10001.
    expect(await marks(page, 'auto')).toBe('off off off off off')
    await auto.getByRole('button', { name: '去填写' }).click()
    await page.locator(on('pages/customer/customer')).waitFor()
  })

  // The end of each phone number is the merchant's state, and the state decides the target page.
  // 10004 and 10005 share one page.
  test.each([
    ['13800010001', 'pages/customer/customer'],
    ['13800010002', 'pages/bindingDevice/bindingDevice'],
    ['13800010003', 'pages/creditCard/creditCard'],
    ['13800010004', 'pagesA/mine/SecondaryNetwork/SecondaryNetwork'],
    ['13800010005', 'pagesA/mine/SecondaryNetwork/SecondaryNetwork'],
  ])('ordinary %s: "去填写" of the steps prompt opens %s', async (phone, target) => {
    // The terminal answers a little late, so the tip state is in before the decision.
    await h.fault('/app/merMana/getMerTerminalInfo2', 'delay', { ms: 300, times: 1 })
    const page = await h.open()
    await signIn(page, phone, { settle: true })
    const steps = prompt(page, 'steps')
    await steps.waitFor({ state: 'visible' })
    // Only state 10001 offers to sign out from the steps prompt; the other four have no such
    // button at all.
    expect(await steps.getByRole('button', { name: '退出登录' }).count()).toBe(phone === '13800010001' ? 1 : 0)
    await steps.getByRole('button', { name: '去填写' }).click()
    await page.locator(on(target)).waitFor()
  })

  test('the user state answering 500 opens the login-timeout prompt; "确定" restarts on the sign-in page', async () => {
    // Set before the sign-in, as the home tab asks for the user state right after it. With times:
    // 1 the second sign-in gets a normal answer.
    await h.fault('/app/login/getMerUserInfo', 'code500', { times: 1 })
    const page = await h.open()
    await signIn(page, '13800010200')
    const login = prompt(page, 'login')
    await login.waitFor({ state: 'visible' })
    await login.getByText('登录超时，请重新登录。').waitFor()
    expect(await prompt(page, 'steps').isVisible()).toBe(false)
    await login.getByRole('button', { name: '确定' }).click()
    await page.locator(LOGIN).waitFor()

    // The tab lives on for the run: signing in again must not land on the same prompt.
    await signIn(page, '13800010200', { settle: true })
    await page.locator(HOME).getByText('演示商户0200').waitFor()
    // (it may still be fading out, begun while the tab was hidden)
    await login.waitFor({ state: 'hidden', timeout: 2000 })
  })

  test('the notices road: the notice bar, the two tabs, a row to the announcement page', async () => {
    const page = await h.open()
    await signIn(page, '13800010200', { settle: true })
    await page.locator(HOME).getByText('Zelvane内测版本上线，欢迎大家体验！').click()
    const notices = page.locator(on('pagesA/index/notice/notice'))
    await notices.waitFor()
    await notices.getByRole('heading', { name: '公告' }).waitFor()
    // The details tab is the one open at first, so the list has to be chosen before its rows can
    // be counted.
    expect(await notices.getByRole('tab', { name: '公告详情' }).getAttribute('aria-selected')).toBe('true')
    await notices.getByTestId('notice-details').waitFor()
    await notices.getByRole('tab', { name: '公告列表' }).click()
    await expect.poll(() => notices.locator('.row').count()).toBe(3)
    // Opening a row also reports it as read; the wait starts before the click so that the request
    // is not missed.
    const read = page.waitForRequest((r) => r.url().includes('/app/noticeMana/updateSysMerReadState'))
    // nth counts from 0, so this is the second of the three rows.
    await notices.locator('.row').nth(1).click()
    await toast(page, '敬请期待...').waitFor()
    await read
    const announcement = page.locator(on('pagesA/index/announcement/announcement'))
    await announcement.getByText('党政机关公文处理工作条例', { exact: false }).waitFor()
    await announcement.getByRole('button', { name: '返回' }).click()
    await notices.waitFor({ state: 'visible' })
    // Coming back must find the list tab still chosen, not the details tab that a newly opened
    // page starts with.
    expect(await notices.getByRole('tab', { name: '公告列表' }).getAttribute('aria-selected')).toBe('true')
  })

  test('the "敬请期待..." shortcuts only toast', async () => {
    const page = await h.open()
    await signIn(page, '13800010200', { settle: true })
    for (const label of ['扫码收款', '收款码', '申请信用卡', '帮助中心']) {
      await page.locator(HOME).getByText(label, { exact: true }).click()
      await toast(page, '敬请期待...').waitFor()
    }
    // After all four shortcuts the home tab is still showing, so none of them opened another page.
    expect(await page.locator(HOME).isVisible()).toBe(true)
  })
})
