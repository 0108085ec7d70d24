/*
 * Drives the company attestation page from the choice of identity to the saved record, on two
 * roads. The face road starts a verification, runs the face plugin and then joins the skip road,
 * which checks the four company elements and saves. Helpers bring the page to the filled form, and
 * most tests then clear the recorded requests and toasts so that only what follows a tap counts.
 * The fake server can hold replies, which lets tests tap in the middle of a phase. The last suites
 * cover the company search and the region table behind the picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Attestation from '@/pages/attestation/attestation.vue'
import { provinceColumn, regions, type Region } from '@/common/attestation/regions'
import { face, FACE_TIME_LIMIT } from '@/platform/face'
import { mountPage, type MountedPage } from '../harness/page'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'

/**
 * A code of 1 accepts and 0 refuses. Some replies carry a second code inside data, which is judged
 * separately.
 */
const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
const ID = '330106199003071234'
const ROUTE = 'pages/attestation/attestation'

const FORM = { name: '李华', idcard: ID, company: '杭州云帆数字科技有限公司', street: '文一西路 1 号', tax: '91330106MA27XK3P4D' }
/**
 * Inputs are found by these exact texts, so rewording a placeholder on the page breaks fill. The
 * keys must match those of FORM.
 */
const PLACEHOLDERS = { name: '请输入您的姓名', idcard: '请输入您的身份证号', company: '请输入企业名称', street: '请输入详细地址', tax: '请输入企业税号' } as const

/**
 * A queue of plugin answers, one taken per verification, and a log of the certify ids the plugin
 * was given.
 */
let verifyCodes: unknown[]
let verified: string[]
beforeEach(() => {
  verifyCodes = []
  verified = []
  // With the queue empty, shift gives undefined, which the page treats as an end without a toast.
  // A test that wants the face road to pass must therefore queue 1000 first.
  face.use({ available: () => true, metaInfo: () => '{"device":"demo"}', verify: (id) => (verified.push(id), Promise.resolve(verifyCodes.shift())) })
  // The hit is built from the text that was asked for, so a result shows which request produced
  // it.
  fakeUni.reply('api/index/search', (r: any) => ok([{ qymc: r.data.name + '有限公司', qysh: 'TAX-' + r.data.name }]))
  fakeUni.reply('api/faceverify/InitFaceVerifys', ok({ code: 200, message: '', resultObject: { certifyId: 'cid-1' } }))
  fakeUni.reply('api/index/EntElementVerify', ok())
  fakeUni.reply('api/information/add', ok(null, '提交成功'))
})
// The plugin is shared module state; left in place it would leak into later tests.
afterEach(() => face.use(null))

/** The form step, with both agreements ticked unless `ticks` says otherwise. */
async function open(ticks: [boolean, boolean] = [true, true]): Promise<MountedPage> {
  const p = await mountPage(Attestation, { route: ROUTE })
  // Step 1 refuses to go on without an identity, so the first one is picked before the tap.
  p.wrapper.find('picker').trigger('change', { detail: { value: 0 } })
  await flush()
  await tap(p, '下一步')
  for (const [i, on] of ticks.entries()) if (on) await p.wrapper.findAll('.agree')[i].trigger('tap')
  await flush()
  return p
}
/**
 * The label is compared whole because the skip button's text ends with the face button's text; a
 * search by substring could hit the wrong one. Throwing names the missing label at once.
 */
function button(p: MountedPage, label: string) {
  const b = p.wrapper.findAll('.btn').find((x) => x.text() === label)
  if (!b) throw new Error('no button ' + label)
  return b
}
async function tap(p: MountedPage, label: string) {
  await button(p, label).trigger('tap')
  await flush()
}
/**
 * Types only the given fields, which lets a test leave one out. A company name of three or more
 * characters also sends a search request.
 */
async function fill(p: MountedPage, values: Partial<typeof FORM>) {
  for (const [k, v] of Object.entries(values)) {
    const input = p.wrapper.find(`input[placeholder="${PLACEHOLDERS[k as keyof typeof PLACEHOLDERS]}"]`)
    await input.setValue(v)
  }
  await flush()
}
const picker = (p: MountedPage) => p.wrapper.findComponent({ name: 'u-picker' })
/**
 * The tap on the row resets the columns to their defaults, so the first city and district belong
 * to the first province, and the result is 北京, 北京市, 东城区. The picker's confirm event is emitted
 * directly instead of scrolling columns.
 */
async function pickRegion(p: MountedPage) {
  await p.wrapper.find('.region').trigger('tap')
  const v = p.vm
  picker(p).vm.$emit('confirm', { value: [provinceColumn()[0], v.citys[0], v.areas[0]] })
  await flush()
}
const toasts = () => fakeUni.toasts.map((t) => t.title)
/**
 * Searches are left out because filling in the company sends them, and they are no part of either
 * road.
 */
const sentPaths = () => fakeUni.requests.map((r) => r.path).filter((x) => x !== 'api/index/search')

describe('attestation: step 1', () => {
  it('asks for the identity first, then shows the form', async () => {
    const p = await mountPage(Attestation, { route: ROUTE })
    expect(p.text()).toContain('请选择')
    await tap(p, '下一步')
    expect(toasts()).toEqual(['请选择组织身份'])
    expect(p.vm.currentStep).toBe(1)
    p.wrapper.find('picker').trigger('change', { detail: { value: 0 } })
    await flush()
    expect(p.text()).toContain('法定代表人')
    await tap(p, '下一步')
    expect(p.vm.currentStep).toBe(2)
    expect(p.text()).toContain('跳过人脸下一步')
  })

  it('a tap anywhere on an agreement row toggles its own tick', async () => {
    const p = await open([false, false])
    const ticks = () => p.wrapper.findAll('.agree image').map((i) => i.attributes('src'))
    const [off, on] = ['/static/login/unchecked.png', '/static/login/checked.png']
    expect(ticks()).toEqual([off, off])
    // The tap lands on the last text inside the row and has to reach the row's handler. Were it
    // handled twice on the way up, the tick would end where it began.
    await p.wrapper.findAll('.agree')[1].findAll('text').at(-1)!.trigger('tap')
    expect(ticks()).toEqual([off, on])
    await p.wrapper.findAll('.agree')[0].trigger('tap')
    await p.wrapper.findAll('.agree')[1].trigger('tap')
    expect(ticks()).toEqual([on, off])
  })
})

describe('attestation: consent', () => {
  it.each([
    ['face', [false, false]],
    ['face', [true, false]],
    ['face', [false, true]],
    ['skip', [false, false]],
    ['skip', [true, false]],
    ['skip', [false, true]],
  ] as Array<[string, [boolean, boolean]]>)('%s road with the ticks %j: "请先阅读并同意相关协议" before anything else, nothing sent', async (road, ticks) => {
    const label = road === 'face' ? '下一步' : '跳过人脸下一步'
    const p = await open(ticks)
    // Before the form is filled the consent is still what is asked first.
    await tap(p, label)
    await fill(p, FORM)
    await pickRegion(p)
    // Only the requests are cleared here. The toast of the first tap stays in the list, which is
    // why the message is expected twice.
    fakeUni.requests = []
    await tap(p, label)
    expect(toasts()).toEqual(['请先阅读并同意相关协议', '请先阅读并同意相关协议'])
    expect(sentPaths()).toEqual([])
    expect(verified).toEqual([])
    // Both ticked, the road goes on.
    for (const [i, on] of ticks.entries()) if (!on) await p.wrapper.findAll('.agree')[i].trigger('tap')
    // Needed by the face road alone; on the skip road the queued code is simply never taken.
    verifyCodes.push(1000)
    await tap(p, label)
    expect(sentPaths()).toEqual([...(road === 'face' ? ['api/faceverify/InitFaceVerifys'] : []), 'api/index/EntElementVerify', 'api/information/add'])
  })
})

describe('attestation: checks', () => {
  const all = { ...FORM }
  // The skip road has no row for the region because there it is optional and is saved as empty
  // texts.
  it.each([
    ['face', 'name', '请输入姓名'],
    ['face', 'idcard', '请输入身份证号'],
    ['face', 'company', '请输入企业名称'],
    ['face', 'region', '请输入企业注册省'],
    ['face', 'street', '请输入企业注册详细地址'],
    ['face', 'tax', '请输入税号'],
    ['skip', 'name', '请输入姓名'],
    ['skip', 'idcard', '请输入身份证号'],
    ['skip', 'company', '请输入企业名称'],
    ['skip', 'street', '请输入企业注册详细地址'],
    ['skip', 'tax', '请输入税号'],
  ])('%s road without %s: "%s", nothing sent', async (road, left, msg) => {
    const p = await open()
    // Removes the field under test from the values. For "region" no such key exists, so the rest
    // is complete and the gap comes from not picking a region below.
    const { [left as keyof typeof FORM]: _skip, ...rest } = all
    await fill(p, rest)
    if (left !== 'region') await pickRegion(p)
    fakeUni.requests = []
    fakeUni.toasts = []
    await tap(p, road === 'face' ? '下一步' : '跳过人脸下一步')
    expect(toasts()).toEqual([msg])
    expect(sentPaths()).toEqual([])
  })
})

describe('attestation: face road', () => {
  // Clearing comes last because filling the form has already sent a search.
  async function ready() {
    const p = await open()
    await fill(p, FORM)
    await pickRegion(p)
    fakeUni.requests = []
    fakeUni.toasts = []
    return p
  }

  it('in the browser the face road says in one line that it cannot run here and starts no verification; the skip road still works', async () => {
    // Must come before the form is opened and used, to undo the plugin set for each test.
    face.use(null)
    const p = await ready()
    await tap(p, '下一步')
    expect(toasts()).toEqual(['当前环境不支持该操作'])
    expect(sentPaths()).toEqual([])
    await tap(p, '跳过人脸下一步')
    expect(sentPaths()).toEqual(['api/index/EntElementVerify', 'api/information/add'])
  })

  // The outer code and the inner one both have to accept. The second row is a successful reply
  // whose inner 400 stops the road, and its inner message is shown. In the third row the plugin
  // runs with an empty queue, so the road ends quietly, but the button keeps the orange gained by
  // the accepted start.
  it.each([
    ['refused', refused('失败'), [], '#ccc', false],
    ['not started', ok({ code: 400, message: '身份证号格式不正确', resultObject: null }), ['身份证号格式不正确'], '#ccc', false],
    ['started', ok({ code: 200, message: 'ok', resultObject: { certifyId: 'cid-9' } }), [], '#FF9900', true],
  ])('start %s', async (_n, reply, shown, colour, verifies) => {
    fakeUni.reply('api/faceverify/InitFaceVerifys', reply)
    const p = await ready()
    await tap(p, '下一步')
    const sent = fakeUni.sent('api/faceverify/InitFaceVerifys')[0].data
    expect(sent).toEqual({ CertName: FORM.name, CertNo: ID, metaInfo: '{"device":"demo"}' })
    expect(toasts()).toEqual(shown)
    expect(button(p, '下一步').attributes('style')).toContain(colour)
    expect(verified).toEqual(verifies ? ['cid-9'] : [])
  })

  // Null stands for a pass and "none" for an end without a toast. Codes count the same as number
  // or text, as 1000 and 2006 show, and an unknown or absent code stops the road silently.
  it.each([
    [1000, null],
    ['1000', null],
    ['1001', '系统错误'],
    ['1003', '验证中断'],
    ['2002', '网络错误'],
    ['2003', '客户端设备时间错误'],
    ['2006', '刷脸失败'],
    [2006, '刷脸失败'],
    ['9999', 'none'],
    [undefined, 'none'],
  ])('plugin code %j', async (code, msg) => {
    verifyCodes = [code]
    const p = await ready()
    await tap(p, '下一步')
    if (msg === null) {
      expect(fakeUni.sent('api/index/EntElementVerify')).toHaveLength(1)
      expect(toasts()).toEqual(['认证成功'])
    } else {
      expect(fakeUni.sent('api/index/EntElementVerify')).toHaveLength(0)
      expect(toasts()).toEqual(msg === 'none' ? [] : [msg])
    }
  })

  const START = 'api/faceverify/InitFaceVerifys'
  const CHECK = 'api/index/EntElementVerify'
  // Each row lists the replies to let through before the extra taps. For the save, the start is
  // released, the plugin answers 1000 at once, the element check goes out and is released, and the
  // save is then left hanging. The face row needs a plugin that waits, since the default one
  // answers immediately.
  it.each([
    ['the verification start', [], false],
    ['the face check', [START], true],
    ['the element check', [START], false],
    ['the save', [START, CHECK], false],
  ])('while %s is under way, both buttons send nothing more', async (_phase, answered: string[], faceHeld) => {
    let finishFace: (code: unknown) => void = () => {}
    if (faceHeld) face.use({ available: () => true, metaInfo: () => '', verify: () => new Promise((r) => (finishFace = r)) })
    verifyCodes = [1000]
    const p = await ready()
    // Paused only after the form is filled, so the company search is not among the held replies.
    fakeUni.paused = true
    await tap(p, '下一步')
    for (const path of answered) {
      fakeUni.release(path)
      await flush()
    }
    const before = fakeUni.requests.length
    await tap(p, '下一步')
    await tap(p, '跳过人脸下一步')
    expect(fakeUni.requests.slice(before).map((r) => r.path)).toEqual([])
    fakeUni.paused = false
    // Does nothing unless the plugin was held in this row.
    finishFace(1000)
    // One reply can bring about the next request, so a single release would not finish the road.
    // It has three requests, hence three rounds.
    for (let i = 0; i < 3; i++) {
      fakeUni.release()
      await flush()
    }
    // Exactly one full road in total: the ignored taps were not queued to run later.
    expect(sentPaths()).toEqual([START, CHECK, 'api/information/add'])
  })

  it('a face plugin that never answers lets the road go at its time limit, not before', async () => {
    // Only setTimeout is faked, and the fake clock also moves along with real time, so promises
    // and other waiting still work.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      face.use({ available: () => true, metaInfo: () => '', verify: (id) => (verified.push(id), new Promise(() => {})) })
      const p = await ready()
      await tap(p, '下一步')
      // The clock stops 1000 ms short of the limit, where a tap must still be ignored. The next
      // 1000 ms reach the limit and free the road, so the second start is sent and the plugin gets
      // a certify id again.
      await vi.advanceTimersByTimeAsync(FACE_TIME_LIMIT - 1000)
      await tap(p, '下一步')
      expect(fakeUni.sent('api/faceverify/InitFaceVerifys')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      await tap(p, '下一步')
      expect(fakeUni.sent('api/faceverify/InitFaceVerifys')).toHaveLength(2)
      expect(verified).toEqual(['cid-1', 'cid-1'])
      expect(toasts()).toEqual([])
    } finally {
      // Restored even when an assertion fails, or later tests would run on the fake clock.
      vi.useRealTimers()
    }
  })

  it('a lost start ends silently and the button works again', async () => {
    fakeUni.reply('api/faceverify/InitFaceVerifys', FAIL)
    const p = await ready()
    await tap(p, '下一步')
    expect(toasts()).toEqual([])
    fakeUni.reply('api/faceverify/InitFaceVerifys', ok({ code: 200, message: '', resultObject: { certifyId: 'cid-2' } }))
    // This code ends the second road right after the plugin was called, which is all the test
    // needs to see.
    verifyCodes = ['2006']
    await tap(p, '下一步')
    expect(verified).toEqual(['cid-2'])
  })
})

describe('attestation: element check and save', () => {
  // Leaves the region unpicked, which the skip road accepts. A test that goes on to the face road
  // has to pick one itself.
  async function skipReady() {
    const p = await open()
    await fill(p, FORM)
    fakeUni.requests = []
    fakeUni.toasts = []
    return p
  }

  it('skip road without a region: the four elements, then the record with three empty region texts; success goes back 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      // Puts a page beneath this one, so that going back has somewhere to lead.
      fakeUni.stack.push({ route: 'pages/mine/mine', options: {} })
      const p = await skipReady()
      await tap(p, '跳过人脸下一步')
      // The two requests name the same fields differently: the tax number is licenseNo here and
      // tax_id in the record, and the company is entName here and name there.
      expect(fakeUni.sent('api/index/EntElementVerify')[0].data).toEqual({ licenseNo: FORM.tax, entName: FORM.company, legalPersonName: FORM.name, legalPersonCertNo: ID })
      expect(fakeUni.sent('api/information/add')[0].data).toEqual({
        realname: FORM.name, cardid: ID, name: FORM.company, tax_id: FORM.tax, is_certified: 1, province: '', city: '', area: '', address: FORM.street,
      })
      expect(fakeUni.toasts).toEqual([{ title: '认证成功', icon: 'success', duration: 2000, image: undefined }])
      // During the wait both buttons send nothing.
      await tap(p, '跳过人脸下一步')
      await tap(p, '下一步')
      expect(fakeUni.sent('api/index/EntElementVerify')).toHaveLength(1)
      expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toEqual([])
      // The return hangs on this timer. Until it fires the road still counts as busy, which is why
      // the two taps above sent nothing.
      vi.advanceTimersByTime(2000)
      await flush()
      expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toEqual([{ op: 'navigateBack', url: '1' }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a user who opened another page while the save was under way is not sent back from it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true })
    try {
      fakeUni.stack.push({ route: 'pages/mine/mine', options: {} })
      const p = await skipReady()
      fakeUni.paused = true
      await button(p, '跳过人脸下一步').trigger('tap')
      await flush()
      // Only the element check is let through; the save it brings about is held in turn.
      fakeUni.release('api/index/EntElementVerify')
      await flush()
      // The save is under way; the user opens another page over this one.
      uni.navigateTo({ url: '/pages/setting/setting' })
      await flush()
      // The save now succeeds with another page on top. Its toast still appears, but going back
      // would close the page the user has just opened, so the page must check that it is still the
      // current one.
      fakeUni.paused = false
      fakeUni.release()
      await flush()
      expect(fakeUni.toasts.map((t) => t.title)).toEqual(['认证成功'])
      vi.advanceTimersByTime(2000)
      await flush()
      expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a picked region goes with the record, district as area', async () => {
    const p = await skipReady()
    await pickRegion(p)
    await tap(p, '跳过人脸下一步')
    expect(fakeUni.sent('api/information/add')[0].data).toMatchObject({ province: '北京', city: '北京市', area: '东城区' })
  })

  // The colour tells how far the road got: grey while the element check has not passed, orange
  // once it has, even though the save was then refused.
  it.each([
    ['element check refused', 'api/index/EntElementVerify', refused('企业四要素核验不一致'), '#ccc'],
    ['save refused', 'api/information/add', refused('该企业已被认证'), '#FF9900'],
  ])('%s: its msg, the form kept, both buttons usable again', async (_n, path, reply, colour) => {
    fakeUni.reply(path, reply)
    const p = await skipReady()
    await tap(p, '跳过人脸下一步')
    expect(toasts()).toEqual([reply.msg])
    expect(button(p, '下一步').attributes('style')).toContain(colour)
    expect((p.wrapper.find(`input[placeholder="${PLACEHOLDERS.idcard}"]`).element as HTMLInputElement).value).toBe(ID)
    fakeUni.reply(path, ok())
    await tap(p, '跳过人脸下一步')
    // The second tap starts again from the element check, also when only the save was refused
    // before.
    expect(fakeUni.sent('api/index/EntElementVerify')).toHaveLength(2)
  })

  it('a double tap sends one element check', async () => {
    const p = await skipReady()
    fakeUni.paused = true
    // The taps follow each other with no flush and with replies held, so the first must take the
    // guard synchronously. The third tap shows that both roads share it.
    await button(p, '跳过人脸下一步').trigger('tap')
    await button(p, '跳过人脸下一步').trigger('tap')
    await button(p, '下一步').trigger('tap')
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(fakeUni.sent('api/index/EntElementVerify')).toHaveLength(1)
    expect(fakeUni.sent('api/faceverify/InitFaceVerifys')).toHaveLength(0)
  })

  it('no console line of a whole road holds the identity-card number', async () => {
    const lines: string[] = []
    // Arguments that are not strings are serialised, so a number nested inside a logged object is
    // found too.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' ')))
    verifyCodes = [1000]
    const p = await skipReady()
    await pickRegion(p)
    await tap(p, '下一步')
    // Proves that the road ran to its end; otherwise an early stop would leave few lines and the
    // check below would pass for nothing.
    expect(fakeUni.sent('api/information/add')).toHaveLength(1)
    expect(lines.filter((l) => l.includes(ID) || l.includes(FORM.name))).toEqual([])
  })
})

describe('attestation: company search', () => {
  // Two characters stay below the threshold and send nothing; the third sends one request. The
  // picked hit supplies both the company name and its tax number.
  it('three characters ask, two do not; a pick fills both fields and hides the list', async () => {
    const p = await open()
    await fill(p, { company: '杭州' })
    expect(fakeUni.sent('api/index/search')).toHaveLength(0)
    await fill(p, { company: '杭州云' })
    expect(fakeUni.sent('api/index/search').map((r) => r.data)).toEqual([{ name: '杭州云' }])
    expect(p.wrapper.findAll('.hit').map((h) => h.text())).toEqual(['杭州云有限公司'])
    await p.wrapper.find('.hit').trigger('tap')
    await flush()
    expect(p.wrapper.findAll('.hit')).toHaveLength(0)
    expect((p.wrapper.find(`input[placeholder="${PLACEHOLDERS.company}"]`).element as HTMLInputElement).value).toBe('杭州云有限公司')
    expect((p.wrapper.find(`input[placeholder="${PLACEHOLDERS.tax}"]`).element as HTMLInputElement).value).toBe('TAX-杭州云')
  })

  // The page must tell a late echo from real typing. After the pick has replaced 杭州云, the same 杭州云
  // arriving again is ignored and the input is set back to the picked name, while the different
  // text 杭州云帆 is taken.
  it('the typed text handed over late, after a pick, does not undo the pick', async () => {
    const p = await open()
    await fill(p, { company: '杭州云' })
    await p.wrapper.find('.hit').trigger('tap')
    await flush()
    // The runtime's held-back input event for what was typed before the tap.
    await fill(p, { company: '杭州云' })
    expect(p.vm.company).toBe('杭州云有限公司')
    expect((p.wrapper.find(`input[placeholder="${PLACEHOLDERS.company}"]`).element as HTMLInputElement).value).toBe('杭州云有限公司')
    // Typing after that is the user's again.
    await fill(p, { company: '杭州云帆' })
    expect(p.vm.company).toBe('杭州云帆')
  })

  it('a late reply for an earlier text is dropped; a refusal keeps the list', async () => {
    const p = await open()
    fakeUni.paused = true
    await fill(p, { company: '杭州云' })
    await fill(p, { company: '杭州云帆' })
    fakeUni.paused = false
    // The held replies are taken out and run by hand in reverse order: the newer one fills the
    // list, and the older one must then change nothing.
    const [first, second] = fakeUni.held
    fakeUni.held = []
    second.run()
    await flush()
    first.run()
    await flush()
    expect(p.vm.qiye_list.map((q: any) => q.qymc)).toEqual(['杭州云帆有限公司'])
    fakeUni.reply('api/index/search', refused('查询失败'))
    await fill(p, { company: '杭州云帆数' })
    expect(p.vm.qiye_list.map((q: any) => q.qymc)).toEqual(['杭州云帆有限公司'])
  })
})

describe('region table and picker', () => {
  const level2 = regions.flatMap((p) => p.children ?? [])
  const level3 = level2.flatMap((c) => c.children ?? [])

  it('holds three levels with children everywhere above the last', () => {
    // Exact counts, so a row lost or added while editing the table shows up here.
    expect([regions.length, level2.length, level3.length]).toEqual([31, 369, 2978])
    for (const e of [...regions, ...level2]) expect(e.children?.length, e.name).toBeGreaterThan(0)
    for (const e of level3) expect(e.children, e.name).toBeUndefined()
    for (const p of regions) for (const c of p.children!) expect(c.parentId).toBe(p.id)
    // Ids must be unique across all three levels together, not just within one: the set has to
    // keep all 3378.
    expect(new Set([...regions, ...level2, ...level3].map((e) => e.id)).size).toBe(31 + 369 + 2978)
  })

  it('carries the municipalities short-named over one 市 child, the default ids, and no Hong Kong, Macao or Taiwan', () => {
    const find = (name: string) => regions.find((r) => r.name === name)!
    // The code of a municipality has three digits while that of its single city has six, so the
    // two levels cannot be compared by code length or prefix.
    expect(['北京', '天津', '上海', '重庆'].map((n) => [find(n).code, find(n).children!.map((c) => c.name + ' ' + c.code)])).toEqual([
      ['100', ['北京市 110000']],
      ['120', ['天津市 120000']],
      ['140', ['上海市 310000']],
      ['500', ['重庆市 500000']],
    ])
    expect([find('北京').id, find('北京').children![0].id, find('北京').children![0].children![0]]).toEqual(['3442', '1', { id: '2', name: '东城区', code: '110101', parentId: '1' }])
    // A city without districts still gets one child, so the third column is never empty.
    const dongguan = find('广东省').children!.find((c) => c.name === '东莞市')!
    expect(dongguan.children!.map((c) => c.name)).toEqual(['辖区'])
    expect(regions.map((r) => r.name).filter((n) => /香港|澳门|台湾/.test(n))).toEqual([])
  })

  // The short municipality codes make the kind of sort matter. By number 500 comes before any
  // six-digit code; as text, a code starting with 13 would slip in between 120 and 140.
  it('sorts the province column by the number value of the code', () => {
    expect(provinceColumn().slice(0, 6).map((p) => p.name)).toEqual(['北京', '天津', '上海', '重庆', '河北省', '山西省'])
  })

  it('defaults to 北京 / 北京市 / 东城区 on load and on every opening; a province change resets to (p, 0, 0); a city change refills the districts', async () => {
    const p = await open()
    expect([p.vm.citys.map((c: Region) => c.name), p.vm.areas[0].name, p.vm.regionIndex]).toEqual([['北京市'], '东城区', [0, 0, 0]])
    await p.wrapper.find('.region').trigger('tap')
    // The index is looked up in the sorted column the picker shows, not in the raw table, whose
    // order may differ.
    const gd = provinceColumn().findIndex((x) => x.name === '广东省')
    // The event still carries the old positions 3 and 2 for the lower columns. They belonged to
    // another province, so the page must drop them and end at the new province with 0 and 0.
    picker(p).vm.$emit('change', { columnIndex: 0, index: gd, indexs: [gd, 3, 2] })
    await flush()
    expect([p.vm.citys[0].name, p.vm.areas[0].name, p.vm.regionIndex]).toEqual(['广州市', '荔湾区', [gd, 0, 0]])
    const sz = p.vm.citys.findIndex((c: Region) => c.name === '深圳市')
    // The province stays and only the districts are refilled, from the city at this index.
    picker(p).vm.$emit('change', { columnIndex: 1, index: sz, indexs: [gd, sz, 0] })
    await flush()
    expect(p.vm.areas.map((a: Region) => a.name)).toContain('南山区')
    // Confirm hands over whole entries, not indexes, and the page joins their names with slashes.
    picker(p).vm.$emit('confirm', { value: [provinceColumn()[gd], p.vm.citys[sz], p.vm.areas[1]] })
    await flush()
    expect(p.vm.address).toBe('广东省/深圳市/' + p.vm.areas[1].name)
    // Opening again starts from the default columns.
    await p.wrapper.find('.region').trigger('tap')
    expect([p.vm.citys.map((c: Region) => c.name), p.vm.regionIndex]).toEqual([['北京市'], [0, 0, 0]])
  })
})
