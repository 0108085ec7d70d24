// Marking the notices read: the request names no notice, the server marks all of the user's.
// One mark at a time, so a double tap sends one request.
import { isDone } from '@/util/http'
import { markNoticesRead } from '@/api/message'
import { useOneAtATime } from '@/common/async'

/** `onMarked` runs when the server says the notices are marked (to read page 1 again). */
export function useNoticeMark(onMarked: () => void): () => void {
  const marking = useOneAtATime()
  return function yidu() {
    marking.run(() =>
      markNoticesRead().then((res) => {
        if (isDone(res)) onMarked()
      }),
    )
  }
}
