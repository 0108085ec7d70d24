/*
 * Checks the contract template list and the preview page by what they ask of the server, the
 * document viewer, the downloader and the share call. The list keeps a category, a third-level
 * filter, a search text and a page number; a change to one of the first three asks for page 1 with
 * the others kept, and reaching the bottom asks for the next page. The platform services are
 * replaced before each test by fakes that record their calls, and a test plays the viewer's menu
 * by calling the recorded `report`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Contract from '@/pages/contract/contract.vue'
import Preview from '@/pages/contract/preview.vue'
import { docViewer, type ViewerEvent, type ViewerOptions } from '@/platform/doc-viewer'
import { downloader } from '@/platform/downloader'
import { wechat, type ShareOptions } from '@/platform/wechat'
import { BASE, fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const LIST = 'api/legal/contractlist'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

let viewers: Array<{ options: ViewerOptions; report: (e: ViewerEvent) => void }>
let downloads: string[]
let shares: ShareOptions[]
beforeEach(() => {
  viewers = []
  downloads = []
  shares = []
  docViewer.use({ openFile: (options, report) => (viewers.push({ options, report }), Promise.resolve()) })
  // Answers 404 with no file, so nothing follows the download; the tests look only at which
  // addresses were asked for.
  downloader.use({ download: (url) => (downloads.push(url), Promise.resolve({ statusCode: 404, tempFilePath: '' })) })
  wechat.use({ available: () => true, share: (o) => (shares.push(o), Promise.resolve({})) })
})
afterEach(() => {
  docViewer.use(null)
  downloader.use(null)
  wechat.use(null)
})

const open = () => mountPage(Contract, { route: 'pages/contract/contract' })
/**
 * Ids and page numbers may be numbers or strings, so they are compared as text. A missing field
 * would show as 'undefined', not as ''.
 */
const sent = () => fakeUni.sent(LIST).map((r) => ({ ...r.data, pid_1: String(r.data.pid_1), pid_3: String(r.data.pid_3), page: String(r.data.page) }))
const lastSent = () => sent()[sent().length - 1]
const titles = (p: MountedPage) => p.wrapper.findAll('.card .title').map((t) => t.text())
const tapText = async (p: MountedPage, selector: string, text: string) => {
  const hit = p.wrapper.findAll(selector).find((e) => e.text() === text)
  // Names the missing text, so a renamed tab fails with a clear message and not with an error on
  // undefined.
  if (!hit) throw new Error('no ' + selector + ' ' + text)
  await hit.trigger('tap')
  await flush()
}
const search = async (p: MountedPage, text: string) => {
  const input = p.wrapper.find('.search-input')
  await input.setValue(text)
  await input.trigger('confirm')
  await flush()
}

describe('contract templates: what each change sends', () => {
  it('starts with the first category, its groups in the panel, page 1, no filter, no text (demo tree)', async () => {
    const p = await open()
    expect(p.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['经营管理', '人事劳动', '公司股权'])
    // One request only: the list waits for the category tree, whose first entry supplies pid_1.
    expect(sent()).toEqual([{ pid_1: '1', pid_3: '', page: '1', keyword: '' }])
    expect(p.vm.shai_arr.map((g: { name: string }) => g.name)).toEqual(['采购销售', '租赁'])
    expect(titles(p)).toHaveLength(10)
  })

  it('a third-level filter and a search survive category taps; only another third-level pick changes the filter', async () => {
    const p = await open()
    await p.wrapper.find('.filter-icon').trigger('tap')
    await tapText(p, '.group-item', '房屋租赁')
    expect(p.vm.shaixuan).toBe(false)
    // Picking a filter closes the panel and starts again at page 1, still within category 1.
    expect(lastSent()).toEqual({ pid_1: '1', pid_3: '104', page: '1', keyword: '' })
    await search(p, '范本')
    expect(lastSent()).toEqual({ pid_1: '1', pid_3: '104', page: '1', keyword: '范本' })
    await tapText(p, '.tab', '人事劳动')
    // 104 belongs to the first category and is still sent with the second one: the filter is not
    // cleared when the category changes.
    expect(lastSent()).toEqual({ pid_1: '2', pid_3: '104', page: '1', keyword: '范本' })
    // A left name in the panel selects the same category in the row.
    await p.wrapper.find('.filter-icon').trigger('tap')
    await tapText(p, '.panel-name', '公司股权')
    // curTab is the position counted from 0, while pid_1 is the category's own id, so the third
    // category is 2 here and '3' in the request.
    expect(p.vm.curTab).toBe(2)
    expect(p.wrapper.find('.tab.on').text()).toBe('公司股权')
    expect(lastSent()).toEqual({ pid_1: '3', pid_3: '104', page: '1', keyword: '范本' })
    await tapText(p, '.group-item', '股权转让')
    expect(lastSent()).toEqual({ pid_1: '3', pid_3: '301', page: '1', keyword: '范本' })
  })

  it('the bottom always asks one more page, and an empty one adds nothing', async () => {
    const p = await open()
    await p.reachBottom()
    await p.reachBottom()
    expect(titles(p)).toHaveLength(23)
    await p.reachBottom()
    await p.reachBottom()
    expect(titles(p)).toHaveLength(23)
    // Page 1 gives 10 rows and pages 2 and 3 bring them to 23. Page 4 is empty and does not move
    // the count on, so the next bottom asks for page 4 again and not for 5.
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '3', '4', '4'])
  })
})

describe('contract templates: failures', () => {
  it.each([
    ['a refused reply', { code: 0, msg: '失败', data: null }],
    ['a record', ok({ id: 1 })],
    ['no reply', FAIL],
  ])('the tree guard: %s leaves the placeholder and asks for no list', async (_n, answer) => {
    fakeUni.reply('api/legal/contractcategoryall', answer)
    const p = await open()
    // The demo tree has three tabs, so four shows that the placeholder is still in place. Tapping
    // one of them must send nothing.
    expect(p.wrapper.findAll('.tab')).toHaveLength(4)
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    expect(sent()).toEqual([])
  })

  it('a failed page closes the indicator, keeps the rows and is asked again, not skipped', async () => {
    const p = await open()
    fakeUni.reply(LIST, FAIL)
    await p.reachBottom()
    expect(fakeUni.loading.open).toBe(false)
    expect(titles(p)).toHaveLength(10)
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    fakeUni.reply(LIST, (req: { data: Record<string, unknown> }) => ok({ total: 99, page: 2, limit: 10, list: [{ id: 'x' + req.data.page, title: '第' + req.data.page + '页', image: '', pages: 1, views: 0, downloads: 0 }] }))
    await p.reachBottom()
    // The page number moves on only after a good reply. Counting up before the request would make
    // the second try ask for page 3 and lose the rows of page 2.
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '2'])
    expect(titles(p)[10]).toBe('第2页')
    expect(fakeUni.loading.titles.every((t) => t === '加载中')).toBe(true)
  })

  it('a late reply for the category left behind is dropped', async () => {
    const p = await open()
    fakeUni.paused = true
    await tapText(p, '.tab', '人事劳动')
    await tapText(p, '.tab', '公司股权')
    fakeUni.paused = false
    // Runs the held replies newest first, so the answer for '人事劳动' comes after the one for '公司股权'
    // and would overwrite or extend its rows if it were accepted.
    fakeUni.held.splice(0).reverse().forEach((h) => h.run())
    await flush()
    expect(titles(p)).toEqual(['股权转让协议', '有限合伙协议'])
  })
})

describe('contract templates: the document', () => {
  it('opens the viewer with the base address and the row title; no url is "获取文件失败"', async () => {
    const p = await open()
    await p.wrapper.findAll('.card')[0].trigger('tap')
    await flush()
    // The server gives a relative path, and the page puts the base address in front before the
    // viewer gets it.
    expect(viewers.map((v) => [v.options.url, v.options.title])).toEqual([[BASE + 'demo/legal/contract.docx', '采购合同范本（1）']])
    // The fifth demo template has no document.
    await p.wrapper.findAll('.card')[4].trigger('tap')
    await flush()
    expect(viewers).toHaveLength(1)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['获取文件失败'])
    fakeUni.reply('api/legal/contractdetails', FAIL)
    await p.wrapper.findAll('.card')[1].trigger('tap')
    await flush()
    // A failed detail request shows the same toast as a template without a document, one toast for
    // each tap.
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['获取文件失败', '获取文件失败'])
  })

  // Only code 1012 is a menu tap: the last row has the download item's id under another code and
  // does nothing. Item 1 reports the download and fetches the file, item 2 shares it without a
  // report.
  it.each([
    ['"下载"', { code: 1012, result: { menuItemId: 1, fileUrl: 'https://doc.example/a.docx' } }, [{ id: '1' }], ['https://doc.example/a.docx'], []],
    ['"分享"', { code: 1012, result: { menuItemId: 2, fileUrl: 'https://doc.example/a.docx' } }, [], [], ['https://doc.example/a.docx']],
    ['another code', { code: 1001, result: { menuItemId: 1, fileUrl: 'x' } }, [], [], []],
  ])('viewer menu %s', async (_n, event, reports, downloaded, shared) => {
    const p = await open()
    await p.wrapper.findAll('.card')[0].trigger('tap')
    await flush()
    viewers[0].report(event as ViewerEvent)
    await flush()
    expect(fakeUni.sent('api/legal/contractdownloads').map((r) => ({ id: String(r.data.id) }))).toEqual(reports)
    expect(downloads).toEqual(downloaded)
    // The image address is passed as an empty string, not left out.
    expect(shares.map((s) => [s.href, s.imageUrl])).toEqual(shared.map((h) => [h, '']))
  })

  it('"下载" downloads also when the report is refused', async () => {
    fakeUni.reply('api/legal/contractdownloads', FAIL)
    const p = await open()
    await p.wrapper.findAll('.card')[2].trigger('tap')
    await flush()
    viewers[0].report({ code: 1012, result: { menuItemId: 1, fileUrl: 'f' } })
    await flush()
    expect(fakeUni.sent('api/legal/contractdownloads').map((r) => String(r.data.id))).toEqual(['3'])
    // The report only counts downloads, so its failure must not stop the file.
    expect(downloads).toEqual(['f'])
  })
})

describe('contract preview', () => {
  it('downloads the template once its detail has come, not before', async () => {
    // Keeps the detail reply back, so the first tap meets a page that does not know its document
    // yet.
    fakeUni.paused = true
    const p = await mountPage(Preview, { route: 'pages/contract/preview', query: { id: '2' } })
    await p.wrapper.find('.button').trigger('tap')
    await flush()
    expect(downloads).toEqual([])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.wrapper.text()).toContain('销售合同范本（2）')
    expect(p.wrapper.text()).toMatch(/\d+k/)
    await p.wrapper.find('.button').trigger('tap')
    await flush()
    // Only the second tap downloads; the early one is dropped and not made up for when the detail
    // arrives.
    expect(downloads).toEqual([BASE + 'demo/legal/contract.pdf'])
  })

  it('a template without a document says "获取文件失败" and downloads nothing', async () => {
    const p = await mountPage(Preview, { route: 'pages/contract/preview', query: { id: '5' } })
    // Checked before the tap, so the toast comes from loading the page. The tap afterwards must
    // not start a download without an address.
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['获取文件失败'])
    await p.wrapper.find('.button').trigger('tap')
    await flush()
    expect(downloads).toEqual([])
  })
})
