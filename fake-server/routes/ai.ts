// AI assistants, suggested questions, the chat service's address and key, a demo
// chat-completions service and a demo of the service's own web chat page.
import { fail, media, ok, pageOf, Raw, route, serve, type Ctx } from '../core'
import type * as Api from '../../src/api/ai'
import { AI_TYPES, COMPLETIONS_PATH, DEMO_AI_KEY, demoAnswer, suggestionBatch } from '../data/ai'

serve<typeof Api.aiTypes>('POST', 'api/ai/get_type', () => ok(AI_TYPES.map((t) => ({ ...t }))))

serve<typeof Api.assistants>('POST', 'api/ai/get_user', (req, ctx) => {
  const typeId = Number(req.fields.type_id)
  if (!Number.isInteger(typeId) || typeId <= 0) return fail('参数错误')
  const all = ctx.state.assistants[typeId] ?? []
  // Ten to a page whatever the request says.
  const pg = pageOf(all, { page: req.fields.page }, 'data')
  return ok({ ...pg, data: pg.data.map((a) => ({ ...a, avatar: media(ctx, a.avatar) })) })
})

serve<typeof Api.suggestions>('POST', 'api/ai/get_content', (req, ctx) => {
  if (req.fields.user_id === undefined) return fail('参数错误')
  return ok(suggestionBatch(ctx.state.counters.suggestionBatches++))
})

// The key is handed out to signed-in users only.
serve<typeof Api.aiConfig>('POST', 'api/ai/get_config', (req, ctx) => {
  if (!ctx.user(req)) return fail('请先登录', 401)
  return ok({ url: ctx.base + COMPLETIONS_PATH, key: DEMO_AI_KEY })
})

function header(req: { headers: Record<string, string> }, name: string): string {
  const hit = Object.keys(req.headers).find((k) => k.toLowerCase() === name)
  return hit ? String(req.headers[hit]) : ''
}

// Answers like the outside service: JSON in, `choices[0].message.content` out; a wrong key is 401.
route(COMPLETIONS_PATH, (req) => {
  if (req.method !== 'POST') return new Raw(405, { error: { message: 'Method Not Allowed' } })
  if (header(req, 'authorization') !== 'Bearer ' + DEMO_AI_KEY) {
    return new Raw(401, { error: { message: 'Authentication Fails (no such user)', type: 'authentication_error' } })
  }
  const messages = req.fields.messages
  const question = Array.isArray(messages) ? messages[messages.length - 1]?.content : undefined
  if (typeof question !== 'string' || question.trim() === '') {
    return new Raw(400, { error: { message: 'messages: a user message is required', type: 'invalid_request_error' } })
  }
  return new Raw(200, {
    id: 'chatcmpl-demo-' + Date.now(),
    object: 'chat.completion',
    model: String(req.fields.model ?? 'deepseek-chat'),
    choices: [{ index: 0, message: { role: 'assistant', content: demoAnswer(question.trim()) }, finish_reason: 'stop' }],
  })
})

// The service's web chat page, in the demo: whom the record names, and questions answered by
// the demo chat service. Its script and style are files of their own (demo/chat/).
const WEB_CHAT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>岚枢智能</title>
<link rel="stylesheet" href="../../demo/chat/chat.css">
</head>
<body>
<div class="head"><img id="avatar" alt=""><b id="title"></b></div>
<div class="list" id="list"><div class="note" id="note">岚枢智能在线为您服务</div></div>
<form class="bar" id="ask" hidden>
  <input id="question" type="text" maxlength="500" placeholder="请输入您的问题" autocomplete="off" enterkeyhint="send">
  <button type="submit">发送</button>
</form>
<script src="../../demo/chat/chat.js"></script>
</body></html>`

route('index/chat/index', () => new Raw(200, WEB_CHAT_PAGE, 'text/html; charset=utf-8'))

// The page's questions, answered as the chat-completions stand-in answers the in-app chat.
route('index/chat/ask', (req) => {
  if (req.method !== 'POST') return new Raw(405, fail('Method Not Allowed'))
  const question = typeof req.fields.question === 'string' ? req.fields.question.trim().slice(0, 500) : ''
  if (question === '') return new Raw(400, fail('请输入内容'))
  return ok({ answer: demoAnswer(question) })
})
