// A page that draws something above its web view places the web view itself: in the App the web
// view is a native view over the whole page and would cover it.
import { onHide, onShow, onUnload } from '@dcloudio/uni-app'
import { webViewHost } from '@/platform/webview'

const PLACE_DELAY = 500

/**
 * 500 ms after each show of the page, places the web view of id `frameId` `top` px below the top
 * of the page and as high as the window less `top`, zooming off; a hide or unload before then
 * cancels it. Call it from the page's setup. The function it returns places the web view again in
 * the same way (for a web view drawn after the page showed); it does nothing while the page is
 * hidden, as the placing reaches the page in front.
 */
export function placeWebViewOnShow(frameId: string, top: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let shown = false
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const schedule = () => {
    if (!shown) return
    const windowHeight = Number(uni.getSystemInfoSync().windowHeight) || 0
    stop()
    timer = setTimeout(() => {
      timer = undefined
      webViewHost.place(frameId, top, windowHeight - top)
    }, PLACE_DELAY)
  }
  onShow(() => {
    shown = true
    schedule()
  })
  const leave = () => {
    shown = false
    stop()
  }
  onHide(leave)
  onUnload(leave)
  return schedule
}
