/**
 * Roads to the small pages that one tap elsewhere opens (the bill-plan site, the certified cards, the
 * bank limit list, the download page offered by the update check, the referral details) and to the
 * pages reached only from outside the app (the agreement view, the chart test page, the referral page).
 * Each is opened the way the app opens it, shows its texts, sends what it sends, and back returns.
 */
import type { Locator, Page, Request } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { BANK_LIMITS, tenThousands } from '../src/common/bankLimits/bankLimits.ts'
import { useHarness } from './harness.ts'
import { HOME, on, toast } from './support/pages.ts'
import { closeHomeSteps, openFromMine, openMine, openRoute, settled, signIn } from './support/session.ts'

const LOGIN = on('pages/login/login')

/** The backend operations the page asks from now on ("/app/…" and "/api/open/…" paths). */
function backendCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    const operation = /^\/stand-in\/(?:merchant\/app|wallet)(\/.*)$/.exec(path)
    if (operation) calls.push(operation[1]!)
  })
  return calls
}

/** The document request of a web view showing a page under `path`. */
const framedDocument = (page: Page, path: string): Promise<Request> =>
  page.waitForRequest((r) => r.isNavigationRequest() && r.frame() !== page.mainFrame() && new URL(r.url()).pathname === path)

/** The framed address of the web view titled `title` inside `scope`, resolved against the app. */
async function framedAddress(page: Page, scope: Locator, title: string): Promise<URL> {
  const frame = scope.locator(`iframe[title="${title}"]`)
  await frame.waitFor()
  return new URL((await frame.getAttribute('src')) ?? '', page.url())
}

/** The query that follows "?" in an address's fragment, as ordered pairs. */
function hashQuery(address: URL): [string, string][] {
  const hash = address.hash
  return [...new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).entries()]
}

/** Taps the web view's "在浏览器中打开" and returns the address of the tab it opens. */
async function openedOutside(page: Page, scope: Locator): Promise<string> {
  const popup = page.waitForEvent('popup')
  await scope.getByRole('button', { name: '在浏览器中打开' }).click()
  const tab = await popup
  await tab.waitForURL(/\/stand-in\//)
  const address = tab.url()
  await tab.close()
  return address
}

/** The web view inside `scope` has loaded `document`, offers its way out, and that opens `address`. */
async function framedSite(page: Page, scope: Locator, document: Promise<Request>, address: URL): Promise<void> {
  await document
  await scope.getByText('页面无法显示？', { exact: true }).waitFor()
  expect(await openedOutside(page, scope)).toBe(address.href)
}

/** A back action (the browser's, or a "返回" tap) shows `to` again and drops `left`. */
async function backTo(back: () => Promise<unknown>, to: Locator, left: Locator): Promise<void> {
  await back()
  await to.waitFor({ state: 'visible' })
  await expect.poll(() => left.count()).toBe(0)
}

describe('pages opened by one tap, or from outside the app', () => {
  const h = useHarness()

  test('"账单规划" frames the bill-plan site for the signed-in merchant; back returns to the home tab', async () => {
    const page = await h.open()
    await signIn(page, '13800010200', { settle: true })
    await closeHomeSteps(page)
    const calls = backendCalls(page)
    const document = framedDocument(page, '/stand-in/bill/')
    const before = Date.now()
    await page.locator(HOME).getByText('账单规划', { exact: true }).click()

    const bill = page.locator(on('pagesA/index/bill/bill'))
    await bill.waitFor({ state: 'visible' })
    const address = await framedAddress(page, bill, '账单规划')
    const after = Date.now()
    expect([address.origin, address.pathname]).toEqual([new URL(h.url).origin, '/stand-in/bill/'])
    expect(address.hash.startsWith('#/?')).toBe(true)
    const query = hashQuery(address)
    expect(query.map(([k]) => k)).toEqual(['mobile', 'source', 'nickname', 't'])
    expect(Object.fromEntries(query)).toMatchObject({ mobile: '13800010200', source: 'zvnshapp', nickname: '演示商户0200' })
    const t = Number(Object.fromEntries(query).t)
    expect(t).toBeGreaterThanOrEqual(before)
    expect(t).toBeLessThanOrEqual(after)
    await framedSite(page, bill, document, address)
    // The page asks no backend of its own; the frame's document is not a backend operation.
    expect(calls).toEqual([])

    await backTo(() => page.goBack(), page.locator(HOME), bill)
  })

  test('the agreement view, opened from outside with id 2, frames article 2 of the agreement site; back returns', async () => {
    const page = await h.open()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    const calls = backendCalls(page)
    const document = framedDocument(page, '/stand-in/agreement/Agent/')
    const privacy = await openRoute(page, '/pages/privacy/privacy?id=2')
    const address = await framedAddress(page, privacy, '隐私政策')
    expect(address.href).toBe(`${new URL(h.url).origin}/stand-in/agreement/Agent/#/pages/noVerify/privacy/articles?id=2`)
    await framedSite(page, privacy, document, address)
    expect(calls).toEqual([])

    await backTo(() => page.goBack(), page.locator(LOGIN), privacy)
  })

  test('"查看已认证信用卡" on the limits page lists the certified cards unmasked with their count; back returns', async () => {
    const page = await h.open()
    await openMine(page, '13800010200')
    const quota = await openFromMine(page, '限额管理', 'pages/quota/quota')
    await quota.getByText('高级限额', { exact: true }).first().waitFor()
    await settled(page)

    const asked = page.waitForRequest((r) => r.url().endsWith('/app/merMana/getMerCardInfo'))
    const calls = backendCalls(page)
    await quota.getByRole('button', { name: '查看已认证信用卡' }).click()
    const certified = page.locator(on('pages/Certified/Certified'))
    await certified.waitFor({ state: 'visible' })
    const request = await asked
    // An empty body goes unsigned.
    expect([request.method(), request.postData()]).toEqual(['POST', '{}'])
    await certified.getByRole('heading', { name: '已认证信用卡', exact: true }).waitFor()
    await certified.getByText('(共 2 张)', { exact: true }).waitFor()
    expect(await certified.getByRole('heading', { level: 3 }).textContent()).toBe('我的卡(共 2 张)')
    const tiles = certified.locator('.certified-card')
    await expect.poll(() => tiles.count()).toBe(2)
    expect(await tiles.allInnerTexts()).toEqual([
      expect.stringMatching(/招商银行\s+622575\*{6}1231/),
      expect.stringMatching(/中国建设银行\s+436742\*{6}5672/),
    ])
    await settled(page)
    expect(calls).toEqual(['/app/merMana/getMerCardInfo'])

    await backTo(() => certified.getByRole('button', { name: '返回' }).click(), quota, certified)
  })

  test('"查看限额 >" of quick collection lists the fourteen banks\' limits; back returns to the card list', async () => {
    const page = await h.open()
    await signIn(page, '13800010200', { settle: true })
    await closeHomeSteps(page)
    await page.locator(HOME).getByText('快捷收款', { exact: true }).click()
    const entry = page.locator(on('pages/ScanningCollection/ScanningCollection'))
    await entry.getByPlaceholder('请输入收款金额').fill('150')
    await entry.getByRole('button', { name: '确认支付' }).click()
    const quick = page.locator(on('pagesA/index/quickCollection/quickCollection'))
    await quick.getByText('中国工商银行').first().waitFor()
    await settled(page)

    const calls = backendCalls(page)
    await quick.getByRole('button', { name: '查看限额 >' }).click()
    const limits = page.locator(on('pagesA/index/quickCollection/quotaList'))
    await limits.waitFor({ state: 'visible' })
    await limits.getByRole('heading', { name: '限额', exact: true }).waitFor()
    const cells = (row: string) => limits.locator(row).evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent?.trim())))
    expect(await cells('thead tr')).toEqual([['支持银行', '单笔限额', '单日限额']])
    // The page draws the banks' table (pinned bank by bank in its own tests) in ten thousands, in order.
    expect(await cells('tbody tr')).toEqual(BANK_LIMITS.map((b) => [b.bankName, tenThousands(b.single), tenThousands(b.oddDay)]))
    await limits.getByText('注：现在很多银行采取动态限额，持卡人不同限额不同， 以上限额仅供参考。', { exact: true }).waitFor()
    // The list is a fixed table: opening it asks nothing (its rows are drawn from the first frame).
    expect(calls).toEqual([])

    await backTo(() => limits.getByRole('button', { name: '返回' }).click(), quick, limits)
    await quick.getByText('中国工商银行').first().waitFor()
  })

  test('an offered update opens the download page; its tap asks the version list and fetches that package', async () => {
    const page = await h.open()
    await signIn(page, '13800010200', { settle: true })
    // The stand-in lists the installed version; a newer one, once, makes the next start's check offer it.
    await page.route(
      '**/app/app/version/list',
      (route) => route.fulfill({ json: { code: 200, msg: '查询成功', rows: [{ appVersionNumber: '9.9.9', appDownloadUrl: '/stand-in/static/download/zelvane-9.9.9.apk' }], total: 1 } }),
      { times: 1 },
    )
    await page.reload()
    const offer = page.getByRole('dialog').filter({ hasText: '发现新版本' })
    await offer.getByText('新版本 9.9.9 已发布，是否前往下载？', { exact: true }).waitFor()
    await offer.getByRole('button', { name: '以后再说' }).waitFor()
    await offer.getByRole('button', { name: '去下载' }).click()

    const download = page.locator(on('pages/Download/Download'))
    await download.waitFor({ state: 'visible' })
    await download.getByRole('img', { name: 'Zelvane' }).waitFor()
    // Outside the messenger's browser the hint mask is never drawn.
    expect(await download.getByTestId('messenger-hint').count()).toBe(0)

    const list = page.waitForRequest((r) => r.url().endsWith('/app/app/version/list'))
    const fetched = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/stand-in/static/download/'))
    await download.getByRole('button', { name: 'Zelvane商户APP下载' }).click()
    const listed = await list
    expect(listed.method()).toBe('GET')
    expect((await listed.response())?.status()).toBe(200)
    const pkg = await fetched
    // The stand-in's own list names the installed version's package.
    expect([new URL(pkg.url()).pathname, pkg.status()]).toEqual(['/stand-in/static/download/zelvane-2.2.7.apk', 200])
    // A browser cannot check the package's signer: nothing is installed and the merchant is told so.
    await toast(page, '安装失败').or(page.getByRole('dialog').filter({ hasText: '无法安装' })).first().waitFor()
    await settled(page)

    await backTo(() => page.goBack(), page.locator(HOME), download)
  })

  test('the chart test page, opened from outside, shows an empty chart area and "打开", which changes nothing', async () => {
    const page = await h.open()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    const calls = backendCalls(page)
    const library: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/assets/chartRuntime')) library.push(r.url())
    })
    const screen = await openRoute(page, '/pages/test/test')
    const chart = screen.getByRole('img', { name: '折线图' })
    expect(await chart.getAttribute('data-empty')).toBe('true')
    expect(await chart.locator('canvas').count()).toBe(1)
    await screen.getByRole('button', { name: '打开' }).click()
    expect(await chart.getAttribute('data-empty')).toBe('true')
    // An empty chart never loads the chart library; it would have asked for it as the area was mounted.
    expect([calls, library]).toEqual([[], []])

    await backTo(() => page.goBack(), page.locator(LOGIN), screen)
  })

  test('the referral page, opened from outside, leads through "已受理" to the referral details; back returns', async () => {
    const page = await h.open()
    await page.locator(LOGIN).waitFor({ state: 'visible' })
    const calls = backendCalls(page)
    const referral = await openRoute(page, '/pages/Recommender/Recommender')
    await referral.getByRole('heading', { name: '推荐人', exact: true }).waitFor()
    await referral.getByRole('tab', { name: '我推荐的人' }).waitFor()
    await referral.getByRole('tab', { name: '我的推荐奖励' }).waitFor()
    await referral.getByText('总人数:10', { exact: true }).waitFor()
    await referral.getByText('推荐日期：2022-01-0112:00:00', { exact: true }).waitFor()
    await referral.getByRole('button', { name: '已受理' }).click()

    const details = page.locator(on('pages/RecommenderDetails/RecommenderDetails'))
    await details.waitFor({ state: 'visible' })
    await details.getByRole('heading', { name: '推荐人详情', exact: true }).waitFor()
    for (const step of ['已申请', '已受理', '已装机', '已激活']) await details.getByText(step, { exact: true }).waitFor()
    const labels = ['需求产品', '收款场景', '月交易流水', '联系人姓名', '手机号', '地址', '安装方式', '推荐时间']
    for (const label of labels) expect(await details.getByLabel(label).inputValue()).toBe('')
    // Mock-ups: neither page asks or sends anything.
    expect(calls).toEqual([])

    await backTo(() => details.getByRole('button', { name: '返回' }).click(), referral, details)
    await backTo(() => referral.getByRole('button', { name: '返回' }).click(), page.locator(LOGIN), referral)
  })
})
