// Leaving a page: back one page, or to the home tab when the page is the only one (opened from a
// shared address, or after a restart), where going back would lead nowhere.
const HOME = '/pages/index/index'

/** Resolves true once the app has left the page, false when the platform refused. */
export function goBack(): Promise<boolean> {
  return new Promise((resolve) => {
    const outcome = { success: () => resolve(true), fail: () => resolve(false) }
    if (getCurrentPages().length > 1) uni.navigateBack(outcome)
    else uni.switchTab({ url: HOME, ...outcome })
  })
}

/** The page on top now: the one a tap came from. */
export function topPage(): unknown {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/**
 * Goes back `ms` later (the pause after a success toast), but only while `page` (the page on top
 * at the call, unless the caller took it earlier, at the tap) is still the one on top: when the
 * user has left it, or opened another page over it, going back would close a page the user is
 * looking at. Resolves whether it went back.
 */
export function backWhileOnTop(ms: number, page: unknown = topPage()): Promise<boolean> {
  return whileOnTop(ms, page, goBack)
}

/** As `backWhileOnTop`, replacing the page by `url` instead of going back. */
export function redirectWhileOnTop(ms: number, url: string, page: unknown = topPage()): Promise<boolean> {
  return whileOnTop(ms, page, () => new Promise((resolve) => uni.redirectTo({ url, success: () => resolve(true), fail: () => resolve(false) })))
}

function whileOnTop(ms: number, page: unknown, leave: () => Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      // The same page object: the same route opened anew in its place is another page.
      if (page !== undefined && topPage() === page) leave().then(resolve)
      else resolve(false)
    }, ms)
  })
}

/**
 * The end of a form sent with success: "提交成功" (or the form's own words, `toast.title`; without icon unless the form asks for one), nothing more from the form (the guard stays
 * held), and back one page a second later (or, given `redirect`, that page in its place) while it
 * is still on top; if it is not, the guard lets go.
 */
export function backAfterSuccess(
  guard: { release(): void },
  stay: () => void,
  page: unknown,
  toast: { icon: 'none' | 'success'; duration?: number; title?: string } = { icon: 'none' },
  redirect?: string,
): void {
  const title = toast.title || '提交成功'
  uni.showToast(toast.duration === undefined ? { title, icon: toast.icon } : { title, icon: toast.icon, duration: toast.duration })
  stay()
  const leave = redirect === undefined ? backWhileOnTop(1000, page) : redirectWhileOnTop(1000, redirect, page)
  leave.then((left) => {
    if (!left) guard.release()
  })
}
