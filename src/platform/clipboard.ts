import { adapter, timeLimited } from './adapter'

export interface Clipboard {
  /** Puts `text` on the system clipboard; rejects when it could not. */
  copy(text: string): Promise<void>
}

// Old web views lack the async clipboard: a selected hidden text field is copied instead.
function copyBySelection(text: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.reject({ errMsg: 'setClipboardData:fail' })
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(field)
  field.focus()
  field.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  document.body.removeChild(field)
  return copied ? Promise.resolve() : Promise.reject({ errMsg: 'setClipboardData:fail' })
}

export const clipboard = timeLimited(
  adapter<Clipboard>(
    // #ifdef APP-PLUS
    {
      copy(text) {
        return new Promise((resolve, reject) => {
          // The page says "已复制" itself.
          uni.setClipboardData({ data: text, showToast: false, success: () => resolve(), fail: reject })
        })
      },
    },
    // #endif
    // #ifdef H5
    {
      copy(text) {
        const async = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
        if (!async?.writeText) return copyBySelection(text)
        // Refused without focus or permission: the old way may still work.
        return async.writeText(text).catch(() => copyBySelection(text))
      },
    },
    // #endif
  ),
  { copy: { ms: 5000, what: 'setClipboardData' } },
)
