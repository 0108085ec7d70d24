// Financing demo data: four loan types, 14 products (some best-selling, some popular, one both),
// and the demo user's applications, one of them refused with a reason.
import type { LoanDetail } from '../../src/api/loan'

/** Keys out of numeric order on purpose: the app reads the values in key order. */
export const LOAN_TYPES: Record<string, string> = { a: '信用贷', b: '抵押贷', c: '税务贷', d: '票据贷' }

export interface LoanSeed extends LoanDetail {
  /** 1..4, the type's position plus 1. */
  type_id: number
}

const MODES = ['等额本息', '先息后本', '随借随还', '到期还本']

export function seedLoans(): LoanSeed[] {
  const rows: LoanSeed[] = []
  for (let n = 1; n <= 14; n++) {
    const type_id = ((n - 1) % 4) + 1
    const name = Object.values(LOAN_TYPES)[type_id - 1]
    rows.push({
      id: n,
      type_id,
      title: '岚枢' + name + ' ' + n + '号',
      img: 'demo/loan/product' + type_id + '.png',
      hk_mode: MODES[n % 4],
      quota: 50 + n * 10,
      cycle: (n % 3) + 1 + '年',
      nianlilv: (3.2 + n * 0.15).toFixed(2) + '%起',
      is_burst: n % 3 === 1 ? 1 : 0,
      is_hot: n % 4 === 1 ? 1 : 0,
      sqtj: '<p>企业成立满<b>2年</b>，近一年纳税记录良好。</p>',
      zxyq: '<p>企业及法人近两年无重大逾期记录。</p>',
      zrtj: '<p>注册地在服务区域内，实际经营满一年。</p><p>非限制类行业。</p>',
      zysx: '<p>审批结果以银行最终审核为准。</p>',
    })
  }
  return rows
}

export interface ApplicationSeed {
  id: number
  loan_id: number
  status: 0 | 1 | 2
  number: string
  examine_content: string
  updatetime: string
}

export function seedApplications(): ApplicationSeed[] {
  return [
    { id: 301, loan_id: 2, status: 1, number: 'RZ20261201001', examine_content: '审核通过，客户经理将与您联系', updatetime: '2026-12-01 10:20:00' },
    { id: 302, loan_id: 5, status: 2, number: 'RZ20261210002', examine_content: '近一年纳税记录不足', updatetime: '2026-12-10 15:02:00' },
  ]
}
