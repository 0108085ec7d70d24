// Tax and financial services of the demo: the appointment ways and outlets, the demo account's
// appointments and the tax-risk reports of its firm.
import type { Reservation, ReservationOption } from '../../src/api/finance'

export const RESERVATION_WAYS: ReservationOption[] = [
  { id: 1, name: '电话咨询' },
  { id: 2, name: '视频咨询' },
  { id: 3, name: '线下面谈' },
]

export const RESERVATION_OUTLETS: ReservationOption[] = [
  { id: 1, name: '杭州西湖网点' },
  { id: 2, name: '杭州滨江网点' },
  { id: 3, name: '宁波鄞州网点' },
  { id: 4, name: '温州鹿城网点' },
]

/** The pictures of the hub and of the appointment form, served under demo/finance/. */
export const FINANCE_BACKGROUND = 'demo/finance/background.png'
export const EXPERT_BACKGROUND = 'demo/finance/expert.png'
/** The demo report file every finished report downloads. */
export const REPORT_FILE = 'demo/finance/report.pdf'

const PROBLEMS = ['增值税进项抵扣', '企业所得税汇算清缴', '研发费用加计扣除', '个税专项附加扣除', '发票异常处理', '出口退税申报']

/** 23 appointments over the three states, newest first. */
export function seedReservations(name: string, realname: string, mobile: string, now: number): Reservation[] {
  return Array.from({ length: 23 }, (_v, i) => ({
    id: 300 + 23 - i,
    name,
    problem: PROBLEMS[i % PROBLEMS.length],
    content: '我们公司在' + PROBLEMS[i % PROBLEMS.length] + '方面有疑问，请财务专家帮忙解答。',
    way: RESERVATION_WAYS[i % RESERVATION_WAYS.length].name,
    outlets: RESERVATION_OUTLETS[i % RESERVATION_OUTLETS.length].name,
    realname,
    mobile,
    createtime: now - i * 86400 - 3600,
    status: i % 3,
  }))
}

export interface ReportSeed {
  id: number
  qymc: string
  cjsj: string
  jczt: 1 | 2 | 3
  /** List reads still to come before a report in detection is done. */
  readsLeft: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** A calendar time as the partner's records carry it: "YYYY-MM-DD HH:MM:SS". */
export function reportTime(d: Date): string {
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate()) + ' ' + two(d.getHours()) + ':' + two(d.getMinutes()) + ':' + two(d.getSeconds())
}

/** 23 reports of the demo firm, newest first: ids 1 to 23, every third failed, two in detection. */
export function seedReports(qymc: string, now: number): ReportSeed[] {
  return Array.from({ length: 23 }, (_v, i) => {
    const id = i + 1
    const jczt: 1 | 2 | 3 = id === 4 || id === 11 ? 1 : id % 3 === 0 ? 3 : 2
    // One older record carries slashes, as some of the partner's exports do.
    const at = reportTime(new Date((now - i * 7 * 86400) * 1000))
    return { id, qymc, cjsj: id === 7 ? at.replace(/-/g, '/') : at, jczt, readsLeft: jczt === 1 ? Number.POSITIVE_INFINITY : 0 }
  })
}
