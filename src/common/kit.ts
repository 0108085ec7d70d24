import type { App } from 'vue'
import uviewPlus, { setConfig } from 'uview-plus'
// #ifdef H5
import iconFont from 'uview-plus/components/u-icon/upicon.ttf?url'
// #endif

/**
 * The kit of controls, installed at start-up in the App build. Its components come per page
 * through easycom, so the install only puts up the kit's shared part ($u, its mixin and the
 * theme helpers its controls call).
 */
export function installKit(app: App): void {
  app.use(uviewPlus)
}

/**
 * The web build installs the kit when its first control loads (see kit-web.ts), not at
 * start-up: the home page draws none of its controls. (The kit's own install would also register
 * every one of its components there; the build config takes that list out, see
 * `kitWithoutEagerComponents` in vite.config.ts.) Every control carries the kit's mixin
 * itself, and a global mixin added after start-up would reach only the components resolved
 * after it, so that one piece of the install is left out; $u and the theme helpers are set up
 * as the kit's install sets them.
 */
export function installKitLate(app: App): void {
  const withoutGlobalMixin = Object.create(app, { mixin: { value: () => withoutGlobalMixin } }) as App
  uviewPlus.install!(withoutGlobalMixin)
  useOwnIconFont()
}

// The icon control would load its font from the vendor's CDN; the kit ships the same font, and
// the app fetches nothing from outside its own server.
function useOwnIconFont() {
  // #ifdef H5
  // (The kit's typings leave `iconUrl` out of its config.)
  setConfig({ config: { iconUrl: iconFont } } as unknown as Parameters<typeof setConfig>[0])
  // #endif
}
