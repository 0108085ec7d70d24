/*
 * Checks how a package's contents are sorted into sections, drawn and opened, and how the detail
 * page lists services for a price. The pure rules are called directly. The page tests give
 * `fakeUni` a server reply, mount a page with its query, tap elements and read what was recorded.
 * Chat, sharing, document viewer and portrait lock are replaced by fakes that note their calls in
 * module-level variables, so a test must set its reply before it mounts. The last block asks the
 * fake server itself, with no page mounted, whether its demo data covers the cases the pages
 * handle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Morelist from '@/pageC/yingxiao/morelist.vue'
import Detail from '@/pageC/yingxiao/detail.vue'
import { contentSections, entryRoad, packagePrice, priceServices, useGridLayout } from '@/common/yingxiao/contents'
import { docViewer, type ViewerEvent, type ViewerOptions } from '@/platform/doc-viewer'
import { downloader } from '@/platform/downloader'
import { orientation } from '@/platform/orientation'
import { wechat, type ShareOptions } from '@/platform/wechat'
import { BASE, FAIL, fakeUni, flush, withStatus } from '../harness/fake-uni'
import { closeOpenPages, mountPage } from '../harness/page'

/**
 * Code 1 marks success. The refusal case further down uses code 0, and there `msg` becomes the
 * toast.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The defaults describe a visible entry with nothing in it, so a test names just the fields it
 * cares about. `switch` must be 1 for an entry to show; both 0 and the string '2' hide it.
 */
const entry = (e: Record<string, unknown>) => ({ switch: 1, title: '', image: '', doc_url: '', video: '', video_image: '', url: '', is_kf: 0, ...e })
const SITE = 'https://site.example/case?a=1&b=2#part'

// One section per kind of entry worth telling apart.
const RECORD = {
  name: '品牌套餐',
  data: [
    {
      name: '案例',
      data: [
        entry({ title: '海报', image: 'demo/p.png', video_image: 'demo/c.png' }),
        entry({ title: '方案', doc_url: 'demo/plan.pdf' }),
        entry({ title: '网页和文档', doc_url: 'demo/plan.pdf', url: SITE }),
        entry({ title: '只有网页', url: SITE }),
        entry({ title: '下架', image: 'demo/p.png', switch: 0 }),
        entry({ title: '也下架', image: 'demo/p.png', switch: '2' }),
      ],
    },
    { name: '视频', data: [entry({ title: '全套', image: 'demo/p.png', video: 'demo/v.mp4', is_kf: 1 })] },
    { name: '空', data: [entry({ title: '隐藏', switch: 0 })] },
  ],
}

let shares: ShareOptions[]
/**
 * Set when a document is opened, not reset between tests. A test has to open a document through
 * the page before it can send a viewer event.
 */
let viewerReport: ((e: ViewerEvent) => void) | undefined
let opened: ViewerOptions[]
let chats: number
let locks: number

beforeEach(() => {
  shares = []
  opened = []
  chats = 0
  locks = 0
  // `available` answers true so that the page takes the sharing and chat path. The comma
  // expressions record the call first and then return a resolved promise, because the callers
  // expect something to wait for.
  wechat.use({
    available: () => true,
    share: (o) => (shares.push(o), Promise.resolve({})),
    openServiceChat: () => (chats++, Promise.resolve()),
  })
  // Keeps both the options and the callback. The promise resolves at once, while menu events
  // arrive later, when a test calls `viewerReport`.
  docViewer.use({ openFile: (o, cb) => (opened.push(o), (viewerReport = cb), Promise.resolve()) })
  orientation.use({ lockPortrait: () => void locks++ })
})

// Pages are closed while the fakes are still in place, so whatever a page does on closing still
// meets them. Passing null takes a fake out again; the clock goes back to real time last, for the
// one test that replaced it.
afterEach(() => {
  closeOpenPages()
  wechat.use(null)
  docViewer.use(null)
  downloader.use(null)
  orientation.use(null)
  vi.useRealTimers()
})

// The price text is turned into a number first, so '59800.00' counts like 59800. Empty, null and
// non-numeric prices fall back to the layout without the grid.
describe('contents rules', () => {
  it.each([
    ['59800.00', true],
    ['299800', true],
    ['19800', false],
    ['', false],
    [null, false],
    ['abc', false],
  ] as const)('price %j: grid %s', (price, grid) => {
    expect(useGridLayout(packagePrice(price))).toBe(grid)
  })

  // The third section has a single hidden entry. It therefore stays 'row' even with the grid on,
  // while without the grid its form follows from its position: row, strip, row.
  it('without the grid the sections take the row and strip forms by turns; with it every section that has an entry', () => {
    expect(contentSections(RECORD, false).map((s) => s.form)).toEqual(['row', 'strip', 'row'])
    expect(contentSections(RECORD, true).map((s) => s.form)).toEqual(['grid', 'grid', 'row'])
    // Six entries go in and four come out: the ones with `switch` 0 and '2' are dropped, and the
    // rest keep their order.
    expect(contentSections(RECORD, true)[0].entries.map((e) => e.title)).toEqual(['海报', '方案', '网页和文档', '只有网页'])
    expect(contentSections(null, false)).toEqual([])
  })

  // A web address wins over a document. It is escaped because `SITE` holds '&' and '#', which
  // would otherwise end the `url` parameter early and lose the rest of the address.
  it.each([
    ['a web address and a document: the web page, its address kept whole', { url: SITE, doc_url: 'd.pdf' }, { kind: 'web', url: '/pages/order/web?url=' + encodeURIComponent(SITE) }],
    ['a document', { doc_url: 'demo/d.pdf' }, { kind: 'doc', url: BASE + 'demo/d.pdf' }],
    ['a title only', { title: 't' }, { kind: 'none' }],
  ])('entry road, %s', (_n, e, road) => {
    // The section is built by the real rules instead of by hand, so `entryRoad` gets an entry in
    // the shape the page would pass to it.
    const [section] = contentSections({ data: [{ name: '', data: [entry(e)] }] }, false)
    expect(entryRoad(section.entries[0])).toEqual(road)
  })
})

async function openContents(query: Record<string, string>, reply: unknown = ok({ data: RECORD })) {
  // Registered before mounting, because the page sends its request as it loads.
  fakeUni.reply('api/wlyx/get_vip_info', reply)
  return mountPage(Morelist, { route: 'pageC/yingxiao/morelist', query })
}

describe('contents page', () => {
  it('asks for the tier under "加载中..." and shows only the background before the reply', async () => {
    // Holds the reply back, so the state between request and answer can be looked at. It has to be
    // set before the page mounts.
    fakeUni.paused = true
    const p = await openContents({ id: '4', price: '59800.00' })
    expect(fakeUni.sent('api/wlyx/get_vip_info').map((r) => r.data)).toEqual([{ id: '4' }])
    expect(fakeUni.loading.titles).toEqual(['加载中...'])
    expect(p.wrapper.find('.bg').exists()).toBe(true)
    expect(p.wrapper.find('.content').exists()).toBe(false)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.find('.name').text()).toBe('品牌套餐')
    // The section whose entries are all hidden still shows its name.
    expect(p.wrapper.findAll('.sec-name').map((n) => n.text())).toEqual(['案例', '视频', '空'])
  })

  it('grid (59800.00): a title-only entry draws no block; picture, player and service card in order', async () => {
    const p = await openContents({ id: '4', price: '59800.00' })
    const [cases, video] = p.wrapper.findAll('.section')
    expect(cases.classes()).toContain('form-grid')
    const cards = cases.findAll('.grid-card')
    // Four visible entries give four cards, but the last one has neither picture nor document, so
    // its card holds no block.
    expect(cards.map((c) => c.findAll('.block').length)).toEqual([1, 1, 1, 0])
    // A picture's cover is its poster; a document without one shows the document icon.
    expect(cards[0].find('.cover').attributes('src')).toBe(BASE + 'demo/c.png')
    expect(cards[1].find('.cover').attributes('src')).toBe('/static/caiwu/qiyebaogao@2x.png')
    const all = video.find('.grid-card')
    expect(all.element.children.length).toBe(3)
    // The entry has a picture, a video and `is_kf` 1, which gives three children. Comparing the
    // class names in order also catches a swap that the count alone would miss.
    expect([...all.element.children].map((c) => c.className)).toEqual(['block', 'clip', 'kf'])
    expect(all.find('video').attributes('src')).toBe(BASE + 'demo/v.mp4')
  })

  it.each([
    ['19800', '19800'],
    ['no price', undefined],
  ])('rows and strips (%s): the title-only entry is a line in the row form', async (_n, price) => {
    // The key is left out altogether when there is no price, as in an address without that
    // parameter.
    const p = await openContents(price === undefined ? { id: '1' } : { id: '1', price })
    expect(p.wrapper.findAll('.section').map((s) => s.classes().find((c) => c !== 'section'))).toEqual(['form-row', 'form-strip', 'form-row'])
    const rows = p.wrapper.findAll('.section')[0].findAll('.line')
    expect(rows.map((r) => r.text())).toEqual(['海报', '方案', '网页和文档', '只有网页'])
    const strip = p.wrapper.findAll('.section')[1]
    // One entry yields two strip cards, the picture and the service card. Its video is drawn
    // outside them and is counted separately below.
    expect(strip.findAll('.strip-card').map((c) => c.classes())).toEqual([
      ['strip-card', 'block'],
      ['strip-card', 'kf'],
    ])
    expect(strip.findAll('.strip-video')).toHaveLength(1)
  })

  it('entry road by tap: the web page (escaped) before the document; the document in the viewer as "文档"', async () => {
    const p = await openContents({ id: '1', price: '19800' })
    const lines = p.wrapper.findAll('.section')[0].findAll('.line')
    await lines[2].trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/order/web?url=' + encodeURIComponent(SITE) }])
    expect(opened).toEqual([])
    await lines[1].trigger('tap')
    await flush()
    expect(opened.map((o) => [o.url, o.title, o.menuItems])).toEqual([[BASE + 'demo/plan.pdf', '文档', ['下载', '分享']]])
  })

  it('a tap on a picture previews it and opens nothing', async () => {
    const p = await openContents({ id: '1', price: '19800' })
    await p.wrapper.findAll('.section')[0].find('.picture').trigger('tap')
    await flush()
    // The preview shows the full picture `p.png`, not the cover `c.png` that the grid form draws
    // for the same entry.
    expect(fakeUni.called('previewImage').map((c) => c.args[0])).toMatchObject([{ urls: [BASE + 'demo/p.png'], current: BASE + 'demo/p.png' }])
    expect(fakeUni.navigations).toEqual([])
    expect(opened).toEqual([])
  })

  it('the viewer menu: "下载" downloads, saves and opens the reported file; "分享" shares it without a picture', async () => {
    // The menu actions run over time, so the test moves the clock itself: 20 ms for the reply,
    // then a full second for download, save and open.
    vi.useFakeTimers()
    const steps: string[] = []
    downloader.use({
      download: (url) => (steps.push('download ' + url), Promise.resolve({ statusCode: 200, tempFilePath: 'tmp/plan.pdf' })),
      save: (f) => (steps.push('save ' + f), Promise.resolve('saved/plan.pdf')),
      open: (f) => (steps.push('open ' + f), Promise.resolve()),
    })
    fakeUni.reply('api/wlyx/get_vip_info', ok({ data: RECORD }))
    const p = await mountPage(Morelist, { route: 'pageC/yingxiao/morelist', query: { id: '1' }, settle: false })
    await vi.advanceTimersByTimeAsync(20)
    await p.wrapper.findAll('.section')[0].findAll('.line')[1].trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    // `menuItemId` counts from 1 in the order of the menu: 1 is "下载", 2 is "分享". The file used is
    // the one in the report, not the address the page opened.
    viewerReport!({ code: 1012, result: { menuItemId: 1, fileUrl: 'file:///doc/plan.pdf' } })
    await vi.advanceTimersByTimeAsync(1000)
    // Each step takes what the one before returned: the reported file, then the temporary path,
    // then the saved path.
    expect(steps).toEqual(['download file:///doc/plan.pdf', 'save tmp/plan.pdf', 'open saved/plan.pdf'])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['下载成功', '保存成功'])
    viewerReport!({ code: 1012, result: { menuItemId: 2, fileUrl: 'file:///doc/plan.pdf' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(shares.map((s) => [s.href, s.imageUrl])).toEqual([['file:///doc/plan.pdf', '']])
  })

  it('"客服" opens the service chat; leaving full screen locks portrait, entering does not', async () => {
    const p = await openContents({ id: '4', price: '99800' })
    await p.wrapper.find('.kf').trigger('tap')
    await flush()
    expect(chats).toBe(1)
    const player = p.wrapper.find('video')
    await player.trigger('fullscreenchange', { detail: { fullScreen: true } })
    // Still 0 after entering full screen; the count rises to 1 with the event that reports
    // `fullScreen` false.
    expect(locks).toBe(0)
    await player.trigger('fullscreenchange', { detail: { fullScreen: false } })
    expect(locks).toBe(1)
  })

  // Failures without a usable message share one fixed text, while a refusal shows the server's
  // own. Comparing the whole toast list also proves that no second toast appears.
  it.each([
    ['no reply', FAIL, '加载失败，请重试'],
    ['HTTP 500', withStatus(500, ''), '加载失败，请重试'],
    ['code 1 with null data', ok(null), '加载失败，请重试'],
    ['a refusal', { code: 0, msg: '套餐不存在', data: null }, '套餐不存在'],
  ])('%s: one toast, only the background, no indicator left', async (_n, reply, toast) => {
    const p = await openContents({ id: '9' }, reply)
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([[toast, 'none']])
    expect(p.wrapper.find('.content').exists()).toBe(false)
    expect(fakeUni.loading.open).toBe(false)
  })
})

describe('package detail', () => {
  // With the white space removed, a line reads number, name, price, description: '1官网9800企业官网建设服务'
  // is number 1, 官网, 9800 and its description. At 59800 most lines carry no price.
  it.each([
    ['59800 without a title', { price: '59800' }, '59800 套餐', ['1官网企业官网建设服务', '2短视频(39800)短视频制作服务', '3产品拍摄专业产品拍摄服务', '4电子画册电子画册设计与制作']],
    ['299800', { price: '299800', title: '旗舰' }, '旗舰', ['1官网9800企业官网建设服务', '2短视频39800短视频制作服务', '3产品拍摄5800专业产品拍摄服务', '4电子画册5800电子画册设计与制作']],
  ])('%s', async (_n, query, title, lines) => {
    const p = await mountPage(Detail, { route: 'pageC/yingxiao/detail', query })
    expect(p.wrapper.find('.title').text()).toBe(title)
    expect(p.wrapper.find('.price').text()).toBe('¥' + query.price)
    expect(p.wrapper.findAll('.service').map((s) => s.text().replace(/\s+/g, ''))).toEqual(lines)
    // The services come from a table in the program, so the page sends no request.
    expect(fakeUni.requests).toEqual([])
  })

  // The lookup compares the price as text: '59800' has services, '59800.00' has none, although the
  // grid rule treats both as the same number.
  it.each(['59800.00', '12345', ''])('price %j is not in the table: "暂无权益数据"', async (price) => {
    const p = await mountPage(Detail, { route: 'pageC/yingxiao/detail', query: { price } })
    expect(p.wrapper.findAll('.service')).toHaveLength(0)
    expect(p.wrapper.find('.empty').text()).toBe('暂无权益数据')
  })

  it('a title is shown as delivered: a "%" in it neither throws nor changes', async () => {
    // The opener escaped "100% 满意"; the framework decodes it once.
    const p = await mountPage(Detail, { route: 'pageC/yingxiao/detail', query: { price: '19800', title: encodeURIComponent('100% 满意') } })
    expect(p.wrapper.find('.title').text()).toBe('100% 满意')
    expect(priceServices('19800')).toHaveLength(4)
  })
})

describe('portrait lock', () => {
  // Removes the global even when an assertion fails midway, so later tests do not take themselves
  // for the App.
  afterEach(() => delete (globalThis as any).plus)

  it('the App locks "portrait-primary"; a browser does nothing', () => {
    // Takes out the counting fake that `beforeEach` installed, so the real lock code runs.
    orientation.use(null)
    const locked: string[] = []
    ;(globalThis as any).plus = { screen: { lockOrientation: (o: string) => locked.push(o) } }
    orientation.lockPortrait()
    expect(locked).toEqual(['portrait-primary'])
    delete (globalThis as any).plus
    expect(() => orientation.lockPortrait()).not.toThrow()
    expect(locked).toHaveLength(1)
  })
})

describe('demo offer', () => {
  it('six tiers, one nameless at 39800, one with five packages; each tier has every kind of entry and its files', async () => {
    const tiers = (await fakeUni.server.dispatch({ method: 'POST', path: 'api/wlyx/get_vip_list', headers: {}, fields: {}, query: {} })) as any
    // The outer `data` belongs to the reply envelope, the inner one is the list. The contents
    // reply below nests one level deeper: envelope, record, sections.
    const list = tiers.body.data.data as Array<{ id: number; name: string; price: string; data: unknown[] }>
    expect(list).toHaveLength(6)
    expect(list.filter((t) => t.name === '').map((t) => t.price)).toEqual(['39800'])
    expect(list.some((t) => t.data.length === 5)).toBe(true)
    const info = (await fakeUni.server.dispatch({ method: 'POST', path: 'api/wlyx/get_vip_info', headers: {}, fields: { id: '3' }, query: {} })) as any
    const entries = (info.body.data.data.data as Array<{ data: Array<Record<string, unknown>> }>).flatMap((s) => s.data)
    // The second argument of `expect` names the kind that is missing when the check fails.
    for (const kind of ['image', 'doc_url', 'video', 'video_image', 'url']) expect(entries.some((e) => e[kind]), kind).toBe(true)
    expect(entries.some((e) => e.is_kf === 1)).toBe(true)
    expect(entries.some((e) => String(e.switch) !== '1')).toBe(true)
    expect(entries.some((e) => String(e.url).includes('&'))).toBe(true)
    const fs = await import('node:fs')
    const files = new Set(entries.flatMap((e) => [e.image, e.doc_url, e.video, e.video_image]).filter((f): f is string => typeof f === 'string' && f !== ''))
    // A path such as 'demo/p.png' is looked up as 'fake-server/public/p.png', relative to the
    // directory the tests run in. The set spares repeated lookups of shared files.
    for (const f of files) expect(fs.existsSync('fake-server/public/' + f.replace(/^demo\//, '')), f).toBe(true)
  })
})
