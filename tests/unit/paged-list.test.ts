import { describe, expect, it } from 'vitest'
import { usePagedList } from '@/common/paged-list'
import { Call } from '@/util/call'

type Reply = { code: number; rows: number[] }

// Each request waits until the test answers it by hand: `answer(i, reply)` or `lose(i)`.
function harness(opts: { pageSize?: number } = {}) {
  const asked: number[] = []
  const pending: Array<{ reply: (r: Reply) => void; fail: (e: unknown) => void }> = []
  const paged = usePagedList<number, Reply>({
    fetch: (p) => {
      asked.push(p)
      return new Call<Reply>((reply, fail) => pending.push({ reply, fail }))
    },
    rows: (res) => (res.code === 1 ? res.rows : null),
    ...opts,
  })
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
  return {
    paged,
    asked,
    answer: (i: number, r: Reply) => pending[i].reply(r),
    ok: (i: number, from: number, n: number) => pending[i].reply({ code: 1, rows: rows(from, n) }),
    lose: (i: number) => pending[i].fail('request:fail'),
  }
}

describe('usePagedList', () => {
  it('page 1 replaces, later pages append; 10 rows keep more, 9 end it', () => {
    const h = harness()
    h.paged.restart()
    expect(h.paged.footer.value).toBe('loading')
    h.ok(0, 1, 10)
    expect(h.paged.more.value).toBe(true)
    expect(h.paged.footer.value).toBe('more')
    h.paged.next()
    h.ok(1, 11, 9)
    expect(h.paged.list.value).toHaveLength(19)
    expect(h.paged.page.value).toBe(2)
    expect(h.paged.more.value).toBe(false)
    expect(h.paged.footer.value).toBe('nomore')
    h.paged.next()
    expect(h.asked).toEqual([1, 2])
  })

  it('a failed page is asked for again, not skipped', () => {
    const h = harness()
    h.paged.restart()
    h.ok(0, 1, 10)
    h.paged.next()
    h.lose(1)
    expect(h.paged.page.value).toBe(1)
    expect(h.paged.loading.value).toBe(false)
    h.paged.next()
    h.ok(2, 11, 10)
    expect(h.asked).toEqual([1, 2, 2])
    expect(h.paged.list.value).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('two reach-bottoms while a page loads send one request', () => {
    const h = harness()
    h.paged.restart()
    h.ok(0, 1, 10)
    h.paged.next()
    h.paged.next()
    expect(h.asked).toEqual([1, 2])
  })

  it('a restart while page 2 is in flight drops its late reply', () => {
    const h = harness()
    h.paged.restart()
    h.ok(0, 1, 10)
    h.paged.next()
    h.paged.restart()
    h.ok(1, 11, 10) // page 2 of the old run arrives late
    expect(h.paged.list.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(h.paged.loading.value).toBe(true)
    h.ok(2, 101, 3)
    expect(h.paged.list.value).toEqual([101, 102, 103])
    expect(h.paged.page.value).toBe(1)
    expect(h.paged.loading.value).toBe(false)
  })

  it('a refused reply changes nothing', () => {
    const h = harness()
    h.paged.restart()
    h.ok(0, 1, 10)
    h.paged.next()
    h.answer(1, { code: 0, rows: [] })
    expect(h.paged.list.value).toHaveLength(10)
    expect(h.paged.page.value).toBe(1)
    expect(h.paged.more.value).toBe(true)
    expect(h.paged.loading.value).toBe(false)
  })

  it.each([
    ['a reply', (h: ReturnType<typeof harness>, i: number) => h.ok(i, 1, 10)],
    ['a refusal', (h: ReturnType<typeof harness>, i: number) => h.answer(i, { code: 0, rows: [] })],
    ['no reply', (h: ReturnType<typeof harness>, i: number) => h.lose(i)],
  ])('a restart settles when its own request ends, after %s, also when a later restart dropped it', async (_n, end) => {
    const h = harness()
    const marks: string[] = []
    h.paged.restart().then(() => marks.push('first'))
    h.paged.restart().then(() => marks.push('second'))
    await Promise.resolve()
    expect(marks).toEqual([])
    end(h, 0)
    await Promise.resolve()
    expect(marks).toEqual(['first'])
    expect(h.paged.loading.value).toBe(true)
    end(h, 1)
    await Promise.resolve()
    expect(marks).toEqual(['first', 'second'])
    expect(h.paged.loading.value).toBe(false)
  })

  it.each([
    ['page size 3, a page of 3', { pageSize: 3 }, [1, 2, 3], true],
    ['page size 3, a page of 2', { pageSize: 3 }, [1, 2], false],
    ['"more while non-empty", a page of 1', { more: (rows: number[]) => rows.length > 0 }, [1], true],
    ['"more while non-empty", an empty page', { more: (rows: number[]) => rows.length > 0 }, [], false],
  ])('takes the caller\'s rule: %s', async (_n, opts, page, more) => {
    const p = usePagedList<number, number[]>({ fetch: () => Promise.resolve(page), rows: (r) => r, ...opts })
    p.restart()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.more.value).toBe(more)
  })
})
