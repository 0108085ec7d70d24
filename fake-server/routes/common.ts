import { fail, ok, Raw, route } from '../core'

let counter = 0

route('api/common/upload', (req, ctx) => {
  if (!req.file) return fail('请选择文件')
  const ext = (req.file.filename.match(/\.[A-Za-z0-9]{1,8}$/) ?? [''])[0].toLowerCase()
  const name = `uploads/${Date.now()}${++counter}${ext}`
  ctx.state.uploads.set(name, { mimetype: req.file.mimetype, data: req.file.data })
  return ok({ url: name, fullurl: ctx.base + name }, '上传成功')
})

export function serveUpload(name: string, ctx: { state: { uploads: Map<string, { mimetype: string; data: Buffer }> } }) {
  const f = ctx.state.uploads.get(name)
  return f ? new Raw(200, f.data, f.mimetype) : new Raw(404, fail('文件不存在'))
}
