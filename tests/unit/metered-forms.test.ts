/*
 * Runs the same two failure checks over five different forms, described as rows of a table. A row
 * says how to mount its page, how to fill it in and how to read the entries back. Sending always
 * takes two taps, the form's button and then the pop-up's, with a scripted quota reply so that the
 * create request is reached. The create then gets no answer or a refusal, and the tests compare
 * the entries with a copy taken before sending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Message from '@/pages/message-consultation/message-consultation.vue'
import Booking from '@/pages/consultation/consultation.vue'
import Writing from '@/pages/contract/writing.vue'
import Publish from '@/pageA/fabu/index.vue'
import Appointment from '@/pages/subscribe/subscribe.vue'
import { picker } from '@/platform/picker'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

// The forms whose sending spends a use: what each one does once the use is spent and the
// create request gets no answer, or a refusal.
const READ = 'api/vip/getvipnumber'
const REPORT = 'api/vip/addconsume'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * A fixed quota answer keeps these tests independent of what the demo account has left.
 */
const counted = ok({ status: 1, residual: 3 })
const titles = () => fakeUni.toasts.map((t) => t.title)
/**
 * Operations that take the user away from the form. navigateTo is left out, since it puts a page
 * on top and the form stays below.
 */
const left = () => fakeUni.navigations.filter((n) => ['navigateBack', 'redirectTo', 'switchTab'].includes(n.op))

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
  // The upload steps get this file at once, with no system dialog to answer.
  picker.use({ file: () => Promise.resolve({ path: '_doc/tmp/a.pdf', name: 'a.pdf' }) })
  // The body is JSON text, not an object, because uni.uploadFile hands its data over as a string.
  fakeUni.reply('api/common/upload', JSON.stringify({ code: 1, msg: '', data: { url: '/u/1', fullurl: 'https://cdn.example/u/1.pdf' } }))
})
// The picker is shared by the modules that import it, so the one set above must not outlive its
// test.
afterEach(() => picker.use(null))

async function tap(p: MountedPage, sel: string, text?: string) {
  const hit = p.wrapper.findAll(sel).find((e) => text === undefined || e.text().includes(text))
  // Failing here names the selector and the text, which says more than a trigger on undefined
  // would. It also makes each tap a check that the element was there.
  if (!hit) throw new Error('nothing at ' + sel + ' ' + (text ?? ''))
  await hit.trigger('tap')
  await flush()
}
async function pick(p: MountedPage, sel: string, value: number) {
  // For a picker, value is the index of the chosen option, not the option itself.
  await p.wrapper.find(sel).trigger('change', { detail: { value } })
  await flush()
}

interface Form {
  name: string
  route: string
  query?: Record<string, string>
  component: unknown
  create: string
  replies?: Record<string, unknown>
  /**
   * Has to enter enough for the page to go through with sending, as the tests expect the create
   * request to go out.
   */
  fill(p: MountedPage): Promise<void>
  /** What the user entered, read back from the page. */
  kept(p: MountedPage): unknown
}

const FORMS: Form[] = [
  {
    name: 'message consultation',
    route: 'pages/message-consultation/message-consultation',
    component: Message,
    create: 'api/legal/consultmessage',
    async fill(p) {
      await p.wrapper.find('textarea').setValue('合作方拖欠货款三个月了怎么办')
      // The choice is emitted straight from the picker component, using the first entry of the
      // page's own first column, so no type name is fixed here.
      p.wrapper.findComponent({ name: 'u-picker' }).vm.$emit('confirm', { value: [p.vm.columns[0][0]] })
      await flush()
    },
    kept: (p) => [p.vm.question, p.vm.typeId, p.vm.typeVal],
  },
  {
    name: 'video consultation',
    route: 'pages/consultation/consultation',
    component: Booking,
    create: 'api/legal/consultvideo',
    replies: { 'api/legal/consultvideotime': ok([{ date: '2027-01-04 周一', time: [{ times: '09:00 - 10:00', is_full: 0 }] }]) },
    async fill(p) {
      await pick(p, 'picker', 0)
      await p.wrapper.find('textarea').setValue('合作方拖欠货款')
      await tap(p, '.upload')
      await tap(p, '.row', '预约方式')
      await tap(p, '.slot', '09:00')
    },
    // The list is spread into a plain array because the tests pass this result to structuredClone,
    // which cannot copy a Vue reactive proxy.
    kept: (p) => [p.vm.typeIndex, p.vm.content, [...p.vm.fileList], p.vm.timeVal],
  },
  {
    name: 'contract writing',
    route: 'pages/contract/writing',
    query: { type: '1' },
    component: Writing,
    create: 'api/legal/contractwriting',
    async fill(p) {
      await p.wrapper.find('textarea').setValue('我需要一份采购合同文本')
      await tap(p, '.upload')
    },
    kept: (p) => [p.vm.content, [...p.vm.fileList]],
  },
  {
    name: 'publishing a listing',
    route: 'pageA/fabu/index',
    component: Publish,
    create: 'api/bo/save_news',
    async fill(p) {
      // The pickers on this page are told apart by the row they wrap.
      const inRow = (row: string) => p.wrapper.findAll('picker').find((x) => x.find(row).exists())!
      for (const row of ['.row-kind', '.row-date', '.row-money']) {
        await inRow(row).trigger('change', { detail: { value: 0 } })
        await flush()
      }
      await p.wrapper.find('.row-title input').setValue('屋顶光伏')
      await tap(p, '.row-hangye')
      // The leaf can be tapped once its first level is chosen, so the order of these taps matters;
      // the area below works the same way, province before city.
      await tap(p, '.hangye-pop .first', '制造业')
      await tap(p, '.hangye-pop .leaf', '新能源')
      await tap(p, '.row-area')
      await tap(p, '.area-pop .province-name', '浙江省')
      await tap(p, '.area-pop .city', '杭州市')
    },
    kept: (p) => [p.vm.lei_id, p.vm.title, p.vm.xuan_date_id, p.vm.hangye_id, p.vm.shi_id, p.vm.xuan_money_id],
  },
  {
    name: 'expert appointment',
    route: 'pages/subscribe/subscribe',
    component: Appointment,
    create: 'api/finance/expertreservation',
    async fill(p) {
      const input = (placeholder: string) => p.wrapper.find(`input[placeholder="${placeholder}"]`)
      await input('请输入企业名称').setValue('岚枢科技')
      await input('请输入咨询问题').setValue('汇算清缴')
      await p.wrapper.find('textarea').setValue('请帮忙看看')
      await input('请输入联系人').setValue('张明')
      await input('请输入联系电话').setValue('13800138000')
      await pick(p, '.picker-way', 1)
      await pick(p, '.picker-outlet', 2)
    },
    kept: (p) => {
      // Single fields are taken out, not formData itself, which is reactive. The mobile is
      // compared as text, whether the page holds it as text or as a number.
      const { name, problem, content, realname, mobile } = p.vm.formData
      return [name, problem, content, realname, String(mobile), p.vm.typeIndex, p.vm.websiteIndex]
    },
  },
]

async function open(f: Form) {
  // A page below, so that going back would show.
  fakeUni.stack.push({ route: 'pages/legal-service/legal-service', options: {} })
  // Replies have to be in place before the mount, since a page may ask for them while loading.
  for (const [path, answer] of Object.entries(f.replies ?? {})) fakeUni.reply(path, answer)
  const p = await mountPage(f.component as never, { route: f.route, query: f.query ?? {} })
  await f.fill(p)
  return p
}

async function sendWithUse(p: MountedPage) {
  await tap(p, '.submit')
  // This tap throws if the first one did not bring up the pop-up.
  await tap(p, '.pop-tip__btn')
}

describe.each(FORMS)('$name, after a use has been spent', (f) => {
  it('a create without an answer says "提交失败，请重试", keeps the form, and the next tap asks the quota again', async () => {
    fakeUni.reply(READ, counted)
    fakeUni.reply(f.create, FAIL)
    const p = await open(f)
    // A deep copy, so that a page that changed its own objects while sending could not change the
    // expected value too.
    const entered = structuredClone(f.kept(p))
    await sendWithUse(p)
    expect(fakeUni.sent(REPORT)).toHaveLength(1)
    expect(fakeUni.sent(f.create)).toHaveLength(1)
    expect(titles()).toEqual(['提交失败，请重试'])
    expect(fakeUni.loading.open).toBe(false)
    expect(f.kept(p)).toEqual(entered)
    expect(left()).toEqual([])

    // The number of quota reads per sending is left open; the check below just needs it to grow,
    // which shows the earlier answer was not reused.
    const asked = fakeUni.sent(READ).length
    fakeUni.waitOutToast()
    await sendWithUse(p)
    expect(fakeUni.sent(READ).length).toBeGreaterThan(asked)
    // The second try spends another use: two reports for two create requests.
    expect(fakeUni.sent(REPORT)).toHaveLength(2)
    expect(fakeUni.sent(f.create)).toHaveLength(2)
  })

  it('a refused create shows the server\'s words and keeps the form', async () => {
    fakeUni.reply(READ, counted)
    fakeUni.reply(f.create, { code: 0, msg: '服务繁忙', data: null })
    const p = await open(f)
    const entered = structuredClone(f.kept(p))
    await sendWithUse(p)
    // The server's msg replaces the general failure text that appears when no answer comes.
    expect(titles()).toEqual(['服务繁忙'])
    expect(f.kept(p)).toEqual(entered)
    expect(left()).toEqual([])
  })
})
