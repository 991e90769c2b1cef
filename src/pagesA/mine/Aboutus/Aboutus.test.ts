import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../platform/testing/testApp'
import AboutusPage from './Aboutus'

describe('about page', () => {
  it('shows the installed version on every show, so an update shows without reopening', async () => {
    const app = createTestApp()
    const page = new AboutusPage(app)
    expect(page.versionText).toBe('Zelvane ')
    await page.onShow()
    expect([page.numberList, page.versionText]).toEqual(['2.2.7', 'Zelvane V2.2.7'])
    app.device = { ...app.device, getVersionName: () => Promise.resolve('2.3.0') }
    await page.onShow()
    expect(page.versionText).toBe('Zelvane V2.3.0')
  })

  it('each cell opens its agreement by a path relative to this folder', () => {
    const app = createTestApp()
    const page = new AboutusPage(app)
    for (const cell of page.cells) page.cellClick(cell.id)
    expect(page.cells.map((c) => c.title)).toEqual(['收单协议', '商户注册协议', '隐私保护政策'])
    expect(app.router.calls.map((c) => c.url)).toEqual([
      '../articles/articles?id=3',
      '../articles/articles?id=1',
      '../articles/articles?id=2',
    ])
  })
})
