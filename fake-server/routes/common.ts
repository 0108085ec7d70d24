import { fail, ok, Raw, route } from '../core'
import type { UploadedFile } from '../../src/api/user'

// Uploaded files are shown inline only as types a browser cannot run as script on this origin:
// pictures, videos and documents. Anything else (HTML, SVG, scripts, no extension) is sent as a
// download, and no type is sniffed.
const INLINE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.mp4': 'video/mp4',
  '.m4v': 'video/x-m4v',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.3gp': 'video/3gpp',
  '.pdf': 'application/pdf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.txt': 'text/plain; charset=utf-8',
}
const INLINE = new Set(Object.values(INLINE_TYPES))
const DOWNLOAD = 'application/octet-stream'

const extOf = (name: string) => (name.match(/\.[A-Za-z0-9]{1,8}$/) ?? [''])[0].toLowerCase()

route('api/common/upload', (req, ctx) => {
  if (!ctx.user(req)) return fail('请先登录', 401)
  if (!req.file) return fail('请选择文件')
  const ext = extOf(req.file.filename)
  const name = `uploads/${Date.now()}${++ctx.state.counters.uploads}${ext}`
  // The type the uploader claims is not trusted: the file name's extension decides.
  ctx.state.uploads.set(name, { mimetype: INLINE_TYPES[ext] ?? DOWNLOAD, data: req.file.data })
  // The app parses this reply text itself (it is no endpoint of its own), into the same record.
  return ok<UploadedFile>({ url: name, fullurl: ctx.base + name }, '上传成功')
})

export function serveUpload(name: string, ctx: { state: { uploads: Map<string, { mimetype: string; data: Buffer }> } }) {
  const f = ctx.state.uploads.get(name)
  if (!f) return new Raw(404, fail('文件不存在'))
  const noSniff = { 'X-Content-Type-Options': 'nosniff' }
  // Whatever put the file there, only a type on the list is shown.
  if (INLINE.has(f.mimetype)) return new Raw(200, f.data, f.mimetype, noSniff)
  const file = name.split('/').pop() || 'file'
  return new Raw(200, f.data, DOWNLOAD, { ...noSniff, 'Content-Disposition': `attachment; filename="${file.replace(/[^\w.-]/g, '_')}"` })
}
