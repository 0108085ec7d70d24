// The list page's scroll-spy: where each section starts inside the right-hand scroller, which
// section the scroll offset is in, and when a menu tap's scroll has arrived.

/** A measured box; the layout may leave any field out. */
export interface Box {
  top?: number | null
  height?: number | null
}

export interface SectionTop {
  id: string
  offsetTop: number
}

/** Space between two sections, px. */
export const SECTION_GAP = 18
/** Height counted for a section the layout gave none. */
export const FALLBACK_HEIGHT = 400
/** A section counts as current this far before its top reaches the top of the scroller. */
export const LEAD = 50
/** A menu tap's scroll has arrived within this distance of its target. */
export const ARRIVED = 15

const num = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/**
 * Each section's offset from the scroller's top. Measured tops are used while they rise from
 * the first section to the second; a layout not yet settled (equal or falling tops) is replaced
 * by the heights added up with the gaps. Empty when nothing was measured.
 */
export function sectionTops(ids: string[], area: Box | null | undefined, boxes: Array<Box | null | undefined> | null | undefined): SectionTop[] {
  const measured = (boxes ?? []).slice(0, ids.length)
  if (!area || measured.length === 0) return []
  const base = num(area.top)
  const tops = measured.map((b) => Math.max(0, num(b?.top) - base))
  if (tops.length > 1 && !(tops[1] > tops[0])) {
    let at = 0
    measured.forEach((b, i) => {
      tops[i] = at
      at += (num(b?.height) || FALLBACK_HEIGHT) + SECTION_GAP
    })
  }
  return tops.map((offsetTop, i) => ({ id: ids[i], offsetTop }))
}

/** The section the offset `scrollTop` is in: the last one that starts within the lead; the first when none does. */
export function currentSection(tops: SectionTop[], scrollTop: number): string | undefined {
  for (let i = tops.length - 1; i >= 0; i--) if (tops[i].offsetTop <= scrollTop + LEAD) return tops[i].id
  return tops[0]?.id
}

/**
 * The farthest offset the scroller can reach: its content's height less its own. Null when
 * either is unknown.
 */
export function farthestOffset(area: Box | null | undefined, scroll: { scrollHeight?: number | null } | null | undefined): number | null {
  const view = area?.height
  const content = scroll?.scrollHeight
  if (typeof view !== 'number' || !Number.isFinite(view) || typeof content !== 'number' || !Number.isFinite(content)) return null
  return Math.max(0, content - view)
}

/**
 * Where a tap's scroll can end: the section's offset, or the farthest offset when the section
 * starts below it (the last sections of a short list), so that the scroll is seen to arrive.
 */
export function reachableOffset(offsetTop: number, farthest: number | null): number {
  return farthest === null ? offsetTop : Math.min(offsetTop, farthest)
}

/** Whether a scroll to `target` has arrived at `scrollTop`. */
export function arrived(target: number | null, scrollTop: number): boolean {
  return target !== null && Math.abs(scrollTop - target) <= ARRIVED
}
