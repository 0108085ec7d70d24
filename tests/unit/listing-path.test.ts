/*
 * Checks that the detail address accepts number or text ids, escapes `&`, `=` and `#` inside them,
 * and leaves the id empty for undefined.
 */
import { describe, expect, it } from 'vitest'
import { listingDetailPath } from '@/common/listing/rules'

describe('listing detail address', () => {
  it.each([
    [108, '/pageA/shangji/detail?id=108'],
    ['108', '/pageA/shangji/detail?id=108'],
    ['7&status=2', '/pageA/shangji/detail?id=7%26status%3D2'],
    ['1#top', '/pageA/shangji/detail?id=1%23top'],
    [undefined, '/pageA/shangji/detail?id='],
  ])('%j → %s', (id, want) => expect(listingDetailPath(id)).toBe(want))
})
