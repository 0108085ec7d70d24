// One page opening at a time: a double tap does not stack the same page twice. The next tap
// opens again once the platform has answered the navigation, whatever it said.
let opening = false

export function openPage(url: string): void {
  if (opening) return
  opening = true
  uni.navigateTo({ url, complete: () => (opening = false) })
}
