// One question to the outside chat-completions service. This goes straight to the platform's
// HTTP client, not through the request layer: the service must not receive the app's login
// token, only its own key. The key is passed in for the one request and kept nowhere.
import { Call } from '@/util/call'

const TIMEOUT = 60000
const MODEL = 'deepseek-chat'

/** The answer's text, or null when the service failed, refused or sent no answer. */
export function ask(url: string, key: string, question: string): Call<string | null> {
  return new Call<string | null>((reply) => {
    uni.request({
      url,
      method: 'POST',
      timeout: TIMEOUT,
      header: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + key },
      data: { model: MODEL, messages: [{ role: 'user', content: question }] },
      success: (res) => reply(res.statusCode === 200 ? answerText(res.data) : null),
      // The platform's error may echo the request; it is not written anywhere.
      fail: () => reply(null),
    })
  })
}

/** `choices[0].message.content` of a reply body, when it is a text with something in it. */
function answerText(body: unknown): string | null {
  const parsed = typeof body === 'string' ? parseJson(body) : body
  const choices = (parsed as { choices?: unknown } | null)?.choices
  const first = Array.isArray(choices) ? (choices[0] as { message?: { content?: unknown } } | undefined) : undefined
  const content = first?.message?.content
  return typeof content === 'string' && content !== '' ? content : null
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}
