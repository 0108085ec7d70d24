// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import net from 'node:net'
import viteConfig, { appSettingsProblems, checkAppSettings, manifestVersion, precompress, vueRuntimeChunk, vueRuntimeChunkOf, webRouteTable, withFirstPageInStartup, withoutHotReloadSocket, withoutTabBarIcons } from '../../vite.config'

/**
 * Valid baseline. The cases below spread it and override one address, so a reported problem can
 * only come from that address.
 */
const HTTPS = { VITE_BASE_URL: 'https://api.lanshu.test/', VITE_UPDATE_PACKAGE_URL: 'https://download.lanshu.test/app.apk' }

afterEach(() => {
  vi.unstubAllEnvs()
  // @/config takes its version from the environment when it is loaded, so the module cache is
  // dropped too. Otherwise a later import would return the value computed under an earlier stub.
  vi.resetModules()
})

describe('App build settings', () => {
  it.each([
    ['both https', HTTPS, []],
    ['both unset', {}, ['VITE_BASE_URL is not set', 'VITE_UPDATE_PACKAGE_URL is not set']],
    ['blank base', { ...HTTPS, VITE_BASE_URL: '   ' }, ['VITE_BASE_URL is not set']],
    ['plain-HTTP base', { ...HTTPS, VITE_BASE_URL: 'http://api.lanshu.test/' }, ['VITE_BASE_URL must be an https: address, not "http://api.lanshu.test/"']],
    ['plain-HTTP package', { ...HTTPS, VITE_UPDATE_PACKAGE_URL: 'http://download.lanshu.test/a.apk' }, ['VITE_UPDATE_PACKAGE_URL must be an https: address, not "http://download.lanshu.test/a.apk"']],
    ['no address at all', { ...HTTPS, VITE_BASE_URL: 'api.lanshu.test' }, ['VITE_BASE_URL must be an https: address, not "api.lanshu.test"']],
    ['another scheme', { ...HTTPS, VITE_BASE_URL: 'ftp://api.lanshu.test/' }, ['VITE_BASE_URL must be an https: address, not "ftp://api.lanshu.test/"']],
    ['upper-case scheme, blanks around', { ...HTTPS, VITE_BASE_URL: ' HTTPS://api.lanshu.test/ ' }, []],
  ])('%s → %j', (_name, env, problems) => {
    expect(appSettingsProblems(env)).toEqual(problems)
  })

  it('refusal names every problem and how to set the addresses', () => {
    // [\s\S]* also crosses line breaks, so the pattern demands one message holding both problems,
    // base address first, followed by the build command.
    expect(() => checkAppSettings({ VITE_BASE_URL: 'http://127.0.0.1:8787/' })).toThrow(
      /VITE_BASE_URL must be an https: address[\s\S]*VITE_UPDATE_PACKAGE_URL is not set[\s\S]*npm run build:app/,
    )
    expect(() => checkAppSettings(HTTPS)).not.toThrow()
  })

  it('the App build refuses a plain-HTTP base before it loads the framework', async () => {
    vi.stubEnv('UNI_PLATFORM', 'app')
    vi.stubEnv('VITE_BASE_URL', 'http://api.lanshu.test/')
    // The package address is valid here, which leaves the base address as the one reason to
    // refuse.
    vi.stubEnv('VITE_UPDATE_PACKAGE_URL', HTTPS.VITE_UPDATE_PACKAGE_URL)
    // The exported config is an async function of mode and command. Calling it directly runs the
    // check without starting a build, and a refusal arrives as a rejected promise.
    const config = viteConfig as unknown as (env: { mode: string; command: string }) => Promise<unknown>
    await expect(config({ mode: 'production', command: 'build' })).rejects.toThrow(/VITE_BASE_URL must be an https: address/)
  })
})

describe('running resource version', () => {
  it('defaults to the app record versionName', async () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const manifest = JSON.parse(fs.readFileSync('src/manifest.json', 'utf8'))
    expect(manifestVersion()).toBe(manifest.versionName)
    vi.stubEnv('VITE_RESOURCE_VERSION', '')
    expect((await import('@/config')).banben).toBe(manifest.versionName)
  })

  it('VITE_RESOURCE_VERSION overrides it', async () => {
    vi.stubEnv('VITE_RESOURCE_VERSION', '9.8.7')
    // Imported after the stub on purpose: a static import at the top would have read the version
    // before the variable was set.
    expect((await import('@/config')).banben).toBe('9.8.7')
  })

  it('an app record without versionName stops the build', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-'))
    fs.writeFileSync(path.join(dir, 'manifest.json'), '{"name":"x","versionName":""}')
    // manifestVersion takes the manifest path as an argument, so the failure can be shown on a
    // temporary file while the real manifest stays untouched.
    expect(() => manifestVersion(path.join(dir, 'manifest.json'))).toThrow(/has no versionName/)
    fs.rmSync(dir, { recursive: true })
  })
})

describe('precompressed web build', () => {
  it('leaves brotli and gzip copies beside text files that are worth it, and only those', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'h5-'))
    // Two hundred equal lines make a text file that is long and shrinks well, so it must get both
    // copies.
    const js = 'console.log("岚枢企服");\n'.repeat(200)
    fs.mkdirSync(path.join(dir, 'assets'))
    fs.writeFileSync(path.join(dir, 'assets', 'index-abc12345.js'), js)
    // Also a text file, but only a few dozen bytes long, so it shows that small files are left
    // without copies.
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>x</title>')
    // 4096 equal bytes would compress very well. Leaving this file alone therefore has to follow
    // from its type, not from its size.
    fs.writeFileSync(path.join(dir, 'assets', 'logo.png'), Buffer.alloc(4096))
    precompress(dir)
    // Sorted because the order of a directory listing is not guaranteed.
    const files = fs.readdirSync(path.join(dir, 'assets')).sort()
    expect(files).toEqual(['index-abc12345.js', 'index-abc12345.js.br', 'index-abc12345.js.gz', 'logo.png'])
    expect(fs.readdirSync(dir).sort()).toEqual(['assets', 'index.html'])
    const base = path.join(dir, 'assets', 'index-abc12345.js')
    // Unpacking both copies proves that they hold the whole script and that each suffix matches
    // its format.
    expect(zlib.brotliDecompressSync(fs.readFileSync(base + '.br')).toString()).toBe(js)
    expect(zlib.gunzipSync(fs.readFileSync(base + '.gz')).toString()).toBe(js)
    fs.rmSync(dir, { recursive: true })
  })
})

describe('first page in the start-up file', () => {
  // The shape of the framework's route table: one on-demand loader per page.
  const table = [
    "const PagesIndexIndexLoader = ()=>import('./pages/index/index.vue').then(com => setupPage(com.default || com, 'pages/index/index.vue'))",
    "const PagesMineMineLoader = ()=>import('./pages/mine/mine.vue').then(com => setupPage(com.default || com, 'pages/mine/mine.vue'))",
  ].join('\n')

  it('loads the first page from a static import and leaves every other page on demand', () => {
    const out = withFirstPageInStartup(table, 'pages/index/index')
    expect(out).not.toBeNull()
    // The static import has to be in the module for the loader's __firstPage to exist. The loader
    // keeps its promise form, so the .then(setupPage) part behind it works unchanged.
    expect(out!.split('\n')[0]).toBe("import * as __firstPage from './pages/index/index.vue'")
    expect(out).toContain('const PagesIndexIndexLoader = ()=>Promise.resolve(__firstPage).then(com => setupPage(com.default || com')
    expect(out).not.toContain("import('./pages/index/index.vue')")
    expect(out).toContain("()=>import('./pages/mine/mine.vue')")
  })

  it('finds nothing to change in a table without that loader', () => {
    // null means "no such loader", which lets a caller tell a failed rewrite from a finished one.
    // The plugin cases below rely on that difference to stop the build.
    expect(withFirstPageInStartup(table, 'pages/login/login')).toBeNull()
  })

  // The web build's plugin reads the first page from pages.json and rewrites the route table.
  function routePlugin(pages: string[] | string) {
    // An array becomes a well-formed pages.json. A string is written as it is, so cases can supply
    // comments, trailing commas or broken text.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pages-'))
    fs.writeFileSync(path.join(dir, 'pages.json'), typeof pages === 'string' ? pages : JSON.stringify({ pages: pages.map((p) => ({ path: p })) }))
    const plugin = webRouteTable(path.join(dir, 'pages.json'))
    ;(plugin.configResolved as () => void)()
    // The file is gone before transform runs, so the plugin has to keep what configResolved read.
    // Reading pages.json again later would fail here.
    fs.rmSync(dir, { recursive: true })
    // Throws like the bundler's own this.error, so the plugin code after a reported error does not
    // run on.
    const error = vi.fn((message: string) => {
      throw new Error(message)
    })
    // The hooks report through this.error, so they are called with an object that has that method
    // as their context.
    const transform = (code: string, id: string) => (plugin.transform as (this: unknown, code: string, id: string) => unknown).call({ error }, code, id)
    // Passing undefined as the error means the build itself went well, so a complaint from
    // buildEnd can only be the plugin's own.
    const buildEnd = () => (plugin.buildEnd as (this: unknown, err?: Error) => void).call({ error }, undefined)
    return { transform, buildEnd, error }
  }
  // One tab item with an icon is enough to see the second rewrite. The line has the same
  // extend(JSON,{...}) form that withoutTabBarIcons looks for.
  const record = 'window.__uniConfig=extend({"tabBar":{"list":[{"pagePath":"pages/index/index","text":"首页","iconPath":"/static/tab/shouye@2x.png"}]}},{\n  appId\n})'

  it('the build rewrites both in the route table and leaves every other module alone', () => {
    const p = routePlugin(['pages/index/index', 'pages/login/login'])
    const out = p.transform(table + '\n' + record, '/app/src/pages-json-js') as { code: string }
    expect(out.code).toContain('()=>Promise.resolve(__firstPage)')
    expect(out.code).not.toContain('/static/tab/')
    // The same table text under another module id gives null: the id decides whether a module is
    // rewritten, not its content.
    expect(p.transform(table, '/app/src/pages/index/index.vue')).toBeNull()
    // After a successful transform buildEnd must stay quiet. The opposite case, with no transform
    // before it, is further down.
    p.buildEnd()
    expect(p.error).not.toHaveBeenCalled()
  })

  it('reads pages.json as the framework does: comments, trailing commas, and the entry page it names', () => {
    const commented = `{
      // the home tab first
      "pages": [{ "path": "pages/login/login" }, { "path": "pages/index/index" },],
      /* the app opens here */
      "entryPagePath": "pages/index/index",
    }`
    // The first listed page is login, for which the table has no loader, so using it would stop
    // the build. Success shows that entryPagePath takes precedence over the list order.
    const out = routePlugin(commented).transform(table + '\n' + record, '/app/src/pages-json-js') as { code: string }
    expect(out.code).toContain("import * as __firstPage from './pages/index/index.vue'")
    expect(out.code).toContain("()=>import('./pages/mine/mine.vue')")
  })

  it.each([
    ['a file cut short', '{ "pages": [', /names no first page/],
    ['no pages', '{ "pages": [] }', /names no first page/],
    ['an entry page that is none of its pages', '{ "pages": [{ "path": "pages/index/index" }], "entryPagePath": "pages/gone/gone" }', /entryPagePath "pages\/gone\/gone" is none of its pages/],
    ['not a record', '[1, 2]', /holds no record/],
  ])('stops on %s, naming itself and the file', (_n, text, why) => {
    // Wrapped in a function because the error is thrown by configResolved inside routePlugin. Each
    // expect runs it again with a new directory.
    const attempt = () => routePlugin(text)
    expect(attempt).toThrow(why)
    // Anchored at the start: the message must open with the plugin's name, then the absolute path
    // of the temporary pages.json, so the reader knows which file to mend.
    expect(attempt).toThrow(/^web-route-table \(vite\.config\.ts\): \/.*pages-\w+\/pages\.json/)
  })

  it('stops naming itself and the file when there is no pages.json', () => {
    const plugin = webRouteTable('/nowhere/src/pages.json')
    // The system's ENOENT text is kept behind the plugin name and the path, so the cause is not
    // lost in the wrapping.
    expect(() => (plugin.configResolved as () => void)()).toThrow(/^web-route-table \(vite\.config\.ts\): \/nowhere\/src\/pages\.json: ENOENT/)
  })

  it('stops the build when the route table never showed the loader', () => {
    const p = routePlugin(['pages/login/login', 'pages/index/index'])
    // login is the first page here and the table holds loaders for index and mine only. Passing
    // the module through unchanged would quietly lose the faster start.
    expect(() => p.transform(table + '\n' + record, '/app/src/pages-json-js')).toThrow(/pages\/login\/login was not found/)
  })

  it('stops the build when the route table has no tab bar, or never came', () => {
    const p = routePlugin(['pages/index/index'])
    // The table does contain the index loader, so the first rewrite succeeds and the error comes
    // from the absent __uniConfig record.
    expect(() => p.transform(table, '/app/src/pages-json-js')).toThrow(/tab bar was not found/)
    const q = routePlugin(['pages/index/index'])
    // No transform call came before, as if the framework had renamed its route module. buildEnd is
    // the last chance to notice that.
    expect(() => q.buildEnd()).toThrow(/was not part of the web build/)
  })
})

describe("the web build's platform tab bar", () => {
  // The title contains quotes and braces inside a string, so a search for the end of the record
  // that merely counts braces would be misled.
  const config = {
    pages: [{ path: 'pages/index/index', style: { navigationBarTitleText: '首页 {"x"}' } }],
    tabBar: {
      color: '#999999',
      list: [
        { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/tab/shouye@2x.png', selectedIconPath: '/static/tab/shouyedian@2x.png' },
        { pagePath: 'pages/mine/mine', text: '我的', iconPath: '/static/tab/wode@2x.png', selectedIconPath: '/static/tab/wodedian@2x.png' },
      ],
    },
  }
  // The shape in which the framework's route table writes pages.json.
  const code = (json: string) => `const a = 1\nwindow.__uniConfig=extend(${json},{\n  appId,\n  appName\n})\nconst b = 2`

  it('keeps every item, its text and the rest of the record, but fetches no icon', () => {
    const out = withoutTabBarIcons(code(JSON.stringify(config)))
    expect(out).not.toBeNull()
    expect(out).not.toContain('/static/tab/')
    // "extend(" has 7 characters, so the slice begins at the opening brace of the JSON and ends
    // before the comma of the second argument.
    const start = out!.indexOf('extend(') + 7
    const json = out!.slice(start, out!.indexOf(',{\n  appId'))
    // Parsed before comparing, so spacing does not matter. Both icon keys are gone from the two
    // items, while paths, texts, the colour and the pages stay.
    expect(JSON.parse(json)).toEqual({
      pages: config.pages,
      tabBar: { color: '#999999', list: [{ pagePath: 'pages/index/index', text: '首页' }, { pagePath: 'pages/mine/mine', text: '我的' }] },
    })
    // The code on both sides of the record must come through unchanged, since the rest of the
    // module still has to run.
    expect(out!.startsWith('const a = 1\n')).toBe(true)
    expect(out!.endsWith(',{\n  appId,\n  appName\n})\nconst b = 2')).toBe(true)
  })

  it.each([
    ['no route record', 'const a = 1'],
    ['a record without a tab bar', code('{"pages":[]}')],
    ['a record that is not JSON', code('{pages:[]}')],
    ['a record cut short', 'window.__uniConfig=extend({"tabBar":{"list":['],
  ])('finds nothing to change in %s', (_name, text) => {
    // Text that cannot be read as a complete record gives null instead of an exception or a
    // half-rewritten module.
    expect(withoutTabBarIcons(text)).toBeNull()
  })
})

describe("the web build's Vue runtime file", () => {
  it.each([
    ['/app/node_modules/@dcloudio/uni-h5-vue/dist/vue.runtime.esm.js', 'vue-runtime'],
    ['/app/node_modules/@vue/shared/dist/shared.esm-bundler.js', 'vue-runtime'],
    ['C:\\app\\node_modules\\@vue\\shared\\dist\\shared.esm-bundler.js', 'vue-runtime'],
    // The rest of the framework and the app stay where the build puts them.
    ['/app/node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js', undefined],
    ['/app/node_modules/vue-router/dist/vue-router.mjs', undefined],
    ['/app/src/pages/index/index.vue', undefined],
    ['/app/src/shared/vue.ts', undefined],
  ])('%s → %s', (id, chunk) => {
    // Backslash paths must match too, as Windows builds produce them. The last case has "shared"
    // and "vue" in an app path and still gets no chunk, so those words alone do not decide.
    expect(vueRuntimeChunkOf(id)).toBe(chunk)
  })
})

describe("the Vue runtime file beside another chunk rule", () => {
  // Calls the plugin's outputOptions hook by hand and returns the options it hands back, whose
  // manualChunks is the combined rule.
  const outputOf = (output: Record<string, unknown>) => (vueRuntimeChunk().outputOptions as (o: unknown) => { manualChunks: (id: string, meta: unknown) => string | undefined })(output)
  const VUE = '/app/node_modules/@dcloudio/uni-h5-vue/dist/vue.runtime.esm.js'

  it('asks the other rule first and places what it leaves', () => {
    // This rule also claims the Vue runtime file, which creates a conflict: its answer "mine" must
    // win over "vue-runtime".
    const other = vi.fn((id: string) => (id.includes('ucharts') ? 'charts' : id === VUE ? 'mine' : undefined))
    const { manualChunks } = outputOf({ format: 'es', manualChunks: other })
    expect(['/app/node_modules/@qiun/ucharts/u-charts.js', VUE, '/app/node_modules/@vue/shared/dist/shared.esm-bundler.js', '/app/src/main.ts'].map((id) => manualChunks(id, {}))).toEqual(['charts', 'mine', 'vue-runtime', undefined])
    expect(other).toHaveBeenCalledWith('/app/src/main.ts', {})
  })

  it('is the only rule when there is none, and stops on the object form it cannot combine with', () => {
    expect(outputOf({ format: 'es' }).manualChunks(VUE, {})).toBe('vue-runtime')
    // The refusal comes while the options are being prepared, before a module is asked about, so
    // an object rule is not silently dropped.
    expect(() => outputOf({ manualChunks: { charts: ['@qiun/ucharts'] } })).toThrow(/^vue-runtime-chunk \(vite\.config\.ts\): .*manualChunks is an object/)
  })
})

describe('the test runs', () => {
  // As the test runner starts Vite: in middleware mode, hot reload off.
  const runnerServer = async (plugins: unknown[]) => {
    const { createServer } = await import('vite')
    // configFile: false keeps the project's own config out, so the plugin under test is the one
    // thing that can keep the socket closed.
    return createServer({ configFile: false, logLevel: 'silent', plugins: plugins as never, server: { middlewareMode: true, hmr: false, watch: null } })
  }

  it('open no hot-reload socket, on any interface', async () => {
    // Node's HTTP servers inherit from net.Server, so a spy on the prototype notices a listen call
    // whichever kind of server makes it and whatever address it names.
    const listen = vi.spyOn(net.Server.prototype, 'listen')
    const server = await runnerServer([withoutHotReloadSocket()])
    await server.close()
    expect(listen).not.toHaveBeenCalled()
  })

  it.each(['vitest.config.ts', 'vitest.browser.config.ts'])('%s turns it off', async (file) => {
    const config = (await import('../../' + file)).default as { plugins?: Array<{ name?: string }> }
    // A plugin list may hold empty entries, hence p?.name. Comparing names is enough here because
    // the case above shows what the plugin does.
    expect((config.plugins ?? []).map((p) => p?.name)).toContain('without-hot-reload-socket')
  })
})
