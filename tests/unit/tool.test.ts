/*
 * Runs the date, number, text and timing helpers of the tool module on fixed inputs. The clock is
 * frozen at 5 March 2024, 09:07:02 before each test, so results that depend on the present are
 * exact and timers can be stepped by the millisecond. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import tool from '@/util/tool'

/**
 * Months count from 1 here and from 0 in Date, so at(2024, 3, 5) is 5 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

describe('$tool', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2024, 3, 5, 9, 7, 2))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [undefined, '2024/03/05 09:07:02'],
    [at(2023, 12, 31, 23, 59, 59).getTime(), '2023/12/31 23:59:59'],
    [at(2024, 1, 1, 0, 0, 0), '2024/01/01 00:00:00'],
  ])('getCurrentTime(%s)', (t, want) => expect(tool.getCurrentTime(t as any)).toBe(want))

  // The offset crosses month ends: 5 March plus 27 days is 1 April, and minus 5 is 29 February, as
  // 2024 is a leap year.
  it.each([
    [0, '2024/03/05 09:07:02'],
    [1, '2024/03/06 09:07:02'],
    [27, '2024/04/01 09:07:02'],
    [-5, '2024/02/29 09:07:02'],
  ])('getCurrentTimeNew(%i)', (days, want) => expect(tool.getCurrentTimeNew(days)).toBe(want))

  it.each([
    ['2024/03/05 10:00:00', '今天'],
    ['2024/03/06', '周三'],
    ['2024/03/10', '周日'],
    ['2024/03/09', '周六'],
  ])('weekDay(%s)', (d, want) => expect(tool.weekDay(d)).toBe(want))

  // A first date after the second gives 0. The same day gives 1, yet 1 to 5 March gives 4, so the
  // end day is not counted in general.
  it.each([
    ['2024/03/06', '2024/03/05', 0],
    ['2024/03/05', '2024/03/05', 1],
    ['2024/03/01', '2024/03/05', 4],
    ['2024/02/01', '2024/03/01', 29],
  ])('getDaysBetween(%s, %s)', (a, b, want) => expect(tool.getDaysBetween(a, b)).toBe(want))

  // Below 10 the result is a padded text, from 10 on the number itself; toBe would refuse '10' for
  // 10.
  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [42, 42],
  ])('handleNum(%i)', (n, want) => expect(tool.handleNum(n)).toBe(want))

  it.each([
    ['岚枢', true],
    ['', false],
    ['岚枢a', false],
    ['123', false],
    ['中文，', false],
  ])('chinese(%j)', (t, want) => expect(tool.chinese(t)).toBe(want))

  it('random stays within its bounds and gives 0 for bad bounds', () => {
    for (let i = 0; i < 200; i++) {
      const n = tool.random(3, 5)
      expect([3, 4, 5]).toContain(n)
    }
    expect(tool.random(7, 7)).toBe(7)
    expect(tool.random(-1, 5)).toBe(0)
    expect(tool.random(0, 0)).toBe(0)
    expect(tool.random(6, 5)).toBe(0)
  })

  // Written out instead of read from Date.now(), because the rows below are built before
  // beforeEach sets the clock.
  const now = at(2024, 3, 5, 9, 7, 2).getTime()
  // Under 300 seconds, or in the future, reads as just now. Larger gaps are rounded down: 3599
  // seconds are 59 minutes. The last row passes seconds instead of milliseconds and must still
  // give two hours.
  it.each([
    [now - 299 * 1000, '刚刚'],
    [now + 60000, '刚刚'],
    [now - 300 * 1000, '5分钟前'],
    [now - 3599 * 1000, '59分钟前'],
    [now - 3600 * 1000, '1小时前'],
    [now - 86400 * 1000 * 3, '3天前'],
    [now - 2592000 * 1000 * 2, '2个月前'],
    [now - 31536000 * 1000 * 2, '2年前'],
    [Math.floor((now - 7200 * 1000) / 1000), '2小时前'],
  ])('handleTime(%s)', (t, want) => expect(tool.handleTime(t)).toBe(want))

  it('handleDay splits a time into year, day and time', () => {
    expect(tool.handleDay(at(2024, 7, 3, 8, 5))).toEqual({ year: 2024, day: '07月03日', time: '08:05' })
  })

  it('resetData gives twenty empty fields', () => {
    const r = tool.resetData()
    expect(Object.keys(r)).toHaveLength(20)
    expect(Object.values(r).every((v) => v === '')).toBe(true)
    expect(r).toHaveProperty('rent_user', '')
  })

  it('debounce runs once, after the last call', () => {
    const f = vi.fn()
    const d = tool.debounce(f, 100)
    d(1)
    vi.advanceTimersByTime(50)
    // The second call at 50 ms restarts the wait, so the run is due at 150: nothing at 149, then
    // one run with the last argument.
    d(2)
    vi.advanceTimersByTime(99)
    expect(f).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(f).toHaveBeenCalledOnce()
    expect(f).toHaveBeenCalledWith(2)
  })

  it('throttle runs the first call after the delay and refuses calls until then', () => {
    const f = vi.fn()
    const t = tool.throttle(f, 100)
    expect(t('a')).toBeUndefined()
    // The refused call is dropped, not queued: 'b' never reaches f.
    expect(t('b')).toBe(false)
    vi.advanceTimersByTime(100)
    expect(f).toHaveBeenCalledExactlyOnceWith('a')
    t('c')
    vi.advanceTimersByTime(100)
    expect(f).toHaveBeenLastCalledWith('c')
  })
})
