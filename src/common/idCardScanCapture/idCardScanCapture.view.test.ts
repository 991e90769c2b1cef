// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { IdCardScanCapture } from './idCardScanCapture'
import IdCardScanCaptureView from './IdCardScanCapture.vue'

/** The capture's own tile dispatch over stubbed captures and uploads. */
function stubCapture() {
  // `Object.create` skips the constructor, so no app is needed; `tap` and `retry` still come from
  // the real prototype, while the stubs shadow the six methods they dispatch to. All tiles start
  // as failed so that their retry buttons are there to click.
  return Object.assign(Object.create(IdCardScanCapture.prototype) as IdCardScanCapture, {
    imgArr: [],
    imgBrr: [],
    imgCrr: [],
    failed: { front: true, back: true, hand: true },
    uploadIdclick: vi.fn(() => Promise.resolve()),
    loadIdclick: vi.fn(() => Promise.resolve()),
    dploadIdclick: vi.fn(() => Promise.resolve()),
    idcardFrontUpload: vi.fn(() => Promise.resolve()),
    idcardFrontUpload1: vi.fn(() => Promise.resolve()),
    dploadUpload: vi.fn(() => Promise.resolve()),
  })
}

describe('IdCardScanCapture view', () => {
  it('a tap captures and a retry sends again, each tile into the bound record', async () => {
    const capture = stubCapture()
    const form = { sfz1: '' }
    const wrapper = mount(IdCardScanCaptureView, { props: { capture, form } })
    for (const button of wrapper.findAll('.photo-tap')) await button.trigger('click')
    for (const button of wrapper.findAll('.retry')) await button.trigger('click')
    const calls = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls
    // `[[form]]` means one call with the form as its only argument. A tile sent to the wrong
    // method would leave one stub with two calls and another with none, and missing buttons would
    // leave the lists empty.
    expect([capture.uploadIdclick, capture.loadIdclick, capture.dploadIdclick].map(calls)).toEqual([[[form]], [[form]], [[form]]])
    expect([capture.idcardFrontUpload, capture.idcardFrontUpload1, capture.dploadUpload].map(calls)).toEqual([[[form]], [[form]], [[form]]])
  })
})
