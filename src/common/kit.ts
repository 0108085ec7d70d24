import type { App } from 'vue'
import uviewPlus from 'uview-plus'

/**
 * The kit of controls. Its components come per page through easycom, so the install only
 * puts up the kit's shared part ($u, its mixin and the theme helpers its controls call). The
 * kit's own install would also register every one of its components in the web build; the
 * build config takes that list out (see `kitWithoutEagerComponents` in vite.config.ts).
 */
export function installKit(app: App): void {
  app.use(uviewPlus)
}
