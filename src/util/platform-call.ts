// A platform call made without callbacks answers by a promise, and a refusal nobody awaits
// becomes an unhandled rejection: a tab switch refused while the app is leaving, a preview of a
// picture that does not load, a tab-bar call over a page that is not a tab page. A call whose
// failure needs no answer takes `noted(options)`: the failure's message is written to the
// console and goes no further (no values of the call are written).

/** `options` with a `fail` that notes the failure. */
export function noted<T extends object>(options: T): T & { fail: (err: unknown) => void } {
  return { ...options, fail: (err: unknown) => console.log('platform call failed:', (err as { errMsg?: unknown } | null)?.errMsg) }
}
