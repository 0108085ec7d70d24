// The account record, the service number, the personal centre's background, avatar change,
// sign-out, deletion, complaints and the demo management console.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail, media, ok, Raw, route, serve, type Ctx, type FakeRequest } from '../core'
import type * as Api from '../../src/api/user'
import type * as ComplaintApi from '../../src/api/complaint'
import { informationOf, LOGOFF_REFUSED, MINE_BACKGROUND, membershipOf, SERVICE_PHONE } from '../data/account'
import { DEMO_USER_ID } from '../data/users'
import { forgetUser } from '../state'

const SIGNED_OUT = () => fail('请登录后操作', 401)

const signedIn = (req: FakeRequest, ctx: Ctx) => ctx.user(req)

serve<typeof Api.accountIndex>('POST', 'api/user/index', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  return ok({
    user: { id: user.id, avatar: user.avatar, mobile: user.mobile, nickname: user.nickname },
    information: { ...informationOf(ctx.state, user) },
    vip: membershipOf(ctx.state, user) ?? '',
  })
})

serve<typeof Api.servicePhone>('POST', 'api/user/customer', () => ok(SERVICE_PHONE))

serve<typeof Api.mineBackground>('POST', 'api/index/advmybj', (_req, ctx) =>
  ok({ adslist: [{ id: 31, title: '个人中心', adsimage: media(ctx, MINE_BACKGROUND), url: '' }] }),
)

// Only a file this server stored through api/common/upload may become an avatar.
serve<typeof Api.changeAvatar>('POST', 'api/user/changeavatar', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  const image = typeof req.fields.image === 'string' ? req.fields.image.trim() : ''
  const name = image.startsWith(ctx.base) ? image.slice(ctx.base.length) : ''
  if (!name.startsWith('uploads/') || !ctx.state.uploads.has(name)) return fail('头像地址无效')
  user.avatar = image
  return ok(null, '修改成功')
})

serve<typeof Api.logout>('POST', 'api/user/logout', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  user.token = ''
  return ok(null, '退出成功')
})

serve<typeof Api.logoff>('POST', 'api/user/logoff', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  if (user.id === DEMO_USER_ID) return fail(LOGOFF_REFUSED)
  forgetUser(ctx.state, user.id)
  return ok(null, '注销成功')
})

serve<typeof ComplaintApi.addComplaint>('POST', 'api/complaint/add', (req, ctx) => {
  const user = signedIn(req, ctx)
  if (!user) return SIGNED_OUT()
  const content = typeof req.fields.content === 'string' ? req.fields.content : ''
  if (content === '') return fail('请输入内容')
  if (content.length > 2000) return fail('内容不能超过2000字')
  ctx.state.complaints.push({ userId: user.id, content, at: Date.now() })
  return ok(null, '提交成功，感谢您的反馈')
})

// The console is the service's own web page; the demo shows a static one at manage/.
// (Under the unit tests' page environment a module's address is not a file one.)
const here = import.meta.url.startsWith('file:') ? path.dirname(fileURLToPath(import.meta.url)) : path.resolve('fake-server/routes')
const CONSOLE = path.join(here, '../public/manage/index.html')
route('manage/', () => new Raw(200, fs.readFileSync(CONSOLE, 'utf8'), 'text/html; charset=utf-8'))
