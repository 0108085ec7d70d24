// The cards of the judicial and risk page, in page order: which key feeds each, its kind and
// its rows. One card component draws them all.
import { SX_CASE_FIELD, type JudicialKey } from '@/api/gongshang'
import type { Segment, RowDef } from './record'

/**
 * The kind decides at which level of the value the rows look up their fields. A 'list' card goes
 * down into `data` and repeats its rows for each element, while a 'record' card reads the same
 * sort of rows straight off the value. Giving a card the other of these two kinds leaves its field
 * names looking in the wrong place. 'risk' is the kind that needs no rows from the table: its one
 * card carries an empty array.
 */
export type CardKind =
  /** One block of rows per element of the value's `data`. */
  | 'list'
  /** The rows of the value itself. */
  | 'record'
  /** "风险信息": drawn by the page (name, year table, picker and chart). */
  | 'risk'
  /** "企业空壳判断详情": name row, indicator tiles, risk table. */
  | 'shell'
  /** One line per entry that opens the judgment detail. */
  | 'links'

/**
 * A card is pure data: which part of the judicial data to take, the heading, how to read it and
 * what to print. Adding an ordinary card therefore means adding an entry to the table, while a new
 * kind also needs drawing code of its own.
 */
export interface CardDef {
  /**
   * Not unique across the table: 'dcdy' feeds a 'record' card near the top and a 'list' card near
   * the end. Anything that finds or tracks a card by key alone mixes up these two; key and kind
   * together, or the position in the table, tell them apart.
   */
  key: JudicialKey
  title: string
  /**
   * Must agree with the shape the key's value has for this card. The two 'dcdy' cards show why it
   * is set on the card and not derived from the key: one key is read in both ways.
   */
  kind: CardKind
  /**
   * Labels may repeat within a card, so they cannot serve as an identity: 'pccz' has 申请人 twice
   * (`proposer` and `proposerRaw`), and 'gqdj' has 冻结期限 once as a joined period and once as
   * `frozdeadline`.
   */
  rows: RowDef[]
}

/**
 * Marks a name as a field to look up; a bare string in a parts list is literal wording. `join`
 * relies on the difference: for ['自', f('frofrom'), '至', f('froto')] it skips '自' and hangs the
 * row on `frofrom`. A parts list needs at least one `f(...)`, because with only strings `find`
 * gives undefined and reading `.field` throws while the module loads.
 */
const f = (field: string): Segment => ({ field })
/**
 * The plain case, one label and one field: row('案号', 'caseCode') gives { label: '案号', field:
 * 'caseCode' }, with none of the `join`, `lines` or `codes` extras that other rows carry.
 */
const row = (label: string, field: string): RowDef => ({ label, field })
/** A period "自 … 至 …" or "… 至 …" hanging on its first field. */
const join = (label: string, parts: Segment[]): RowDef => ({ label, field: (parts.find((p) => typeof p !== 'string') as { field: string }).field, join: parts })
/**
 * A plain row with the `lines` mark set. The 'ktgg' card uses it for 原告 and 被告; changing those to
 * `row` would drop the mark and leave them as ordinary single values.
 */
const lines = (label: string, field: string): RowDef => ({ label, field, lines: true })

/**
 * Used by the 身份 row of 'cpwsxq'. The keys are text, but a numeric code finds them as well, since
 * a property lookup turns 1 into '1'. A code outside 0, 1 and 2 gives undefined, although the type
 * promises a string.
 */
export const ROLE_CODES: Record<string, string> = { '1': '起诉方', '2': '应诉方', '0': '其他' }

/**
 * Built once, when the module loads. Field names must match the received data letter for letter,
 * case included, so odd spellings such as `cancaelrea` and `pefperform`, and the mix of `entname`
 * and `entName`, have to stay: a tidied name would look up a different property. The 法院 row of
 * 'sxxx' is written out by hand because `join` would hang it on its first field, `courtCity`,
 * instead of `courtName`. `readonly` stops callers from adding or reordering cards at compile time
 * only; nothing is frozen at run time.
 */
export const JUDICIAL_CARDS: readonly CardDef[] = [
  {
    key: 'xzxfl', title: '限制消费令', kind: 'list',
    rows: [
      row('被执行人案号', 'bzxrCaseCode'), row('证件号', 'cardNum'), row('限制消费案号', 'caseCode'), row('执行法院', 'courtName'),
      row('企业ID', 'eid'), row('公司名称', 'entName'), row('现在人物名称', 'name'), row('人物ID', 'pid'), row('省份', 'prov'),
      row('立案时间', 'regDate'), row('性别', 'sex'), row('失信案号', SX_CASE_FIELD), row('终本案号', 'zbCaseCode'),
    ],
  },
  {
    key: 'dcdy', title: '动产抵押详情', kind: 'record',
    rows: [
      row('抵押登记id-来源动产抵押的morregId', 'morregId'), row('登记编号', 'morregcno'), row('抵押人', 'mortgagor'), row('抵押人eid', 'mortgagorEid'),
      row('抵押权人', 'own'), row('抵押权人品牌', 'ownBrand'), row('抵押权人证照/证件编', 'ownCertNum'), row('抵押权人证照/证件类型', 'ownCertType'),
      row('抵押权人Id', 'ownId'), join('履行期限', [f('pefperform'), '至', f('pefperto')]), row('被担保的主债权数额', 'priclasecam'),
      row('公示日期', 'publicdate'), row('被担保的主债权种类', 'priclaseckindCn'), row('被担保债权数额币种', 'regcapcurCn'), row('登记日期', 'regiDate'),
      row('登记机关', 'regorgCn'), row('状态', 'status'), row('担保范围', 'warcov'), row('备注', 'remark'),
    ],
  },
  {
    key: 'qsba', title: '清算备案详情', kind: 'list',
    rows: [
      row('企业名称', 'entname'), row('企业EID', 'eid'), row('清算组办公地址', 'address'), row('注销原因', 'cancaelrea'), row('清算组成立日期', 'esdate'),
      row('清算组负责人', 'ligprincipal'), row('清算组备案日期', 'redate'), row('注册号', 'regno'), row('登记机关', 'regorgName'),
      row('清算组联系电话', 'tel'), row('唯一标识', 'uk'),
    ],
  },
  {
    key: 'jyzx', title: '简易注销详情', kind: 'list',
    rows: [
      row('公司名称', 'entname'), row('公司EID', 'eid'), row('统一社会信用代码', 'creditCode'), row('公告期', 'announcePeriod'),
      row('公告申请日期', 'noticeApplyDate'), row('申请日期', 'appdate'), row('核准日期', 'apprdate'), row('注销日期', 'canceldate'),
      row('省份代码', 'nodenum'), row('简易注销异议数', 'objectionCnt'), row('简易注销异议top5', 'objectionTop5'),
    ],
  },
  {
    key: 'hbcf', title: '环保处罚详情', kind: 'list',
    rows: [
      row('企业名称', 'entname'), row('企业EID', 'eid'), row('统一社会信用代码', 'scid'), row('文书号', 'punishPaper'), row('处罚结果', 'punishResult'),
      row('处罚时间', 'punishTime'), row('处罚单位', 'punisher'), row('来源', 'sourceUrl'), row('违法行为', 'unlawfulAct'), row('违反法律', 'breakingLaw'),
      row('执法依据', 'according'),
    ],
  },
  {
    key: 'sfpm', title: '司法拍卖详情', kind: 'list',
    rows: [
      row('企业名称', 'entname'), row('拍卖标题', 'title'), row('标的名称', 'auctionName'), row('起拍价钱', 'initialPrice'), row('拍卖时间', 'pubtime'),
      row('代办法院', 'court'), row('公共的url', 'announcementUrl'), row('公告', 'hash'),
    ],
  },
  {
    key: 'pccz', title: '破产重组详情', kind: 'list',
    rows: [
      row('被申请公司eid', 'eid'), row('记录唯一值', 'uk'), row('公司名称', 'entName'), row('案件唯一哈希', 'hash'), row('案件号', 'caseNumber'),
      row('案件类型', 'caseType'), row('办案法院', 'court'), row('管理人机构', 'custodian'), row('管理人主要负责人', 'custodianTakeCharge'),
      row('申请人', 'proposer'), row('申请人EID', 'proposerEid'), row('公开时间', 'pubdate'), row('被申请人', 'respondent'), row('案件来源', 'sourceUrl'),
      // The raw forms stand under the same labels as the parsed ones.
      row('申请人', 'proposerRaw'), row('被申请人', 'respondentRaw'),
    ],
  },
  {
    key: 'qsxx', title: '清算信息明细', kind: 'record',
    rows: [
      row('企业名称', 'entname'), row('统一社会信用代码/注册号', 'regno'), row('EID', 'eid'), row('清算组办公地址', 'address'), row('清算组成立日期', 'esdate'),
      row('清算组负责人', 'ligprincipal'), row('清算组成员', 'liqmen'), row('清算组备案日期', 'redate'), row('注销原因', 'cancaelrea'),
      row('清算组联系电话', 'tel'), row('登记机关', 'regorgName'),
    ],
  },
  { key: 'fxtb', title: '风险信息', kind: 'risk', rows: [] },
  {
    key: 'fygg', title: '工商法院公告详情', kind: 'list',
    rows: [
      row('企业名称', 'companyName'), row('案号', 'caseNo'), row('公告类型', 'annType'), row('公告人', 'announcer'), row('业务主键id', 'bzId'),
      row('公告日期', 'annDate'), row('公告正文', 'content'),
    ],
  },
  {
    key: 'zbaj', title: '终本案件详情', kind: 'list',
    rows: [
      row('被执行人', 'name'), row('性别', 'sex'), row('年龄', 'age'), row('证件号码', 'cardNum'), row('地址', 'address'), row('案号', 'caseCode'),
      row('法院所在省份', 'courtProvince'), row('法院所在市区', 'courtCity'), row('法院名称', 'courtName'), row('执行依据文书编号', 'gistId'),
      row('操作人', 'operator'), row('网站详情url', 'orgUrl'), row('立案日期', 'regDate'), row('执行金额', 'executeMoney'),
      row('未执行金额', 'unexecuteMoney'), row('来源', 'source'),
    ],
  },
  { key: 'kkpd', title: '企业空壳判断详情', kind: 'shell', rows: [row('企业名称', 'entName')] },
  {
    key: 'ktgg', title: '企业开庭公告信息', kind: 'list',
    rows: [
      row('案号', 'caseNo'), row('法院', 'courtName'), row('法庭', 'courtRoom'), row('法官', 'judge'), row('开庭时间', 'courtTimeStr'),
      lines('原告', 'prosecutions'), lines('被告', 'respondings'), row('通告类型', 'type'),
    ],
  },
  {
    key: 'bzxr', title: '企业被执行人信息', kind: 'list',
    rows: [
      row('被执行人', 'name'), row('被执行人类型(自然人/法人或其他组织)', 'itype'), row('性别', 'sex'), row('年龄', 'age'), row('地址', 'address'),
      row('法定代表人', 'businessEntity'), row('证件号码', 'cardNum'), row('案号', 'caseCode'), row('法院所在省份', 'courtProvince'),
      row('法院所在市区', 'courtCity'), row('法院名', 'courtName'), row('裁判文书编号', 'cpwswId'), row('创建时间', 'createTime'),
      row('执行依据文书编号', 'gistId'), row('执行金额', 'executeMoney'), row('立案日期', 'regDate'), row('判决文书案号', 'pjwsCaseNo'),
      row('网站详情url', 'orgUrl'),
    ],
  },
  {
    key: 'xzcf', title: '企业行政处罚信息', kind: 'list',
    rows: [
      row('行政处罚决定书文件名称', 'filename'), row('法定代表人', 'lerep'), row('违法行为类型', 'illegacttype'), row('作出行政处罚决定机关', 'penauthCn'),
      row('处罚内容', 'pencontent'), row('作出处罚决定书日期', 'pendecissdate'), row('处罚决定书文号', 'pendecno'), row('公示日期', 'publicdate'),
      row('备注', 'remark'), row('标记', 'flag'), row('处罚依据', 'penbasis'), row('处罚类型', 'pentype'),
    ],
  },
  {
    key: 'sxxx', title: '企业失信信息', kind: 'list',
    rows: [
      row('被执行人', 'name'), row('被执行人类型(自然人/法人或其他组织)', 'partyTypeName'), row('法定代表人', 'businessEntity'), row('证件号码', 'cardNum'),
      row('性别', 'sex'), row('年龄', 'age'), row('省份', 'areaName'), row('案号', 'caseCode'), row('执行依据文书编号', 'gistId'), row('经办机构', 'gistUnit'),
      // City before province; the row hangs on the court's name.
      { label: '法院', field: 'courtName', join: [f('courtCity'), ' ', f('courtProvince'), ' ', f('courtName')] },
      row('裁判文书编号', 'cpwswId'), row('失信被执行人行为具体情形', 'disruptTypeName'), row('生效法律文书确定的义务', 'duty'),
      row('履行情况', 'performance'), row('已履行部分', 'performedPart'), row('发布日期', 'publishDate'), row('立案日期', 'regDate'),
      row('未履行部分', 'unperformPart'), row('来源', 'source'), row('网站详情', 'orgUrl'),
    ],
  },
  { key: 'cpwslb', title: '企业工商裁判文书列表', kind: 'links', rows: [row('标题', 'title')] },
  {
    key: 'cpwsxq', title: '裁判文书简单列表', kind: 'list',
    rows: [
      row('标题', 'title'), row('案件类型', 'type'), row('案号', 'caseNo'), row('案由', 'caseReason'), row('裁决公布日期', 'publishDate'),
      row('案件标识', 'docId'), { label: '身份', field: 'role', codes: ROLE_CODES },
    ],
  },
  {
    key: 'gqcz', title: '企业股权出质信息', kind: 'list',
    rows: [
      row('企业名称', 'companyName'), row('股权登记编号', 'equityno'), row('股权出质登记日期', 'equpledate'), row('出质标的企业品牌', 'brand'),
      row('注销原因', 'equplecanrea'), row('状态', 'exestate'), join('出质股权数额', [f('impAm'), f('pledamunit')]), row('质权人', 'impOrg'),
      row('出质人/企业', 'impPledgor'), row('股权出质标的企业Log', 'logo'), row('出质人类型', 'pledblictypeCn'), row('出质股权数额币种', 'regcapcur'),
      row('撤销日期', 'canceldate'), row('撤销原因', 'cancelrea'), row('注销日期', 'candate'),
    ],
  },
  {
    key: 'gqdj', title: '企业股权冻结列表', kind: 'list',
    rows: [
      row('关联企业名称', 'companyName'), row('证照编号', 'blicno'), row('证照类型', 'blictype'), row('品牌', 'brand'), row('证件号码', 'cerno'),
      row('执行事项', 'executeitem'), row('协助执行通知书文号', 'executeno'), join('股票数额', [f('froam'), f('foramme')]), row('执行法院', 'froauth'),
      row('执行裁定书文号', 'frodocno'), join('冻结期限', ['自', f('frofrom'), '至', f('froto')]), row('冻结期限', 'frozdeadline'),
      row('股权冻结状态', 'frozstateCn'), row('被执行人/企业', 'inv'), join('续行冻结期限', ['自', f('keepfrofrom'), '至', f('keepfroto')]),
      row('币种', 'regcapcur'),
    ],
  },
  {
    key: 'dcdy', title: '企业动产抵押信息', kind: 'list',
    rows: [
      row('抵押人', 'mortgagor'), row('抵押权人', 'own'), row('抵押编号', 'morregcno'), row('抵押权人品牌', 'ownBrand'),
      join('履行期', ['自', f('pefperform'), '至', f('pefperto')]), row('被担保的主债权数额', 'priclasecam'), row('被担保债权数额币种', 'regcapcurCn'),
      // The list entries spell it `regidate`; the record card reads `regiDate`.
      row('登记日期', 'regidate'), row('登记机关', 'regorgCn'), row('担保范围', 'warcov'),
    ],
  },
  {
    key: 'jyyc', title: '企业经营异常信息', kind: 'list',
    rows: [
      row('列入决定机关', 'orgNameIn'), row('列出决定机关', 'orgNameOut'), row('列入时间', 'dateIn'), row('列出时间', 'dateOut'), row('是否列出', 'isMove'),
      row('列入原因', 'resultIn'), row('列出原因', 'resultOut'),
    ],
  },
  { key: 'yzwf', title: '企业严重违法信息', kind: 'list', rows: [row('名称', 'decorgCn'), row('时间', 'abntime'), row('原因', 'serillreaCn')] },
]

/**
 * One cell of the grid below, which is nested as page, line, tile: SHELL_TILES[1][0][1] is 一邮多企.
 * The four pages hold 4, 4, 4 and 2 tiles, 14 in all, so code walking them must not count on a
 * second line.
 */
export interface TileDef {
  label: string
  /**
   * Mostly `is…` names, but the last tile reads `cnt`, labelled as a number of risks, so a tile's
   * value cannot be assumed to be a yes or no.
   */
  field: string
  /**
   * A path put together at run time, so the compiler cannot notice a missing picture: tab1.jpg to
   * tab4.jpg must exist under /static/sifa/ with exactly these names.
   */
  picture: string
}

/**
 * `n` picks the picture and says nothing about position: tile('有无实缴', 'isAcConam', 4) comes first
 * on its page yet shows tab4.jpg. Each page counts down from 4, so the pages share the same four
 * pictures. When moving a tile to another place, adjust its `n` too, or two tiles on one page may
 * show the same picture.
 */
const tile = (label: string, field: string, n: number): TileDef => ({ label, field, picture: '/static/sifa/tab' + n + '.jpg' })

/** The indicator tiles of "企业空壳判断详情": pages of lines of two; the last page has one line. */
export const SHELL_TILES: readonly TileDef[][][] = [
  [
    [tile('有无实缴', 'isAcConam', 4), tile('有无年报', 'isAncheYear', 3)],
    [tile('是否异地经营', 'isLongDistance', 2), tile('一址多企', 'isDuoQi', 1)],
  ],
  [
    [tile('一电多企', 'isDuoDian', 4), tile('一邮多企', 'isDuoYou', 3)],
    [tile('交叉任职', 'isJiaoChaRenZhi', 2), tile('人员社保情况', 'isSheBao', 1)],
  ],
  [
    [tile('是否有招聘信息', 'isZhaoPin', 4), tile('是否有招投标信息', 'isZhaoTouBiao', 3)],
    [tile('是否有资质信息', 'isZiZhi', 2), tile('是否异常经营', 'isYcjy', 1)],
  ],
  [[tile('是否严重违法', 'isYzwf', 4), tile('风险数', 'cnt', 3)]],
]
