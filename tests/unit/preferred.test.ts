/*
 * Mounts the preferred-service catalogue and the service details page on the fake platform and
 * checks their requests, texts and navigation. The catalogue tests depend on cityData in the fake
 * storage: a stored city goes straight into the list request, and without one the page asks the
 * locator after a delay. The details tests steer the page by the service id in the query and by
 * the configuration reply that switches the member offer on or off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Catalogue from '@/pages/optimization/optimization.vue'
import Details from '@/pages/service-details/service-details.vue'
import { locator } from '@/platform/location'
import { dialer } from '@/platform/dialer'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'
import { drawnIn } from '../harness/rich-text'

const LIST = 'api/preferred/get_preferred_list'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

afterEach(() => {
  locator.use(null)
  dialer.use(null)
  vi.useRealTimers()
})

const sent = () => fakeUni.sent(LIST).map((r) => ({ page: String(r.data.page), limit: String(r.data.limit), type_id: String(r.data.type_id), city: String(r.data.city), nickname: String(r.data.nickname) }))
const openCatalogue = () => mountPage(Catalogue, { route: 'pages/optimization/optimization' })
/**
 * The state is read from an attribute, which is text, so it is compared with 'true' and not with a
 * boolean. find looks at the first popup on the page.
 */
const noticeOpen = (p: MountedPage) => p.wrapper.find('[data-kit="u-popup"]').attributes('data-open') === 'true'

describe('preferred services: the city', () => {
  it('a stored city is used at once; no location, no notice', async () => {
    let asked = 0
    // The comma expression counts the call and still answers, with a city other than the stored
    // one, so a wrong source would show.
    locator.use({ currentCity: () => (asked++, Promise.resolve('深圳')) })
    fakeUni.storage.set('cityData', { name: '杭州', first: 'H' })
    const p = await openCatalogue()
    expect(p.vm.currentCity).toBe('杭州')
    // Waits 600 ms of real time, past the 500 ms after which a page without a stored city asks for
    // a location.
    await new Promise((r) => setTimeout(r, 600))
    expect(asked).toBe(0)
    expect(sent()[0]).toEqual({ page: '1', limit: '10', type_id: '1', city: '杭州', nickname: '' })
  })

  // A located city is both shown and stored. After a refusal 全国 is shown as a label but not
  // written to storage.
  it.each([
    ['located', () => Promise.resolve('上海'), '上海', { name: '上海' }],
    ['refused', () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }), '全国', ''],
  ])('without a stored city, 500 ms later: %s', async (_n, currentCity, label, stored) => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    let release!: () => void
    // The gate holds the answer back so that the notice can be seen open. Without it the fix could
    // settle during the flush and close the notice before the check. The executor runs at once, so
    // release is set before it is used.
    const gate = new Promise<void>((r) => (release = r))
    locator.use({ currentCity: () => gate.then(currentCity) })
    const p = await openCatalogue()
    expect(p.vm.currentCity).toBe('')
    // The first list goes with the city of that moment.
    expect(sent()[0].city).toBe('')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(noticeOpen(p)).toBe(true)
    release()
    await flush()
    expect(noticeOpen(p)).toBe(false)
    expect(p.vm.currentCity).toBe(label)
    expect(fakeUni.storage.get('cityData') ?? '').toEqual(stored)
  })
})

describe('preferred services: the list', () => {
  // A stored city keeps the location request out of these tests.
  beforeEach(() => fakeUni.storage.set('cityData', { name: '杭州' }))

  it('each show starts again on the first type with the stored city; tabs and search restart', async () => {
    const p = await openCatalogue()
    expect(p.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['财税服务', '知识产权', '工商注册', '人力资源'])
    await p.wrapper.findAll('.tab')[2].trigger('tap')
    await flush()
    expect(sent().at(-1)).toMatchObject({ page: '1', type_id: '3' })
    const input = p.wrapper.find('.search-input')
    await input.setValue('云帆')
    await input.trigger('confirm')
    await flush()
    expect(sent().at(-1)).toMatchObject({ page: '1', type_id: '3', nickname: '云帆' })
    // The stored city changes while the page exists, so the next show has to read storage again
    // and not reuse the city from loading.
    fakeUni.storage.set('cityData', { name: '上海' })
    await p.show()
    expect(p.vm.currentCity).toBe('上海')
    // nickname is not compared, so this leaves open whether the search word survives a show.
    expect(sent().at(-1)).toMatchObject({ page: '1', type_id: '1', city: '上海' })
  })

  it('its own scroll area pages while a page brings 10 rows; the indicator closes after a failure too', async () => {
    fakeUni.storage.set('cityData', { name: '全国' })
    const p = await openCatalogue()
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    expect(p.wrapper.find('.cover').attributes('src')).toMatch(new RegExp('^' + BASE + 'demo/preferred/service\\d\\.png$'))
    await p.wrapper.find('scroll-view').trigger('scrolltolower')
    await flush()
    await p.wrapper.find('scroll-view').trigger('scrolltolower')
    await flush()
    // Pages of 10, 10 and 3 rows make 23. The last one is short of 10, so the scroll that follows
    // sends no request and the pages stay 1, 2 and 3.
    expect(p.wrapper.findAll('.card')).toHaveLength(23)
    await p.wrapper.find('scroll-view').trigger('scrolltolower')
    await flush()
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '3'])
    // A refused reload must leave the 23 old cards standing and still close the indicator.
    fakeUni.reply(LIST, { code: 0, msg: '', data: null })
    await p.show()
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.findAll('.card')).toHaveLength(23)
  })

  it('an empty list says "暂无数据！"; a card opens its details', async () => {
    fakeUni.reply(LIST, ok({ total: 1, per_page: 10, current_page: 1, last_page: 1, data: [{ id: 5, images: ['a.png'], title: 'X', type: 1, phone_num: 3 }] }))
    const p = await openCatalogue()
    expect(p.wrapper.find('.own').text()).toBe('岚枢自营')
    await p.wrapper.find('.ask').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/service-details/service-details?id=5'])
    // A successful reply with an empty array does clear the list, unlike the refused reply in the
    // paging test.
    fakeUni.reply(LIST, ok({ total: 0, per_page: 10, current_page: 1, last_page: 1, data: [] }))
    await p.show()
    expect(p.wrapper.find('.none').text()).toBe('暂无数据！')
  })
})

describe('service details', () => {
  const open = (id = '1') => mountPage(Details, { route: 'pages/service-details/service-details', query: { id } })
  // Both fields of a pair get the same value, so the outcome does not depend on which of the two
  // the page reads.
  const config = (ispay: number) => ({ code: 1, msg: '', data: { android: '1.4.2', z_android: '1.4.2', ispay, z_ispay: ispay } })

  it('two packages: the second tab shows its own price, offer and text (demo data)', async () => {
    fakeUni.reply('api/index/get_config', config(1))
    const p = await open('2')
    expect(p.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['基础版', '专业版'])
    expect(p.wrapper.find('.price').text()).toBe('¥401')
    await p.wrapper.findAll('.tab')[1].trigger('tap')
    await flush()
    // Price and offer belong to the chosen package: the tab change moves the price from 401 to
    // 1001 and brings the offer of 801.
    expect(p.wrapper.find('.price').text()).toBe('¥1001')
    expect(p.wrapper.find('.offer-text').text()).toBe('开通钻石会员，享受折扣价￥801')
    expect(drawnIn(p.wrapper.find('rich-text'))).toContain('专业版')
    await p.wrapper.find('.offer').trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/vip/vip'])
  })

  it('no member offer while the pay switch is off; a service without packages keeps price 0', async () => {
    fakeUni.reply('api/index/get_config', config(0))
    const p = await open('7')
    expect(p.wrapper.find('.offer').exists()).toBe(false)
    // Without a package to take a price from, the page must still render a number.
    expect(p.wrapper.find('.price').text()).toBe('¥0')
  })

  it('a refusal shows its msg and the page stays empty; the indicator closes', async () => {
    fakeUni.reply('api/preferred/get_preferred_info', { code: 0, msg: '服务不存在', data: null })
    const p = await open('99')
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['服务不存在'])
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.find('.price').text()).toBe('¥0')
  })

  it.each([
    ['answered', () => Promise.resolve()],
    ['cancelled', () => Promise.reject({ errMsg: 'makePhoneCall:fail cancel' })],
  ])('the phone: counted, dialled, the notice closed when %s', async (_n, dial) => {
    const dialled: string[] = []
    // The number is recorded before the promise settles, so a cancelled call is seen here too.
    dialer.use({ dial: (n) => (dialled.push(n), dial()) })
    const p = await open('3')
    await p.wrapper.find('.phone').trigger('tap')
    await flush()
    // The count goes out in the cancelled row as well, so it stands for taps on the phone and not
    // for completed calls.
    expect(fakeUni.sent('api/preferred/set_phone_num').map((r) => String(r.data.id))).toEqual(['3'])
    expect(dialled).toEqual(['057187654303'])
    // A popup without the attribute counts as closed, and every also holds when no popup is
    // rendered at all.
    expect(p.wrapper.findAll('[data-kit="u-popup"]').every((w) => w.attributes('data-open') !== 'true')).toBe(true)
  })
})
