/*
 * Checks that versions compare part by part as numbers, so 1.4.10 beats 1.4.9 and a missing part
 * counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from '@/common/version'

describe('version texts compare number by number', () => {
  it.each([
    ['1.4.10', '1.4.2', 1],
    ['1.4.10', '1.4.9', 1],
    ['1.4.9', '1.4.2', 1],
    ['1.4.2', '1.4.2', 0],
    ['1.4', '1.4.0', 0],
    ['1.4.2', '1.4.3', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.10', '1.9.9', 1],
    [' 1.4.3 ', '1.4.2', 1],
  ])('%s vs %s → %i', (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want)
    // For 0, -want is -0, which toBe tells apart from 0; "|| 0" turns it back.
    expect(compareVersions(b, a)).toBe(-want || 0)
  })

  it.each([
    ['1.4.3', true],
    ['1.4.10', true],
    ['1.4.2', false],
    ['1.3.99', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('is %j newer than 1.4.2? %s', (v, want) => {
    expect(isNewerVersion(v, '1.4.2')).toBe(want)
  })
})
