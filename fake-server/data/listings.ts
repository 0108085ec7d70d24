// Supply and demand listings of the business-opportunities area, the industry tree they are
// filed under and the area list their province and city ids come from.
import type { Area, BoListing, ContentBlock, Industry } from '../../src/api/bo'
import { DEMO_USER_ID } from './users'

/**
 * A seeded listing: the app's record without the fields made per reply (`createtime_text`,
 * `is_collection`), plus the publisher and the publication time in seconds.
 */
export interface Listing extends Omit<BoListing, 'createtime_text' | 'is_collection' | 'content' | 'collection_count' | 'shares_count' | 'price_id' | 'date_id'> {
  /**
   * Unique across both seed groups, but not a time order: 108 down to 80 run newest to oldest,
   * while the demo user's 201 to 225 are older still.
   */
  id: number
  /**
   * The publisher. The public rows use 9001 to 9029, one each; the demo user's own rows carry
   * DEMO_USER_ID, which is what tells them apart.
   */
  user_id: number
  /**
   * 1 is a supply listing, 2 a demand one.
   */
  type: 1 | 2
  /**
   * Whole seconds since the epoch, not milliseconds; timeText multiplies by 1000 before it builds
   * a Date.
   */
  createtime: number
  /**
   * Must be the id of a third-level industry in seedIndustries. The id of a group or first-level
   * industry is not in the name map, so type_name would come out empty.
   */
  type_id: number
  /**
   * A key of PRICE_NAMES, 1 to 5. The lookup has no fallback, so a new code needs its text added
   * there first.
   */
  price_id: number
  /**
   * A key of DATE_NAMES, 1 to 6, looked up without a fallback just like the amount. The row's
   * surplus_day is a separate stored number and is not computed from this code.
   */
  date_id: number
  province: number
  /**
   * The id of a city inside AREAS, never of a province; both area names and the province id are
   * derived from it.
   */
  city: number
  /**
   * Blocks of text, pictures or video in array order. Null means the listing has no description at
   * all, as in listing 103, so readers have to handle null before looping.
   */
  content: ContentBlock[] | null
  /**
   * A public row leaves this out and gets 1. The demo user's rows set it explicitly: 0 is under
   * review, and the row with 2 also carries the reason in examine_content.
   */
  status: 0 | 1 | 2 | 3 | 4
  /**
   * A starting number only. This and the other redeclared fields are omitted from BoListing first,
   * because an interface cannot redeclare an inherited property with an incompatible type.
   */
  collection_count: number
  shares_count: number
}

/**
 * One day in seconds, the same unit as createtime, so the two can be subtracted directly.
 */
const DAY = 86400
// Fixed reference time so that the demo reads the same on every run.
const NOW = Date.UTC(2025, 5, 18, 2, 0, 0) / 1000

/** The amount and delivery-date texts by code, as `api/bo/getprice` and `api/bo/getdate` give them. */
export const PRICE_NAMES: Record<number, string> = { 1: '0-10万', 2: '10-30万', 3: '30-50万', 4: '50-100万', 5: '100万以上' }
/**
 * A longer term does not have to mean a larger surplus_day: the rows with code 6 hold 365, while
 * the one with code 5 holds 500.
 */
export const DATE_NAMES: Record<number, string> = { 1: '1个月内', 2: '3个月内', 3: '6个月内', 4: '1年内', 5: '2年内', 6: '长期' }

/**
 * The string may hold HTML markup such as paragraphs and coloured spans, or plain words as in the
 * demo user's rows.
 */
const text = (html: string): ContentBlock => ({ type: 'text', text: html })
/**
 * The rest parameter gathers every path into one block, so its text is an array even for a single
 * picture, unlike the other two block types, where it is a string.
 */
const imgs = (...paths: string[]): ContentBlock => ({ type: 'img', text: paths })
/**
 * Takes exactly one path. Listing 102 shows all three helpers together: a text block, one block of
 * five pictures, then the video.
 */
const video = (path: string): ContentBlock => ({ type: 'video', text: path })

/** What a seed row names; the area and its names, the industry name and the amount and date texts follow from the ids. */
type Seed = Omit<Listing, 'province' | 'province_name' | 'city_name' | 'type_name' | 'price_name' | 'date_name' | 'bo_avatar' | 'status' | 'examine_content'> &
  Partial<Pick<Listing, 'bo_avatar' | 'status' | 'examine_content'>>

/** The choosable (third-level) industries of the tree: id → name. */
export function industryNames(): Map<number, string> {
  // Built anew on each call, so a caller may change the returned map without affecting others.
  // Keys are numbers, because a Map treats 311 and "311" as different keys.
  const industries = new Map<number, string>()
  // Descends while an entry has children and records it only when it has none. For example 制造业
  // leads to 能源与材料, which leads to 311, and only 311 is stored. A group left with an empty son
  // list would therefore count as a choosable industry. If two leaves shared an id, the later name
  // would replace the earlier one.
  const walk = (list: Industry[] | undefined) => list?.forEach((e) => (e.son?.length ? walk(e.son) : industries.set(Number(e.id), e.type_name)))
  walk(seedIndustries())
  return industries
}

/**
 * Returns 46 complete listings, newest first: 29 public ones followed by the demo user's 17. Rows,
 * content blocks and records are created on every call, so changes made to one result do not leak
 * into the next. AREAS is a const declared further down, so this can only be called once the
 * module has finished loading.
 */
export function seedListings(): Listing[] {
  // Built once here rather than inside the row function, so the industry tree is walked a single
  // time for all rows.
  const industries = industryNames()
  // Order matters in this object. The defaults stand before the row so that the row can override
  // them; the derived fields stand after it so that they always follow from the ids. For listing
  // 108, city 330100 gives province 330000 with 浙江省 and 杭州市, type_id 311 gives 新能源, price_id 4
  // gives 50-100万 and date_id 3 gives 6个月内.
  const listing = (r: Seed): Listing => ({
    bo_avatar: '',
    status: 1,
    examine_content: '',
    ...r,
    province: Math.floor(r.city / 10000) * 10000,
    ...areaOf(r.city),
    type_name: industries.get(r.type_id) ?? '',
    price_name: PRICE_NAMES[r.price_id],
    date_name: DATE_NAMES[r.date_id],
  })
  // Keep these newest first, since nothing here sorts them afterwards. Times are offsets back from
  // NOW, from 2 hours for listing 108 to 400 days for listing 80. Some rows cover edge cases on
  // purpose: 103 has null content, 102 has an empty phone, and rows without bo_avatar fall back to
  // an empty string.
  const rows: Seed[] = [
    { id: 108, user_id: 9001, type: 1, title: '工业厂房屋顶分布式光伏整体方案', realname: '陈思远', name: '浙江岚能新能源科技有限公司', bo_position: '销售总监', bo_avatar: 'demo/home/avatar1.png',
      createtime: NOW - 2 * 3600, type_id: 311, price_id: 4, date_id: 3, surplus_day: 178, city: 330100, phone: '13857100108', collection_count: 26, shares_count: 12,
      content: [text('<p>提供<strong>屋顶光伏</strong>勘测、设计、施工与运维一体化服务，支持合同能源管理（EMC）模式，企业零投入即可降低用电成本约 <span style="color:#ff9900">20%</span>。</p>'), imgs('demo/home/listing1.png', 'demo/home/listing3.png')] },
    { id: 107, user_id: 9002, type: 2, title: '采购 2000 套员工工装（春夏款）', realname: '刘晓萌', name: '苏州瑞丰精密制造有限公司', bo_position: '采购经理',
      createtime: NOW - 26 * 3600, type_id: 205, price_id: 2, date_id: 1, surplus_day: 24, city: 320500, phone: '13962100107', collection_count: 9, shares_count: 4,
      content: [text('<p>需求：春夏款短袖工装 2000 套，面料要求涤棉混纺、透气耐磨，胸前印制企业标识。</p><p>请附报价单与样衣图片，<em>6 月底前交付</em>。</p>'), video('demo/home/gongzhuang.mp4')] },
    { id: 106, user_id: 9003, type: 1, title: '中小企业财税外包与代理记账', realname: '王建国', name: '上海鼎信财务咨询有限公司', bo_position: '合伙人', bo_avatar: 'demo/home/avatar2.png',
      createtime: NOW - 3 * DAY, type_id: 402, price_id: 1, date_id: 6, surplus_day: 365, city: 310100, phone: '13917700106', collection_count: 41, shares_count: 18,
      content: [text('<p>代理记账、纳税申报、年报公示、税务筹划，一对一专属会计，月费 300 元起。</p>'), imgs('demo/home/listing4.png')] },
    { id: 105, user_id: 9004, type: 2, title: '寻找冷链仓储合作方（华南区域）', realname: '黄志强', name: '广州鲜达供应链管理有限公司', bo_position: '运营总监',
      createtime: NOW - 5 * DAY, type_id: 118, price_id: 5, date_id: 4, surplus_day: 300, city: 440100, phone: '13800020105', collection_count: 15, shares_count: 6,
      content: [text('<p>需要 3000 平方米以上冷库，温区 -18℃ 与 0-4℃ 兼备，靠近白云区或番禺区优先。</p>')] },
    { id: 104, user_id: 9005, type: 1, title: '工业机器人焊接工作站定制', realname: '赵敏', name: '宁波智造自动化设备有限公司', bo_position: '技术经理',
      createtime: NOW - 8 * DAY, type_id: 302, price_id: 3, date_id: 2, surplus_day: 82, city: 330200, phone: '13705740104', collection_count: 7, shares_count: 2,
      content: [text('<p>六轴焊接机器人工作站，支持弧焊、点焊，提供夹具设计与产线集成。</p>'), imgs('demo/home/listing2.png')] },
    { id: 103, user_id: 9006, type: 2, title: '企业官网及小程序开发外包', realname: '孙丽', name: '成都蓉城文化传媒有限公司', bo_position: '市场部主管',
      createtime: NOW - 12 * DAY, type_id: 401, price_id: 1, date_id: 1, surplus_day: 18, city: 510100, phone: '13880000103', collection_count: 3, shares_count: 1,
      content: null },
    // One listing with everything a detail can show: five pictures, the video, no phone number.
    { id: 102, user_id: 9007, type: 1, title: '定制化铝合金门窗与幕墙工程', realname: '周凯', name: '杭州恒固建材有限公司', bo_position: '总经理', bo_avatar: 'demo/home/avatar1.png',
      createtime: NOW - 15 * DAY, type_id: 207, price_id: 3, date_id: 2, surplus_day: 75, city: 330100, phone: '', collection_count: 11, shares_count: 5,
      content: [text('<p>断桥铝门窗、玻璃幕墙设计与安装，<strong>十年质保</strong>，已服务 300 余个厂房与写字楼项目。</p>'), imgs('demo/home/listing1.png', 'demo/home/listing2.png', 'demo/home/listing3.png', 'demo/home/listing4.png', 'demo/bo/listing5.png'), video('demo/home/gongzhuang.mp4')] },
    { id: 101, user_id: 9008, type: 2, title: '采购厂区智能安防监控系统', realname: '吴芳', name: '杭州钱塘精工机械有限公司', bo_position: '行政主管',
      createtime: NOW - 18 * DAY, type_id: 406, price_id: 2, date_id: 1, surplus_day: 20, city: 330100, phone: '13857100101', collection_count: 4, shares_count: 1,
      content: [text('<p>需覆盖 4 万平方米厂区，约 120 路摄像头，含周界报警与人脸门禁。</p>')] },
    { id: 100, user_id: 9009, type: 1, title: '新能源汽车电池包结构件加工', realname: '郑伟', name: '宁波甬能汽车零部件有限公司', bo_position: '销售经理',
      createtime: NOW - 21 * DAY, type_id: 304, price_id: 4, date_id: 4, surplus_day: 290, city: 330200, phone: '13705740100', collection_count: 17, shares_count: 6,
      content: [text('<p>铝合金电池托盘、水冷板焊接与 CNC 精加工，月产能 2 万件。</p>'), imgs('demo/home/listing2.png')] },
    { id: 99, user_id: 9010, type: 2, title: '寻找跨境电商海外仓合作伙伴', realname: '冯雪', name: '义乌优品进出口有限公司', bo_position: '外贸经理',
      createtime: NOW - 25 * DAY, type_id: 120, price_id: 3, date_id: 3, surplus_day: 160, city: 330700, phone: '13957900099', collection_count: 8, shares_count: 3,
      content: [text('<p>美国、德国海外仓一件代发，日均订单 800 单左右。</p>')] },
    { id: 98, user_id: 9011, type: 1, title: '企业劳动用工合规与法律顾问', realname: '何静', name: '上海申衡律师事务所', bo_position: '合伙人律师',
      createtime: NOW - 29 * DAY, type_id: 403, price_id: 1, date_id: 6, surplus_day: 365, city: 310100, phone: '13917700098', collection_count: 22, shares_count: 9,
      content: [text('<p>常年法律顾问、劳动合同审查、用工风险排查，按年收费。</p>')] },
    { id: 97, user_id: 9012, type: 2, title: '采购食品级包装袋 50 万只', realname: '许强', name: '苏州味道食品有限公司', bo_position: '采购主管',
      createtime: NOW - 34 * DAY, type_id: 206, price_id: 2, date_id: 1, surplus_day: 12, city: 320500, phone: '13962100097', collection_count: 5, shares_count: 2,
      content: [text('<p>复合铝箔自立袋，需提供 QS 认证与检测报告。</p>')] },
    { id: 96, user_id: 9013, type: 1, title: '工业冷水机组与节能改造', realname: '韩磊', name: '南京绿源节能科技有限公司', bo_position: '技术总监',
      createtime: NOW - 40 * DAY, type_id: 313, price_id: 4, date_id: 3, surplus_day: 140, city: 320100, phone: '13851600096', collection_count: 13, shares_count: 4,
      content: [text('<p>螺杆冷水机组替换与余热回收改造，平均节能 18%。</p>'), imgs('demo/home/listing4.png')] },
    { id: 95, user_id: 9014, type: 2, title: '招聘外包：年底临时工 200 人', realname: '曹敏', name: '杭州捷通快递服务有限公司', bo_position: '人事经理',
      createtime: NOW - 46 * DAY, type_id: 404, price_id: 2, date_id: 1, surplus_day: 8, city: 330100, phone: '13857100095', collection_count: 6, shares_count: 2,
      content: [text('<p>分拣、装卸岗位，11 月至次年 1 月，需签劳务派遣协议。</p>')] },
    { id: 94, user_id: 9015, type: 1, title: '数控机床整机销售与维保', realname: '邓涛', name: '无锡精锐数控设备有限公司', bo_position: '区域经理',
      createtime: NOW - 52 * DAY, type_id: 303, price_id: 5, date_id: 4, surplus_day: 310, city: 320200, phone: '13861800094', collection_count: 19, shares_count: 7,
      content: [text('<p>立式加工中心、数控车床整机，提供三年免费维保。</p>')] },
    { id: 93, user_id: 9016, type: 2, title: '写字楼整层办公室装修', realname: '彭丽', name: '深圳前海云帆科技有限公司', bo_position: '行政总监',
      createtime: NOW - 58 * DAY, type_id: 602, price_id: 4, date_id: 2, surplus_day: 50, city: 440300, phone: '13800030093', collection_count: 9, shares_count: 3,
      content: [text('<p>约 1500 平方米，含隔断、弱电与空调改造，要求 60 天完工。</p>')] },
    { id: 92, user_id: 9017, type: 1, title: '农产品冷链配送（长三角）', realname: '蒋华', name: '嘉兴鲜通冷链物流有限公司', bo_position: '运营经理',
      createtime: NOW - 66 * DAY, type_id: 119, price_id: 3, date_id: 6, surplus_day: 365, city: 330400, phone: '13857300092', collection_count: 14, shares_count: 5,
      content: [text('<p>4.2 米至 9.6 米冷藏车 60 余台，当日达覆盖长三角主要城市。</p>')] },
    { id: 91, user_id: 9018, type: 2, title: '定制企业 ERP 系统', realname: '蔡军', name: '成都天府食品有限公司', bo_position: '信息部经理',
      createtime: NOW - 75 * DAY, type_id: 405, price_id: 4, date_id: 3, surplus_day: 120, city: 510100, phone: '13880000091', collection_count: 7, shares_count: 2,
      content: [text('<p>需覆盖采购、库存、生产与财务模块，支持移动端审批。</p>')] },
    { id: 90, user_id: 9019, type: 1, title: '有机大米基地直供', realname: '沈玉', name: '北京稻香农业发展有限公司', bo_position: '社长',
      createtime: NOW - 88 * DAY, type_id: 501, price_id: 1, date_id: 6, surplus_day: 365, city: 110100, phone: '13910000090', collection_count: 28, shares_count: 11,
      content: [text('<p>东北稻花香有机大米，基地直供企业食堂与福利采购。</p>'), imgs('demo/home/listing3.png')] },
    { id: 89, user_id: 9020, type: 2, title: '采购新能源叉车 20 台', realname: '谢鹏', name: '杭州湾仓储服务有限公司', bo_position: '设备主管',
      createtime: NOW - 102 * DAY, type_id: 311, price_id: 5, date_id: 2, surplus_day: 40, city: 330100, phone: '13857100089', collection_count: 10, shares_count: 3,
      content: [text('<p>3 吨锂电平衡重叉车，含充电桩与三年电池质保。</p>')] },
    { id: 88, user_id: 9021, type: 1, title: '厂房钢结构设计与施工', realname: '罗斌', name: '江苏华建钢构工程有限公司', bo_position: '项目经理',
      createtime: NOW - 120 * DAY, type_id: 601, price_id: 5, date_id: 4, surplus_day: 260, city: 320100, phone: '13851600088', collection_count: 16, shares_count: 4,
      content: [text('<p>门式刚架、多层钢框架厂房设计施工总包，一级资质。</p>')] },
    { id: 87, user_id: 9022, type: 2, title: '寻找纺织面料长期供应商', realname: '唐颖', name: '温州雅衣服饰有限公司', bo_position: '采购经理',
      createtime: NOW - 140 * DAY, type_id: 205, price_id: 3, date_id: 6, surplus_day: 365, city: 330300, phone: '13857700087', collection_count: 12, shares_count: 6,
      content: [text('<p>涤纶、棉麻面料月需求 5 万米，要求环保认证。</p>')] },
    { id: 86, user_id: 9023, type: 1, title: '工业机器人系统集成培训', realname: '冯涛', name: '上海智联机器人学院', bo_position: '教务主管',
      createtime: NOW - 165 * DAY, type_id: 302, price_id: 1, date_id: 2, surplus_day: 60, city: 310100, phone: '13917700086', collection_count: 3, shares_count: 1,
      content: [text('<p>面向企业技术员的机器人编程与维护培训，10 人起开班。</p>')] },
    { id: 85, user_id: 9024, type: 2, title: '采购农用无人机植保服务', realname: '邹明', name: '湖州丰禾家庭农场', bo_position: '场主',
      createtime: NOW - 190 * DAY, type_id: 503, price_id: 1, date_id: 1, surplus_day: 15, city: 330500, phone: '13857200085', collection_count: 2, shares_count: 0,
      content: [text('<p>水稻 3000 亩植保作业，按亩计费。</p>')] },
    { id: 84, user_id: 9025, type: 1, title: '新型环保涂料批发', realname: '袁波', name: '广州绿漆新材料有限公司', bo_position: '销售总监',
      createtime: NOW - 220 * DAY, type_id: 312, price_id: 2, date_id: 5, surplus_day: 500, city: 440100, phone: '13800020084', collection_count: 8, shares_count: 2,
      content: [text('<p>水性工业漆、防腐涂料批发，支持定制调色。</p>'), imgs('demo/home/listing1.png')] },
    { id: 83, user_id: 9026, type: 2, title: '企业年度审计服务采购', realname: '吕娜', name: '宁波海曙商贸有限公司', bo_position: '财务经理',
      createtime: NOW - 260 * DAY, type_id: 402, price_id: 1, date_id: 1, surplus_day: 10, city: 330200, phone: '13705740083', collection_count: 4, shares_count: 1,
      content: [text('<p>年度财务报表审计与所得税汇算清缴鉴证。</p>')] },
    { id: 82, user_id: 9027, type: 1, title: '家具板材 OEM 代工', realname: '孔亮', name: '成都蜀木家居有限公司', bo_position: '厂长',
      createtime: NOW - 300 * DAY, type_id: 207, price_id: 4, date_id: 4, surplus_day: 200, city: 510100, phone: '13880000082', collection_count: 6, shares_count: 2,
      content: [text('<p>颗粒板、多层板定制家具代工，日产 800 套。</p>')] },
    { id: 81, user_id: 9028, type: 2, title: '冷库保温工程设计', realname: '郝军', name: '北京京鲜农产品市场', bo_position: '工程部主管',
      createtime: NOW - 340 * DAY, type_id: 603, price_id: 3, date_id: 3, surplus_day: 90, city: 110100, phone: '13910000081', collection_count: 5, shares_count: 1,
      content: [text('<p>5000 吨冷库保温与制冷系统设计，需甲级设计资质。</p>')] },
    { id: 80, user_id: 9029, type: 1, title: '农产品深加工设备', realname: '黎明', name: '无锡鲁丰机械有限公司', bo_position: '销售经理',
      createtime: NOW - 400 * DAY, type_id: 502, price_id: 3, date_id: 6, surplus_day: 365, city: 320200, phone: '13861800080', collection_count: 9, shares_count: 2,
      content: [text('<p>果蔬清洗、烘干与包装成套设备，整线交付。</p>')] },
  ]
  // The demo user's rows go last because they are the oldest, which keeps the whole array in
  // descending time. Both groups pass through the same function, so their names and province are
  // derived alike.
  return [...rows, ...demoUserRows()].map(listing)
}

// The demo user's own listings, in every publish state: twelve supply ones under review (two
// pages of the records), and one of each other state; older than every other listing, so the
// hub's lists open as before.
function demoUserRows(): Seed[] {
  // Builds one row of the demo user; only id, type, title, status and the reason vary. The time
  // falls one hour further back for each id above 200: 201 is 400 days and 1 hour before NOW, 225
  // is 400 days and 25 hours. Even the newest is thus older than listing 80, which sits at exactly
  // 400 days. An id of 200 or less would break that.
  const mine = (id: number, type: 1 | 2, title: string, status: Listing['status'], examine_content = ''): Seed => ({
    id, user_id: DEMO_USER_ID, type, title, realname: '张明', name: '岚枢演示科技有限公司', bo_position: '总经理',
    createtime: NOW - 400 * 86400 - (id - 200) * 3600, type_id: 311, price_id: 2, date_id: 3, surplus_day: 90, city: 330100, phone: '13800000000',
    collection_count: 0, shares_count: 0, content: [text('演示企业发布的' + title)], status, examine_content,
  })
  // Rows are pushed in ascending id, which by the time rule above is also newest first.
  const rows: Seed[] = []
  // Ids 201 to 212, all with status 0. Counting from 1 keeps the number in the title equal to the
  // id minus 200.
  for (let i = 1; i <= 12; i++) rows.push(mine(200 + i, 1, '企业数字化咨询服务 ' + i, 0))
  // Ids resume at 221, clear of the numbered block. Only the row with status 2 passes a reason;
  // the others keep the empty default.
  rows.push(mine(221, 1, '智能仓储系统集成', 1), mine(222, 1, '展会搭建与活动策划', 2, '联系方式与企业信息不符，请核实后重新提交'))
  // 225 is the only demand listing of the demo user, so a filter on type 2 for this user finds
  // exactly one row.
  rows.push(mine(223, 1, '办公家具批量供应', 3), mine(224, 1, '年度审计服务', 4), mine(225, 2, '采购一批工业传感器', 0))
  return rows
}

/** Province and city names of a city id. */
export function areaOf(city: number): { province_name: string; city_name: string } {
  // Searches city by city instead of computing the province, so the names come from the table
  // alone. For 320500 it passes 浙江省 without a match and stops in 江苏省 at 苏州市.
  for (const p of AREAS) {
    // Ids are converted to numbers before the strict comparison, so an id held as text would still
    // match. Only cities are compared, which means a province id such as 330000 finds nothing.
    const c = p.son?.find((x) => Number(x.id) === city)
    // The province name is taken from the entry being looped over, so both names belong to the
    // same branch. For 310100 both are 上海市.
    if (c) return { province_name: p.name, city_name: c.name }
  }
  // An unknown city yields empty strings instead of undefined or an error, so the result can be
  // spread into a listing in every case.
  return { province_name: '', city_name: '' }
}

/** The server's display text of a publication time: "2025-06-18 10:00". */
export function timeText(sec: number): string {
  // Adds eight hours and then reads the date with the UTC getters, which gives UTC+8 clock time
  // whatever zone the machine runs in. Local getters would add the machine's own offset on top.
  // Listing 107, 26 hours before NOW, falls on 00:00 UTC and so reads 2025-06-17 08:00.
  const d = new Date((sec + 8 * 3600) * 1000)
  // Pads to two digits, so 6 becomes "06"; the fixed width also lets these texts sort by time as
  // plain strings.
  const p = (n: number) => String(n).padStart(2, '0')
  // getUTCMonth counts from 0, hence the plus 1: June is 5 and prints as 06. Seconds are dropped,
  // not rounded.
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}

/** The industry tree: first-level industries, their groups, and the industries a listing is filed under. */
export function seedIndustries(): Industry[] {
  const leaf = (id: number, type_name: string): Industry => ({ id, type_name, son: [] })
  return [
    { id: 1, type_name: '制造业', son: [
      { id: 11, type_name: '装备制造', son: [leaf(302, '智能制造'), leaf(303, '通用设备'), leaf(304, '汽车零部件')] },
      { id: 12, type_name: '能源与材料', son: [leaf(311, '新能源'), leaf(312, '新材料'), leaf(313, '节能环保')] },
    ] },
    { id: 2, type_name: '商贸物流', son: [
      { id: 21, type_name: '物流', son: [leaf(118, '物流仓储'), leaf(119, '冷链运输'), leaf(120, '跨境物流')] },
      { id: 22, type_name: '消费品', son: [leaf(205, '纺织服装'), leaf(206, '食品饮料'), leaf(207, '家居建材'), leaf(208, '日化用品')] },
    ] },
    { id: 3, type_name: '现代服务', son: [
      { id: 31, type_name: '专业服务', son: [leaf(402, '企业服务'), leaf(403, '法律咨询'), leaf(404, '人力资源')] },
      { id: 32, type_name: '信息技术', son: [leaf(401, '信息技术'), leaf(405, '软件开发'), leaf(406, '云计算与数据')] },
    ] },
    { id: 4, type_name: '农业与建筑', son: [
      { id: 41, type_name: '农林牧渔', son: [leaf(501, '种植养殖'), leaf(502, '农产品加工'), leaf(503, '农资农机')] },
      { id: 42, type_name: '建筑工程', son: [leaf(601, '建筑施工'), leaf(602, '装饰装修'), leaf(603, '工程设计')] },
    ] },
  ]
}

/** Provinces with their cities; listings and tenders use these ids. */
export const AREAS: Area[] = [
  { id: 330000, name: '浙江省', son: [{ id: 330100, name: '杭州市' }, { id: 330200, name: '宁波市' }, { id: 330300, name: '温州市' }, { id: 330400, name: '嘉兴市' }, { id: 330500, name: '湖州市' }, { id: 330700, name: '金华市' }] },
  { id: 320000, name: '江苏省', son: [{ id: 320100, name: '南京市' }, { id: 320200, name: '无锡市' }, { id: 320500, name: '苏州市' }] },
  { id: 310000, name: '上海市', son: [{ id: 310100, name: '上海市' }] },
  { id: 110000, name: '北京市', son: [{ id: 110100, name: '北京市' }] },
  { id: 440000, name: '广东省', son: [{ id: 440100, name: '广州市' }, { id: 440300, name: '深圳市' }] },
  { id: 510000, name: '四川省', son: [{ id: 510100, name: '成都市' }] },
]

/** Where the demo places every signed-in user: "本市" and "本省" are measured against it. */
export const HOME_AREA = { province: 330000, city: 330100 }
