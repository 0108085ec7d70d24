// A reader that many pages call at once (the configuration record, the upload mode): while its
// request is under way, every caller shares it instead of sending another.
type Slot = { running: Promise<unknown> | null }
const slots = new Set<Slot>()

/** Wraps `start` (which must resolve, never reject) so that calls during a run share that run. */
export function sharedWhileUnderWay<T>(start: () => Promise<T>): () => Promise<T> {
  const slot: Slot = { running: null }
  slots.add(slot)
  return () => {
    if (slot.running) return slot.running as Promise<T>
    const run = start().finally(() => {
      if (slot.running === run) slot.running = null
    })
    slot.running = run
    return run
  }
}

/** Drops every run under way, answered or not: the unit tests' fresh start for each test. */
export function forgetRunsUnderWay(): void {
  for (const slot of slots) slot.running = null
}
