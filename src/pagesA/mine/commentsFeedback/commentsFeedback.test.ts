/*
 * Runs the feedback page in a test app whose network, picture picker, router and toasts are faked.
 * `setup` gives each test its own app and page and registers the upload answer; answers to the
 * send request are queued per test. The tests call the page's methods as taps would, let pending
 * replies land with `app.flush()`, then read the form, the sent body and the toast.
 */
import { storePicture } from '../../../backend/operations'
import { describe, expect, test } from 'vitest'
import { fakePicture } from '../../../platform/testing/fakeCapture'
import { transportFailure } from '../../../platform/testing/fakeTransport'
import { isSigned, plainBody } from '../../../platform/testing/signed'
import { createTestApp, TEST_SETTINGS } from '../../../platform/testing/testApp'
import CommentsFeedbackPage from './commentsFeedback'

/**
 * Taken from the operation itself, so the fake answers whatever path the page uploads to.
 */
const STORE_UPLOAD_PATH = storePicture.path

const SEND = '/app/merMana/suggestRecord'
const TOKEN = 'T'.repeat(24)

function setup() {
  const app = createTestApp({ local: { token: TOKEN } })
  // The file name decides the outcome: `bad.jpg` is refused with code 500, another name gets a
  // stored address ending in that name, so order can be read from the result.
  app.transport.onUpload(STORE_UPLOAD_PATH, (req) =>
    req.fileName === 'bad.jpg' ? { code: 500, msg: '请上传图片文件' } : { code: 200, msg: '上传成功', data: { data: `https://pic.test/${req.fileName}` } },
  )
  return { app, page: new CommentsFeedbackPage(app) }
}

/**
 * A title that is not in the list gives -1, which `choice` ignores, so a mistyped title here ticks
 * nothing instead of throwing.
 */
const chip = (page: CommentsFeedbackPage, title: string) => page.list.findIndex((c) => c.title === title)

describe('feedback page', () => {
  test('the five chips in order, none ticked; the form empty; the upload address', () => {
    const { page } = setup()
    // `toEqual` also rejects extra members: the `label` and `tone` of a tag must not end up in the
    // chips.
    expect(page.list).toEqual([
      { title: '系统问题', name: 'system', selected: false },
      { title: '业务问题', name: 'business', selected: false },
      { title: '我要投诉', name: 'complaints', selected: false },
      { title: '意见与建议', name: 'suggestion', selected: false },
      { title: '其他', name: 'other', selected: false },
    ])
    expect(page.form).toEqual({ content: '', dictType: '', imgUrl: '' })
    expect(page.uploadUrl).toBe(`${TEST_SETTINGS.merchantBaseUrl}/app/common/appImgUpLoadPicture`)
  })

  test('chips join in the order they were ticked; unticking both leaves the empty text', () => {
    const { page } = setup()
    // Ticked against the list order on purpose: 'business' comes first in `selectId` although
    // 'system' is the first chip.
    page.choice(chip(page, '业务问题'))
    page.choice(chip(page, '系统问题'))
    expect([page.selectId, page.form.dictType]).toEqual([['business', 'system'], 'business,system'])
    expect(page.list.map((c) => c.selected)).toEqual([true, true, false, false, false])
    page.choice(chip(page, '意见与建议'))
    // Unticking filters the name out and keeps the rest in place: business,system,suggestion
    // becomes system,suggestion.
    page.choice(chip(page, '业务问题'))
    expect(page.form.dictType).toBe('system,suggestion')
    page.choice(chip(page, '系统问题'))
    page.choice(chip(page, '意见与建议'))
    expect([page.selectId, page.form.dictType]).toEqual([[], ''])
  })

  test('finished uploads give the stored addresses in order; a failed picture gives none; removing one drops it', async () => {
    const { app, page } = setup()
    // The failing picture sits in the middle, so the joined text shows that it leaves no empty
    // entry between its neighbours.
    app.pictures.pickNext(fakePicture('a.jpg'), fakePicture('bad.jpg'), fakePicture('c.jpg'))
    await page.addPictures()
    expect(page.form.imgUrl).toBe('https://pic.test/a.jpg,https://pic.test/c.jpg')
    expect(page.uploader.pictures.map((p) => p.failed)).toEqual([false, true, false])
    // Removal goes by the picture's key, not its position, and rebuilds `imgUrl` at once without a
    // new upload.
    page.removePicture(page.uploader.pictures[0]!.key)
    expect(page.form.imgUrl).toBe('https://pic.test/c.jpg')
  })

  test('"提交" sends content, dictType and imgUrl in this order, signed, with the overlay; a taken record empties the text only', async () => {
    const { app, page } = setup()
    page.choice(chip(page, '业务问题'))
    page.choice(chip(page, '系统问题'))
    page.form.content = '扫码收款到账慢'
    app.pictures.pickNext(fakePicture('a.jpg'), fakePicture('b.jpg'))
    await page.addPictures()
    app.transport.once(SEND, { code: 200, msg: '操作成功' })
    page.getOpinion()
    // Has to be read before the flush, while the request is still open.
    expect(app.loading.visible).toBe(true)
    await app.flush()
    const req = app.transport.last(SEND)!
    expect(isSigned(req)).toBe(true)
    // Compared as JSON text because `toEqual` on objects would ignore the order of the keys.
    expect(JSON.stringify(plainBody(req))).toBe(
      JSON.stringify({ content: '扫码收款到账慢', dictType: 'business,system', imgUrl: 'https://pic.test/a.jpg,https://pic.test/b.jpg' }),
    )
    expect(page.form).toEqual({ content: '', dictType: 'business,system', imgUrl: 'https://pic.test/a.jpg,https://pic.test/b.jpg' })
    expect([page.selectId, page.uploader.pictures.length]).toEqual([['business', 'system'], 2])
    expect(app.toast.shown).toEqual([])
  })

  test('"提交" with nothing filled in still sends the record', async () => {
    const { app, page } = setup()
    app.transport.once(SEND, { code: 200 })
    page.getOpinion()
    await app.flush()
    expect(plainBody(app.transport.last(SEND))).toEqual({ content: '', dictType: '', imgUrl: '' })
  })

  // The first five replies reach the `success` callback with `ok` false and give a toast without a
  // duration; the transport failure goes through `fail` and carries 10000.
  test.each([
    ['a refusal', { code: 500, msg: '内容不能为空' }, { title: '内容不能为空', icon: 'none' }],
    ['another code', { code: 403, msg: '无权限' }, { title: '无权限', icon: 'none' }],
    ['a body that is not JSON', '<html>502</html>', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['an empty body', '', { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a list', [], { title: '服务异常，请稍后重试', icon: 'none' }],
    ['a transport failure', transportFailure('request:fail timeout'), { title: 'request:fail timeout', icon: 'none', duration: 10000 }],
  ])('%s keeps everything the merchant entered', async (_name, reply, toast) => {
    const { app, page } = setup()
    page.choice(chip(page, '其他'))
    page.form.content = '建议增加夜间模式'
    app.pictures.pickNext(fakePicture('a.jpg'))
    await page.addPictures()
    app.transport.once(SEND, reply)
    page.getOpinion()
    await app.flush()
    expect(app.toast.last).toEqual(toast)
    // Only a taken record empties the text, so the merchant can press "提交" again without retyping.
    expect(page.form).toEqual({ content: '建议增加夜间模式', dictType: 'other', imgUrl: 'https://pic.test/a.jpg' })
    expect(page.uploader.pictures).toHaveLength(1)
    expect(app.loading.visible).toBe(false)
  })

  test('"问题记录" opens the record page', () => {
    const { app, page } = setup()
    page.recordClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '../ProblemRecord/ProblemRecord' })
  })
})
