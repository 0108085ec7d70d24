// Marking the notices read: the request names no notice, the server marks all of the user's.
// One mark at a time, so a double tap sends one request.
import { isOk } from '@/util/http'
import { markNoticesRead } from '@/api/message'

/** `onMarked` runs when the server says the notices are marked (to read page 1 again). */
export function useNoticeMark(onMarked: () => void): () => void {
  let marking = false
  return function yidu() {
    if (marking) return
    marking = true
    markNoticesRead()
      .then((res) => {
        if (isOk(res)) onMarked()
      })
      .finally(() => (marking = false))
  }
}
