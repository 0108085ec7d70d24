/*
 * Tests a build transform that prepends an install import to the kit's control modules, then runs
 * the installer against a real Vue app, then checks the module that holds the app for it. No
 * bundler runs: the transform is called directly with code and a module id. The installer writes
 * to the global `uni` as well as to the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installKitLate } from '@/common/kit'
import { KIT_LATE_INSTALL, kitInstalledByItsControls } from '../../vite.config'

type Transform = (code: string, id: string) => { code: string } | null

describe('the web build installs the kit with its first control', () => {
  const transform = kitInstalledByItsControls().transform as unknown as Transform

  // The style row has the same `.vue` path plus a query, so looking for `.vue` inside the id would
  // wrongly match it.
  it.each([
    ['a control', '/p/node_modules/uview-plus/components/u-popup/u-popup.vue', true],
    ['a control with a double dash', '/p/node_modules/uview-plus/components/u--text/u--text.vue', true],
    ['a control on Windows', 'C:\\p\\node_modules\\uview-plus\\components\\u-picker\\u-picker.vue', true],
    ["a control's style", '/p/node_modules/uview-plus/components/u-popup/u-popup.vue?vue&type=style&index=0&lang.scss', false],
    ["a control's helper", '/p/node_modules/uview-plus/components/u-icon/util.js', false],
    ['the kit entry', '/p/node_modules/uview-plus/index.js', false],
    ["the app's own component", '/p/src/components/pop-tip/pop-tip.vue', false],
  ])('%s: import added %s', (_name, id, added) => {
    const code = 'const a = 1\nexport default a'
    const out = transform(code, id)
    if (added) expect(out!.code).toBe(`import "${KIT_LATE_INSTALL}";\n` + code)
    else expect(out).toBeNull()
  })
})

describe('late kit install', () => {
  it('sets up $u and the theme helpers on the app and uni, adds no global mixin, and takes the icon font from the app', () => {
    const app = createApp({ render: () => null })
    // Cleared first so that the identity check below cannot pass on a `$u` that was there before
    // this install.
    delete (uni as any).$u
    installKitLate(app)
    const g = app.config.globalProperties as Record<string, any>
    expect(g.$u).toBe((uni as any).$u)
    expect(typeof g.$u.addUnit).toBe('function')
    expect(typeof g.upThemeVar).toBe('function')
    expect(typeof g.upThemeIsDark).toBe('boolean')
    // A global mixin added now would reach only the components resolved after it.
    expect(app._context.mixins).toEqual([])
    expect(g.$u.config.iconUrl).not.toMatch(/^https?:/)
  })

  it('hands the installer the app held at start-up, and refuses before there is one', async () => {
    // Gives the import below a new copy of the module, with no app held yet; a copy already in use
    // could hold one and hide the refusal.
    vi.resetModules()
    const fresh = await import('@/common/kit-app')
    expect(() => fresh.appForKit()).toThrow(/before the app was created/)
    const app = createApp({ render: () => null })
    fresh.holdAppForKit(app)
    expect(fresh.appForKit()).toBe(app)
  })
})
