// Every phone-only facility sits behind one of these. Each adapter file hands its App
// implementation under `#ifdef APP-PLUS` and its web one under `#ifdef H5`, so a build carries
// only its own. Unit tests run the source without conditional compilation and so get both, App
// first: there the App one stands in while the native runtime is faked (`globalThis.plus`).
// Tests swap in a fake with `use`.
import { within } from '@/util/time-limit'

export type Adapter<T extends object> = T & {
  /** Replace the implementation (tests); `null` goes back to the built-in one. */
  use(impl: Partial<T> | null): void
}

export function adapter<T extends object>(...impls: T[]): Adapter<T> {
  if (impls.length === 0) throw new Error('adapter without an implementation for this platform')
  const builtIn = (): T => (impls.length > 1 && typeof plus === 'undefined' ? impls[impls.length - 1] : impls[0])
  let fake: Partial<T> | null = null
  const use = (impl: Partial<T> | null) => {
    fake = impl
  }
  return new Proxy({} as Adapter<T>, {
    get(_t, key) {
      if (key === 'use') return use
      const impl = (fake && key in fake ? fake : builtIn()) as Record<PropertyKey, unknown>
      const v = impl[key]
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(impl) : v
    },
  })
}

/**
 * The same adapter, with a time limit on the calls named in `limits` (the fake of `use` too): a
 * facility that never calls back fails with `{ errMsg: what + ':fail timeout' }` after its time,
 * and a call that throws rejects instead.
 */
export function timeLimited<T extends object>(inner: Adapter<T>, limits: { [K in keyof T]?: { ms: number; what: string } }): Adapter<T> {
  return new Proxy(inner, {
    get(target, key) {
      const value = Reflect.get(target, key) as unknown
      const limit = key === 'use' ? undefined : (limits as Record<PropertyKey, { ms: number; what: string } | undefined>)[key]
      if (typeof value !== 'function' || !limit) return value
      return (...args: unknown[]) => {
        let task: Promise<unknown>
        try {
          task = Promise.resolve((value as (...a: unknown[]) => unknown)(...args))
        } catch (err) {
          task = Promise.reject(err)
        }
        return within(task, limit.ms, limit.what)
      }
    },
  })
}
