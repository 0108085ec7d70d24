// What a console line must never hold, and the search for it over a run's lines.
import type { DemoState } from '../../fake-server/state'
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../../fake-server/data/users'
import { DEMO_AI_KEY } from '../../fake-server/data/ai'

export type Secret = { kind: string; value: string }

/** The values every run puts in play: the demo password and SMS code, the chat key. */
export const PLANTED: Secret[] = [
  { kind: 'password', value: DEMO_PASSWORD },
  { kind: 'SMS code', value: DEMO_SMS_CODE },
  { kind: 'chat key', value: DEMO_AI_KEY },
]

// An identity-card number anywhere in the demo state (the firms' representatives, the account's
// own record): 17 digits and a check character.
const ID_NUMBER = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g

/** The secrets the demo state holds now: the users' tokens and passwords, the identity numbers. */
export function secretsOf(state: DemoState): Secret[] {
  const out: Secret[] = []
  for (const u of state.users) {
    if (u.token) out.push({ kind: 'token', value: u.token })
    if (u.password) out.push({ kind: 'password', value: u.password })
  }
  const text = JSON.stringify(state, (_k, v) => (v instanceof Map ? [...v.entries()] : v))
  for (const id of new Set(text.match(ID_NUMBER) ?? [])) out.push({ kind: 'identity number', value: id })
  return out
}

/** Console lines that hold a secret, each with the secret masked and its kind named. */
export function leaks(lines: string[], secrets: Secret[]): string[] {
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  // Very short values ("x", "old") would match ordinary words; a digit code counts only whole
  // (the SMS code is inside many phone numbers).
  const unique = [...new Map(secrets.map((x) => [x.value, x])).values()]
  const tests = unique
    .filter((x) => x.value.length >= 6)
    .map((x) => ({ kind: x.kind, re: new RegExp(/^\d+$/.test(x.value) ? `(?<!\\d)${x.value}(?!\\d)` : escape(x.value), 'g') }))
  const out: string[] = []
  for (const line of lines) {
    const hits = tests.filter((t) => line.match(t.re))
    if (hits.length) out.push(hits.map((h) => h.kind).join(', ') + ' in: ' + hits.reduce((l, h) => l.replace(h.re, '[' + h.kind + ']'), line))
  }
  return out
}
