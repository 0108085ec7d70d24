/*
 * Tests expert appointments from the field checks through the form to the list and the detail
 * page. A submit passes the checks, asks `READ` for the quota, reports one use to `REPORT` if the
 * quota is counted and the user confirms, and then posts to `CREATE`. A reply stored with
 * `fakeUni.reply` takes the place of the demo server for that path; tests that store none work on
 * its own data. Setting `paused` holds replies back until `release`, which the tests on parallel
 * requests, double taps and late replies depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Form from '@/pages/subscribe/subscribe.vue'
import List from '@/pages/my-subscribe/my-subscribe.vue'
import Detail from '@/pages/my-subscribe/yuyuexq.vue'
import { CONTENT_PLACEHOLDER, MOBILE, checkForm, emptyForm } from '@/common/finance/appointment'
import { RESERVATION_OUTLETS, RESERVATION_WAYS } from '../../fake-server/data/finance'
import { signInDemo } from '../../fake-server/data/users'
import { FAIL, fakeUni, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const READ = 'api/vip/getvipnumber'
const REPORT = 'api/vip/addconsume'
const CREATE = 'api/finance/expertreservation'
const LIST = 'api/message/getreservation'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * The two quota answers the form tells apart: status 2 creates at once, while status 1 opens a
 * question first and costs one use.
 */
const unlimited = ok({ status: 2, residual: 0 })
const counted = ok({ status: 1, residual: 2 })
const titles = () => fakeUni.toasts.map((t) => t.title)

beforeEach(() => {
  // Pages send requests as they load, so the token has to be stored before a test mounts one.
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})

describe('appointment checks', () => {
  // The ids differ from the indexes on purpose: the row with id 7 sits at index 0, so a mix-up of
  // id, index and name would show.
  const ways = [{ id: 7, name: '电话咨询' }]
  const outlets = [{ id: 8, name: '杭州西湖网点' }]
  // A form that passes. `way` and `outlets` are empty because the choice is kept as an index
  // beside the form, and `checkForm` fills in the names.
  const full = { name: '岚枢科技', problem: '汇算清缴', content: '请帮忙', way: '', outlets: '', realname: '张明', mobile: '13800138000' }
  const check = (form: Partial<typeof full>, wayIndex = 0, outletIndex = 0) => checkForm({ form: { ...full, ...form }, ways, wayIndex, outlets, outletIndex })

  // Only the first error is reported, in the order name, problem, content, way, outlet, contact,
  // phone. Several cases break later fields too: "no content" also has both indexes at -1, and "no
  // outlet" lacks the contact as well. An index of 3 in a list of one row counts as no choice.
  it.each([
    ['no name (first, even with everything else missing)', { ...emptyForm() }, -1, -1, '请输入企业名称'],
    ['no problem', { problem: '' }, 0, 0, '请输入咨询问题'],
    ['no content', { content: '' }, -1, -1, '请输入咨询内容'],
    ['no way', {}, -1, -1, '请选择预约方式'],
    ['a way index past the list', {}, 3, 0, '请选择预约方式'],
    ['no outlet', { realname: '' }, 0, -1, '请选择预约网点'],
    ['no contact', { realname: '', mobile: '' }, 0, 0, '请输入联系人'],
    ['no phone', { mobile: '' }, 0, 0, '请输入正确的联系电话'],
  ])('%s', (_n, form, w, o, error) => {
    expect(check(form, w, o)).toEqual({ error })
  })

  it('sends the chosen rows’ names, never their ids', () => {
    expect(check({})).toEqual({ fields: { ...full, way: '电话咨询', outlets: '杭州西湖网点' } })
  })

  // The two spreads go through all ten second digits: 0 to 2 fail, 3 to 9 pass. The last cases
  // hold a valid number with a blank before it or a line break after it, so the pattern has to
  // cover the whole text.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ...['0', '1', '2'].map((d) => ['1' + d + '800138000', false] as [string, boolean]),
    ...['3', '4', '5', '6', '7', '8', '9'].map((d) => ['1' + d + '800138000', true] as [string, boolean]),
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000\n', false],
  ])('phone %j → %s', (phone, passes) => {
    // Each phone is tried on the pattern and through `checkForm`, so the two cannot drift apart;
    // `fields` is there only when nothing was refused.
    expect(MOBILE.test(phone)).toBe(passes)
    expect('fields' in check({ mobile: phone })).toBe(passes)
  })
})

describe('appointment form', () => {
  const openForm = () => mountPage(Form, { route: 'pages/subscribe/subscribe' })
  const input = (p: MountedPage, placeholder: string) => p.wrapper.find(`input[placeholder="${placeholder}"]`)

  async function fill(p: MountedPage, over: Record<string, string> = {}) {
    const v = { name: '岚枢科技', problem: '汇算清缴', content: '请帮忙看看', realname: '张明', mobile: '13800138000', ...over }
    await input(p, '请输入企业名称').setValue(v.name)
    await input(p, '请输入咨询问题').setValue(v.problem)
    await p.wrapper.find('textarea').setValue(v.content)
    await input(p, '请输入联系人').setValue(v.realname)
    await input(p, '请输入联系电话').setValue(v.mobile)
    // A picker reports an index, not a name: 1 is the second way and 2 the third outlet. Two
    // different indexes above 0 would reveal swapped pickers or a choice that fell back to the
    // first row.
    await p.wrapper.find('.picker-way').trigger('change', { detail: { value: 1 } })
    await p.wrapper.find('.picker-outlet').trigger('change', { detail: { value: 2 } })
    await flush()
  }
  const submit = async (p: MountedPage) => {
    await p.wrapper.find('.submit').trigger('tap')
    await flush()
  }

  it('loads ways and outlets by GET and the picture by POST, all three at once', async () => {
    fakeUni.storage.set('oss_status', 0)
    // With replies held, a request that waited for the answer to another would not be in the list
    // yet, so finding all three shows that none depends on the others.
    fakeUni.paused = true
    const p = await openForm()
    expect(fakeUni.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'api/finance/expertreservationway'],
      ['GET', 'api/finance/expertreservationoutlets'],
      ['POST', 'api/index/advexpeertbj'],
    ])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.vm.typeArr).toEqual(RESERVATION_WAYS)
    expect(p.vm.websiteArr).toEqual(RESERVATION_OUTLETS)
    expect(p.text()).toContain('温馨提示:回复周期3个工作日，工作时间:9:00-18:00')
    expect(p.wrapper.find('textarea').attributes('placeholder')).toBe(CONTENT_PLACEHOLDER)
    // The line break at the end is part of the placeholder; trimming the text would change it.
    expect(CONTENT_PLACEHOLDER.endsWith('解答一\n')).toBe(true)
    expect(p.wrapper.findAll('.value').map((v) => v.text())).toEqual(['请选择', '请选择'])
  })

  it('a failed list of ways leaves the picker empty: the form stops at the way', async () => {
    fakeUni.reply('api/finance/expertreservationway', FAIL)
    const p = await openForm()
    // `fill` still reports index 1 for the way, but the list is empty, so the index points at no
    // row and counts as no choice. The check fails before the quota is asked.
    await fill(p)
    await submit(p)
    expect(titles()).toEqual(['请选择预约方式'])
    expect(fakeUni.sent(READ)).toEqual([])
  })

  it.each([
    ['status 2: created at once, nothing spent', unlimited, 'none', 1, 0],
    ['counted, "确定": one use of tax 3, then created', counted, 'confirm', 1, 1],
    ['counted, closed: nothing', counted, 'mask', 0, 0],
    ['refused quota: its msg', { code: 0, msg: '剩余次数不足', data: null }, 'none', 0, 0],
  ])('quota %s', async (_n, answer, road, creates, spends) => {
    fakeUni.reply(READ, answer)
    const p = await openForm()
    await fill(p)
    await submit(p)
    // Compared as a set because the number of quota requests does not matter here, only that each
    // one names tax and sort 3.
    expect(new Set(fakeUni.sent(READ).map((r) => r.data.name + '/' + r.data.sort))).toEqual(new Set(['tax/3']))
    // `road` is the way the user leaves the question: the button confirms it, and the popup's
    // `close` event stands for dismissing it. With "none" the test answers nothing, so a creation
    // there must come without a question.
    if (road === 'confirm') {
      await p.wrapper.find('.pop-tip__btn').trigger('tap')
      await flush()
    }
    if (road === 'mask') {
      p.wrapper.findComponent({ name: 'u-popup' }).vm.$emit('close')
      await flush()
    }
    expect(fakeUni.sent(CREATE)).toHaveLength(creates)
    // `sort` is turned into text so that 3 passes as a number or as a string.
    expect(fakeUni.sent(REPORT).map((r) => [r.data.name, String(r.data.sort)])).toEqual(spends ? [['tax', '3']] : [])
    // Where nothing was created the entries have to survive, so that the user can try again
    // without typing them anew.
    if (!creates) expect(p.vm.formData.name).toBe('岚枢科技')
    if (answer.code === 0) expect(titles()).toEqual(['剩余次数不足'])
  })

  it('success: the seven fields with the chosen names, the form emptied, "提交成功", back a second later', async () => {
    fakeUni.reply(READ, unlimited)
    // Puts a page beneath the form, so that going back has a target.
    fakeUni.stack.push({ route: 'pages/financial-services/financial-services', options: {} })
    const p = await openForm()
    await fill(p)
    await submit(p)
    expect(fakeUni.sent(CREATE).map((r) => r.data)).toEqual([
      { name: '岚枢科技', problem: '汇算清缴', content: '请帮忙看看', way: RESERVATION_WAYS[1].name, outlets: RESERVATION_OUTLETS[2].name, realname: '张明', mobile: '13800138000' },
    ])
    expect(fakeUni.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 1500, image: undefined }])
    expect(p.vm.formData).toEqual(emptyForm())
    expect([p.vm.typeIndex, p.vm.websiteIndex]).toEqual([-1, -1])
    expect(p.wrapper.findAll('.value').map((v) => v.text())).toEqual(['请选择', '请选择'])
    // The demo server keeps it as a new row in state 0.
    expect(fakeUni.server.state.finance.reservations.get(1)![0]).toMatchObject({ way: RESERVATION_WAYS[1].name, status: 0 })
    // Right after success the form is still on screen, which leaves the message time to be read.
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(0)
    // Real timers are in use here, so the test waits 50 ms longer than the second the page takes
    // before it goes back.
    await new Promise((r) => setTimeout(r, 1050))
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  it('a double tap runs one quota ask and one creation; taps before going back send nothing', async () => {
    fakeUni.reply(READ, unlimited)
    const p = await openForm()
    await fill(p)
    // Both taps fall while the quota reply is held, so the second one meets a submit still under
    // way.
    fakeUni.paused = true
    await submit(p)
    await submit(p)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    fakeUni.release()
    await flush()
    expect(fakeUni.sent(READ)).toHaveLength(1)
    expect(fakeUni.sent(CREATE)).toHaveLength(1)
    // Emptied but not gone yet: a tap now sends nothing and says nothing.
    await submit(p)
    expect(fakeUni.sent(READ)).toHaveLength(1)
    // The form is empty by now, and a fresh check would ask for the company name. That no such
    // toast appears shows the tap is stopped before the checks.
    expect(titles()).toEqual(['提交成功'])
  })

  it.each([
    ['a refusal: its msg, every entry kept', { code: 0, msg: '该时段预约已满', data: null }, ['该时段预约已满']],
    ['no reply: "提交失败，请重试", every entry kept', FAIL, ['提交失败，请重试']],
  ])('%s; the next tap sends again', async (_n, answer, toasts) => {
    fakeUni.reply(READ, unlimited)
    fakeUni.reply(CREATE, answer)
    const p = await openForm()
    await fill(p)
    await submit(p)
    expect(titles()).toEqual(toasts)
    expect([p.vm.formData.name, String(p.vm.formData.mobile)]).toEqual(['岚枢科技', '13800138000'])
    expect([p.vm.typeIndex, p.vm.websiteIndex]).toEqual([1, 2])
    // A second creation shows that the block against double taps is lifted after a failure, unlike
    // after a success.
    await submit(p)
    expect(fakeUni.sent(CREATE)).toHaveLength(2)
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(0)
  })
})

describe('my appointments', () => {
  const openList = () => mountPage(List, { route: 'pages/my-subscribe/my-subscribe' })
  const tab = async (p: MountedPage, name: string) => {
    await p.wrapper.findAll('.tab').find((t) => t.text() === name)!.trigger('tap')
    await flush()
  }
  // The page number is turned into text, so the comparison holds whether it was sent as a number
  // or as a string.
  const asked = () => fakeUni.sent(LIST).map((r) => [String(r.data.page), r.data.status])
  // The set drops repeated labels and keeps the order in which they first appear, so the "全部" case
  // also depends on the order of the demo rows.
  const states = (p: MountedPage) => [...new Set(p.wrapper.findAll('.card-state').map((s) => s.text()))]

  // The code asked for is not the status a row carries: "未处理" is requested as 1, while a row in
  // that state has status 0. The empty code asks for every state.
  it.each([
    ['全部', '', ['未处理', '处理中', '已完成']],
    ['未处理', '1', ['未处理']],
    ['处理中', '2', ['处理中']],
    ['已完成', '3', ['已完成']],
  ])('"%s" asks with status %j and shows its rows', async (name, code, shown) => {
    const p = await openList()
    // The page opens on "全部", so that case checks the first request without a tap.
    if (name !== '全部') await tab(p, name)
    expect(asked().at(-1)).toEqual(['1', code])
    expect(states(p)).toEqual(shown)
  })

  it('draws a card: phone, red "未处理", time without leading zeros, way, name, contact; a tap opens its detail', async () => {
    // The time is built from local parts and divided down to seconds, so the expected `2024-3-5
    // 9:7:2` does not depend on the time zone. Months count from 0, which makes 2 March.
    const at = new Date(2024, 2, 5, 9, 7, 2).getTime() / 1000
    fakeUni.reply(LIST, ok({ total: 2, page: 1, limit: 10, list: [
      { id: 31, name: '岚枢科技', problem: '', content: '', way: '电话咨询', outlets: '', realname: '张明', mobile: '13800138000', createtime: at, status: 0 },
      { id: 32, name: '岚枢科技', problem: '', content: '', way: '视频咨询', outlets: '', realname: '李四', mobile: '13900139000', createtime: at, status: 2 },
    ] }))
    const p = await openList()
    const [first, second] = p.wrapper.findAll('.card')
    expect(first.findAll('text').map((t) => t.text())).toEqual(['13800138000', '未处理', '2024-3-5 9:7:2', '预约方式', '电话咨询', '企业名称', '岚枢科技', '联系人', '张明'])
    expect(first.find('.card-state').classes()).toContain('red')
    expect(second.find('.card-state').classes()).not.toContain('red')
    await second.trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/my-subscribe/yuyuexq?id=32'])
  })

  it('a late reply of a tab no longer chosen is dropped', async () => {
    const p = await openList()
    // Both replies are held so that the test can choose their order. If the page drew whatever
    // came last, the rows of "未处理" would replace those of the tab now chosen.
    fakeUni.paused = true
    await tab(p, '未处理')
    await tab(p, '已完成')
    fakeUni.paused = false
    // The newer tab's reply first, the older one after it.
    fakeUni.held.reverse()
    fakeUni.release()
    await flush()
    expect(states(p)).toEqual(['已完成'])
  })

  it('10 rows keep "more"; the bottom asks page 2; an empty page appends nothing and ends it', async () => {
    const rows = (n: number, from: number) => Array.from({ length: n }, (_v, i) => ({ id: from + i, status: 0, mobile: '', createtime: 0 }))
    // The reply is a function because the answer depends on the request: page 1 is full with ten
    // rows, and any other page is empty.
    fakeUni.reply(LIST, (req: { data: Record<string, unknown> }) => ok({ list: String(req.data.page) === '1' ? rows(10, 1) : [] }))
    const p = await openList()
    // Ten rows fill a page, so more may follow; here the page learns that it has reached the end
    // only from the empty second reply.
    expect(p.vm.more).toBe(true)
    await p.reachBottom()
    expect(asked()).toEqual([['1', ''], ['2', '']])
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    expect(p.vm.more).toBe(false)
    // With `more` false the bottom must not send a request, so the count stays at two.
    await p.reachBottom()
    expect(asked()).toHaveLength(2)
    // Shown again, it reads nothing: only load and a tab read the list.
    await p.show()
    expect(asked()).toHaveLength(2)
    // No footer and no empty text.
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('the demo server has 23 rows over the three states: 10, 10 and 3', async () => {
    const p = await openList()
    // The cards grow from 10 to 20 to 23. The third page holds 3 rows, fewer than a full page, and
    // that alone sets `more` to false without a further request.
    await p.reachBottom()
    await p.reachBottom()
    expect(p.wrapper.findAll('.card')).toHaveLength(23)
    expect(p.vm.more).toBe(false)
  })
})

describe('appointment detail', () => {
  // The reply carries the single record as an object under `list`, not as an array. `status` is
  // left untyped so that a case can pass it as a number or as text.
  const record = (status: unknown) => ok({ list: { id: 5, name: '岚枢科技', problem: '汇算清缴', content: '第一行\n第二行', way: '电话咨询', outlets: '杭州西湖网点', realname: '张明', mobile: '13800138000', createtime: 0, status } })
  const openDetail = () => mountPage(Detail, { route: 'pages/my-subscribe/yuyuexq', query: { id: '5' } })

  // State 1 comes as text and the others as numbers, so the page has to understand both forms.
  // State 2 has no button at all.
  it.each([
    [0, '待受理', true],
    ['1', '已受理', false],
    [2, null, false],
  ])('state %j: button %j', async (status, text, grey) => {
    fakeUni.reply('api/message/getreservationdetails', record(status))
    const p = await openDetail()
    expect(fakeUni.sent('api/message/getreservationdetails')[0].data).toEqual({ id: '5' })
    expect(p.wrapper.findAll('.value').map((v) => v.text())).toEqual(['岚枢科技', '汇算清缴', '电话咨询', '杭州西湖网点', '张明', '13800138000'])
    // The content is drawn apart from the six `.value` rows, and the line break inside it must
    // survive.
    expect(p.wrapper.find('.area').text()).toBe('第一行\n第二行')
    const button = p.wrapper.find('.state')
    expect(button.exists() ? button.text() : null).toBe(text)
    if (text) {
      expect(button.classes().includes('grey')).toBe(grey)
      // It only shows the state.
      const before = fakeUni.requests.length
      await button.trigger('tap')
      await flush()
      expect(fakeUni.requests.length).toBe(before)
    }
  })

  it.each([
    ['a refusal', { code: 0, msg: '预约不存在', data: null }],
    ['no reply', FAIL],
  ])('%s: empty rows and no button', async (_n, answer) => {
    fakeUni.reply('api/message/getreservationdetails', answer)
    const p = await openDetail()
    // The six rows stay in place with nothing in them. The missing status must not be taken for 0,
    // which would draw the grey "待受理" button for a record that never arrived.
    expect(p.wrapper.findAll('.value').map((v) => v.text())).toEqual(['', '', '', '', '', ''])
    expect(p.wrapper.find('.state').exists()).toBe(false)
  })

  it('a demo row read from the server', async () => {
    // No reply is stored, so this record comes from the demo data, through the same path as in
    // use.
    const p = await mountPage(Detail, { route: 'pages/my-subscribe/yuyuexq', query: { id: '323' } })
    expect(p.wrapper.find('.state').text()).toBe('待受理')
  })
})
