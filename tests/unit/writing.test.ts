import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Writing from '@/pages/contract/writing.vue'
import Records from '@/pages/contract/writ-record.vue'
import Detail from '@/pages/contract/writxq.vue'
import { picker } from '@/platform/picker'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const READ = 'api/vip/getvipnumber'
const CREATE = 'api/legal/contractwriting'
const UPLOAD = 'api/common/upload'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
const unlimited = ok({ status: 2, residual: 0 })
const counted = ok({ status: 1, residual: 3 })

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
  picker.use({ file: () => Promise.resolve({ path: '_doc/tmp/need.pdf', name: 'need.pdf' }) })
})
afterEach(() => {
  picker.use(null)
  vi.useRealTimers()
})

async function openForm(type = '1') {
  fakeUni.stack.push({ route: 'pages/contract/contract', options: {} })
  return mountPage(Writing, { route: 'pages/contract/writing', query: { type } })
}
const typeText = async (p: MountedPage, text: string) => {
  await p.wrapper.find('textarea').setValue(text)
  await flush()
}
const submit = async (p: MountedPage) => {
  await p.wrapper.find('.submit').trigger('tap')
  await flush()
}
const titles = () => fakeUni.toasts.map((t) => t.title)
const created = () => fakeUni.sent(CREATE).map((r) => r.data)
const TEN = '我需要一份采购合同文本'

describe('writing form: submit', () => {
  it.each([
    ['9 characters', '一二三四五六七八九', false],
    ['10 characters', '一二三四五六七八九十', true],
    ['10 units of emoji', '😀😀😀😀😀', true],
    ['9 units with emoji', '😀😀😀😀a', false],
  ])('%s', async (_n, text, asks) => {
    fakeUni.reply(READ, unlimited)
    const p = await openForm()
    await typeText(p, text)
    await submit(p)
    expect(fakeUni.sent(READ).length > 0).toBe(asks)
    expect(titles().includes('需求描述需要10字以上')).toBe(!asks)
  })

  it.each([
    ['refused', { code: 0, msg: '剩余次数不足', data: null }, 'none', false, ['剩余次数不足']],
    ['status 2', unlimited, 'none', true, ['提交成功']],
    ['counted, "确定"', counted, 'confirm', true, ['提交成功']],
    ['counted, closed', counted, 'mask', false, []],
  ])('quota %s', async (_n, answer, road, creates, toasts) => {
    fakeUni.reply(READ, answer)
    const p = await openForm()
    await typeText(p, TEN)
    await submit(p)
    if (road === 'confirm') {
      await p.wrapper.find('.pop-tip__btn').trigger('tap')
      await flush()
    }
    if (road === 'mask') {
      p.wrapper.findComponent({ name: 'u-popup' }).vm.$emit('close')
      await flush()
    }
    expect(created()).toHaveLength(creates ? 1 : 0)
    expect(titles()).toEqual(toasts)
    expect(p.vm.content).toBe(TEN)
    expect(fakeUni.sent(READ)[0].data).toMatchObject({ name: 'legal', sort: '8' })
  })

  it('goes back a second after "提交成功"; taps meanwhile send nothing', async () => {
    fakeUni.reply(READ, unlimited)
    const p = await openForm()
    await typeText(p, TEN)
    fakeUni.paused = true
    await submit(p)
    await submit(p)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    fakeUni.release()
    await flush()
    await submit(p)
    expect(fakeUni.sent(READ)).toHaveLength(1)
    expect(created()).toEqual([{ name: TEN, url: '' }])
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 1050))
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  it('a refused create shows its msg and keeps the form', async () => {
    fakeUni.reply(READ, unlimited)
    fakeUni.reply(CREATE, { code: 0, msg: '提交失败，请稍后再试', data: null })
    const p = await openForm()
    await typeText(p, TEN)
    await submit(p)
    expect(titles()).toEqual(['提交失败，请稍后再试'])
    await submit(p)
    expect(created()).toHaveLength(2)
  })

  it('type 2 uses the document endpoint and the number "7"; any type but 1 is 2', async () => {
    fakeUni.reply(READ, unlimited)
    const p = await openForm('x')
    expect(p.wrapper.find('.records-link').text()).toBe('代写记录')
    await typeText(p, TEN)
    await submit(p)
    expect(fakeUni.sent(READ)[0].data).toMatchObject({ sort: '7' })
    expect(fakeUni.sent('api/legal/documentwriting')).toHaveLength(1)
  })
})

describe('writing form: item numbers', () => {
  const levels = (legal: unknown) => ok({ vipList: [{ name: '一级', level: 1, legal }, { name: '二级', level: 2, legal: [{ text: '合同撰写', sort: 99 }] }], category: {} })
  it.each([
    ['the latest match of the first level', [{ text: '合同撰写', sort: 21 }, { text: '文书代写', sort: 22 }, { text: '合同撰写', sort: 23 }], '23', '22'],
    ['no match', [{ text: '法律咨询', sort: 1 }], '8', '7'],
    ['no list', undefined, '8', '7'],
  ])('%s', async (_n, legal, hetong, wenshu) => {
    fakeUni.reply('addons/vip/api.index/index', levels(legal))
    const p = await openForm()
    expect([p.vm.hetong_sort, p.vm.wenshu_sort]).toEqual([hetong, wenshu])
  })
})

describe('writing form: attachments', () => {
  const addFile = async (p: MountedPage) => {
    await p.wrapper.find('.upload').trigger('tap')
    await flush()
  }

  it('offers the box up to 4 files, hides it at 5, a close icon gives it back; the addresses go joined', async () => {
    fakeUni.reply(UPLOAD, (() => {
      let n = 0
      return () => JSON.stringify({ code: 1, msg: '', data: { url: '/u/' + ++n, fullurl: 'https://cdn.example/u/' + n } })
    })())
    fakeUni.reply(READ, unlimited)
    const p = await openForm()
    for (let i = 0; i < 4; i++) await addFile(p)
    expect(p.wrapper.findAll('.file')).toHaveLength(4)
    expect(p.wrapper.find('.upload').exists()).toBe(true)
    await addFile(p)
    expect(p.wrapper.find('.upload').exists()).toBe(false)
    await p.wrapper.findAll('.file-close')[1].trigger('tap')
    await flush()
    expect(p.vm.fileList).toEqual(['https://cdn.example/u/1', 'https://cdn.example/u/3', 'https://cdn.example/u/4', 'https://cdn.example/u/5'])
    expect(p.wrapper.find('.upload').exists()).toBe(true)
    await typeText(p, TEN)
    await submit(p)
    expect(created()[0].url).toBe('https://cdn.example/u/1,https://cdn.example/u/3,https://cdn.example/u/4,https://cdn.example/u/5')
  })

  it.each([
    ['not JSON', '<html>502</html>'],
    ['no fullurl', JSON.stringify({ code: 1, data: { url: '/u/1' } })],
    ['no answer', FAIL],
  ])('an upload reply %s: "文件上传失败", nothing added', async (_n, answer) => {
    fakeUni.reply(UPLOAD, answer)
    const p = await openForm()
    await addFile(p)
    expect(titles()).toEqual(['文件上传失败'])
    expect(p.vm.fileList).toEqual([])
  })

  it('a cancelled pick does nothing', async () => {
    picker.use({ file: () => Promise.reject({ errMsg: 'chooseFile:fail cancel' }) })
    const p = await openForm()
    await addFile(p)
    expect(fakeUni.sent(UPLOAD)).toEqual([])
    expect(titles()).toEqual([])
  })

  it('shows the applicant once the account record has come', async () => {
    fakeUni.paused = true
    const p = await openForm()
    expect(p.wrapper.find('.applicant').exists()).toBe(false)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    expect(p.wrapper.find('.applicant').text()).toContain('申请人')
    expect(p.wrapper.find('.applicant').text()).toContain('13800138000')
  })
})

describe('writing records and detail', () => {
  it('labels each state; a short page ends the footer, yet the bottom asks again (demo data)', async () => {
    const p = await mountPage(Records, { route: 'pages/contract/writ-record', query: { type: '1' } })
    const states = p.wrapper.findAll('.state').map((s) => s.text())
    expect(states.slice(0, 4)).toEqual(['提交需求', '律师1对1沟通', '交付合同', '完成服务'])
    expect(p.wrapper.find('.load-more').text()).not.toBe('——已经到底了——')
    await p.reachBottom()
    expect(p.wrapper.findAll('.card')).toHaveLength(12)
    expect(p.wrapper.find('.load-more').text()).toBe('——已经到底了——')
    await p.reachBottom()
    expect(fakeUni.sent('api/legal/contractwritinglist').map((r) => String(r.data.page))).toEqual(['1', '2', '3'])
    await p.wrapper.findAll('.card')[2].trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/contract/writxq?id=3&type=1'])
  })

  it.each([
    ['1', '2 attachments, step 0', 0, 2],
    ['3', 'no attachment, step 2', 2, 0],
  ])('detail of request %s: %s', async (id, _n, step, files) => {
    const p = await mountPage(Detail, { route: 'pages/contract/writxq', query: { id, type: '1' } })
    expect(p.vm.current).toBe(step)
    expect(p.wrapper.findAll('.file')).toHaveLength(files)
    expect(p.wrapper.findAll('.step.on')).toHaveLength(step + 1)
  })
})
