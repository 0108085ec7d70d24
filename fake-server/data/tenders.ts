// Tender notices and the industries they are filed under.
import type { BoTender } from '../../src/api/bo'

/** A seeded notice: the app's record with the area ids and the release time in seconds. */
export interface Tender extends Omit<BoTender, 'province_name' | 'city_name' | 'type_name' | 'releasetime'> {
  id: number
  /**
   * Independent of type_id, the industry. 2 marks the prequalification notices, which get their
   * own submit_method and submit_address; 1 and 3 share the other pair of texts.
   */
  type: 1 | 2 | 3
  type_id: number
  province: number
  city: number
  /**
   * Unix seconds, held in place of the omitted releasetime.
   */
  release: number
}

const DAY = 86400
// Fixed reference time so that the demo reads the same on every run.
export const TENDER_NOW = Date.UTC(2025, 5, 18, 2, 0, 0) / 1000

export const TENDER_TYPES = [
  { id: 1, type_name: '工程建设' },
  { id: 2, type_name: '信息技术' },
  { id: 3, type_name: '医疗卫生' },
  { id: 4, type_name: '交通运输' },
  { id: 5, type_name: '教育文化' },
  { id: 6, type_name: '环保能源' },
  { id: 7, type_name: '办公物资' },
]

/**
 * An id outside 1 to 7 gives an empty string instead of throwing.
 */
export const typeNameOf = (id: number) => TENDER_TYPES.find((t) => t.id === id)?.type_name ?? ''

// [id, type, industry, city, days before now, title, tendering party, agency]
const ROWS: Array<[number, 1 | 2 | 3, number, number, number, string, string, string]> = [
  [325, 1, 1, 330100, 0.2, '杭州市钱塘区产业园配套道路工程施工招标公告', '杭州钱塘新区建设发展有限公司', '浙江中诚工程管理有限公司'],
  [324, 2, 2, 330100, 1, '杭州市数据资源局政务云平台扩容项目资格预审公告', '杭州市数据资源管理局', '浙江省招标咨询有限公司'],
  [323, 1, 3, 320100, 2, '南京市第一医院医疗设备采购项目招标公告', '南京市第一医院', '江苏省设备成套股份有限公司'],
  [322, 3, 7, 310100, 4, '上海市某区机关办公家具采购意向公开', '上海市浦东新区机关事务管理局', '上海政采项目管理有限公司'],
  [321, 1, 4, 440300, 5, '深圳市公交场站充电设施建设招标公告', '深圳巴士集团股份有限公司', '深圳市国际招标有限公司'],
  [320, 1, 6, 330200, 6, '宁波市污水处理厂提标改造工程招标公告', '宁波市水务环境集团有限公司', '宁波国际投资咨询有限公司'],
  [319, 2, 1, 320500, 9, '苏州工业园区标准厂房新建工程资格预审公告', '苏州工业园区建屋发展集团', '江苏建科工程咨询有限公司'],
  [318, 1, 5, 510100, 12, '成都市中小学智慧教室建设项目招标公告', '成都市教育局', '四川省国际招标有限责任公司'],
  [317, 1, 2, 110100, 16, '北京市某区网格化管理系统升级项目招标公告', '北京市东城区城市管理委员会', '中化商务有限公司'],
  [316, 3, 3, 330300, 21, '温州市人民医院后勤社会化服务项目竞争性磋商公告', '温州市人民医院', '温州市公共资源交易中心'],
  [315, 1, 7, 330100, 27, '浙江省某厅局办公用品定点采购招标公告', '浙江省机关事务管理局', '浙江省政府采购中心'],
  [314, 2, 4, 440100, 35, '广州市轨道交通站点装修工程资格预审公告', '广州地铁集团有限公司', '广州市建设工程招标管理办公室'],
  [313, 1, 6, 320200, 44, '无锡市光伏发电示范项目 EPC 总承包招标公告', '无锡市新能源投资有限公司', '江苏省招标中心有限公司'],
  [312, 1, 1, 330400, 58, '嘉兴市乡村振兴示范带景观提升工程招标公告', '嘉兴市南湖区农业农村局', '嘉兴市求是工程咨询有限公司'],
  [311, 3, 5, 310100, 70, '上海市图书馆数字资源采购单一来源公示', '上海图书馆', '上海市政府采购中心'],
  [310, 1, 3, 330500, 85, '湖州市中心医院住院楼改扩建工程招标公告', '湖州市中心医院', '湖州市公共资源交易中心'],
  [309, 2, 2, 320100, 100, '南京市智慧交通信号控制系统资格预审公告', '南京市公安局交通管理局', '江苏省华厦工程项目管理有限公司'],
  [308, 1, 4, 330700, 120, '金华市城乡公交车辆购置项目招标公告', '金华市公共交通集团有限公司', '金华市建设工程咨询有限公司'],
  [307, 1, 7, 510100, 150, '成都市某区机关食堂食材配送服务招标公告', '成都市武侯区机关事务服务中心', '四川西南招标代理有限公司'],
  [306, 3, 6, 440300, 185, '深圳市垃圾分类宣传服务项目询价公告', '深圳市城市管理和综合执法局', '深圳市公共资源交易中心'],
  [305, 1, 5, 330100, 220, '杭州市职业技术学院实训楼设备采购招标公告', '杭州职业技术学院', '浙江求是招标代理有限公司'],
  [304, 2, 1, 110100, 260, '北京市某保障房项目施工总承包资格预审公告', '北京保障房中心有限公司', '北京国际招标有限公司'],
  [303, 1, 2, 330200, 300, '宁波市智慧港口数据中心建设项目招标公告', '宁波舟山港股份有限公司', '宁波中基国际招标有限公司'],
  [302, 3, 3, 320500, 340, '苏州市疾控中心检测试剂采购竞争性谈判公告', '苏州市疾病预防控制中心', '苏州市政府采购中心'],
  [301, 1, 4, 310100, 380, '上海市高速公路养护工程招标公告', '上海市路政局', '上海市建设工程咨询有限公司'],
]

export function seedTenders(): Tender[] {
  // ROWS already runs newest first, its days growing from 0.2 to 380, and map keeps that order; a
  // new row has to be put in its place by hand.
  return ROWS.map(([id, type, type_id, city, days, title, tendering_name, agent], i) => {
    // Days may be fractions, and rounding keeps the result in whole seconds. Row 325 with 0.2 days
    // lies 17280 seconds before TENDER_NOW, at 05:12 on 18 June in UTC+8.
    const release = Math.round(TENDER_NOW - days * DAY)
    // Keeps the first two digits of the six-digit area code: 330100 becomes 330000.
    const province = Math.floor(city / 10000) * 10000
    // The dates below hang on release, and their offsets of 1, 6, 20 and 21 days keep them in
    // order. Row 325 gets hqstarttime on 19 June, tjstarttime on 24 June, tjendtime on 8 July and
    // opentime on 9 July, each at 09:30.
    return {
      id, type, type_id, province, city, release, title, tendering_name, agent,
      // One notice comes without a body picture.
      content: id === 322 ? '' : `demo/bo/notice${(i % 2) + 1}.png`,
      opentime: timeOf(halfPastNine(release + 21 * DAY)),
      hqstarttime: timeOf(halfPastNine(release + DAY)),
      tjstarttime: timeOf(halfPastNine(release + 6 * DAY)),
      tjendtime: timeOf(halfPastNine(release + 20 * DAY)),
      file_retrieval: '登录公共资源交易平台免费下载招标文件',
      submit_method: type === 2 ? '线上递交资格预审申请文件' : '线上递交加密投标文件',
      submit_address: type === 2 ? '公共资源交易平台（资格预审系统）' : '公共资源交易平台（电子投标系统）',
    }
  })
}

/** 09:30 (UTC+8) of the day `sec` falls on: the hour notices set for their dates. */
function halfPastNine(sec: number): number {
  // Shifts into UTC+8 before cutting to the day, then shifts back. 05:12 on 18 June there is still
  // 21:12 UTC on the 17th, so without the shift the floor would pick the day before.
  const day = Math.floor((sec + 8 * 3600) / DAY) * DAY - 8 * 3600
  return day + 9.5 * 3600
}

/** The server's display text of a time: "2025-06-18 10:00:00". */
function timeOf(sec: number): string {
  // Adds the eight hours first and then reads with the UTC getters, so the text is in UTC+8
  // whatever zone the host is set to. Local getters would add the host's offset on top.
  const d = new Date((sec + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}
