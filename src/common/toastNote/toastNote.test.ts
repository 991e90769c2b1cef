/*
 * Sends one toast without a duration and one with 10000 ms through a test app, then compares both
 * recorded toasts in order.
 */
import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import { toastNote } from './toastNote'

describe('toastNote', () => {
  test('no icon; the duration only when given', () => {
    const app = createTestApp()
    toastNote(app, '请稍后重试')
    toastNote(app, 'request:fail', 10000)
    expect(app.toast.shown).toEqual([
      { title: '请稍后重试', icon: 'none' },
      { title: 'request:fail', icon: 'none', duration: 10000 },
    ])
  })
})
