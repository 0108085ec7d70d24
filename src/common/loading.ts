// The platform has one loading indicator. Requests that overlap (a list and its filters, a page
// and a component under it) each hold it; it closes when the last of them lets go. The count
// belongs to the platform object that owns the indicator (tests put up a fresh one per case).
//
// The indicator and the toast share one place on screen: an indicator opened while a lasting
// toast (`lastingToast`) is up waits until the toast has had its time, and opens then only if
// it is still held. Any toast shown while the indicator is up takes its place (a refusal read
// under it says why), so no hide is owed for it any more: one then would be refused with
// "showLoading 与 hideLoading 必须配对使用", or close the toast early.
interface Held {
  count: number
  /** The indicator is on screen (so a hide is owed). */
  shown: boolean
  waiting?: ReturnType<typeof setTimeout>
  /** Until when a lasting toast keeps its place (ms since the epoch). */
  toastUntil: number
  /** The newest holder's title, for an indicator that comes back after a toast. */
  title: string
}
const held = new WeakMap<object, Held>()

function stateOf(owner: object): Held {
  let s = held.get(owner)
  if (!s) {
    const state: Held = { count: 0, shown: false, toastUntil: 0, title: '加载中' }
    held.set(owner, (s = state))
    uni.addInterceptor('showToast', { invoke: () => void (state.shown = false) })
  }
  return s
}

/** Opens the held indicator once the lasting toast has had its time. */
function showLater(s: Held): void {
  if (s.waiting !== undefined) clearTimeout(s.waiting)
  s.waiting = setTimeout(() => {
    s.waiting = undefined
    if (s.count === 0) return
    s.shown = true
    uni.showLoading({ title: s.title })
  }, Math.max(0, s.toastUntil - Date.now()))
}

/** Opens the indicator and returns the one call that lets go of it (later calls do nothing). */
export function holdLoading(title = '加载中'): () => void {
  const s = stateOf(uni as object)
  s.count++
  s.title = title
  if (s.shown || s.toastUntil <= Date.now()) {
    s.shown = true
    uni.showLoading({ title })
  } else if (s.waiting === undefined) showLater(s)
  let released = false
  return () => {
    if (released) return
    released = true
    s.count = Math.max(0, s.count - 1)
    if (s.count > 0) return
    if (s.waiting !== undefined) clearTimeout(s.waiting)
    s.waiting = undefined
    if (s.shown) {
      s.shown = false
      uni.hideLoading()
    }
  }
}

/**
 * A toast that the next page's first indicator does not cover, for a message shown just before
 * a page change (a block that goes back to a list that reloads under "加载中"). An indicator
 * already up gives way to it and comes back after it while still held.
 */
export function lastingToast(title: string, icon: 'none' | 'success' = 'none', duration = 1500): void {
  if (!title) return
  const s = stateOf(uni as object)
  s.toastUntil = Date.now() + duration
  if (s.shown) {
    s.shown = false
    uni.hideLoading()
  }
  if (s.count > 0) showLater(s)
  uni.showToast({ title, icon, duration })
}
