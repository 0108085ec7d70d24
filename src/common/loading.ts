// The platform has one loading indicator. Requests that overlap (a list and its filters, a page
// and a component under it) each hold it; it closes when the last of them lets go. The count
// belongs to the platform object that owns the indicator (tests put up a fresh one per case).
const held = new WeakMap<object, number>()

/** Opens the indicator and returns the one call that lets go of it (later calls do nothing). */
export function holdLoading(title = '加载中'): () => void {
  const owner = uni as object
  held.set(owner, (held.get(owner) ?? 0) + 1)
  uni.showLoading({ title })
  let released = false
  return () => {
    if (released) return
    released = true
    const left = Math.max(0, (held.get(owner) ?? 1) - 1)
    held.set(owner, left)
    if (left === 0) uni.hideLoading()
  }
}
