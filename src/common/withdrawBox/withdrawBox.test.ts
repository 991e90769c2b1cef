/*
 * Runs the withdrawal box against a fake channel, which supplies the balance and the outcome of
 * sending. The tables go through the three option sets, because the order of the checks differs
 * between them and decides which message wins. A refusal is read from the toast of the test app.
 * The later tests follow a confirmed withdrawal from its running flag to the success prompt.
 */
import { describe, expect, test, vi } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import { amountNumber, canonicalText, leadingDecimal } from '../money/money'
import {
  MARKETING_BOX,
  NO_AMOUNT,
  OVER_BALANCE,
  REWARD_BOX,
  rewardBalanceOf,
  SWIPE_CARD_BOX,
  WithdrawBox,
  WRONG_AMOUNT,
  type WithdrawBoxOptions,
  type WithdrawalChannel,
} from './withdrawBox'

/** A channel with a fixed balance that sends nothing. */
function channel(balance: unknown): WithdrawalChannel {
  return { withdrawalBalance: () => balance, withdrawalAccount: () => Promise.resolve(undefined), sendWithdrawal: () => Promise.resolve(false) }
}

/**
 * The app can be passed in so that a caller can read the toasts of the very app the box writes to.
 */
function box(options: WithdrawBoxOptions, number = '', balance: unknown = undefined, app = createTestApp()): WithdrawBox {
  const b = new WithdrawBox(app, options, channel(balance))
  b.number = number
  return b
}

/** A box holding "10" against a balance of 100, whose confirmed withdrawal goes through `send`. */
function sending(options: WithdrawBoxOptions, send: () => Promise<boolean>): WithdrawBox {
  // The override must follow the spread, or the fixed channel's refusing send would win.
  const b = new WithdrawBox(createTestApp(), options, { ...channel(100), sendWithdrawal: send })
  b.number = '10'
  return b
}

/**
 * Returns the box's text as well, since the number-first checks rewrite it.
 */
function checked(options: WithdrawBoxOptions, number: string, balance: unknown): { ok: boolean; toast: string | undefined; number: string } {
  const app = createTestApp()
  const b = box(options, number, balance, app)
  const ok = b.check()
  return { ok, toast: app.toast.last?.title, number: b.number }
}

describe('leadingDecimal and amountNumber', () => {
  test.each([
    ['12.50', '12.5'],
    ['12.50元', '12.5'],
    ['1.2.3', '1.2'],
    ['  7', '7'],
    ['.5', '0.5'],
    ['12.', '12'],
    ['-3', '-3'],
    ['1e3', '1'],
    [80, '80'],
  ])('%j reads as %s', (input, canonical) => {
    const d = leadingDecimal(input)
    expect(d && canonicalText(d)).toBe(canonical)
  })

  test.each(['', 'abc', '.', '-', null, undefined, {}])('%j reads as nothing', (input) => {
    expect(leadingDecimal(input)).toBeUndefined()
  })

  // An undefined here stops a reward withdrawal: confirm then closes the confirmation and sends
  // nothing.
  test.each([
    ['12.5', 12.5],
    ['0.10', 0.1],
    ['12.345', undefined],
    ['1234567890123456', undefined],
  ])('%s as a JSON number: %j', (input, out) => {
    expect(amountNumber(leadingDecimal(input)!)).toBe(out)
  })
})

describe('the swipe-card checks: format, empty, below 0.01, above the balance', () => {
  // Format is judged before the balance, so "100.001" against 100 is a wrong amount, not an
  // excess. "100." passes because its decimal part is merely empty, while ".5" has nothing before
  // the point.
  test.each([
    ['100.01', 100, OVER_BALANCE],
    ['100', '100.00', undefined],
    ['100.00', 100, undefined],
    ['100.', 100, undefined],
    ['100.001', 100, WRONG_AMOUNT],
    ['.5', 100, WRONG_AMOUNT],
    ['1.2.3', 100, WRONG_AMOUNT],
    ['abc', 100, WRONG_AMOUNT],
    ['0.00', 100, NO_AMOUNT],
    ['0', 100, NO_AMOUNT],
    ['-5', 100, NO_AMOUNT],
    ['', 100, NO_AMOUNT],
    ['56.7', 56.7, undefined],
    // 0.1 + 0.2 is not 0.3 in binary; as decimal text the balance is met exactly.
    ['0.3', '0.30', undefined],
    // No balance known: nothing may be withdrawn.
    ['1', undefined, OVER_BALANCE],
    ['1', null, OVER_BALANCE],
  ])('%j with balance %j → %s', (number, balance, message) => {
    const r = checked(SWIPE_CARD_BOX, number, balance)
    expect(r.toast).toBe(message)
    expect(r.ok).toBe(message === undefined)
    expect(r.number).toBe(number)
  })
})

describe('the reward checks: the number read, empty or zero, above the balance, below 0.01, decimals', () => {
  // The order shows in "0.001": it has three decimals, but the minimum is tested first, so the
  // message is NO_AMOUNT. "12.345" clears both balance and minimum and fails only on its decimals.
  test.each([
    ['80.5', 80, OVER_BALANCE, '80.5'],
    ['0', 80, NO_AMOUNT, '0'],
    ['12.345', 80, WRONG_AMOUNT, '12.345'],
    ['12.50', 80, undefined, '12.5'],
    ['12.50', '80.00', undefined, '12.5'],
    ['', 80, NO_AMOUNT, ''],
    ['abc', 80, NO_AMOUNT, ''],
    ['0.001', 80, NO_AMOUNT, '0.001'],
    ['-2', 80, NO_AMOUNT, '-2'],
    ['1.2.3', 80, undefined, '1.2'],
    ['5', undefined, OVER_BALANCE, '5'],
  ])('%j with balance %j → %s, the box then shows %j', (number, balance, message, shown) => {
    const r = checked(REWARD_BOX, number, balance)
    expect(r.toast).toBe(message)
    expect(r.ok).toBe(message === undefined)
    expect(r.number).toBe(shown)
  })
})

describe('the marketing checks: format and empty only', () => {
  // "0" passes here because check() leaves the above-zero rule to tixian and confirm. 99999 passes
  // against a balance of 10, since these checks return before reading the balance.
  test.each([
    ['0.001', WRONG_AMOUNT],
    ['0', undefined],
    ['99999', undefined],
    ['', NO_AMOUNT],
    ['x', WRONG_AMOUNT],
  ])('%j → %s', (number, message) => {
    const r = checked(MARKETING_BOX, number, 10)
    expect(r.toast).toBe(message)
    expect(r.ok).toBe(message === undefined)
  })
})

describe('the box', () => {
  // A received string is copied untouched, so "1288.50" keeps its last zero; 0 counts as a known
  // balance.
  test.each([
    [56.7, '56.7'],
    ['1288.50', '1288.50'],
    [0, '0'],
    [null, 'kept'],
    [undefined, 'kept'],
    ['', 'kept'],
  ])('"全部提现" with balance %j puts %j', (balance, shown) => {
    const b = box(SWIPE_CARD_BOX, 'kept', balance)
    b.getFullwithdrawal()
    expect(b.number).toBe(shown)
  })

  test('the name label has eight or seven no-break spaces', () => {
    expect(box(SWIPE_CARD_BOX).nameLabel).toBe(`姓${'\u00a0'.repeat(8)}名：`)
    expect(box(REWARD_BOX).nameLabel).toBe(`姓${'\u00a0'.repeat(7)}名：`)
  })

  test('a second confirm while the withdrawal runs sends nothing; "确定" meanwhile checks nothing', async () => {
    let release: (v: boolean) => void = () => {}
    let sends = 0
    const send = () => {
      sends += 1
      // The executor runs as soon as send is called, so release already holds the real resolver
      // when it is used below.
      return new Promise<boolean>((r) => (release = r))
    }
    const h = sending(SWIPE_CARD_BOX, send)
    // Not awaited on purpose: confirm sets withdrawing before its first pause. The second confirm
    // then fails inside check(), which refuses while that flag is set, and so has no amount to
    // send.
    const first = h.confirm()
    expect(await h.confirm()).toBe(false)
    expect(h.check()).toBe(false)
    expect(sends).toBe(1)
    release(true)
    expect(await first).toBe(true)
    expect(h.showsuccess).toBe(true)
    expect(h.withdrawing).toBe(false)
  })

  // The marketing row is accepted yet shows no notice, because its success option is null.
  test.each([
    [SWIPE_CARD_BOX, false, false],
    [SWIPE_CARD_BOX, true, true],
    [MARKETING_BOX, true, false],
  ])('accepted=%s opens the notice only on acceptance and where the copy has one', async (options, accepted, notice) => {
    const h = sending(options, () => Promise.resolve(accepted))
    h.showConfirm = true
    await h.confirm()
    expect(h.showConfirm).toBe(false)
    expect(h.showsuccess).toBe(notice)
  })

  test('a send that throws counts as not accepted and frees the box', async () => {
    // The box logs the caught error; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const h = sending(SWIPE_CARD_BOX, () => Promise.reject(new Error('x')))
    const accepted = await h.confirm()
    expect(accepted).toBe(false)
    expect(h.withdrawing).toBe(false)
    expect(h.showsuccess).toBe(false)
  })

  // A balance of 0 must survive, while an empty or null one counts as no balance.
  test.each([
    [{ code: 200, data: { balance: '80.00' } }, { balance: '80.00' }],
    [{ code: 'success', data: { balance: 0 } }, { balance: 0 }],
    [{ code: 200, data: { balance: '' } }, undefined],
    [{ code: 200, data: { balance: null } }, undefined],
    [{ code: 200, data: null }, undefined],
    [{ code: 200, data: [] }, undefined],
    [undefined, undefined],
  ])('the reward balance of %j is %j', (reply, record) => {
    expect(rewardBalanceOf(reply)).toEqual(record)
  })
})
