import type { App } from 'vue'
import uviewPlus, { setConfig } from 'uview-plus'
// #ifdef H5
import iconFont from 'uview-plus/components/u-icon/upicon.ttf?url'
// #endif

/**
 * The kit of controls. Its components come per page through easycom, so the install only
 * puts up the kit's shared part ($u, its mixin and the theme helpers its controls call). The
 * kit's own install would also register every one of its components in the web build; the
 * build config takes that list out (see `kitWithoutEagerComponents` in vite.config.ts).
 */
export function installKit(app: App): void {
  app.use(uviewPlus)
  // #ifdef H5
  // The icon control would load its font from the vendor's CDN; the kit ships the same font, and
  // the app fetches nothing from outside its own server.
  // (The kit's typings leave `iconUrl` out of its config.)
  setConfig({ config: { iconUrl: iconFont } } as unknown as Parameters<typeof setConfig>[0])
  // #endif
}
