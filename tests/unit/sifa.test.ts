/*
 * Mounts the judicial page on a fake uni platform and follows it from its single request to the
 * cards, tables, picker, chart and navigation. Most tests set the reply, mount the page and then
 * read the rendered cards by their titles. Two tests leave the reply to the fake server and store
 * a user token before mounting. The chart is replaced by a stub that logs into one shared object,
 * reset before each test, so what the page asks of the chart is checked without a canvas.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Sifa from '@/pages/legal-service/sifa.vue'
import { fakeUni, FAIL, flush } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'
import { signInDemo } from '../../fake-server/data/users'
import { emptyJudicialRecord } from '../../fake-server/data/gongshang'

// The chart is faked: it reports ready once placed and records what it is asked to draw.
const chart = vi.hoisted(() => ({ draws: [] as unknown[], readies: 0 }))
// Vitest lifts this call above the imports, so the page already receives the stub when it loads.
// The factory therefore fetches vue itself and reaches the log only through the hoisted object.
vi.mock('@/components/ring-chart/ring-chart.vue', async () => {
  const { defineComponent, h, nextTick, onMounted } = await import('vue')
  return {
    default: defineComponent({
      emits: ['ready'],
      setup(_p, { emit, expose }) {
        // The copy strips reactive wrappers and freezes the data as it was at the call. Null and
        // undefined go in as they are, because undefined has no JSON form to parse back.
        expose({ draw: (pairs: unknown) => chart.draws.push(pairs == null ? pairs : JSON.parse(JSON.stringify(pairs))) })
        // Ready comes one tick after mounting, so a page that draws before the event shows up as
        // an extra or early entry in the log.
        onMounted(() => nextTick(() => (chart.readies++, emit('ready'))))
        return () => h('div', { class: 'fake-chart' })
      },
    }),
  }
})

// The log object lives as long as the module. Without this reset, drawings from one test would
// count in the next.
beforeEach(() => {
  chart.draws = []
  chart.readies = 0
})

const PATH = 'api/gongshang/index'
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

const RISK_COUNTS = [{ name: '开庭公告', count: 6 }, { name: '裁判文书', count: 4 }]
/**
 * The aggregate's risk list differs from RISK_COUNTS, so a drawing taken from the wrong one is
 * noticed. One count is text, and there is no ktggYgReasonTops list until a test adds it.
 */
const AGG = {
  zxAndSxDstDtos: [{ year: '2023', bgSxCount: 1, bgZxCount: 2, ygSxCount: 3, ygZxCount: 4 }, { year: '2024', bgSxCount: 0, bgZxCount: '5', ygSxCount: 6, ygZxCount: 7 }],
  riskCounts: [{ name: '涉诉', count: 10 }],
  pjwsBgReasonTops: [{ key: '买卖合同纠纷', value: 3 }, { key: '劳动争议', value: 1 }],
  ktggBgReasonTops: [{ key: '服务合同纠纷', value: 2 }],
}
/**
 * Keys are picker positions, so PAIRS[2] is what option 2 must draw. Position 0 has no drawing,
 * and position 4 gets its pairs in the test that adds its list.
 */
const PAIRS = {
  1: [{ value: 6, name: '开庭公告' }, { value: 4, name: '裁判文书' }],
  2: [{ value: 3, name: '买卖合同纠纷' }, { value: 1, name: '劳动争议' }],
  3: [{ value: 2, name: '服务合同纠纷' }],
}

/**
 * Starts from the empty record so that the risk card is the only one showing. Keys in the argument
 * replace whole kinds and are not merged into them.
 */
function record(over: Record<string, unknown> = {}) {
  return { ...emptyJudicialRecord(), fxtb: { name: '示范公司', riskCounts: RISK_COUNTS, riskAggDto: AGG }, ...over }
}

/**
 * The reply is registered before mounting because the page sends its request while it loads.
 */
async function open(answer: unknown = ok(record())) {
  fakeUni.reply(PATH, answer)
  return mountPage(Sifa, { route: 'pages/legal-service/sifa' })
}

const titles = (p: MountedPage) => p.wrapper.findAll('.record-card .title-text').map((t) => t.text())
/**
 * Matches the whole title and gives undefined when no card has it, so callers that add an
 * exclamation mark rely on the card being there.
 */
const card = (p: MountedPage, title: string) => p.wrapper.findAll('.record-card').find((c) => c.find('.title-text').text() === title)
const pickerName = (p: MountedPage) => p.wrapper.find('.picker-name').text()
/**
 * Imitates the platform picker, whose change event carries the chosen position in detail.value.
 */
async function pick(p: MountedPage, i: number) {
  await p.wrapper.find('picker').trigger('change', { detail: { value: i } })
  await flush()
}

describe('judicial page: loading', () => {
  it('posts once with no fields under "加载中" and closes the indicator on the reply', async () => {
    // Holding replies back makes the time between request and answer visible. The page must then
    // show neither content nor the failure line.
    fakeUni.paused = true
    const p = await open()
    expect(fakeUni.sent(PATH).map((r) => [r.method, r.data])).toEqual([['POST', {}]])
    expect(fakeUni.loading).toEqual({ open: true, titles: ['加载中'] })
    expect(p.wrapper.find('.content').exists()).toBe(false)
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
    fakeUni.release()
    await flush()
    expect(fakeUni.loading.open).toBe(false)
    expect(titles(p)).toEqual(['风险信息'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '企业未认证', data: record() }],
    ['a refusal as text code', { code: '0', msg: '失败', data: record() }],
    ['no reply at all', FAIL],
    ['code 1 without data', ok(null)],
    ['code 1 with a list as data', ok([])],
  ])('%s: the indicator closes, no card, no toast, a failure line that asks again on a tap', async (_n, answer) => {
    // The two refusals carry a full record, so the page has to judge by the code. The last two
    // cases have the good code but no record, so the code alone is not enough either.
    const p = await open(answer)
    expect(fakeUni.loading.open).toBe(false)
    expect(p.wrapper.find('.content').exists()).toBe(false)
    expect(p.wrapper.find('.self-header').exists()).toBe(true)
    expect(fakeUni.toasts).toEqual([])
    expect(chart.draws).toEqual([])
    expect(p.wrapper.find('.load-more').text()).toBe('加载失败，点击重试')
    // The good answer has to be in place before the tap, since the tap sends the second request at
    // once.
    fakeUni.reply(PATH, ok(record()))
    await p.wrapper.find('.load-more').trigger('tap')
    await flush()
    expect(fakeUni.sent(PATH)).toHaveLength(2)
    expect(titles(p)).toEqual(['风险信息'])
    expect(p.wrapper.find('.load-more').exists()).toBe(false)
  })

  it('a record of 22 empty lists draws no card and no empty-state text', async () => {
    const p = await open(ok(emptyJudicialRecord()))
    // An empty record is still a successful load: the content block exists but has nothing in it,
    // unlike after a failure.
    expect(p.wrapper.find('.content').exists()).toBe(true)
    expect(titles(p)).toEqual([])
    expect(p.wrapper.find('.content').text()).toBe('')
  })

  it('the own header: "司法信息", no line, white fading in with the scroll', async () => {
    const p = await open()
    expect(p.wrapper.find('.self-header .title').text()).toBe('司法信息')
    expect(p.wrapper.find('.placeholder').classes()).not.toContain('bord')
    expect(p.wrapper.find('.back').exists()).toBe(true)
    expect(p.wrapper.find('.home').exists()).toBe(false)
    // A function, because the style has to be read afresh after each scroll.
    const bg = () => p.wrapper.find('.self-header').attributes('style')
    expect(bg()).toContain('rgba(255, 255, 255, 0)')
    await p.scroll(50)
    // An offset of 50 gives half opacity, and 400 is held at 1 instead of running past it.
    expect(bg()).toContain('rgba(255, 255, 255, 0.5)')
    await p.scroll(400)
    expect(bg()).toContain('rgba(255, 255, 255, 1)')
    // Back from a page opened on top: its scroll to the top reached this page, whose own offset
    // is still where it was left; the show reads it.
    p.fire('onPageScroll', { scrollTop: 0 })
    await flush()
    expect(bg()).toContain('rgba(255, 255, 255, 0)')
    await p.show()
    expect(bg()).toContain('rgba(255, 255, 255, 1)')
    expect(p.wrapper.find('.top-pic').attributes('src')).toBe('/static/sifa/top.png')
  })
})

describe('judicial page: cards', () => {
  it.each([
    ['an empty dcdy hides both mortgage cards', { dcdy: [] }, []],
    ['dcdy with fields only shows both cards', { dcdy: { own: '银行' } }, ['动产抵押详情', '企业动产抵押信息']],
    ['dcdy with a data list only shows both; the record card its title alone', { dcdy: { data: [{ own: '银行' }] } }, ['动产抵押详情', '企业动产抵押信息']],
    ['an empty record shows its title', { qsxx: {} }, ['清算信息明细']],
    ['a list kind without data shows its title', { ktgg: {} }, ['企业开庭公告信息']],
    ['a missing key hides its card', { yzwf: undefined, jyyc: { data: [{ dateIn: '2022' }] } }, ['企业经营异常信息']],
    ['null hides its card', { bzxr: null }, []],
  ])('%s', async (_n, over, shown) => {
    // The other kinds stay empty lists, so any title found belongs to the kind under test. An
    // empty list hides a card, while an empty object keeps its title.
    const p = await open(ok({ ...emptyJudicialRecord(), ...over }))
    expect(titles(p)).toEqual(shown)
  })

  it('dcdy feeds the record card from its fields and the list card from its data', async () => {
    // The date key is spelt regiDate in the record and regidate in the list entries. Each card
    // must use its own spelling, or its date row disappears.
    const p = await open(ok({ ...emptyJudicialRecord(), dcdy: { own: '甲银行', regiDate: '2022-08-15', data: [{ own: '乙租赁', regidate: '2024-03-02' }, { own: '丙银行' }] } }))
    const rec = card(p, '动产抵押详情')!
    const list = card(p, '企业动产抵押信息')!
    // Text of a row is label and value run together, so one string checks both.
    expect(rec.findAll('.row').map((r) => r.text())).toEqual(['抵押权人甲银行', '登记日期2022-08-15'])
    expect(list.findAll('.entry').map((e) => e.findAll('.row').map((r) => r.text()))).toEqual([['抵押权人乙租赁', '登记日期2024-03-02'], ['抵押权人丙银行']])
  })

  it('a value carrying markup is shown as text, selectable, never as elements', async () => {
    const p = await open(ok({ ...emptyJudicialRecord(), fygg: { data: [{ content: '<img src="x" onerror="alert(1)"><b>公告</b>' }] } }))
    const value = card(p, '工商法院公告详情')!.find('.value')
    expect(value.text()).toBe('<img src="x" onerror="alert(1)"><b>公告</b>')
    // Only the presence of the attribute is checked, whatever its value.
    expect(value.attributes()).toHaveProperty('selectable')
    // Had the value been inserted as HTML, these elements would exist. Their absence, together
    // with the full text above, shows it was rendered as text.
    expect(p.wrapper.find('img').exists()).toBe(false)
    expect(p.wrapper.find('b').exists()).toBe(false)
  })

  it('demo enterprise: its cards in page order, the empty kinds hidden', async () => {
    // No reply is set here, so the fake server answers for the signed-in user. The token must be
    // stored before the page mounts and asks.
    fakeUni.storage.set('user_token', signInDemo(fakeUni.server.state))
    const p = await mountPage(Sifa, { route: 'pages/legal-service/sifa' })
    expect(titles(p)).toEqual([
      '限制消费令', '动产抵押详情', '风险信息', '工商法院公告详情', '终本案件详情', '企业空壳判断详情', '企业开庭公告信息', '企业被执行人信息',
      '企业行政处罚信息', '企业失信信息', '企业工商裁判文书列表', '裁判文书简单列表', '企业股权出质信息', '企业股权冻结列表', '企业动产抵押信息', '企业经营异常信息',
    ])
    // The demo's 0 hides its row; its "0" shows as 其他.
    expect(card(p, '终本案件详情')!.text()).not.toContain('未执行金额')
    expect(card(p, '裁判文书简单列表')!.findAll('.row').filter((r) => r.find('.label').text() === '身份').map((r) => r.find('.value').text())).toEqual(['应诉方', '起诉方', '其他'])
    expect(chart.draws).toEqual([[
      { value: 6, name: '开庭公告' }, { value: 4, name: '裁判文书' }, { value: 2, name: '被执行人' }, { value: 2, name: '限制消费' }, { value: 1, name: '失信信息' },
    ]])
  })

  it('another account: every card hidden', async () => {
    // A user who exists but is not the demo one: the request succeeds and brings a record with
    // nothing to show, not a failure.
    fakeUni.server.state.users.push({ id: 9, mobile: '13900000009', password: 'x', avatar: '', nickname: '其他用户', token: 'tok-9' })
    fakeUni.storage.set('user_token', 'tok-9')
    const p = await mountPage(Sifa, { route: 'pages/legal-service/sifa' })
    expect(p.wrapper.find('.content').exists()).toBe(true)
    expect(titles(p)).toEqual([])
  })
})

describe('"企业空壳判断详情"', () => {
  // Thirteen yes-or-no style fields and cnt make 14 tiles. The last riskInfo is the number 0,
  // which a row would hide but a table cell must print.
  const kkpd = (over: Record<string, unknown> = {}) => ({
    entName: '示范公司', isAcConam: '是', isAncheYear: '有', isLongDistance: '否', isDuoQi: '否', isDuoDian: '否', isDuoYou: '否', isJiaoChaRenZhi: '是',
    isSheBao: '正常', isZhaoPin: '有', isZhaoTouBiao: '有', isZiZhi: '有', isYcjy: '否', isYzwf: '否', cnt: 3,
    riskInfos: [{ entName: '甲', type: '司法', riskLevel: '高', riskInfo: '被执行' }, { entName: '乙', type: '经营', riskLevel: '低', riskInfo: 0 }],
    ...over,
  })
  const open12 = (v: unknown) => open(ok({ ...emptyJudicialRecord(), kkpd: v })).then((p) => card(p, '企业空壳判断详情')!)

  it('name row, four self-turning pages of tiles with dots, then the risk table', async () => {
    const c = await open12(kkpd())
    expect(c.find('.row').text()).toBe('企业名称示范公司')
    const swiper = c.find('swiper')
    // The anything matcher accepts all values but null and undefined, so for autoplay and the dots
    // only their presence matters. The two colours are compared exactly.
    expect(swiper.attributes()).toMatchObject({ autoplay: expect.anything(), 'indicator-dots': expect.anything(), 'indicator-color': 'rgba(0,0,0,0.1)', 'indicator-active-color': '#fff' })
    const pages = c.findAll('swiper-item')
    // Lines hold two tiles each: 2 + 2 + 2 + 1 lines are 7, which gives room for the 14 tiles.
    expect(pages.map((pg) => pg.findAll('.tile-line').length)).toEqual([2, 2, 2, 1])
    expect(pages[3].findAll('.tile').map((t) => [t.find('.tile-label').text(), t.find('.tile-value').text(), t.find('image').attributes('src')])).toEqual([
      ['是否严重违法', '否', '/static/sifa/tab4.jpg'],
      ['风险数', '3', '/static/sifa/tab3.jpg'],
    ])
    expect(c.find('.caption').text()).toBe('风险明细列表')
    expect(c.findAll('.tr').map((r) => r.findAll('.cell').map((x) => x.text()))).toEqual([
      ['企业名称', '类型', '级别', '详情'],
      ['甲', '司法', '高', '被执行'],
      // Table cells show what came, a 0 included.
      ['乙', '经营', '低', '0'],
    ])
  })

  it.each([
    ['a count of 0 hides its tile', { cnt: 0 }, 14 - 1],
    ['empty text and false hide their tiles', { isDuoQi: '', isSheBao: false }, 14 - 2],
    ['the text "0" shows', { cnt: '0' }, 14],
  ])('%s', async (_n, over, tiles) => {
    const c = await open12(kkpd(over))
    // Tiles follow the same set rule as rows: the number 0, empty text and false each take one
    // away, the text "0" does not.
    expect(c.findAll('.tile')).toHaveLength(tiles)
  })

  it.each([
    ['an empty list', []],
    ['absent', undefined],
  ])('risk table with %s: no caption, no table', async (_n, riskInfos) => {
    const c = await open12(kkpd({ riskInfos }))
    // Caption and table go together here. The year table of the risk card differs, as an empty
    // list there still draws its header.
    expect(c.find('.caption').exists()).toBe(false)
    expect(c.find('.table').exists()).toBe(false)
  })
})

describe('"企业工商裁判文书列表"', () => {
  // One entry for each case: complete, without a title, with an id full of address characters, and
  // without an id. The tests below pick them by position.
  const docs = { data: [{ id: 9001, title: '买卖合同纠纷判决书' }, { id: 9003 }, { id: 'a&b=c#d', title: '特殊编号' }, { title: '无编号' }] }
  const open17 = () => open(ok({ ...emptyJudicialRecord(), cpwslb: docs }))

  it('one line per entry: "标题" at the left over four fifths, "详情 >" at the right', async () => {
    const p = await open17()
    const lines = card(p, '企业工商裁判文书列表')!.findAll('.entry')
    // Entries keep their line even when the title is missing. The left part is then empty, without
    // its label, and the link on the right remains.
    expect(lines.map((l) => [l.find('.link-main').text(), l.find('.link-more').text()])).toEqual([
      ['标题买卖合同纠纷判决书', '详情 >'],
      ['', '详情 >'],
      ['标题特殊编号', '详情 >'],
      ['标题无编号', '详情 >'],
    ])
  })

  it.each([
    ['with a title', 0, '/pages/legal-service/sifaxq?id=9001'],
    ['without a title', 1, '/pages/legal-service/sifaxq?id=9003'],
    ['an id that would break the address goes encoded', 2, '/pages/legal-service/sifaxq?id=a%26b%3Dc%23d'],
  ])('a tap %s opens the detail with its id', async (_n, i, url) => {
    const p = await open17()
    await card(p, '企业工商裁判文书列表')!.findAll('.entry')[i].trigger('tap')
    await flush()
    // Left raw, the & would start a new parameter and the # would cut off the rest, so the detail
    // page would receive only 'a' as id.
    expect(fakeUni.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it('an entry without id opens nothing; a double tap opens one detail', async () => {
    const p = await open17()
    const lines = card(p, '企业工商裁判文书列表')!.findAll('.entry')
    // The entry without an id goes first, while the navigation list is still empty. Otherwise its
    // silence could not be told from the double-tap guard.
    await lines[3].trigger('tap')
    expect(fakeUni.navigations).toEqual([])
    await lines[0].trigger('tap')
    // The second tap comes before the flush, while the first navigation is still settling. It must
    // be swallowed.
    await lines[0].trigger('tap')
    await flush()
    expect(fakeUni.navigations).toHaveLength(1)
  })

  it('back from the detail: nothing asked again, picker and chart as left, and the next tap opens again', async () => {
    const p = await open(ok(record({ cpwslb: docs })))
    await pick(p, 2)
    // The count is taken after the pick, so any redraw caused by leaving and returning shows as a
    // difference.
    const drawn = chart.draws.length
    await card(p, '企业工商裁判文书列表')!.findAll('.entry')[0].trigger('tap')
    await flush()
    await p.hide()
    // Hide, take the detail off the stack, then show: this is the order in which a real return
    // reaches the page.
    fakeUni.stack.pop()
    await p.show()
    expect(fakeUni.sent(PATH)).toHaveLength(1)
    expect(fakeUni.sent('api/gongshang/cpwsxq')).toHaveLength(0)
    expect(pickerName(p)).toBe('判决文书案由Tops(被告)')
    expect(chart.draws).toHaveLength(drawn)
    // A second ready would mean that the chart had been mounted anew and had lost its drawing.
    expect(chart.readies).toBe(1)
    // The guard against double taps has to be released by the return, or this tap would open
    // nothing.
    await card(p, '企业工商裁判文书列表')!.findAll('.entry')[1].trigger('tap')
    await flush()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/legal-service/sifaxq?id=9001', '/pages/legal-service/sifaxq?id=9003'])
  })
})

describe('"风险信息"', () => {
  const risk = (p: MountedPage) => card(p, '风险信息')!

  it('name row in a larger type, then the year table with its cells in order', async () => {
    const p = await open()
    const r = risk(p)
    expect(r.find('.row .label').text()).toBe('公司名称或者集团名称')
    expect(r.find('.risk-name').text()).toBe('示范公司')
    expect(r.find('.caption').text()).toBe('执行&失信 分布情况')
    // The defendant's two counts stand left of the year and the plaintiff's two right of it, so 1,
    // 2, 3, 4 reads 1, 2, 2023, 3, 4. Cells print a 0, as in the other table.
    expect(r.findAll('.table .tr').map((t) => t.findAll('.cell').map((c) => c.text()))).toEqual([
      ['失信(被告)', '执行数(被告)', '所属年份', '失信(原告)', '执行数(原告)'],
      ['1', '2', '2023', '3', '4'],
      ['0', '5', '2024', '6', '7'],
    ])
    expect(r.findAll('.caption').map((c) => c.text())).toEqual(['执行&失信 分布情况', '选择统计项'])
    expect(r.find('picker').attributes('range-key')).toBe('name')
  })

  it.each([
    ['an empty year list draws the header line alone', { ...AGG, zxAndSxDstDtos: [] }, 1],
    ['no year list hides the table', { ...AGG, zxAndSxDstDtos: undefined }, 0],
  ])('%s', async (_n, agg, lines) => {
    // An empty list and a missing one differ: the first keeps the caption and header line, the
    // second removes both.
    const p = await open(ok(record({ fxtb: { name: '示范公司', riskCounts: RISK_COUNTS, riskAggDto: agg } })))
    expect(risk(p).findAll('.table .tr')).toHaveLength(lines)
    expect(risk(p).findAll('.caption').map((c) => c.text())).toEqual(lines ? ['执行&失信 分布情况', '选择统计项'] : ['选择统计项'])
  })

  it.each([
    ['an empty name', { name: '', riskCounts: RISK_COUNTS, riskAggDto: AGG }, true],
    ['no aggregate: name only, no table, no statistics', { name: '示范公司', riskCounts: RISK_COUNTS }, false],
    ['both risk lists empty: no statistics', { name: '示范公司', riskCounts: [], riskAggDto: { ...AGG, riskCounts: [] } }, false],
    ['a record without any field', {}, false],
  ])('%s: the name row always stands', async (_n, fxtb, stats) => {
    const p = await open(ok(record({ fxtb })))
    // Unlike ordinary rows, this one ignores the set rule: the label stands for an empty name and
    // for no name at all.
    expect(risk(p).find('.row .label').text()).toBe('公司名称或者集团名称')
    expect(risk(p).find('.stats').exists()).toBe(stats)
    // The chart lives inside the statistics block, so where the block is hidden no chart is
    // mounted and no ready arrives.
    expect(risk(p).find('.fake-chart').exists()).toBe(stats)
  })

  it('the chart reports ready once placed and draws the risk items; the picker shows "风险统计项"', async () => {
    const p = await open()
    expect(chart.readies).toBe(1)
    // Exactly one drawing after loading, for the option chosen at the start, which is position 1
    // and not the 请选择 entry at 0.
    expect(chart.draws).toEqual([PAIRS[1]])
    expect(pickerName(p)).toBe('风险统计项')
    expect(p.wrapper.find('picker').attributes('value')).toBe('1')
  })

  it('without own risk items the first drawing is an empty ring', async () => {
    const p = await open(ok(record({ fxtb: { name: 'x', riskAggDto: AGG } })))
    // The aggregate's risk list is enough to show the block, but the chart reads only the record's
    // own list. That one is missing, so null is drawn.
    expect(chart.draws).toEqual([null])
    expect(pickerName(p)).toBe('风险统计项')
  })

  // Each option, with its list there or missing: what the chart is asked to draw.
  it.each([
    [0, 'present', null],
    [1, 'present', PAIRS[1]],
    [2, 'present', PAIRS[2]],
    [3, 'present', PAIRS[3]],
    [4, 'present', [{ value: 8, name: '借款合同纠纷' }]],
    [1, 'absent', null],
    [2, 'absent', null],
    [3, 'absent', null],
    [4, 'absent', null],
  ] as const)('option %i with its list %s', async (i, list, drawn) => {
    const names = ['请选择', '风险统计项', '判决文书案由Tops(被告)', '案由tops(被告)', '案由tops(原告)']
    const labels = ['', 'riskCounts', 'pjwsBgReasonTops', 'ktggBgReasonTops', 'ktggYgReasonTops']
    // The spread makes a fresh object, so deleting a list below does not alter the shared AGG for
    // later tests.
    const agg: Record<string, unknown> = { ...AGG, ktggYgReasonTops: [{ key: '借款合同纠纷', value: 8 }] }
    const fxtb: Record<string, unknown> = { name: 'x', riskCounts: RISK_COUNTS, riskAggDto: agg }
    if (list === 'absent') {
      // Only option 1 reads from the top level of the record; the other lists sit in the
      // aggregate.
      if (i === 1) fxtb.riskCounts = undefined
      else delete agg[labels[i]]
    }
    // Without its own risk items the block still shows through the aggregate's list.
    const p = await open(ok(record({ fxtb })))
    const first = list === 'absent' && i === 1 ? null : PAIRS[1]
    await pick(p, i)
    expect(pickerName(p)).toBe(names[i])
    // The first drawing happens on ready, before the pick. A missing list adds no second one, so
    // for option 1 without its list the log is just [null].
    expect(chart.draws).toEqual(drawn ? [first, drawn] : [first])
  })

  it('"请选择" after another option leaves that chart standing under the new name', async () => {
    const p = await open()
    await pick(p, 2)
    await pick(p, 0)
    expect(pickerName(p)).toBe('请选择')
    // Two entries for two picks plus the start: the last pick changed the name and drew nothing.
    expect(chart.draws).toEqual([PAIRS[1], PAIRS[2]])
  })

  it('an empty list of the option redraws an empty ring', async () => {
    const p = await open(ok(record({ fxtb: { name: 'x', riskCounts: RISK_COUNTS, riskAggDto: { ...AGG, ktggBgReasonTops: [] } } })))
    await pick(p, 3)
    // The empty list itself is passed on as a second drawing. A missing list would have left the
    // earlier chart standing.
    expect(chart.draws).toEqual([PAIRS[1], []])
  })

  it('a picker value out of range changes nothing', async () => {
    const p = await open()
    // Positions run from 0 to 4, so 7 has no option. Both the name and the drawing have to stay as
    // they were.
    await pick(p, 7)
    expect(pickerName(p)).toBe('风险统计项')
    expect(chart.draws).toHaveLength(1)
  })
})
