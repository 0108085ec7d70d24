// System notices of the demo account: 23 of them, newest first when served, the five newest
// still unread.
import type { Notice } from '../../src/api/message'

const HOUR = 3600
// A fixed clock keeps the dates stable between runs.
const NEWEST = Math.floor(new Date(2025, 5, 18, 9, 30, 0).getTime() / 1000)

const TEXTS: Array<[string, string]> = [
  ['会员权益到账提醒', '您的会员权益已到账，可在"我的-会员权益"中查看各项服务的剩余次数。'],
  ['企业认证审核通过', '您提交的企业认证信息已审核通过，现在可以使用法务与财税服务。'],
  ['咨询已回复', '您提交的法律咨询已有律师回复，请前往"我的咨询"查看。'],
  ['预约已确认', '您预约的财税专家服务已确认，专家将在约定时间与您联系。'],
  ['系统维护通知', '平台将于本周六 00:00-02:00 进行系统维护，期间部分服务可能无法使用。'],
  ['新功能上线', '企业体检功能已上线，一键了解企业经营风险。'],
  ['政策速递', '小微企业增值税减免政策延续，详情请查看惠企政策栏目。'],
  ['合同模板更新', '合同模板库新增劳动合同、租赁合同等 12 份范本。'],
  ['商机推荐', '根据您的行业，为您推荐了 3 条新的供需商机。'],
  ['订单支付成功', '您的会员订单已支付成功，感谢您的支持。'],
  ['账户安全提醒', '您的账号在新设备上登录，如非本人操作请及时修改密码。'],
  ['融资产品推荐', '新上线 2 款面向科技型中小企业的低息信用贷款产品。'],
]

function seedFor(userId: number, count: number, unread: number): Notice[] {
  return Array.from({ length: count }, (_, i) => {
    const [title, content] = TEXTS[i % TEXTS.length]
    return { id: userId * 1000 + count - i, title, content, createtime: NEWEST - i * 7 * HOUR, is_read: i < unread ? 0 : 1 }
  })
}

/** The demo account's notices; other users have none. */
export function seedNotices(userId: number): Notice[] {
  return seedFor(userId, 23, 5)
}
