import { wechat, wechatFailure, type ShareOptions } from '@/platform/wechat'
import { oneAtATime } from './async'
import { sayUnsupported } from './unsupported'

/** The card every share of the app sends; callers set only the address and the picture. */
export function shareData(href: string, imageUrl = ''): ShareOptions {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    title: '岚枢企服分享',
    summary: '岚枢企服',
    href: href ?? '',
    imageUrl: imageUrl ?? '',
  }
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/**
 * How a share ended: `busy` when another share was still up (nothing sent), `unavailable` when
 * this build or phone has no way to share, `timed-out` when the service stayed silent past its
 * time limit.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable' | 'busy' | 'timed-out' | 'failed'

const guard = oneAtATime()

/**
 * Shares a web-page card into a WeChat chat, one share at a time. The outcome goes to the log
 * only ("success:"/"fail:" and the result): in the App the user sees nothing from the app, also
 * when WeChat is missing or the share is cancelled. A build with no share at all (a browser
 * without a share sheet) says so instead and sends nothing. `onStart` runs only when the card is
 * really handed over, so a caller can count a share that started. Never rejects.
 */
export function shareToChat(href: string, imageUrl = '', onStart?: () => void): Promise<ShareOutcome> {
  if (guard.busy.value) return Promise.resolve('busy')
  if (!wechat.available('share')) {
    sayUnsupported()
    return Promise.resolve('unavailable')
  }
  return guard
    .run(() => {
      onStart?.()
      return wechat.share(shareData(href, imageUrl))
    })
    .then((out): ShareOutcome => {
      if (out.status === 'done') {
        console.log('success:' + asJson(out.value))
        return 'shared'
      }
      if (out.status === 'busy') return 'busy'
      console.log('fail:' + asJson(out.error))
      return wechatFailure(out.error)
    })
}
