/*
 * Mounts the publishing form on a fake uni runtime and checks both what the page shows and what it
 * sends, then calls the listing API directly against the demo server. Page tests first register
 * any special replies, open the form, act through the helpers returned by `form`, and finally
 * compare the toasts, requests and navigations recorded on `fakeUni`. That object is shared by the
 * page and the test, so replies for the option lists, the account or the listing must be in place
 * before the page is mounted. A submit travels through the field checks, the account check, the
 * quota gate and the save; the groups below stop it at each of these points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Form from '@/pageA/fabu/index.vue'
import PopTip from '@/components/pop-tip/pop-tip.vue'
import { optionTexts } from '@/common/listing/publish'
import { deliveryDates, myListings, priceRanges, saveListing, type ListingDraft } from '@/api/bo'
import { NEIRONG_EVENT } from '@/common/neirong'
import { signInDemo } from '../../fake-server/data/users'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

const READ = 'api/vip/getvipnumber'
const USE = 'api/vip/addconsume'
const SAVE = 'api/bo/save_news'
const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data })
/**
 * Status 2 lets a submit go straight to the save. The residual of 0 shows that the remaining count
 * plays no part in that case.
 */
const unlimited = ok({ status: 2, residual: 0 })
/**
 * Status 1 makes the gate open its pop-up and wait for a confirmation before anything is saved.
 */
const counted = ok({ status: 1, residual: 4 })

beforeEach(() => {
  // The token has to be in storage before a page is mounted, because the form asks for the account
  // while it loads.
  fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
})
afterEach(() => vi.useRealTimers())

async function openForm(query: Record<string, string> = {}) {
  // Puts a page under the form, so the stack looks as it does when the user arrives from the
  // listings page. An `id` in `query` opens the form for editing.
  fakeUni.stack.push({ route: 'pageA/shangji/index', options: {} })
  const p = await mountPage(Form, { route: 'pageA/fabu/index', query })
  return form(p)
}

function form(p: MountedPage) {
  const w = p.wrapper
  const tap = async (sel: string, text?: string) => {
    // `text()` is trimmed, so the label must match the whole visible text apart from outer blanks.
    // When several elements match, the first one is tapped.
    const all = w.findAll(sel).filter((e) => text === undefined || e.text() === text)
    // Fails with the selector and label in the message, instead of a less helpful error on
    // `all[0]` when nothing matches.
    expect(all.length, sel + ' ' + (text ?? '')).toBeGreaterThan(0)
    await all[0].trigger('tap')
    await flush()
  }
  const pick = async (rowClass: string, i: number) => {
    // The row sits inside its picker, so the picker is found through the row's class. `i` is a
    // zero-based position, not the id that is sent later.
    const picker = w.findAll('picker').find((x) => x.find(rowClass).exists())!
    await picker.trigger('change', { detail: { value: i } })
    await flush()
  }
  return {
    p,
    w,
    tap,
    kind: (i: number) => pick('.row-kind', i),
    date: (i: number) => pick('.row-date', i),
    money: (i: number) => pick('.row-money', i),
    name: async (t: string) => {
      await w.find('.row-title input').setValue(t)
      await flush()
    },
    industry: async (first: string, leaf?: string) => {
      await tap('.row-hangye')
      await tap('.hangye-pop .first', first)
      // Without `leaf` the pop-up stays open on the chosen column, which lets a test look at it or
      // tap a leaf itself.
      if (leaf) await tap('.hangye-pop .leaf', leaf)
    },
    area: async (province: string, city?: string) => {
      await tap('.row-area')
      await tap('.area-pop .province-name', province)
      // Without `city` only the province is chosen and the area remains incomplete.
      if (city) await tap('.area-pop .city', city)
    },
    submit: () => tap('.submit'),
    value: (row: string) => w.find(row + ' .row-value').text(),
    // `text()` would trim the blanks around the placeholder; `textContent` keeps them, so the
    // exact string can be compared.
    rawValue: (row: string) => (w.find(row + ' .row-value').element as HTMLElement).textContent,
    pop: () => w.findComponent(PopTip),
  }
}
type F = Awaited<ReturnType<typeof openForm>>

/** Every field but the introduction filled: supply, "屋顶光伏", 3个月内, 新能源, 杭州市, 10-30万. */
async function fillAll(f: F) {
  // Positions become ids by adding one: kind 0 is sent as type 1, date 1 as date_id 2 and money 1
  // as price_id 2. Tests that compare a whole saved body depend on these picks.
  await f.kind(0)
  await f.name('屋顶光伏')
  await f.date(1)
  await f.industry('制造业', '新能源')
  await f.area('浙江省', '杭州市')
  await f.money(1)
}
const titles = () => fakeUni.toasts.map((t) => t.title)
/**
 * Counts save requests that were sent, including those that were refused or lost.
 */
const saved = () => fakeUni.sent(SAVE).map((r) => r.data)

describe('publishing form: loading', () => {
  it('asks the five lists at once, and the listing only with an id', async () => {
    // With replies held back, a request that waited for another one's answer would not be in the
    // list yet. So the five found below were sent independently of one another.
    fakeUni.paused = true
    await openForm()
    // Sorting makes the order of sending irrelevant, and the upload type request is left out of
    // the comparison.
    expect(fakeUni.requests.map((r) => r.path).filter((x) => x !== 'api/index/get_upload_type').sort()).toEqual(['api/bo/get_area', 'api/bo/get_type', 'api/bo/getdate', 'api/bo/getprice', 'api/user/index'])
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    // Checked again after the replies have arrived, so a listing read triggered by one of them
    // would be noticed too.
    expect(fakeUni.sent('api/bo/info')).toEqual([])
  })

  it.each([
    ['keys out of order, a non-number key', { '2': '3个月内', '10': '长期', '1': '1个月内', x: '?' }, ['1个月内', '3个月内', '长期']],
    ['a list', ['a', 'b'], ['a', 'b']],
    ['not a record', 'nope', []],
  ])('option texts: %s', (_n, data, want) => {
    // Number keys are ordered by value, so 10 comes after 2, and the key `x` is dropped. A list
    // keeps its order, and a plain string gives an empty list instead of an error.
    expect(optionTexts(data)).toEqual(want)
  })

  it('a picked position is sent as position + 1, with the server text as label', async () => {
    // Position 2 of the sorted texts A, B, C is C, and its id is 2 + 1 = 3.
    fakeUni.reply('api/bo/getdate', ok({ '3': 'C', '1': 'A', '2': 'B' }))
    const f = await openForm()
    expect(f.value('.row-date')).toBe('请选择期望项目的交付时间')
    await f.date(2)
    expect(f.value('.row-date')).toBe('C')
    expect(f.p.vm.xuan_date_id).toBe(3)
  })

  it.each([
    ['industry tree', 'api/bo/get_type', ['加载失败']],
    ['delivery dates', 'api/bo/getdate', ['加载失败']],
    ['amounts', 'api/bo/getprice', ['加载失败']],
    ['area list (silent)', 'api/bo/get_area', []],
  ])('a refused %s', async (_n, path, want) => {
    // Three of the lists report the refusal with the server's msg, while the area list fails
    // without a toast.
    fakeUni.reply(path, { code: 0, msg: '加载失败', data: null })
    await openForm()
    expect(titles()).toEqual(want)
  })

  it('a code-1 reply without data shows no toast and leaves the lists empty', async () => {
    // Code 1 counts as success even with null data, so 成功 must not appear as a message, and each
    // reader has to cope with the missing record. The `id` is given so that the listing read is
    // covered as well.
    for (const path of ['api/bo/get_type', 'api/bo/getdate', 'api/bo/getprice', 'api/bo/get_area', 'api/bo/info']) fakeUni.reply(path, { code: 1, msg: '成功', data: null })
    const f = await openForm({ id: '222' })
    expect(titles()).toEqual([])
    expect([f.p.vm.date_arr, f.p.vm.money_arr]).toEqual([[], []])
    expect(f.w.find('.reason').exists()).toBe(false)
  })
})

describe('publishing form: checks', () => {
  it('walks the six messages field by field; blanks count as a name', async () => {
    const f = await openForm()
    // Each row pairs the message shown while a field is empty with the action that fills it. The
    // order of the rows is therefore the order of the form's checks: if two checks changed places,
    // the wrong message would come up.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请选择供需类型', () => f.kind(1)],
      ['请输入项目名称', () => f.name('  ')],
      ['请选择交付日期', () => f.date(0)],
      ['请选择行业', () => f.industry('商贸物流', '纺织服装')],
      ['请选择地区', () => f.area('江苏省', '苏州市')],
      ['请选择合作金额', () => f.money(4)],
    ]
    for (const [msg, fill] of steps) {
      await f.submit()
      expect(titles().at(-1)).toBe(msg)
      fakeUni.waitOutToast()
      await fill()
    }
    // None of the blocked submits reached the quota, so an incomplete form costs the user nothing.
    expect(fakeUni.sent(READ)).toEqual([])
    fakeUni.reply(READ, unlimited)
    await f.submit()
    expect(saved()).toHaveLength(1)
    // Kind 1 becomes type 2, date 0 becomes date_id 1 and amount 4 becomes price_id 5. The name
    // goes out as the two blanks that were typed, without trimming.
    expect(saved()[0]).toMatchObject({ type: 2, title: '  ', date_id: 1, type_id: '205', province: '320000', city: '320500', price_id: 5 })
  })

  it('a province without a city keeps the label and blocks with "请选择地区"; the pop-up opens on provinces again', async () => {
    const f = await openForm()
    await fillAll(f)
    expect(f.value('.row-area')).toBe('浙江省/杭州市')
    // Choosing a province drops the earlier city. The row goes back to its placeholder although
    // 杭州市 was complete before, while the pop-up itself shows the half-finished choice.
    await f.area('江苏省')
    expect(f.rawValue('.row-area')).toBe(' 请选择地区 ')
    expect(f.w.find('.area-pop .area-chosen').text()).toBe('江苏省/')
    await f.submit()
    expect(titles().at(-1)).toBe('请选择地区')
    // Opening again starts from the province list, with no cities of 江苏省 left on screen.
    await f.tap('.row-area')
    expect(f.w.findAll('.area-pop .province').length).toBeGreaterThan(0)
    expect(f.w.findAll('.area-pop .city')).toHaveLength(0)
  })

  it('a first-level tap only changes the column; the label names the first level holding the pick', async () => {
    const f = await openForm()
    expect(f.rawValue('.row-hangye')).toBe(' 请选择所属行业 ')
    await f.industry('商贸物流')
    expect(f.rawValue('.row-hangye')).toBe(' 请选择所属行业 ')
    // A first-level tap stores no id, so a submit at this point would still find the industry
    // missing.
    expect(f.p.vm.hangye_id).toBe('')
    expect(f.w.findAll('.hangye-pop .group-title').map((g) => g.text())).toEqual(['物流', '消费品'])
    await f.tap('.hangye-pop .leaf', '冷链运输')
    expect(f.w.find('.hangye-pop').exists()).toBe(false)
    expect(f.value('.row-hangye')).toBe('商贸物流/冷链运输')
    // Browsing another column afterwards changes neither the label nor what is sent.
    await f.industry('现代服务')
    expect(f.value('.row-hangye')).toBe('商贸物流/冷链运输')
    // The id still belongs to 冷链运输. Label and id have to stay together, or the user would send an
    // industry other than the one shown.
    expect(f.p.vm.hangye_id).toBe(119)
  })
})

describe('publishing form: saving', () => {
  it('a new listing: the quota "business"/"1", then the save with the account and "[]"', async () => {
    fakeUni.reply(READ, unlimited)
    const f = await openForm()
    await fillAll(f)
    await f.submit()
    expect(fakeUni.sent(READ).map((r) => r.data)).toEqual([{ name: 'business', sort: '1' }])
    // The whole array is compared, so a second save or an additional field with a value would
    // fail. Industry, province and city go out as strings, while type, date and amount are
    // numbers. A new listing has an empty `id`, and an untouched introduction is sent as the text
    // of an empty list.
    expect(saved()).toEqual([
      { information_id: 101, type: 1, title: '屋顶光伏', date_id: 2, type_id: '311', province: '330000', city: '330100', price_id: 2, content: '[]', phone: '13800138000', id: '' },
    ])
    // One indicator appears during the whole run: loading the lists and reading the quota add no
    // title of their own.
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(fakeUni.loading.open).toBe(false)
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' })
  })

  // Each row gives the quota answer, what the user does with the pop-up, and the expected numbers
  // of saves and reported uses.
  it.each([
    ['status 2: saves at once, no pop-up, no use', unlimited, 'none', 1, 0],
    ['counted, "确定": one use, then one save', counted, 'confirm', 1, 1],
    ['counted, closed: nothing saved', counted, 'mask', 0, 0],
    ['refused: its msg, nothing saved', { code: 0, msg: '剩余次数不足', data: null }, 'none', 0, 0],
  ])('quota %s', async (_n, answer, road, saves, uses) => {
    fakeUni.reply(READ, answer)
    const f = await openForm()
    await fillAll(f)
    await f.submit()
    if (road !== 'none') expect(f.pop().find('.pop-tip__text').exists()).toBe(true)
    else expect(f.pop().find('.pop-tip__text').exists()).toBe(false)
    if (road === 'confirm') {
      await f.pop().find('.pop-tip__btn').trigger('tap')
      await flush()
    }
    if (road === 'mask') {
      // The close is emitted by the kit's popup component, so the test emits it there in place of
      // a real tap on the mask.
      f.pop().findComponent({ name: 'u-popup' }).vm.$emit('close')
      await flush()
    }
    expect(saved()).toHaveLength(saves)
    expect(fakeUni.sent(USE)).toHaveLength(uses)
    if (answer.code === 0) expect(titles()).toEqual(['剩余次数不足'])
  })

  it('a refused save shows its msg, keeps the form, and a new tap passes the gate again', async () => {
    fakeUni.reply(READ, unlimited)
    // The quota passes and only the save is refused, so the message below comes from the save.
    fakeUni.reply(SAVE, { code: 0, msg: '标题含有敏感词', data: null })
    const f = await openForm()
    await fillAll(f)
    await f.submit()
    expect(fakeUni.toasts.at(-1)).toMatchObject({ title: '标题含有敏感词', icon: 'none' })
    expect(fakeUni.loading.open).toBe(false)
    expect(f.p.vm.title).toBe('屋顶光伏')
    fakeUni.waitOutToast()
    await f.submit()
    // Two reads for two taps: a quota answer is not kept for the next attempt.
    expect(fakeUni.sent(READ)).toHaveLength(2)
    expect(saved()).toHaveLength(2)
    // Waits longer than the 1000 ms after which a successful save leaves the page, so an empty
    // list proves that no redirect was planned.
    await new Promise((r) => setTimeout(r, 1050))
    expect(fakeUni.navigations.filter((n) => n.op === 'redirectTo')).toEqual([])
  })

  it('a lost save closes the indicator and leaves the form open for another try', async () => {
    fakeUni.reply(READ, unlimited)
    fakeUni.reply(SAVE, FAIL)
    const f = await openForm()
    await fillAll(f)
    await f.submit()
    expect(fakeUni.loading.open).toBe(false)
    fakeUni.waitOutToast()
    await f.submit()
    // The second request shows that the form accepts taps again although the first save got no
    // answer. If it stayed locked, the user would have to reopen the page and fill it in anew.
    expect(saved()).toHaveLength(2)
  })

  it('a double tap asks once and saves once; the records page replaces the form 1000 ms later; taps meanwhile do nothing', async () => {
    fakeUni.reply(READ, unlimited)
    const f = await openForm()
    await fillAll(f)
    // Holds the quota read of the first tap, so the second tap arrives while that one is still
    // under way.
    fakeUni.paused = true
    await f.submit()
    await f.submit()
    fakeUni.paused = false
    fakeUni.release()
    await flush()
    fakeUni.release()
    await flush()
    // This tap falls between the finished save and the redirect. The form must stay locked in that
    // gap, or the same listing would be saved twice.
    await f.submit()
    expect(fakeUni.sent(READ)).toHaveLength(1)
    expect(saved()).toHaveLength(1)
    // Nothing has happened at 600 ms, and the redirect is there after another 500, which places
    // the delay between 600 and 1100 ms.
    await new Promise((r) => setTimeout(r, 600))
    expect(fakeUni.navigations.filter((n) => n.op === 'redirectTo')).toEqual([])
    await new Promise((r) => setTimeout(r, 500))
    // `redirectTo` replaces the form on the page stack, so going back does not return to the
    // listing just submitted.
    expect(fakeUni.navigations.filter((n) => n.op === 'redirectTo').map((n) => n.url)).toEqual(['/pageA/shangji/jllist'])
    expect(fakeUni.currentRoute).toBe('pageA/shangji/jllist')
  })

  it.each([
    ['the account record has not come', FAIL, []],
    ['the account names no enterprise', ok({ user: { id: 1, mobile: '13800138000' }, information: { is_certified: 0 }, vip: '' }), ['请先认证企业']],
  ])('stops before the quota when %s', async (_n, answer, want) => {
    // With no account record the submit stops silently, while an account without an enterprise
    // gets a message. Both stop before the quota read, so no use can be spent.
    fakeUni.reply('api/user/index', answer)
    const f = await openForm()
    await fillAll(f)
    await f.submit()
    expect(titles()).toEqual(want)
    expect(fakeUni.sent(READ)).toEqual([])
    expect(saved()).toEqual([])
  })

  it('a tap while the account record is missing asks for it again; the next tap goes on', async () => {
    fakeUni.reply(READ, unlimited)
    fakeUni.reply('api/user/index', FAIL)
    const f = await openForm()
    await fillAll(f)
    // Removes the prepared failure, so the demo server answers the next account request.
    fakeUni.table.delete('api/user/index')
    await f.submit()
    // One request came from loading the page and one from this tap. The tap only fetches the
    // record and saves nothing; the user has to tap once more.
    expect(fakeUni.sent('api/user/index')).toHaveLength(2)
    expect(saved()).toEqual([])
    await f.submit()
    expect(saved()).toHaveLength(1)
  })
})

describe('publishing form: editing', () => {
  it('a rejected listing: its reason, its codes and its id go back; the records page follows', async () => {
    fakeUni.reply(READ, unlimited)
    const f = await openForm({ id: '222' })
    expect(f.w.find('.reason').text()).toBe('驳回原因：联系方式与企业信息不符，请核实后重新提交')
    expect(f.value('.row-kind')).toBe('供应方')
    expect(f.value('.row-date')).toBe('6个月内')
    expect(f.value('.row-money')).toBe('10-30万')
    expect(f.value('.row-area')).toBe('浙江省/杭州市')
    expect(f.value('.row-hangye')).toBe('制造业/新能源')
    expect(f.p.vm.title).toBe('展会搭建与活动策划')
    // Submits without touching a field, so the body below consists of what the form took over from
    // the listing.
    await f.submit()
    // The ids match the labels checked above, for example date_id 3 for 6个月内. The introduction
    // goes back as JSON text, and `id` is the string from the page's query, which marks the save
    // as a correction.
    expect(saved()).toEqual([
      { information_id: 101, type: 1, title: '展会搭建与活动策划', date_id: 3, type_id: '311', province: '330000', city: '330100', price_id: 2, content: JSON.stringify([{ type: 'text', text: '演示企业发布的展会搭建与活动策划' }]), phone: '13800138000', id: '222' },
    ])
    await new Promise((r) => setTimeout(r, 1050))
    expect(fakeUni.currentRoute).toBe('pageA/shangji/jllist')
    // The demo server has put it back under review.
    expect(fakeUni.server.state.bo.listings.find((l) => l.id === 222)?.status).toBe(0)
  })

  it('the label names the first level holding the listing\'s industry, whichever reply comes first', async () => {
    const listing = { id: 9, type: 2, title: 'x', status: 2, examine_content: '', type_id: 205, type_name: '纺织服装', date_id: 1, date_name: '1个月内', price_id: 1, price_name: '0-10万', province: 330000, city: 330100, province_name: '浙江省', city_name: '杭州市', content: null }
    fakeUni.reply('api/bo/info', ok(listing))
    fakeUni.paused = true
    const f = await openForm({ id: '9' })
    fakeUni.paused = false
    // Lets only the listing answer, while the industry tree is still held.
    fakeUni.release('api/bo/info')
    await flush()
    // Without the tree the first level is unknown, so the listing's own `type_name` stands alone.
    // The label is completed once the tree arrives.
    expect(f.value('.row-hangye')).toBe('纺织服装')
    fakeUni.release()
    await flush()
    expect(f.value('.row-hangye')).toBe('商贸物流/纺织服装')
    expect(f.value('.row-kind')).toBe('需求方')
  })

  it('a refused listing read shows its msg', async () => {
    fakeUni.reply('api/bo/info', { code: 0, msg: '商机不存在', data: null })
    const f = await openForm({ id: '5' })
    expect(titles()).toEqual(['商机不存在'])
    expect(f.w.find('.reason').exists()).toBe(false)
  })
})

describe('publishing form: introduction', () => {
  it('the box opens the editor bare; the event replaces the blocks, "编辑" hands them over, "[]" brings the box back', async () => {
    const f = await openForm()
    await f.tap('.intro-box')
    expect(fakeUni.navigations.at(-1)!.url).toBe('/pageA/fabu/yw_jieshao')
    // `%` and `&` would damage a query string that is not encoded: `&` would cut the value short
    // and `%` would break the decoding.
    const blocks = [
      { type: 'text', text: '增长50% & 更多' },
      { type: 'img', text: ['demo/a.png', 'demo/b.png'] },
      { type: 'video', text: 'demo/v.mp4' },
    ]
    uni.$emit(NEIRONG_EVENT, JSON.stringify(blocks))
    await flush()
    expect(f.w.find('.intro-box').exists()).toBe(false)
    expect(f.w.find('.block-text').text()).toBe('增长50% & 更多')
    // One image block holds a list of paths and shows one picture for each, here two.
    expect(f.w.findAll('.block-image')).toHaveLength(2)
    expect(f.w.find('.block-video').exists()).toBe(true)
    await new Promise((r) => setTimeout(r, 1050))
    await f.tap('.edit')
    const url = fakeUni.navigations.at(-1)!.url
    expect(url.startsWith('/pageA/fabu/yw_jieshao?arr=')).toBe(true)
    // A single decoding must give back exactly the blocks that came with the event.
    expect(JSON.parse(decodeURIComponent(url.split('?arr=')[1]))).toEqual(blocks)
    uni.$emit(NEIRONG_EVENT, '[]')
    await flush()
    expect(f.w.find('.intro-box').exists()).toBe(true)
    expect(f.w.find('.edit').exists()).toBe(false)
  })

  it('the blocks go with the save; unloading drops only this page\'s handler', async () => {
    fakeUni.reply(READ, unlimited)
    const other = vi.fn()
    // A second listener for the same event, standing for another page that is still open.
    uni.$on(NEIRONG_EVENT, other)
    const f = await openForm()
    await fillAll(f)
    // A text block of blanks is kept as it is, just like a name of blanks.
    uni.$emit(NEIRONG_EVENT, JSON.stringify([{ type: 'text', text: '  ' }]))
    await f.submit()
    expect(saved()[0].content).toBe('[{"type":"text","text":"  "}]')
    await f.p.unload()
    // One handler is left, the one registered by the test. Removing the event without naming a
    // handler would have dropped that one too.
    expect(fakeUni.events.get(NEIRONG_EVENT)?.size).toBe(1)
    uni.$emit(NEIRONG_EVENT, '[]')
    // One call for each of the two events; the second came after the form was unloaded.
    expect(other).toHaveBeenCalledTimes(2)
  })
})

describe('demo server: publishing', () => {
  // A draft the server accepts. Each refusal below changes one field of it, so the message can be
  // traced to that field.
  const draft: ListingDraft = { information_id: 101, type: 1, title: '新品', date_id: 2, type_id: '311', province: 330000, city: 330100, price_id: 3, content: '[]', phone: '13800138000', id: '' }

  it('the option records are keyed "1"…', async () => {
    // The keys start at 1 without gaps, and this is what allows the form to send position + 1 as
    // the id.
    expect(Object.keys((await deliveryDates()).data ?? {})).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(Object.values((await priceRanges()).data ?? {})).toEqual(['0-10万', '10-30万', '30-50万', '50-100万', '100万以上'])
  })

  it.each([
    ['another enterprise', { information_id: 999 }, '企业信息不符，请重新进入后再试'],
    ['a first-level industry', { type_id: '1' }, '请选择行业'],
    ['a city of another province', { province: 320000 }, '请选择地区'],
    ['an unknown amount', { price_id: 9 }, '请选择合作金额'],
    ['content that is no list', { content: '{"type":"text"}' }, '项目介绍格式有误'],
    ['a running listing as correction', { id: 221 }, '只有审核不通过的商机可以修改'],
    ["another user's listing", { id: 108 }, '商机不存在'],
  ])('refuses %s', async (_n, change, msg) => {
    // Refusals come back as ordinary replies with code 0, not as thrown errors. In the province
    // case the city stays 330100, which belongs to 330000.
    const res = await saveListing({ ...draft, ...change })
    expect([res.code, res.msg]).toEqual([0, msg])
  })

  it('a saved listing is the first of the supply listings under review', async () => {
    const res = await saveListing(draft)
    expect(res.code).toBe(1)
    const mine = await myListings({ status: 0, type: 1, page: 1, limit: 10 })
    // The server turns the draft's ids into names: date_id 2 gives 3个月内 and price_id 3 gives
    // 30-50万. The row's `content` is null although the draft was saved with an empty list.
    expect(mine.data?.data[0]).toMatchObject({ title: '新品', status: 0, type_name: '新能源', city_name: '杭州市', price_name: '30-50万', date_name: '3个月内', content: null })
  })
})
