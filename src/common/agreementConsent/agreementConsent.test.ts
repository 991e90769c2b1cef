import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import { AgreementConsent, REGISTER_CONSENT, UPGRADE_CONSENT } from './agreementConsent'

describe('AgreementConsent', () => {
  it.each([
    [['cb'], true],
    [[], false],
    [['cb', 'cb'], false],
    [['other'], false],
  ])('selected values %j make isChecked %s', (values, checked) => {
    const app = createTestApp()
    const consent = new AgreementConsent(app.router, app.toast, REGISTER_CONSENT)
    consent.change(['cb'])
    consent.change(values)
    expect(consent.isChecked).toBe(checked)
  })

  it.each([
    [REGISTER_CONSENT, '/pagesA/mine/articles/articles?id=2', '勾选隐私政策'],
    [UPGRADE_CONSENT, '/pagesA/mine/articles/articles?id=4', '请勾选用户隐私政策'],
  ])('link and refusal of %o', (options, url, refusal) => {
    const app = createTestApp()
    const consent = new AgreementConsent(app.router, app.toast, options)
    consent.openAgreement()
    expect(app.router.last).toEqual({ kind: 'push', url })
    expect(consent.confirm()).toBe(false)
    expect(app.toast.last).toEqual({ title: refusal, icon: 'none' })
    consent.change(['cb'])
    expect(consent.confirm()).toBe(true)
    expect(app.toast.shown).toHaveLength(1)
  })
})
