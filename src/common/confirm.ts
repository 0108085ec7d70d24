// The yes/no modal as a promise: a dismissed or failed modal counts as "no", so the caller's
// guard is let go whatever the platform did.

/** Shows the modal; resolves true only when the user confirmed. Never rejects. */
export function confirmed(options: Omit<UniApp.ShowModalOptions, 'success' | 'fail' | 'complete'>): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      uni.showModal({
        ...options,
        success: (r) => resolve(!!r.confirm),
        fail: () => resolve(false),
      })
    } catch {
      resolve(false)
    }
  })
}
