// Laws guidance: four categories (the last without videos), 23 short videos and the legal
// service number; contract templates and the lawyers' writing requests. Pictures, the demo video
// and the template documents are served under demo/.
import type { ContractCategory, ContractRow, GuidanceCategory, GuidanceRow, WritingDetail, WritingRow } from '../../src/api/legal'

export const LEGAL_PHONE = '(0571) 8888 6666'

export const GUIDANCE_CATEGORIES: GuidanceCategory[] = [
  { id: 1, name: '合同纠纷' },
  { id: 2, name: '劳动用工' },
  { id: 3, name: '公司治理' },
  { id: 4, name: '知识产权' },
]

const TOPICS: Record<number, string[]> = {
  1: ['合同违约如何主张赔偿', '定金与订金的区别', '口头合同是否有效', '合同解除的三种情形', '格式条款的效力', '逾期付款的违约金', '买卖合同的质量异议期', '合同诈骗的识别', '电子合同的签署要点'],
  2: ['试用期可以不签合同吗', '辞退员工的经济补偿', '竞业限制协议怎么写', '加班费的计算方法', '工伤认定的流程', '劳务派遣的用工风险', '员工离职交接要点', '社保断缴的后果'],
  3: ['股东出资不到位的责任', '公司章程的关键条款', '法定代表人的风险', '股权转让的注意事项', '公司注销的清算责任', '董事会决议的效力'],
}
const SPEAKERS = ['王律师', '李律师', '陈律师']

/** Newest first, as the server sends them. The twentieth has no time. */
export function seedGuidance(): Array<GuidanceRow & { pid: number }> {
  const rows: Array<GuidanceRow & { pid: number }> = []
  let n = 0
  const start = Date.UTC(2024, 2, 5, 1, 7) / 1000
  for (const pid of [1, 2, 3]) {
    for (const title of TOPICS[pid]) {
      n += 1
      rows.push({
        id: n,
        pid,
        title,
        image: 'demo/legal/cover' + (((n - 1) % 4) + 1) + '.png',
        video: 'demo/home/gongzhuang.mp4',
        speaker: SPEAKERS[n % SPEAKERS.length],
        views: 100 + n * 37,
        createtime: n === 20 ? undefined : start - n * 86400 * 3,
      })
    }
  }
  return rows
}

// Contract templates: three categories of two groups each; the first category holds 23
// templates, the others a few. Documents and covers are served under demo/legal/.

export const CONTRACT_TREE: ContractCategory[] = [
  { id: 1, name: '经营管理', child: [{ name: '采购销售', childs: [{ id: 101, name: '采购合同' }, { id: 102, name: '销售合同' }, { id: 103, name: '代理协议' }] }, { name: '租赁', childs: [{ id: 104, name: '房屋租赁' }, { id: 105, name: '设备租赁' }] }] },
  { id: 2, name: '人事劳动', child: [{ name: '劳动用工', childs: [{ id: 201, name: '劳动合同' }, { id: 202, name: '劳务合同' }] }, { name: '保密竞业', childs: [{ id: 203, name: '保密协议' }, { id: 204, name: '竞业限制' }, { id: 205, name: '培训协议' }] }] },
  { id: 3, name: '公司股权', child: [{ name: '股权', childs: [{ id: 301, name: '股权转让' }, { id: 302, name: '增资协议' }] }, { name: '合伙', childs: [{ id: 303, name: '合伙协议' }, { id: 304, name: '股东协议' }] }] },
]

export type ContractSeed = ContractRow & { pid_1: number; pid_3: number; url?: string }

export function seedContracts(): ContractSeed[] {
  const rows: ContractSeed[] = []
  const firstThirds = [101, 102, 103, 104, 105]
  for (let n = 1; n <= 23; n++) {
    const pid_3 = firstThirds[(n - 1) % firstThirds.length]
    const third = CONTRACT_TREE[0].child.flatMap((g) => g.childs).find((t) => t.id === pid_3)!
    rows.push({
      id: n,
      pid_1: 1,
      pid_3,
      title: third.name + '范本（' + n + '）',
      image: 'demo/legal/contract' + (((n - 1) % 3) + 1) + '.png',
      pages: 2 + (n % 7),
      views: 300 + n * 11,
      downloads: 20 + n * 3,
      // One template has lost its document.
      url: n === 5 ? undefined : n % 2 ? 'demo/legal/contract.docx' : 'demo/legal/contract.pdf',
    })
  }
  const others: Array<[number, number, string]> = [[2, 201, '标准劳动合同'], [2, 203, '员工保密协议'], [2, 204, '竞业限制协议'], [3, 301, '股权转让协议'], [3, 303, '有限合伙协议']]
  others.forEach(([pid_1, pid_3, title], i) =>
    rows.push({ id: 24 + i, pid_1, pid_3, title, image: 'demo/legal/contract' + ((i % 3) + 1) + '.png', pages: 3 + i, views: 120 + i * 7, downloads: 8 + i, url: 'demo/legal/contract.docx' }),
  )
  return rows
}

export type WritingSeed = WritingRow & WritingDetail & { userId: number }

const WRITING_TOPICS = ['采购合同起草', '房屋租赁合同审改', '股权转让协议撰写', '技术服务合同', '劳动合同模板定制', '合作框架协议', '保密协议起草', '借款合同撰写', '加盟合同审查', '软件开发合同', '广告投放合同', '物流运输合同']

/** The demo user's twelve contract requests across the four states, and three document ones. */
export function seedWriting(userId: number, username: string): Record<1 | 2, WritingSeed[]> {
  const start = Date.UTC(2024, 4, 20, 2, 30) / 1000
  const contract = WRITING_TOPICS.map((t, i): WritingSeed => ({
    id: i + 1,
    userId,
    type: 1,
    name: '需要律师协助：' + t + '，请尽快联系我沟通细节。',
    status: i % 4,
    createtime: start - i * 86400,
    username,
    url: i === 0 ? 'demo/legal/contract.docx,demo/legal/contract.pdf' : '',
    realname: i % 4 === 0 ? '' : '张律师',
  }))
  const document = ['律师函代写', '起诉状代写', '答辩状代写'].map((t, i): WritingSeed => ({
    id: 101 + i,
    userId,
    type: 2,
    name: '需要律师协助：' + t + '，请尽快联系我沟通细节。',
    status: i,
    createtime: start - i * 43200,
    username,
    url: '',
    realname: i === 0 ? '' : '李律师',
  }))
  return { 1: contract, 2: document }
}

// Consultations: the types, the bookable days (some slots taken, one day full) and the records
// of the demo user's bookings and questions.
export const VIDEO_TYPES = [{ id: 1, name: '合同纠纷' }, { id: 2, name: '劳动争议' }, { id: 3, name: '公司事务' }, { id: 4, name: '知识产权' }]
export const MESSAGE_TYPES = [{ id: 11, name: '民事咨询' }, { id: 12, name: '劳动咨询' }, { id: 13, name: '合同咨询' }]

const SLOTS = ['09:00 - 10:00', '10:00 - 11:00', '11:00 - 12:00', '14:00 - 15:00', '15:00 - 16:00', '16:00 - 17:00']
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Five days from tomorrow; the third is fully booked, the others have two slots taken. */
export function bookingDays(now = new Date()) {
  return Array.from({ length: 5 }, (_v, d) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d + 1)
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} ${WEEKDAYS[day.getDay()]}`
    return { date, time: SLOTS.map((times, i) => ({ times, is_full: d === 2 || i === (d % 3) || i === 4 ? 1 : 0 })) }
  })
}

/** A consultation as the user's records carry it (a phone one has `cate` 1). */
export interface ConsultRecord {
  id: number
  cate: number
  /** 0 waiting, 1 in hand, 2 done. */
  status: number
  createtime: number
  lawyer_name: string
  type: string
  content: string
  url: string
  date: string
  times: string
}

/** A written question; the server writes some states as text. */
export interface QuestionRecord {
  id: number
  name: string
  status: number | string
  createtime: number
  problem: string
  url: string
}

/** The demo user's 23 consultations across the three states, some by phone. */
export function seedConsultations(now = Math.floor(Date.now() / 1000)): ConsultRecord[] {
  return Array.from({ length: 23 }, (_v, i) => ({
    id: i + 1,
    cate: i % 5 === 1 ? 1 : 2,
    status: i % 3,
    createtime: now - (i + 1) * 86400,
    lawyer_name: i % 3 === 0 ? '' : '王律师',
    type: VIDEO_TYPES[i % VIDEO_TYPES.length].name,
    content: '咨询事项 ' + (i + 1) + '：合作方逾期付款，想了解如何催收。',
    url: i === 0 ? 'demo/legal/contract.docx,demo/legal/contract.pdf' : '',
    date: '2025-06-0' + ((i % 9) + 1),
    times: '09:00 - 10:00',
  }))
}

export function seedQuestions(now = Math.floor(Date.now() / 1000)): QuestionRecord[] {
  const states: Array<number | string> = [0, '1', 2, '0', 1, '2']
  return Array.from({ length: 12 }, (_v, i) => ({
    id: i + 1,
    name: MESSAGE_TYPES[i % MESSAGE_TYPES.length].name,
    status: states[i % states.length],
    createtime: now - (i + 1) * 43200,
    problem: '员工离职后带走客户资料，公司可以怎么维权？（' + (i + 1) + '）',
    url: '',
  }))
}
