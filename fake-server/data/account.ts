// The account side of the demo users: the enterprise record, the membership, the complaints.
// The seeded demo account has attested its firm and holds a membership; a number that signs in
// by SMS for the first time gets an uncertified record and no membership.
import type { Information, Membership } from '../../src/api/user'
import type { DemoState, DemoUser } from '../state'

export const SERVICE_PHONE = '400-860-0571'

/** The personal centre's background, served under demo/mine/. */
export const MINE_BACKGROUND = 'demo/mine/bg.png'

export const DEMO_MEMBERSHIP: Membership = { level: 2, name: '钻石会员', expiredate: '2027-12-31' }

export const DEMO_INFORMATION: Information = {
  id: 101,
  is_certified: 1,
  name: '杭州岚枢信息科技有限公司',
  realname: '张明',
  tax_id: '91330106MA2H3K8L5Q',
  cardid: '330106198805120018',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路478号华星时代广场A座12楼',
}

/** Refusal of the demo account's deletion. */
export const LOGOFF_REFUSED = '该账号已认证企业并持有会员，暂不能注销，请联系客服'

export interface Complaint {
  userId: number
  content: string
  at: number
}

/** The user's enterprise record; every account has one, uncertified until attested. */
export function informationOf(state: DemoState, user: DemoUser): Information {
  let info = state.information.get(user.id)
  if (!info) {
    info = { id: 100 + user.id, is_certified: 0, name: '', realname: '', tax_id: '', cardid: '', province: '', city: '', area: '', address: '' }
    state.information.set(user.id, info)
  }
  return info
}

export function membershipOf(state: DemoState, user: DemoUser): Membership | undefined {
  return state.memberships.get(user.id)
}
