/*
 * Takes one prompt through open, finish, close and a second open, checking that the code is
 * emptied and the round goes from 1 to 2.
 */
import { describe, expect, it } from 'vitest'
import { SmsCodePrompt } from './smsCodeDialog'

describe('SmsCodePrompt', () => {
  it('opens with empty boxes in a new round, keeps the finished code and closes', () => {
    const prompt = new SmsCodePrompt()
    prompt.open()
    prompt.finish('123456')
    expect([prompt.show, prompt.code, prompt.round]).toEqual([true, '123456', 1])
    prompt.close()
    expect(prompt.show).toBe(false)
    prompt.open()
    expect([prompt.show, prompt.code, prompt.round]).toEqual([true, '', 2])
  })
})
