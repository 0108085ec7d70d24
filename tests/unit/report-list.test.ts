/*
 * Drives the report list page against a fake uni runtime and demo server, and checks its pure
 * helpers for time, state label and partner address directly. A page test queues replies or lets
 * the demo server answer, mounts the page, taps buttons by class, then reads the requests,
 * navigations and toasts the fake recorded. Replies for the first load must be queued before
 * mounting, because opening the page already sends the account and list requests. The download and
 * share platforms are replaced through use(), so what would leave the app is recorded instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Reports from '@/pages/report-list/report-list.vue'
import { partnerAddress, reportTime, stateLabel } from '@/common/finance/reports'
import { downloader } from '@/platform/downloader'
import { wechat, type ShareOptions } from '@/platform/wechat'
import { invoicePartnerUrl } from '@/config'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, FAIL, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const LIST = 'api/finance/reportlist'
const AUTH = 'api/finance/authorize'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The total stays 99 however few records are given, so a one-row reply carries a total larger than
 * its rows.
 */
const page = (records: unknown[]) => ok({ list: { records, total: 99 } })
/**
 * jczt is unknown so that a row can carry the number 1 or the string '1'; the label table below
 * uses both.
 */
const row = (id: number, jczt: unknown, cjsj = '2024-03-05 09:07:02') => ({ id, qymc: '杭州岚枢信息科技有限公司', cjsj, jczt })
const opened = () => fakeUni.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)

beforeEach(() => {
  // The token has to be in storage before a test mounts the page, so it is set here rather than in
  // each test.
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})
afterEach(() => {
  downloader.use(null)
  wechat.use(null)
  vi.useRealTimers()
})

describe('report time', () => {
  // Months count from 0, so this is 2 January 2025, 03:04:05 local time, the text expected for '',
  // null and undefined.
  const now = new Date(2025, 0, 2, 3, 4, 5)
  // Three outcomes: a readable time is padded to full length, with missing parts as 00; an absent
  // one becomes now; anything else comes back as written. Month 13, hour 25 and the bare digits
  // 1709600822 belong to the last kind.
  it.each([
    ['2024-03-05 09:07:02', '2024-03-05 09:07:02'],
    ['2024-3-5 9:7:2', '2024-03-05 09:07:02'],
    ['2024/03/05 09:07:02', '2024-03-05 09:07:02'],
    ['2024/3/5', '2024-03-05 00:00:00'],
    ['2024-03-05 09:07', '2024-03-05 09:07:00'],
    ['  2024-03-05 09:07:02 ', '2024-03-05 09:07:02'],
    ['', '2025-01-02 03:04:05'],
    [null, '2025-01-02 03:04:05'],
    [undefined, '2025-01-02 03:04:05'],
    ['昨天', '昨天'],
    ['2024-13-05 09:07:02', '2024-13-05 09:07:02'],
    ['2024-03-05 25:07:02', '2024-03-05 25:07:02'],
    ['1709600822', '1709600822'],
  ])('%j → %s', (cjsj, shown) => {
    expect(reportTime(cjsj, now)).toBe(shown)
  })

  it('does not lean on the engine’s date parser', () => {
    // With NaN from Date.parse, a reportTime that relied on calling it could not give the expected
    // text.
    const parse = vi.spyOn(Date, 'parse').mockReturnValue(NaN)
    expect(reportTime('2024-03-05 09:07:02')).toBe('2024-03-05 09:07:02')
    parse.mockRestore()
  })
})

describe('partner address', () => {
  // A default applies to undefined only, so passing null for user really gives a record without
  // one, as the "no user" row needs.
  const acc = (information: unknown, user: unknown = { id: 1, mobile: '13800138000', avatar: '' }) => ({ user, information, vip: '' }) as any
  it('keys in order, every value percent-encoded: a name with "&" and a blank', () => {
    const address = partnerAddress(acc({ tax_id: '91330106MA2H3K8L5Q', name: '岚枢 科技&贸易' }))
    // The rest of the address starts with "#/" and is joined straight on, so the base must bring
    // its own slash.
    expect(invoicePartnerUrl.endsWith('/')).toBe(true)
    expect(address).toBe(
      invoicePartnerUrl + '#/pages/promotion/index?lydm=lanshu&openid=&appid=&phone=13800138000&nsrsbh=91330106MA2H3K8L5Q&nsrmc=' + encodeURIComponent('岚枢 科技&贸易') + '&channel=app',
    )
    // Written out by hand, so the check does not rest on encodeURIComponent alone: the blank is
    // %20 and the "&" is %26. A raw "&" would end nsrmc early and start a new key.
    expect(address).toContain('nsrmc=%E5%B2%9A%E6%9E%A2%20%E7%A7%91%E6%8A%80%26%E8%B4%B8%E6%98%93&')
  })

  it.each([
    ['no record', null],
    ['no information', acc(undefined)],
    ['no user', acc({ tax_id: 'x', name: 'y' }, null)],
  ])('%s: none', (_n, a) => {
    expect(partnerAddress(a)).toBeNull()
  })

  it('a firm without a tax number sends it empty, never "undefined"', () => {
    expect(partnerAddress(acc({ name: '岚枢' }))).toContain('&nsrsbh=&nsrmc=')
  })
})

describe('report list', () => {
  const open = () => mountPage(Reports, { route: 'pages/report-list/report-list' })
  // Looked up again at each call, so a count taken after a show or a scroll reflects the page as
  // it is then.
  const cards = (p: MountedPage) => p.wrapper.findAll('.card')
  const buttons = (p: MountedPage, i: number) => cards(p)[i].findAll('.btn').map((b) => b.text())

  // Only state 1, as number or text, hides the buttons. An unknown state such as 9 has an empty
  // label but keeps all three.
  it.each([
    [1, '检测中', []],
    ['1', '检测中', []],
    [2, '检测完成', ['下载', '分享', '查看']],
    [3, '失败', ['下载', '分享', '查看']],
    [9, '', ['下载', '分享', '查看']],
  ])('jczt %j: label %j, buttons %j', async (jczt, label, want) => {
    fakeUni.reply(LIST, page([row(1, jczt)]))
    const p = await open()
    expect(cards(p)[0].find('.card-title').text()).toBe('杭州岚枢信息科技有限公司——报告')
    expect(cards(p)[0].find('.card-time').text()).toBe('2024-03-05 09:07:02')
    expect(cards(p)[0].find('.card-state').text()).toBe(label)
    expect(stateLabel(jczt)).toBe(label)
    expect(buttons(p, 0)).toEqual(want)
  })

  it('every show reads the account and page 1; the demo firm has 23 reports over three pages', async () => {
    const p = await open()
    expect(fakeUni.requests.map((r) => r.path)).toEqual(['api/user/index', LIST])
    // Ten rows a page: 10, then 20, then the last 3 make 23.
    expect(cards(p)).toHaveLength(10)
    await p.reachBottom()
    await p.reachBottom()
    expect(cards(p)).toHaveLength(23)
    expect(p.vm.more).toBe(false)
    // A last page of fewer than 10 rows ends it: the bottom asks nothing more.
    await p.reachBottom()
    expect(fakeUni.sent(LIST)).toHaveLength(3)
    await p.show()
    // Pages are compared as text, so a number and its string both pass. The fourth request asks
    // for page 1 again because a show starts the list over.
    expect(fakeUni.sent(LIST).map((r) => String(r.data.page))).toEqual(['1', '2', '3', '1'])
    expect(cards(p)).toHaveLength(10)
  })

  it('back after page 3 → page 1 once, and late replies of earlier pages are dropped', async () => {
    const p = await open()
    await p.reachBottom()
    // Paused only now, so pages 1 and 2 are already in. The replies to page 3 and to the show's
    // page 1 are both held and can be released in the order the test wants.
    fakeUni.paused = true
    await p.reachBottom()
    // Back from the partner's page while page 3 is still on its way.
    await p.show()
    fakeUni.paused = false
    // Page 1 of the show answers first, the earlier page 3 after it.
    fakeUni.held.reverse()
    fakeUni.release()
    await flush()
    const ids = p.vm.list.map((r: { id: number }) => r.id)
    // Had the late page 3 been added to the new page 1, there would be 13 rows. The Set below
    // would also catch a row listed twice.
    expect(ids).toHaveLength(10)
    expect(new Set(ids).size).toBe(10)
  })

  it('a refused list keeps the rows shown', async () => {
    const p = await open()
    // Queued after the first load, so the refusal meets a page that already has ten rows.
    fakeUni.reply(LIST, { code: 0, msg: '系统繁忙', data: null })
    await p.show()
    expect(cards(p)).toHaveLength(10)
    expect(fakeUni.toasts).toEqual([])
  })

  describe('actions', () => {
    it('"下载" asks for the file and opens it without "下载成功"; on Android "保存成功"', async () => {
      // Only setTimeout is faked and promises run as usual. The test moves the time itself: 50 ms
      // for the first load, 50 ms for the download, then 1000 ms for the opening.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      const steps: string[] = []
      downloader.use({
        // Each comma expression notes the step and then returns the promise. save notes nothing,
        // so steps holds downloads and openings only.
        download: (url) => (steps.push('download ' + url), Promise.resolve({ statusCode: 200, tempFilePath: 'tmp/r.pdf' })),
        save: () => Promise.resolve('saved/r.pdf'),
        open: (f) => (steps.push('open ' + f), Promise.resolve()),
      })
      fakeUni.reply(LIST, page([row(2, 2)]))
      const p = await mountPage(Reports, { route: 'pages/report-list/report-list', settle: false })
      await vi.advanceTimersByTimeAsync(50)
      await cards(p)[0].find('.btn-download').trigger('tap')
      await vi.advanceTimersByTimeAsync(50)
      // The row's id is the number 2, but the request carries it as text.
      expect(fakeUni.sent('api/finance/reportdownload').map((r) => r.data)).toEqual([{ reportId: '2' }])
      expect(steps).toEqual(['download ' + BASE + 'demo/finance/report.pdf?id=2'])
      await vi.advanceTimersByTimeAsync(1000)
      // The file opened is the path save gave back, not the temporary one from the download.
      expect(steps.at(-1)).toBe('open saved/r.pdf')
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(['保存成功'])
    })

    it.each([
      ['"下载"', '.btn-download', 'api/finance/reportdownload'],
      ['"分享"', '.btn-share', 'api/finance/viewrepoet'],
    ])('%s refused: nothing shown, nothing started', async (_n, btn, path) => {
      const started: string[] = []
      downloader.use({ download: (u) => (started.push(u), Promise.reject({ errMsg: 'x' })), save: () => Promise.reject({}), open: () => Promise.reject({}) })
      // Sharing is reported as available, so an empty list means the refused reply stopped it and
      // not a missing WeChat.
      wechat.use({ available: () => true, share: (o) => (started.push(o.href), Promise.resolve({})) })
      fakeUni.reply(path, { code: 0, msg: '报告不存在', data: null })
      fakeUni.reply(LIST, page([row(5, 3)]))
      const p = await open()
      await cards(p)[0].find(btn).trigger('tap')
      await flush()
      expect(started).toEqual([])
      expect(fakeUni.toasts).toEqual([])
    })

    it('"分享" shares the view address with the logo under the base', async () => {
      const shared: ShareOptions[] = []
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      wechat.use({ available: () => true, share: (o) => (shared.push(o), Promise.resolve({ errMsg: 'share:ok' })) })
      fakeUni.reply(LIST, page([row(2, 2)]))
      const p = await open()
      await cards(p)[0].find('.btn-share').trigger('tap')
      await flush()
      expect(fakeUni.sent('api/finance/viewrepoet').map((r) => r.data)).toEqual([{ reportId: '2' }])
      // Comparing the whole list also proves that one tap shares once. The link and the logo are
      // both joined onto BASE.
      expect(shared).toEqual([
        { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '岚枢企服分享', summary: '岚枢企服', href: BASE + 'demo/web/report.html?id=2', imageUrl: BASE + 'logo108.jpg' },
      ])
    })

    it('"查看" opens the web page with the id, asking nothing', async () => {
      fakeUni.reply(LIST, page([row(12, 2)]))
      const p = await open()
      // Counted after the page has loaded, so its own two requests do not matter.
      const before = fakeUni.requests.length
      await cards(p)[0].find('.btn-look').trigger('tap')
      await flush()
      expect(opened()).toEqual(['/pages/report-list/web?id=12'])
      expect(fakeUni.requests.length).toBe(before)
    })
  })

  describe('"获取报告"', () => {
    const get = async (p: MountedPage) => {
      await p.wrapper.find('.get').trigger('tap')
      // While replies are paused, this lets the tap's own work run but brings no answer, which the
      // double tap test depends on.
      await flush()
    }

    it('authorised: the partner page of the demo firm in the web page', async () => {
      const p = await open()
      await get(p)
      expect(fakeUni.sent(AUTH)).toHaveLength(1)
      const [url] = opened()
      expect(url.startsWith('/pages/report-list/web?url=')).toBe(true)
      // The query holds percent-encoded JSON, because the address inside has its own "#" and "&".
      // One decoding gives the JSON back, and the firm's name in it is still encoded.
      const record = JSON.parse(decodeURIComponent(url.slice('/pages/report-list/web?url='.length)))
      expect(record).toEqual({
        url: invoicePartnerUrl + '#/pages/promotion/index?lydm=lanshu&openid=&appid=&phone=13800138000&nsrsbh=91330106MA2H3K8L5Q&nsrmc=' + encodeURIComponent('杭州岚枢信息科技有限公司') + '&channel=app',
      })
    })

    it('refused: its msg, nothing opens', async () => {
      fakeUni.reply(AUTH, { code: 0, msg: '请先完成企业认证', data: null })
      const p = await open()
      await get(p)
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(['请先完成企业认证'])
      expect(opened()).toEqual([])
    })

    it('the demo server refuses a firm that is not certified', async () => {
      // No reply is queued here: the record is changed before the page opens, and the refusal
      // comes from the demo server's own rule.
      fakeUni.server.state.information.get(1)!.is_certified = 0
      const p = await open()
      await get(p)
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(['请先完成企业认证'])
    })

    it.each([
      ['before the account record', 'held', undefined],
      ['a record without information', 'ok', ok({ user: { id: 1, mobile: '13800138000' }, vip: '' })],
      ['a refused account reply', 'ok', { code: 0, msg: '', data: null }],
    ])('%s: nothing is asked or opened', async (_n, mode, acc) => {
      if (acc) fakeUni.reply('api/user/index', acc)
      if (mode === 'held') fakeUni.paused = true
      const p = await open()
      if (mode === 'held') {
        fakeUni.paused = false
        // Only the list's reply is let through. The account is still on its way, so the tap meets
        // a page with rows but no account record.
        fakeUni.release(LIST)
        await flush()
      }
      await get(p)
      expect(fakeUni.sent(AUTH)).toEqual([])
      expect(opened()).toEqual([])
      expect(fakeUni.toasts).toEqual([])
    })

    it('a double tap sends one authorisation and opens one page', async () => {
      const p = await open()
      // Paused after the load, so the account is known and the first authorisation is still
      // unanswered when the second tap comes.
      fakeUni.paused = true
      await get(p)
      await get(p)
      fakeUni.paused = false
      fakeUni.release()
      await flush()
      expect(fakeUni.sent(AUTH)).toHaveLength(1)
      expect(opened()).toHaveLength(1)
    })

    it('no reply: nothing shown, and the next tap asks again', async () => {
      fakeUni.reply(AUTH, FAIL)
      const p = await open()
      await get(p)
      await get(p)
      // Each tap is finished before the next, so two requests show that a failed one does not
      // leave the button blocked.
      expect(fakeUni.sent(AUTH)).toHaveLength(2)
      expect(fakeUni.toasts).toEqual([])
    })
  })

  it('a report started on the demo partner page is listed in detection once, then done', async () => {
    const state = fakeUni.server.state
    // The length is kept as a number, since the reports may grow in place and the array itself
    // would then show the new count.
    const before = state.finance.reports.get(1)!.length
    await fakeUni.server.dispatch({ method: 'POST', path: 'demo/invoice/start', headers: {}, fields: { phone: '13800138000', nsrmc: '杭州岚枢信息科技有限公司' }, query: {} })
    const p = await open()
    expect(state.finance.reports.get(1)!.length).toBe(before + 1)
    expect(cards(p)[0].find('.card-state').text()).toBe('检测中')
    expect(buttons(p, 0)).toEqual([])
    // Nothing but a second show lies between the two states: the first reading gives 检测中, the next
    // 检测完成.
    await p.show()
    expect(cards(p)[0].find('.card-state').text()).toBe('检测完成')
  })
})
