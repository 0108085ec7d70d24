// Financing: loan products, applications and their progress.
import { endpoint } from './endpoint'
import type { DataPage } from './reply'

export interface LoanProduct {
  id: number | string
  title: string
  /** Media path. */
  img: string
  /** Repayment mode. */
  hk_mode: string
  /** Highest amount, in ten thousand yuan. */
  quota: number | string
  cycle: string
  nianlilv: string
  /** 1 best-selling. */
  is_burst: number | string
  /** 1 popular. */
  is_hot: number | string
}

/** The detail adds four sections of HTML. */
export interface LoanDetail extends LoanProduct {
  sqtj: string
  zxyq: string
  zrtj: string
  zysx: string
}

export interface LoanApplication {
  id: number | string
  updatetime: string
  /** 0 under way, 1 passed, 2 refused. */
  status: number | string
  img: string
  title: string
  information_name: string
}

export interface LoanApplicationDetail {
  information_name: string
  realname: string
  tax_id: string
  register: string
  province: string
  city: string
  area: string
  title: string
  updatetime: string
  number: string
  examine_content: string
  status: number | string
  loan_id: number | string
}

/** Type names by key; a type is sent as its position in key order plus 1. */
export const loanTypes = endpoint<{}, Record<string, string>>().post('api/loan/get_type')
export const loanList = endpoint<{ page: number; limit: number; type_id: number | string; title: string }, DataPage<LoanProduct>>().post('api/loan/get_list')
export const loanInfo = endpoint<{ id: string }, LoanDetail>().post('api/loan/info')
export const applyLoan = endpoint<{ information_id: number | string; loan_id: number | string }, null>().post('api/loan/apply')
export const myApplications = endpoint<{ page: number; limit: number }, DataPage<LoanApplication>>().post('api/loan/my_apply')
export const applicationInfo = endpoint<{ id: string }, LoanApplicationDetail>().post('api/loan/my_loan_info')
