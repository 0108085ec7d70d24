// Every phone-only facility sits behind one of these: the App implementation runs where the
// native runtime exists, the web one in the browser, and tests swap in a fake with `use`.
export const isApp = (): boolean => typeof plus !== 'undefined'

export type Adapter<T extends object> = T & {
  /** Replace the implementation (tests); `null` goes back to the built-in one. */
  use(impl: Partial<T> | null): void
}

export function adapter<T extends object>(app: T, web: T): Adapter<T> {
  let fake: Partial<T> | null = null
  const current = (): T => {
    const base = isApp() ? app : web
    return fake ? ({ ...base, ...fake } as T) : base
  }
  return new Proxy({} as Adapter<T>, {
    get(_t, key) {
      if (key === 'use') return (impl: Partial<T> | null) => (fake = impl)
      const impl = current() as Record<PropertyKey, unknown>
      const v = impl[key]
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(impl) : v
    },
  })
}
