// The framework's own rich-text element, drawn on its own: a test reads the nodes a page hands
// its element the way that element draws them, not with a reader of the test's own.
import { h } from 'vue'
import { mount, type DOMWrapper } from '@vue/test-utils'

async function frameworkRichText(): Promise<unknown> {
  // Loading the module measures a canvas (none in this DOM); drawing a picture reads the route
  // settings the web build would have written.
  const g = globalThis as { __uniConfig?: unknown }
  g.__uniConfig ??= { router: { base: '/', assets: 'assets' } }
  const getContext = HTMLCanvasElement.prototype.getContext
  HTMLCanvasElement.prototype.getContext = (() => ({})) as never
  try {
    return (await import('../../node_modules/@dcloudio/uni-h5/dist/uni-h5.es.js' as string)).RichText
  } finally {
    HTMLCanvasElement.prototype.getContext = getContext
  }
}

const RichText = await frameworkRichText()

/** What the framework's element draws for `nodes`: a copy of the box inside its own wrapper. */
export function drawnBox(nodes: unknown): HTMLElement {
  const w = mount({ render: () => h(RichText as never, { nodes }) })
  try {
    return w.find('uni-rich-text > div').element.cloneNode(true) as HTMLElement
  } finally {
    w.unmount()
  }
}

/** The markup the framework's element draws for `nodes`. */
export const drawn = (nodes: unknown) => drawnBox(nodes).innerHTML

interface VNodeLike {
  type?: unknown
  el?: unknown
  props?: { nodes?: unknown } | null
  children?: unknown
  component?: { subTree: VNodeLike } | null
}

function find(v: VNodeLike | undefined, el: Element): VNodeLike | undefined {
  if (!v || typeof v !== 'object') return undefined
  if (v.el === el && v.type === 'rich-text') return v
  if (v.component) return find(v.component.subTree, el)
  if (Array.isArray(v.children)) {
    for (const c of v.children) {
      const hit = find(c as VNodeLike, el)
      if (hit) return hit
    }
  }
  return undefined
}

/** The `nodes` a page binds to one of its rich-text elements now, from the owner's last drawing. */
export function nodesOf(el: DOMWrapper<Element>): unknown {
  const owner = (el.element as { __vueParentComponent?: { subTree: VNodeLike } }).__vueParentComponent
  const vnode = find(owner?.subTree, el.element)
  if (!vnode) throw new Error('not a rich-text element the page drew')
  return vnode.props?.nodes
}

/** What a page's rich-text element draws. */
export const drawnIn = (el: DOMWrapper<Element>) => drawn(nodesOf(el))
