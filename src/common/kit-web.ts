// Web build: the build puts an import of this module at the top of every kit control, so the
// kit is installed, once, before its first control is created, in the chunk of the pages that
// draw one (see `kitInstalledByItsControls` in vite.config.ts).
import { appForKit } from './kit-app'
import { installKitLate } from './kit'
// The kit's own stylesheet comes with it, not with the start-up styles.
import 'uview-plus/index.scss'

installKitLate(appForKit())
