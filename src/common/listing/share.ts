// Sharing a supply or demand listing: the service's own listing page, outside the app, with the
// service logo as the card picture.
import { pageUrl } from '@/common/open-page'
import { baseUrl } from '@/config'
import { reportShare } from '@/api/bo'
import { shareToChat, type ShareOutcome } from '@/common/share'

/** The address of a listing's shared page. */
function listingShareLink(id: unknown, https: string = baseUrl): string {
  return pageUrl(https + 'gongxu/index.html', { id })
}

function listingShareImage(https: string = baseUrl): string {
  return https + 'logo108.jpg'
}

/**
 * Opens the share sheet and reports the share to the server, without waiting for it, at the
 * moment the card is handed over: a tap while another share is up, or where nothing can share,
 * counts nothing.
 */
export function shareListing(id: number | string): Promise<ShareOutcome> {
  return shareToChat(listingShareLink(id), listingShareImage(), () => {
    reportShare({ id })
  })
}
