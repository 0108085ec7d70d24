import { sharer, type ShareOptions } from '@/platform/share'
import { within } from './time-limit'

/** How long a share may stay unanswered before a tap may share again. */
export const SHARE_TIME_LIMIT = 15000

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

let sharing = false

/**
 * Shares a web-page card into a WeChat chat. The outcome only goes to the log: the user sees
 * nothing from the app, also when WeChat is missing or the share is cancelled. A second tap
 * while the share sheet is up does nothing; a share service that never answers is given up
 * after `SHARE_TIME_LIMIT`, so taps work again.
 */
export function shareToChat(href: string, imageUrl = ''): Promise<void> {
  if (sharing) return Promise.resolve()
  sharing = true
  let started: Promise<unknown>
  try {
    started = within(sharer.share(shareData(href, imageUrl)), SHARE_TIME_LIMIT, 'share')
  } catch (err) {
    started = Promise.reject(err)
  }
  return started
    .then(
      (res) => console.log('success:' + asJson(res)),
      (err) => console.log('fail:' + asJson(err)),
    )
    .finally(() => {
      sharing = false
    })
}
