import { describe, expect, test } from 'vitest'
import { IncomState } from '../../backend/enums'
import { certificationBlock } from './certificationBlock'

describe('certificationBlock', () => {
  test.each([
    [IncomState.failed, '暂不支持开通扫码'],
    [IncomState.inProgress, '扫码开通中，请稍后认证信用卡'],
    [IncomState.succeeded, undefined],
    [IncomState.notEntered, undefined],
    ['', undefined],
    [undefined, undefined],
    ['failincom', undefined],
  ])('channel state %j: %j', (state, toast) => {
    expect(certificationBlock(state)).toBe(toast)
  })
})
