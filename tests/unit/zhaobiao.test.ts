/*
 * Mounts the tender list and tender detail pages on a fake `uni` platform and checks which
 * requests they send and what they draw for each scripted answer. List tests go through `start`,
 * which mounts the list, sets off its first load and returns helpers that tap, pick and then
 * flush, so an assertion sees a settled page. Answers have to be scripted before `start` or `open`
 * is called, because both set off the first request; a test may then swap the answer for later
 * loads. Where a test scripts nothing, the harness answers from its demo data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import ZhaoBiao from '@/pageA/shangji/zhaobiao.vue'
import TenderDetail from '@/pageA/shangji/zbDdetail.vue'
import { fakeUni, FAIL, flush, type SentRequest } from '../harness/fake-uni'
import { mountPage } from '../harness/page'

const BASE = 'http://127.0.0.1:8787/'
const LIST = 'api/bo/tendering_list'
/**
 * The filter record of an unfiltered first page. Expectations spread it and override one field, so
 * a filter that leaves a stale value in another field fails the comparison.
 */
const FIRST = { type: '', type_id: '', region: '', date: '', start_time: '', end_time: '', page: 1, limit: 10, title: '' }

// `void` matters here: Vitest treats a function returned from `beforeEach` as a cleanup hook, and
// a spy is itself a function.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
// Done in a hook rather than at the end of the pausing test, so it also runs when that test throws
// while `paused` is still true. The flush lets late replies settle before the next test begins.
afterEach(async () => {
  fakeUni.paused = false
  fakeUni.release()
  await flush()
})

/**
 * Matches the whole trimmed text and takes the first hit. A miss throws with the texts that were
 * found, which says more than a failed `trigger` on undefined.
 */
function byText<T extends DOMWrapper<Element>>(all: T[], text: string): T {
  const hit = all.find((e) => e.text().trim() === text)
  if (!hit) throw new Error('nothing shows ' + text + ' among ' + all.map((e) => e.text()).join(', '))
  return hit
}

const notice = (id: number) => ({ id, title: '公告' + id, type: 1, province_name: '浙江省', city_name: '杭州市', type_name: '工程建设', releasetime: '2025-06-18', tendering_name: '甲方' + id, agent: '代理' + id })

/**
 * Scripts the list by page number: a number is a row count, while FAIL or an object is passed on
 * as the reply itself. A page missing from the table answers with 0 rows.
 */
function pages(table: Record<number, number | typeof FAIL | object>) {
  fakeUni.reply(LIST, (req: SentRequest) => {
    const p = Number(req.data.page)
    const a = table[p] ?? 0
    if (a === FAIL || typeof a === 'object') return a
    // Ids run on across pages of 10: page 1 starts at id 1, and page 2 with 9 rows gives ids 11 to
    // 19, so a title tells which page a row came from.
    return { code: 1, msg: 'ok', data: { data: Array.from({ length: a }, (_, i) => notice((p - 1) * 10 + i + 1)) } }
  })
}

/** The tender list as the hub drives it: created, then started with `getZb`. */
async function start() {
  const w = mount(ZhaoBiao) as VueWrapper<any>
  w.vm.getZb()
  await flush()
  // Without `text` the first element matching the selector is tapped; with it, the one whose text
  // matches exactly.
  const tap = async (sel: string, text?: string) => {
    await (text === undefined ? w.find(sel) : byText(w.findAll(sel), text)).trigger('tap')
    await flush()
  }
  // The picked value travels in `detail.value`, as a uni-app picker reports it. For the industry
  // picker that value is an index, for the date pickers a date string.
  const change = async (sel: string, value: unknown) => {
    await w.find(sel).trigger('change', { detail: { value } })
    await flush()
  }
  return {
    w,
    tap,
    // Read afresh on every call and includes the load made by `start`, so tests about later loads
    // drop the first entry with `slice(1)`.
    asks: () => fakeUni.sent(LIST).map((r) => r.data),
    labels: () => ({ gong: w.find('.filter.gong').text(), hangye: w.find('.filter.hangye').text(), area: w.find('.filter.area').text() }),
    province: async (name: string) => {
      await tap('.filter.area')
      // Matches on the start of the text, so anything the option shows after the province name
      // does not matter. The pop-up has to be open first, hence the tap before it.
      await (w.findAll('.option.province').find((o) => o.text().startsWith(name)) as DOMWrapper<Element>).trigger('tap')
      await flush()
    },
    // Needs `province` to have run first, since the city options appear after a province is
    // tapped.
    city: (name: string) => tap('.option.city', name),
    closeArea: async () => {
      // The area pop-up is found by position, the third `u-popup` in the tree. Adding or
      // reordering pop-ups in the list page means changing this index.
      w.findAllComponents({ name: 'u-popup' })[2].vm.$emit('close')
      await flush()
    },
    timeOption: (name: string) => tap('.time-option', name),
    date: (which: 'start' | 'end', value: string) => change('picker.date.' + which, value),
    industry: (i: number) => change('picker.hangye', i),
    timePop: () => w.find('.time-pop'),
  }
}
type Zb = Awaited<ReturnType<typeof start>>

describe('tender list: starting and paging', () => {
  it('loads nothing until started; getZb asks for the first page, the industries and the areas', async () => {
    const w = mount(ZhaoBiao) as VueWrapper<any>
    await flush()
    expect(fakeUni.requests).toEqual([])
    w.vm.getZb()
    await flush()
    expect(fakeUni.sent(LIST).map((r) => r.data)).toEqual([FIRST])
    expect(fakeUni.sent('api/bo/tendering_type')).toHaveLength(1)
    expect(fakeUni.sent('api/bo/get_area')).toHaveLength(1)
    // Three requests go out, yet the loading indicator is shown once.
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(fakeUni.loading.open).toBe(false)
  })

  it('10 rows let fenye ask once more; 9 end it', async () => {
    // A page as long as `limit` (10) means there may be more, and a shorter one ends the list. So
    // the first `fenye` asks for page 2 and the second sends nothing, leaving 10 + 9 = 19 rows.
    pages({ 1: 10, 2: 9 })
    const z = await start()
    z.w.vm.fenye()
    await flush()
    expect(z.w.findAll('.notice')).toHaveLength(19)
    z.w.vm.fenye()
    await flush()
    expect(z.asks().map((f) => f.page)).toEqual([1, 2])
  })

  it('a first page of 9 asks for nothing more', async () => {
    pages({ 1: 9 })
    const z = await start()
    z.w.vm.fenye()
    await flush()
    expect(z.asks()).toHaveLength(1)
  })

  it.each([
    ['data null', { code: 1, msg: 'ok', data: null }],
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }],
    ['no reply', FAIL],
  ])('%s changes nothing', async (_n, answer) => {
    pages({ 1: 10 })
    const z = await start()
    // Swapped after the first load, so the bad answer meets the reload caused by the filter. The
    // 10 rows already drawn must survive it.
    fakeUni.reply(LIST, answer)
    await z.tap('.filter.gong')
    await z.tap('.gong-pop .option', '其他')
    expect(z.w.findAll('.notice')).toHaveLength(10)
    expect(fakeUni.loading.open).toBe(false)
  })

  it('a late reply to an earlier filter is dropped', async () => {
    // The row depends on the type asked for: '2' gives notice 2 and any other type notice 3, so
    // the title on screen shows which reply won.
    fakeUni.reply(LIST, (req: SentRequest) => ({ code: 1, msg: 'ok', data: { data: req.data.type === '2' ? [notice(2)] : [notice(3)] } }))
    const z = await start()
    // Paused after `start`, so the first load is answered and the two filter reloads are the ones
    // held.
    fakeUni.paused = true
    await z.tap('.filter.gong')
    await z.tap('.gong-pop .option', '资格预审')
    await z.tap('.filter.gong')
    await z.tap('.gong-pop .option', '其他')
    const [older, newer] = fakeUni.held
    // Both replies are taken out of the queue and run by hand in reverse order, so the release in
    // `afterEach` finds nothing left of them.
    fakeUni.held = []
    fakeUni.paused = false
    newer.run()
    await flush()
    older.run()
    await flush()
    expect(z.w.findAll('.notice-title').map((t) => t.text())).toEqual(['公告3'])
    expect(fakeUni.loading.open).toBe(false)
  })

  it('an empty list says 暂无数据！', async () => {
    pages({ 1: 0 })
    const z = await start()
    expect(z.w.find('.empty').text()).toBe('暂无数据！')
    expect(z.w.find('.load-more').exists()).toBe(false)
  })

  it('a failed first page shows a failure line instead, and a tap asks again', async () => {
    pages({ 1: FAIL })
    const z = await start()
    expect(z.w.find('.empty').exists()).toBe(false)
    expect(z.w.find('.load-more').text()).toBe('加载失败，点击重试')
    // The retry must ask for page 1 again: any other page is missing from this table and would
    // come back empty, without 公告1.
    pages({ 1: 1 })
    await z.w.find('.load-more').trigger('tap')
    await flush()
    expect(z.w.findAll('.notice-title').map((t) => t.text())).toEqual(['公告1'])
    expect(z.w.find('.load-more').exists()).toBe(false)
  })
})

describe('tender list: filters', () => {
  // Columns: name, steps, the list requests expected after the first load, and the labels expected
  // at the end. An empty request list means the steps must not reload, as with a province chosen
  // without a city.
  it.each<[string, (z: Zb) => Promise<void>, Array<Record<string, unknown>>, Partial<Record<'gong' | 'hangye' | 'area', string>>]>([
    ['a province alone', async (z) => {
      await z.province('浙江省')
      await z.closeArea()
    }, [], { area: '全国' }],
    ['a city', async (z) => {
      // The request carries the city's number alone as `region`; the province shows up in the
      // label.
      await z.province('浙江省')
      await z.city('宁波市')
    }, [{ ...FIRST, region: 330200 }], { area: '浙江省/宁波市' }],
    ['"全国" after a city', async (z) => {
      await z.province('江苏省')
      await z.city('苏州市')
      await z.tap('.filter.area')
      await z.tap('.option.all')
    }, [{ ...FIRST, region: 320500 }, FIRST], { area: '全国' }],
    ['a time option after two dates', async (z) => {
      // Picking dates sends nothing by itself. The time option applies at once and clears both
      // dates, so one request goes out with `date` '2' and empty start and end.
      await z.tap('.filter.shai')
      await z.date('start', '2025-06-01')
      await z.date('end', '2025-06-10')
      await z.timeOption('近7天')
    }, [{ ...FIRST, date: '2' }], {}],
    ['a date after a time option, then "确认筛选"', async (z) => {
      // The opposite direction: the option's request goes out first, then the picked date empties
      // `date`, and confirming sends the start date alone.
      await z.tap('.filter.shai')
      await z.timeOption('近3天')
      await z.tap('.filter.shai')
      await z.date('start', '2025-05-01')
      await z.tap('.btn.confirm')
    }, [{ ...FIRST, date: '1' }, { ...FIRST, start_time: '2025-05-01' }], {}],
    ['"重置" after a date, then "确认筛选"', async (z) => {
      // Confirming after a reset still reloads, with every filter field empty again.
      await z.tap('.filter.shai')
      await z.date('end', '2025-05-01')
      await z.tap('.btn.reset')
      await z.tap('.btn.confirm')
    }, [FIRST], {}],
    ['"确认筛选" with the end date alone', async (z) => {
      await z.tap('.filter.shai')
      await z.date('end', '2025-06-30')
      await z.tap('.btn.confirm')
    }, [{ ...FIRST, end_time: '2025-06-30' }], {}],
    ['the first industry', (z) => z.industry(0), [{ ...FIRST, type_id: 1 }], { hangye: '全行业' }],
    ['the third industry', (z) => z.industry(2), [{ ...FIRST, type_id: 3 }], { hangye: '医疗卫生' }],
    ['a notice type', async (z) => {
      await z.tap('.filter.gong')
      await z.tap('.gong-pop .option', '资格预审')
    }, [{ ...FIRST, type: '2' }], { gong: '资格预审' }],
  ])('%s', async (_n, steps, sent, labels) => {
    const z = await start()
    // 全行业 is both the starting label and the name of the first industry, so in that case the
    // `type_id` of 1 in the request is what proves the choice.
    expect(z.labels()).toEqual({ gong: '公告类型', hangye: '全行业', area: '全国' })
    await steps(z)
    expect(z.asks().slice(1)).toEqual(sent)
    // A partial match: a case that lists no labels leaves them unchecked.
    expect(z.labels()).toMatchObject(labels)
  })

  it('a picked date moves the highlight back to "全部" and closes nothing; "重置" keeps the pop-up open', async () => {
    const z = await start()
    await z.tap('.filter.shai')
    await z.timeOption('近1年')
    await z.tap('.filter.shai')
    expect(z.w.find('.time-option.on').text()).toBe('近1年')
    await z.date('start', '2025-01-01')
    expect(z.w.find('.time-option.on').text()).toBe('全部')
    expect(z.w.find('picker.date.start').text()).toBe('2025-01-01')
    await z.tap('.btn.reset')
    expect(z.timePop().exists()).toBe(true)
    expect(z.w.find('picker.date.start').text()).toBe('开始日期')
    // The first load and the 近1年 choice; neither the picked date nor the reset adds a request.
    expect(z.asks()).toHaveLength(2)
  })

  it('a province tapped shows its cities; reopening starts at the provinces again', async () => {
    const z = await start()
    await z.province('浙江省')
    expect(z.w.findAll('.option.city').map((c) => c.text())).toEqual(['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市', '金华市'])
    expect(z.w.find('.chosen').text()).toBe('浙江省/')
    await z.closeArea()
    await z.tap('.filter.area')
    expect(z.w.findAll('.option.city')).toHaveLength(0)
    expect(z.w.findAll('.option.province').length).toBeGreaterThan(3)
  })

  it('confirming the search reloads with the words; later loads send the input as it stands', async () => {
    pages({ 1: 10, 2: 10 })
    const z = await start()
    const input = z.w.find('input.search-input')
    await input.setValue('医院')
    await input.trigger('confirm')
    await flush()
    // Typed but not confirmed, so nothing is sent until `fenye`. Page 2 then goes out with the new
    // words although page 1 was loaded with the old ones.
    await input.setValue('医院设备')
    z.w.vm.fenye()
    await flush()
    expect(z.asks().slice(1).map((f) => [f.page, f.title])).toEqual([[1, '医院'], [2, '医院设备']])
  })

  it('on the demo data the filters narrow the list', async () => {
    const z = await start()
    expect(z.w.findAll('.notice')).toHaveLength(10)
    await z.province('浙江省')
    await z.city('杭州市')
    const names = z.w.findAll('.notice-area').map((a) => a.text())
    expect(names.length).toBeGreaterThan(0)
    // The set folds repeats together, so one row from another city is enough to fail.
    expect(new Set(names)).toEqual(new Set(['浙江省杭州市']))
    const input = z.w.find('input.search-input')
    await input.setValue('数据')
    await input.trigger('confirm')
    await flush()
    // The chosen city still applies to the search: both conditions together leave a single notice.
    expect(z.w.findAll('.notice-title').map((t) => t.text())).toEqual(['杭州市数据资源局政务云平台扩容项目资格预审公告'])
  })

  it('a refused industry list shows the server words and keeps "全行业"; a refused area list leaves only "全国"', async () => {
    fakeUni.reply('api/bo/tendering_type', { code: 0, msg: '行业加载失败', data: null })
    fakeUni.reply('api/bo/get_area', { code: 0, msg: '地区加载失败', data: null })
    const z = await start()
    // One toast for two refusals: the industry list reports its message, the area list stays
    // silent.
    expect(fakeUni.toasts.map((t) => [t.title, t.icon])).toEqual([['行业加载失败', 'none']])
    expect(z.labels().hangye).toBe('全行业')
    await z.tap('.filter.area')
    expect(z.w.findAll('.area-pop .option').map((o) => o.text())).toEqual(['全国'])
  })
})

describe('tender list: cards', () => {
  it('draws the title, type, area, industry, time and parties, and opens the detail', async () => {
    // Type 2 rather than the helper's 1, so the card has to map the number to its name. Rows carry
    // it as a number, while the filter sends the string '2'.
    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { data: [{ ...notice(9), type: 2 }] } })
    const z = await start()
    const card = z.w.find('.notice')
    expect(card.find('.notice-title').text()).toBe('公告9')
    expect(card.find('.notice-type').text()).toBe('资格预审')
    expect(card.find('.notice-area').text()).toBe('浙江省杭州市')
    expect(card.find('.notice-industry').text()).toBe('工程建设')
    expect(card.find('.notice-time').text()).toBe('2025-06-18')
    expect(card.find('.party').text()).toBe('招标人：甲方9')
    expect(card.find('.agent').text()).toBe('招标机构：代理9')
    await card.trigger('tap')
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pageA/shangji/zbDdetail?id=9' }])
  })

  it('a double tap on a notice opens its detail once', async () => {
    fakeUni.reply(LIST, { code: 1, msg: 'ok', data: { data: [notice(9)] } })
    const z = await start()
    await z.w.find('.notice').trigger('tap')
    // No flush between the taps, so the second arrives while the first is still being handled.
    await z.w.find('.notice').trigger('tap')
    await flush()
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url: '/pageA/shangji/zbDdetail?id=9' }])
  })
})

describe('tender detail', () => {
  // The time values are plain markers, not dates, so two swapped fields show up as a mismatch in
  // the rows.
  const TENDER = {
    id: 5, title: '某医院设备采购', type: 1, province_name: '江苏省', city_name: '南京市', type_name: '医疗卫生', releasetime: '2025-06-16',
    tendering_name: '南京市第一医院', agent: '江苏设备公司', content: 'demo/bo/notice1.png', opentime: 'T-open', hqstarttime: 'T-hq',
    tjstarttime: 'T-tjstart', tjendtime: 'T-tjend', file_retrieval: '网上下载', submit_method: '线上递交', submit_address: '交易平台',
  }
  // The id arrives as a string, as page queries do, and is sent on unconverted: `{ id: '5' }`.
  const open = (id = '5') => mountPage(TenderDetail, { route: 'pageA/shangji/zbDdetail', query: { id } })
  const rows = (w: VueWrapper<any>, sel: string) => w.findAll(sel + ' .row').map((r) => [r.find('.label').text(), r.find('.value').text()])

  it('reads the notice on load and lays out its sections in order', async () => {
    fakeUni.reply('api/bo/tendering_info', { code: 1, msg: 'ok', data: TENDER })
    const p = await open()
    expect(fakeUni.sent('api/bo/tendering_info').map((r) => r.data)).toEqual([{ id: '5' }])
    expect(fakeUni.loading.titles).toEqual(['加载中'])
    expect(fakeUni.loading.open).toBe(false)
    const w = p.wrapper
    expect(w.find('.title').text()).toBe('某医院设备采购')
    // Type, province, city and industry run together without separators; type 1 reads 招标.
    expect(w.find('.meta').text()).toBe('招标江苏省南京市医疗卫生')
    expect(w.findAll('.section-title').map((s) => s.text())).toEqual(['基础信息', '公告正文', '招标信息'])
    expect(rows(w, '.basic')).toEqual([['招标人', '南京市第一医院'], ['代理机构', '江苏设备公司'], ['公告发布时间', '2025-06-16']])
    expect(rows(w, '.tender')).toEqual([
      ['开标时间', 'T-open'],
      ['招标文件/资格预审文件获取开始时间', 'T-hq'],
      ['招标文件/资格预审文件获取截止时间', 'T-tjstart'],
      ['招标文件/资格预审申请文件递交截止时间', 'T-tjend'],
      ['招标文件/资格预审文件获取方法', '网上下载'],
      ['招标文件/资格预审文件递交方法', '线上递交'],
      ['招标文件/资格预审文件递交地址', '交易平台'],
    ])
    await w.find('.picture').trigger('tap')
    // `content` is a relative path, and the page puts the server address in front of it for the
    // preview.
    expect(fakeUni.called('previewImage').map((c) => c.args[0])).toEqual([{ urls: [BASE + 'demo/bo/notice1.png'], current: 0, fail: expect.any(Function) }])
  })

  it('a notice without a picture has no "公告正文"', async () => {
    // Empty content removes the whole section, heading included, and not just the picture.
    fakeUni.reply('api/bo/tendering_info', { code: 1, msg: 'ok', data: { ...TENDER, content: '' } })
    const p = await open()
    expect(p.wrapper.findAll('.section-title').map((s) => s.text())).toEqual(['基础信息', '招标信息'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '公告不存在或已撤回', data: null }, ['公告不存在或已撤回']],
    ['no reply', FAIL, []],
  ])('%s leaves the page empty and closes the indicator', async (_n, answer, toasts) => {
    fakeUni.reply('api/bo/tendering_info', answer)
    const p = await open()
    // A refusal shows the server's message; a request without a reply shows no toast at all.
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.text()).toBe('')
    expect(fakeUni.loading.open).toBe(false)
  })

  it('the demo notice without a body picture, and one with it', async () => {
    const p = await open('322')
    expect(p.text()).toContain('基础信息')
    expect(p.wrapper.find('.picture').exists()).toBe(false)
    const q = await open('325')
    expect(q.wrapper.find('.picture').attributes('src')).toBe(BASE + 'demo/bo/notice1.png')
  })
})
