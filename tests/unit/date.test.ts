/*
 * Pins the results of two date formatters. Both take seconds since the epoch, as a number or a
 * numeric string. One prints fields without leading zeros and can stop after a given count of
 * them, the other prints the whole form with two digits per field. Input that cannot be read as a
 * time must give the empty text from both.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, formatTimePadded } from '@/common/date'

// Local wall-clock times, so the expectations hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000

describe('date texts', () => {
  it.each([
    [at(2024, 3, 5, 9, 7, 2), 6, '2024-3-5 9:7:2'],
    [at(2024, 3, 5, 9, 7, 2), 5, '2024-3-5 9:7'],
    [at(2024, 3, 5, 9, 7, 2), 3, '2024-3-5'],
    [at(2024, 3, 5, 9, 7, 2), 4, '2024-3-5 9'],
    [at(2024, 12, 31, 23, 59, 59), 6, '2024-12-31 23:59:59'],
    [at(2025, 1, 1, 0, 0, 0), 5, '2025-1-1 0:0'],
    [String(at(2024, 3, 5, 9, 7, 2)), 5, '2024-3-5 9:7'],
  ] as const)('without leading zeros: %s cut after %i fields is %s', (t, parts, text) => {
    expect(formatTime(t, parts)).toBe(text)
  })

  it('gives the whole form by default', () => {
    expect(formatTime(at(2024, 3, 5, 9, 7, 2))).toBe('2024-3-5 9:7:2')
  })

  it.each([
    [at(2024, 3, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    [at(2024, 12, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [String(at(2025, 1, 1)), '2025-01-01 00:00:00'],
  ])('with two digits: %s is %s', (t, text) => {
    expect(formatTimePadded(t)).toBe(text)
  })

  // Number() turns null and '' into 0, so without their own check they would print as a date in
  // 1970.
  it.each([[undefined], [null], [''], ['abc'], [NaN]])('an unreadable time %s gives the empty text', (t) => {
    expect(formatTime(t)).toBe('')
    expect(formatTimePadded(t)).toBe('')
  })

  it('reads seconds, not milliseconds', () => {
    // 1709600000 s is March 2024; read as milliseconds it would fall in January 1970.
    expect(formatTime(1709600000, 1)).toBe('2024')
  })
})
