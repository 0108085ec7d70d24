// Supply and demand listings of the business-opportunities area.
import type { ContentBlock } from '../../src/api/bo'

export type ListingBlock = ContentBlock

export interface Listing {
  id: number
  user_id: number
  type: 1 | 2
  title: string
  realname: string
  name: string
  bo_position: string
  bo_avatar: string
  createtime: number
  type_id: number
  type_name: string
  price_id: number
  price_name: string
  date_id: number
  date_name: string
  surplus_day: number
  province: number
  city: number
  province_name: string
  city_name: string
  content: ListingBlock[] | null
  phone: string
  status: 0 | 1 | 2 | 3 | 4
  examine_content: string
  collection_count: number
  shares_count: number
}

const DAY = 86400
// Fixed reference time so that the demo reads the same on every run.
const NOW = Date.UTC(2025, 5, 18, 2, 0, 0) / 1000

export const PRICE_NAMES: Record<number, string> = { 1: '0-10万', 2: '10-30万', 3: '30-50万', 4: '50-100万', 5: '100万以上' }
export const DATE_NAMES: Record<number, string> = { 1: '1个月内', 2: '3个月内', 3: '6个月内', 4: '1年内', 5: '2年内', 6: '长期' }

export function seedListings(): Listing[] {
  const rows: Array<Omit<Listing, 'price_name' | 'date_name'>> = [
    {
      id: 108, user_id: 9001, type: 1, title: '工业厂房屋顶分布式光伏整体方案',
      realname: '陈思远', name: '浙江岚能新能源科技有限公司', bo_position: '销售总监', bo_avatar: 'demo/home/avatar1.png',
      createtime: NOW - 2 * 3600, type_id: 311, type_name: '新能源', price_id: 4, date_id: 3, surplus_day: 178,
      province: 330000, city: 330100, province_name: '浙江省', city_name: '杭州市',
      content: [
        { type: 'text', text: '<p>提供<strong>屋顶光伏</strong>勘测、设计、施工与运维一体化服务，支持合同能源管理（EMC）模式，企业零投入即可降低用电成本约 <span style="color:#ff9900">20%</span>。</p>' },
        { type: 'img', text: ['demo/home/listing1.png', 'demo/home/listing3.png'] },
      ],
      phone: '13857100108', status: 1, examine_content: '', collection_count: 26, shares_count: 12,
    },
    {
      id: 107, user_id: 9002, type: 2, title: '采购 2000 套员工工装（春夏款）',
      realname: '刘晓萌', name: '苏州瑞丰精密制造有限公司', bo_position: '采购经理', bo_avatar: '',
      createtime: NOW - 26 * 3600, type_id: 205, type_name: '纺织服装', price_id: 2, date_id: 1, surplus_day: 24,
      province: 320000, city: 320500, province_name: '江苏省', city_name: '苏州市',
      content: [
        { type: 'text', text: '<p>需求：春夏款短袖工装 2000 套，面料要求涤棉混纺、透气耐磨，胸前印制企业标识。</p><p>请附报价单与样衣图片，<em>6 月底前交付</em>。</p>' },
        { type: 'video', text: 'demo/home/gongzhuang.mp4' },
      ],
      phone: '13962100107', status: 1, examine_content: '', collection_count: 9, shares_count: 4,
    },
    {
      id: 106, user_id: 9003, type: 1, title: '中小企业财税外包与代理记账',
      realname: '王建国', name: '上海鼎信财务咨询有限公司', bo_position: '合伙人', bo_avatar: 'demo/home/avatar2.png',
      createtime: NOW - 3 * DAY, type_id: 402, type_name: '企业服务', price_id: 1, date_id: 6, surplus_day: 365,
      province: 310000, city: 310100, province_name: '上海市', city_name: '上海市',
      content: [
        { type: 'text', text: '<p>代理记账、纳税申报、年报公示、税务筹划，一对一专属会计，月费 300 元起。</p>' },
        { type: 'img', text: ['demo/home/listing4.png'] },
      ],
      phone: '13917700106', status: 1, examine_content: '', collection_count: 41, shares_count: 18,
    },
    {
      id: 105, user_id: 9004, type: 2, title: '寻找冷链仓储合作方（华南区域）',
      realname: '黄志强', name: '广州鲜达供应链管理有限公司', bo_position: '运营总监', bo_avatar: '',
      createtime: NOW - 5 * DAY, type_id: 118, type_name: '物流仓储', price_id: 5, date_id: 4, surplus_day: 300,
      province: 440000, city: 440100, province_name: '广东省', city_name: '广州市',
      content: [{ type: 'text', text: '<p>需要 3000 平方米以上冷库，温区 -18℃ 与 0-4℃ 兼备，靠近白云区或番禺区优先。</p>' }],
      phone: '13800020105', status: 1, examine_content: '', collection_count: 15, shares_count: 6,
    },
    {
      id: 104, user_id: 9005, type: 1, title: '工业机器人焊接工作站定制',
      realname: '赵敏', name: '宁波智造自动化设备有限公司', bo_position: '技术经理', bo_avatar: '',
      createtime: NOW - 8 * DAY, type_id: 302, type_name: '智能制造', price_id: 3, date_id: 2, surplus_day: 82,
      province: 330000, city: 330200, province_name: '浙江省', city_name: '宁波市',
      content: [
        { type: 'text', text: '<p>六轴焊接机器人工作站，支持弧焊、点焊，提供夹具设计与产线集成。</p>' },
        { type: 'img', text: ['demo/home/listing2.png'] },
      ],
      phone: '13705740104', status: 1, examine_content: '', collection_count: 7, shares_count: 2,
    },
    {
      id: 103, user_id: 9006, type: 2, title: '企业官网及小程序开发外包',
      realname: '孙丽', name: '成都蓉城文化传媒有限公司', bo_position: '市场部主管', bo_avatar: '',
      createtime: NOW - 12 * DAY, type_id: 401, type_name: '信息技术', price_id: 1, date_id: 1, surplus_day: 18,
      province: 510000, city: 510100, province_name: '四川省', city_name: '成都市',
      content: null,
      phone: '13880000103', status: 1, examine_content: '', collection_count: 3, shares_count: 1,
    },
  ]
  return rows.map((r) => ({ ...r, price_name: PRICE_NAMES[r.price_id], date_name: DATE_NAMES[r.date_id] }))
}

/** The server's display text of a publication time: "2025-06-18 10:00". */
export function timeText(sec: number): string {
  const d = new Date((sec + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}
