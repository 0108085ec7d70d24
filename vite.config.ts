import fs from 'node:fs'
import http from 'node:http'
import { createRequire } from 'node:module'
import path from 'node:path'
import zlib from 'node:zlib'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { splitWebRuntime } from './scripts/split-web-runtime'

// The kit's entry eagerly imports all of its components for the web build, so that its install
// can register them globally. Pages get the few they use through easycom, so the list is emptied
// here and the install registers none; everything else it sets up stays as it is. A kit entry
// that no longer has that list (or is never seen) fails the build: a warning would let every
// kit component back into the main chunk unnoticed.
const KIT_GLOB = /import\.meta\.glob\(\s*['"]\.\/components\/u-\*\/u-\*\.vue['"]\s*,\s*\{\s*eager:\s*true\s*\}\s*\)/
const KIT_ENTRY = /[\\/]uview-plus[\\/]index\.js(\?|$)/
// The kit builds an http client at load (\`$u.http\`, from its entry and from its props). The app
// has its own request layer and no kit control sends requests, so the web build gives the kit
// an empty client instead (about 2 KB gzipped off the first load).
const KIT_HTTP = /[\\/]uview-plus[\\/]libs[\\/]function[\\/]http\.js(\?|$)/
export const KIT_HTTP_STUB = 'export default Object.freeze({})'
export function kitWithoutEagerComponents(): Plugin {
  let building = false
  let seen = false
  return {
    name: 'kit-without-eager-components',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    load(id) {
      return building && KIT_HTTP.test(id) ? KIT_HTTP_STUB : null
    },
    transform(code, id) {
      if (!KIT_ENTRY.test(id)) return null
      seen = true
      if (!KIT_GLOB.test(code)) {
        this.error('uview-plus entry changed: its eager component list was not found, so every kit component would land in the web bundle; update kitWithoutEagerComponents in vite.config.ts')
      }
      return { code: code.replace(KIT_GLOB, '{}'), map: null }
    },
    buildEnd(err) {
      if (building && !err && !seen) {
        this.error('uview-plus entry (uview-plus/index.js) was not part of the web build; update kitWithoutEagerComponents in vite.config.ts')
      }
    },
  }
}

// The web build does not install the kit at start-up (the home page draws none of its controls):
// every kit control imports the module that installs it, so the install lands in the chunks of
// the pages that draw one and runs before the first control is created.
const KIT_CONTROL = /[\\/]uview-plus[\\/]components[\\/](u-[\w-]+)[\\/]\1\.vue$/
export const KIT_LATE_INSTALL = '@/common/kit-web'
export function kitInstalledByItsControls(): Plugin {
  return {
    name: 'kit-installed-by-its-controls',
    transform(code, id) {
      if (!KIT_CONTROL.test(id)) return null
      return { code: `import ${JSON.stringify(KIT_LATE_INSTALL)};\n` + code, map: null }
    },
  }
}

// The framework serves pages.json to the bundle as one module, `<src>/pages-json-js`: the route
// table that loads each page on demand, and the app record (`__uniConfig=extend({…}`) written
// as one JSON literal. The web build rewrites two things in it; a table in any other form fails
// the build rather than quietly falling back.
const ROUTE_TABLE = /[\\/]pages-json-js(\?|$)/

// The app always opens on its entry page (the home tab), so on the web that page and everything
// it draws come in the start-up file instead of in some twenty chunks fetched after it: one round
// trip less before the first paint. Its loader is pointed at a static import.
export function withFirstPageInStartup(code: string, page: string): string | null {
  const loader = `()=>import('./${page}.vue')`
  if (!code.includes(loader)) return null
  return `import * as __firstPage from './${page}.vue'\n` + code.replace(loader, '()=>Promise.resolve(__firstPage)')
}

// Every tab page hides the platform's tab bar at load and draws its own, so the platform bar is
// never seen; on the web it would still fetch its four icons first thing, on four of the six
// connections the home page's requests are waiting for. The web build's copy of the bar carries
// no icons.
const ROUTE_CONFIG = '.__uniConfig=extend('
/** Where the JSON object that starts at `start` ends (one past its closing brace), or -1. */
function jsonObjectEnd(code: string, start: number): number {
  if (code[start] !== '{') return -1
  let depth = 0
  for (let i = start; i < code.length; i++) {
    const c = code[i]
    if (c === '"') {
      for (i++; i < code.length && code[i] !== '"'; i++) if (code[i] === '\\') i++
    } else if (c === '{' || c === '[') depth++
    else if (c === '}' || c === ']') {
      depth--
      if (depth === 0) return i + 1
    }
  }
  return -1
}
export function withoutTabBarIcons(code: string): string | null {
  const at = code.indexOf(ROUTE_CONFIG)
  if (at < 0) return null
  const start = at + ROUTE_CONFIG.length
  const end = jsonObjectEnd(code, start)
  if (end < 0) return null
  let config: { tabBar?: { list?: Array<Record<string, unknown>> } }
  try {
    config = JSON.parse(code.slice(start, end)) as typeof config
  } catch {
    return null
  }
  const list = config.tabBar?.list
  if (!Array.isArray(list)) return null
  for (const item of list) {
    delete item.iconPath
    delete item.selectedIconPath
  }
  return code.slice(0, start) + JSON.stringify(config) + code.slice(end)
}

export interface PagesJson {
  pages?: Array<{ path?: unknown; style?: Record<string, unknown> }>
  subPackages?: Array<{ root?: unknown; pages?: Array<{ path?: unknown; style?: Record<string, unknown> }> }>
  entryPagePath?: unknown
  tabBar?: { list?: Array<{ pagePath?: unknown }> }
}

/**
 * pages.json read as the framework reads it (comments and trailing commas allowed, its
 * conditional blocks applied when a build has set them up). Fails naming the file.
 */
export function readPagesJson(file: string): PagesJson {
  let text: string
  try {
    text = fs.readFileSync(file, 'utf8')
  } catch (e) {
    throw new Error(`${file}: ${(e as Error).message}`)
  }
  // The framework's own reader, loaded only when a step needs it.
  const { parseJson } = createRequire(import.meta.url)('@dcloudio/uni-cli-shared') as { parseJson: (text: string, pre: boolean, file: string) => unknown }
  const json = parseJson(text, true, file)
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error(`${file} holds no record`)
  return json as PagesJson
}

/** The page the app opens on: `entryPagePath` when set, else the first of `pages`. */
export function entryPageOf(json: PagesJson, file: string): string {
  const first = json.pages?.[0]?.path
  if (typeof first !== 'string' || first === '') throw new Error(`${file} names no first page`)
  if (json.entryPagePath === undefined || json.entryPagePath === '') return first
  const entry = json.entryPagePath
  const all = [...(json.pages ?? []).map((p) => p.path), ...(json.subPackages ?? []).flatMap((sp) => (sp.pages ?? []).map((p) => `${String(sp.root)}/${String(p.path)}`))]
  if (typeof entry !== 'string' || !all.includes(entry)) throw new Error(`${file}: entryPagePath ${JSON.stringify(entry)} is none of its pages`)
  return entry
}

export function webRouteTable(pagesJson = path.join(process.env.UNI_INPUT_DIR ?? path.resolve('src'), 'pages.json')): Plugin {
  let page = ''
  let seen = false
  return {
    name: 'web-route-table',
    apply: 'build',
    configResolved() {
      try {
        page = entryPageOf(readPagesJson(pagesJson), pagesJson)
      } catch (e) {
        throw new Error(`web-route-table (vite.config.ts): ${(e as Error).message}`)
      }
    },
    transform(code, id) {
      if (!ROUTE_TABLE.test(id)) return null
      seen = true
      const withPage = withFirstPageInStartup(code, page)
      if (withPage === null) return this.error(`the route table's loader of ${page} was not found; update webRouteTable in vite.config.ts`)
      const out = withoutTabBarIcons(withPage)
      if (out === null) return this.error("the route table's tab bar was not found; update webRouteTable in vite.config.ts")
      return { code: out, map: null }
    },
    buildEnd(err) {
      if (!err && !seen) this.error('the route table (pages-json-js) was not part of the web build; update webRouteTable in vite.config.ts')
    },
  }
}

// On the web the framework's Vue runtime, with the shared helpers it pulls in, is a file of its
// own: it is the same from one app release to the next, so it stays cached when only the app
// changes, and the browser fetches it beside the start-up file instead of in one long download.
const VUE_RUNTIME = /[\\/]node_modules[\\/](@dcloudio[\\/]uni-h5-vue|@vue[\\/]shared)[\\/]/
export const vueRuntimeChunkOf = (id: string): string | undefined => (VUE_RUNTIME.test(id) ? 'vue-runtime' : undefined)
// Another manualChunks of the build is asked first and keeps what it places. Its object form
// cannot be combined with a function (Rollup resolves and follows those entries itself), so it
// stops the build rather than losing either.
export function vueRuntimeChunk(): Plugin {
  return {
    name: 'vue-runtime-chunk',
    apply: 'build',
    outputOptions(output) {
      const other = output.manualChunks
      if (other === undefined) return { ...output, manualChunks: vueRuntimeChunkOf }
      if (typeof other !== 'function') {
        throw new Error('vue-runtime-chunk (vite.config.ts): build.rollupOptions.output.manualChunks is an object; write it as a function so that the Vue runtime file can be added to it')
      }
      return { ...output, manualChunks: (id, meta) => other(id, meta) ?? vueRuntimeChunkOf(id) }
    },
  }
}

// The start-up script lists every chunk and style of every page for its preloads; their names
// made up a third of that list. Chunks and styles are named by their hash alone.
export function hashNamedChunks(): Plugin {
  return {
    name: 'hash-named-chunks',
    apply: 'build',
    outputOptions(output) {
      const assets = output.assetFileNames ?? 'assets/[name]-[hash][extname]'
      return {
        ...output,
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: (info) => (info.names.some((n) => n.endsWith('.css')) ? 'assets/[hash][extname]' : typeof assets === 'function' ? assets(info) : assets),
      }
    },
  }
}

// Every rich-text element of the app takes the node array its sanitiser built, never a string.
// The framework's own reader of a string (which took `\"` inside a value for a quote, turning text
// of one value into attributes of its own, and took quadratic time) is left out of the web build:
// a string that still came would show as the text it is.
// The element sits in the framework's web runtime, or in the part of it the runtime split made.
const RICH_TEXT_H5 = /[\\/]@dcloudio[\\/]uni-h5[\\/]dist[\\/]uni-h5\.es\.js(\?|$)|web-runtime-part\//
export const RICH_TEXT_STRING = 'nodeList = parseHtml(props2.nodes);'
export const RICH_TEXT_AS_TEXT = 'nodeList = [{ type: "text", text: props2.nodes }];'
export function richTextNodesOnly(): Plugin {
  let replaced = false
  return {
    name: 'rich-text-nodes-only',
    apply: 'build',
    transform(code, id) {
      if (!RICH_TEXT_H5.test(id) || !code.includes(RICH_TEXT_STRING)) return null
      replaced = true
      return { code: code.replace(RICH_TEXT_STRING, RICH_TEXT_AS_TEXT), map: null }
    },
    buildEnd(err) {
      if (!err && !replaced) this.error('the framework\'s rich-text changed: its string reader was not found; update richTextNodesOnly in vite.config.ts')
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

// A static host sends text files compressed; the web build leaves a brotli and a gzip copy beside
// each one (as nginx's gzip_static / brotli_static expect), so the host does no work per request.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt)$/
const MIN_COMPRESS = 1024
export function precompress(dir: string): string[] {
  const done: string[] = []
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name)
      if (e.isDirectory()) walk(p)
      else if (COMPRESSIBLE.test(e.name) && fs.statSync(p).size >= MIN_COMPRESS) {
        const data = fs.readFileSync(p)
        fs.writeFileSync(p + '.br', zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
        fs.writeFileSync(p + '.gz', zlib.gzipSync(data, { level: 9 }))
        done.push(p)
      }
    }
  }
  walk(dir)
  return done
}
export function precompressed(): Plugin {
  let outDir = ''
  return {
    name: 'precompressed',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    // After every plugin has written its files (the framework copies its own styles late).
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (outDir && fs.existsSync(path.join(outDir, 'index.html'))) precompress(outDir)
      },
    },
  }
}

// The running resource version defaults to the app record's versionName, so the two cannot
// drift apart; VITE_RESOURCE_VERSION still overrides it.
export function manifestVersion(file = path.join(process.env.UNI_INPUT_DIR ?? path.resolve('src'), 'manifest.json')): string {
  const v = (JSON.parse(fs.readFileSync(file, 'utf8')) as { versionName?: unknown }).versionName
  if (typeof v !== 'string' || v.trim() === '') throw new Error(`${file} has no versionName`)
  return v.trim()
}
export const buildDefines = () => ({ __MANIFEST_VERSION__: JSON.stringify(manifestVersion()) })

// The phone build has no page origin to fall back on, and its server calls and update download
// must not travel as plain HTTP: both addresses are required and must be https:.
const APP_HTTPS_SETTINGS = ['VITE_BASE_URL', 'VITE_UPDATE_PACKAGE_URL'] as const
export function appSettingsProblems(env: Record<string, string | undefined>): string[] {
  return APP_HTTPS_SETTINGS.flatMap((name) => {
    const v = (env[name] ?? '').trim()
    if (v === '') return [`${name} is not set`]
    let url: URL | null = null
    try {
      url = new URL(v)
    } catch {
      url = null
    }
    if (!url || url.protocol !== 'https:' || url.hostname === '') return [`${name} must be an https: address, not "${v}"`]
    return []
  })
}
export function checkAppSettings(env: Record<string, string | undefined>): void {
  const problems = appSettingsProblems(env)
  if (problems.length === 0) return
  throw new Error(
    'The App build needs its server addresses:\n' +
      problems.map((p) => '  - ' + p).join('\n') +
      '\nSet them in the environment or an .env file, e.g.\n' +
      '  VITE_BASE_URL=https://api.example.com/ VITE_UPDATE_PACKAGE_URL=https://download.example.com/app.apk npm run build:app',
  )
}

// The test runner's Vite (5.2) opens its hot-reload socket on every interface, port 24678, even
// for a run that reloads nothing, and one run stands in another's way. The tests hand it a
// server of its own that never listens: no port is opened at all.
export function withoutHotReloadSocket(): Plugin {
  return {
    name: 'without-hot-reload-socket',
    configResolved(config) {
      ;(config.server as { hmr?: unknown }).hmr = { server: http.createServer() }
    },
  }
}

// The framework's plugin is loaded only when a build asks for it, so the tests can load the
// plugins above without it.
export default defineConfig(async ({ mode }) => {
  const platform = process.env.UNI_PLATFORM
  if (platform === 'app') checkAppSettings(loadEnv(mode, process.env.VITE_ROOT_DIR ?? process.cwd(), 'VITE_'))
  const uniPlugin = (await import('@dcloudio/vite-plugin-uni')).default
  // The plugin ships as CommonJS; under ESM its factory sits on `default`.
  const uni = ((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin) as typeof uniPlugin
  const web = platform === 'h5'
  return {
    define: buildDefines(),
    // A browser without modulepreload (Safari before 17) still loads each chunk when it is
    // imported, only not ahead of time; the polyfill would be 0.6 KB of every first load.
    ...(web ? { build: { modulePreload: { polyfill: false } } } : {}),
    // The runtime split must come after the framework's plugins, which add the imports it moves.
    plugins: [...(web ? [kitWithoutEagerComponents()] : []), uni(), ...(web ? [kitInstalledByItsControls(), richTextNodesOnly(), splitWebRuntime(), hashNamedChunks(), webRouteTable(), vueRuntimeChunk()] : []), withoutShadowPreload(), ...(web ? [precompressed()] : [])],
  }
})
