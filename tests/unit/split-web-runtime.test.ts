import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { RUNTIME_VERSION, SplitError, rewriteImports, runtimeVersionProblem, splitRuntime, type RuntimeSplit } from '../../scripts/split-web-runtime'

// A runtime in small: start-up code, a counter written at start-up, code shared by two controls,
// a class dressed after its declaration, two APIs that write one variable, and the hidden
// references the framework's build turns into imports (`uni.x`, a free `getApp`).
const RUNTIME = `import { ref } from "vue";
let counter = 0;
function bump() { counter++; }
bump();
const shared = (x) => x * 2;
function Helper() {}
Helper.prototype.twice = function (x) { return shared(x); };
const index$1 = { name: "Picker", make: () => new Helper().twice(ref(2).value) };
const Canvas = { name: "Canvas", draw: () => shared(5) + counter };
let opened = 0;
function openPreview() { opened++; return uni.getCount() + opened; }
function closePreview() { opened = 0; return opened; }
function getCount() { return counter; }
function getApp$1() { return "app"; }
const Info = { about: () => ({ getApp }) };
const Bridge = { ready: true };
function boot() { return UniServiceJSBridge.ready; }
boot();
export {
  index$1 as Picker,
  Canvas,
  openPreview,
  closePreview,
  getCount,
  getApp$1 as getApp,
  Info,
  Bridge as UniServiceJSBridge,
  ref
};
`

/**
 * Writes the split out as plain modules beside a script that imports each moved export from its
 * part, and runs it with Node: `probe` is that script's body and prints what it finds.
 */
function run(split: RuntimeSplit, probe: string): unknown {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'))
  const file = (name: string) => './' + name.replace(/[^\w-]/g, '_') + '.mjs'
  const link = (code: string) =>
    code
      .replace(/from "vue"/g, `from "${file('vue')}"`)
      .replace(/from "@dcloudio\/uni-h5"/g, `from "${file('core')}"`)
      .replace(/from "virtual:web-runtime-part\/([^"]+)"/g, (_m, p: string) => `from "${file('part-' + p)}"`)
  const write = (name: string, code: string) => fs.writeFileSync(path.join(dir, file(name)), code)
  write('vue', 'export const ref = (value) => ({ value });')
  write('core', link(split.core))
  for (const p of split.parts) write('part-' + p.name, link(p.code))
  const imports = [...split.home].map(([name, part]) => `import { ${name} } from "${file('part-' + part)}";`)
  // The framework's build turns the kept code's free names into imports of the runtime itself;
  // here a global stands in for that. The parts get no globals: they must name their own.
  write('globals', 'globalThis.UniServiceJSBridge = { ready: true };')
  write('probe', [`import "${file('globals')}";`, `import * as core from "${file('core')}";`, ...imports, probe].join('\n'))
  try {
    const out = execFileSync(process.execPath, [path.join(dir, file('probe'))], { encoding: 'utf8' })
    return JSON.parse(out)
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

describe('splitting the web runtime', () => {
  it('moves what start-up does not need, keeps what it does, and the pieces still work together', () => {
    const split = splitRuntime(RUNTIME)
    expect([...split.home.keys()].sort()).toEqual(['Canvas', 'Info', 'Picker', 'closePreview', 'getApp', 'getCount', 'openPreview'])
    // Start-up and what it reaches (the bridge through a free name) stay.
    expect(split.core).toContain('bump();')
    expect(split.core).toContain('const Bridge')
    expect(split.core).not.toContain('function Helper')
    expect(split.core).not.toContain('const shared')
    // The dressing moves with its class; the shared helper sits apart from both controls.
    const picker = split.parts.find((p) => p.name === split.home.get('Picker'))!
    expect(picker.code).toContain('Helper.prototype.twice')
    expect(split.home.get('Picker')).not.toBe(split.home.get('Canvas'))
    expect(split.parts.filter((p) => p.code.includes('const shared'))).toHaveLength(1)
    // Two functions that write one variable stay together with it.
    expect(split.home.get('openPreview')).toBe(split.home.get('closePreview'))

    const probe = `console.log(JSON.stringify([Picker.make(), Canvas.draw(), openPreview(), closePreview(), Info.about().getApp(), core.UniServiceJSBridge.ready]))`
    // A part reads the runtime's variable live (start-up bumped it once); the free names work.
    expect(run(split, probe)).toEqual([4, 11, 2, 0, 'app', true])
  })

  it.each([
    ['a default export', 'const a = 1;\nexport default a;\nexport { a };', /export form/],
    ['an exported declaration', 'export const a = 1;\nexport { };', /export form/],
    ['a re-export of another module', 'export * from "vue";\nconst a = 1;\nexport { a };', /export form/],
    ['a namespace import', 'import * as V from "vue";\nconst a = V.x;\nexport { a };', /import form/],
    ['no export list', 'const a = 1;', /no export list/],
  ])('stops on %s in the runtime', (_name, source, message) => {
    expect(() => splitRuntime(source)).toThrow(SplitError)
    expect(() => splitRuntime(source)).toThrow(message)
  })

  it('stops on a runtime release other than the one checked', () => {
    expect(runtimeVersionProblem(RUNTIME_VERSION)).toBe('')
    expect(runtimeVersionProblem('3.0.0-alpha-1')).toMatch(/3\.0\.0-alpha-1.*checked against/)
  })
})

describe("pointing the app's imports at the parts", () => {
  const home = new Map([
    ['Picker', 'Picker'],
    ['previewImage', 'shared-3'],
  ])
  const rewrite = (code: string) => rewriteImports(code, parseAst(code) as unknown as { body: any[] }, home)

  it('sends moved names to their parts and leaves the rest where it was', () => {
    const out = rewrite(`import { View as v, Picker as p, previewImage } from '@dcloudio/uni-h5';\nv(p, previewImage);`)
    expect(out).toBe(
      'import { View as v } from "@dcloudio/uni-h5";' +
        'import { Picker as p } from "virtual:web-runtime-part/Picker";' +
        'import { previewImage } from "virtual:web-runtime-part/shared-3";' +
        '\nv(p, previewImage);',
    )
    expect(rewrite(`import { View } from '@dcloudio/uni-h5';\nView();`)).toBeNull()
    expect(rewrite(`import { View } from 'vue';`)).toBeNull()
  })

  it.each([
    ['a namespace import', `import * as rt from '@dcloudio/uni-h5';`],
    ['a default import', `import rt from '@dcloudio/uni-h5';`],
    ['a re-export', `export { Picker } from '@dcloudio/uni-h5';`],
    ['a re-export of everything', `export * from '@dcloudio/uni-h5';`],
    ['a dynamic import', `const rt = import('@dcloudio/uni-h5');`],
  ])('stops on %s of the runtime', (_name, code) => {
    expect(() => rewrite(code)).toThrow(SplitError)
  })
})
