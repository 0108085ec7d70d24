/*
 * Mounts two order list pages and a payment web page on a faked platform and checks what they show
 * and what they request. A list case sets its replies with `pages`, then mounts through `open`,
 * whose helpers read cards, labelled values and asked page numbers from the result. The replies
 * must be in place before mounting, because page 1 is requested while the page opens. The case
 * that sets none is answered from the demo orders instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import RechargeRecord from '@/pages/recharge-record/recharge-record.vue'
import OrderList from '@/pages/message/list.vue'
import Zhifuweb from '@/pages/order/zhifuweb.vue'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush, type SentRequest } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'
import { openPage, pageUrl } from '@/common/open-page'

// The token has to be in storage before a page mounts, so this runs ahead of every case.
beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})
// Real timers come back even when an assertion throws, so a pinned Date cannot leak into later
// cases.
afterEach(() => vi.useRealTimers())

/**
 * Title, component and route. Both pages go through the same block of cases below, so their cards
 * must use the same classes and labels.
 */
const LISTS: Array<[string, Component, string]> = [
  ['recharge record', RechargeRecord, 'pages/recharge-record/recharge-record'],
  ['order list', OrderList, 'pages/message/list'],
]

/**
 * The time is in seconds and built from local date parts (month 2 is March), so the expected text
 * "2024-03-05 09:07:02" holds in any time zone. Overrides are spread last and win even when
 * undefined: `{ paytype: undefined }` removes the 'wechat' default.
 */
const row = (id: number, o: Record<string, unknown> = {}) => ({ id, orderid: 'VIP' + id, status: 'paid', createtime: new Date(2024, 2, 5, 9, 7, 2).getTime() / 1000, name: '钻石会员', paytype: 'wechat', amount: '3980.00', ...o })

/** Answers each page from a table: a number of rows, FAIL, or a whole reply. */
function pages(table: Record<number, number | typeof FAIL | object>) {
  // A page missing from the table answers as a successful empty list. Ids run on across pages of
  // ten: row 0 of page 2 is (2 - 1) * 10 + 0 + 1 = 11. Calling `pages` again within a case changes
  // the answers to later requests, which the retry case relies on.
  fakeUni.reply('addons/vip/api.order/viplist', (req: SentRequest) => {
    const p = Number(req.data.page)
    const a = table[p] ?? 0
    if (a === FAIL) return FAIL
    if (typeof a === 'number') return { code: 1, msg: '', data: { list: Array.from({ length: a }, (_, i) => row((p - 1) * 10 + i + 1)) } }
    return a
  })
}

// Whether the empty picture and its text are on show (the block is kept, hidden, while it does not apply).
function emptyShown(p: MountedPage): boolean {
  // Only the inline style is read, which is where v-show puts `display: none`. A block missing
  // from the tree counts as not shown too.
  const block = p.wrapper.find('.empty')
  return block.exists() && (block.element as HTMLElement).style.display !== 'none'
}

/**
 * The helpers are functions that query again at each call, so they can be used after a scroll, a
 * tap or a new show without holding on to old elements.
 */
async function open(page: Component, route: string) {
  const p = await mountPage(page, { route })
  const cards = () => p.wrapper.findAll('.order-card')
  return {
    p,
    cards,
    ids: () => cards().map((c) => c.find('.order-card__no').text().replace('订单编号:', '')),
    // Finds the value by its label, not by position. A missing label makes `find` return undefined
    // and the case throws, so an empty string means that the row is there with a blank value.
    field: (i: number, label: string) => cards()[i].findAll('.order-card__row').find((r) => r.find('.order-card__label').text() === label)!.find('.order-card__value').text(),
    // Page numbers in the order they were requested; a page asked twice appears twice.
    asked: () => fakeUni.sent('addons/vip/api.order/viplist').map((r) => r.data.page),
  }
}

describe.each(LISTS)('%s', (_name, page, route) => {
  // Six status values give four labels, because 'closed' and the empty status read like 'expired'.
  // The demo case below expects just those four.
  it.each([
    ['created', '未支付'],
    ['paid', '已支付'],
    ['examine', '已支付，后台审核中'],
    ['expired', '已过期'],
    ['closed', '已过期'],
    ['', '已过期'],
  ])('status %j reads "%s"', async (status, label) => {
    pages({ 1: { code: 1, msg: '', data: { list: [row(1, { status })] } } })
    const l = await open(page, route)
    expect(l.cards()[0].find('.order-card__status').text()).toBe(label)
  })

  // An empty or absent pay type leaves the value blank but keeps the labelled row, otherwise
  // `field` would throw.
  it.each([
    ['wechat', '微信支付'],
    ['xianxia', '线下支付'],
    ['alipay', '支付宝支付'],
    ['wx_lite', '微信小程序'],
    ['alipay_qr', '盛付通支付宝'],
    ['leshua', '乐刷支付'],
    ['', ''],
    [undefined, ''],
  ])('pay type %j reads "%s"', async (paytype, label) => {
    pages({ 1: { code: 1, msg: '', data: { list: [row(1, { paytype })] } } })
    const l = await open(page, route)
    expect(l.field(0, '支付方式:')).toBe(label)
  })

  it('shows the order number, time, level and amount; a tap opens the order page', async () => {
    // Only Date is replaced; timers stay real, so mounting does not have to wait for a clock that
    // the case would need to advance.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5))
    // The second row has a createtime of 0, which is shown as the current time and not as 1970.
    // That is why the clock is pinned to 2025-01-02 03:04:05.
    pages({ 1: { code: 1, msg: '', data: { list: [row(21), row(22, { createtime: 0 })] } } })
    const l = await open(page, route)
    expect(l.ids()).toEqual(['VIP21', 'VIP22'])
    expect([l.field(0, '下单时间:'), l.field(0, '会员产品:'), l.field(0, '需付款:')]).toEqual(['2024-03-05 09:07:02', '钻石会员', '3980.00'])
    expect(l.field(1, '下单时间:')).toBe('2025-01-02 03:04:05')
    expect(l.cards()[0].find('.order-card__icon').attributes('src')).toBe('/static/common/order.png')
    // The address carries the row's id, 22, and not the order number VIP22.
    await l.cards()[1].trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pages/order/detail?id=22' }])
  })

  // Ten rows make page 1 full, so the first bottom asks for page 2. Its zero rows end the list,
  // and the second bottom sends nothing.
  it('pages on at the bottom while a page came back full; an empty later page ends it and keeps the rows', async () => {
    pages({ 1: 10, 2: 0 })
    const l = await open(page, route)
    await l.p.reachBottom()
    await l.p.reachBottom()
    expect(l.asked()).toEqual([1, 2])
    expect(l.cards()).toHaveLength(10)
  })

  it('without rows: the placeholder and "暂无数据"', async () => {
    pages({ 1: 0 })
    const l = await open(page, route)
    expect(l.p.wrapper.find('.empty__img').attributes('src')).toBe('/static/qy/plac-img.png')
    expect(emptyShown(l.p)).toBe(true)
    expect(l.p.text()).toContain('暂无数据')
    expect(l.p.wrapper.find('.load-more').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '服务繁忙', data: null }],
    ['no reply', FAIL],
  ] as const)('%s of page 1 reads as a failure, not as an empty list; a tap asks again', async (_n, reply) => {
    // The failing answer stays until after the mount; only then is it swapped for three rows. The
    // tap must repeat page 1, hence [1, 1] and not [1, 2].
    pages({ 1: reply })
    const l = await open(page, route)
    expect(emptyShown(l.p)).toBe(false)
    expect(l.p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    pages({ 1: 3 })
    await l.p.wrapper.find('.load-more').trigger('tap')
    await flush()
    expect(l.asked()).toEqual([1, 1])
    expect(l.cards()).toHaveLength(3)
  })

  it('lists the demo orders ten a page, newest first, with every state', async () => {
    // With no `pages` call, the demo orders answer: twelve in all, so ten cards at first and two
    // more at the bottom. The top order number ending in 001012 shows that the newest comes first.
    const l = await open(page, route)
    expect(l.cards()).toHaveLength(10)
    await l.p.reachBottom()
    expect(l.cards()).toHaveLength(12)
    const statuses = l.cards().map((c) => c.find('.order-card__status').text())
    expect(new Set(statuses)).toEqual(new Set(['未支付', '已支付', '已支付，后台审核中', '已过期']))
    expect(l.ids()[0]).toMatch(/001012$/)
  })
})

describe('when the lists load', () => {
  it('the recharge record starts again at page 1 at every show, without rows twice', async () => {
    // Three full pages give 30 rows. The new show must replace them with page 1 alone; appending
    // would leave 40 rows, with VIP1 to VIP10 listed twice.
    pages({ 1: 10, 2: 10, 3: 10 })
    const l = await open(RechargeRecord, 'pages/recharge-record/recharge-record')
    await l.p.reachBottom()
    await l.p.reachBottom()
    expect(l.cards()).toHaveLength(30)
    await l.p.hide()
    await l.p.show()
    expect(l.asked()).toEqual([1, 2, 3, 1])
    expect(l.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 'VIP' + (i + 1)))
  })

  it('the recharge record keeps its empty picture through a show: hidden while it reads, never taken away', async () => {
    pages({ 1: 0 })
    const l = await open(RechargeRecord, 'pages/recharge-record/recharge-record')
    const picture = l.p.wrapper.find('.empty__img').element
    await l.p.hide()
    // Holds back the reply to the next show, so the page can be looked at while its request is
    // still open.
    fakeUni.paused = true
    await l.p.show()
    expect(emptyShown(l.p)).toBe(false)
    // Compares the element itself: a picture that was removed and drawn again would be a different
    // node and fail here.
    expect(l.p.wrapper.find('.empty__img').element).toBe(picture)
  })

  it('the order list loads once per opening', async () => {
    pages({ 1: 3 })
    const l = await open(OrderList, 'pages/message/list')
    await l.p.hide()
    await l.p.show()
    expect(l.asked()).toEqual([1])
  })
})

describe('pay web page', () => {
  // The parameter is JSON text, percent-encoded once, as it stands in a page address.
  const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  // The third column is the expected frame address, '' meaning that no frame is drawn. In the
  // second case `%E4%B8%AD` must come through unchanged; decoding it twice would turn it into a
  // Chinese character.
  it.each([
    ['a pay address', json({ urll: 'https://pay.example.cn/cashier?a=1&b=2' }), 'https://pay.example.cn/cashier?a=1&b=2'],
    ['an address with escapes of its own, decoded once', json({ urll: 'https://pay.example.cn/c?n=%E4%B8%AD' }), 'https://pay.example.cn/c?n=%E4%B8%AD'],
    ['a script address', json({ urll: 'javascript:alert(1)' }), ''],
    ['a record without urll', json({ url: 'https://pay.example.cn/' }), ''],
    ['text that is not JSON', 'https%3A%2F%2Fpay.example.cn%2F', ''],
    ['malformed escapes', '%7B%22urll%22%3A%E0%A4%A', ''],
    ['JSON that is not a record', json('https://pay.example.cn/'), ''],
    ['nothing', undefined, ''],
  ])('%s', async (_n, urll, src) => {
    // A pay link the service handed out, opened by the app (a foreign host is framed only then).
    if (src) openPage(pageUrl('/pages/order/zhifuweb', { urll: JSON.stringify({ urll: src }) }))
    // For the undefined case the key is left out of the query altogether, not passed with an
    // undefined value.
    const p = await mountPage(Zhifuweb, { route: 'pages/order/zhifuweb', query: urll === undefined ? {} : { urll } })
    const frame = p.wrapper.find('web-view')
    expect(frame.exists() ? frame.attributes('src') : '').toBe(src)
  })
})
