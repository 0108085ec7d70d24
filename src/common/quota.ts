// The gate in front of every metered action: ask how many uses are left, let the user confirm
// that one will be spent (the page's `popTip`) and report the use; the page then carries out the
// action (`if (await quotaGate(key, popTip.value)) go()`). The counting is the server's: the app
// only asks, shows and reports, so a refused report still lets the action go on.
import { isOk, toastMsg, isRecord } from '@/util/http'
import { getvipnumber, type QuotaKey } from '@/api/quota'

export type { QuotaKey }

/** What the gate needs of a page's `popTip`. */
export interface PopTipHandle {
  /**
   * Resolves true once the use has been reported and answered (the action may go on); false
   * when the opening ended otherwise: the mask, a refused or lost read, a lost report. Emits
   * no `queding`: the gate's answer is the only trigger.
   */
  confirmUse(key?: Partial<QuotaKey>): PromiseLike<boolean>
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
 * Resolves true when the action may go on: the item is not counted, or one use has been
 * reported. False, with nothing sent, while a gate of the same pop-up is still running (a double
 * tap, a tap during the pop-up or the report); false too after a refused read (its `msg` shown),
 * a lost read, the mask or a lost report. Never rejects.
 */
export function quotaGate(key: QuotaKey, pop: PopTipHandle | null | undefined): Promise<boolean> {
  const slot: object = pop ?? NO_POP
  if (running.has(slot)) return Promise.resolve(false)
  running.add(slot)

  return new Promise<boolean>((resolve) => {
    const settle = (go: boolean) => {
      running.delete(slot)
      resolve(go)
    }
    getvipnumber({ name: key.name, sort: key.sort }).then(
      (res) => {
        if (!isOk(res)) {
          toastMsg(res)
          return settle(false)
        }
        if (isUnlimited(res.data)) return settle(true)
        if (!pop) {
          console.error('计次弹窗未就绪：', key.name, key.sort)
          return settle(false)
        }
        // The key goes with the call: a number the page has just bound to `numberr` reaches
        // the pop-up only at the next render.
        let opening: PromiseLike<boolean>
        try {
          opening = pop.confirmUse({ name: key.name, sort: key.sort })
        } catch (err) {
          console.error('计次弹窗出错：', err instanceof Error ? err.message : err)
          return settle(false)
        }
        Promise.resolve(opening).then(
          (used) => settle(used === true),
          (err) => {
            console.error('计次弹窗出错：', err instanceof Error ? err.message : err)
            settle(false)
          },
        )
      },
      () => settle(false),
    )
  })
}
