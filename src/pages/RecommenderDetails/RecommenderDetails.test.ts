import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import RecommenderDetailsPage from './RecommenderDetails'

describe('referral details page', () => {
  test('four steps with only the first lit; eight empty fields in order, the phone on a number keyboard; nothing sent', () => {
    const app = createTestApp()
    const page = new RecommenderDetailsPage(app)
    expect([page.steps, page.activeStep]).toEqual([['已申请', '已受理', '已装机', '已激活'], 0])
    expect(page.fields.map((f) => f.label)).toEqual(['需求产品', '收款场景', '月交易流水', '联系人姓名', '手机号', '地址', '安装方式', '推荐时间'])
    expect(page.fields.filter((f) => f.numeric).map((f) => f.key)).toEqual(['sjh'])
    expect(Object.values(page.form).every((v) => v === '')).toBe(true)
    page.backClick()
    expect(app.router.calls).toEqual([{ kind: 'back', url: '1' }])
    expect(app.transport.requests).toEqual([])
  })
})
