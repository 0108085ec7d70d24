// A road whose facility this build lacks (a browser has no face check, pay app, WeChat or, often,
// share sheet) says so in one line at the tap and sends nothing; the App keeps its roads.

export const UNSUPPORTED_TEXT = '当前环境不支持该操作'

export function sayUnsupported(): void {
  uni.showToast({ title: UNSUPPORTED_TEXT, icon: 'none' })
}
