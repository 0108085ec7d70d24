// One paged list: page 1 replaces the rows, later pages append. The page number moves on only
// when its rows arrived; a reach-bottom while a page is loading asks for nothing more; a restart
// at page 1 drops the replies of every earlier request, so a late page of an old filter never
// lands under a new one.
//
// A failed page (no reply, or a reply `rows` refuses) changes no row and is told apart from an
// empty list: the footer says so and a tap on it asks for that page again. Whether the bottom
// asks again too is the list's choice (`onFail`).
import { computed, ref, type Ref } from 'vue'
import { latest } from '@/common/async'
import { holdLoading } from '@/common/loading'
import { asList, isRecord, type Row } from '@/util/http'

/**
 * The footer's state (`LoadMore`): before the first page `idle`, then loading, another page to
 * come, the end, or the last request failed.
 */
export type LoadMoreStatus = 'idle' | 'loading' | 'more' | 'nomore' | 'failed'

export interface PagedListOptions<Row, R> {
  /** Sends the request for one page. */
  fetch: (page: number) => PromiseLike<R>
  /** The rows of a reply, or null for a refused reply, which changes no row. */
  rows: (res: R) => Row[] | null
  /**
   * Whether another page may follow, from this page's rows, its reply and the count of rows
   * loaded so far (lists paged by `total`: `loaded < total`). By default a page of `pageSize`
   * rows or more. `'always'`: the list has no end marker, the bottom always asks again (for
   * the page after the last one with rows).
   */
  more?: ((rows: Row[], res: R, loaded: number) => boolean) | 'always'
  /** Whether a next page may be asked for before the first one arrived (default no). */
  initialMore?: boolean
  /**
   * After a failed page: `'retry'` (default) keeps paging, the next reach-bottom asks for it
   * again; `'end'` stops paging until a tap on the footer or a restart.
   */
  onFail?: 'retry' | 'end'
  /** 10 unless the page says otherwise. */
  pageSize?: number
  /** Holds the loading indicator while a page is on its way (`true`, or its title). */
  indicator?: boolean | string
  /**
   * Reads the list whole: each page that says another follows asks for it at once, under the
   * same indicator (a cart whose total counts every line). The list may still draw by pages.
   */
  readAll?: boolean
}

export interface PagedList<Row> {
  list: Ref<Row[]>
  /** The last page whose rows arrived (0 before the first). */
  page: Ref<number>
  more: Ref<boolean>
  loading: Ref<boolean>
  /** The page on its way (0 while nothing loads): a next page, or page 1 again. */
  loadingPage: Ref<number>
  /** The last request failed (no reply, or refused). */
  failed: Ref<boolean>
  /** A reply came and the list is empty: the page's own empty text shows, not on a failure. */
  empty: Ref<boolean>
  footer: Ref<LoadMoreStatus>
  /**
   * Page 1 again (show, tab, filter, search); earlier requests' replies are dropped. Settles
   * once this request has ended, with or without a reply (with `readAll`, once the last page
   * it led to has).
   */
  restart(): Promise<void>
  /**
   * The next page, when there is one and nothing is loading (reach-bottom, footer tap). Settles
   * as `restart` does, at once when nothing was asked.
   */
  next(): Promise<void>
  /** The page that failed, asked for again (a tap on the failure line); settles as `next`. */
  retry(): Promise<void>
  /**
   * Settles once nothing is on its way (a restart meanwhile included), a failed page asked for
   * once more first: true when the last page came without a failure (a list read whole is whole).
   */
  whole(): Promise<boolean>
}

// A server that ignores the page number would otherwise be asked for ever by a list read whole.
const READ_ALL_PAGES = 100

/**
 * The rows of a reply that pages them under `data.data`, read without a `code` test: a reply
 * whose `data.data` is no list is refused (null), so it changes no row.
 */
export function dataRows<T>(res: unknown): Array<Row<T>> | null {
  return isRecord(res) && isRecord(res.data) && Array.isArray(res.data.data) ? asList<T>(res.data.data) : null
}

/**
 * The `more` rule of a list whose reply counts all its rows under `data` (`total`, or the field
 * named): another page while fewer rows are loaded than that count; without a readable count,
 * while pages come full.
 */
export function moreByTotal(pageSize = 10, field = 'total'): (rows: unknown[], res: unknown, loaded: number) => boolean {
  return (rows, res, loaded) => {
    const total = isRecord(res) && isRecord(res.data) ? res.data[field] : undefined
    const n = typeof total === 'number' || (typeof total === 'string' && total.trim() !== '') ? Number(total) : NaN
    return Number.isFinite(n) ? loaded < n : rows.length >= pageSize
  }
}

export function usePagedList<Row, R>(opts: PagedListOptions<Row, R>): PagedList<Row> {
  const size = opts.pageSize ?? 10
  const always = opts.more === 'always'
  const moreRule = typeof opts.more === 'function' ? opts.more : (rows: Row[]) => rows.length >= size
  const title = typeof opts.indicator === 'string' ? opts.indicator : '加载中'
  const list = ref([]) as Ref<Row[]>
  const page = ref(0)
  const more = ref(always || !!opts.initialMore)
  const loading = ref(false)
  const loadingPage = ref(0)
  const replied = ref(false)
  // The page whose request failed last; null once a page arrived.
  const failedPage = ref<number | null>(null)
  const failed = computed(() => failedPage.value !== null)
  const footer = computed<LoadMoreStatus>(() => {
    if (loading.value) return 'loading'
    if (failed.value) return 'failed'
    if (!replied.value) return more.value ? 'more' : 'idle'
    return more.value ? 'more' : 'nomore'
  })
  const empty = computed(() => replied.value && !loading.value && !failed.value && list.value.length === 0)
  const newest = latest()
  // The newest request's end, and with `readAll` the end of the pages it leads to.
  let underWay: Promise<void> = Promise.resolve()

  function load(p: number): Promise<void> {
    const current = newest.next()
    loading.value = true
    loadingPage.value = p
    const release = opts.indicator ? holdLoading(title) : () => undefined
    let ended!: () => void
    const end = new Promise<void>((r) => (ended = r))
    underWay = end
    const done = (rows: Row[] | null) => {
      // Asked before this page lets go of the indicator, so it stays up in between.
      const following = rows && opts.readAll && !always && current() && more.value && p < READ_ALL_PAGES ? load(p + 1) : null
      release()
      if (current()) {
        loading.value = false
        loadingPage.value = 0
        if (rows === null) {
          failedPage.value = p
          if (opts.onFail === 'end') more.value = false
        }
      }
      if (following) following.then(ended)
      else ended()
    }
    let call: PromiseLike<R>
    try {
      call = opts.fetch(p)
    } catch (err) {
      done(null)
      throw err
    }
    call.then(
      (res) => {
        let rows: Row[] | null = null
        try {
          rows = current() ? opts.rows(res) : null
          if (rows) {
            const merged = p === 1 ? rows : list.value.concat(rows)
            list.value = merged
            // Without an end marker an empty page is asked for again at the next bottom.
            page.value = always && rows.length === 0 ? p - 1 : p
            more.value = always || moreRule(rows, res, merged.length)
            replied.value = true
            failedPage.value = null
          }
        } finally {
          done(rows)
        }
      },
      () => done(null),
    )
    return end
  }

  function next(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (failedPage.value !== null) return opts.onFail !== 'end' ? load(failedPage.value) : Promise.resolve()
    return more.value ? load(page.value + 1) : Promise.resolve()
  }

  async function quiet(): Promise<void> {
    let w: Promise<void>
    do {
      w = underWay
      await w
    } while (w !== underWay)
  }

  async function whole(): Promise<boolean> {
    await quiet()
    if (failedPage.value !== null) {
      void load(failedPage.value)
      await quiet()
    }
    return failedPage.value === null
  }

  return {
    list,
    page,
    more,
    loading,
    loadingPage,
    failed,
    empty,
    footer,
    restart: () => load(1),
    next,
    retry: () => (!loading.value && failedPage.value !== null ? load(failedPage.value) : Promise.resolve()),
    whole,
  }
}
