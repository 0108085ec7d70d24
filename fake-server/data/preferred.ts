// The catalogue of preferred services: four types, 23 services of the first type across three
// cities and the whole country, a few of the others; two packages with HTML on most services, one
// service without packages. Pictures are served under demo/preferred/.
import type { ServicePackage, ServiceType } from '../../src/api/preferred'

export const SERVICE_TYPES: ServiceType[] = [
  { id: 1, type_name: '财税服务' },
  { id: 2, type_name: '知识产权' },
  { id: 3, type_name: '工商注册' },
  { id: 4, type_name: '人力资源' },
]

export interface ServiceSeed {
  id: number
  type_id: number
  /** "" serves the whole country. */
  city: string
  nickname: string
  title: string
  images: string[]
  type: number
  phone_num: number
  is_select: number
  deliver: number
  info: ServicePackage[]
  avatar: string
  career: string
  username: string
  company_name: string
  phone: string
}

const CITIES = ['杭州', '上海', '北京', '']
const pics = (n: number) => [0, 1, 2].map((k) => 'demo/preferred/service' + (((n + k) % 4) + 1) + '.png')

function packages(n: number): ServicePackage[] {
  return [
    { title: '基础版', price: 399 + n, vip_price: 299 + n, name: '黄金会员', content: '<p><b>基础版</b>：每月记账报税一次。</p><p>适合<span style="color:#ff9900">初创企业</span>。</p>' },
    { title: '专业版', price: 999 + n, vip_price: 799 + n, name: '钻石会员', content: '<p><b>专业版</b>：记账报税、年报与税务筹划。</p>' },
  ]
}

export function seedServices(): ServiceSeed[] {
  const rows: ServiceSeed[] = []
  for (let n = 1; n <= 23; n++) {
    rows.push({
      id: n,
      type_id: 1,
      city: CITIES[n % 4],
      nickname: n % 2 ? '云帆财税' : '岚枢代账',
      title: (n % 2 ? '云帆财税' : '岚枢代账') + ' · 代理记账服务 ' + n,
      images: pics(n),
      type: n % 3 === 0 ? 1 : 2,
      phone_num: 10 + n,
      is_select: n % 2,
      deliver: 100 + n * 7,
      info: n === 7 ? [] : packages(n),
      avatar: 'demo/preferred/service' + ((n % 4) + 1) + '.png',
      career: '财税顾问',
      username: '顾问' + n,
      company_name: '杭州云帆财税服务有限公司',
      phone: '(0571) 8765 43' + String(n).padStart(2, '0'),
    })
  }
  ;[2, 3, 4].forEach((type_id, i) =>
    rows.push({ ...rows[i], id: 24 + i, type_id, city: '', title: SERVICE_TYPES[type_id - 1].type_name + '服务', nickname: '岚枢服务' }),
  )
  return rows
}
