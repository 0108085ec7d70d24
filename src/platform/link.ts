// The browser's way to hand an address to the device: a hidden link, clicked once and removed.
// `download` names the file the browser saves instead of opening the address.
export function clickHiddenLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
