// Tab pages draw their own bar (custom-tabbar) and hide the platform's. The platform refuses
// when the top page is not a tab page (an address typed over an open page): there is then no
// bar of ours to hide, so the refusal is only noted.
import { noted } from '@/util/platform-call'

/** Hides the platform's tab bar; never throws or rejects. */
export function hideNativeTabBar(): void {
  uni.hideTabBar(noted({}))
}
