// How this app waits. Three rules, so a caller knows what a promise can do without reading it:
//
// - An adapter (`src/platform/`) rejects: a facility that fails, is cancelled or stays silent
//   past its time limit (`within`) rejects with an `{ errMsg }` record. Every callback-only
//   facility has such a limit, so nothing waits on it for ever.
// - A shared helper (`src/common/`) resolves an explicit outcome and never rejects: the caller
//   reads what happened from the value (a status, null, false), and a promise nobody awaits
//   never becomes an unhandled rejection.
// - A `Call` (`src/util/call.ts`) never rejects unless awaited: `.then(fn)` runs `fn` on a reply
//   only, `.finally` after either; `await call` (or `Promise.all`) sees the failure.
//
// Below, the two orderings pages need: the newest request's reply wins (`latest`), and one
// action at a time (`oneAtATime`, and `useOneAtATime` for a page or a component).
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { onUnload } from '@dcloudio/uni-app'

export interface Latest {
  /** Starts a request; the returned check is true while no later request has started. */
  next(): () => boolean
  /** Makes every request still on its way stale (a pick that settles the field, a cleared search). */
  drop(): void
}

/** A counter for requests that replace each other: only the newest one's reply is applied. */
export function latest(): Latest {
  let current = 0
  return {
    next() {
      const id = ++current
      return () => id === current
    },
    drop() {
      current++
    },
  }
}

/** What `run` did: ran the work to its end, saw it fail (throw or reject), or ran nothing. */
export type RunOutcome<T> = { status: 'done'; value: T } | { status: 'failed'; error: unknown } | { status: 'busy' }

export interface OneAtATime {
  /** True while a run holds the guard (a button may look pressed). */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `work` at once unless another run holds the guard (then nothing runs and the outcome
   * is `busy`). The guard is let go when what `work` returns settles (at once for a plain
   * value), when `work` throws, or on `release()`. Calling `stay()` inside the work keeps the
   * guard after it settles, until `release()`: the action has ended the page's business (a
   * sign-out, a saved form whose page goes back) and a second tap must send nothing. Never
   * rejects.
   */
  run<T>(work: (stay: () => void) => PromiseLike<T> | T): Promise<RunOutcome<T>>
  /** Lets go of the guard whatever holds it; a run still on its way cannot take it back. */
  release(): void
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as { then?: unknown }).then === 'function'
}

/** A guard of one action at a time, for a shared helper; pages and components use `useOneAtATime`. */
export function oneAtATime(): OneAtATime {
  const busy = ref(false)
  // The run holding the guard; a run lets go only of its own hold.
  let holder = 0
  let runs = 0

  function release() {
    holder = 0
    busy.value = false
  }

  function run<T>(work: (stay: () => void) => PromiseLike<T> | T): Promise<RunOutcome<T>> {
    if (busy.value) return Promise.resolve({ status: 'busy' })
    const id = ++runs
    holder = id
    busy.value = true
    let stays = false
    const end = () => {
      if (!stays && holder === id) release()
    }
    let out: PromiseLike<T> | T
    try {
      out = work(() => (stays = true))
    } catch (error) {
      end()
      return Promise.resolve({ status: 'failed', error })
    }
    if (!isThenable(out)) {
      end()
      return Promise.resolve({ status: 'done', value: out })
    }
    // The thenable's own `then`, so the guard is free the moment the work settles (a `Call`
    // answers its handlers in the reply's own turn).
    return new Promise<RunOutcome<T>>((resolve) => {
      out.then(
        (value) => {
          end()
          resolve({ status: 'done', value })
        },
        (error) => {
          end()
          resolve({ status: 'failed', error })
        },
      )
    })
  }

  return { busy: readonly(busy), run, release }
}

/**
 * `oneAtATime()` bound to the page or component being set up: it is let go when the page
 * unloads or the component goes away, so a run that never settles blocks nothing after it.
 */
export function useOneAtATime(): OneAtATime {
  const guard = oneAtATime()
  if (getCurrentInstance()) {
    onUnload(guard.release)
    onBeforeUnmount(guard.release)
  }
  return guard
}
