// Financing: the application states and the apply sequence the product detail and a refused
// application share.
import { isDone, replyMsg, toastMsg } from '@/util/http'
import { textOf } from '@/util/text'
import { applyLoan } from '@/api/loan'
import { confirmed } from '@/common/confirm'
import { holdLoading, lastingToast } from '@/common/loading'
import { backWhileOnTop, topPage } from '@/common/back'
import type { OneAtATime } from '@/common/async'

const STATES: Record<string, string> = { '0': '申请中', '1': '已通过', '2': '已拒绝' }

export function loanState(status: unknown): string {
  return STATES[textOf(status)] ?? ''
}

const hasId = (v: unknown) => textOf(v).trim() !== ''

/**
 * Asks, then applies for `loanId` in the name of the enterprise `informationId`. Without an
 * enterprise nothing can be sent. The guard keeps a tap burst to one request, and after a
 * success holds until the page has gone back, so the page goes back once.
 */
export function applyFor(guard: OneAtATime, informationId: unknown, loanId: unknown, withIndicator: boolean): void {
  const page = topPage()
  guard.run(async (stay) => {
    if (!hasId(informationId)) {
      uni.showToast({ title: '请先认证企业', icon: 'none' })
      return
    }
    const yes = await confirmed({ title: '提示', content: '您确定提交申请吗？', cancelText: '取消', confirmText: '确定' })
    if (!yes) return
    const release = withIndicator ? holdLoading('加载中') : () => undefined
    const res = await applyLoan({ information_id: textOf(informationId), loan_id: textOf(loanId) }).settled
    release()
    if (!res) return
    if (isDone(res)) {
      // The list it goes back to reloads under its indicator: the message stays readable.
      lastingToast(replyMsg(res), 'success')
      stay()
      backWhileOnTop(1000, page).then((left) => {
        if (!left) guard.release()
      })
    } else {
      toastMsg(res)
    }
  })
}
