// The service's WeChat customer-service chat, opened from the legal hub and the shop's pages.
import { wechat, wechatFailure } from '@/platform/wechat'

export const NO_WECHAT_TEXT = '当前环境不支持微信操作'

function sayNoWeChat(): void {
  uni.showToast({ title: NO_WECHAT_TEXT, icon: 'error' })
}

const errMsgOf = (err: unknown) => (err && typeof err === 'object' && typeof (err as { errMsg?: unknown }).errMsg === 'string' ? (err as { errMsg: string }).errMsg : String(err))

/**
 * Whether the chat can open here: this build has WeChat and the phone has it. Without it, says
 * so ("当前环境不支持微信操作") and resolves false, so a caller spends nothing on it. Never rejects.
 */
export function serviceChatReady(): Promise<boolean> {
  if (!wechat.available('service-chat')) {
    sayNoWeChat()
    return Promise.resolve(false)
  }
  return wechat.installed().then(
    (yes) => yes,
    () => false,
  ).then((yes) => {
    if (!yes) sayNoWeChat()
    return yes
  })
}

export type ChatOutcome = 'opened' | 'unavailable' | 'cancelled' | 'timed-out' | 'failed'

/**
 * Opens the customer-service chat. Without WeChat the user is told so; how the chat itself
 * went is only logged. Never rejects.
 */
export function handleChat(): Promise<ChatOutcome> {
  if (!wechat.available('service-chat')) {
    sayNoWeChat()
    return Promise.resolve('unavailable')
  }
  return wechat.openServiceChat().then(
    (): ChatOutcome => {
      console.log('service chat: success')
      return 'opened'
    },
    (err): ChatOutcome => {
      const why = wechatFailure(err)
      if (why === 'unavailable') sayNoWeChat()
      else console.log('service chat: ' + errMsgOf(err))
      return why
    },
  )
}
