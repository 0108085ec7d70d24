/*
 * Mounts the home page on the fake platform and checks its requests, the blocks drawn from the
 * replies, its scroll and show behaviour, and what taps send or open. Replies come from scripts
 * set with `fakeUni.reply` or from the fake server's demo data, and a script has to be set before
 * the step that asks. Setting `paused` holds requests, so a case can release them one path at a
 * time and try other arrival orders. Timed steps swap in fake timers and go back to real ones
 * before `flush` is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Home from '@/pages/index/index.vue'
import { mountPage, type MountedPage } from '../harness/page'
import { drawnIn } from '../harness/rich-text'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'

const BASE = 'http://127.0.0.1:8787/'
const ok = (data: unknown) => ({ code: 1, msg: '', data })

// The hot-news list belongs to the articles area; here it is answered from a table.
const march5 = new Date(2024, 2, 5, 10, 30).getTime() / 1000
/**
 * `march5` is built from local parts, with month index 2 for March, and turned into seconds. A
 * date formatted in local time therefore reads 2024-3-5 in any time zone.
 */
const NEWS = ok({ list: [{ id: 31, title: '一季度中小企业景气指数回升', image: 'uploads/n1.png', createtime: march5 }, { id: 32, title: '新规：电子发票全面推广', image: 'uploads/n2.png', createtime: march5 }] })

/**
 * Both versions are equal here and the switches are off; `over` is spread last, so a case names
 * just what it changes. A different `z_android` makes the entries follow their z_ twins.
 */
const config = (over: Record<string, unknown> = {}) =>
  ok({ android: '1.4.2', z_android: '1.4.2', isai: 0, z_isai: 0, fawu: 0, caishui: 0, shangji: 0, huiqi: 0, qifu: 0, rongzi: 0, yijing: 0, yingxiao: 0, yjgx_url: 'https://yj.example.cn/a', ...over })

const ALL_ON = config({ isai: 1, fawu: 1, caishui: 1, shangji: 1, huiqi: 1, qifu: 1, rongzi: 1, yijing: 1, yingxiao: 1 })

/**
 * `get_config` is left out because it follows another rule: it is asked again on each show, while
 * these belong to the load.
 */
const LOAD_PATHS = ['api/index/advbj', 'api/index/advbanner', 'api/index/article', 'api/bo/get_new_list', 'api/policy/get_list', 'api/index/get_upload_type', 'api/index/advapp']

const entryNames = (p: MountedPage) => p.wrapper.findAll('.entry-name').map((e) => e.text())
const src = (p: MountedPage, sel: string) => p.wrapper.findAll(sel).map((e) => e.attributes('src'))

function signIn() {
  // The token has to stand in both places: the stored one gets a tap past the login guard, and the
  // server finds user 7 by it.
  fakeUni.server.state.users.push({ id: 7, mobile: '13800000000', password: 'x', avatar: '', nickname: '演示用户', token: 'tok-7' })
  fakeUni.storage.set('user_token', 'tok-7')
}

beforeEach(() => {
  // Runs before the case body, so a case can still script its own article reply afterwards.
  fakeUni.reply('api/index/article', NEWS)
})

describe('home page: requests', () => {
  it('fires the seven block requests and the record together, before any reply, and hides the platform bar', async () => {
    // Held from before the mount, no reply can arrive, so a request that waited for another's
    // answer would be missing from the counts below.
    fakeUni.paused = true
    const p = await mountPage(Home)
    for (const path of LOAD_PATHS) expect(fakeUni.sent(path), path).toHaveLength(1)
    // The page's show shares its tab bar's read: one request.
    expect(fakeUni.sent('api/index/get_config').map((r) => r.data)).toEqual([{ gongsi: 2 }])
    expect(fakeUni.sent('api/bo/get_new_list')[0].data).toEqual({ type: '', region: '', date: '', type_id: '', price_id: '', order: '', page: 1, limit: 3 })
    expect(fakeUni.sent('api/policy/get_list')[0].data).toEqual({ page: 1, limit: 1, type_id: '', city: '', title: '' })
    expect(fakeUni.called('hideTabBar')).toHaveLength(1)
    expect(fakeUni.loading.open).toBe(true)
    fakeUni.release()
    await flush()
    expect(fakeUni.loading.open).toBe(false)
    expect(p.text()).toContain('商机快讯')
  })

  it('every show asks for the record again; the blocks are not asked again', async () => {
    const p = await mountPage(Home)
    await p.hide()
    await p.show()
    expect(fakeUni.sent('api/index/get_config')).toHaveLength(2)
    for (const path of LOAD_PATHS) expect(fakeUni.sent(path), path).toHaveLength(1)
  })

  // The stored `oss_status` is what keeps a show from asking again: the second show sends nothing,
  // and once the storage is cleared the third sends request number two.
  it('a show after the stored upload mode was erased asks for it again, once, and stores it', async () => {
    fakeUni.reply('api/index/get_upload_type', ok({ oss_status: 1 }))
    const p = await mountPage(Home)
    // The first show found the load's request still under way: one request so far.
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(1)
    await p.hide()
    await p.show()
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(1)
    // A signed-out reply elsewhere erased every key.
    fakeUni.storage.clear()
    await p.hide()
    await p.show()
    expect(fakeUni.sent('api/index/get_upload_type')).toHaveLength(2)
    expect(fakeUni.storage.get('oss_status')).toBe(1)
  })

  it('pull-down asks again for everything but the upload mode and the advert, and stops after 1000 ms', async () => {
    const p = await mountPage(Home)
    const before = (path: string) => fakeUni.sent(path).length
    // Counts taken before the pull, so the checks below measure what the pull itself added and not
    // the requests of the load.
    const counts = Object.fromEntries([...LOAD_PATHS, 'api/index/get_config'].map((x) => [x, before(x)]))
    // Faked just for the stop delay: at 999 ms nothing has stopped, and one more millisecond stops
    // it. The repeated requests are counted with no await in between, so they must have been sent
    // by then.
    vi.useFakeTimers()
    p.fire('onPullDownRefresh')
    vi.advanceTimersByTime(999)
    expect(fakeUni.called('stopPullDownRefresh')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fakeUni.called('stopPullDownRefresh')).toHaveLength(1)
    vi.useRealTimers()
    const again = ['api/index/advbj', 'api/index/advbanner', 'api/index/article', 'api/bo/get_new_list', 'api/policy/get_list', 'api/index/get_config']
    for (const x of again) expect(fakeUni.sent(x).length - counts[x], x).toBe(1)
    expect(fakeUni.sent('api/index/get_upload_type').length).toBe(counts['api/index/get_upload_type'])
    expect(fakeUni.sent('api/index/advapp').length).toBe(counts['api/index/advapp'])
  })

  it('pull-down without a connection keeps what the page shows', async () => {
    fakeUni.reply('api/index/get_config', ALL_ON)
    const p = await mountPage(Home)
    // The whole text is kept from before the pull, so a block emptied by one of the failed replies
    // would show up as a difference.
    const shown = p.text()
    for (const x of ['api/index/advbj', 'api/index/advbanner', 'api/index/article', 'api/bo/get_new_list', 'api/policy/get_list', 'api/index/get_config']) fakeUni.reply(x, FAIL)
    await p.pullDown()
    expect(p.text()).toBe(shown)
    expect(fakeUni.loading.open).toBe(false)
  })
})

describe('home page: blocks', () => {
  it('draws each block when its reply comes, in any order', async () => {
    fakeUni.reply('api/index/get_config', ALL_ON)
    fakeUni.paused = true
    const p = await mountPage(Home)
    expect(entryNames(p)).toEqual([])
    expect(p.wrapper.find('swiper').exists()).toBe(false)
    expect(p.wrapper.findAll('.listing-card')).toHaveLength(0)
    expect(p.text()).not.toContain('热门资讯')

    // Releasing by path answers the article request and leaves the others held, so the news list
    // has to appear without waiting for them.
    fakeUni.release('api/index/article')
    await flush()
    expect(p.wrapper.findAll('.news-item')).toHaveLength(2)
    expect(p.text()).not.toContain('惠企政策')

    fakeUni.release('api/policy/get_list')
    await flush()
    // The policy waits for the record's switch.
    expect(p.wrapper.find('.policy').exists()).toBe(false)

    fakeUni.release('api/index/get_config')
    await flush()
    // With the eight entry switches on, the entries stand in this order, which gives the indexes
    // used by the signed-in entry cases further down.
    expect(entryNames(p)).toEqual(['法务服务', '财税服务', '商机服务', '惠企政策', '企服优选', '融资服务', '易经国学', '网络营销'])
    expect(p.wrapper.find('.policy').text()).toContain('关于进一步支持小微企业和个体工商户发展有关税费政策的公告')
    expect(p.wrapper.find('.ai-block').exists()).toBe(true)

    fakeUni.release('api/bo/get_new_list')
    await flush()
    expect(p.wrapper.findAll('.listing-card')).toHaveLength(3)

    // Without a path the rest is let go, among it the banner, the top picture, the upload mode and
    // the advert.
    fakeUni.release()
    await flush()
    expect(p.wrapper.findAll('swiper-item')).toHaveLength(3)
    expect(src(p, '.top-img')).toEqual([BASE + 'demo/home/top.svg'])
  })

  it('pictures drawn before the upload mode are drawn again under it', async () => {
    // These are complete addresses: under mode 1 they are used as they stand, but while no mode is
    // held the base is put in front of them too.
    const full = (n: string) => 'https://cdn.example.cn/' + n
    fakeUni.reply('api/index/advbj', ok({ adslist: [{ adsimage: full('top.png') }] }))
    fakeUni.reply('api/index/advbanner', ok({ adslist: [{ adsimage: full('b1.png') }, { adsimage: full('b2.png') }] }))
    fakeUni.reply('api/index/article', ok({ list: [{ id: 1, title: 't', image: full('n.png'), createtime: march5 }] }))
    fakeUni.reply('api/index/get_upload_type', ok({ oss_status: 1 }))
    fakeUni.paused = true
    const p = await mountPage(Home)
    for (const x of ['api/index/advbj', 'api/index/advbanner', 'api/index/article', 'api/bo/get_new_list']) fakeUni.release(x)
    await flush()
    // Until a mode is held every path counts as relative.
    expect(src(p, '.top-img')).toEqual([BASE + full('top.png')])
    expect(src(p, '.banner-img')).toEqual([BASE + full('b1.png'), BASE + full('b2.png')])
    fakeUni.release('api/index/get_upload_type')
    await flush()
    // The picture lists were answered earlier and just the mode has arrived since, so the sources
    // must react to the mode and not be fixed when a list lands.
    expect(src(p, '.top-img')).toEqual([full('top.png')])
    expect(src(p, '.banner-img')).toEqual([full('b1.png'), full('b2.png')])
    expect(src(p, '.news-img')).toEqual([full('n.png')])
    expect(fakeUni.storage.get('oss_status')).toBe(1)
  })

  it.each([
    ['data null', { code: 1, msg: '', data: null }],
    ['refused with data null', { code: 0, msg: '失败', data: null }],
    ['empty lists', ok({ adslist: [], list: [], data: [] })],
    ['no reply', FAIL],
  ])('%s: the blocks draw nothing and the page stands', async (_n, answer) => {
    fakeUni.reply('api/index/get_config', ALL_ON)
    for (const x of LOAD_PATHS) fakeUni.reply(x, answer)
    // The spies start before the mount, so errors and Vue warnings from the first drawing count
    // too. The filter at the end lets other console warnings pass.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const p = await mountPage(Home)
    expect(p.wrapper.find('swiper').exists()).toBe(false)
    expect(p.wrapper.findAll('.listing-card')).toHaveLength(0)
    expect(p.wrapper.find('.policy').exists()).toBe(false)
    expect(p.text()).not.toContain('热门资讯')
    expect(p.text()).not.toContain('惠企政策 ')
    // The top picture's element stays with an empty source, while the swiper, the cards and the
    // policy box are absent.
    expect(src(p, '.top-img')).toEqual([''])
    expect(p.wrapper.find('.advert-mask').exists()).toBe(false)
    // The opportunities title stays; the entries follow the record.
    expect(p.text()).toContain('商机快讯')
    expect(entryNames(p)).toHaveLength(8)
    expect(fakeUni.loading.open).toBe(false)
    expect(error).not.toHaveBeenCalled()
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('[Vue warn]'))).toEqual([])
  })

  // In the last row the versions differ, so `fawu` 1 is passed over and `z_caishui` 1 draws the
  // one entry.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['two switches on stand side by side from the left', { fawu: 1, yingxiao: 1 }, ['法务服务', '网络营销']],
    ['all off', {}, []],
    ['a build whose version differs follows the z_ twins', { z_android: '9.9.9', fawu: 1, z_caishui: 1 }, ['财税服务']],
  ])('entries: %s', async (_n, over, want) => {
    fakeUni.reply('api/index/get_config', config(over))
    const p = await mountPage(Home)
    expect(entryNames(p)).toEqual(want)
  })

  // The AI section reads plain `isai` in both rows and, unlike the entries, does not switch to the
  // twin when the versions differ.
  it.each([
    ['plain isai 1 shows the AI section whatever the version', { z_android: '9.9.9', isai: 1, z_isai: 0 }, true],
    ['z_isai alone does not', { isai: 0, z_isai: 1 }, false],
  ])('%s', async (_n, over, shown) => {
    fakeUni.reply('api/index/get_config', config(over))
    const p = await mountPage(Home)
    expect(p.wrapper.find('.ai-block').exists()).toBe(shown)
  })

  it('draws the listing card fields, marks, default avatar and content blocks', async () => {
    const p = await mountPage(Home)
    const cards = p.wrapper.findAll('.listing-card')
    expect(cards).toHaveLength(3)
    const [first, second] = cards
    expect(first.find('.realname').text()).toBe('陈思远')
    expect(first.find('.kind').text()).toBe('供应')
    expect(second.find('.kind').text()).toBe('需求')
    expect(first.find('.title').text()).toBe('[工业厂房屋顶分布式光伏整体方案]')
    expect(first.find('.avatar').attributes('src')).toBe(BASE + 'demo/home/avatar1.png')
    expect(second.find('.avatar').attributes('src')).toBe('/static/qy/rw.png')
    expect(first.findAll('.chip-text').map((c) => c.text())).toEqual(['新能源', '50-100万'])
    // Text blocks go through rich-text; picture blocks become tiles; videos are not drawn.
    expect(drawnIn(first.find('rich-text'))).toContain('<strong>屋顶光伏</strong>')
    expect(first.findAll('.tile').map((t) => t.attributes('src'))).toEqual([BASE + 'demo/home/listing1.png', BASE + 'demo/home/listing3.png'])
    expect(second.findAll('.block')).toHaveLength(1)
    expect(second.find('video').exists()).toBe(false)
  })

  it('a listing of type 3 has no mark; one without content shows only its rows', async () => {
    // `content` null has to be taken as no blocks, and type 3 matches neither the supply nor the
    // demand mark.
    fakeUni.reply('api/bo/get_new_list', ok({ data: [{ id: 1, type: 3, title: 'x', content: null, is_collection: 0 }] }))
    const p = await mountPage(Home)
    expect(p.wrapper.find('.kind').exists()).toBe(false)
    expect(p.wrapper.findAll('.block')).toHaveLength(0)
  })

  it('hot news: picture, title and the date without leading zeros', async () => {
    const p = await mountPage(Home)
    const item = p.wrapper.find('.news-item')
    expect(item.find('.news-title').text()).toBe('一季度中小企业景气指数回升')
    expect(item.find('.news-date').text()).toBe('2024-3-5')
    expect(item.find('.news-img').attributes('src')).toBe(BASE + 'uploads/n1.png')
  })

  it('the header fades in with the scroll', async () => {
    const p = await mountPage(Home)
    // Read anew on each call, since the style changes. The opacity grows with the offset and stops
    // at 1: an offset of 50 gives 0.5, and 300 is held at 1.
    const bg = () => p.wrapper.find('.header').attributes('style')
    expect(bg()).toContain('rgba(255, 255, 255, 0)')
    await p.scroll(50)
    expect(bg()).toContain('rgba(255, 255, 255, 0.5)')
    await p.scroll(300)
    expect(bg()).toContain('rgba(255, 255, 255, 1)')
    // Back from a page opened on top: its scroll to the top reached this page, whose own offset
    // is still where it was left; the show reads it.
    p.fire('onPageScroll', { scrollTop: 0 })
    await flush()
    expect(bg()).toContain('rgba(255, 255, 255, 0)')
    await p.show()
    expect(bg()).toContain('rgba(255, 255, 255, 1)')
  })
})

describe('home page: city and advert', () => {
  it.each([
    ['no city stored', undefined, '全国'],
    ['a picked city', { name: '杭州', first: 'H' }, '杭州'],
    ['a located city', { name: '苏州市' }, '苏州市'],
  ])('%s', async (_n, city, label) => {
    // With no city the key is left unset, which must read as 全国. A stored city needs just its
    // `name`; `first` plays no part in the label.
    if (city) fakeUni.storage.set('cityData', city)
    const p = await mountPage(Home)
    expect(p.wrapper.find('.city').text()).toBe(label)
  })

  it('a city stored while the page was hidden shows on the next show; a tap opens the picker', async () => {
    const p = await mountPage(Home)
    await p.wrapper.find('.header-row').trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/city/city' }])
    await p.hide()
    fakeUni.storage.set('cityData', { name: '南京' })
    await p.show()
    expect(p.wrapper.find('.city').text()).toBe('南京')
  })

  it('the advert pop-up opens with its picture and closes by its button or the mask', async () => {
    const p = await mountPage(Home)
    const pop = () => p.wrapper.find('.advert-mask')
    expect(pop().exists()).toBe(true)
    expect(pop().find('.advert-img').attributes('src')).toBe(BASE + 'demo/home/advert.svg')
    // A tap on the picture keeps it open.
    await pop().find('.advert-img').trigger('tap')
    expect(pop().exists()).toBe(true)
    await pop().find('.advert-close').trigger('tap')
    expect(pop().exists()).toBe(false)
    // Closing has hidden the pop-up, so it is reopened through the page's own state; the flush
    // lets the mask be drawn before it is tapped.
    p.vm.$.setupState.adShow = true
    await flush()
    await pop().trigger('tap')
    expect(pop().exists()).toBe(false)
  })

  it('an advert reply without a picture opens nothing', async () => {
    // The list has an entry but its picture is empty, so counting entries would not be enough to
    // decide on opening.
    fakeUni.reply('api/index/advapp', ok({ adslist: [{ adsimage: '' }] }))
    const p = await mountPage(Home)
    expect(p.wrapper.find('.advert-mask').exists()).toBe(false)
  })
})

describe('home page: taps and guards', () => {
  // Restores real time even when a case fails between the two timer switches of `tapAndWait`.
  afterEach(() => vi.useRealTimers())

  // Carries a tap through the guard's delay. Fake timers have to be in place before the tap, or
  // the 1000 ms wait would be scheduled on the real clock; they are removed before `flush`, which
  // then runs on real time.
  async function tapAndWait(p: MountedPage, sel: string, index = 0) {
    vi.useFakeTimers()
    await p.wrapper.findAll(sel)[index].trigger('tap')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flush()
  }

  it.each([
    ['a quick entry', '.entry', 0],
    ['an opportunity card', '.listing-card', 0],
    ['the policy box', '.policy', 0],
  ])('signed out, %s says 请先登录 and opens the login page a second later', async (_n, sel, i) => {
    fakeUni.reply('api/index/get_config', ALL_ON)
    const p = await mountPage(Home)
    await tapAndWait(p, sel, i)
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['请先登录', 'none']])
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }])
  })

  // The index is the place in the full list of eight entries. Entry 6 carries its address as JSON
  // and then percent-encoded, so the address's own characters do not break up the query.
  it.each([
    [0, '/pages/legal-service/legal-service'],
    [1, '/pages/financial-services/financial-services'],
    [2, '/pageA/shangji/index'],
    [3, '/pageA/zhengce/index'],
    [4, '/pages/optimization/optimization'],
    [5, '/pageA/rongzi/index'],
    [6, '/pages/report-list/web?url=' + encodeURIComponent(JSON.stringify({ url: 'https://yj.example.cn/a' }))],
    [7, '/pageC/yingxiao/list'],
  ])('signed in, entry %i opens %s', async (i, url) => {
    signIn()
    fakeUni.reply('api/index/get_config', ALL_ON)
    const p = await mountPage(Home)
    await p.wrapper.findAll('.entry')[i].trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it('"易经国学" takes the address the record holds after the latest show', async () => {
    signIn()
    fakeUni.reply('api/index/get_config', ALL_ON)
    const p = await mountPage(Home)
    // The new address is scripted after the mount, so it can reach the page just through the next
    // show. With `yijing` the one entry switch on, its entry is also the first that `find` meets.
    fakeUni.reply('api/index/get_config', config({ yijing: 1, yjgx_url: 'https://yj.example.cn/new' }))
    await p.show()
    await p.wrapper.find('.entry').trigger('tap')
    expect(fakeUni.navigations[0].url).toBe('/pages/report-list/web?url=' + encodeURIComponent('{"url":"https://yj.example.cn/new"}'))
  })

  it('signed in, a card opens its detail and the policy box its article', async () => {
    signIn()
    fakeUni.reply('api/index/get_config', ALL_ON)
    const p = await mountPage(Home)
    await p.wrapper.find('.listing-card').trigger('tap')
    // Lets the first opening settle, so the next tap does not count as part of a quick double tap.
    await flush()
    await p.wrapper.find('.policy').trigger('tap')
    expect(fakeUni.navigations).toEqual([
      { op: 'navigateTo', url: '/pageA/shangji/detail?id=108' },
      { op: 'navigateTo', url: '/pageA/zhengce/article?id=57' },
    ])
  })

  it.each([
    ['the city line', '.header-row', '/pages/city/city'],
    ['a quick entry', '.entry', '/pages/legal-service/legal-service'],
    ['an opportunity card', '.listing-card', '/pageA/shangji/detail?id=108'],
    ['a hot-news item', '.news-item', '/pages/article/article?id=31'],
  ])('signed in, a double tap on %s opens its page once', async (_n, sel, url) => {
    signIn()
    fakeUni.reply('api/index/get_config', ALL_ON)
    const p = await mountPage(Home)
    // The second tap comes before the flush, while the first opening may still be under way; two
    // records in `navigations` would mean the page was opened twice.
    await p.wrapper.find(sel).trigger('tap')
    await p.wrapper.find(sel).trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  // The AI page is opened with `switchTab`, as uni-app requires for a tab page, and an article
  // with `navigateTo`. The empty toast list shows that no login was asked for.
  it.each([
    ['the AI block', '.ai-block', { op: 'switchTab', url: '/pages/aigc/aigc' }],
    ['the AI title', '.section-title', { op: 'switchTab', url: '/pages/aigc/aigc' }],
    ['a hot-news item', '.news-item', { op: 'navigateTo', url: '/pages/article/article?id=31' }],
  ])('signed out, %s works without a login', async (_n, sel, nav) => {
    fakeUni.reply('api/index/get_config', ALL_ON)
    const p = await mountPage(Home)
    await p.wrapper.find(sel).trigger('tap')
    expect(fakeUni.navigations).toEqual([nav])
    expect(fakeUni.toasts).toEqual([])
  })

  it('following a listing posts the follow, reads the three listings again and shows the new state', async () => {
    signIn()
    const p = await mountPage(Home)
    // `card` looks the element up again on each call, because the list is read anew after a
    // follow.
    const card = () => p.wrapper.findAll('.listing-card')[0]
    // The counts are shares, then follows. The first tap sends status '1' and the second number
    // goes from 26 to 27; the next sends '2' and it returns to 26, both times after the listings
    // are read back.
    expect(card().findAll('.count').map((c) => c.text())).toEqual(['12', '26'])
    expect(card().findAll('.foot-icon')[1].attributes('src')).toBe('/static/index/shoucang-1@2x.png')
    await card().findAll('.half')[1].trigger('tap')
    await flush()
    expect(fakeUni.sent('api/bo/collection').map((r) => r.data)).toEqual([{ id: 108, status: '1' }])
    expect(fakeUni.sent('api/bo/get_new_list')).toHaveLength(2)
    expect(card().findAll('.count').map((c) => c.text())).toEqual(['12', '27'])
    expect(card().findAll('.foot-icon')[1].attributes('src')).toBe('/static/index/shoucang@2x.png')
    // The follow half is not a tap on the card.
    expect(fakeUni.navigations).toEqual([])
    await card().findAll('.half')[1].trigger('tap')
    await flush()
    expect(fakeUni.sent('api/bo/collection')[1].data).toEqual({ id: 108, status: '2' })
    expect(card().findAll('.count').map((c) => c.text())).toEqual(['12', '26'])
  })

  // The block on repeated taps must last through both requests. The first row taps again with the
  // follow still held; the second answers the follow, which sends the listings read, and taps
  // while that read is held.
  it.each([
    ['while the follow request runs', false],
    ['while the listings are read again after it', true],
  ])('a second tap on the follow icon %s sends nothing; once the new state shows, a tap unfollows', async (_n, followAnswered) => {
    signIn()
    const p = await mountPage(Home)
    const half = () => p.wrapper.findAll('.listing-card')[0].findAll('.half')[1]
    fakeUni.paused = true
    await half().trigger('tap')
    if (followAnswered) {
      fakeUni.release('api/bo/collection')
      await flush()
      expect(fakeUni.sent('api/bo/get_new_list')).toHaveLength(2)
    }
    await half().trigger('tap')
    expect(fakeUni.sent('api/bo/collection')).toHaveLength(1)
    // `paused` is cleared first, so the listings read that a released follow sends is not held in
    // its turn.
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    await half().trigger('tap')
    await flush()
    // '1' then '2' shows that the ignored tap left no trace and that the last one acted on the new
    // state.
    expect(fakeUni.sent('api/bo/collection').map((r) => r.data.status)).toEqual(['1', '2'])
  })

  it('listings read again land in any order: only the newest read shows, and the indicator closes', async () => {
    signIn()
    const row = { id: 5, type: 1, realname: '', bo_position: '', name: '', content: null, is_collection: 0, shares_count: 0, collection_count: 0 }
    // Titles carry the number of the request, found by its place among those sent: 1 for the load,
    // 2 for the pull-down, 3 for the follow. The number belongs to the request, so it stays the
    // same whatever order the replies land in.
    fakeUni.reply('api/bo/get_new_list', (req: any) => ok({ data: [{ ...row, title: '第' + (fakeUni.sent('api/bo/get_new_list').indexOf(req) + 1) + '次' }] }))
    fakeUni.reply('api/bo/collection', ok(null))
    const p = await mountPage(Home)
    const title = () => p.wrapper.find('.listing-card .title').text()
    expect(title()).toBe('[第1次]')
    fakeUni.paused = true
    await p.pullDown()
    await p.wrapper.findAll('.listing-card')[0].findAll('.half')[1].trigger('tap')
    fakeUni.release('api/bo/collection')
    await flush()
    // The pull-down's read and the follow's read are both under way; the newer answers first.
    const reads = fakeUni.held.filter((h) => h.path === 'api/bo/get_new_list')
    expect(reads).toHaveLength(2)
    // Taken out of `held`, the two reads are answered by hand below and not a second time by the
    // later release.
    fakeUni.held = fakeUni.held.filter((h) => !reads.includes(h))
    const [older, newer] = reads
    newer.run()
    await flush()
    expect(title()).toBe('[第3次]')
    // This reply would put [第2次] on the page if it were accepted. Being overtaken, it must be
    // dropped, yet the loading indicator still has to close once it has landed.
    older.run()
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(title()).toBe('[第3次]')
    expect(fakeUni.loading.open).toBe(false)
  })

  // The second row scripts no answer, so the fake server itself replies to a user who is not
  // signed in. A refusal still leads to a second read of the listings, while the signed-out reply
  // leaves it at the one from the load.
  it.each([
    ['a refusal: the listings are read again, nothing said', false, { code: 0, msg: '操作失败', data: null }, 2, []],
    ['signed out: "未登录" stays in sight, no reload covers it', true, undefined, 1, ['未登录']],
  ])('the follow reply is %s', async (_n, signedOut, answer, reads, toasts) => {
    if (!signedOut) signIn()
    if (answer) fakeUni.reply('api/bo/collection', answer)
    const p = await mountPage(Home)
    // The number of indicators opened before the tap; a higher one afterwards would mean that a
    // reload had covered the toast.
    const loadings = fakeUni.loading.titles.length
    await p.wrapper.findAll('.listing-card')[0].findAll('.half')[1].trigger('tap')
    await flush()
    expect(fakeUni.sent('api/bo/get_new_list')).toHaveLength(reads)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    if (signedOut) expect(fakeUni.loading.titles.length).toBe(loadings)
  })
})
