// The judicial and risk record of the demo enterprise and its judgment documents. Every other
// account's firm has nothing on record.
import type { JudgmentDocument, JudicialRecord } from '../../src/api/gongshang'

/**
 * The firm's name as it stands in the record's rows, titles and running text, and in the judgment
 * documents. It is a separate string from the firm name in account.ts, so changing one leaves the
 * other as it was. The documents join it into their verdictInfo markup unescaped, so a name
 * holding "<" or "&" would be read there as HTML. It must stay above JUDGMENT_DOCUMENTS, which
 * reads it while the module loads; the record function reads it later, when called.
 */
const ENT = '岚枢示范科技有限公司'
/**
 * Ties rows to the firm by id where they carry one: both xzxfl rows have it as eid, and the dcdy
 * head has it as mortgagorEid. The rows inside dcdy.data leave it out and name the firm by ENT
 * alone, so code that joins on the id has to cope with its absence. It is distinct from the
 * cardNum that many rows repeat, and neither value is derived from the other.
 */
const EID = 'E2019330100088'

/**
 * Returns a new object tree on each call, so edits to one result do not reach the next. A section
 * comes in one of two shapes: an object when it has content, or a bare empty array when it has
 * none, as with qsba, hbcf and yzwf. Most filled sections wrap their rows in data, but fxtb and
 * kkpd hold their fields directly, and dcdy has head fields beside its data. Reading data on an
 * empty section gives undefined, so a reader must allow for that before looping.
 */
export function demoJudicialRecord(): JudicialRecord {
  // Values repeat across sections and have to be changed together. Enforcement case
  // (2023)浙0106执1288号 appears in xzxfl, zbaj, bzxr, sxxx, gqdj and document 9003; it rests on
  // judgment (2023)浙0106民初3312号, which is document 9001. In sxxx the duty of 126800 splits into
  // 50000 performed and 76800 open. The fxtb totals are typed in, not counted from the rows: 6
  // hearings (3 + 2 + 1 by reason) and 4 judgments (3 + 1) make the 10 lawsuits, while ktgg itself
  // lists two hearings.
  return {
    xzxfl: {
      data: [
        {
          bzxrCaseCode: '(2023)浙0106执1288号', cardNum: '91330106MA2B3C4D5E', caseCode: '(2023)浙0106执限1288号', courtName: '杭州市西湖区人民法院',
          eid: EID, entName: ENT, name: '张明远', pid: 'P3301060021', prov: '浙江', regDate: '2023-04-12', sex: '男',
          sxCaseCode: '(2023)浙0106执失288号', zbCaseCode: '(2023)浙0106执恢97号',
        },
        {
          bzxrCaseCode: '(2024)浙0108执402号', cardNum: '91330106MA2B3C4D5E', caseCode: '(2024)浙0108执限402号', courtName: '杭州市滨江区人民法院',
          eid: EID, entName: ENT, name: '张明远', pid: 'P3301060021', prov: '浙江', regDate: '2024-01-09', sex: '男',
        },
      ],
    },
    dcdy: {
      morregId: 'MR20220815001', morregcno: '330106202208150012', mortgagor: ENT, mortgagorEid: EID, own: '杭州联合农村商业银行股份有限公司',
      ownBrand: '杭州联合银行', ownCertNum: '91330100143056789X', ownCertType: '统一社会信用代码', ownId: 'O1300001',
      pefperform: '2022-08-15', pefperto: '2025-08-14', priclasecam: '300', publicdate: '2022-08-18', priclaseckindCn: '合同',
      regcapcurCn: '人民币', regiDate: '2022-08-15', regorgCn: '杭州市西湖区市场监督管理局', status: '有效', warcov: '主债权、利息及实现债权的费用',
      remark: '以生产设备抵押',
      data: [
        { mortgagor: ENT, own: '杭州联合农村商业银行股份有限公司', morregcno: '330106202208150012', ownBrand: '杭州联合银行', pefperform: '2022-08-15', pefperto: '2025-08-14', priclasecam: '300', regcapcurCn: '人民币', regidate: '2022-08-15', regorgCn: '杭州市西湖区市场监督管理局', warcov: '主债权、利息及实现债权的费用' },
        { mortgagor: ENT, own: '浙江西湖融资租赁有限公司', morregcno: '330106202403020007', ownBrand: '西湖租赁', pefperform: '2024-03-02', priclasecam: '85.5', regcapcurCn: '人民币', regidate: '2024-03-02', regorgCn: '杭州市西湖区市场监督管理局', warcov: '租金及违约金' },
      ],
    },
    qsba: [],
    jyzx: [],
    hbcf: [],
    sfpm: [],
    pccz: [],
    qsxx: [],
    fxtb: {
      name: ENT,
      riskCounts: [
        { name: '开庭公告', count: 6 },
        { name: '裁判文书', count: 4 },
        { name: '被执行人', count: 2 },
        { name: '限制消费', count: 2 },
        { name: '失信信息', count: 1 },
      ],
      riskAggDto: {
        zxAndSxDstDtos: [
          { year: '2022', bgSxCount: 0, bgZxCount: 1, ygSxCount: 0, ygZxCount: 0 },
          { year: '2023', bgSxCount: 1, bgZxCount: 2, ygSxCount: 0, ygZxCount: 1 },
          { year: '2024', bgSxCount: 0, bgZxCount: 1, ygSxCount: 1, ygZxCount: 2 },
        ],
        riskCounts: [
          { name: '涉诉案件', count: 10 },
          { name: '执行案件', count: 5 },
        ],
        pjwsBgReasonTops: [
          { key: '买卖合同纠纷', value: 3 },
          { key: '劳动争议', value: 1 },
        ],
        ktggBgReasonTops: [
          { key: '买卖合同纠纷', value: 3 },
          { key: '服务合同纠纷', value: 2 },
          { key: '租赁合同纠纷', value: 1 },
        ],
      },
    },
    fygg: {
      data: [
        { companyName: ENT, caseNo: '(2023)浙0106民初3312号', annType: '起诉状副本及开庭传票', announcer: '杭州市西湖区人民法院', bzId: 'FY20230601', annDate: '2023-06-01', content: ENT + '：本院受理原告杭州青禾贸易有限公司诉你司买卖合同纠纷一案，现依法向你司公告送达起诉状副本、应诉通知书及开庭传票。' },
        { companyName: ENT, caseNo: '(2024)浙0108民初118号', annType: '判决书', announcer: '杭州市滨江区人民法院', bzId: 'FY20240315', annDate: '2024-03-15', content: '本院对原告诉' + ENT + '服务合同纠纷一案已审理终结，现依法向你公告送达(2024)浙0108民初118号民事判决书。' },
      ],
    },
    zbaj: {
      data: [
        {
          name: ENT, cardNum: '91330106MA2B3C4D5E', address: '杭州市西湖区文三路 88 号', caseCode: '(2023)浙0106执1288号', courtProvince: '浙江', courtCity: '杭州',
          courtName: '杭州市西湖区人民法院', gistId: '(2023)浙0106民初3312号', operator: '李法官', orgUrl: 'https://zxgk.court.gov.cn/',
          regDate: '2023-04-12', executeMoney: '126800', unexecuteMoney: 0, source: '中国执行信息公开网',
        },
      ],
    },
    kkpd: {
      entName: ENT,
      isAcConam: '是', isAncheYear: '有', isLongDistance: '否', isDuoQi: '否', isDuoDian: '否', isDuoYou: '否', isJiaoChaRenZhi: '是',
      isSheBao: '正常', isZhaoPin: '有', isZhaoTouBiao: '有', isZiZhi: '有', isYcjy: '否', isYzwf: 0, cnt: 3,
      riskInfos: [
        { entName: ENT, type: '司法风险', riskLevel: '中', riskInfo: '存在被执行人记录' },
        { entName: ENT, type: '经营风险', riskLevel: '低', riskInfo: '曾列入经营异常名录，已移出' },
        { entName: ENT, type: '关联风险', riskLevel: '低', riskInfo: '法定代表人存在限制消费令' },
      ],
    },
    ktgg: {
      data: [
        { caseNo: '(2023)浙0106民初3312号', courtName: '杭州市西湖区人民法院', courtRoom: '第三法庭', judge: '王审判员', courtTimeStr: '2023-07-06 09:30', prosecutions: ['杭州青禾贸易有限公司', '杭州青禾物流有限公司', '陈立新'], respondings: [ENT], type: '开庭公告' },
        { caseNo: '(2024)浙0108民初118号', courtName: '杭州市滨江区人民法院', courtRoom: '第一法庭', judge: '赵审判员', courtTimeStr: '2024-02-20 14:00', prosecutions: [], respondings: [ENT, '张明远'], type: '开庭公告' },
      ],
    },
    bzxr: {
      data: [
        {
          name: ENT, itype: '法人或其他组织', address: '杭州市西湖区文三路 88 号', businessEntity: '张明远', cardNum: '91330106MA2B3C4D5E',
          caseCode: '(2023)浙0106执1288号', courtProvince: '浙江', courtCity: '杭州', courtName: '杭州市西湖区人民法院', cpwswId: 'CP20230601',
          createTime: '2023-04-13 10:21:09', gistId: '(2023)浙0106民初3312号', executeMoney: '126800', regDate: '2023-04-12',
          pjwsCaseNo: '(2023)浙0106民初3312号', orgUrl: 'https://zxgk.court.gov.cn/',
        },
        {
          name: ENT, itype: '法人或其他组织', businessEntity: '张明远', cardNum: '91330106MA2B3C4D5E', caseCode: '(2024)浙0108执402号',
          courtProvince: '浙江', courtCity: '杭州', courtName: '杭州市滨江区人民法院', executeMoney: '38000', regDate: '2024-01-09',
        },
      ],
    },
    xzcf: {
      data: [
        {
          filename: '杭西市监处罚〔2023〕215号', lerep: '张明远', illegacttype: '未按规定公示年度报告', penauthCn: '杭州市西湖区市场监督管理局',
          pencontent: '警告，罚款人民币 2000 元', pendecissdate: '2023-09-20', pendecno: '杭西市监处罚〔2023〕215号', publicdate: '2023-09-27',
          remark: '已履行', flag: '1', penbasis: '《企业信息公示暂行条例》第十八条', pentype: '警告；罚款',
        },
        { filename: '杭西税简罚〔2024〕31号', lerep: '张明远', illegacttype: '逾期申报', penauthCn: '国家税务总局杭州市西湖区税务局', pencontent: '罚款人民币 200 元', pendecissdate: '2024-05-08', pendecno: '杭西税简罚〔2024〕31号', publicdate: '2024-05-10', pentype: '罚款' },
      ],
    },
    sxxx: {
      data: [
        {
          name: ENT, partyTypeName: '法人或其他组织', businessEntity: '张明远', cardNum: '91330106MA2B3C4D5E', areaName: '浙江', caseCode: '(2023)浙0106执1288号',
          gistId: '(2023)浙0106民初3312号', gistUnit: '杭州市西湖区人民法院', courtProvince: '浙江', courtName: '杭州市西湖区人民法院',
          cpwswId: 'CP20230601', disruptTypeName: '有履行能力而拒不履行生效法律文书确定义务', duty: '支付货款 126800 元及利息',
          performance: '部分未履行', performedPart: '50000', publishDate: '2023-10-16', regDate: '2023-04-12', unperformPart: '76800',
          source: '中国执行信息公开网', orgUrl: 'https://zxgk.court.gov.cn/shixin/',
        },
      ],
    },
    cpwslb: {
      data: [
        { id: 9001, title: ENT + '与杭州青禾贸易有限公司买卖合同纠纷一审民事判决书' },
        { id: 9002, title: '陈立新与' + ENT + '劳动争议一审民事判决书' },
        { id: 9003 },
      ],
    },
    cpwsxq: {
      data: [
        { title: ENT + '与杭州青禾贸易有限公司买卖合同纠纷一审民事判决书', type: '民事案件', caseNo: '(2023)浙0106民初3312号', caseReason: '买卖合同纠纷', publishDate: '2023-08-30', docId: '9001', role: 2 },
        { title: ENT + '与杭州云帆软件有限公司服务合同纠纷一审民事判决书', type: '民事案件', caseNo: '(2024)浙0108民初118号', caseReason: '服务合同纠纷', publishDate: '2024-04-02', docId: '9004', role: '1' },
        { title: '关于' + ENT + '执行异议一案的执行裁定书', type: '执行案件', caseNo: '(2024)浙0106执异12号', caseReason: '执行异议', publishDate: '2024-06-18', docId: '9005', role: '0' },
      ],
    },
    gqcz: {
      data: [
        {
          companyName: '杭州岚枢数据服务有限公司', equityno: 'ZC3301062023000118', equpledate: '2023-02-10', brand: '岚枢数据', exestate: '有效',
          impAm: '200', pledamunit: '万元', impOrg: '杭州联合农村商业银行股份有限公司', impPledgor: ENT, logo: 'https://img.example.cn/logo/lanshu.png',
          pledblictypeCn: '企业法人', regcapcur: '人民币',
        },
        { companyName: '杭州岚枢数据服务有限公司', equityno: 'ZC3301062021000077', equpledate: '2021-05-06', exestate: '无效', impAm: '150', pledamunit: '万元', impOrg: '浙江西湖融资租赁有限公司', impPledgor: ENT, regcapcur: '人民币', canceldate: '2022-05-06', cancelrea: '主债权消灭', candate: '2022-05-10', equplecanrea: '主债权消灭' },
      ],
    },
    gqdj: {
      data: [
        {
          companyName: '杭州岚枢数据服务有限公司', blicno: '91330106MA2B3C4D5E', blictype: '统一社会信用代码', brand: '岚枢数据', cerno: '91330106MA2B3C4D5E',
          executeitem: '冻结股权、其他投资权益', executeno: '(2023)浙0106执1288号之一', froam: '120', foramme: '万元', froauth: '杭州市西湖区人民法院',
          frodocno: '(2023)浙0106执1288号', frofrom: '2023-05-04', froto: '2026-05-03', frozdeadline: '1095天', frozstateCn: '冻结', inv: ENT,
          keepfrofrom: '2026-05-04', regcapcur: '人民币',
        },
      ],
    },
    jyyc: {
      data: [
        { orgNameIn: '杭州市西湖区市场监督管理局', orgNameOut: '杭州市西湖区市场监督管理局', dateIn: '2022-07-01', dateOut: '2022-11-15', isMove: '是', resultIn: '未依照《企业信息公示暂行条例》第八条规定的期限公示年度报告的', resultOut: '补报未报年份的年度报告并公示后，申请移出' },
      ],
    },
    yzwf: [],
  }
}

/** A firm without any record: every key an empty list. */
export function emptyJudicialRecord(): JudicialRecord {
  // Carries the same 22 keys as the demo record, so a section added there needs an entry here, or
  // its readers would find undefined for other firms. Here fxtb and kkpd are arrays as well,
  // though the demo record has objects in their place: kkpd.riskInfos is then undefined, and
  // taking its length would throw. An empty array is truthy, so a plain truth test does not tell a
  // blank section from a filled one; check for an array or for the inner field. Each call makes
  // new arrays, none shared between keys.
  return {
    xzxfl: [], dcdy: [], qsba: [], jyzx: [], hbcf: [], sfpm: [], pccz: [], qsxx: [], fxtb: [], fygg: [], zbaj: [],
    kkpd: [], ktgg: [], bzxr: [], xzcf: [], sxxx: [], cpwslb: [], cpwsxq: [], gqcz: [], gqdj: [], jyyc: [], yzwf: [],
  }
}

/**
 * The cost table spliced into the verdictInfo of document 9001. The text before it closes its
 * paragraph and the text after opens a new one, because an HTML paragraph cannot contain a table.
 * The amounts are fixed text with no total row; 126800 repeats the sum in that document's verdict,
 * so both change together. The constant has to precede JUDGMENT_DOCUMENTS, which is built once at
 * load and shared by its readers: unlike the record functions it gives no fresh copy, and
 * Fake.reset does not rebuild it. Its keys are strings, yet the numeric ids of cpwslb find them,
 * since 9001 as a property key becomes '9001'. An id without an entry, such as docId 9004 in
 * cpwsxq, yields undefined.
 */
const TABLE = `<table border="1" width="100%"><thead><tr><th>项目</th><th>金额（元）</th></tr></thead><tbody>
<tr><td>货款</td><td>126800</td></tr><tr><td>逾期付款利息</td><td>3650</td></tr><tr><td>案件受理费</td><td>1468</td></tr></tbody></table>`

/** The judgment documents of the demo enterprise, by id. */
export const JUDGMENT_DOCUMENTS: Record<string, JudgmentDocument> = {
  '9001': {
    titile: ENT + '与杭州青禾贸易有限公司买卖合同纠纷一审民事判决书',
    caseNo: '(2023)浙0106民初3312号', caseReason: '买卖合同纠纷', courtName: '杭州市西湖区人民法院', trialRound: '一审', type: '民事案件',
    verdict: '被告支付原告货款 126800 元及逾期付款利息', publishDate: '2023-08-30',
    litigants: ['杭州青禾贸易有限公司', ENT],
    verdictInfo:
      '<p><b>杭州市西湖区人民法院</b></p><p><b>民事判决书</b></p><p>原告杭州青禾贸易有限公司与被告' + ENT +
      '买卖合同纠纷一案，本院于2023年6月1日立案后，依法适用简易程序，公开开庭进行了审理。</p>' +
      '<p>本院认为，原告与被告之间的买卖合同系双方真实意思表示，合法有效。被告未按约支付货款，应承担相应的违约责任。原告主张的费用如下：</p>' +
      TABLE +
      '<p><strong>判决如下：</strong>被告' + ENT + '于本判决生效之日起十日内支付原告货款 126800 元及逾期付款利息。</p>',
  },
  '9002': {
    title: '陈立新与' + ENT + '劳动争议一审民事判决书',
    caseNo: '(2023)浙0106民初4520号', caseReason: '劳动争议', courtName: '杭州市西湖区人民法院', trialRound: '一审', type: '民事案件',
    verdict: '驳回原告的诉讼请求', publishDate: '2023-11-02',
    litigants: ['陈立新', ENT],
    verdictInfo:
      '<p><b>民事判决书</b></p><p>原告陈立新与被告' + ENT + '劳动争议一案，本院受理后依法进行了审理。</p>' +
      '<p>经审理查明，被告已按约足额支付原告工资及经济补偿，原告的诉讼请求缺乏事实依据。</p><p><b>判决如下：</b>驳回原告陈立新的诉讼请求。</p>',
  },
  '9003': {
    titile: ENT + '执行裁定书',
    caseNo: '(2023)浙0106执1288号', caseReason: '买卖合同纠纷', courtName: '杭州市西湖区人民法院', trialRound: '执行', type: '执行案件',
    verdict: '终结本次执行程序', publishDate: '2023-12-20',
    verdictInfo: '<p><b>执行裁定书</b></p><p>本院在执行过程中，经查询被执行人名下财产，未发现可供执行的财产。</p><p><b>裁定如下：</b>终结本次执行程序。</p>',
  },
}
