// The hand-off to the service's own web chat page: the record it receives, the app page that
// shows it (`pages/aigc/new_file`) and the address that page loads. The AI tab hands over an
// assistant; the legal and financial hubs hand over an empty question (`value`).
import { baseUrl } from '@/config'
import { queryText } from './web-address'
import { openPage, pageUrl } from './open-page'
import { isRecord } from '@/util/http'
import { storedToken, storedUser } from './session'

/** The record the web chat page receives, keys in this order; a missing value is left out. */
export interface AiChatData {
  user_img?: string
  ai_img?: string
  ai_title?: string
  ai_id?: string | number
  value?: string
  https: string
  token: string
}

export interface AiChatFields {
  user_img?: unknown
  ai_img?: unknown
  ai_title?: unknown
  ai_id?: unknown
  value?: string
}

const KEYS = ['user_img', 'ai_img', 'ai_title', 'ai_id', 'value'] as const
// An empty picture address is no picture at all.
const PICTURES = new Set<string>(['user_img', 'ai_img'])

/** `avatar` of the stored login record, when there is one. */
function storedAvatar(): string | undefined {
  const avatar = storedUser()?.avatar
  return typeof avatar === 'string' && avatar !== '' ? avatar : undefined
}

/** Builds the record: `https` the API base, `token` the stored login token ("" when none). */
export function aiChatData(fields: AiChatFields): AiChatData {
  const out: Record<string, unknown> = {}
  for (const k of KEYS) {
    const v = fields[k]
    if (v === undefined || v === null) continue
    if (PICTURES.has(k) && v === '') continue
    out[k] = typeof v === 'number' || typeof v === 'string' ? v : String(v)
  }
  out.https = baseUrl
  out.token = storedToken()
  return out as unknown as AiChatData
}

/** What the AI tab hands over for one assistant; the user's picture is the stored login record's. */
export function assistantChatData(assistant: { id?: unknown; title?: unknown; avatar?: unknown }): AiChatData {
  return aiChatData({ user_img: storedAvatar(), ai_img: assistant.avatar, ai_title: assistant.title, ai_id: assistant.id })
}

/** What a hub hands over: the user's picture from its account record and an empty question. */
export function hubChatData(userAvatar: unknown): AiChatData {
  return aiChatData({ user_img: userAvatar, value: '' })
}

/** The app address of the web chat page for a record: its JSON text, URL-encoded once. */
export function webChatPagePath(data: AiChatData): string {
  return pageUrl('/pages/aigc/new_file', { data: JSON.stringify(data) })
}

/** Opens the web chat page with the record; a double tap opens one. */
export function openWebChat(data: AiChatData): void {
  openPage(webChatPagePath(data))
}

/**
 * The query value `data` as the framework delivered it (decoded once already), when it is the
 * JSON text of a record; null otherwise.
 */
export function chatRecordText(value: unknown): { text: string; record: Record<string, unknown> } | null {
  const text = queryText(value)
  if (text === null) return null
  try {
    const record = JSON.parse(text) as unknown
    return isRecord(record) ? { text, record } : null
  } catch {
    return null
  }
}

// Only these would change what the service's page reads: "%" starts an escape, "&" and "#" end
// the value and "+" reads as a blank. Everything else goes as it is.
const CUTTING = /[%&#+]/g

/** The address of the service's web chat page for the JSON text of a record. */
export function webChatAddress(jsonText: string): string {
  return baseUrl + 'index/chat/index?data=' + jsonText.replace(CUTTING, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}
