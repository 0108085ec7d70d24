// The gate in front of every metered action: ask how many uses are left, let the user confirm
// that one will be spent (the page's `popTip`), report the use, then carry out the action. The
// counting is the server's: the app only asks, shows and reports, so a refused report still
// lets the action go on.
import { isOk, toastMsg, isRecord } from '@/util/http'
import { getvipnumber, type QuotaKey } from '@/api/quota'

export type { QuotaKey }

/** What the gate needs of a page's `popTip`. */
export interface PopTipHandle {
  /**
   * Resolves true once the use has been reported and answered (the action may go on); false
   * when the opening ended otherwise: the mask, a refused or lost read, a lost report.
   */
  openPop(key?: Partial<QuotaKey>): PromiseLike<boolean>
}

/** `status` 2: the item is not counted for this user. */
export function isUnlimited(data: unknown): boolean {
  return isRecord(data) && Number(data.status) === 2
}

/** The uses left as the server sends them; anything unreadable counts as 0. */
export function residualOf(data: unknown): number | string {
  const r = isRecord(data) ? data.residual : undefined
  return typeof r === 'number' || (typeof r === 'string' && r.trim() !== '') ? r : 0
}

// One gate at a time per pop-up (that is, per page); pages without one share a single slot.
const running = new WeakSet<object>()
const NO_POP = {}

/**
 * Runs `action` once the metered use is settled. Returns false, doing nothing, while a gate of
 * the same pop-up is still running (a double tap, a tap during the pop-up or the report). The
 * gate carries the action itself: a page that uses it binds no `queding` handler of its own.
 */
export function quotaGate(key: QuotaKey, pop: PopTipHandle | null | undefined, action: () => void): boolean {
  const slot: object = pop ?? NO_POP
  if (running.has(slot)) return false
  running.add(slot)
  const release = () => void running.delete(slot)

  getvipnumber({ name: key.name, sort: key.sort }).then(
    (res) => {
      if (!isOk(res)) {
        release()
        toastMsg(res)
        return
      }
      if (isUnlimited(res.data)) {
        release()
        action()
        return
      }
      if (!pop) {
        release()
        console.error('计次弹窗未就绪：', key.name, key.sort)
        return
      }
      let opening: PromiseLike<boolean>
      try {
        // The key goes with the call: a number the page has just bound to `numberr` reaches
        // the pop-up only at the next render.
        opening = pop.openPop({ name: key.name, sort: key.sort })
      } catch (err) {
        release()
        throw err
      }
      Promise.resolve(opening).then(
        (used) => {
          release()
          if (used) action()
        },
        (err) => {
          release()
          console.error('计次弹窗出错：', err instanceof Error ? err.message : err)
        },
      )
    },
    release,
  )
  return true
}
