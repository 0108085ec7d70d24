/*
 * Mounts the video list page and its detail page on a fake `uni` and checks what they ask for and
 * draw. Where a test sets no reply, the demo data answers. The list tests follow the pairs of
 * category and page number sent to the server, which show paging, retry and switching of tabs. The
 * detail tests check that player, poster and shared card agree on their addresses, and that
 * nothing can be shared without a record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import List from '@/pages/laws-guidance/laws-guidance.vue'
import Detail from '@/pages/laws-guidance/detail.vue'
import { wechat, type ShareOptions } from '@/platform/wechat'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const ROWS = 'api/legal/guidance'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * `createtime` is in seconds. It is built from local time, where month 2 is March, so the expected
 * text '2024-03-05 09:07' holds in any time zone. Fields in `over` win over the defaults.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, title: '视频' + id, image: 'c' + id + '.png', video: 'v' + id + '.mp4', speaker: '王律师', views: id * 10, createtime: new Date(2024, 2, 5, 9, 7).getTime() / 1000, ...over })
/**
 * The total stays 99 however few rows are given, so a list that trusted it would keep asking after
 * an empty page.
 */
const page = (...rows: unknown[]) => ok({ total: 99, page: 1, limit: 10, list: rows })

afterEach(() => wechat.use(null))

const openList = () => mountPage(List, { route: 'pages/laws-guidance/laws-guidance' })
/**
 * Both values are made strings so that the checks do not depend on whether the page sends numbers
 * or text.
 */
const asked = () => fakeUni.sent(ROWS).map((r) => [String(r.data.pid), String(r.data.page)])
const titles = (p: MountedPage) => p.wrapper.findAll('.card .title').map((t) => t.text())

describe('laws guidance list', () => {
  it('puts "全部" first and reads every category with the empty pid (demo data)', async () => {
    const p = await openList()
    expect(p.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['全部', '合同纠纷', '劳动用工', '公司治理', '知识产权'])
    expect(asked()).toEqual([['', '1']])
    expect(titles(p)).toHaveLength(10)
  })

  it('a refused category list: no tabs, no rows, nothing asked', async () => {
    fakeUni.reply('api/legal/guidancecategory', { code: 0, msg: '', data: null })
    const p = await openList()
    expect(p.wrapper.findAll('.tab')).toHaveLength(0)
    expect(asked()).toEqual([])
    expect(titles(p)).toEqual([])
  })

  // Opening asks for page 1 and the first two scrolls for pages 2 and 3. Page 3 is empty and turns
  // `more` off, so the last scroll sends nothing. A single row is far below the limit of 10 and
  // still does not end the list.
  it('a page with one row lets the next be asked for; an empty page ends the list', async () => {
    const answers = [page(row(1)), page(row(2)), page()]
    fakeUni.reply(ROWS, () => answers.shift() ?? page())
    const p = await openList()
    await p.reachBottom()
    expect(titles(p)).toEqual(['视频1', '视频2'])
    await p.reachBottom()
    expect(p.vm.more).toBe(false)
    await p.reachBottom()
    expect(asked()).toEqual([['', '1'], ['', '2'], ['', '3']])
  })

  it('a refused page says so in the footer and asks again on a tap', async () => {
    fakeUni.reply(ROWS, { code: 0, msg: '', data: null })
    const p = await openList()
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    // The good reply is set before the tap. The retry must ask for page 1 again, since a page that
    // failed does not move the counter on.
    fakeUni.reply(ROWS, page(row(1)))
    await p.wrapper.find('.load-more').trigger('tap')
    await flush()
    expect(titles(p)).toEqual(['视频1'])
    expect(asked()).toEqual([['', '1'], ['', '1']])
  })

  it('an empty category asks for no further page (demo data)', async () => {
    const p = await openList()
    await p.wrapper.findAll('.tab')[4].trigger('tap')
    await flush()
    expect(titles(p)).toEqual([])
    await p.reachBottom()
    // The fifth tab sends pid 4 and starts again at page 1. Its empty first page already ends the
    // list, so the scroll adds no third request.
    expect(asked()).toEqual([['', '1'], ['4', '1']])
  })

  it('a late page of the category left behind does not land under the new one', async () => {
    // The reply depends on the category asked for, so a title tells which request a row came from.
    fakeUni.reply(ROWS, (req: { data: Record<string, unknown> }) => (String(req.data.pid) === '' ? page(row(1, { title: '全部的' })) : page(row(2, { title: '合同的' }))))
    const p = await openList()
    // From here two requests are held: page 2 of the first category, then page 1 of the second.
    fakeUni.paused = true
    await p.reachBottom()
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    // The new category answers first, then the old page.
    fakeUni.paused = false
    // `splice(0)` empties the queue and `reverse` runs the newest first. The old page then arrives
    // last, when only a check against the current category can keep its row out.
    fakeUni.held.splice(0).reverse().forEach((h) => h.run())
    await flush()
    expect(titles(p)).toEqual(['合同的'])
  })

  it('writes the date with two digits per field to the minute, none without a time, and " 次观看"', async () => {
    fakeUni.reply(ROWS, page(row(1), row(2, { createtime: undefined })))
    const p = await openList()
    const metas = p.wrapper.findAll('.card .meta').map((m) => m.text())
    expect(metas[0]).toContain('2024-03-05 09:07')
    expect(metas[0]).toContain('10 次观看')
    // Looks for four digits and a hyphen, the start of a date; the view count in the same text
    // does not match.
    expect(metas[1]).not.toMatch(/\d{4}-/)
    await p.wrapper.find('.card').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/laws-guidance/detail?id=1'])
  })
})

describe('laws guidance detail', () => {
  // Shared by the tests of this group and emptied by `fakeShare`, which therefore has to run
  // before a test counts shares.
  const shares: ShareOptions[] = []
  function fakeShare() {
    shares.length = 0
    wechat.use({ available: () => true, share: (o) => (shares.push(o), Promise.resolve({})) })
  }

  // In mode 0 the reply holds bare file names, which get the server base in front: 'v1.mp4'
  // becomes BASE + 'v1.mp4'. In mode 1 the reply holds full addresses, which must come out
  // unchanged.
  it.each([
    [0, BASE + 'v1.mp4', BASE + 'c1.png'],
    [1, 'https://oss.example.cn/v1.mp4', 'https://oss.example.cn/c1.png'],
  ])('upload mode %i: video, cover and the shared card use the same addresses', async (mode, video, cover) => {
    fakeShare()
    fakeUni.storage.set('oss_status', mode)
    const paths = mode === 1 ? { video: video, image: cover } : { video: 'v1.mp4', image: 'c1.png' }
    fakeUni.reply('api/legal/guidancedetails', ok({ title: '合同违约', ...paths }))
    const p = await mountPage(Detail, { route: 'pages/laws-guidance/detail', query: { id: '1' } })
    expect(fakeUni.sent('api/legal/guidancedetails')[0].data.id).toBe('1')
    expect(p.wrapper.find('.title').text()).toBe('合同违约')
    expect(p.wrapper.find('video').attributes('src')).toBe(video)
    expect(p.wrapper.find('video').attributes('poster')).toBe(cover)
    await p.wrapper.find('.share').trigger('tap')
    await flush()
    expect(shares).toEqual([expect.objectContaining({ href: video, imageUrl: cover, title: '岚枢企服分享', scene: 'WXSceneSession' })])
  })

  // The empty array in the second row is truthy in JavaScript, so a bare truth test on `data`
  // would take it for a record and draw the page.
  it.each([
    ['no reply yet', null],
    ['a reply without a record', { code: 0, msg: '视频不存在', data: [] }],
  ])('%s: nothing drawn and the share icon does nothing', async (_n, answer) => {
    fakeShare()
    if (answer) fakeUni.reply('api/legal/guidancedetails', answer)
    else fakeUni.paused = true
    const p = await mountPage(Detail, { route: 'pages/laws-guidance/detail', query: { id: '9' } })
    expect(p.wrapper.find('video').exists()).toBe(false)
    await p.wrapper.find('.share').trigger('tap')
    await flush()
    expect(shares).toEqual([])
    expect(fakeUni.toasts).toEqual([])
    fakeUni.paused = false
  })

  it('takes a record whatever its code', async () => {
    // Code 0 makes the list page refuse a reply, but here the record alone decides whether the
    // detail is drawn.
    fakeUni.reply('api/legal/guidancedetails', { code: 0, msg: '', data: { title: '仍然显示', image: '', video: 'v.mp4' } })
    const p = await mountPage(Detail, { route: 'pages/laws-guidance/detail', query: { id: '2' } })
    expect(p.wrapper.find('.title').text()).toBe('仍然显示')
  })
})
