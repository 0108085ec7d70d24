import { beforeEach, describe, expect, it } from 'vitest'
import Card from '@/pageA/card/index.vue'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const LIST = 'api/bo/get_information_list'
const INFO = 'api/bo/getInfo'
const NEWS = 'api/bo/get_my_news_list'
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
const page = (rows: unknown[]) => ok({ total: 99, per_page: 6, current_page: 1, last_page: 9, data: rows })
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 1, title: 'L' + id, realname: '张明', name: '岚枢', bo_position: '总经理', bo_avatar: '', content: null, ...extra })
const news = () => fakeUni.sent(NEWS).map((r) => ({ type: String(r.data.type), page: String(r.data.page), limit: String(r.data.limit), information_id: String(r.data.information_id) }))
const titles = () => fakeUni.toasts.map((t) => t.title)

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})

const open = () => mountPage(Card, { route: 'pageA/card/index' })
const ids = (p: MountedPage) => (p.vm.yw_list as Array<{ id: number }>).map((r) => r.id)

describe('business card page', () => {
  it('asks for the record first, then the card and page 1 of the listings together, and draws the card', async () => {
    fakeUni.paused = true
    const p = await open()
    expect(fakeUni.requests.map((r) => r.path).filter((x) => x.startsWith('api/bo/'))).toEqual([LIST])
    fakeUni.release()
    await flush(3)
    // Both asked before either answered.
    expect(fakeUni.held.map((h) => h.path).sort()).toEqual([INFO, NEWS].sort())
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent(INFO).map((r) => r.data)).toEqual([{ information_id: 101 }])
    expect(news()).toEqual([{ type: '1', page: '1', limit: '6', information_id: '101' }])

    const card = p.wrapper.find('.card')
    expect(card.attributes('style')).toContain('color: #9a620b')
    expect(card.find('.card-bg').attributes('src')).toBe(BASE + 'demo/card/light2.png')
    expect(card.find('.realname').text()).toBe('张明')
    expect(card.find('.position').text()).toBe('总经理')
    expect(card.find('.company').text()).toBe('杭州岚枢信息科技有限公司')
    expect(card.find('.phone').text()).toBe('13800138000')
    // Written one after the other, without separators.
    expect(card.find('.address').text()).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座12楼')
    expect(p.wrapper.find('.visitor-num').text()).toBe('访客128')
    expect(p.wrapper.find('.personal').element.textContent).toBe(' 从事企业数字化服务十余年，专注中小企业信息化咨询与系统集成。 ')
    const blocks = p.wrapper.findAll('.intro-block')
    expect(blocks.map((b) => (b.find('rich-text').exists() ? 'text' : b.find('video').exists() ? 'video' : 'img'))).toEqual(['text', 'img', 'video'])
    expect(blocks[1].findAll('image').map((i) => i.attributes('src'))).toEqual([BASE + 'demo/home/listing1.png', BASE + 'demo/home/listing3.png'])
    expect(blocks[2].find('video').attributes('src')).toBe(BASE + 'demo/home/gongzhuang.mp4')

    // The listing cards: title without brackets, no footer, no default picture.
    const first = p.wrapper.find('.listing-card')
    expect(first.find('.title').text()).toMatch(/^企业数字化咨询服务 \d+$/)
    expect(first.find('.footer').exists()).toBe(false)
    expect(first.find('.avatar').attributes('src') ?? '').toBe('')
    expect(p.wrapper.findAll('.listing-card')).toHaveLength(6)
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })

  it.each([
    [1, '#9a620b', 'light'],
    ['1', '#9a620b', 'light'],
    [2, '#f1dab7', 'dark'],
    ['', '#f1dab7', 'dark'],
  ])('card_style_type %j: text %s on a %s card', async (type, colour, cls) => {
    fakeUni.reply(INFO, ok({ id: 101, realname: '张明', card_style_type: type, bo_card_style: '' }))
    const p = await open()
    const card = p.wrapper.find('.card')
    expect(card.attributes('style')).toContain('color: ' + colour)
    expect(card.classes()).toContain(cls)
    expect(card.find('.card-bg').exists()).toBe(false)
  })

  it('no enterprise record: the empty card, nothing more asked; "编辑资料" says "请先认证企业" and opens nothing', async () => {
    fakeUni.reply(LIST, ok([]))
    const p = await open()
    expect(fakeUni.sent(INFO)).toEqual([])
    expect(fakeUni.sent(NEWS)).toEqual([])
    expect(p.wrapper.find('.realname').text()).toBe('')
    await p.wrapper.find('.action.edit').trigger('tap')
    await p.wrapper.findAll('.kind')[1].trigger('tap')
    await p.reachBottom()
    await flush()
    expect(titles()).toEqual(['请先认证企业'])
    expect(fakeUni.navigations).toEqual([])
    expect(fakeUni.sent(NEWS)).toEqual([])
  })

  it('"编辑资料" opens the editor with the record id, "名片样式" the style page; before the record arrives a tap does nothing', async () => {
    fakeUni.paused = true
    const p = await open()
    await p.wrapper.find('.action.edit').trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([])
    expect(fakeUni.toasts).toEqual([])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    await p.wrapper.find('.action.edit').trigger('tap')
    await flush()
    await p.wrapper.find('.action.style').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/card/bianji?id=101', '/pageA/card/card_ys'])
  })

  it.each([
    [6, ['1', '2']],
    [5, ['1']],
  ])('a first page of %i listings: pages asked at the bottom %j', async (n, pages) => {
    fakeUni.reply(NEWS, (r: { data: Record<string, unknown> }) => page(String(r.data.page) === '1' ? Array.from({ length: n }, (_x, i) => row(i + 1)) : [row(50)]))
    const p = await open()
    await p.reachBottom()
    await flush()
    await p.reachBottom()
    await flush()
    expect(news().map((s) => s.page)).toEqual(pages)
  })

  it('page 2, then a show after the editor: page 1 afresh, no repeated rows', async () => {
    const p = await open()
    await p.reachBottom()
    await flush()
    expect(ids(p)).toHaveLength(12)
    await p.hide()
    await p.show()
    expect(news().map((s) => s.page)).toEqual(['1', '2', '1'])
    expect(ids(p)).toHaveLength(6)
    expect(new Set(ids(p)).size).toBe(6)
  })

  it('tabs only highlight; "我的需求" reads demand listings from page 1', async () => {
    const p = await open()
    const before = fakeUni.requests.length
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    expect(p.wrapper.find('.tab.on').text()).toBe('企业介绍')
    expect(fakeUni.requests).toHaveLength(before)
    await p.wrapper.findAll('.kind')[1].trigger('tap')
    await flush()
    expect(news().at(-1)).toEqual({ type: '2', page: '1', limit: '6', information_id: '101' })
    expect(p.wrapper.find('.kind.on').text()).toBe('我的需求')
    expect(ids(p)).toEqual([225])
  })

  it('a listing opens its detail signed in; signed out it asks for a login first', async () => {
    const p = await open()
    const id = ids(p)[0]
    await p.wrapper.find('.listing-card').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pageA/shangji/detail?id=' + id])
    fakeUni.storage.delete('user_token')
    await p.wrapper.find('.listing-card').trigger('tap')
    await flush()
    expect(titles()).toEqual(['请先登录'])
    expect(fakeUni.navigations).toHaveLength(1)
  })

  it.each([
    ['the record list refused', LIST, { code: 0, msg: '系统繁忙', data: null }, ['系统繁忙'], 0],
    ['the card refused', INFO, { code: 0, msg: '名片不存在', data: null }, ['名片不存在'], 6],
    ['the listings refused', NEWS, { code: 0, msg: '列表繁忙', data: null }, ['列表繁忙'], 0],
    ['no reply to the card', INFO, FAIL, [], 6],
    ['listings without a list', NEWS, ok({ data: 'x' }), [], 0],
  ])('%s: its msg (no icon), the rest as it was', async (_n, path, reply, toasts, rows) => {
    fakeUni.reply(path, reply)
    const p = await open()
    expect(titles()).toEqual(toasts)
    expect(fakeUni.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(ids(p)).toHaveLength(rows)
  })
})
