// Government policies for firms, newest first by update time.
export interface Policy {
  id: number
  type_id: number
  type_name: string
  city: string
  title: string
  description: string
  source: string
  read: number
  content: string
  updatetime: number
}

const DAY = 86400
const NOW = Date.UTC(2025, 5, 18, 2, 0, 0) / 1000

export function seedPolicies(): Policy[] {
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
  ]
}
