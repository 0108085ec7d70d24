// The framework's web runtime is one ES module, and Rollup puts a module in exactly one chunk:
// every built-in control and API that any page uses would land in the entry chunk that the home
// route loads. This build step (web build only, after the framework's plugins) cuts every export
// that the runtime's own start-up does not need, with the code only it reaches, out of the
// runtime into modules of their own ("parts"), and points the app's imports there, so each part
// lands in the chunks of the pages that use it.
//
// The cut is computed from the runtime's source: a declaration moves only when nothing that
// stays can reach it; it moves with every statement that writes to it (an import cannot be
// assigned) and with the statements that set its members. Code shared by several exports goes
// into a part of its own. Anything the step does not understand stops the build, and so does a
// runtime release other than the one the cut was checked against.
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import { parse } from '@babel/parser'
import traverseModule, { type NodePath } from '@babel/traverse'
import type { Plugin } from 'vite'

// The CommonJS build of traverse puts its function on `default` when loaded from ESM.
type Traverse = (node: unknown, visitors: Record<string, (p: NodePath<any>) => void>) => void
const traverse = ((traverseModule as unknown as { default?: typeof traverseModule }).default ?? traverseModule) as unknown as Traverse

export const RUNTIME = '@dcloudio/uni-h5'
/** The runtime release whose source the cut was checked against. */
export const RUNTIME_VERSION = '3.0.0-5020420260813003'
const VIRTUAL = 'virtual:web-runtime-part/'

export class SplitError extends Error {}

const INJECTED_OBJECTS = ['uni', 'wx']
const INJECTED_GLOBALS = ['getApp', 'getCurrentPages', 'UniServiceJSBridge', 'UniViewJSBridge']

export interface RuntimePart {
  /** The part's module id, without the virtual prefix. */
  name: string
  code: string
}

export interface RuntimeSplit {
  core: string
  parts: RuntimePart[]
  /** Moved export name → the part that now holds it. */
  home: Map<string, string>
}

interface Unit {
  stmts: number[]
  deps: Set<number>
}

/** Splits the runtime's source: every export its own start-up does not need moves out. */
export function splitRuntime(source: string): RuntimeSplit {
  const ast = parse(source, { sourceType: 'module' })
  const body = ast.program.body
  const n = body.length

  // Statement index of every top-level binding, and where imports come from.
  let programPath: NodePath | null = null
  traverse(ast, {
    Program(p: NodePath) {
      programPath = p
      p.stop()
    },
  })
  if (!programPath) throw new SplitError('runtime has no program')
  const scope = (programPath as NodePath).scope
  const topOf = (p: NodePath): number => {
    let cur: NodePath | null = p
    while (cur && cur.parentPath && !cur.parentPath.isProgram()) cur = cur.parentPath
    if (!cur || !cur.parentPath) throw new SplitError('reference outside any statement')
    return body.indexOf(cur.node as (typeof body)[number])
  }
  const declaredIn = new Map<string, number>()
  const imported = new Map<string, { source: string; name: string }>()
  let exportStmt = -1
  const exportsByName = new Map<string, string>() // public name → local name
  body.forEach((s, i) => {
    if (s.type === 'ImportDeclaration') {
      for (const sp of s.specifiers) {
        if (sp.type !== 'ImportSpecifier' || sp.imported.type !== 'Identifier') throw new SplitError(`runtime import form not handled: ${source.slice(s.start!, s.end!)}`)
        imported.set(sp.local.name, { source: s.source.value, name: sp.imported.name })
      }
    } else if (s.type === 'ExportNamedDeclaration' && !s.declaration && !s.source && exportStmt === -1) {
      exportStmt = i
      for (const sp of s.specifiers) {
        if (sp.type !== 'ExportSpecifier' || sp.exported.type !== 'Identifier') throw new SplitError('runtime export form not handled')
        exportsByName.set(sp.exported.name, sp.local.name)
      }
    } else if (s.type.startsWith('Export')) {
      throw new SplitError(`runtime export form not handled: ${source.slice(s.start!, Math.min(s.end!, s.start! + 80))}`)
    }
  })
  if (exportStmt === -1) throw new SplitError('runtime has no export list')
  for (const [name, b] of Object.entries(scope.bindings)) {
    if (b.kind === 'module') continue
    declaredIn.set(name, topOf(b.path))
  }

  // The framework's build turns the runtime's own `uni.x` calls and its free `getApp`,
  // `UniServiceJSBridge`, … into imports of the runtime's exports: hidden references, seen here.
  // In a moved part nothing does that for it, so the part's text is given the local names.
  const uses: Array<{ stmt: number; start: number; end: number; local: string; text: string }> = []
  const useOf = (exported: string, p: NodePath, start: number, end: number) => {
    const local = exportsByName.get(exported)
    if (local === undefined || !declaredIn.has(local)) return
    // `{ getApp }` keeps its key.
    const shorthand = p.parentPath?.isObjectProperty() && p.parentPath.node.shorthand
    uses.push({ stmt: topOf(p), start, end, local, text: shorthand ? `${exported}: ${local}` : local })
  }
  traverse(ast, {
    MemberExpression(p: NodePath<any>) {
      const { object, property, computed } = p.node
      if (computed || object.type !== 'Identifier' || property.type !== 'Identifier') return
      if (!INJECTED_OBJECTS.includes(object.name) || p.scope.hasBinding(object.name)) return
      useOf(property.name, p, p.node.start!, p.node.end!)
    },
    Identifier(p: NodePath<any>) {
      if (!INJECTED_GLOBALS.includes(p.node.name) || !p.isReferencedIdentifier() || p.scope.hasBinding(p.node.name)) return
      useOf(p.node.name, p, p.node.start!, p.node.end!)
    },
  })

  // Union statements that must stay together: a declaration and every statement that writes to
  // it, and a declaration and the statements that only dress it (`X.prototype.y = …`).
  const parent = Array.from({ length: n }, (_, i) => i)
  const find = (i: number): number => (parent[i] === i ? i : (parent[i] = find(parent[i])))
  const union = (a: number, b: number) => {
    parent[find(a)] = find(b)
  }
  const roots = new Set<number>()
  const edges: Array<[number, number]> = []
  for (const [name, b] of Object.entries(scope.bindings)) {
    if (b.kind === 'module') continue
    const d = declaredIn.get(name)!
    for (const r of b.referencePaths) {
      const s = topOf(r)
      if (s !== d && s !== exportStmt) edges.push([s, d])
    }
    for (const v of b.constantViolations) {
      const s = topOf(v)
      if (s !== d) union(s, d)
    }
  }
  for (const u of uses) if (u.stmt !== declaredIn.get(u.local)) edges.push([u.stmt, declaredIn.get(u.local)!])
  const pure = pureFunctions(body)
  body.forEach((s, i) => {
    if (s.type === 'ImportDeclaration' || i === exportStmt) return
    // A declaration whose making may do more than make a value (a call, a class's static code)
    // runs at start-up as it did: it stays, and so does what it reaches.
    if (s.type === 'VariableDeclaration' || s.type === 'ClassDeclaration') {
      if (mayHaveEffect(s, pure)) roots.add(i)
      return
    }
    if (s.type === 'FunctionDeclaration') return
    // A statement that declares nothing runs for its effect: it stays, unless it only sets a
    // member of one top-level declaration.
    const target = s.type === 'ExpressionStatement' && s.expression.type === 'AssignmentExpression' ? memberRoot(s.expression.left) : null
    if (target && declaredIn.has(target)) union(i, declaredIn.get(target)!)
    else roots.add(i)
  })

  const units = new Map<number, Unit>()
  for (let i = 0; i < n; i++) {
    if (body[i].type === 'ImportDeclaration' || i === exportStmt) continue
    const u = find(i)
    if (!units.has(u)) units.set(u, { stmts: [], deps: new Set() })
    units.get(u)!.stmts.push(i)
  }
  for (const [a, b] of edges) if (find(a) !== find(b)) units.get(find(a))!.deps.add(find(b))

  const reach = (starts: Iterable<number>): Set<number> => {
    const seen = new Set<number>()
    const stack = [...starts]
    while (stack.length) {
      const u = stack.pop()!
      if (seen.has(u)) continue
      seen.add(u)
      for (const d of units.get(u)!.deps) stack.push(d)
    }
    return seen
  }
  const unitOfExport = (name: string) => find(declaredIn.get(exportsByName.get(name)!)!)
  // What the runtime's start-up reaches stays; every other export it declares moves out.
  const kept = reach([...roots].map(find))
  const moved = [...exportsByName.keys()].filter((e) => declaredIn.has(exportsByName.get(e)!) && !kept.has(unitOfExport(e)))
  const movedSet = new Set(moved)

  // Each moved unit goes to the part named by the moved exports that reach it.
  const signature = new Map<number, string[]>()
  for (const m of moved) {
    for (const u of reach([unitOfExport(m)])) {
      if (kept.has(u)) continue
      if (!signature.has(u)) signature.set(u, [])
      signature.get(u)!.push(m)
    }
  }
  // A part is named after its one export, or numbered when several exports share it.
  const partOf = new Map<number, string>()
  const names = new Map<string, string>()
  for (const [u, sig] of signature) {
    const key = sig.join('+')
    if (!names.has(key)) names.set(key, sig.length === 1 ? sig[0] : 'shared-' + names.size)
    partOf.set(u, names.get(key)!)
  }
  const partName = (i: number) => partOf.get(find(i))

  // Names each part needs from elsewhere, and what each side must export for the others.
  const coreExtra = new Set<string>()
  const partNeeds = new Map<string, Map<string, string>>() // part → local → from ('core' | part | import source)
  const partExports = new Map<string, Set<string>>()
  const need = (part: string) => {
    if (!partNeeds.has(part)) partNeeds.set(part, new Map())
    return partNeeds.get(part)!
  }
  const refer = (stmt: number, local: string, isImport: boolean) => {
    if (stmt === exportStmt) return
    const owner = isImport ? null : partName(declaredIn.get(local)!)
    const user = partName(stmt)
    if (!user || user === owner) return
    if (isImport) need(user).set(local, 'import')
    else if (!owner) {
      need(user).set(local, 'core')
      coreExtra.add(local)
    } else {
      need(user).set(local, owner)
      if (!partExports.has(owner)) partExports.set(owner, new Set())
      partExports.get(owner)!.add(local)
    }
  }
  for (const u of uses) refer(u.stmt, u.local, false)
  for (const [name, b] of Object.entries(scope.bindings)) {
    const owner = b.kind === 'module' ? null : partName(declaredIn.get(name)!)
    for (const r of b.referencePaths) refer(topOf(r), name, b.kind === 'module')
    if (owner) {
      for (const v of b.constantViolations) if (partName(topOf(v)) !== owner) throw new SplitError(`"${name}" is written from outside its part`)
    } else {
      for (const v of b.constantViolations) if (partName(topOf(v))) throw new SplitError(`"${name}" stays in the runtime but a moved statement writes to it`)
    }
  }

  const alias = (local: string) => '__part_' + local.replace(/\$/g, '_$')
  const home = new Map<string, string>()
  for (const m of moved) home.set(m, partName(declaredIn.get(exportsByName.get(m)!)!)!)

  // The runtime without the moved statements, exporting what the parts read from it.
  const pieces: string[] = []
  let at = 0
  body.forEach((s, i) => {
    if (i === exportStmt) {
      pieces.push(source.slice(at, s.start!))
      const list = [...exportsByName].filter(([pub]) => !movedSet.has(pub)).map(([pub, local]) => (pub === local ? pub : `${local} as ${pub}`))
      list.push(...[...coreExtra].map((l) => `${l} as ${alias(l)}`))
      pieces.push(`export {\n  ${list.join(',\n  ')}\n};`)
      at = s.end!
    } else if (partName(i)) {
      pieces.push(source.slice(at, s.start!))
      at = s.end!
    }
  })
  pieces.push(source.slice(at))
  const core = pieces.join('')

  const parts: RuntimePart[] = []
  for (const part of new Set(partOf.values())) {
    const lines: string[] = []
    const bySource = new Map<string, string[]>()
    for (const [local, from] of need(part)) {
      let src: string
      let spec: string
      if (from === 'import') {
        const imp = imported.get(local)!
        src = imp.source
        spec = imp.name === local ? local : `${imp.name} as ${local}`
      } else if (from === 'core') {
        src = RUNTIME
        spec = `${alias(local)} as ${local}`
      } else {
        src = VIRTUAL + from
        spec = `${alias(local)} as ${local}`
      }
      if (!bySource.has(src)) bySource.set(src, [])
      bySource.get(src)!.push(spec)
    }
    for (const [src, specs] of bySource) lines.push(`import { ${specs.join(', ')} } from ${JSON.stringify(src)};`)
    body.forEach((s, i) => {
      if (partName(i) !== part) return
      let text = source.slice(s.start!, s.end!)
      for (const u of uses.filter((x) => x.stmt === i).sort((a, b) => b.start - a.start)) {
        text = text.slice(0, u.start - s.start!) + u.text + text.slice(u.end - s.start!)
      }
      lines.push(text)
    })
    // Exported name → local name: what other parts read, and the moved exports this part holds.
    const out = new Map([...(partExports.get(part) ?? [])].map((l) => [alias(l), l]))
    for (const m of moved) if (home.get(m) === part) out.set(m, exportsByName.get(m)!)
    lines.push(`export { ${[...out].map(([pub, local]) => (pub === local ? pub : `${local} as ${pub}`)).join(', ')} };`)
    parts.push({ name: part, code: lines.join('\n') })
  }
  return { core, parts, home }
}

// Keys of a node that hold no code.
const NOT_CODE = new Set(['type', 'start', 'end', 'loc', 'range', 'extra', 'leadingComments', 'trailingComments', 'innerComments'])
const EFFECTS = new Set(['AssignmentExpression', 'UpdateExpression', 'AwaitExpression', 'YieldExpression', 'TaggedTemplateExpression', 'ImportExpression', 'StaticBlock'])
const FUNCTIONS = new Set(['FunctionExpression', 'ArrowFunctionExpression', 'FunctionDeclaration', 'ObjectMethod'])
const CALLS = new Set(['CallExpression', 'NewExpression', 'OptionalCallExpression'])
const markedPure = (node: any) => (node.leadingComments ?? []).some((c: { value: string }) => /[@#]__PURE__/.test(c.value))

/**
 * Whether evaluating `node` may do more than make a value: a call or `new` (unless marked pure,
 * as the framework's build marks its factories, or a call of one of `pure`), an assignment, a
 * `delete`, a class's static code. Making a function runs none of its body.
 */
export function mayHaveEffect(node: any, pure: ReadonlySet<string> = new Set()): boolean {
  const effect = (n: any): boolean => {
    if (!n || typeof n.type !== 'string') return false
    if (FUNCTIONS.has(n.type) || n.type === 'ClassMethod' || n.type === 'ClassPrivateMethod') return n.computed === true && effect(n.key)
    // An instance field's value runs only when an instance is made.
    if ((n.type === 'ClassProperty' || n.type === 'ClassPrivateProperty') && !n.static) return n.computed === true && effect(n.key)
    if (EFFECTS.has(n.type)) return true
    if (n.type === 'UnaryExpression' && n.operator === 'delete') return true
    if (CALLS.has(n.type) && !markedPure(n) && !(n.callee.type === 'Identifier' && pure.has(n.callee.name))) return true
    for (const [key, value] of Object.entries(n)) {
      if (NOT_CODE.has(key) || !value || typeof value !== 'object') continue
      if (Array.isArray(value) ? value.some(effect) : effect(value)) return true
    }
    return false
  }
  return effect(node)
}

/**
 * The top-level functions whose call only makes a value: each statement of the body returns or
 * declares what it makes without an effect, calling only such functions. (`const a = b` of one
 * of them is one too.)
 */
export function pureFunctions(body: any[]): Set<string> {
  const fns = new Map<string, any>()
  const aliases = new Map<string, string>()
  for (const s of body) {
    if (s.type === 'FunctionDeclaration' && s.id && !s.async && !s.generator) fns.set(s.id.name, s)
    if (s.type !== 'VariableDeclaration' || s.kind !== 'const') continue
    for (const d of s.declarations) {
      if (d.id.type !== 'Identifier' || !d.init) continue
      if (d.init.type === 'ArrowFunctionExpression' && !d.init.async) fns.set(d.id.name, d.init)
      else if (d.init.type === 'Identifier') aliases.set(d.id.name, d.init.name)
    }
  }
  const makesOnly = (fn: any, pure: Set<string>): boolean => {
    if (fn.params.some((p: any) => mayHaveEffect(p, pure))) return false
    if (fn.body.type !== 'BlockStatement') return !mayHaveEffect(fn.body, pure)
    return fn.body.body.every((st: any) => (st.type === 'ReturnStatement' || st.type === 'VariableDeclaration') && !mayHaveEffect(st, pure))
  }
  // From all of them down to those that hold, so that functions calling each other count.
  const pure = new Set([...fns.keys(), ...aliases.keys()])
  for (let changed = true; changed; ) {
    changed = false
    for (const name of pure) {
      const fn = fns.get(name)
      const ok = fn ? makesOnly(fn, pure) : pure.has(aliases.get(name)!)
      if (!ok) {
        pure.delete(name)
        changed = true
      }
    }
  }
  return pure
}

function memberRoot(node: { type: string; object?: unknown; name?: string }): string | null {
  let cur = node
  if (cur.type !== 'MemberExpression') return null
  while (cur.type === 'MemberExpression') cur = cur.object as typeof cur
  return cur.type === 'Identifier' ? cur.name! : null
}

const STYLE_RE = /\.(css|scss|sass|less|styl)(\?|$)|[?&]type=style/
const SOURCE_RE = /^@dcloudio\/uni-h5(?:\/dist\/uni-h5\.es\.js)?$/

/**
 * Points a module's imports of moved exports at the parts that hold them. Only named imports
 * are understood; any other way of reaching the runtime stops the build.
 */
export function rewriteImports(code: string, ast: { body: any[] }, home: Map<string, string>): string | null {
  if (!code.includes(RUNTIME)) return null
  const edits: Array<{ start: number; end: number; text: string }> = []
  for (const s of ast.body) {
    const src = s.source?.value
    if (typeof src !== 'string' || !SOURCE_RE.test(src)) continue
    if (s.type !== 'ImportDeclaration') throw new SplitError(`${s.type} of ${src} is not handled`)
    const stay: string[] = []
    const away = new Map<string, string[]>()
    for (const sp of s.specifiers) {
      if (sp.type !== 'ImportSpecifier') throw new SplitError(`${sp.type} of ${src} is not handled; import names from it`)
      const name = sp.imported.type === 'Identifier' ? sp.imported.name : sp.imported.value
      const text = name === sp.local.name ? name : `${name} as ${sp.local.name}`
      const part = home.get(name)
      if (!part) stay.push(text)
      else {
        if (!away.has(part)) away.set(part, [])
        away.get(part)!.push(text)
      }
    }
    if (away.size === 0) continue
    const out: string[] = []
    if (stay.length || s.specifiers.length === 0) out.push(`import { ${stay.join(', ')} } from ${JSON.stringify(src)};`)
    for (const [part, specs] of away) out.push(`import { ${specs.join(', ')} } from ${JSON.stringify(VIRTUAL + part)};`)
    edits.push({ start: s.start, end: s.end, text: out.join('') })
  }
  // What a statement scan cannot see: a dynamic import or a require of the runtime.
  if (new RegExp(`(import|require)\\s*\\(\\s*['"]${RUNTIME.replace('/', '\\/')}`).test(code)) throw new SplitError(`a dynamic import of ${RUNTIME} is not handled`)
  if (!edits.length) return null
  let out = code
  for (const e of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end)
  return out
}

/** Why this runtime release may not be split, or '' when it is the one checked. */
export function runtimeVersionProblem(version: string): string {
  if (version === RUNTIME_VERSION) return ''
  return `${RUNTIME} is ${version}, but its split was checked against ${RUNTIME_VERSION}: check splitRuntime in scripts/split-web-runtime.ts against the new runtime (a build and every browser journey), then update RUNTIME_VERSION`
}

/** The Vite plugin: web build only, placed after the framework's plugins. */
export function splitWebRuntime(): Plugin {
  let split: RuntimeSplit | null = null
  let runtimeFile = ''
  let seen = false
  const parts = new Map<string, string>()
  return {
    name: 'split-web-runtime',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      const req = createRequire(path.join(process.cwd(), 'package.json'))
      const pkgFile = req.resolve(RUNTIME + '/package.json')
      const pkg = JSON.parse(fs.readFileSync(pkgFile, 'utf8')) as { version: string; module: string }
      const wrong = runtimeVersionProblem(pkg.version)
      if (wrong) this.error(wrong)
      runtimeFile = path.join(path.dirname(pkgFile), pkg.module)
      try {
        split = splitRuntime(fs.readFileSync(runtimeFile, 'utf8'))
      } catch (e) {
        if (e instanceof SplitError) this.error(`splitting ${RUNTIME}: ${e.message}`)
        throw e
      }
      parts.clear()
      for (const p of split.parts) parts.set(p.name, p.code)
    },
    resolveId(id) {
      if (id.startsWith(VIRTUAL)) {
        if (!parts.has(id.slice(VIRTUAL.length))) this.error(`no runtime part "${id}"`)
        return '\0' + id
      }
      return null
    },
    load(id) {
      if (id.startsWith('\0' + VIRTUAL)) return parts.get(id.slice(1 + VIRTUAL.length))!
      if (split && path.normalize(id.split('?')[0]) === runtimeFile) {
        seen = true
        return split.core
      }
      return null
    },
    transform(code, id) {
      if (!split || id.startsWith('\0')) return null
      if (path.normalize(id.split('?')[0]) === runtimeFile) {
        // What the framework made the runtime import from itself must have stayed in it.
        const self = rewriteImports(code, this.parse(code) as unknown as { body: any[] }, split.home)
        if (self !== null) this.error(`${RUNTIME} imports from itself an export that was moved out of it; splitRuntime missed a reference`)
        return null
      }
      if (STYLE_RE.test(id)) return null
      if (!code.includes(RUNTIME)) return null
      try {
        const out = rewriteImports(code, this.parse(code) as unknown as { body: any[] }, split.home)
        return out === null ? null : { code: out, map: null }
      } catch (e) {
        if (e instanceof SplitError) this.error(`${id}: ${e.message}`)
        throw e
      }
    },
    buildEnd(err) {
      if (!err && !seen) this.error(`${RUNTIME} (${runtimeFile}) was never loaded: the split did not run; check splitWebRuntime`)
    },
  }
}
