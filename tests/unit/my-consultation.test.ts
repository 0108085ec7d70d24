/*
 * Mounts the consultation list, the consultation detail and the question list against the fake
 * server and compares what they draw and send. Before each test a demo user's token goes into
 * storage and `opener` is swapped for a recorder, so a tapped attachment ends up in `opened`.
 * `tab` and `bottom` act on a mounted page and wait for its replies; `asked` then reads back the
 * state code and page number of each request. Tests that need special rows install a reply before
 * mounting, because opening a page already sends its first read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Consultations from '@/pages/my-consultation/my-consultation.vue'
import Detail from '@/pages/my-consultation/videoxq.vue'
import Questions from '@/pages/my-question/my-question.vue'
import { consultDetailLabel, consultLabel, questionLabel } from '@/common/legal/consult'
import { opener } from '@/platform/opener'
import { signInDemo } from '../../fake-server/data/users'
import { BASE, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
let opened: string[]
beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
  opened = []
  opener.use({ open: (url) => void opened.push(url) })
})
afterEach(() => opener.use(null))

/**
 * The text has to match exactly. With a name no tab carries, `find` yields undefined and the test
 * stops here with an error instead of going on with the old list.
 */
const tab = async (p: MountedPage, name: string) => {
  await p.wrapper.findAll('.tab').find((t) => t.text() === name)!.trigger('tap')
  await flush()
}
const bottom = async (p: MountedPage) => {
  await p.wrapper.find('scroll-view').trigger('scrolltolower')
  await flush()
}
/**
 * Both fields become texts, so a page number sent as 1 or as '1' compares the same.
 */
const asked = (path: string) => fakeUni.sent(path).map((r) => [String(r.data.status), String(r.data.page)])

describe('state labels', () => {
  // The rows with '' and null matter because `Number('')` and `Number(null)` are both 0: a plain
  // conversion would label a missing state as state 0. The row with '1' shows that a numeric text
  // counts like its number.
  it.each([
    [0, '待处理', '未处理', '待受理'],
    ['1', '处理中', '处理中', '进行中'],
    [2, '已完成', '已完成', '已处理'],
    [3, '', '', ''],
    ['', '', '', ''],
    [null, '', '', ''],
  ])('state %j', (status, row, detail, question) => {
    expect([consultLabel(status), consultDetailLabel(status), questionLabel(status)]).toEqual([row, detail, question])
  })
})

describe('my consultations', () => {
  const open = () => mountPage(Consultations, { route: 'pages/my-consultation/my-consultation' })

  it('tabs send their codes and list the rows of their state; its own scroll area pages (demo data)', async () => {
    const p = await open()
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    // The demo list has 23 rows in pages of 10, so the count goes 10, 20, 23. The last page clears
    // `more`, and the further scroll below must therefore send no fourth request.
    await bottom(p)
    await bottom(p)
    expect(p.wrapper.findAll('.card')).toHaveLength(23)
    expect(p.vm.more).toBe(false)
    await bottom(p)
    expect(asked('api/message/getconsult')).toEqual([['', '1'], ['', '2'], ['', '3']])
    // A tab's code is one above the state of its rows: this tab sends '1' and lists state 0. The
    // tab for all rows sends an empty text.
    await tab(p, '待处理')
    expect(asked('api/message/getconsult').at(-1)).toEqual(['1', '1'])
    // The set folds equal labels into one, so a single foreign row would show as a second member,
    // and an empty list would fail too.
    expect(new Set(p.wrapper.findAll('.state').map((s) => s.text()))).toEqual(new Set(['待处理']))
    await tab(p, '已完成')
    expect(new Set(p.wrapper.findAll('.state').map((s) => s.text()))).toEqual(new Set(['已完成']))
  })

  it('reads "电话咨询" for cate 1 and "视频咨询" otherwise; an empty time shows now', async () => {
    fakeUni.reply('api/message/getconsult', ok({ total: 2, page: 1, limit: 10, list: [{ id: 1, cate: 1, status: 0, createtime: '' }, { id: 2, cate: '2', status: 5, createtime: 0 }] }))
    const p = await open()
    expect(p.wrapper.findAll('.kind').map((k) => k.text())).toEqual(['电话咨询', '视频咨询'])
    expect(p.wrapper.findAll('.state').map((k) => k.text())).toEqual(['待处理', ''])
    expect(p.wrapper.find('.time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('a late reply of a tab left behind is dropped', async () => {
    // Answers with one row whose state follows from the requested tab: code '3' gives state 2, and
    // the empty code of the first read gives 1 - 1 = 0.
    fakeUni.reply('api/message/getconsult', (req: { data: Record<string, unknown> }) =>
      ok({ total: 1, page: 1, limit: 10, list: [{ id: 'tab' + req.data.status, cate: 2, status: Number(req.data.status || 1) - 1, createtime: 1 }] }),
    )
    const p = await open()
    fakeUni.paused = true
    await tab(p, '处理中')
    await tab(p, '已完成')
    fakeUni.paused = false
    // Reversed, the reply for "已完成" runs first and the older one for "处理中" last. A page that
    // simply kept the latest arrival would end on the wrong tab's row.
    fakeUni.held.splice(0).reverse().forEach((h) => h.run())
    await flush()
    expect(p.wrapper.findAll('.state').map((s) => s.text())).toEqual(['已完成'])
  })

  it('an empty list says "暂无数据！"', async () => {
    fakeUni.reply('api/message/getconsult', ok({ total: 0, page: 1, limit: 10, list: [] }))
    const p = await open()
    expect(p.wrapper.find('.none').text()).toBe('暂无数据！')
  })
})

describe('consultation detail', () => {
  const open = (id: string) => mountPage(Detail, { route: 'pages/my-consultation/videoxq', query: { id } })
  const labels = (p: MountedPage) => p.wrapper.findAll('.row .label').map((l) => l.text())

  it('state 0: no lawyer row; two attachments open in the browser (demo data)', async () => {
    const p = await open('1')
    expect(labels(p)).toEqual(['审核状态', '咨询类型', '预约时间'])
    expect(p.wrapper.findAll('.file')).toHaveLength(2)
    await p.wrapper.findAll('.file')[1].trigger('tap')
    expect(opened).toEqual([BASE + 'demo/legal/contract.pdf'])
  })

  it('state 1: the lawyer; an empty url: no attachment (demo data)', async () => {
    const p = await open('2')
    expect(labels(p)).toEqual(['审核状态', '分配律师', '咨询类型', '预约时间'])
    expect(p.wrapper.text()).toContain('王律师')
    expect(p.wrapper.findAll('.file')).toHaveLength(0)
  })

  it('an attachment that is no web address opens nothing', async () => {
    // The `url` field holds several addresses parted by commas, so this one text makes two
    // attachments. Both are still drawn; the check on the address happens at the tap.
    fakeUni.reply('api/message/consultvideo', ok({ list: { id: 9, status: 2, url: 'javascript:alert(1),file:///etc/passwd.pdf', lawyer_name: '李律师' } }))
    const p = await open('9')
    for (const f of p.wrapper.findAll('.file')) await f.trigger('tap')
    expect(p.wrapper.findAll('.file')).toHaveLength(2)
    expect(opened).toEqual([])
  })

  it('a refusal shows its msg and no detail', async () => {
    fakeUni.reply('api/message/consultvideo', { code: 0, msg: '咨询记录不存在', data: null })
    const p = await open('404')
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['咨询记录不存在'])
    expect(p.wrapper.find('.box').exists()).toBe(false)
  })
})

describe('my questions', () => {
  it('first asks "全部" with the empty code; "待受理" sends "1"; states as numbers or texts get their labels (demo data)', async () => {
    const p = await mountPage(Questions, { route: 'pages/my-question/my-question' })
    expect(asked('api/message/getmessage')).toEqual([['', '1']])
    expect(p.wrapper.findAll('.state').map((s) => s.text()).slice(0, 6)).toEqual(['待受理', '进行中', '已处理', '待受理', '进行中', '已处理'])
    await tab(p, '待受理')
    expect(asked('api/message/getmessage').at(-1)).toEqual(['1', '1'])
    expect(new Set(p.wrapper.findAll('.state').map((s) => s.text()))).toEqual(new Set(['待受理']))
    // Unlike the consultation time, this one has no seconds and its parts may be a single digit,
    // so 2024-3-5 9:7 would pass.
    expect(p.wrapper.find('.time').text()).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/)
  })
})
