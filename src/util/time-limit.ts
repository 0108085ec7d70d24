// Some platform facilities may never call back (a share sheet left open in another app, a
// dialer that does not report). Whatever waits on them gets a time limit, so a "busy" flag or a
// notice held for the wait is released.

/** Settles as `task` does, or fails with `{ errMsg: what + ':fail timeout' }` after `ms`. */
export function within<T>(task: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject({ errMsg: what + ':fail timeout' }), ms)
  })
  return Promise.race([task, limit]).finally(() => clearTimeout(timer))
}
