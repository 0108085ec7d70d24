// Documents of the service: shown in the document viewer with its two-item menu, and the
// download-save-open routine that its "下载" (and the report list) runs.
import { docViewer, MENU_PICKED, type ViewerEvent, type ViewerOptions } from '@/platform/doc-viewer'
import { downloader } from '@/platform/downloader'
import { system } from '@/platform/system'

export const VIEWER_MENU = ['下载', '分享']
export const MENU_DOWNLOAD = 1
export const MENU_SHARE = 2

/** The viewer's options for one document. */
export function viewerOptions(url: string, title: string): ViewerOptions {
  return {
    url,
    title,
    topBarBgColor: '#3394EC',
    waterMarkText: '',
    docRequestHeaders: { Authorization: '', Other: 'other' },
    isDeleteFile: false,
    topBarAutoHide: true,
    isTopBar: true,
    menuItems: [...VIEWER_MENU],
    targetPage: 1,
  }
}

/**
 * Opens a document in the viewer; `onMenu` gets each menu pick with the viewer's file address.
 * Every report is logged (its code and item only). Resolves whether the viewer took it; never
 * rejects.
 */
export function openDocument(url: string, title: string, onMenu: (item: number, fileUrl: string) => void): Promise<boolean> {
  const onEvent = (e: ViewerEvent) => {
    const item = Number(e?.result?.menuItemId)
    console.log('document viewer:', e?.code, Number.isFinite(item) ? item : '')
    if (e?.code !== MENU_PICKED) return
    const fileUrl = typeof e.result?.fileUrl === 'string' ? e.result.fileUrl : ''
    if (item === MENU_DOWNLOAD || item === MENU_SHARE) onMenu(item, fileUrl)
  }
  return docViewer.openFile(viewerOptions(url, title), onEvent).then(
    () => true,
    (err) => {
      console.log('document viewer failed:', err && typeof err === 'object' && 'errMsg' in err ? (err as { errMsg: unknown }).errMsg : String(err))
      return false
    },
  )
}

export interface DownloadSaveOpenOptions {
  /** Whether "下载成功" is shown after the save (the report list shows none). */
  successToast: boolean
}

export type DocumentOutcome = 'opened' | 'failed'

/** How long after the save the document opens. */
export const OPEN_DELAY = 1000

const fileName = (url: string) => decodeURIComponent((url.split(/[?#]/)[0].split('/').pop() ?? '').trim()) || undefined

/**
 * Downloads a document, keeps it in the app's storage and opens it a second later. A failed
 * download, a status other than 200 or a failed save ends silently. Resolves once the document
 * has been handed to the viewer (its outcome ignored); never rejects.
 */
export function downloadSaveOpen(url: string, opts: DownloadSaveOpenOptions): Promise<DocumentOutcome> {
  let name: string | undefined
  try {
    name = fileName(url)
  } catch {
    name = undefined
  }
  return downloader
    .download(url)
    .then((res) => {
      if (res.statusCode !== 200) return 'failed' as const
      return downloader.save(res.tempFilePath, name).then((saved) => {
        if (opts.successToast) uni.showToast({ title: '下载成功', icon: 'none' })
        if (system.info().platform === 'android') uni.showToast({ title: '保存成功', icon: 'none', duration: 1000, mask: true })
        return new Promise<DocumentOutcome>((resolve) => {
          setTimeout(() => {
            downloader.open(saved).then(
              () => resolve('opened'),
              () => resolve('opened'),
            )
          }, OPEN_DELAY)
        })
      })
    })
    .catch(() => 'failed' as const)
}
