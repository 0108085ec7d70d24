// A pending request. It is a thenable: `await call` resumes with the reply body or rejects when
// no reply came, and `Promise.all` settles either way. The page style `.then(fn).finally(fn)`
// runs `fn` only on a reply and the `finally` after a reply or a failure (e.g. to close a
// loading indicator); a failure nobody asked about goes nowhere, so nothing is ever an
// unhandled rejection.
//
// Each handler runs on its own: one that throws, or returns a promise that rejects, is logged
// once and does not stop the others, any `finally`, or `settled`.

type State = 'pending' | 'replied' | 'failed'

// Errors already written to the console, so a throw travelling down a chain is logged once.
const logged = new WeakSet<object>()
function logThrow(err: unknown): void {
  if (err && typeof err === 'object') {
    if (logged.has(err)) return
    logged.add(err)
  }
  console.error('处理回复出错：', err instanceof Error ? err.message : err)
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as { then?: unknown }).then === 'function'
}

export class Call<T> implements PromiseLike<T> {
  private listeners: Array<() => void> = []
  private state: State = 'pending'
  private body: T | undefined
  private error: unknown
  /** Resolves with the body, or with undefined after a failure; never rejects. */
  readonly settled: Promise<T | undefined>

  constructor(run: (reply: (body: T) => void, fail: (err: unknown) => void) => void) {
    let done!: (v: T | undefined) => void
    this.settled = new Promise((r) => (done = r))
    const settle = (state: State, value: unknown) => {
      if (this.state !== 'pending') return
      this.state = state
      if (state === 'replied') this.body = value as T
      else this.error = value
      const ls = this.listeners
      this.listeners = []
      ls.forEach((f) => f())
      done(this.body)
    }
    try {
      run(
        (body) => settle('replied', body),
        (err) => settle('failed', err),
      )
    } catch (err) {
      settle('failed', err)
    }
  }

  /** Runs `f` once the call has settled: at once from the reply callback, later otherwise. */
  private whenSettled(f: () => void): void {
    if (this.state === 'pending') this.listeners.push(f)
    else queueMicrotask(f)
  }

  then<U = T, V = never>(
    onReply?: ((body: T) => U | PromiseLike<U>) | null,
    onFail?: ((err: unknown) => V | PromiseLike<V>) | null,
  ): Call<U | V> {
    return new Call<U | V>((reply, fail) => {
      this.whenSettled(() => {
        const replied = this.state === 'replied'
        const handler = replied ? onReply : onFail
        if (typeof handler !== 'function') {
          if (replied) reply(this.body as unknown as U)
          else fail(this.error)
          return
        }
        let out: unknown
        try {
          out = (handler as (v: unknown) => unknown)(replied ? this.body : this.error)
        } catch (err) {
          logThrow(err)
          fail(err)
          return
        }
        // A rejected promise handed back is the handler failing too: noted as a throw is.
        if (isThenable(out))
          out.then(
            (v) => reply(v as U | V),
            (err) => {
              logThrow(err)
              fail(err)
            },
          )
        else reply(out as U | V)
      })
    })
  }

  catch<V = never>(onFail: (err: unknown) => V | PromiseLike<V>): Call<T | V> {
    return this.then<T, V>(undefined, onFail)
  }

  /** Runs `fn` after a reply or a failure; the result keeps this call's outcome. */
  finally(fn: () => void): Call<T> {
    return new Call<T>((reply, fail) => {
      this.whenSettled(() => {
        try {
          fn()
        } catch (err) {
          logThrow(err)
        }
        if (this.state === 'replied') reply(this.body as T)
        else fail(this.error)
      })
    })
  }
}
