/*
 * Sets up the unit tests, which run in happy-dom rather than a real browser. The build constants
 * and two plugins come from the Vite config, so tests share them with it. Aliases then steer
 * imports of Vue, uni-app and the test utilities to fixed files under node_modules.
 */
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { buildDefines, kitWithoutEagerComponents, withoutHotReloadSocket } from './vite.config'

/**
 * Resolves against this file's own URL, so the aliases hold whatever directory the tests are
 * started from.
 */
const r = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// The framework's own elements are plain tags to the test compiler.
const UNI_TAGS = new Set([
  'view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'rich-text', 'picker', 'picker-view',
  'picker-view-column', 'web-view', 'canvas', 'video', 'input', 'textarea', 'button', 'navigator', 'radio',
  'radio-group', 'checkbox', 'checkbox-group', 'switch', 'slider', 'form', 'label', 'icon', 'progress',
  'movable-area', 'movable-view', 'cover-view', 'cover-image', 'map', 'editor', 'page-meta', 'root-portal',
])

export default defineConfig({
  define: buildDefines(),
  // The kit's entry is loaded as the web build loads it: without its eager list of every control.
  plugins: [withoutHotReloadSocket(), kitWithoutEagerComponents(), vue({ template: { compilerOptions: { isCustomElement: (tag) => UNI_TAGS.has(tag) } } })],
  resolve: {
    alias: [
      { find: /^vue$/, replacement: r('node_modules/@dcloudio/uni-h5-vue/dist/vue.runtime.esm.js') },
      { find: /^@dcloudio\/uni-app$/, replacement: r('node_modules/@dcloudio/uni-app/dist/uni-app.es.js') },
      { find: /^@vue\/test-utils$/, replacement: r('node_modules/@vue/test-utils/dist/vue-test-utils.esm-bundler.mjs') },
      { find: /^@\//, replacement: r('src/') + '/' },
    ],
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://127.0.0.1:8787/' } },
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/harness/setup.ts'],
    server: { deps: { inline: [/@dcloudio\/uni-app/, /@vue\/test-utils/, /@dcloudio\/uni-h5-vue/] } },
    restoreMocks: true,
  },
})
