// The document viewer: in the App the native plugin "Seal-OfficeOnline", in a browser a small
// stand-in of our own with the document's title, a link that opens it in a new tab and the same
// menu, reporting picks the way the plugin does.
import { adapter, timeLimited } from './adapter'

export interface ViewerOptions {
  url: string
  title: string
  topBarBgColor: string
  waterMarkText: string
  docRequestHeaders: Record<string, string>
  isDeleteFile: boolean
  topBarAutoHide: boolean
  isTopBar: boolean
  menuItems: string[]
  targetPage: number
}

/** One report of the viewer; `code` 1012: the user picked menu item `menuItemId` (from 1). */
export interface ViewerEvent {
  code: number
  result?: { menuItemId?: number | string; fileUrl?: string }
}

/** The viewer's code for a menu pick. */
export const MENU_PICKED = 1012

export interface DocViewer {
  /**
   * Opens the document; every report of the viewer goes to `onEvent`. Resolves once the viewer
   * has taken the document; rejects when there is no viewer.
   */
  openFile(options: ViewerOptions, onEvent: (e: ViewerEvent) => void): Promise<void>
}

export const VIEWER_TIME_LIMIT = 15000

// #ifdef APP-PLUS
interface OfficePlugin {
  openFile(options: ViewerOptions, callback: (e: ViewerEvent) => void): void
}
let plugin: OfficePlugin | null | undefined
function officePlugin(): OfficePlugin | null {
  if (plugin === undefined) {
    const found = uni.requireNativePlugin('Seal-OfficeOnline') as unknown as Partial<OfficePlugin> | undefined
    plugin = found && typeof found.openFile === 'function' ? (found as OfficePlugin) : null
  }
  return plugin
}
// #endif

// #ifdef H5
const STAND_IN = 'doc-viewer-stand-in'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  if (text !== undefined) node.textContent = text
  return node
}

function standIn(options: ViewerOptions, onEvent: (e: ViewerEvent) => void): void {
  document.getElementById(STAND_IN)?.remove()
  const mask = el('div', 'position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center')
  mask.id = STAND_IN
  const box = el('div', 'width:300px;max-width:86%;background:#fff;border-radius:12px;overflow:hidden;font-size:15px;color:#333')
  const bar = el('div', 'display:flex;align-items:center;padding:12px 14px;color:#fff;background:' + (/^#[0-9a-f]{3,8}$/i.test(options.topBarBgColor) ? options.topBarBgColor : '#3394EC'))
  const title = el('div', 'flex:1;font-weight:bold;overflow:hidden;text-overflow:ellipsis;white-space:nowrap', options.title)
  const close = el('div', 'padding:0 4px 0 12px;cursor:pointer;font-size:20px;line-height:1', '×')
  close.className = 'doc-viewer__close'
  bar.append(title, close)
  const body = el('div', 'padding:18px 14px')
  // Only a web address becomes a link.
  if (/^https?:\/\//i.test(options.url)) {
    const link = el('a', 'color:#3394EC;word-break:break-all', '在新标签页中打开文档')
    link.className = 'doc-viewer__link'
    link.href = options.url
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    body.append(link)
  }
  const menu = el('div', 'display:flex;border-top:1px solid #eee')
  options.menuItems.forEach((label, i) => {
    const item = el('div', 'flex:1;text-align:center;padding:12px 0;cursor:pointer' + (i ? ';border-left:1px solid #eee' : ''), label)
    item.className = 'doc-viewer__item'
    item.addEventListener('click', () => onEvent({ code: MENU_PICKED, result: { menuItemId: i + 1, fileUrl: options.url } }))
    menu.append(item)
  })
  box.append(bar, body, menu)
  mask.append(box)
  close.addEventListener('click', () => mask.remove())
  mask.addEventListener('click', (e) => {
    if (e.target === mask) mask.remove()
  })
  document.body.append(mask)
}
// #endif

export const docViewer = timeLimited(
  adapter<DocViewer>(
    // #ifdef APP-PLUS
    {
      openFile(options, onEvent) {
        const office = officePlugin()
        if (!office) return Promise.reject({ errMsg: 'openFile:fail no viewer' })
        office.openFile(options, onEvent)
        return Promise.resolve()
      },
    },
    // #endif
    // #ifdef H5
    {
      openFile(options, onEvent) {
        if (typeof document === 'undefined') return Promise.reject({ errMsg: 'openFile:fail no viewer' })
        standIn(options, onEvent)
        return Promise.resolve()
      },
    },
    // #endif
  ),
  { openFile: { ms: VIEWER_TIME_LIMIT, what: 'openFile' } },
)
