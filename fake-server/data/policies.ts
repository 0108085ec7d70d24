// Government policies for firms, newest first by update time.
export interface Policy {
  /**
   * Identifies a row: the seeds run from 57 down to 37 without a gap. A title cannot stand in for
   * it, since 47 and 39 carry the same one.
   */
  id: number
  /**
   * Points at an id in POLICY_TYPES, 1 to 6. Every category has at least two seeds, so a filter on
   * this number finds something; category 4 has just 54 and 48.
   */
  type_id: number
  /**
   * A copy of the category's name, not a lookup: nothing ties it to type_id, so renaming an entry
   * of POLICY_TYPES means changing the rows of that type by hand as well.
   */
  type_name: string
  /**
   * Empty on the rows from national bodies, otherwise "杭州市" with its suffix. The preferred
   * services spell the same city "杭州", so a plain equality test between the two lists would not
   * match.
   */
  city: string
  title: string
  /**
   * Plain text, unlike content. From row 54 down, content repeats this sentence as its first
   * paragraph, so a change to one has to be made in the other to keep them in step.
   */
  description: string
  source: string
  /**
   * Does not follow the order of the rows: the highest number, 1502, sits on row 44.
   */
  read: number
  /**
   * HTML, to be rendered as markup. In row 57 the /r/n between the sentences is four ordinary
   * characters with forward slashes, not an escape sequence, and leaves here unchanged.
   */
  content: string
  /**
   * Unix time in seconds; a JavaScript Date needs it multiplied by 1000. Row 56 holds 1750212000 -
   * 4 * 86400 = 1749866400, which is 14 June 2025, 02:00 UTC.
   */
  updatetime: number
}

/** The policy categories; one name holds "&", which a page address must carry whole. */
export const POLICY_TYPES = [
  { id: 1, type_name: '资金补贴', ico: 'demo/policy/type1.png' },
  { id: 2, type_name: '税收优惠', ico: 'demo/policy/type2.png' },
  { id: 3, type_name: '融资支持', ico: 'demo/policy/type3.png' },
  { id: 4, type_name: '科技&创新', ico: 'demo/policy/type4.png' },
  { id: 5, type_name: '人才引进', ico: 'demo/policy/type5.png' },
  { id: 6, type_name: '稳岗就业', ico: 'demo/policy/type6.png' },
]

/**
 * In seconds, to match NOW. The offsets below are whole days, so every row lands on 02:00 UTC of
 * its date.
 */
const DAY = 86400
/**
 * Months count from 0, so 5 is June: 18 June 2025, 02:00 UTC, or 1750212000. Date.UTC ignores the
 * host's time zone, and the division turns milliseconds into seconds.
 */
const NOW = Date.UTC(2025, 5, 18, 2, 0, 0) / 1000

/**
 * Builds the array and its objects anew on every call, so a caller may change or reorder them
 * without touching what the next call returns.
 */
export function seedPolicies(): Policy[] {
  // Nothing sorts these rows: newest first holds because they are written that way, the offsets
  // growing from 1 to 77 days while the ids fall. A row added at the top needs a higher id and an
  // offset below one day to keep both orders.
  return [
    {
      id: 57, type_id: 2, type_name: '税收优惠', city: '', updatetime: NOW - DAY, source: '财政部 税务总局', read: 1287,
      title: '关于进一步支持小微企业和个体工商户发展有关税费政策的公告',
      description: '对小型微利企业减按25%计算应纳税所得额，按20%的税率缴纳企业所得税，政策延续执行至2027年底。',
      content: '<p>为进一步支持小微企业和个体工商户发展，现将有关税费政策公告如下：/r/n一、减按25%计算应纳税所得额。/r/n二、政策延续执行至2027年底。</p>',
    },
    {
      id: 56, type_id: 1, type_name: '资金补贴', city: '杭州市', updatetime: NOW - 4 * DAY, source: '杭州市经济和信息化局', read: 436,
      title: '杭州市中小企业数字化转型专项资金申报指南',
      description: '对完成数字化改造并通过验收的中小企业，按项目投入的30%给予补助，最高不超过100万元。',
      content: '<p>申报对象：在杭州市注册、具有独立法人资格的中小企业……</p>',
    },
    {
      id: 55, type_id: 3, type_name: '融资支持', city: '', updatetime: NOW - 9 * DAY, source: '中国人民银行', read: 902,
      title: '普惠小微贷款阶段性减息政策解读',
      description: '金融机构对符合条件的普惠小微贷款给予减息支持，企业可向开户银行咨询办理。',
      content: '<p>一、政策适用范围……</p>',
    },
    {
      id: 54, type_id: 4, type_name: '科技&创新', city: '杭州市', updatetime: NOW - 12 * DAY, source: '杭州市科技局', read: 318,
      title: '杭州市科技型中小企业研发费用投入补助实施细则',
      description: '对上年度研发费用投入增长的科技型中小企业，按增量部分的10%给予补助。',
      content: '<p>对上年度研发费用投入增长的科技型中小企业，按增量部分的10%给予补助。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 53, type_id: 5, type_name: '人才引进', city: '', updatetime: NOW - 15 * DAY, source: '人力资源社会保障部', read: 764,
      title: '关于做好高校毕业生等青年就业创业工作的通知',
      description: '企业招用毕业年度高校毕业生并签订一年以上劳动合同的，可申请一次性扩岗补助。',
      content: '<p>企业招用毕业年度高校毕业生并签订一年以上劳动合同的，可申请一次性扩岗补助。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 52, type_id: 6, type_name: '稳岗就业', city: '杭州市', updatetime: NOW - 18 * DAY, source: '杭州市人力资源和社会保障局', read: 521,
      title: '杭州市稳岗返还政策经办指南',
      description: '参保企业上年度未裁员或裁员率不高于规定标准的，按规定返还部分失业保险费。',
      content: '<p>参保企业上年度未裁员或裁员率不高于规定标准的，按规定返还部分失业保险费。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 51, type_id: 1, type_name: '资金补贴', city: '', updatetime: NOW - 21 * DAY, source: '工业和信息化部', read: 1093,
      title: '专精特新中小企业奖补资金申报通知',
      description: '对新认定的国家级专精特新“小巨人”企业给予一次性奖补。',
      content: '<p>对新认定的国家级专精特新“小巨人”企业给予一次性奖补。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 50, type_id: 2, type_name: '税收优惠', city: '杭州市', updatetime: NOW - 25 * DAY, source: '国家税务总局杭州市税务局', read: 287,
      title: '杭州市小规模纳税人增值税减免操作指引',
      description: '月销售额10万元以下的小规模纳税人免征增值税，本指引说明申报表的填写。',
      content: '<p>月销售额10万元以下的小规模纳税人免征增值税，本指引说明申报表的填写。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 49, type_id: 3, type_name: '融资支持', city: '', updatetime: NOW - 29 * DAY, source: '国家金融监督管理总局', read: 655,
      title: '关于加大小微企业首贷支持力度的指导意见',
      description: '鼓励银行机构为首次贷款的小微企业提供信用贷款和续贷便利。',
      content: '<p>鼓励银行机构为首次贷款的小微企业提供信用贷款和续贷便利。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 48, type_id: 4, type_name: '科技&创新', city: '', updatetime: NOW - 33 * DAY, source: '科学技术部', read: 842,
      title: '高新技术企业认定管理办法解读',
      description: '解读高新技术企业认定条件、申报材料与认定后的所得税优惠。',
      content: '<p>解读高新技术企业认定条件、申报材料与认定后的所得税优惠。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 47, type_id: 5, type_name: '人才引进', city: '杭州市', updatetime: NOW - 37 * DAY, source: '杭州市委人才办', read: 398,
      title: '杭州市高层次人才分类认定实施办法',
      description: '经认定的高层次人才可享受购房补贴、子女入学等配套服务。',
      content: '<p>经认定的高层次人才可享受购房补贴、子女入学等配套服务。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 46, type_id: 1, type_name: '资金补贴', city: '杭州市', updatetime: NOW - 41 * DAY, source: '杭州市商务局', read: 233,
      title: '杭州市外贸企业开拓国际市场补助办法',
      description: '对参加境外展会的外贸企业，按展位费的50%给予补助。',
      content: '<p>对参加境外展会的外贸企业，按展位费的50%给予补助。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 45, type_id: 6, type_name: '稳岗就业', city: '', updatetime: NOW - 45 * DAY, source: '国务院办公厅', read: 971,
      title: '关于进一步稳定和扩大就业的若干措施',
      description: '延续实施阶段性降低失业保险、工伤保险费率政策。',
      content: '<p>延续实施阶段性降低失业保险、工伤保险费率政策。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 44, type_id: 2, type_name: '税收优惠', city: '', updatetime: NOW - 49 * DAY, source: '财政部 税务总局', read: 1502,
      title: '关于研发费用税前加计扣除政策的公告',
      description: '企业开展研发活动中实际发生的研发费用，按实际发生额的100%在税前加计扣除。',
      content: '<p>企业开展研发活动中实际发生的研发费用，按实际发生额的100%在税前加计扣除。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 43, type_id: 1, type_name: '资金补贴', city: '', updatetime: NOW - 53 * DAY, source: '财政部', read: 612,
      title: '中小企业发展专项资金管理办法',
      description: '专项资金用于支持中小企业公共服务体系和融资服务体系建设。',
      content: '<p>专项资金用于支持中小企业公共服务体系和融资服务体系建设。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 42, type_id: 1, type_name: '资金补贴', city: '杭州市', updatetime: NOW - 57 * DAY, source: '杭州市财政局', read: 349,
      title: '杭州市小微企业房租补贴申领须知',
      description: '对租用办公及生产用房的小微企业，按实际租金的一定比例给予补贴。',
      content: '<p>对租用办公及生产用房的小微企业，按实际租金的一定比例给予补贴。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 41, type_id: 2, type_name: '税收优惠', city: '杭州市', updatetime: NOW - 61 * DAY, source: '国家税务总局杭州市税务局', read: 275,
      title: '杭州市“六税两费”减免政策问答',
      description: '小规模纳税人、小型微利企业和个体工商户可享受“六税两费”减半征收。',
      content: '<p>小规模纳税人、小型微利企业和个体工商户可享受“六税两费”减半征收。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 40, type_id: 3, type_name: '融资支持', city: '杭州市', updatetime: NOW - 65 * DAY, source: '杭州市地方金融监督管理局', read: 412,
      title: '杭州市中小微企业转贷引导基金使用办法',
      description: '为到期贷款续贷有困难的中小微企业提供短期周转资金。',
      content: '<p>为到期贷款续贷有困难的中小微企业提供短期周转资金。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 39, type_id: 5, type_name: '人才引进', city: '杭州市', updatetime: NOW - 69 * DAY, source: '杭州市人力资源和社会保障局', read: 506,
      title: '杭州市高层次人才分类认定实施办法',
      description: '经认定的高层次人才可按类别享受购房补贴、子女入学等服务。',
      content: '<p>经认定的高层次人才可按类别享受购房补贴、子女入学等服务。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 38, type_id: 6, type_name: '稳岗就业', city: '杭州市', updatetime: NOW - 73 * DAY, source: '杭州市就业管理服务中心', read: 188,
      title: '杭州市以工代训补贴申报指南',
      description: '企业吸纳就业困难人员并组织以工代训的，按人数给予补贴。',
      content: '<p>企业吸纳就业困难人员并组织以工代训的，按人数给予补贴。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
    {
      id: 37, type_id: 1, type_name: '资金补贴', city: '杭州市', updatetime: NOW - 77 * DAY, source: '杭州市商务局', read: 164,
      title: '杭州市外贸企业参展补助申报通知',
      description: '对参加境外重点展会的外贸企业，按展位费的50%给予补助。',
      content: '<p>对参加境外重点展会的外贸企业，按展位费的50%给予补助。</p><p>具体条件与申报材料以发布机关的原文为准。</p>',
    },
  ]
}
