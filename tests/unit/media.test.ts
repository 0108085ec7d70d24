import { describe, expect, it } from 'vitest'
import { mediaUrl, readOssStatus } from '@/common/media'
import { fakeUni } from '../harness/fake-uni'

const BASE = 'https://api.example.cn/'

describe('mediaUrl', () => {
  it.each<[string, unknown, unknown, string]>([
    ['mode 0, relative path', 'uploads/a.png', 0, BASE + 'uploads/a.png'],
    ['mode "0"', 'uploads/a.png', '0', BASE + 'uploads/a.png'],
    ['no mode yet (empty text): relative', 'uploads/a.png', '', BASE + 'uploads/a.png'],
    ['mode undefined: relative', 'uploads/a.png', undefined, BASE + 'uploads/a.png'],
    ['mode 1, full address unchanged', 'https://cdn.example.cn/a.png', 1, 'https://cdn.example.cn/a.png'],
    ['mode "1" (text)', 'https://cdn.example.cn/a.png', '1', 'https://cdn.example.cn/a.png'],
    ['mode 2 counts as relative', 'uploads/a.png', 2, BASE + 'uploads/a.png'],
    ['empty path shows nothing', '', 0, ''],
    ['missing path shows nothing', null, 1, ''],
  ])('%s', (_n, path, mode, want) => {
    expect(mediaUrl(path, mode, BASE)).toBe(want)
  })

  it('joins with the API base by plain concatenation by default', () => {
    expect(mediaUrl('demo/x.png', 0)).toBe('http://127.0.0.1:8787/demo/x.png')
  })

  it.each([
    ['absent key reads as the empty text', undefined, ''],
    ['stored 1', 1, 1],
    ['stored 0', 0, 0],
  ])('readOssStatus: %s', (_n, stored, want) => {
    if (stored !== undefined) fakeUni.storage.set('oss_status', stored)
    expect(readOssStatus()).toBe(want)
  })
})
