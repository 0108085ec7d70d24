/*
 * Checks the helpers that keep login, upload mode and city on the device, by writing through them
 * and reading the fake storage underneath. One case scans the app's source text instead, to keep
 * storage calls in a single module.
 */
import { describe, expect, it } from 'vitest'
import { eraseAll, eraseLogin, saveCity, saveLogin, saveUploadMode, storedCity, storedToken, storedUploadMode, storedUser } from '@/common/session'
import { fakeUni } from '../harness/fake-uni'

/**
 * The raw query loads text keyed by path, so no source is run.
 */
const sources = import.meta.glob(['../../src/**/*.ts', '../../src/**/*.vue'], { query: '?raw', import: 'default', eager: true }) as Record<string, string>

/** A device as a signed-in user leaves it, with a key the app does not know too. */
function filled() {
  saveLogin({ token: 'tk', mobile: '13800000000', nickname: '岚' })
  saveUploadMode(1)
  saveCity({ name: '杭州' })
  fakeUni.storage.set('other', 'x')
}

describe('stored keys', () => {
  it('only the session module reads or writes the device storage', () => {
    // This is a text match: even a comment naming getStorageSync in another source fails the case.
    const touching = Object.keys(sources).filter((f) => /\b(get|set|remove|clear)Storage(Sync)?\b|getStorageInfo/.test(sources[f]))
    expect(touching.map((f) => f.replace('../../', ''))).toEqual(['src/common/session.ts'])
  })

  it('a login keeps its token, phone and record; each reader answers "nothing" on an empty device', () => {
    expect([storedToken(), storedUser(), storedUploadMode(), storedCity()]).toEqual(['', null, '', null])
    filled()
    expect(storedToken()).toBe('tk')
    expect(fakeUni.storage.get('phone')).toBe('13800000000')
    expect(storedUser()).toEqual({ token: 'tk', mobile: '13800000000', nickname: '岚' })
    expect(storedUploadMode()).toBe(1)
    expect(storedCity()).toEqual({ name: '杭州' })
  })

  it.each([
    ['everything (a signed-out reply)', eraseAll, []],
    ['the login (sign-out, deletion)', eraseLogin, ['oss_status', 'cityData', 'other']],
  ])('erasing %s', (_n, erase, left) => {
    filled()
    erase()
    // Both sides are sorted because only the set of keys matters. The key "other" shows that
    // eraseAll goes beyond the app's own keys.
    expect([...fakeUni.storage.keys()].sort()).toEqual([...left].sort())
  })
})
