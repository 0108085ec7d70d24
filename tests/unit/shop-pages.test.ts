/*
 * Checks how a shop record becomes titled sections, then mounts the tier page and the personal
 * page to see what they draw, request and navigate to. The section rules are called directly with
 * literal records, while the pages run against fakeUni, which answers requests and logs calls,
 * toasts and navigations. Tests set tokens, replies or a pause before mounting, because the pages
 * ask for data as they open. Awaiting flush lets replies and redraws settle before the assertions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Vip from '@/pageB/home/vip.vue'
import My from '@/pageB/my/index.vue'
import { tierSections } from '@/common/shop/rules'
import { wechat } from '@/platform/wechat'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const item = (text: string, image = 'demo/s.png') => ({ text, image })

// The last test installs a wechat that reports itself unavailable, and this keeps that from
// leaking into whichever test runs next.
afterEach(() => wechat.use(null))

describe('tier sections', () => {
  it('keep their order, take the record titles over the defaults, and count what they leave out', () => {
    const s = tierSections({
      on_image: '',
      category: { legal: '法律服务' },
      finance: [item('a', '')],
      legal: [item('b'), item('c', ''), item('d')],
      added: [],
      a_i: [item('e', '')],
      business: [item('f')],
      tax: [item('g')],
    })
    // Items without a picture are treated by section: finance still shows 'a', while legal drops
    // 'c' and a_i drops 'e'. The count covers dropped items too, so legal reads 3 beside 'bd' and
    // a_i reads 1 beside nothing.
    expect(s.map((x) => [x.key, x.title, x.count, x.items.map((i) => i.text).join('')])).toEqual([
      ['finance', '基础服务', 1, 'a'],
      ['legal', '法律服务', 3, 'bd'],
      ['added', '线上服务', 0, ''],
      ['a_i', 'AI服务', 1, ''],
      ['business', '商机服务', 1, 'f'],
      ['tax', '财税服务', 1, 'g'],
    ])
  })

  it('a record without category or lists draws the six defaults, empty', () => {
    expect(tierSections({ on_image: '' }).map((x) => x.title + x.count)).toEqual(['基础服务0', '法务服务0', '线上服务0', 'AI服务0', '商机服务0', '财税服务0'])
  })
})

describe('tier page', () => {
  it('titles the bar from the query before the record, and draws nothing until it comes', async () => {
    // Holding the reply back proves the title came from the query, since no record has arrived
    // when it is checked.
    fakeUni.paused = true
    const p = await mountPage(Vip, { route: 'pageB/home/vip', query: { id: '2', title: '钻石会员' } })
    expect(fakeUni.called('setNavigationBarTitle').map((c) => (c.args[0] as any).title)).toEqual(['钻石会员'])
    expect(p.wrapper.find('.section').exists()).toBe(false)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.wrapper.find('.top').attributes('src')).toBe(BASE + 'demo/shop/tier2.svg')
    expect(p.wrapper.findAll('.name').map((n) => n.text())).toEqual(['基础服务', '法律服务', '线上服务', 'AI服务', '商机服务', '财税服务'])
    // The count and the cards differ on purpose: three items are counted, two are drawn.
    expect(p.wrapper.find('.section.legal .count').text()).toBe('共3项')
    expect(p.wrapper.findAll('.section.legal .card')).toHaveLength(2)
    expect(p.wrapper.findAll('.section.business .row-card')).toHaveLength(3)
  })

  it('a refused record toasts its message and draws nothing; no id asks nothing', async () => {
    const p = await mountPage(Vip, { route: 'pageB/home/vip', query: { id: '99' } })
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['会员不存在', 'none']])
    expect(p.wrapper.find('.section').exists()).toBe(false)
    await mountPage(Vip, { route: 'pageB/home/vip', query: {} })
    // Still the single request made for id 99, so the mount without an id added none.
    expect(fakeUni.sent('api/xcx/getvipinfo')).toHaveLength(1)
  })
})

describe('shop personal page', () => {
  const open = () => mountPage(My, { route: 'pageB/my/index' })

  it.each([
    [0, '未认证'],
    [1, '已认证'],
  ])('is_certified %s shows %s; the record is read on load and on every show, whatever its code', async (flag, mark) => {
    // Code 0 would normally mean refusal, yet the data must still be drawn. The empty mobile and
    // avatar bring out the login prompt and the default picture.
    fakeUni.reply('api/user/index', { code: 0, msg: '', data: { user: { avatar: '', mobile: '' }, information: { is_certified: flag } } })
    const p = await open()
    expect(p.wrapper.find('.mark').text()).toBe(mark)
    expect(p.wrapper.find('.mobile').text()).toBe('点击登录')
    expect(p.wrapper.find('.avatar').attributes('src')).toBe('/static/mine/toux@2x.png')
    await p.show()
    // Mounting accounts for two reads, load and first show, and the explicit show adds the third.
    expect(fakeUni.sent('api/user/index')).toHaveLength(3)
  })

  it('the signed-in user, the type-5 picture, and an empty picture list shows nothing', async () => {
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const p = await open()
    expect(p.wrapper.find('.mobile').text()).toMatch(/^1\d{10}$/)
    expect(p.wrapper.find('.banner').attributes('src')).toBe(BASE + 'demo/shop/mine.png')
    expect(fakeUni.sent('api/xcx/getbanner').map((r) => String(r.data.type))).toEqual(['5'])
    // The override only affects pages opened afterwards, hence the second mount.
    fakeUni.reply('api/xcx/getbanner', ok([]))
    const q = await open()
    expect(q.wrapper.find('.banner').exists()).toBe(false)
    expect(fakeUni.toasts).toEqual([])
  })

  it('the header fades in with the scroll; the entries lead where they say', async () => {
    const p = await open()
    await p.scroll(50)
    // An offset of 50 gives an alpha of 0.5.
    expect(p.wrapper.find('.self-header').attributes('style')).toContain('rgba(255, 255, 255, 0.5)')
    const items = p.wrapper.findAll('.orders .item')
    for (const i of items) {
      await i.trigger('tap')
      await flush()
    }
    // The first entry carries no status, so it opens the unfiltered order list.
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateTo').map((n) => n.url)).toEqual(['/pageB/order/list', '/pageB/order/list?status=created', '/pageB/order/list?status=paid'])
    // Set before the tap, so the first entry has to report the missing support with a toast.
    wechat.use({ available: () => false })
    const more = p.wrapper.findAll('.more .item')
    expect(more).toHaveLength(5)
    await more[0].trigger('tap')
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '当前环境不支持微信操作', icon: 'error' })
    await more[1].trigger('tap')
    await flush()
    expect(fakeUni.navigations.at(-1)).toEqual({ op: 'switchTab', url: '/pages/index/index' })
  })
})
