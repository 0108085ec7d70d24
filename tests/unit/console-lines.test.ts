/*
 * Mounts pages whose query, framed message or server reply carries a token, a phone number and an
 * identity number, and checks that the console gets field names or a fixed line, not the values.
 * Before each test the console methods are replaced by ones that append to `lines`, and the
 * assertions search that shared list after the page has settled. The first block checks shapeOf
 * alone, which turns a value into its keys, its row count or its type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import Chat from '@/pages/aigc/chat.vue'
import OrderWeb from '@/pages/order/web.vue'
import GridWebview from '@/pages/webview/gridWebview.vue'
import ReportWeb from '@/pages/report-list/web.vue'
import { shapeOf } from '@/common/log'
import { openPage, pageUrl } from '@/common/open-page'
import { closeOpenPages, mountPage, type MountedPage } from '../harness/page'
import { fakeUni, flush } from '../harness/fake-uni'

const TOKEN = 'tok-9f3c2e7a'
const PHONE = '13912345678'
const ID_NUMBER = '330102199001011234'
const SECRETS = [TOKEN, PHONE, ID_NUMBER]
const enc = encodeURIComponent
/**
 * Holds all three values in plain text, so one logged address trips the check for each of them.
 */
const ADDR = `https://pay.example.cn/h5?token=${TOKEN}&mobile=${PHONE}&idcard=${ID_NUMBER}`

let lines: string[] = []
beforeEach(() => {
  lines = []
  // Objects are turned into JSON before joining, so a value nested in a logged record is found by
  // a plain text search.
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')))
  }
})
afterEach(() => closeOpenPages())

describe('shapeOf', () => {
  it.each([
    [{ token: TOKEN, mobile: PHONE }, '{token, mobile}'],
    [[{ a: 1 }, { a: 2 }], '2 rows'],
    [TOKEN, 'string'],
    [12, 'number'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('%j → %s', (value, shown) => {
    expect(shapeOf(value)).toBe(shown)
  })
})

/**
 * A plain Event has no `detail`, so the payload is assigned onto it under detail.data before it is
 * dispatched.
 */
const post = async (p: MountedPage, data: unknown) => {
  p.wrapper.find('web-view').element.dispatchEvent(Object.assign(new Event('message'), { detail: { data } }))
  await flush()
}

describe('pages whose query or record may carry a token, a phone number or an identity number', () => {
  it.each<[string, Component, Record<string, string>, string, ((p: MountedPage) => Promise<void>)?]>([
    ['pages/aigc/chat', Chat, { data: enc(JSON.stringify({ id: 3, name: '法务助手', token: TOKEN, mobile: PHONE, idcard: ID_NUMBER })) }, 'chat record: {id, name, token, mobile, idcard}'],
    ['pages/order/web', OrderWeb, { url: enc(ADDR), token: TOKEN }, 'order web query: {url, token}'],
    ['pages/webview/gridWebview', GridWebview, { url: enc(ADDR) }, 'grid web query: {url}', (p) => post(p, [{ action: 'refresh', token: TOKEN, mobile: PHONE }])],
  ])('%s logs the names of what it got, never a value', async (route, Page, query, line, then) => {
    // Opened by the app, so that a foreign address is framed and its messages heard.
    openPage(pageUrl('/' + route, { url: ADDR }))
    const p = await mountPage(Page, { route, query })
    await then?.(p)
    expect(lines).toContain(line)
    // Comparing with an empty list makes a failure print the offending lines, and the second
    // argument names the value found.
    for (const secret of SECRETS) expect(lines.filter((l) => l.includes(secret)), secret).toEqual([])
  })

  it('a report address, which may carry a token, is not logged', async () => {
    fakeUni.reply('api/finance/viewrepoet', { code: 1, msg: '', data: { url: ADDR } })
    await mountPage(ReportWeb, { route: 'pages/report-list/web', query: { id: '2' } })
    expect(lines).toContain('report address ready')
    for (const secret of SECRETS) expect(lines.filter((l) => l.includes(secret)), secret).toEqual([])
  })
})
