// The platform has one loading indicator. Requests that overlap (a list and its filters, a page
// and a component under it) each hold it; it closes when the last of them lets go.
let held = 0

/** Opens the indicator and returns the one call that lets go of it (later calls do nothing). */
export function holdLoading(title = '加载中'): () => void {
  held++
  uni.showLoading({ title })
  let released = false
  return () => {
    if (released) return
    released = true
    held = Math.max(0, held - 1)
    if (held === 0) uni.hideLoading()
  }
}
