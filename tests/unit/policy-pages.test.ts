/*
 * Mounts the policy article, search, category list and home pages on the fake platform and checks
 * what they request, show and open. Tests may replace a server reply before mounting or between
 * two user steps. Location goes through a replaced locator, and the home tests settle its promises
 * by hand, so they decide whether a fix lands before or after the user's next action. Much of this
 * turns on the city, because the one a page shows and the one its list is filtered by can differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Article from '@/pageA/zhengce/article.vue'
import Search from '@/pageA/zhengce/sousuo.vue'
import CategoryList from '@/pageA/zhengce/list.vue'
import PolicyHome from '@/pageA/zhengce/index.vue'
import { locator } from '@/platform/location'
import { articleHtml } from '@/common/policy/rules'
import { fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const LIST = 'api/policy/get_list'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const row = (id: number) => ({ id, title: 'T' + id, description: 'D', source: 'S', updatetime_text: '2025-06-17', read: id })
/**
 * Builds a reply of n rows with consecutive ids: page(3, 11) holds 11, 12 and 13. The paging
 * fields stay fixed whatever page was requested.
 */
const page = (n: number, from = 1) => ok({ total: 99, per_page: 10, current_page: 1, last_page: 9, data: Array.from({ length: n }, (_x, i) => row(from + i)) })

describe('policy article text', () => {
  // The text marks a line break with the literal characters /r/n, not with control characters. The
  // first one becomes a br tag and later ones stay as typed, while a real newline passes through
  // and null gives an empty string.
  it.each([
    ['none', '<p>a</p>', '<p>a</p>'],
    ['one', '<p>a/r/nb</p>', '<p>a<br>b</p>'],
    ['two: only the first', '<p>a/r/nb/r/nc</p>', '<p>a<br>b/r/nc</p>'],
    ['a real line break stays', 'a\nb', 'a\nb'],
    ['no text', null, ''],
  ])('%s', (_n, content, html) => {
    expect(articleHtml(content)).toBe(html)
  })
})

describe('policy article page', () => {
  it('"加载中", then title, meta and the text by rich text (demo policy with "/r/n" twice)', async () => {
    const p = await mountPage(Article, { route: 'pageA/zhengce/article', query: { id: '57' } })
    // titles records what was shown and open tells the present state, so together these lines
    // prove that the indicator came up and was closed again.
    expect(fakeUni.loading.titles).toContain('加载中')
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.find('.title').text()).toContain('小微企业')
    expect(p.wrapper.find('.meta').text()).toContain('阅读：1287')
    expect(p.vm.articleDetail).toContain('<br>一、')
    expect(p.vm.articleDetail).toContain('/r/n二、')
    expect(p.wrapper.find('rich-text').exists()).toBe(true)
  })

  // Code 0 is a refusal whose msg goes to a toast with icon none. Code 1 counts as a success even
  // with null data, so its msg stays hidden. In both rows the title has to render as empty text.
  it.each([
    ['a refusal shows msg', { code: 0, msg: '政策不存在', data: null }, [['政策不存在', 'none']]],
    ['a "success" without the policy shows nothing', { code: 1, msg: 'ok', data: null }, []],
  ])('%s and an empty page', async (_n, reply, shown) => {
    fakeUni.reply('api/policy/info', reply)
    const p = await mountPage(Article, { route: 'pageA/zhengce/article', query: { id: '1' } })
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual(shown)
    expect(p.wrapper.find('.title').text()).toBe('')
    expect(fakeUni.loading.open).toBe(false)
  })
})

describe('policy search', () => {
  // String() makes 1 and '1' compare equal, while a field that was left out turns into the text
  // undefined and still fails the comparison.
  const sent = () => fakeUni.sent(LIST).map((r) => ({ page: String(r.data.page), title: String(r.data.title), type_id: String(r.data.type_id), city: String(r.data.city) }))

  it('nothing on arrival and " 暂无数据 "; later pages send the words as they stand in the box', async () => {
    // Page 1 brings ids 1 to 10 and a later page ids 11 to 13, which gives the 13 rows counted
    // below.
    fakeUni.reply(LIST, (r: { data: Record<string, unknown> }) => page(String(r.data.page) === '1' ? 10 : 3, String(r.data.page) === '1' ? 1 : 11))
    const p = await mountPage(Search, { route: 'pageA/zhengce/sousuo' })
    expect(sent()).toEqual([])
    expect(p.wrapper.find('.none').text()).toBe('暂无数据')
    // text() trims its result, so the spaces around the message have to be read from the raw
    // textContent.
    expect(p.wrapper.find('.none').element.textContent).toBe(' 暂无数据 ')
    const input = p.wrapper.find('.search-input')
    await input.setValue('补贴')
    await input.trigger('confirm')
    await flush()
    // The box changes without a confirm. Paging reads the box afresh, so page 2 goes out with the
    // new word although page 1 was fetched with the old one, and its rows are added to the same
    // list.
    await input.setValue('税收')
    await p.reachBottom()
    await flush()
    expect(sent()).toEqual([
      { page: '1', title: '补贴', type_id: '', city: '' },
      { page: '2', title: '税收', type_id: '', city: '' },
    ])
    expect(p.wrapper.findAll('.row')).toHaveLength(13)
    expect(p.wrapper.find('.none').exists()).toBe(false)
    await p.wrapper.find('.row').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/zhengce/article?id=1'])
  })

  it('no matches: " 暂无数据 "; a reply whose data.data is no list changes nothing', async () => {
    const p = await mountPage(Search, { route: 'pageA/zhengce/sousuo' })
    const input = p.wrapper.find('.search-input')
    await input.setValue('小微')
    await input.trigger('confirm')
    await flush()
    const found = p.wrapper.findAll('.row').map((r) => r.find('.title').text())
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((t) => t.includes('小微'))).toBe(true)
    // Here data.data is an object, not an array, and the rows on screen must survive it. The array
    // without rows sent afterwards does clear them.
    fakeUni.reply(LIST, ok({ data: {} }))
    await input.trigger('confirm')
    await flush()
    expect(p.wrapper.findAll('.row').map((r) => r.find('.title').text())).toEqual(found)
    fakeUni.reply(LIST, page(0))
    await input.trigger('confirm')
    await flush()
    expect(p.wrapper.find('.none').element.textContent).toBe(' 暂无数据 ')
  })
})

describe('policy category list', () => {
  // The pages share one locator, so a replacement left in place would answer for later tests too.
  afterEach(() => locator.use(null))
  const sent = () => fakeUni.sent(LIST).map((r) => ({ page: String(r.data.page), type_id: String(r.data.type_id), city: String(r.data.city), title: String(r.data.title) }))
  // Successive calls to currentCity take successive results: a name resolves and null rejects as a
  // denied permission. When the results run out, shift gives undefined and the call rejects as
  // well.
  const fixes = (...results: Array<string | null>) => {
    locator.use({ currentCity: () => { const r = results.shift(); return r ? Promise.resolve(r) : Promise.reject({ errMsg: 'getLocation:fail auth deny' }) }, openSettings: () => Promise.resolve() })
  }

  it('the bar title and type from the query (a name with "&" arrives whole); the first page with city empty', async () => {
    const titles: string[] = []
    fakeUni.impl('setNavigationBarTitle', (o: { title: string }) => titles.push(o.title))
    await mountPage(CategoryList, { route: 'pageA/zhengce/list', query: { title: '科技&创新', type_id: '3' } })
    expect(titles).toEqual(['科技&创新'])
    expect(sent()).toEqual([{ page: '1', type_id: '3', city: '', title: '' }])
  })

  // A located city reloads page 1 with that city. A refusal sends nothing and leaves the rows
  // alone, while the city becomes empty.
  it.each([
    ['located', ['杭州市'], '杭州市', [{ page: '1', type_id: '1', city: '杭州市', title: '' }]],
    ['refused: the old list stays', [null], '', []],
  ])('"本地" %s', async (_n, results, city, requests) => {
    fixes(...results)
    const p = await mountPage(CategoryList, { route: 'pageA/zhengce/list', query: { title: '资金补贴', type_id: '1' } })
    const before = p.wrapper.findAll('.row').length
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    expect(p.wrapper.find('.tab.on').text()).toBe('本地')
    expect(p.vm.currentCity).toBe(city)
    // slice(1) drops the request made on load and leaves those caused by the tap.
    expect(sent().slice(1)).toEqual(requests)
    // Rows are compared just where no reload took place; after a located fix their number depends
    // on the demo data for that city.
    if (!requests.length) expect(p.wrapper.findAll('.row')).toHaveLength(before)
  })

  it('"最新政策" after "本地" empties the city and reloads', async () => {
    fixes('杭州市')
    const p = await mountPage(CategoryList, { route: 'pageA/zhengce/list', query: { type_id: '1' } })
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    await p.wrapper.findAll('.tab')[0].trigger('tap')
    await flush()
    expect(p.vm.currentCity).toBe('')
    // In order: the load without a city, the reload for the city found, and the reload after the
    // city was emptied.
    expect(sent().map((s) => s.city)).toEqual(['', '杭州市', ''])
  })
})

describe('policy home', () => {
  afterEach(() => {
    locator.use(null)
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  const sent = () => fakeUni.sent(LIST).map((r) => ({ page: String(r.data.page), type_id: String(r.data.type_id), city: String(r.data.city), title: String(r.data.title) }))
  const cities = () => fakeUni.sent(LIST).map((r) => String(r.data.city))
  const noticeUp = (p: MountedPage) => p.wrapper.find('.permission-notice').exists()
  const areaUp = (p: MountedPage) => p.wrapper.find('.pop-title').exists()
  const shownCity = (p: MountedPage) => p.wrapper.find('.city-name').text()
  // Each fix waits for the test to settle it: resolve a name, or null to refuse.
  const held: Array<(city: string | null) => void> = []
  // currentCity parks its settling function in held instead of answering. held is shared by the
  // whole group, so it is emptied first, or a fix left open by an earlier test would be settled in
  // place of the new one.
  const heldFixes = () => {
    held.length = 0
    locator.use({
      currentCity: () => new Promise<string>((ok, no) => held.push((c) => (c ? ok(c) : no({ errMsg: 'getLocation:fail auth deny' })))),
      openSettings: () => Promise.resolve(),
    })
  }
  // Settles the oldest open fix first. If the page asked for none, shift gives undefined and the
  // call throws, so a missing request fails the test right here.
  const settleFix = async (city: string | null) => {
    held.shift()!(city)
    await flush()
  }
  // Takes the page past the 500 ms wait and leaves its first fix open in held. Fake timers and
  // heldFixes must be set up before this is called.
  const open = async () => {
    const p = await mountPage(PolicyHome, { route: 'pageA/zhengce/index' })
    await vi.advanceTimersByTimeAsync(500)
    return p
  }

  it('on load: the categories, page 1 with city empty and the areas; the fix 500 ms later', async () => {
    // Only the two timeout functions are faked. shouldAdvanceTime also moves the fake clock along
    // with real time, so a timeout awaited elsewhere can still end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    heldFixes()
    const p = await mountPage(PolicyHome, { route: 'pageA/zhengce/index' })
    expect(['api/policy/get_type', LIST, 'api/bo/get_area'].map((x) => fakeUni.sent(x).length)).toEqual([1, 1, 1])
    expect(sent()).toEqual([{ page: '1', type_id: '', city: '', title: '' }])
    expect(p.wrapper.findAll('.type-name').map((t) => t.text())).toEqual(['资金补贴', '税收优惠', '融资支持', '科技&创新', '人才引进', '稳岗就业'])
    expect(p.wrapper.find('.type-icon').attributes('src')).toContain('demo/policy/type1.png')
    const first = p.wrapper.find('.body .row')
    expect(first.find('.source').element.textContent).toBe(' 来源：财政部 税务总局 ')
    expect(first.find('.time').element.textContent).toBe(' 发布时间：2025-06-17 ')
    // Still inside the 500 ms wait: no fix has been asked and the notice is down. The advance
    // below brings the count to exactly one.
    expect(held).toHaveLength(0)
    expect(noticeUp(p)).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(held).toHaveLength(1)
  })

  // The first fix fills in the shown city and nothing more, so the one request from loading, sent
  // with an empty city, remains the only one. A refusal also logs a line that begins with
  // "Location error:".
  it.each([
    ['located', '杭州市', '杭州市', false],
    ['refused', null, '', true],
  ])('the first fix %s: the notice shows while the phone is asked; no reload', async (_n, fix, city, logged) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    heldFixes()
    const p = await open()
    expect(noticeUp(p)).toBe(true)
    expect(p.wrapper.find('.permission-notice__text').element.textContent).toBe(' 位置权限使用说明：根据您的位置提供对应区域的服务 ')
    await settleFix(fix)
    expect(noticeUp(p)).toBe(false)
    expect(shownCity(p)).toBe(city)
    expect(sent()).toHaveLength(1)
    expect(log.mock.calls.some((c) => c[0] === 'Location error:')).toBe(logged)
  })

  it('leaving before 500 ms asks no fix; a fix that lands after leaving asks for no list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    heldFixes()
    const p = await mountPage(PolicyHome, { route: 'pageA/zhengce/index' })
    // Leaving must cancel the waiting timer: after 1000 ms, twice the delay, held is still empty.
    await p.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(held).toHaveLength(0)
    const q = await mountPage(PolicyHome, { route: 'pageA/zhengce/index' })
    await q.wrapper.findAll('.tab')[1].trigger('tap')
    await q.unload()
    await settleFix('宁波市')
    // Both empty cities come from the two page loads. A late fix that still reloaded the list
    // would add 宁波市 as a third entry.
    expect(cities()).toEqual(['', ''])
  })

  // A tab step holds the tab index and, for "本地", the result of its fix. A pick holds province and
  // city, and a here step holds the result of its fix; null stands for a refusal.
  type Step = ['tab', number, (string | null)?] | ['pick', string, string] | ['here', string | null]
  // After the steps come the city shown at the end, the cities of the list requests in order, and
  // whether the area pop-up is still open. The first empty city is the request from loading. A
  // pick under "最新政策" reloads as well, but with an empty city, so the picked name is merely
  // displayed.
  it.each<[string, Step[], string, string[], boolean]>([
    ['"本地" located: reloads with the city', [['tab', 1, '宁波市']], '宁波市', ['', '宁波市'], false],
    ['"本地" refused: the city empties, the list stays', [['tab', 1, null]], '', [''], false],
    ['"最新政策" after "本地": empties the city and reloads', [['tab', 1, '宁波市'], ['tab', 0]], '', ['', '宁波市', ''], false],
    ['a city picked under "最新政策" only shows', [['pick', '江苏省', '苏州市']], '苏州市', ['', ''], false],
    ['a city picked under "本地" filters', [['tab', 1, '宁波市'], ['pick', '江苏省', '苏州市']], '苏州市', ['', '宁波市', '苏州市'], false],
    ['"当前定位" located: the pop-up closes, no reload', [['here', '宁波市']], '宁波市', [''], false],
    ['"当前定位" refused: the city empties, the pop-up stays', [['here', null]], '', [''], true],
  ])('%s', async (_n, steps, city, requested, popUp) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    heldFixes()
    const p = await open()
    // Settling the opening fix first empties held, so later settles reach the fix of their own
    // step. It also sets the shown city to 杭州市, which gives the refused rows something to clear.
    await settleFix('杭州市')
    for (const step of steps) {
      if (step[0] === 'tab') {
        await p.wrapper.findAll('.tab')[step[1]].trigger('tap')
        await flush()
        // A tap on tab 1 leaves a fix open, and it has to be settled before the next step. A
        // result left out of the step counts as a refusal.
        if (step[1] === 1) await settleFix(step[2] ?? null)
      } else {
        await p.wrapper.find('.city').trigger('tap')
        await flush()
        expect(areaUp(p)).toBe(true)
        if (step[0] === 'here') {
          await p.wrapper.find('.here').trigger('tap')
          await flush()
          // This fix is still open, yet the permission notice must stay down, unlike during the
          // fix after loading.
          expect(noticeUp(p)).toBe(false)
          await settleFix(step[1])
        } else {
          // startsWith allows further text after the province name, while the city below must
          // match exactly. A name that is not found gives undefined, and the tap on it throws.
          await p.wrapper.findAll('.province').find((x) => x.text().startsWith(step[1]))!.trigger('tap')
          await flush()
          expect(p.wrapper.find('.chosen').text()).toBe(step[1] + '/')
          await p.wrapper.findAll('.option.city').find((x) => x.text() === step[2])!.trigger('tap')
          await flush()
        }
      }
    }
    expect(shownCity(p)).toBe(city)
    expect(cities()).toEqual(requested)
    expect(areaUp(p)).toBe(popUp)
  })

  it('a fix that lands after the user went back to "最新政策" changes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    heldFixes()
    const p = await open()
    await settleFix(null)
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    // The second tap comes while the fix asked by the first is still open. When that fix lands
    // later, it must neither fill the shown city nor add a third request; the two recorded ones
    // are the load and the return to this tab.
    await p.wrapper.findAll('.tab')[0].trigger('tap')
    await flush()
    await settleFix('宁波市')
    expect(shownCity(p)).toBe('')
    expect(cities()).toEqual(['', ''])
  })

  it('a city picked under "本地" lists that city\'s policies alone (the demo server answers by city)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    heldFixes()
    const p = await open()
    await settleFix(null)
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    // The fix on load and the one for "本地" are both refused, so there is no located city and the
    // list has not been reloaded. The 杭州市 in the second request can therefore come from the pick
    // alone.
    await settleFix(null)
    await p.wrapper.find('.city').trigger('tap')
    await flush()
    await p.wrapper.findAll('.province').find((x) => x.text().startsWith('浙江'))!.trigger('tap')
    await flush()
    await p.wrapper.findAll('.option.city').find((x) => x.text() === '杭州市')!.trigger('tap')
    await flush()
    expect(shownCity(p)).toBe('杭州市')
    expect(cities()).toEqual(['', '杭州市'])
    const sources = p.wrapper.findAll('.body .row .source').map((r) => r.text())
    // The count matters for the next check, since a list without rows would pass the filter as
    // well.
    expect(sources).toHaveLength(10)
    expect(sources.filter((t) => !t.includes('杭州市'))).toEqual([])
  })

  it('paging: page 2 under "本地" goes with the city the list was loaded with', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    heldFixes()
    const p = await open()
    await settleFix('杭州市')
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await settleFix('杭州市')
    expect(p.wrapper.findAll('.body .row')).toHaveLength(10)
    // A failed "当前定位" empties the shown city; the list's own filter stays.
    await p.wrapper.find('.city').trigger('tap')
    await p.wrapper.find('.here').trigger('tap')
    await settleFix(null)
    await p.reachBottom()
    await flush()
    // The shown city is empty by now, but page 2 must use the filter page 1 was loaded with.
    // Otherwise rows from other cities would be appended to a list filtered by 杭州市.
    expect(sent().at(-1)).toEqual({ page: '2', type_id: '', city: '杭州市', title: '' })
    expect(p.wrapper.findAll('.body .row').length).toBeGreaterThan(10)
  })

  it('a tile opens its list with name and id percent-encoded; the list gets "科技&创新" whole', async () => {
    const p = await mountPage(PolicyHome, { route: 'pageA/zhengce/index' })
    await p.wrapper.findAll('.type').find((t) => t.text() === '科技&创新')!.trigger('tap')
    await flush()
    const url = fakeUni.navigations.at(-1)!.url
    // Encoding turns the ampersand into %26. Left raw, it would end the title at 科技 when the query
    // is split into pairs.
    expect(url).toBe('/pageA/zhengce/list?title=' + encodeURIComponent('科技&创新') + '&type_id=4')
    const titles: string[] = []
    fakeUni.impl('setNavigationBarTitle', (o: { title: string }) => titles.push(o.title))
    // The address as the list receives it: raw values, decoded once by the framework.
    const raw = Object.fromEntries(url.split('?')[1].split('&').map((kv) => kv.split('=') as [string, string]))
    await mountPage(CategoryList, { route: 'pageA/zhengce/list', query: raw })
    expect(titles).toEqual(['科技&创新'])
    expect(sent().at(-1)).toEqual({ page: '1', type_id: '4', city: '', title: '' })
  })

  it('the search icon opens the search; a row opens its article', async () => {
    const p = await mountPage(PolicyHome, { route: 'pageA/zhengce/index' })
    await p.wrapper.find('.search').trigger('tap')
    await flush(60)
    await p.wrapper.find('.body .row').trigger('tap')
    await flush(60)
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/zhengce/sousuo', '/pageA/zhengce/article?id=57'])
  })

  it.each([
    ['a refused category list shows its msg without icon', { code: 0, msg: '分类获取失败', data: null }, [['分类获取失败', 'none']]],
    ['a "success" without categories shows nothing', { code: 1, msg: 'ok', data: null }, []],
  ])('%s; a list reply without rows changes nothing', async (_n, reply, shown) => {
    fakeUni.reply('api/policy/get_type', reply)
    // The policy list answers with null data in both rows, so the page has neither categories nor
    // policies to draw and must still close its loading indicator.
    fakeUni.reply(LIST, ok(null))
    const p = await mountPage(PolicyHome, { route: 'pageA/zhengce/index' })
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual(shown)
    expect(p.wrapper.findAll('.type')).toHaveLength(0)
    expect(p.wrapper.findAll('.body .row')).toHaveLength(0)
    expect(fakeUni.loading.open).toBe(false)
  })
})
