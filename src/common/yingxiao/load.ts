// How both marketing pages read their one reply: under "加载中...", a refusal shows its message,
// and no reply or a payload of the wrong shape says "加载失败，请重试".
import { isDone, toastMsg } from '@/util/http'
import type { Call } from '@/util/call'
import { holdLoading } from '@/common/loading'

export const LOAD_FAILED = '加载失败，请重试'

/** Resolves what `pick` finds in a successful reply, or null once the user has been told why not. */
export function loadMarketing<R, T>(call: () => Call<R>, pick: (res: R) => T | null): Promise<T | null> {
  const release = holdLoading('加载中...')
  return call().settled.then((res) => {
    release()
    if (res !== undefined && !isDone(res)) {
      toastMsg(res)
      return null
    }
    const found = res === undefined ? null : pick(res)
    if (found === null) uni.showToast({ title: LOAD_FAILED, icon: 'none' })
    return found
  })
}
