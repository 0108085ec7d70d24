/*
 * Checks the script that cuts the web runtime into a core and separate parts, and the matching
 * rewrite of the app's imports. A small hand-written runtime is split and then executed by Node,
 * further small sources probe which declarations may move and which module forms stop the split,
 * and the installed runtime is split whole to see that its modules fit together. The link between
 * the two halves is `home`, a map from a moved export to the name of its part: `run` builds its
 * imports from it, and `rewriteImports` is given a map of the same shape.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import { parse } from '@babel/parser'
import { RUNTIME, RUNTIME_VERSION, SplitError, rewriteImports, runtimeVersionProblem, splitRuntime, type RuntimeSplit } from '../../scripts/split-web-runtime'

// A runtime in small: start-up code, a counter written at start-up, code shared by two controls,
// a class dressed after its declaration, two APIs that write one variable, and the hidden
// references the framework's build turns into imports (`uni.x`, a free `getApp`).
const SMALL_RUNTIME = `import { ref } from "vue";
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
  // A fresh directory keeps runs apart, and the `.mjs` names written into it make Node load the
  // pieces as ES modules whatever package settings apply.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'))
  // File names and import paths both come from here, so they agree: `part-shared-3` gives
  // `./part-shared-3.mjs`, and a character other than a word character or `-` becomes `_`.
  const file = (name: string) => './' + name.replace(/[^\w-]/g, '_') + '.mjs'
  // Node cannot resolve the virtual module names and should not load the real packages, so each
  // import is pointed at the file written for it. The patterns match double quotes only.
  const link = (code: string) =>
    code
      .replace(/from "vue"/g, `from "${file('vue')}"`)
      .replace(/from "@dcloudio\/uni-h5"/g, `from "${file('core')}"`)
      .replace(/from "virtual:web-runtime-part\/([^"]+)"/g, (_m, p: string) => `from "${file('part-' + p)}"`)
  const write = (name: string, code: string) => fs.writeFileSync(path.join(dir, file(name)), code)
  // A bare object is enough for `ref`, since the small runtime only reads `ref(2).value`.
  write('vue', 'export const ref = (value) => ({ value });')
  write('core', link(split.core))
  for (const p of split.parts) write('part-' + p.name, link(p.code))
  const imports = [...split.home].map(([name, part]) => `import { ${name} } from "${file('part-' + part)}";`)
  // The framework's build turns the kept code's free names into imports of the runtime itself;
  // here a global stands in for that. The parts get no globals: they must name their own.
  write('globals', 'globalThis.UniServiceJSBridge = { ready: true };')
  // Modules are evaluated in the order of their imports, so the globals module must come first:
  // the core calls `boot()` while it loads, and that reads `UniServiceJSBridge`.
  write('probe', [`import "${file('globals')}";`, `import * as core from "${file('core')}";`, ...imports, probe].join('\n'))
  try {
    // execFileSync throws when the process ends with an error, so a piece that fails to link or
    // run fails the test. The whole output is parsed, hence a probe must print exactly one JSON
    // value.
    const out = execFileSync(process.execPath, [path.join(dir, file('probe'))], { encoding: 'utf8' })
    return JSON.parse(out)
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

describe('splitting the web runtime', () => {
  it('moves what start-up does not need, keeps what it does, and the pieces still work together', () => {
    const split = splitRuntime(SMALL_RUNTIME)
    // Two exports are absent from the map: `ref` is only passed on from vue, and
    // `UniServiceJSBridge` is needed by `boot()` at start-up.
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
    // Picker reaches `shared` through `Helper` and Canvas calls it directly, yet its declaration
    // may stand in one part alone, from which the others import it.
    expect(split.parts.filter((p) => p.code.includes('const shared'))).toHaveLength(1)
    // Two functions that write one variable stay together with it.
    expect(split.home.get('openPreview')).toBe(split.home.get('closePreview'))

    // Picker doubles 2 to 4. Canvas doubles 5 and adds the counter, 1 after `bump()`, which makes
    // 11. `openPreview` raises `opened` to 1 and adds the count 1, giving 2; `closePreview` sets
    // it back to 0. An ES module cannot assign to a binding it imports, so `opened` has to live in
    // the same part as both functions that write it.
    const probe = `console.log(JSON.stringify([Picker.make(), Canvas.draw(), openPreview(), closePreview(), Info.about().getApp(), core.UniServiceJSBridge.ready]))`
    // A part reads the runtime's variable live (start-up bumped it once); the free names work.
    expect(run(split, probe)).toEqual([4, 11, 2, 0, 'app', true])
  })

  it('keeps a declaration whose making may have an effect where it was, with what it reaches', () => {
    // `note` changes `log`, so whatever calls it while being declared has to stay: `key`, `Fed`
    // through its argument in spite of the pure mark, and `Counted` through its static block.
    // `later` names `note` without calling it, `wrap` merely builds an object, and `Plain` calls
    // `note` only inside a method, so these declarations may move. `Unmarked` makes the same kind
    // of call as `Marked` but lacks the mark.
    const source = `const log = [];
function note(x) { log.push(x); return x; }
function wrap(x) { const y = { x }; return y; }
const define = (o) => (log.push(o), o);
const key = note("key");
const later = note;
const made = wrap(note);
const Marked = /* @__PURE__ */ define({ name: "Marked", key: () => key });
const Unmarked = define({ name: "Unmarked" });
const Fed = /* @__PURE__ */ define(note("fed"));
class Counted { static { note("class"); } }
class Plain { static size = 2; run() { return note("run"); } }
export { key, later, made, Marked, Unmarked, Fed, Counted, Plain, log };
`
    const split = splitRuntime(source)
    // A call of a function that only makes a value, or one marked pure, moves; anything else stays.
    expect([...split.home.keys()].sort()).toEqual(['Marked', 'Plain', 'later', 'made'])
    // `note` is not exported itself; it stays because the kept declarations call it.
    for (const kept of ['const key = note("key")', 'const Unmarked = define', 'const Fed =', 'class Counted', 'function note']) expect(split.core).toContain(kept)
    // In the order it ran.
    expect(split.core.indexOf('const key')).toBeLessThan(split.core.indexOf('const Fed'))
    expect(split.core.indexOf('const Fed')).toBeLessThan(split.core.indexOf('class Counted'))
  })

  it.each([
    ['a default export', 'const a = 1;\nexport default a;\nexport { a };', /export form/],
    ['an exported declaration', 'export const a = 1;\nexport { };', /export form/],
    ['a re-export of another module', 'export * from "vue";\nconst a = 1;\nexport { a };', /export form/],
    ['a namespace import', 'import * as V from "vue";\nconst a = V.x;\nexport { a };', /import form/],
    ['no export list', 'const a = 1;', /no export list/],
  ])('stops on %s in the runtime', (_name, source, message) => {
    // The split runs twice because toThrow takes one expectation at a time: the class tells a
    // deliberate stop from a crash, the message tells which form caused it.
    expect(() => splitRuntime(source)).toThrow(SplitError)
    expect(() => splitRuntime(source)).toThrow(message)
  })

  it('stops on a runtime release other than the one checked', () => {
    // An empty string means no problem; otherwise the text names the release that was found.
    expect(runtimeVersionProblem(RUNTIME_VERSION)).toBe('')
    expect(runtimeVersionProblem('3.0.0-alpha-1')).toMatch(/3\.0\.0-alpha-1.*checked against/)
  })
})

describe('the installed runtime', () => {
  // An ES module has no `require` of its own; this one finds the package where it is installed.
  // The file named by its `module` field is then read as text and not executed.
  const req = createRequire(import.meta.url)
  const pkgFile = req.resolve(RUNTIME + '/package.json')
  const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8')) as { version: string; module: string }
  const source = fs.readFileSync(path.join(path.dirname(pkgFile), pkg.module), 'utf8')
  // Split once while the tests are being collected and shared by them, so they must only read it.
  // A SplitError here fails the whole file instead of a single test.
  const split = splitRuntime(source)
  // Collects names declared at the top level, passing over destructured ones. Working on the
  // syntax tree tells a declaration from a mere use of the name, which a text search would not.
  const declared = (code: string) => {
    const names = new Set<string>()
    for (const s of parse(code, { sourceType: 'module' }).program.body) {
      if (s.type === 'VariableDeclaration') for (const d of s.declarations) if (d.id.type === 'Identifier') names.add(d.id.name)
      if ((s.type === 'FunctionDeclaration' || s.type === 'ClassDeclaration') && s.id) names.add(s.id.name)
    }
    return names
  }

  it('is the release the split was checked against', () => {
    expect(runtimeVersionProblem(pkg.version)).toBe('')
  })

  it('splits into modules that parse and that export every name another one imports from them', () => {
    // A split that lumped nearly everything together could still pass the import check below, so a
    // floor is set for the number of parts.
    expect(split.parts.length).toBeGreaterThan(50)
    const exported = new Map<string, Set<string>>()
    // The core is listed under the package name because the parts import it by that name.
    const modules = [{ name: RUNTIME, code: split.core }, ...split.parts.map((p) => ({ name: 'virtual:web-runtime-part/' + p.name, code: p.code }))]
    const asts = modules.map((m) => ({ ...m, ast: parse(m.code, { sourceType: 'module' }).program }))
    for (const m of asts) {
      // The exports of all modules are gathered before any import is checked, as a module may
      // import from one further down the list.
      const names = new Set<string>()
      for (const s of m.ast.body) if (s.type === 'ExportNamedDeclaration') for (const sp of s.specifiers) if (sp.exported.type === 'Identifier') names.add(sp.exported.name)
      exported.set(m.name, names)
    }
    const missing: string[] = []
    for (const m of asts) {
      for (const s of m.ast.body) {
        // Imports from modules outside the split, such as vue, are skipped because their exports
        // are not known here.
        if (s.type !== 'ImportDeclaration' || !exported.has(s.source.value)) continue
        for (const sp of s.specifiers) if (sp.type === 'ImportSpecifier' && sp.imported.type === 'Identifier' && !exported.get(s.source.value)!.has(sp.imported.name)) missing.push(`${m.name} imports ${sp.imported.name} from ${s.source.value}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('keeps at start-up the declarations made by a call that may have an effect', () => {
    const core = declared(split.core)
    // Names of the real runtime whose value comes from a call made at load time. The filter leaves
    // those absent from the core, so a failure lists them by name.
    const callMade = ['uniFormKey', 'uniLabelKey', 'pageMetaKey', 'uniCheckGroupKey', 'uniRadioGroupKey', 'isHarmony', 'isApple', 'resolveDigitDecimalPointDeleteContentBackward', 'KEYS']
    expect(callMade.filter((name) => !core.has(name))).toEqual([])
    // The controls and APIs still move out: the start-up file stays small.
    for (const moved of ['Picker', 'Canvas', 'previewImage', 'chooseImage']) expect(split.home.has(moved), moved).toBe(true)
  })
})

describe("pointing the app's imports at the parts", () => {
  // One part is named after its export and the other is not, so a rewrite that built the path from
  // the imported name would fail on `previewImage`.
  const home = new Map([
    ['Picker', 'Picker'],
    ['previewImage', 'shared-3'],
  ])
  const rewrite = (code: string) => rewriteImports(code, parseAst(code) as unknown as { body: any[] }, home)

  it('sends moved names to their parts and leaves the rest where it was', () => {
    const out = rewrite(`import { View as v, Picker as p, previewImage } from '@dcloudio/uni-h5';\nv(p, previewImage);`)
    // One import with three destinations becomes three statements. The local names `v` and `p`
    // survive, so the code that uses them needs no change, and the statements share the original
    // line, so the lines after it keep their numbers.
    expect(out).toBe(
      'import { View as v } from "@dcloudio/uni-h5";' +
        'import { Picker as p } from "virtual:web-runtime-part/Picker";' +
        'import { previewImage } from "virtual:web-runtime-part/shared-3";' +
        '\nv(p, previewImage);',
    )
    // null stands for nothing to change: `View` is not in the map, and the second import does not
    // come from the runtime at all.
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
    // A namespace or dynamic import does not say which names it needs, and a re-export could ask
    // the core for a name that has moved. The rewrite has to stop, since returning null would pass
    // such code on as if nothing were wrong.
    expect(() => rewrite(code)).toThrow(SplitError)
  })
})
