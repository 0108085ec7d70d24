// Sharing a supply or demand listing: the service's own listing page, outside the app, with the
// service logo as the card picture.
import { pageUrl } from '@/common/open-page'
import { baseUrl } from '@/config'
import { reportShare } from '@/api/bo'
import { shareToChat } from '@/common/share'

/** The address of a listing's shared page. */
function listingShareLink(id: unknown, https: string = baseUrl): string {
  return pageUrl(https + 'gongxu/index.html', { id })
}

function listingShareImage(https: string = baseUrl): string {
  return https + 'logo108.jpg'
}

let sharing: Promise<void> | null = null

/**
 * Reports the share to the server without waiting for it and opens the share sheet at once.
 * A second tap while the sheet is up reports nothing and shares nothing.
 */
export function shareListing(id: number | string): Promise<void> {
  if (sharing) return sharing
  reportShare({ id })
  sharing = shareToChat(listingShareLink(id), listingShareImage()).finally(() => {
    sharing = null
  })
  return sharing
}
