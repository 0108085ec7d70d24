// Light stand-ins for the kit's controls (easycom does not run under the test compiler).
// Each renders its default slot; pop-ups also honour `show` and expose open/close.
import { defineComponent, h, ref } from 'vue'

function stub(name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: { type: Boolean, default: undefined } },
    emits: ['open', 'close', 'click', 'change'],
    setup(props, { slots, attrs, expose, emit }) {
      // Separate from `show`: either one opens the pop-up, so `close()` cannot hide it while
      // `show` is still true.
      const opened = ref(false)
      expose({
        open: () => ((opened.value = true), emit('open')),
        close: () => ((opened.value = false), emit('close')),
        isOpen: () => opened.value || props.show === true,
      })
      return () => {
        const popup = /popup|modal|overlay|action-sheet|picker/.test(name)
        // A closed pop-up leaves only a marker: its slots are not rendered and its attributes are
        // not applied.
        if (popup && !(opened.value || props.show === true)) return h('div', { 'data-kit': name, 'data-open': 'false' })
        // Named slots follow the default one and are called without slot props.
        return h('div', { 'data-kit': name, 'data-open': popup ? 'true' : undefined, ...attrs }, [slots.default?.(), ...Object.keys(slots).filter((s) => s !== 'default').map((s) => slots[s]?.())])
      }
    },
  })
}

export const KIT_NAMES = [
  'popup', 'tabs', 'steps', 'steps-item', 'icon', 'loadmore', 'index-list', 'index-anchor', 'index-item',
  'picker', 'upload', 'status-bar', 'checkbox-group', 'checkbox', 'swiper', 'tag', 'button', 'image',
  'line', 'gap', 'empty', 'search', 'cell', 'cell-group', 'badge', 'tabbar', 'tabbar-item', 'overlay',
  'modal', 'toast', 'notice-bar', 'radio-group', 'radio', 'input', 'textarea', 'form', 'form-item',
  'action-sheet', 'datetime-picker', 'avatar', 'grid', 'grid-item', 'read-more', 'parse', 'safe-bottom',
  'navbar', 'list', 'list-item', 'subsection', 'count-down', 'number-box', 'rate', 'switch', 'text',
  'transition', 'divider', 'sticky', 'collapse', 'collapse-item', 'album', 'skeleton', 'back-top',
]

/**
 * Registers each name under three prefixes: `popup` gives `u-popup`, `up-popup` and `u--popup`.
 */
export function kitStubs(): Record<string, ReturnType<typeof stub>> {
  const out: Record<string, ReturnType<typeof stub>> = {}
  for (const n of KIT_NAMES) {
    out['u-' + n] = stub('u-' + n)
    out['up-' + n] = stub('up-' + n)
    out['u--' + n] = stub('u--' + n)
  }
  return out
}
