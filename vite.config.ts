import { defineConfig, type Plugin } from 'vite'

// The kit's entry eagerly imports all of its components for the web build, so that its install
// can register them globally. Pages get the few they use through easycom, so the list is emptied
// here and the install registers none; everything else it sets up stays as it is.
const KIT_GLOB = /import\.meta\.glob\(\s*['"]\.\/components\/u-\*\/u-\*\.vue['"]\s*,\s*\{\s*eager:\s*true\s*\}\s*\)/
export function kitWithoutEagerComponents(): Plugin {
  return {
    name: 'kit-without-eager-components',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]uview-plus[\\/]index\.js(\?|$)/.test(id)) return null
      if (!KIT_GLOB.test(code)) {
        this.warn('uview-plus entry changed: its components may all land in the web bundle again')
        return null
      }
      return { code: code.replace(KIT_GLOB, '{}'), map: null }
    },
  }
}

// The framework's web styles preload a shadow picture from the vendor's CDN three seconds after
// start (a `body:after` animation). No page uses that shadow, and the app fetches nothing from
// outside its own server, so the preload is taken out of the built styles.
const SHADOW_PRELOAD = [/body:after\{[^}]*animation:shadow-preload[^}]*\}/g, /@keyframes shadow-preload\{(?:[^{}]*\{[^}]*\})*[^}]*\}/g]
export function withoutShadowPreload(): Plugin {
  return {
    name: 'without-shadow-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_opts, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        file.source = SHADOW_PRELOAD.reduce((css, re) => css.replace(re, ''), file.source)
      }
    },
  }
}

// The framework's plugin is loaded only when a build asks for it, so the tests can load the
// plugins above without it.
export default defineConfig(async () => {
  const uniPlugin = (await import('@dcloudio/vite-plugin-uni')).default
  // The plugin ships as CommonJS; under ESM its factory sits on `default`.
  const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin
  return { plugins: [kitWithoutEagerComponents(), uni(), withoutShadowPreload()] }
})
