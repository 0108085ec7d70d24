/*
 * Drives the paged list loader through its states: loading, more to come, ended, failed and empty.
 * The shared `harness` leaves requests open, so a case answers them by hand, in any order, and
 * then reads the list's state. Requests are numbered as they are sent, whether by `restart`,
 * `next`, `retry` or the loader itself, so a number stands for a request and not for a page. Later
 * cases cover reading all pages in a chain, and the helpers that judge a total and pull rows from
 * a reply.
 */
import { describe, expect, it } from 'vitest'
import { dataRows, moreByTotal, usePagedList, type PagedListOptions } from '@/common/paged-list'
import { fakeUni, flush } from '../harness/fake-uni'
import { Call } from '@/util/call'
import { isOk } from '@/util/http'
import type { ApiReply, ListPage } from '@/api/reply'

type Reply = { code: number; rows: number[] }

// Each request waits until the test answers it by hand: `answer(i, reply)` or `lose(i)`.
function harness(opts: Partial<PagedListOptions<number, Reply>> = {}) {
  // `asked` and `pending` grow together, so index i means the same request in both. With asked [1,
  // 2, 2], request 2 is the second try at page 2.
  const asked: number[] = []
  const pending: Array<{ reply: (r: Reply) => void; fail: (e: unknown) => void }> = []
  const paged = usePagedList<number, Reply>({
    fetch: (p) => {
      asked.push(p)
      // A `Call` hands its reply on at once, so the cases can check state right after `ok` or
      // `lose` without awaiting. A native promise would deliver later.
      return new Call<Reply>((reply, fail) => pending.push({ reply, fail }))
    },
    // Null marks the reply as refused, while an empty array is a valid page without rows. The
    // loader treats the two differently.
    rows: (res) => (res.code === 1 ? res.rows : null),
    ...opts,
  })
  // Consecutive numbers starting at `from`: rows(11, 9) is 11 to 19. Gaps, repeats and wrong order
  // therefore show up in the list.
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
    // `more` is false after the short page, so this call must not send a third request.
    h.paged.next()
    expect(h.asked).toEqual([1, 2])
  })

  it('a failed page is asked for again, not skipped', () => {
    const h = harness()
    h.paged.restart()
    h.ok(0, 1, 10)
    h.paged.next()
    h.lose(1)
    // `page` counts what has been loaded, not what was asked. It stays at 1 after the failure, so
    // the following `next` asks for 2 again.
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
    // Sends request 2, for page 1, while request 1 is still open. The old rows stay in place until
    // that new page arrives.
    h.paged.restart()
    h.ok(1, 11, 10) // page 2 of the old run arrives late
    expect(h.paged.list.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    // The late reply must not end the loading state either, since that now belongs to request 2.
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
    // The refusal ends the loading but leaves rows, page and `more` as they were before the
    // request.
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
    // Each promise is tied to its own request. The first settles when request 0 ends, though the
    // second restart has made its rows irrelevant; otherwise whoever awaits it would wait forever.
    h.paged.restart().then(() => marks.push('first'))
    h.paged.restart().then(() => marks.push('second'))
    // Gives `then` callbacks a turn, so an early settlement would already show in `marks`.
    await Promise.resolve()
    expect(marks).toEqual([])
    end(h, 0)
    await Promise.resolve()
    expect(marks).toEqual(['first'])
    // Request 1 is still open, so the end of the dropped request must leave `loading` on.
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
    // Here `fetch` returns a native promise, which the loader accepts as well as a `Call`. The
    // reply then arrives in microtasks, hence the turns awaited below.
    const p = usePagedList<number, number[]>({ fetch: () => Promise.resolve(page), rows: (r) => r, ...opts })
    p.restart()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.more.value).toBe(more)
  })

  it.each([
    ['no reply', (h: ReturnType<typeof harness>, i: number) => h.lose(i)],
    ['a refusal', (h: ReturnType<typeof harness>, i: number) => h.answer(i, { code: 0, rows: [] })],
  ])('a first page with %s is a failure, not an empty list; retry asks for it again', (_n, end) => {
    const h = harness()
    // Before anything is asked the footer is neither 'loading' nor 'nomore'.
    expect(h.paged.footer.value).toBe('idle')
    h.paged.restart()
    end(h, 0)
    expect(h.paged.footer.value).toBe('failed')
    expect(h.paged.empty.value).toBe(false)
    h.paged.retry()
    // The same page now succeeds without rows. Only this counts as empty, and it clears the
    // failure left by request 0.
    h.answer(1, { code: 1, rows: [] })
    expect(h.asked).toEqual([1, 1])
    expect(h.paged.failed.value).toBe(false)
    expect(h.paged.empty.value).toBe(true)
    expect(h.paged.footer.value).toBe('nomore')
  })

  // The last column is what has been asked after one more bottom. By default the bottom repeats
  // page 2; with 'end' it sends nothing and only a tap can.
  it.each([
    ['retry (default)', undefined, [1, 2, 2]],
    ['end', 'end' as const, [1, 2]],
  ])('after a failed page 2, onFail %s decides whether the bottom asks again; a tap always does', (_n, onFail, bottom) => {
    const h = harness({ onFail })
    h.paged.restart()
    h.ok(0, 1, 10)
    h.paged.next()
    h.lose(1)
    expect(h.paged.footer.value).toBe('failed')
    h.paged.next()
    expect(h.asked).toEqual(bottom)
    // Two entries mean the 'end' mode, where the failure has also turned `more` off. After `retry`
    // both modes have sent three requests, so request 2 is the repeated page 2 in either.
    if (bottom.length === 2) {
      expect(h.paged.more.value).toBe(false)
      h.paged.retry()
      expect(h.asked).toEqual([1, 2, 2])
    }
    h.ok(2, 11, 10)
    expect(h.paged.list.value).toHaveLength(20)
    // A successful retry switches `more` back on in the 'end' mode as well, as its ten rows make a
    // full page.
    expect(h.paged.more.value).toBe(true)
    expect(h.paged.footer.value).toBe('more')
  })

  it('retry does nothing while nothing failed', () => {
    const h = harness()
    h.paged.restart()
    h.ok(0, 1, 10)
    h.paged.retry()
    expect(h.asked).toEqual([1])
  })

  it('initialMore: the first reach-bottom asks for page 1', () => {
    // With `initialMore` the bottom may ask before any restart; no page is loaded yet, so the next
    // one is 1.
    const h = harness({ initialMore: true })
    expect(h.paged.footer.value).toBe('more')
    h.paged.next()
    h.ok(0, 1, 10)
    expect(h.asked).toEqual([1])
    expect(h.paged.page.value).toBe(1)
  })

  it('more from the count loaded so far: a list paged by its total', async () => {
    type Total = { code: number; rows: number[]; total: number }
    const replies: Total[] = [
      { code: 1, rows: [1, 2, 3], total: 5 },
      { code: 1, rows: [4, 5], total: 5 },
    ]
    const seen: number[] = []
    const p = usePagedList<number, Total>({
      // Replies inside the constructor, so the reply is there before the loader gets the call
      // back.
      fetch: (page) => new Call<Total>((reply) => reply(replies[page - 1])),
      rows: (res) => res.rows,
      // `loaded` includes the page that just came in: 3 after the first page, 3 + 2 = 5 after the
      // second. So 3 < 5 goes on and 5 < 5 stops.
      more: (_rows, res, loaded) => {
        seen.push(loaded)
        return loaded < res.total
      },
    })
    await p.restart()
    expect(p.more.value).toBe(true)
    p.next()
    await flush()
    expect(seen).toEqual([3, 5])
    expect(p.more.value).toBe(false)
    expect(p.list.value).toEqual([1, 2, 3, 4, 5])
  })

  // An empty page does not move the page number on, so page 2 is asked again. Once it brings two
  // rows the next bottom asks for 3, which gives [1, 2, 2, 3].
  it("more 'always': no end marker; an empty page is asked for again at the next bottom", () => {
    const h = harness({ more: 'always' })
    h.paged.restart()
    h.ok(0, 1, 3)
    expect(h.paged.footer.value).toBe('more')
    h.paged.next()
    h.answer(1, { code: 1, rows: [] })
    expect(h.paged.more.value).toBe(true)
    expect(h.paged.footer.value).toBe('more')
    h.paged.next()
    h.ok(2, 4, 2)
    h.paged.next()
    expect(h.asked).toEqual([1, 2, 2, 3])
    expect(h.paged.list.value).toEqual([1, 2, 3, 4, 5])
  })

  it.each([
    ['a reply', (h: ReturnType<typeof harness>) => h.ok(0, 1, 10)],
    ['no reply', (h: ReturnType<typeof harness>) => h.lose(0)],
  ])('the indicator option holds the indicator until the page ends, after %s', (_n, end) => {
    const h = harness({ indicator: true })
    h.paged.restart()
    // Checks for one call with this title; other options passed along with it are allowed.
    expect(fakeUni.called('showLoading').map((c) => c.args)).toMatchObject([[{ title: '加载中' }]])
    expect(fakeUni.called('hideLoading')).toHaveLength(0)
    end(h)
    expect(fakeUni.called('hideLoading')).toHaveLength(1)
  })

  it('takes its reply type from fetch: after isOk the rows are read without a check', async () => {
    const reply: ApiReply<ListPage<{ id: number }>> = { code: 1, msg: '', data: { total: 1, page: 1, limit: 10, list: [{ id: 7 }] } }
    // The type arguments are left out, so the reply type has to be inferred from `fetch`. `isOk`
    // then narrows it enough for `data.list` to compile without a further check.
    const p = usePagedList({ fetch: () => Promise.resolve(reply), rows: (res) => (isOk(res) ? res.data.list.map((r) => r.id) : null) })
    p.restart()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.list.value).toEqual([7])
  })
})

describe('moreByTotal', () => {
  // Only the lengths of these arrays matter: a page of ten is full by default, nine is short.
  const full = Array(10).fill(0)
  const short = Array(9).fill(0)
  // A readable total decides alone, whatever the page length: 19 of ' 25 ' goes on though the page
  // is short, 20 of 20 ends though it is full. Without one, a full page means more. A blank total
  // is not taken as 0, which would end the list at once.
  it.each<[string, unknown, unknown[], number, boolean]>([
    ['fewer loaded than the total', { data: { total: 25 } }, full, 20, true],
    ['all of the total loaded, a full page notwithstanding', { data: { total: 20 } }, full, 20, false],
    ['a total as text', { data: { total: ' 25 ' } }, short, 19, true],
    ['a total of 0', { data: { total: 0 } }, full, 10, false],
    ['no total: a full page asks for more', { data: {} }, full, 10, true],
    ['no total: a short page ends', { data: { total: null } }, short, 9, false],
    ['a blank total counts as none', { data: { total: '' } }, full, 10, true],
    ['an unreadable total counts as none', { data: { total: 'abc' } }, short, 9, false],
    ['no data record', { code: 1, data: null }, full, 10, true],
  ])('%s', (_n, res, rows, loaded, more) => {
    expect(moreByTotal()(rows, res, loaded)).toBe(more)
  })

  it('reads the field named, and takes a full page at the size given', () => {
    // With `count` named, 2 loaded of 3 means more, although the page is empty and `total` is 0.
    expect(moreByTotal(10, 'count')([], { data: { count: 3, total: 0 } }, 2)).toBe(true)
    expect(moreByTotal(8)(Array(8).fill(0), { data: {} }, 8)).toBe(true)
    expect(moreByTotal(8)(Array(7).fill(0), { data: {} }, 7)).toBe(false)
  })
})

describe('usePagedList readAll', () => {
  it('asks each next page as soon as one arrives full, and restart settles after the last', async () => {
    const h = harness({ readAll: true })
    let settled = false
    h.paged.restart().then(() => (settled = true))
    // No case step calls `next` here. The full page itself triggers request 1, which therefore
    // already exists when the next line answers it.
    h.ok(0, 1, 10)
    h.ok(1, 11, 10)
    await flush()
    expect([h.asked, settled]).toEqual([[1, 2, 3], false])
    // Four rows are fewer than a page, so the chain ends with 10 + 10 + 4 = 24 rows and only now
    // does the restart settle.
    h.ok(2, 21, 4)
    await flush()
    expect([h.asked, settled, h.paged.list.value.length, h.paged.more.value]).toEqual([[1, 2, 3], true, 24, false])
  })

  it('a restart stops the old chain; a failed page stops it until retry, which goes on to the end', async () => {
    const h = harness({ readAll: true })
    h.paged.restart()
    h.paged.restart()
    // Answers the dropped run with a full page, which would normally ask for page 2. Nothing may
    // follow, so asked stays at [1, 1].
    h.ok(0, 1, 10)
    expect(h.asked).toEqual([1, 1])
    h.ok(1, 1, 10)
    h.lose(2)
    await flush()
    expect([h.asked, h.paged.failed.value]).toEqual([[1, 1, 2], true])
    // The promise from `retry` covers the rest of the chain: page 2 again as request 3, then page
    // 3 as request 4, whose zero rows end it at 20.
    const resumed = h.paged.retry()
    h.ok(3, 11, 10)
    h.ok(4, 21, 0)
    await resumed
    expect([h.asked, h.paged.failed.value, h.paged.list.value.length]).toEqual([[1, 1, 2, 2, 3], false, 20])
  })

  it('whole() waits for a restart made meanwhile, asks a failed page once more, and says whether the list came in', async () => {
    const h = harness({ readAll: true })
    h.paged.restart()
    let answer: boolean | undefined
    h.paged.whole().then((w) => (answer = w))
    h.paged.restart()
    // Ends the request that was open when `whole` was called. The newer restart is still reading,
    // so no answer may come yet.
    h.ok(0, 1, 10)
    await flush()
    expect(answer).toBeUndefined()
    h.ok(1, 1, 10)
    // Page 2 fails and `whole` repeats it by itself as request 3. When that fails too it answers
    // false, with no third try.
    h.lose(2)
    await flush()
    expect([h.asked, answer]).toEqual([[1, 1, 2, 2], undefined])
    h.lose(3)
    await flush()
    expect([h.asked, answer]).toEqual([[1, 1, 2, 2], false])

    // A new call gets a fresh attempt: it asks the failed page 2 again as request 4, and the three
    // rows complete the list at 10 + 3 = 13.
    const again = h.paged.whole()
    await flush()
    h.ok(4, 11, 3)
    expect(await again).toBe(true)
    expect(h.paged.list.value).toHaveLength(13)
  })

  it('stops at a hundred pages when every page comes full', async () => {
    let asked = 0
    const p = usePagedList<number, Reply>({
      // One row fills a page of size 1, so no reply ever ends the list and only the limit stops
      // the chain. `more` stays true, which shows that the end was not reached.
      fetch: () => (asked++, new Call<Reply>((reply) => reply({ code: 1, rows: [1] }))),
      rows: (res) => res.rows,
      pageSize: 1,
      readAll: true,
    })
    await p.restart()
    expect([asked, p.more.value]).toEqual([100, true])
  })
})

describe('usePagedList: the page on its way', () => {
  it('is told, and only the newest request clears it', () => {
    const h = harness()
    h.paged.restart()
    // Holds the number of the page being read, and 0 when none is.
    expect(h.paged.loadingPage.value).toBe(1)
    h.ok(0, 1, 10)
    h.paged.next()
    expect(h.paged.loadingPage.value).toBe(2)
    h.paged.restart()
    // Request 1 was overtaken by the restart, so its reply must leave the number at 1. Request 2
    // clears it, even by failing.
    h.ok(1, 11, 10)
    expect(h.paged.loadingPage.value).toBe(1)
    h.lose(2)
    expect(h.paged.loadingPage.value).toBe(0)
  })
})

describe('dataRows', () => {
  // Null means that the reply holds no list, while [] is a real page without rows. Entries that
  // are not records, here null and 3, are dropped, and `code` is not looked at: the first reply
  // has code 0 and still yields its rows.
  it.each([
    ['rows, whatever the code', { code: 0, data: { data: [{ id: 1 }, null, 3, { id: 2 }] } }, [{ id: 1 }, { id: 2 }]],
    ['an empty page', { code: 1, data: { data: [] } }, []],
    ['data.data no list', { code: 1, data: { data: {} } }, null],
    ['data null', { code: 1, msg: 'ok', data: null }, null],
    ['no record', 'upstream error', null],
    ['nothing', undefined, null],
  ])('%s', (_n, res, rows) => {
    expect(dataRows(res)).toEqual(rows)
  })
})
