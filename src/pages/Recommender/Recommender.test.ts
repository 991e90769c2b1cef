import { describe, expect, test } from 'vitest'
import { createTestApp } from '../../platform/testing/testApp'
import RecommenderPage, { NAME_LABEL, SAMPLE } from './Recommender'

function setup() {
  const app = createTestApp()
  return { app, page: new RecommenderPage(app) }
}

const group = (page: RecommenderPage) => page.filter.options.groups[0]!
const chipOn = (page: RecommenderPage) => page.sartTime.map((c) => page.filter.chipOn(page, group(page), c))

describe('referral page', () => {
  test('starts on tab 0 with every sheet and dialog closed, "全部" ticked', () => {
    const { page } = setup()
    expect([page.lists, page.invs]).toEqual([['我推荐的人', '我的推荐奖励'], 0])
    expect([page.showData, page.showrq, page.showConfirm, page.showsuccess, page.startDate, page.endDate]).toEqual([false, false, false, false, '', ''])
    expect(page.sartTime.map((c) => [c.name, c.value])).toEqual([
      ['全部', '1'],
      ['入账', '2'],
      ['提现', '3'],
    ])
    expect(chipOn(page)).toEqual([true, false, false])
    expect([group(page).title, page.filter.options.height]).toEqual(['收支类型', '30%'])
  })

  test('the calendar fills both dates; a chip choice shows; switching tabs keeps them; "取消" only closes', () => {
    const { page } = setup()
    page.filter.getData(page)
    expect(page.showData).toBe(true)
    page.openCalendar()
    expect(page.showrq).toBe(true)
    page.confirmDates([new Date(2026, 11, 3), new Date(2026, 11, 25)])
    expect([page.startDate, page.endDate, page.showrq]).toEqual(['2026-12-03', '2026-12-25', false])
    page.filter.chipClick(page, group(page), page.sartTime[2]!)
    expect(chipOn(page)).toEqual([false, false, true])
    page.filter.closeClick(page)
    expect(page.showData).toBe(false)
    page.tabClick(1)
    page.filter.getData(page)
    expect([page.invs, page.startDate, page.endDate]).toEqual([1, '2026-12-03', '2026-12-25'])
    expect(chipOn(page)).toEqual([false, false, true])
  })

  test('"确定" of the sheet and "全部提现" do nothing', () => {
    const { app, page } = setup()
    page.filter.getData(page)
    page.filter.chipClick(page, group(page), page.sartTime[1]!)
    const before = JSON.stringify(page)
    page.filter.queding(page, page.confirmSteps)
    page.withdrawAll()
    expect(JSON.stringify(page)).toBe(before)
    expect(page.showData).toBe(true)
    expect([app.transport.requests, app.router.calls, app.toast.shown]).toEqual([[], [], []])
  })

  test('the withdraw confirmation leads to the accepted notice, closed by its mask; cancel only closes', () => {
    const { page } = setup()
    page.tabClick(1)
    page.withdrawClick()
    expect(page.showConfirm).toBe(true)
    page.cancelConfirm()
    expect([page.showConfirm, page.showsuccess]).toEqual([false, false])
    page.withdrawClick()
    page.confirmWithdraw()
    expect([page.showConfirm, page.showsuccess]).toEqual([false, true])
    page.knowClick()
    expect(page.showsuccess).toBe(true)
    page.closeSuccess()
    expect(page.showsuccess).toBe(false)
  })

  test('sample texts: seven no-break spaces in the name label, a 4-6-4 masked card, the date without a blank', () => {
    expect(NAME_LABEL).toBe('姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名：')
    expect(SAMPLE.maskedCard).toMatch(/^（\d{4}\*{6}\d{4}）$/)
    expect(SAMPLE.phone).toMatch(/^\d{3} \d{4} \d{4}$/)
    expect(SAMPLE.date).toBe('推荐日期：2022-01-0112:00:00')
  })

  test('"已受理" opens the details page; an unknown tab index changes nothing', () => {
    const { app, page } = setup()
    page.detailsClick()
    expect(app.router.last).toEqual({ kind: 'push', url: '../RecommenderDetails/RecommenderDetails' })
    page.tabClick(5)
    expect(page.invs).toBe(0)
  })

  test('the calendar offers the past year up to today and opens on today, or on the dates chosen', () => {
    const { app, page } = setup()
    const { min, max } = page.calendarRange
    expect(max.getTime()).toBe(app.timers.now())
    expect(max.getFullYear() - min.getFullYear()).toBe(1)
    page.openCalendar()
    expect(page.calendarDefault).toEqual([max, max])
    page.confirmDates([new Date(2026, 10, 2), new Date(2026, 10, 9)])
    page.openCalendar()
    expect(page.calendarDefault).toEqual([new Date(2026, 10, 2), new Date(2026, 10, 9)])
  })
})
