/*
 * Tests the service pages of the mine tab: receipt method, brand switch and feedback, plus the
 * uniqueness of operation paths across the merchant areas. Tests that need a session start from a
 * signed-in one, and post() sets the token before each request, so a single client can speak for
 * an old and a new session in turn. State written by one call is checked through a later read,
 * often on another operation.
 */
import { describe, expect, test } from 'vitest'
import { standInSession } from '../testing/standInClient.ts'
import { merchantOps } from './index.ts'

function setup(phone = '13800010200') {
  const c = standInSession(phone)
  const token = c.token
  /** A POST carrying `as` as its token (the session's own by default). */
  const post = (path: string, body: Record<string, unknown> = {}, sign = false, as = token) => {
    // Assigned on every call, so a token passed for one request does not carry over to the next.
    c.token = as
    return sign ? c.signed(path, body) : c.post(path, body)
  }
  // Returns the token the session started with, even after a brand switch.
  return { post, token: () => token }
}

describe('stand-in service pages', () => {
  test('no operation path is registered twice', () => {
    const keys = merchantOps.map(({ op }) => `${op.method} ${op.path}`)
    // Keeps a key whose first position is not its own: of a, b, a the last a remains, so a failure
    // names the duplicate.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([])
  })

  test('the receipt method switch echoes the method, and the merchant record follows it', async () => {
    const { post } = setup()
    expect(((await post('/app/merMana/getMerInfo')).data as Record<string, unknown>).receiptMethod).toBe('0')
    expect(await post('/app/merMana/updateMerReceiptMethod', { receiptMethod: '1' }, true)).toEqual({ code: 200, msg: '1' })
    expect(((await post('/app/merMana/getMerInfo')).data as Record<string, unknown>).receiptMethod).toBe('1')
    expect(await post('/app/merMana/updateMerReceiptMethod', { receiptMethod: '2' }, true)).toEqual({ code: 500, msg: '到账方式不正确' })
    // The switch is sent signed: a plain body is refused.
    expect((await post('/app/merMana/updateMerReceiptMethod', { receiptMethod: '0' })).code).not.toBe(200)
  })

  test('a brand switch returns a new token; the old one is closed and the list marks the new brand', async () => {
    const { post, token } = setup()
    const list = async (as: string) => (await post('/app/product/list', { phone: '13800010200' }, false, as)).data as Record<string, unknown>[]
    const old = token()
    // No brand is recorded for this session yet, so P001, the first demo brand, counts as
    // selected. P003 is listed for this phone number only.
    expect((await list(old)).map((b) => [b.pdNo, b.pdName, b.selected])).toEqual([
      ['P001', 'Zelvane商户版', 1],
      ['P002', 'Zelvane优选', 0],
      ['P003', 'Zelvane企业版', 0],
    ])
    const reply = await post('/app/product/changeProduct', { phone: '13800010200', pdNo: 'P002' })
    expect(reply.code).toBe(200)
    const next = String(reply.msg)
    expect(next).not.toBe(old)
    expect((await list(next)).map((b) => b.selected)).toEqual([0, 1, 0])
    // The switch deletes the old session, so its token is answered with 401 although the phone is
    // right.
    expect((await post('/app/product/list', { phone: '13800010200' }, false, old)).code).toBe(401)
  })

  test.each([
    [{ phone: '13800010200', pdNo: 'P009' }, '品牌不存在'],
    [{ phone: '13800010001', pdNo: 'P001' }, '手机号与登录账号不一致'],
  ])('a switch to %j is refused with %s and keeps the session', async (body, msg) => {
    const { post } = setup()
    expect(await post('/app/product/changeProduct', body)).toEqual({ code: 500, msg })
    // Both refusals come before the handler opens the new session and deletes the old one, so the
    // first token still works.
    expect((await post('/app/product/list', { phone: '13800010200' })).code).toBe(200)
  })

  test('feedback: a signed record is kept and listed first; an empty or badly tagged one is refused', async () => {
    const { post } = setup()
    const record = { content: '到账慢', dictType: 'business,system', imgUrl: 'https://pic.test/a.jpg,https://pic.test/b.jpg' }
    expect((await post('/app/merMana/suggestRecord', record, true)).code).toBe(200)
    const reply = await post('/app/merMana/getSuggestionList')
    const rows = reply.rows as Record<string, unknown>[]
    // Two rows are the seeded record plus the new one.
    expect([reply.code, reply.total, rows.length]).toEqual([200, 2, 2])
    expect(rows[0]).toMatchObject(record)
    // The handler sets the time from the clock, so only its form can be checked.
    expect(rows[0]?.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(rows[1]).toMatchObject({ dictType: 'suggestion', createTime: '2026-12-20 15:30:00' })
    // Content is trimmed for this test, and the refusal needs tags and images to be empty too.
    expect(await post('/app/merMana/suggestRecord', { content: ' ', dictType: '', imgUrl: '' }, true)).toEqual({ code: 500, msg: '请填写反馈内容' })
    // Each comma-separated tag must be known: system is, foo is not, so the whole record is
    // refused.
    expect(await post('/app/merMana/suggestRecord', { content: 'x', dictType: 'system,foo', imgUrl: '' }, true)).toEqual({ code: 500, msg: '问题标签不正确' })
  })

  test('a merchant without feedback lists no row', async () => {
    const { post } = setup('13800010006')
    // An absent feedback entry is read as an empty list, giving rows and a total of 0 and not an
    // error.
    expect(await post('/app/merMana/getSuggestionList')).toEqual({ code: 200, msg: '操作成功', rows: [], total: 0 })
  })
})
