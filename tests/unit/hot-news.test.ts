/*
 * Mounts the news list page on a fake platform and checks which pages it asks for, which cards it
 * draws and what its footer says. Answers are laid out by page number before the page is opened,
 * because opening it already sends the request for page 1. Each test then reaches the bottom or
 * taps, and reads the requests, cards and footer again. The second group looks at single cards:
 * image address, date, views and the navigation a tap causes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import HotNews from '@/pages/hot-news/hot-news.vue'
import { fakeUni, FAIL, flush, type SentRequest } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

// The pages write every reply to the console; keep the test output readable.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))

/**
 * createtime is in seconds and built from local time, with month index 2 meaning March, so the
 * expected date text does not depend on the time zone of the machine.
 */
const row = (id: number) => ({ id, title: '资讯' + id, image: `media/a${id}.png`, createtime: new Date(2024, 2, 5, 9, 7).getTime() / 1000, views: id * 10 })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** Answers each page from a table: a number of rows, FAIL, or a whole reply. */
function pages(table: Record<number, number | typeof FAIL | object>) {
  // A later call of pages in the same test takes over from the earlier one, so its table must list
  // every page still to be asked for with rows.
  fakeUni.reply('api/index/article', (req: SentRequest) => {
    const p = Number(req.data.page)
    // A page missing from the table answers with zero rows, which is a successful empty page and
    // not a failure.
    const a = table[p] ?? 0
    if (a === FAIL) return FAIL
    // Ids run on from page to page: page 2 with 3 rows gives ids 11 to 13, so a skipped or
    // repeated page shows in the titles. total stays 0 even when rows come, so the row count has
    // to decide whether paging goes on.
    if (typeof a === 'number') return { code: 1, msg: 'ok', data: { total: 0, page: p, list: rows((p - 1) * 10 + 1, a) } }
    return a
  })
}

async function open() {
  const page = await mountPage(HotNews, { route: 'pages/hot-news/hot-news' })
  return {
    page,
    // The readers are functions because the tree changes after each reply; a stored result would
    // show the old cards.
    cards: () => page.wrapper.findAll('.card'),
    footer: () => page.wrapper.find('.load-more').text(),
    asked: () => fakeUni.sent('api/index/article').map((r) => r.data),
  }
}

describe('hot news paging', () => {
  it('a full first page asks for the next one; a short page ends the paging', async () => {
    pages({ 1: 10, 2: 3 })
    const p = await open()
    expect(p.asked()).toEqual([{ type: 1, page: 1 }])
    expect(p.cards()).toHaveLength(10)
    expect(p.footer()).toBe('点击加载更多')
    await p.page.reachBottom()
    expect(p.asked()).toEqual([{ type: 1, page: 1 }, { type: 1, page: 2 }])
    expect(p.cards().map((c) => c.find('.title').text())).toEqual(rows(1, 13).map((r) => r.title))
    expect(p.footer()).toBe('——已经到底了——')
    // Page 2 brought 3 rows, fewer than ten, so this further reach must leave the count of
    // requests at two.
    await p.page.reachBottom()
    expect(p.asked()).toHaveLength(2)
  })

  // Nine rows is the case just below a full page. Null data and a missing list count as an empty
  // last page, not as a failed one.
  it.each([
    ['9 rows', { 1: 9 }, 9],
    ['no rows', { 1: 0 }, 0],
    ['data null', { 1: { code: 1, msg: 'ok', data: null } }, 0],
    ['data without a list', { 1: { code: 1, msg: 'ok', data: { total: 0 } } }, 0],
  ])('a first page with %s: no further page is ever asked for', async (_n, table, count) => {
    pages(table)
    const p = await open()
    expect(p.cards()).toHaveLength(count)
    expect(p.footer()).toBe('——已经到底了——')
    await p.page.reachBottom()
    expect(p.asked()).toHaveLength(1)
  })

  it.each([
    ['no reply', FAIL],
    ['a refusal', { code: 0, msg: '参数错误', data: null }],
  ] as Array<[string, object]>)('a first page with %s says so in the footer, not "到底了"; a tap asks again', async (_n, reply) => {
    pages({ 1: reply })
    const p = await open()
    expect(p.cards()).toHaveLength(0)
    expect(p.footer()).toBe('加载失败，点击重试')
    // The answer changes before the tap, so the retry succeeds. The pages asked, 1 and 1, show
    // that a failure does not move the page number on.
    pages({ 1: 10 })
    await p.page.wrapper.find('.load-more').trigger('tap')
    await flush()
    expect(p.asked().map((f) => f.page)).toEqual([1, 1])
    expect(p.cards()).toHaveLength(10)
    expect(p.footer()).toBe('点击加载更多')
  })

  it('a page that failed is asked for again, not skipped, and the rows stay', async () => {
    pages({ 1: 10, 2: FAIL })
    const p = await open()
    await p.page.reachBottom()
    expect(p.cards()).toHaveLength(10)
    expect(p.footer()).toBe('加载失败，点击重试')
    // The first reach retries page 2 and the second asks for page 3, giving 10 + 10 + 1 = 21
    // cards. Counting distinct titles catches a page drawn twice.
    pages({ 2: 10, 3: 1 })
    await p.page.reachBottom()
    await p.page.reachBottom()
    expect(p.asked().map((f) => f.page)).toEqual([1, 2, 2, 3])
    expect(p.cards()).toHaveLength(21)
    expect(new Set(p.cards().map((c) => c.find('.title').text())).size).toBe(21)
  })

  it('reaching the bottom while a page is loading asks for nothing more', async () => {
    pages({ 1: 10, 2: 10 })
    const p = await open()
    // Holding replies back keeps page 2 in flight, so three reaches in a row must produce a single
    // request for it.
    fakeUni.paused = true
    await p.page.reachBottom()
    expect(p.footer()).toBe('加载中...')
    await p.page.reachBottom()
    await p.page.reachBottom()
    expect(p.asked().map((f) => f.page)).toEqual([1, 2])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.cards()).toHaveLength(20)
  })

  it('a tap on the footer loads the next page too', async () => {
    pages({ 1: 10, 2: 2 })
    const p = await open()
    await p.page.wrapper.find('.load-more').trigger('tap')
    await flush()
    expect(p.cards()).toHaveLength(12)
    // Two rows ended the paging, so this tap sends nothing.
    await p.page.wrapper.find('.load-more').trigger('tap')
    await flush()
    expect(p.asked()).toHaveLength(2)
  })
})

describe('hot news rows', () => {
  it.each([
    ['relative paths under the API base', 0, 'http://127.0.0.1:8787/media/a7.png', 0],
    ['full addresses as they come', 1, 'media/a7.png', 0],
    // A signed-out reply erased it: the page asks for it and draws under the answer.
    ['none stored, the answer says full addresses', undefined, 'media/a7.png', 1],
  ])('upload mode: %s', async (_n, mode, src, asked) => {
    if (mode !== undefined) fakeUni.storage.set('oss_status', mode)
    // The answer says 1 while the first case stores 0: a page that let the answer override the
    // stored mode would draw the wrong address there.
    fakeUni.reply('api/index/get_upload_type', { code: 1, msg: '', data: { oss_status: 1 } })
    fakeUni.reply('api/index/article', { code: 1, msg: 'ok', data: { list: [row(7)] } })
    const p = await open()
    const card = p.cards()[0]
    expect(card.find('.cover').attributes('src')).toBe(src)
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(asked)
  })

  it('shows the title, the date to the minute without leading zeros and the views, and opens the article once on a double tap', async () => {
    fakeUni.reply('api/index/article', { code: 1, msg: 'ok', data: { list: [row(7)] } })
    const p = await open()
    const card = p.cards()[0]
    expect(card.find('.title').text()).toBe('资讯7')
    expect(card.find('.date').text()).toBe('2024-3-5 9:7')
    expect(card.find('.views').text()).toBe('70阅读')
    expect(card.find('.views-icon').attributes('src')).toBe('/static/common/renyuan@2x.png')
    // There is no wait between the two taps, so the second one arrives before the page has had
    // time to settle.
    await card.trigger('tap')
    await card.trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/article/article?id=7' }])
  })

  it('opens an article whose id carries query characters with the id as one value', async () => {
    fakeUni.reply('api/index/article', { code: 1, msg: 'ok', data: { list: [{ ...row(7), id: '7&from=x' }] } })
    const p = await open()
    // Left unencoded, the address would carry id=7 and a separate from=x.
    await p.cards()[0].trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/article/article?id=7%26from%3Dx' }])
  })

  it('pages through the demo articles', async () => {
    // No reply is set, so the fake server's own articles are used. They must number at least 25
    // and run out by page 3, or the footer would not show the end.
    const p = await open()
    expect(p.cards()).toHaveLength(10)
    await p.page.reachBottom()
    await p.page.reachBottom()
    expect(p.cards().length).toBeGreaterThanOrEqual(25)
    expect(p.footer()).toBe('——已经到底了——')
  })
})
