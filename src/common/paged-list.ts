// One paged list: page 1 replaces the rows, later pages append. The page number moves on only
// when its rows arrived, so a failed page is asked for again; a reach-bottom while a page is
// loading asks for nothing more; a restart at page 1 drops the replies of every earlier request,
// so a late page of an old filter never lands under a new one.
import { computed, ref, type Ref } from 'vue'
import type { ApiReply } from '@/api/reply'

/** The footer's state (`LoadMore`). */
export type LoadMoreStatus = 'loading' | 'more' | 'nomore'

export interface PagedListOptions<Row, R> {
  /** Sends the request for one page. */
  fetch: (page: number) => PromiseLike<R>
  /** The rows of a reply, or null for a refused reply, which changes nothing. */
  rows: (res: R) => Row[] | null
  /** Whether another page may follow; by default a page of `pageSize` rows or more. */
  more?: (rows: Row[], res: R) => boolean
  /** 10 unless the page says otherwise. */
  pageSize?: number
}

export interface PagedList<Row> {
  list: Ref<Row[]>
  /** The last page whose rows arrived. */
  page: Ref<number>
  more: Ref<boolean>
  loading: Ref<boolean>
  footer: Ref<LoadMoreStatus>
  /**
   * Page 1 again (show, tab, filter, search); earlier requests' replies are dropped. Settles
   * once this request has ended, with or without a reply.
   */
  restart(): Promise<void>
  /** The next page, when there is one and nothing is loading (reach-bottom, footer tap). */
  next(): void
}

export function usePagedList<Row, R = ApiReply>(opts: PagedListOptions<Row, R>): PagedList<Row> {
  const size = opts.pageSize ?? 10
  const moreRule = opts.more ?? ((rows: Row[]) => rows.length >= size)
  const list = ref([]) as Ref<Row[]>
  const page = ref(1)
  const more = ref(false)
  const loading = ref(false)
  const footer = computed<LoadMoreStatus>(() => (loading.value ? 'loading' : more.value ? 'more' : 'nomore'))
  // Only the latest request may change the list.
  let latest = 0

  function load(p: number): Promise<void> {
    const id = ++latest
    loading.value = true
    let ended!: () => void
    const end = new Promise<void>((r) => (ended = r))
    const done = () => {
      if (id === latest) loading.value = false
      ended()
    }
    let call: PromiseLike<R>
    try {
      call = opts.fetch(p)
    } catch (err) {
      done()
      throw err
    }
    call.then(
      (res) => {
        try {
          const rows = id === latest ? opts.rows(res) : null
          if (rows) {
            list.value = p === 1 ? rows : list.value.concat(rows)
            page.value = p
            more.value = moreRule(rows, res)
          }
        } finally {
          done()
        }
      },
      () => done(),
    )
    return end
  }

  return {
    list,
    page,
    more,
    loading,
    footer,
    restart: () => load(1),
    next() {
      if (!more.value || loading.value) return
      load(page.value + 1)
    },
  }
}
