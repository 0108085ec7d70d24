// The browser run's search for secrets in console lines: what it counts as a leak.
import { describe, expect, it } from 'vitest'
import { leaks, secretsOf } from '../browser/secrets'
import { createState } from '../../fake-server/state'
import { DEMO_ELEMENTS } from '../../fake-server/data/companies'
import { signInDemo } from '../../fake-server/data/users'

/**
 * The one-letter password is there to show that a very short value is not searched for: 'App
 * Launch x' holds it as a word of its own and still gives no leak.
 */
const SECRETS = [
  { kind: 'token', value: 'tok-9f3c2e7a' },
  { kind: 'SMS code', value: '123456' },
  { kind: 'password', value: 'x' },
]

describe('leaks', () => {
  it.each([
    ['a token inside a record', 'user: {"token":"tok-9f3c2e7a","id":1}', ['token in: user: {"token":"[token]","id":1}']],
    ['a code on its own', 'sent 123456 to the phone', ['SMS code in: sent [SMS code] to the phone']],
    ['a code inside a longer number (a phone number)', 'call 13912345678', []],
    ['a one-letter password in any word', 'App Launch x', []],
    ['a line with no secret', 'App Show', []],
  ])('%s', (_name, line, want) => {
    // A reported line has the value replaced by its kind in brackets, so the report does not
    // repeat it. 13912345678 does contain 123456, but with digits on both sides it is no match.
    expect(leaks([line], SECRETS)).toEqual(want)
  })
})

describe('secretsOf', () => {
  it('names the issued token, the passwords and the identity numbers of the demo state', () => {
    const state = createState()
    // Signing in issues the token into the state, so this must come before secretsOf reads it.
    const token = signInDemo(state)
    const got = secretsOf(state)
    expect(got).toContainEqual({ kind: 'token', value: token })
    expect(got).toContainEqual({ kind: 'identity number', value: DEMO_ELEMENTS.idcard })
    expect(got.filter((s) => s.kind === 'password').length).toBeGreaterThan(0)
  })
})
