import { describe, expect, it } from 'vitest'
import { transportFailure } from '../../platform/testing/fakeTransport'
import { createTestApp } from '../../platform/testing/testApp'
import DownloadPage, { isMessengerBrowser } from './Download'

const LIST = '/app/version/list'
const URL_227 = 'https://static.test/download/zelvane-2.2.7.apk'
const versions = { code: 200, msg: '查询成功', rows: [{ appVersionNumber: '2.2.7', appDownloadUrl: URL_227 }], total: 1 }

function setUp(body: unknown = versions) {
  const app = createTestApp()
  app.transport.on(LIST, body)
  const page = new DownloadPage(app)
  page.onLoad()
  return { app, page, packages: app.packages }
}

describe('messenger hint', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; V2049A) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.38', true],
    ['Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) Version/16.0 Mobile/15E148 Safari/604.1', false],
    ['micromessenger/8.0', false],
    ['', false],
  ])('%s → %s', (ua, inside) => {
    expect(isMessengerBrowser(ua)).toBe(inside)
    const app = createTestApp()
    app.device = { ...app.device, userAgent: ua }
    const page = new DownloadPage(app)
    page.onLoad()
    expect(page.show).toBe(inside)
  })
})

describe('package download', () => {
  it('asks the version list, downloads the first row, checks the signer and installs', async () => {
    const { app, page, packages } = setUp()
    page.downloadClick()
    await app.flush()
    const req = app.transport.last(LIST)
    expect([req?.method, req?.data]).toEqual(['GET', {}])
    expect(packages.downloads).toEqual([URL_227])
    expect(packages.checked).toEqual(['_doc/download/package-1.apk'])
    expect(packages.installed).toEqual(['_doc/download/package-1.apk'])
    expect(app.toast.shown).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  it('a package of another signer is deleted and never installed: 安装失败', async () => {
    const { app, page, packages } = setUp()
    packages.signer = 'different'
    page.downloadClick()
    await app.flush()
    expect(packages.installed).toEqual([])
    expect(packages.removed).toEqual(['_doc/download/package-1.apk'])
    expect(app.toast.last).toEqual({ title: '安装失败', icon: 'success', duration: 1500 })
  })

  it('a failed installation: 安装失败', async () => {
    const { app, page, packages } = setUp()
    packages.installOutcome = new Error('install:fail')
    page.downloadClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '安装失败', icon: 'success', duration: 1500 })
  })

  it('where the platform cannot check the certificate, the check fails: 安装失败, then the reason; nothing installed', async () => {
    const { app, page, packages } = setUp()
    packages.signer = 'unsupported'
    page.downloadClick()
    await app.flush()
    expect(packages.installed).toEqual([])
    expect(packages.removed).toEqual(['_doc/download/package-1.apk'])
    expect(app.toast.shown).toEqual([{ title: '安装失败', icon: 'success', duration: 1500 }])
    expect(app.modal.last).toMatchObject({ content: packages.unsupportedReason, showCancel: false })
  })

  it.each([
    ['status 404', 404],
    ['status 500', 500],
    ['a transport failure', new Error('downloadFile:fail')],
  ])('a download ending with %s: 更新失败, nothing checked', async (_name, outcome) => {
    const { app, page, packages } = setUp()
    packages.downloadOutcome = outcome
    page.downloadClick()
    await app.flush()
    expect(app.toast.last).toEqual({ title: '更新失败', icon: 'success', duration: 1500 })
    expect(packages.checked).toEqual([])
  })

  it.each([
    ['a refusal', { code: 500, msg: '版本信息不存在' }, { title: '版本信息不存在', icon: 'none' }],
    ['an empty body', '', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a text body', 'text', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a transport failure', transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
    ['no rows', { code: 200, rows: [] }, { title: '暂无可下载的安装包', icon: 'none' }],
    ['rows null', { code: 200, rows: null }, { title: '暂无可下载的安装包', icon: 'none' }],
    ['a first row without address', { code: 200, rows: [{ appVersionNumber: '2.2.8' }] }, { title: '暂无可下载的安装包', icon: 'none' }],
  ])('version list with %s: its message, nothing downloaded', async (_name, body, toast) => {
    const { app, page, packages } = setUp(body)
    page.downloadClick()
    await app.flush()
    expect(app.toast.last).toEqual(toast)
    expect(packages.downloads).toEqual([])
    expect(app.loading.visible).toBe(false)
  })
})
