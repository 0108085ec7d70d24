// Sending a form whose sending spends a use: the form's checks, the quota gate, the create
// request, then the success toast and back (or on to another page), or a failure that keeps the
// form. Once a use has been spent the user is always told how the sending ended, and a next
// tap goes through the gate again.
import type { Ref } from 'vue'
import { isDone, toastMsg, type ApiReply, type Call } from '@/util/http'
import { quotaGate, type PopTipHandle, type QuotaKey } from './quota'
import { backAfterSuccess, topPage } from './back'
import { holdLoading } from './loading'
import type { OneAtATime, RunOutcome } from './async'

/** The words when a create gets no answer (the checkout says the same). */
export const SEND_FAILED = '提交失败，请重试'

export interface SuccessToast {
  icon: 'none' | 'success'
  duration?: number
  /** Default "提交成功". */
  title?: string
}

export interface MeteredForm<R extends ApiReply<unknown>> {
  /** The form's guard: while one sending runs, and after a success, a tap sends nothing. */
  guard: OneAtATime
  /** The form's own checks: words to show (no icon), `false` to stop without a word, nothing to go on. */
  check?: () => string | false | void
  key: QuotaKey
  /** The page's field bound to the pop-up's `numberr`; set to the item number before the gate. */
  num?: Ref<string>
  pop: PopTipHandle | null | undefined
  /** The loading indicator's title while the create is out; none by default. */
  loading?: string
  create: () => Call<R>
  /** Runs once the server has taken the form, before the toast (emptying the fields). */
  taken?: (res: R) => void
  toast?: SuccessToast | ((res: R) => SuccessToast)
  /** Replace the page by this address after the toast instead of going back. */
  redirect?: string
}

/** Runs one sending of the form (call it from the tap); resolves with the guard's outcome. */
export function meteredSubmit<R extends ApiReply<unknown>>(form: MeteredForm<R>): Promise<RunOutcome<void>> {
  const page = topPage()
  return form.guard.run(async (stay) => {
    const refusal = form.check?.()
    if (refusal === false) return
    if (typeof refusal === 'string') {
      uni.showToast({ title: refusal, icon: 'none' })
      return
    }
    if (form.num) form.num.value = String(form.key.sort)
    if (!(await quotaGate(form.key, form.pop))) return
    const release = form.loading === undefined ? null : holdLoading(form.loading)
    const res = await form.create().settled
    // The indicator goes first: a toast shown under it would be closed with it.
    release?.()
    if (res === undefined) {
      uni.showToast({ title: SEND_FAILED, icon: 'none' })
      return
    }
    if (!isDone(res)) return toastMsg(res)
    form.taken?.(res)
    const toast = typeof form.toast === 'function' ? form.toast(res) : form.toast
    backAfterSuccess(form.guard, stay, page, toast, form.redirect)
  })
}
