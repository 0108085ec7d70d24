// Every card with every field set, against the rows each card carries: labels in
// order, each over its own field. The lists here are written out independently of the card table.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import Sifa from '@/pages/legal-service/sifa.vue'
import { fakeUni } from '../harness/fake-uni'
import { mountPage, type MountedPage } from '../harness/page'

vi.mock('@/components/ring-chart/ring-chart.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ setup: (_p, { expose }) => (expose({ draw: () => undefined }), () => h('div')) }) }
})

// "label=field"; a joined value as "label=part+part" (fields are names, other parts literal
// text); names inside an entry as "label=[field]"; "身份" as a code.
const CARDS: Array<[string, string, 'list' | 'record', string[]]> = [
  ['限制消费令', 'xzxfl', 'list', ['被执行人案号=bzxrCaseCode', '证件号=cardNum', '限制消费案号=caseCode', '执行法院=courtName', '企业ID=eid', '公司名称=entName', '现在人物名称=name', '人物ID=pid', '省份=prov', '立案时间=regDate', '性别=sex', '失信案号=sxCaseCode', '终本案号=zbCaseCode']],
  ['动产抵押详情', 'dcdy', 'record', ['抵押登记id-来源动产抵押的morregId=morregId', '登记编号=morregcno', '抵押人=mortgagor', '抵押人eid=mortgagorEid', '抵押权人=own', '抵押权人品牌=ownBrand', '抵押权人证照/证件编=ownCertNum', '抵押权人证照/证件类型=ownCertType', '抵押权人Id=ownId', '履行期限=pefperform+至+pefperto', '被担保的主债权数额=priclasecam', '公示日期=publicdate', '被担保的主债权种类=priclaseckindCn', '被担保债权数额币种=regcapcurCn', '登记日期=regiDate', '登记机关=regorgCn', '状态=status', '担保范围=warcov', '备注=remark']],
  ['清算备案详情', 'qsba', 'list', ['企业名称=entname', '企业EID=eid', '清算组办公地址=address', '注销原因=cancaelrea', '清算组成立日期=esdate', '清算组负责人=ligprincipal', '清算组备案日期=redate', '注册号=regno', '登记机关=regorgName', '清算组联系电话=tel', '唯一标识=uk']],
  ['简易注销详情', 'jyzx', 'list', ['公司名称=entname', '公司EID=eid', '统一社会信用代码=creditCode', '公告期=announcePeriod', '公告申请日期=noticeApplyDate', '申请日期=appdate', '核准日期=apprdate', '注销日期=canceldate', '省份代码=nodenum', '简易注销异议数=objectionCnt', '简易注销异议top5=objectionTop5']],
  ['环保处罚详情', 'hbcf', 'list', ['企业名称=entname', '企业EID=eid', '统一社会信用代码=scid', '文书号=punishPaper', '处罚结果=punishResult', '处罚时间=punishTime', '处罚单位=punisher', '来源=sourceUrl', '违法行为=unlawfulAct', '违反法律=breakingLaw', '执法依据=according']],
  ['司法拍卖详情', 'sfpm', 'list', ['企业名称=entname', '拍卖标题=title', '标的名称=auctionName', '起拍价钱=initialPrice', '拍卖时间=pubtime', '代办法院=court', '公共的url=announcementUrl', '公告=hash']],
  ['破产重组详情', 'pccz', 'list', ['被申请公司eid=eid', '记录唯一值=uk', '公司名称=entName', '案件唯一哈希=hash', '案件号=caseNumber', '案件类型=caseType', '办案法院=court', '管理人机构=custodian', '管理人主要负责人=custodianTakeCharge', '申请人=proposer', '申请人EID=proposerEid', '公开时间=pubdate', '被申请人=respondent', '案件来源=sourceUrl', '申请人=proposerRaw', '被申请人=respondentRaw']],
  ['清算信息明细', 'qsxx', 'record', ['企业名称=entname', '统一社会信用代码/注册号=regno', 'EID=eid', '清算组办公地址=address', '清算组成立日期=esdate', '清算组负责人=ligprincipal', '清算组成员=liqmen', '清算组备案日期=redate', '注销原因=cancaelrea', '清算组联系电话=tel', '登记机关=regorgName']],
  ['工商法院公告详情', 'fygg', 'list', ['企业名称=companyName', '案号=caseNo', '公告类型=annType', '公告人=announcer', '业务主键id=bzId', '公告日期=annDate', '公告正文=content']],
  ['终本案件详情', 'zbaj', 'list', ['被执行人=name', '性别=sex', '年龄=age', '证件号码=cardNum', '地址=address', '案号=caseCode', '法院所在省份=courtProvince', '法院所在市区=courtCity', '法院名称=courtName', '执行依据文书编号=gistId', '操作人=operator', '网站详情url=orgUrl', '立案日期=regDate', '执行金额=executeMoney', '未执行金额=unexecuteMoney', '来源=source']],
  ['企业开庭公告信息', 'ktgg', 'list', ['案号=caseNo', '法院=courtName', '法庭=courtRoom', '法官=judge', '开庭时间=courtTimeStr', '原告=[prosecutions]', '被告=[respondings]', '通告类型=type']],
  ['企业被执行人信息', 'bzxr', 'list', ['被执行人=name', '被执行人类型(自然人/法人或其他组织)=itype', '性别=sex', '年龄=age', '地址=address', '法定代表人=businessEntity', '证件号码=cardNum', '案号=caseCode', '法院所在省份=courtProvince', '法院所在市区=courtCity', '法院名=courtName', '裁判文书编号=cpwswId', '创建时间=createTime', '执行依据文书编号=gistId', '执行金额=executeMoney', '立案日期=regDate', '判决文书案号=pjwsCaseNo', '网站详情url=orgUrl']],
  ['企业行政处罚信息', 'xzcf', 'list', ['行政处罚决定书文件名称=filename', '法定代表人=lerep', '违法行为类型=illegacttype', '作出行政处罚决定机关=penauthCn', '处罚内容=pencontent', '作出处罚决定书日期=pendecissdate', '处罚决定书文号=pendecno', '公示日期=publicdate', '备注=remark', '标记=flag', '处罚依据=penbasis', '处罚类型=pentype']],
  ['企业失信信息', 'sxxx', 'list', ['被执行人=name', '被执行人类型(自然人/法人或其他组织)=partyTypeName', '法定代表人=businessEntity', '证件号码=cardNum', '性别=sex', '年龄=age', '省份=areaName', '案号=caseCode', '执行依据文书编号=gistId', '经办机构=gistUnit', '法院=courtCity+ +courtProvince+ +courtName', '裁判文书编号=cpwswId', '失信被执行人行为具体情形=disruptTypeName', '生效法律文书确定的义务=duty', '履行情况=performance', '已履行部分=performedPart', '发布日期=publishDate', '立案日期=regDate', '未履行部分=unperformPart', '来源=source', '网站详情=orgUrl']],
  ['裁判文书简单列表', 'cpwsxq', 'list', ['标题=title', '案件类型=type', '案号=caseNo', '案由=caseReason', '裁决公布日期=publishDate', '案件标识=docId', '身份=role:2:应诉方']],
  ['企业股权出质信息', 'gqcz', 'list', ['企业名称=companyName', '股权登记编号=equityno', '股权出质登记日期=equpledate', '出质标的企业品牌=brand', '注销原因=equplecanrea', '状态=exestate', '出质股权数额=impAm+pledamunit', '质权人=impOrg', '出质人/企业=impPledgor', '股权出质标的企业Log=logo', '出质人类型=pledblictypeCn', '出质股权数额币种=regcapcur', '撤销日期=canceldate', '撤销原因=cancelrea', '注销日期=candate']],
  ['企业股权冻结列表', 'gqdj', 'list', ['关联企业名称=companyName', '证照编号=blicno', '证照类型=blictype', '品牌=brand', '证件号码=cerno', '执行事项=executeitem', '协助执行通知书文号=executeno', '股票数额=froam+foramme', '执行法院=froauth', '执行裁定书文号=frodocno', '冻结期限=自+frofrom+至+froto', '冻结期限=frozdeadline', '股权冻结状态=frozstateCn', '被执行人/企业=inv', '续行冻结期限=自+keepfrofrom+至+keepfroto', '币种=regcapcur']],
  ['企业动产抵押信息', 'dcdy', 'list', ['抵押人=mortgagor', '抵押权人=own', '抵押编号=morregcno', '抵押权人品牌=ownBrand', '履行期=自+pefperform+至+pefperto', '被担保的主债权数额=priclasecam', '被担保债权数额币种=regcapcurCn', '登记日期=regidate', '登记机关=regorgCn', '担保范围=warcov']],
  ['企业经营异常信息', 'jyyc', 'list', ['列入决定机关=orgNameIn', '列出决定机关=orgNameOut', '列入时间=dateIn', '列出时间=dateOut', '是否列出=isMove', '列入原因=resultIn', '列出原因=resultOut']],
  ['企业严重违法信息', 'yzwf', 'list', ['名称=decorgCn', '时间=abntime', '原因=serillreaCn']],
]

/**
 * Three names, so a row that lists names has to show three separate values and not one joined
 * text.
 */
const NAMES = ['甲公司', '乙公司', '丙某']
/**
 * A part counts as a field when it looks like a plain ASCII identifier. Connecting words such as 至
 * and the single space fail the pattern and are kept as literal text.
 */
const isField = (part: string) => /^[A-Za-z]\w*$/.test(part)
/**
 * Each value carries its field's name, so a label placed over the wrong field shows a different
 * text and fails.
 */
const val = (field: string) => 'v.' + field

/**
 * One definition serves both sides of the test: fields go into the record sent to the page, and
 * shown lists the texts expected under the label.
 */
interface Row { label: string; fields: Record<string, unknown>; shown: string[] }
/**
 * Tries the bracket form, then the code form, and treats the rest as joined parts. Splitting on
 * '=' keeps just the first two pieces, so neither a label nor its right side may contain that
 * sign.
 */
function parse(def: string): Row {
  const [label, rhs] = def.split('=')
  // '原告=[prosecutions]' stores the three names under prosecutions and expects one value for each.
  const lines = /^\[(\w+)\]$/.exec(rhs)
  if (lines) return { label, fields: { [lines[1]]: NAMES }, shown: NAMES }
  // 'role:2:应诉方' stores the number 2 in role and expects the text 应诉方. It has to be matched before
  // the split on '+', which would take the whole string as literal text.
  const code = /^(\w+):(\w+):(.+)$/.exec(rhs)
  if (code) return { label, fields: { [code[1]]: Number(code[2]) }, shown: [code[3]] }
  // '自+frofrom+至+froto' stores two fields and expects the single value '自v.frofrom至v.froto'. A row
  // with one field takes the same path with a single part.
  const parts = rhs.split('+')
  const fields = Object.fromEntries(parts.filter(isField).map((f) => [f, val(f)]))
  return { label, fields, shown: [parts.map((p) => (isField(p) ? val(p) : p)).join('')] }
}

/** A record with every field of every card set; both mortgage cards share `dcdy`. */
function fullRecord() {
  const out: Record<string, any> = {}
  for (const [, key, kind, rows] of CARDS) {
    // Merges the fields of all rows into one object, which serves either as the record itself or
    // as the only entry of its list.
    const entry = Object.assign({}, ...rows.map((r) => parse(r).fields))
    // The two dcdy cards read different levels of one object: the record card its own fields, the
    // list card its data array. Spreading what is already there keeps the first card's fields when
    // the second adds data, whichever comes first in the table.
    if (kind === 'record') out[key] = { ...(out[key] ?? {}), ...entry }
    else if (key === 'dcdy') out[key] = { ...(out[key] ?? {}), data: [entry] }
    else out[key] = { data: [entry] }
  }
  // The three blocks from here on feed cards that have no row definitions in CARDS, because they
  // draw tables, tiles or links. Their checks are the separate tests at the end.
  out.fxtb = {
    name: '示范公司', riskCounts: [{ name: '开庭公告', count: 1 }],
    riskAggDto: { zxAndSxDstDtos: [{ year: '2024', bgSxCount: 1, bgZxCount: 2, ygSxCount: 3, ygZxCount: 4 }], riskCounts: [{ name: 'a', count: 1 }], pjwsBgReasonTops: [], ktggBgReasonTops: [], ktggYgReasonTops: [] },
  }
  // The flags run from a to m in the order of the tiles, with cnt as the last one, so the joined
  // tile values reveal any swap.
  out.kkpd = {
    entName: '示范公司', isAcConam: 'a', isAncheYear: 'b', isLongDistance: 'c', isDuoQi: 'd', isDuoDian: 'e', isDuoYou: 'f', isJiaoChaRenZhi: 'g',
    isSheBao: 'h', isZhaoPin: 'i', isZhaoTouBiao: 'j', isZiZhi: 'k', isYcjy: 'l', isYzwf: 'm', cnt: 5,
    riskInfos: [{ entName: '示范公司', type: 't', riskLevel: 'r', riskInfo: 'i' }],
  }
  out.cpwslb = { data: [{ id: 1, title: '判决书' }] }
  return out
}

let page: MountedPage
// The page is mounted once and shared, which works because the tests only read it. The reply has
// to be set first, since the page requests its record while opening.
beforeAll(async () => {
  fakeUni.reply('api/gongshang/index', { code: 1, msg: 'ok', data: fullRecord() })
  page = await mountPage(Sifa, { route: 'pages/legal-service/sifa' })
})
/**
 * Finds a card by its exact title. The assertion hides a missing card from the type checker, so a
 * wrong title shows up as an error on the first use of the result.
 */
const cardOf = (title: string) => page.wrapper.findAll('.record-card').find((c) => c.find('.title-text').text() === title)!

describe('every card, every field set', () => {
  // The 20 cards of the table plus the three with layouts of their own make 23.
  it('all 23 cards in page order', () => {
    expect(page.wrapper.findAll('.record-card .title-text').map((t) => t.text())).toEqual([
      '限制消费令', '动产抵押详情', '清算备案详情', '简易注销详情', '环保处罚详情', '司法拍卖详情', '破产重组详情', '清算信息明细', '风险信息',
      '工商法院公告详情', '终本案件详情', '企业空壳判断详情', '企业开庭公告信息', '企业被执行人信息', '企业行政处罚信息', '企业失信信息',
      '企业工商裁判文书列表', '裁判文书简单列表', '企业股权出质信息', '企业股权冻结列表', '企业动产抵押信息', '企业经营异常信息', '企业严重违法信息',
    ])
  })

  // Drops the record key from each tuple, as the test looks cards up by title; the remaining title
  // and kind fill the two placeholders in the test name.
  it.each(CARDS.map(([title, , kind, rows]) => [title, kind, rows] as const))('%s (%s): labels in order, each over its own value', (title, kind, rows) => {
    const card = cardOf(title)
    // Values are collected per row, so a joined row gives one text and a row of names gives three.
    const drawn = card.findAll('.row').map((r) => ({ label: r.find('.label').text(), shown: r.findAll('.value').map((v) => v.text()) }))
    // Comparing whole arrays also catches a missing row, an extra one or two in the wrong order.
    expect(drawn).toEqual(rows.map(parse).map(({ label, shown }) => ({ label, shown })))
    // List cards wrap their fields in an entry, one here because each list was given one; record
    // cards draw their rows without that wrapper.
    expect(card.findAll('.entry')).toHaveLength(kind === 'list' ? 1 : 0)
  })

  it('风险信息: the name row, the year table and the statistics block', () => {
    const card = cardOf('风险信息')
    // Just one label is expected: the yearly figures and the statistics are drawn without label
    // rows.
    expect(card.findAll('.label').map((l) => l.text())).toEqual(['公司名称或者集团名称'])
    expect(card.findAll('.caption').map((c) => c.text())).toEqual(['执行&失信 分布情况', '选择统计项'])
    expect(card.findAll('.th .cell').map((c) => c.text())).toEqual(['失信(被告)', '执行数(被告)', '所属年份', '失信(原告)', '执行数(原告)'])
  })

  it('企业空壳判断详情: name row, the 14 tiles in order with their pictures, the risk table', () => {
    const card = cardOf('企业空壳判断详情')
    expect(card.findAll('.label').map((l) => l.text())).toEqual(['企业名称'])
    // Each tile is reduced to its label and picture file name. The pictures repeat as tab4, tab3,
    // tab2, tab1, so 14 tiles make three full rounds and end on tab3.
    expect(card.findAll('.tile').map((t) => t.find('.tile-label').text() + ' ' + t.find('image').attributes('src')!.replace('/static/sifa/', ''))).toEqual([
      '有无实缴 tab4.jpg', '有无年报 tab3.jpg', '是否异地经营 tab2.jpg', '一址多企 tab1.jpg',
      '一电多企 tab4.jpg', '一邮多企 tab3.jpg', '交叉任职 tab2.jpg', '人员社保情况 tab1.jpg',
      '是否有招聘信息 tab4.jpg', '是否有招投标信息 tab3.jpg', '是否有资质信息 tab2.jpg', '是否异常经营 tab1.jpg',
      '是否严重违法 tab4.jpg', '风险数 tab3.jpg',
    ])
    // The labels alone would not show a value under the wrong tile; here the second tile must read
    // b from isAncheYear, and the last one 5 from cnt.
    expect(card.findAll('.tile-value').map((v) => v.text()).join('')).toBe('abcdefghijklm5')
    expect(card.findAll('.th .cell').map((c) => c.text())).toEqual(['企业名称', '类型', '级别', '详情'])
  })

  it('企业工商裁判文书列表: "标题" and "详情 >"', () => {
    const card = cardOf('企业工商裁判文书列表')
    // The record also has an id, but the card may label nothing except the title.
    expect(card.findAll('.label').map((l) => l.text())).toEqual(['标题'])
    expect(card.find('.value').text()).toBe('判决书')
    expect(card.find('.link-more').text()).toBe('详情 >')
  })
})
