import type { App } from 'vue'
import uviewPlus from 'uview-plus'

/** The kit of controls; its components are resolved per page through easycom. */
export function installKit(app: App): void {
  app.use(uviewPlus)
}
