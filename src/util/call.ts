// A pending request. Pages attach their continuation with `then` (runs only when a reply
// arrives) and their clean-up with `finally` (runs after the reply or after a failure, e.g. to
// close a loading indicator). A failure never escapes as an uncaught error; `catch` is there for
// the rare page that reacts to it.
export class Call<T> {
  private onReply: Array<(body: T) => void> = []
  private onFail: Array<(err: unknown) => void> = []
  private onSettle: Array<() => void> = []
  private state: 'pending' | 'replied' | 'failed' = 'pending'
  private body: T | undefined
  private error: unknown
  /** Resolves with the body, or with undefined after a failure; never rejects. */
  readonly settled: Promise<T | undefined>

  constructor(run: (reply: (body: T) => void, fail: (err: unknown) => void) => void) {
    let done!: (v: T | undefined) => void
    this.settled = new Promise((r) => (done = r))
    const reply = (body: T) => {
      if (this.state !== 'pending') return
      this.state = 'replied'
      this.body = body
      this.onReply.forEach((f) => f(body))
      this.onSettle.forEach((f) => f())
      done(body)
    }
    const fail = (err: unknown) => {
      if (this.state !== 'pending') return
      this.state = 'failed'
      this.error = err
      this.onFail.forEach((f) => f(err))
      this.onSettle.forEach((f) => f())
      done(undefined)
    }
    run(reply, fail)
  }

  then(fn: (body: T) => void): this {
    if (this.state === 'replied') fn(this.body as T)
    else if (this.state === 'pending') this.onReply.push(fn)
    return this
  }

  catch(fn: (err: unknown) => void): this {
    if (this.state === 'failed') fn(this.error)
    else if (this.state === 'pending') this.onFail.push(fn)
    return this
  }

  finally(fn: () => void): this {
    if (this.state !== 'pending') fn()
    else this.onSettle.push(fn)
    return this
  }
}
