// A platform call made without callbacks answers by a promise, and a refusal nobody awaits
// becomes an unhandled rejection: a tab switch refused while the app is leaving, a preview of a
// picture that does not load, a tab-bar call over a page that is not a tab page. A call whose
// failure needs no answer takes `noted(options)`: the failure is written to the console by its
// message and goes no further.

const messageOf = (err: unknown) => (err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string' ? (err as { errMsg: string }).errMsg : String(err))

/** `options` with a `fail` that notes the failure (no values of the call are written). */
export function noted<T extends object>(options: T): T & { fail: (err: unknown) => void } {
  return { ...options, fail: (err: unknown) => console.log('platform call failed:', messageOf(err)) }
}
