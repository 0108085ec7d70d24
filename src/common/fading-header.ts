// The page headers that fade in as the page scrolls: see-through at the top, opaque from 100 px
// down. Coming back to a scrolled page fires no scroll event (the web runtime puts the offset back
// just after the show and listens again only a frame later), so every show reads the offset too,
// once the runtime has put it back.
import { computed, ref, type ComputedRef } from 'vue'
import { onPageScroll, onShow } from '@dcloudio/uni-app'

const FADE_PX = 100

/** The header's opacity at a scroll offset. */
export function fadeAt(scrollTop: unknown): number {
  return Math.min(1, Math.max(0, (Number(scrollTop) || 0) / FADE_PX))
}

/** The header background for a colour given as "r,g,b", following the page's scroll. */
export function useFadingHeader(rgb: string): ComputedRef<string> {
  const opacity = ref(0)
  onPageScroll((e) => {
    opacity.value = fadeAt(e?.scrollTop)
  })
  onShow(() => {
    setTimeout(() => {
      uni
        .createSelectorQuery()
        .selectViewport()
        .scrollOffset((r) => {
          opacity.value = fadeAt((r as { scrollTop?: unknown } | null)?.scrollTop)
        })
        .exec()
    }, 0)
  })
  return computed(() => 'rgba(' + rgb + ',' + opacity.value + ')')
}
