import type { Ref } from 'vue'
import { sendSms, type SmsEvent } from '@/api/user'
import { textOf } from '@/util/text'

/** Mainland mobile numbers: 11 digits, "1" first, the second digit 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function isPhone(value: unknown): boolean {
  return PHONE_RULE.test(textOf(value))
}

export type { SmsEvent }

/** The page's own fields that drive its code button. */
export interface SmsButton {
  counting: Ref<boolean>
  count: Ref<number>
}

const SECONDS = 60

/**
 * The code button: checks the number, asks the server for a code and counts 60 s down once the
 * server has answered (whatever it answered). The count-down belongs to this request, not to
 * the page, and ends by itself at 0. When no answer comes at all the button is released at once,
 * so the user can ask again instead of waiting on a count that never starts.
 */
export function sendSmsCode(mobile: unknown, event: SmsEvent, button: SmsButton): void {
  if (button.counting.value) return
  if (!isPhone(mobile)) {
    uni.showToast({ title: '请输入正确的手机号', icon: 'none' })
    return
  }
  button.counting.value = true
  button.count.value = SECONDS
  sendSms({ mobile: String(mobile), event })
    .then(() => {
      const timer = setInterval(() => {
        button.count.value -= 1
        if (button.count.value <= 0) {
          clearInterval(timer)
          button.counting.value = false
        }
      }, 1000)
    })
    .catch(() => {
      button.counting.value = false
      button.count.value = SECONDS
    })
}
