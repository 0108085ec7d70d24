import { afterEach, describe, expect, it } from 'vitest'
import Article from '@/pageA/zhengce/article.vue'
import Search from '@/pageA/zhengce/sousuo.vue'
import CategoryList from '@/pageA/zhengce/list.vue'
import { locator } from '@/platform/location'
import { articleHtml } from '@/common/policy/rules'
import { fakeUni, flush } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const LIST = 'api/policy/get_list'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const row = (id: number) => ({ id, title: 'T' + id, description: 'D', source: 'S', updatetime_text: '2025-06-17', read: id })
const page = (n: number, from = 1) => ok({ total: 99, per_page: 10, current_page: 1, last_page: 9, data: Array.from({ length: n }, (_x, i) => row(from + i)) })

describe('policy article text', () => {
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
    expect(fakeUni.loading.titles).toContain('加载中')
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.find('.title').text()).toContain('小微企业')
    expect(p.wrapper.find('.meta').text()).toContain('阅读：1287')
    expect(p.vm.articleDetail).toContain('<br>一、')
    expect(p.vm.articleDetail).toContain('/r/n二、')
    expect(p.wrapper.find('rich-text').exists()).toBe(true)
  })

  it('a refusal shows msg and an empty page', async () => {
    fakeUni.reply('api/policy/info', { code: 0, msg: '政策不存在', data: null })
    const p = await mountPage(Article, { route: 'pageA/zhengce/article', query: { id: '1' } })
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['政策不存在', 'none']])
    expect(p.wrapper.find('.title').text()).toBe('')
    expect(fakeUni.loading.open).toBe(false)
  })
})

describe('policy search', () => {
  const sent = () => fakeUni.sent(LIST).map((r) => ({ page: String(r.data.page), title: String(r.data.title), type_id: String(r.data.type_id), city: String(r.data.city) }))

  it('nothing on arrival and " 暂无数据 "; later pages send the words as they stand in the box', async () => {
    fakeUni.reply(LIST, (r: { data: Record<string, unknown> }) => page(String(r.data.page) === '1' ? 10 : 3, String(r.data.page) === '1' ? 1 : 11))
    const p = await mountPage(Search, { route: 'pageA/zhengce/sousuo' })
    expect(sent()).toEqual([])
    expect(p.wrapper.find('.none').text()).toBe('暂无数据')
    expect(p.wrapper.find('.none').element.textContent).toBe(' 暂无数据 ')
    const input = p.wrapper.find('.search-input')
    await input.setValue('补贴')
    await input.trigger('confirm')
    await flush()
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
  afterEach(() => locator.use(null))
  const sent = () => fakeUni.sent(LIST).map((r) => ({ page: String(r.data.page), type_id: String(r.data.type_id), city: String(r.data.city), title: String(r.data.title) }))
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
    expect(sent().slice(1)).toEqual(requests)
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
    expect(sent().map((s) => s.city)).toEqual(['', '杭州市', ''])
  })
})
