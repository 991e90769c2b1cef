import { expect, test } from 'vitest'
import { limitTexts, tenThousands } from '../../../common/bankLimits/bankLimits'
import { createTestApp } from '../../../platform/testing/testApp'
import QuotaListPage from './quotaList'

test('the fourteen banks in order, in ten thousands', () => {
  const page = new QuotaListPage(createTestApp())
  page.onLoad()
  expect(page.bankList.map((r) => [r.bankName, r.single, r.oddDay])).toEqual([
    ['中国工商银行', '3w', '5w'],
    ['中国光大银行', '2w', '2w'],
    ['广东发展银行', '2w', '2w'],
    ['中国银行', '1w', '5w'],
    ['渤海银行', '5w', '5w'],
    ['中国建设银行', '1w', '1w'],
    ['平安银行', '1.5w', '1.5w'],
    ['中国民生银行', '2w', '2w'],
    ['上海银行', '2w', '5w'],
    ['华夏银行', '1w', '1w'],
    ['中信银行', '5w', '5w'],
    ['招商银行', '5w', '5w'],
    ['交通银行', '2w', '5w'],
    ['北京银行', '5w', '5w'],
  ])
})

test('the card rows read the same table in yuan', () => {
  expect(limitTexts('中国工商银行')).toEqual({ single: '30000.00', oddDay: '50000.00' })
  expect(limitTexts('中国银行')).toEqual({ single: '10000.00', oddDay: '50000.00' })
  expect(limitTexts('平安银行')).toEqual({ single: '15000.00', oddDay: '15000.00' })
  expect(limitTexts('上海银行')).toEqual({ single: '20000.00', oddDay: '50000.00' })
  expect(limitTexts('浙商银行')).toEqual({ single: '', oddDay: '' })
  expect(limitTexts(undefined)).toEqual({ single: '', oddDay: '' })
  expect(tenThousands(12500)).toBe('1.25w')
})
