// Mounts a page and drives its lifecycle in the order the web runtime uses:
// setup → load(query) → show → render → ready. Hooks live on the instance under their names.
// The application object (App.vue) gets its launch before its first show instead.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type ComponentInternalInstance } from 'vue'
import { fakeUni, flush } from './fake-uni'
import SelfHeader from '@/components/self-header/self-header.vue'

type HookName = 'onLaunch' | 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onReady' | 'onReachBottom' | 'onPullDownRefresh' | 'onPageScroll'

export interface MountedPage {
  wrapper: VueWrapper<any>
  /** The page's own instance (its exposed fields and methods sit on `vm`). */
  vm: any
  fire(hook: HookName, ...args: unknown[]): void
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  scroll(scrollTop: number): Promise<void>
  /** Text of the page, white space folded. */
  text(): string
}

// The framework decodes each query value of a page address once before the page sees it, and
// keeps a value it cannot decode as it is.
function delivered(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    try {
      out[k] = decodeURIComponent(v)
    } catch {
      out[k] = v
    }
  }
  return out
}

// Pages a test left open; each is unloaded after its test, so that a timer it set cannot fire
// into the next test.
const open = new Set<() => void>()

/** Unloads and unmounts every page still open. */
export function closeOpenPages(): void {
  for (const close of [...open]) close()
  open.clear()
}

/** `query` is what the opener wrote into the address; the page gets it as the framework delivers it. */
export async function mountPage(page: Component, opts: { query?: Record<string, string>; route?: string; settle?: boolean; launch?: Record<string, unknown> } = {}): Promise<MountedPage> {
  let inst: ComponentInternalInstance | null = null
  const query = delivered(opts.query ?? {})
  const fire = (hook: HookName, ...args: unknown[]) => {
    const list = (inst as unknown as Record<string, Array<(...a: unknown[]) => void>> | null)?.[hook] ?? []
    list.forEach((f) => f(...args))
  }
  if (opts.route) fakeUni.stack.push({ route: opts.route, options: query })
  const Host = defineComponent({
    render: () =>
      h(page, {
        onVnodeBeforeMount: (vnode: any) => {
          inst = vnode.component
          fire('onLaunch', opts.launch ?? { path: opts.route ?? 'pages/index/index', query })
          fire('onLoad', query)
          fire('onShow')
        },
      }),
  })
  const wrapper = mount(Host, { global: { components: { Bheader: SelfHeader } } })
  if (opts.settle !== false) await flush()
  fire('onReady')
  const child = wrapper.findComponent(page as any)
  const close = () => {
    if (!open.delete(close)) return
    fire('onUnload')
    wrapper.unmount()
  }
  open.add(close)
  const step = (hook: HookName, ...a: unknown[]) => async () => {
    fire(hook, ...a)
    await flush()
  }
  return {
    wrapper: child as VueWrapper<any>,
    vm: child.vm,
    fire,
    show: step('onShow'),
    hide: step('onHide'),
    unload: async () => {
      close()
      await flush()
    },
    reachBottom: step('onReachBottom'),
    pullDown: step('onPullDownRefresh'),
    scroll: (scrollTop: number) => {
      fakeUni.scrollTop = scrollTop
      return step('onPageScroll', { scrollTop })()
    },
    text: () => child.text().replace(/\s+/g, ' ').trim(),
  }
}

export { fakeUni, flush }
