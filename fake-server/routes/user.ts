// Sign-in, SMS codes and password reset.
import { fail, ok, serve, type Ctx } from '../core'
import type * as Api from '../../src/api/user'
import type { DemoUser } from '../state'
import { DEMO_SMS_CODE, findByMobile, issueToken, register } from '../data/users'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/
const CODE_TTL_MS = 10 * 60 * 1000
const RESEND_MS = 60 * 1000
const EVENTS = ['mobilelogin', 'resetpwd']
// As the reset page states it: 8 to 15 characters from at least three of four classes.
const PASSWORD_RULE_TEXT = '密码长度8-15位，须包含大小写字母、数字、特殊符号至少3种以上元素'

/**
 * Does not trim, so spaces in a password count when it is compared or measured.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Codes are kept by event and mobile, so one sent for sign-in cannot reset a password. A match
 * deletes the entry, making each code good for one use; a wrong guess leaves it in place until its
 * ten minutes run out. Callers should therefore run their other checks first.
 */
function checkCode(ctx: Ctx, mobile: string, event: string, captcha: string): boolean {
  const key = event + ':' + mobile
  const sent = ctx.state.smsCodes.get(key)
  if (!sent || Date.now() - sent.at > CODE_TTL_MS || sent.code !== captcha) return false
  ctx.state.smsCodes.delete(key)
  return true
}

function loginReply(user: DemoUser) {
  const token = issueToken(user)
  // Whole seconds, not milliseconds, to match the 30 * 86400 = 2592000 seconds added for the
  // expiry.
  const now = Math.floor(Date.now() / 1000)
  return ok(
    {
      userinfo: {
        id: user.id,
        user_id: user.id,
        username: user.mobile,
        nickname: user.nickname,
        mobile: user.mobile,
        avatar: user.avatar,
        score: 0,
        token,
        createtime: now,
        expiretime: now + 30 * 86400,
        expires_in: 30 * 86400,
      },
    },
    '登录成功',
  )
}

/**
 * 'abcd1234' has two classes and fails; 'Abcd1234' has three and passes. A character outside the
 * four classes counts towards the length only.
 */
function passwordOk(p: string): boolean {
  if (p.length < 8 || p.length > 15) return false
  const classes = [/[A-Z]/, /[a-z]/, /[0-9]/, /[!@#$%^&*()_+\-=[\]{};':"\\|,.<>/?]/]
  return classes.filter((r) => r.test(p)).length >= 3
}

serve<typeof Api.login>('POST', 'api/user/login', (req, ctx) => {
  const account = str(req.fields.account)
  const password = str(req.fields.password)
  if (!account || !password) return fail('请填写账号和密码')
  const user = findByMobile(ctx.state, account)
  if (!user) return fail('账户不正确')
  // An account with an empty stored password cannot sign in this way, only by SMS.
  if (user.password === '' || user.password !== password) return fail('密码不正确')
  return loginReply(user)
})

serve<typeof Api.sendSms>('POST', 'api/sms/send', (req, ctx) => {
  const mobile = str(req.fields.mobile)
  const event = str(req.fields.event)
  if (!PHONE.test(mobile)) return fail('手机号不正确')
  if (!EVENTS.includes(event)) return fail('事件不正确')
  // Only a reset needs an existing account; a sign-in code may go to a new number, since
  // mobilelogin registers it.
  if (event === 'resetpwd' && !findByMobile(ctx.state, mobile)) return fail('未注册')
  const key = event + ':' + mobile
  const last = ctx.state.smsCodes.get(key)
  // The wait applies per event and number. A code that has been used is already deleted, so a new
  // one can be requested at once.
  if (last && Date.now() - last.at < RESEND_MS) return fail('发送频繁')
  // Replaces any earlier entry, restarting both the resend wait and the ten-minute lifetime.
  ctx.state.smsCodes.set(key, { code: DEMO_SMS_CODE, at: Date.now() })
  return ok(null, '发送成功')
})

serve<typeof Api.mobileLogin>('POST', 'api/user/mobilelogin', (req, ctx) => {
  const mobile = str(req.fields.mobile)
  const captcha = str(req.fields.captcha)
  if (!mobile || !captcha) return fail('请填写手机号和验证码')
  if (!PHONE.test(mobile)) return fail('手机号不正确')
  // Must come before the lookup below, or a wrong code would still open an account.
  if (!checkCode(ctx, mobile, 'mobilelogin', captcha)) return fail('验证码不正确')
  // A first sign-in by SMS opens the account.
  const user = findByMobile(ctx.state, mobile) ?? register(ctx.state, mobile)
  return loginReply(user)
})

serve<typeof Api.resetPassword>('POST', 'api/user/resetpwd', (req, ctx) => {
  const mobile = str(req.fields.mobile)
  const captcha = str(req.fields.captcha)
  const newpassword = str(req.fields.newpassword)
  const confirm = str(req.fields.confirmPassword)
  if (!PHONE.test(mobile)) return fail('手机号不正确')
  if (!newpassword) return fail('新密码不能为空')
  // The confirmation is optional, but once sent it must match, even when it is empty.
  if (req.fields.confirmPassword !== undefined && confirm !== newpassword) return fail('两次输入的密码不一致')
  if (!passwordOk(newpassword)) return fail(PASSWORD_RULE_TEXT)
  const user = findByMobile(ctx.state, mobile)
  if (!user) return fail('用户不存在')
  // Kept last because success uses up the code: a rejected password leaves it valid for another
  // try.
  if (!checkCode(ctx, mobile, 'resetpwd', captcha)) return fail('验证码不正确')
  user.password = newpassword
  return ok(null, '重置密码成功')
})
