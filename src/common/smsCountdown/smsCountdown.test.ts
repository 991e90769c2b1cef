/*
 * Drives the countdown with a fake clock, so a minute passes without waiting. The tests follow the
 * label through idle, counting and finished, and use the number of pending timers to show that
 * none is doubled or left behind.
 */
import { describe, expect, it } from 'vitest'
import { FakeTimers } from '../../platform/testing/fakes'
import { SmsCountdown } from './smsCountdown'

/**
 * Joins number and text as the button shows them; while idle the number is empty, so just the text
 * remains.
 */
const label = (c: SmsCountdown) => c.time + c.text

describe('SmsCountdown', () => {
  it('reads 获取验证码 before the first start', () => {
    const c = new SmsCountdown(new FakeTimers())
    expect(label(c)).toBe('获取验证码')
    expect(c.counting).toBe(false)
  })

  it('shows 60秒 at once, 1秒 after 59 s and 重新获取 at 60 s, then may start again', () => {
    const timers = new FakeTimers()
    const c = new SmsCountdown(timers)
    c.start()
    expect([label(c), c.counting]).toEqual(['60秒', true])
    timers.advance(1000)
    expect(label(c)).toBe('59秒')
    timers.advance(58000)
    expect([label(c), c.counting]).toEqual(['1秒', true])
    // One millisecond short of the sixtieth tick: the 59th brought the count to 1, and the next
    // one ends the wait instead of showing 0.
    timers.advance(999)
    expect(label(c)).toBe('1秒')
    timers.advance(1)
    expect([c.time, c.text, c.counting]).toEqual(['', '重新获取', false])
    expect(timers.pending).toBe(0)
    c.start()
    expect(label(c)).toBe('60秒')
  })

  it('runs one timer at a time: a second start while counting changes nothing', () => {
    const timers = new FakeTimers()
    const c = new SmsCountdown(timers)
    c.start()
    timers.advance(5000)
    c.start()
    expect(label(c)).toBe('55秒')
    expect(timers.pending).toBe(1)
  })

  it('stop() clears the timer so nothing ticks after the page has gone', () => {
    const timers = new FakeTimers()
    const c = new SmsCountdown(timers)
    c.start()
    timers.advance(3000)
    c.stop()
    expect(timers.pending).toBe(0)
    // Two minutes would have finished the wait had the timer survived.
    timers.advance(120000)
    expect(label(c)).toBe('57秒')
  })

  it('takes its length and texts from options', () => {
    const timers = new FakeTimers()
    const c = new SmsCountdown(timers, { seconds: 3, idleText: '发送', unitText: 's', againText: '再发' })
    expect(label(c)).toBe('发送')
    c.start()
    expect(label(c)).toBe('3s')
    timers.advance(3000)
    expect(label(c)).toBe('再发')
  })
})
