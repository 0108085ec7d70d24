/*
 * Drives the video booking form and the message consultation form through taps, and checks their
 * toasts, their uploads and the requests they send. In both, the form is checked locally first,
 * then the quota is read (READ), and only then is the booking (BOOK) or the question (ASK) sent.
 * The helpers fill in one field each, so a test can stop at a chosen point. The fake server and
 * the file picker are shared, and beforeEach sets them up anew with a signed-in user and numbered
 * upload replies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Booking from '@/pages/consultation/consultation.vue'
import Message from '@/pages/message-consultation/message-consultation.vue'
import { fileTypeIcon } from '@/common/legal/consult'
import { picker } from '@/platform/picker'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const READ = 'api/vip/getvipnumber'
const UPLOAD = 'api/common/upload'
const BOOK = 'api/legal/consultvideo'
const ASK = 'api/legal/consultmessage'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * With status 2 the form is sent straight after the quota reply; with status 1, as in `counted`,
 * it waits for a tap on the confirm button.
 */
const unlimited = ok({ status: 2, residual: 0 })
const counted = ok({ status: 1, residual: 3 })
/**
 * An upload reply is a JSON string, not an object, so the page has to parse it. The forms send
 * `fullurl`, not `url`.
 */
const uploaded = (n: number) => JSON.stringify({ code: 1, msg: '', data: { url: '/u/' + n, fullurl: 'https://cdn.example/u/' + n + '.pdf' } })
const titles = () => fakeUni.toasts.map((t) => t.title)

beforeEach(() => {
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
  picker.use({ file: () => Promise.resolve({ path: '_doc/tmp/a.pdf', name: 'a.pdf' }) })
  // The count starts again for each test, so the first upload is u/1.pdf and the second u/2.pdf,
  // which makes order and replacement visible in the address.
  let n = 0
  fakeUni.reply(UPLOAD, () => uploaded(++n))
})
afterEach(() => picker.use(null))

/**
 * Tapped by flat index over both days: 0 to 2 are the first day, 3 and 4 the second. is_full comes
 * as a number and once as the string '1', and both must count as taken.
 */
const DAYS = [
  { date: '2027-01-04 周一', time: [{ times: '09:00 - 10:00', is_full: 0 }, { times: '10:00 - 11:00', is_full: 1 }, { times: '11:00 - 12:00', is_full: 0 }] },
  { date: '2027-01-05 周二', time: [{ times: '09:00 - 10:00', is_full: 1 }, { times: '10:00 - 11:00', is_full: '1' }] },
]

async function openBooking() {
  fakeUni.reply('api/legal/consultvideotime', ok(DAYS))
  fakeUni.reply(BOOK, { code: 1, msg: '提交成功', data: null })
  fakeUni.stack.push({ route: 'pages/legal-service/legal-service', options: {} })
  return mountPage(Booking, { route: 'pages/consultation/consultation' })
}
const pickType = async (p: MountedPage, i = 0) => {
  await p.wrapper.find('picker').trigger('change', { detail: { value: i } })
  await flush()
}
const slots = (p: MountedPage) => p.wrapper.findAll('.slot')
const openSlots = async (p: MountedPage) => {
  await p.wrapper.findAll('.row').find((r) => r.text().includes('预约方式'))!.trigger('tap')
  await flush()
}
/**
 * The popup closes after a free slot is picked but stays after a taken one, so it is opened only
 * when it is not already up.
 */
const tapSlot = async (p: MountedPage, i: number) => {
  if (!p.vm.showTimePicker) await openSlots(p)
  await slots(p)[i].trigger('tap')
  await flush()
}
const addFile = async (p: MountedPage) => {
  await p.wrapper.find('.upload').trigger('tap')
  await flush()
}
/**
 * Fills in all four required fields, with one file and the first free slot, so that the next
 * submit gets as far as the quota request.
 */
async function filled(p: MountedPage) {
  await pickType(p)
  await p.wrapper.find('textarea').setValue('合作方拖欠货款')
  await addFile(p)
  await tapSlot(p, 0)
}
const book = async (p: MountedPage) => {
  await p.wrapper.find('.submit').trigger('tap')
  await flush()
}

describe('video consultation booking', () => {
  it.each([
    ['no type', [] as string[], '请选择咨询类型'],
    ['no content', ['type'], '请输入咨询内容'],
    ['no file', ['type', 'content'], '请上传文件'],
    ['no slot', ['type', 'content', 'file'], '请选择预约时间'],
  ])('checks in order: %s', async (_n, done, toast) => {
    // Each row fills in one field more than the row before, so the first check still unmet moves
    // along by one. A single toast shows that checking stops there.
    const p = await openBooking()
    if (done.includes('type')) await pickType(p)
    // Only the empty text fails: blanks are content.
    if (done.includes('content')) await p.wrapper.find('textarea').setValue(' ')
    if (done.includes('file')) await addFile(p)
    await book(p)
    expect(titles()).toEqual([toast])
    // No quota request goes out while the form is incomplete.
    expect(fakeUni.sent(READ)).toEqual([])
  })

  it('sends the day and the slot apart, as they came, with the files joined in upload order', async () => {
    fakeUni.reply(READ, unlimited)
    const p = await openBooking()
    await filled(p)
    await addFile(p)
    await book(p)
    // The quota is read per kind of service: sort '6' here, '3' for a message consultation.
    expect(fakeUni.sent(READ)[0].data).toMatchObject({ name: 'legal', sort: '6' })
    // The type id may be a number or a string, so it is compared as text. The day keeps its
    // weekday, and the slot goes in a field of its own although the page shows the two joined by a
    // space.
    expect(fakeUni.sent(BOOK).map((r) => ({ ...r.data, type: String(r.data.type) }))).toEqual([
      { type: '1', content: '合作方拖欠货款', date: '2027-01-04 周一', times: '09:00 - 10:00', url: 'https://cdn.example/u/1.pdf,https://cdn.example/u/2.pdf' },
    ])
    expect(titles()).toEqual(['提交成功'])
  })

  it('a taken slot does nothing; a second free one replaces the first; outside keeps the choice', async () => {
    const p = await openBooking()
    await tapSlot(p, 1)
    expect(p.vm.timeVal).toBe('')
    // The popup staying up is what tells a refused tap from an accepted one, which closes it.
    expect(p.vm.showTimePicker).toBe(true)
    await tapSlot(p, 0)
    expect(p.vm.showTimePicker).toBe(false)
    await tapSlot(p, 2)
    expect(p.vm.timeVal).toBe('2027-01-04 周一 11:00 - 12:00')
    await openSlots(p)
    // Exactly one slot is marked after two picks, so the earlier mark was removed and the choice
    // survives reopening.
    expect(p.wrapper.findAll('.slot.on').map((s) => s.text())).toEqual(['11:00 - 12:00'])
    // A fully booked day: all grey.
    expect(slots(p).slice(3).every((s) => s.classes('full'))).toBe(true)
    p.wrapper.findComponent({ name: 'u-popup' }).vm.$emit('close')
    await flush()
    expect([p.vm.showTimePicker, p.vm.timeVal]).toEqual([false, '2027-01-04 周一 11:00 - 12:00'])
  })

  // The match is on the exact, case-sensitive ending: 'doc' has an icon, while 'docx' and 'PDF'
  // give the empty string, as does an address without an extension.
  it.each([
    ['a.doc', '/static/common/docx.png'],
    ['a.pdf', '/static/sj/pdf.png'],
    ['a.png', '/static/sj/tupian.png'],
    ['a.jpg', '/static/sj/tupian.png'],
    ['a.jpeg', '/static/sj/tupian.png'],
    ['a.docx', ''],
    ['a.PDF', ''],
    ['https://x.cn/file', ''],
  ])('type icon of %s', (address, icon) => {
    expect(fileTypeIcon(address)).toBe(icon)
  })

  it('offers the tile up to 4 files; at 5 it goes, a close icon brings it back', async () => {
    const p = await openBooking()
    // Four files leave room for one more; the fifth reaches the limit and takes the tile away.
    for (let i = 0; i < 4; i++) await addFile(p)
    expect(p.wrapper.find('.upload').exists()).toBe(true)
    await addFile(p)
    expect(p.wrapper.find('.upload').exists()).toBe(false)
    await p.wrapper.findAll('.file-close')[0].trigger('tap')
    await flush()
    expect(p.vm.fileList).toHaveLength(4)
    expect(p.wrapper.find('.upload').exists()).toBe(true)
  })

  it.each([
    ['an unreadable answer adds nothing, silently', '<html>', []],
    ['no answer says "文件上传失败"', FAIL, ['文件上传失败']],
  ])('%s', async (_n, answer, toasts) => {
    // Takes the place of the numbered reply from beforeEach. A reply that is not JSON is passed
    // over without a toast, while a failed request shows one.
    fakeUni.reply(UPLOAD, answer)
    const p = await openBooking()
    await addFile(p)
    expect(p.vm.fileList).toEqual([])
    expect(titles()).toEqual(toasts)
  })

  // The last column is the number of bookings sent. Only confirming the counted quota leads to
  // one; a refusal or closing the popup leads to none.
  it.each([
    ['refused', { code: 0, msg: '剩余次数不足', data: null }, 'none', 0],
    ['counted, "确定"', counted, 'confirm', 1],
    ['counted, closed', counted, 'mask', 0],
  ])('quota %s', async (_n, answer, road, books) => {
    fakeUni.reply(READ, answer)
    const p = await openBooking()
    await filled(p)
    await book(p)
    if (road === 'confirm') await p.wrapper.find('.pop-tip__btn').trigger('tap')
    // The page has more than one popup, and the quota question is the last of them, so the first
    // match would close the wrong one.
    if (road === 'mask') p.wrapper.findAllComponents({ name: 'u-popup' }).at(-1)!.vm.$emit('close')
    await flush()
    expect(fakeUni.sent(BOOK)).toHaveLength(books)
  })

  it('a double tap books once, and nothing more goes out before going back', async () => {
    fakeUni.reply(READ, unlimited)
    const p = await openBooking()
    await filled(p)
    // Holding the replies keeps the first submit waiting while the second tap arrives.
    fakeUni.paused = true
    await book(p)
    await book(p)
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    fakeUni.release()
    await flush()
    // This tap comes after the replies were released, so the guard has to outlast the requests
    // themselves and not end with them.
    await book(p)
    expect(fakeUni.sent(READ)).toHaveLength(1)
    expect(fakeUni.sent(BOOK)).toHaveLength(1)
  })

  // One answer has a failing code and null data, the other a good code with an object where a list
  // is expected. Both must end as empty lists, because the pickers iterate over them.
  it.each([
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }],
    ['a record', ok({ list: [] })],
  ])('types or days from %s leave the pickers empty', async (_n, answer) => {
    fakeUni.reply('api/legal/consultvideocategory', answer)
    fakeUni.reply('api/legal/consultvideotime', answer)
    const p = await mountPage(Booking, { route: 'pages/consultation/consultation' })
    expect([p.vm.typeArr, p.vm.timeArr]).toEqual([[], []])
  })
})

describe('message consultation', () => {
  async function openMessage() {
    fakeUni.stack.push({ route: 'pages/legal-service/legal-service', options: {} })
    return mountPage(Message, { route: 'pages/message-consultation/message-consultation' })
  }
  // The picker reports one chosen row per column, so `value` is a list with a single entry here.
  const pickFirstType = async (p: MountedPage) => {
    p.wrapper.findComponent({ name: 'u-picker' }).vm.$emit('confirm', { value: [p.vm.columns[0][0]] })
    await flush()
  }
  const send = async (p: MountedPage) => {
    await p.wrapper.find('.submit').trigger('tap')
    await flush()
  }

  // Length is counted in UTF-16 units, as String.length does: five emoji make 10 and pass, one
  // emoji and seven characters make 2 + 7 = 9 and fail. Passing shows as the toast of the next
  // check, since no type has been picked.
  it.each([
    ['9 units', '一二三四五六七八九', false],
    ['10 units', '一二三四五六七八九十', true],
    ['an emoji counts 2', '😀😀😀😀😀', true],
    ['9 units with an emoji', '😀一二三四五六七', false],
  ])('length %s', async (_n, text, passes) => {
    const p = await openMessage()
    await p.wrapper.find('textarea').setValue(text)
    await send(p)
    expect(titles()).toEqual([passes ? '请选择咨询类型' : '问题描述需要10字以上'])
    expect(p.wrapper.find('.count').text()).toBe(text.length + '/500')
  })

  it('stops at 500 units', async () => {
    const p = await openMessage()
    // Twenty units over the limit; the text is cut to 500 rather than refused.
    await p.wrapper.find('textarea').setValue('字'.repeat(520))
    await flush()
    expect(p.wrapper.find('.count').text()).toBe('500/500')
  })

  it('a second file replaces the first; the close icon empties it without picking', async () => {
    let picks = 0
    picker.use({ file: () => (picks++, Promise.resolve({ path: 'a.pdf' })) })
    const p = await openMessage()
    await p.wrapper.find('.upload').trigger('tap')
    await flush()
    await p.wrapper.find('.upload').trigger('tap')
    await flush()
    expect(p.vm.fileUrl).toBe('https://cdn.example/u/2.pdf')
    expect(p.wrapper.find('.upload').text()).toContain('已上传1个文件')
    await p.wrapper.find('.file-close').trigger('tap')
    await flush()
    // A third pick would mean that the tap on the close icon had also set off the tile.
    expect(picks).toBe(2)
    expect(p.vm.fileUrl).toBe('')
  })

  it('sends without a file as "", then empties the form and goes back', async () => {
    fakeUni.reply(READ, unlimited)
    const p = await openMessage()
    await p.wrapper.find('textarea').setValue('公司员工离职后泄露客户资料')
    await pickFirstType(p)
    await send(p)
    expect(fakeUni.sent(READ)[0].data).toMatchObject({ name: 'legal', sort: '3' })
    // The url field is sent even without a file, as an empty string.
    expect(fakeUni.sent(ASK).map((r) => ({ ...r.data, type: String(r.data.type) }))).toEqual([{ problem: '公司员工离职后泄露客户资料', type: '11', url: '' }])
    expect(titles()).toEqual(['提交成功'])
    expect([p.vm.question, p.vm.fileUrl, p.vm.typeVal, String(p.vm.typeId)]).toEqual(['', '', '', ''])
    // Going back is delayed after the toast, so real time has to pass; the single entry also rules
    // out a second step back.
    await new Promise((r) => setTimeout(r, 1050))
    expect(fakeUni.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  // A refusal leaves no columns at all, rather than one column without rows.
  it('a refused type list leaves the picker without rows', async () => {
    fakeUni.reply('api/legal/consultmessagecategory', { code: 0, msg: '', data: null })
    const p = await openMessage()
    expect(p.vm.columns).toEqual([])
  })
})
