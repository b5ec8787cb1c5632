// One list-paging helper for every paged list: foot state, end tests, reset, stale replies dropped.
import { computed, getCurrentInstance, inject, nextTick, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { succeeded, type ApiResult } from '@/models/api'
import { whenBackOnline } from './useOnline'
import { bottomCheckKey } from './bottomCheck'
import type { CountedList, PageCount } from '@/models/paging'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/**
 * Where a list stands, for its screen: nothing asked yet, a page on its way, rows with more to come,
 * an answer of no rows, a failed first page (nothing to show but a retry), a failed later page (rows
 * shown, the foot offers the same page again), or every page loaded.
 */
export type ListState = 'idle' | 'loading' | 'loaded' | 'loaded-empty' | 'failed-first' | 'failed-later' | 'done'

export const loadTexts: Record<LoadStatus, string> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
}

/** What one page request gave: its rows and the facts the end test needs. */
export interface PageResult<T> {
  rows: T[]
  /** `count` of data, `code`, ... : the total number of rows, where the reply gives one. */
  total?: number
  /** `totalPages` of data or otherData, where the reply gives it. */
  totalPages?: number
}

/** Each method's end test: does a page follow the one just loaded? */
export type EndTest = (info: { page: number; held: number; pageRows: number; total?: number; totalPages?: number }) => boolean

const byCount: EndTest = ({ held, total }) => (total ?? 0) > held
const byTotalPages: EndTest = ({ page, totalPages }) => page < (totalPages ?? 0)
const byEmptyPage: EndTest = ({ pageRows }) => pageRows > 0

export const endTests = {
  /** More while the total (`count`, or `code`) exceeds the rows held. */
  byCount,
  /** More while the page number is below `totalPages`. */
  byTotalPages,
  /** Last page = floor(count / size) + 1. */
  byCountPlusOne: (size: number): EndTest => ({ page, total }) => page < Math.floor((total ?? 0) / size) + 1,
  /** A short page ends the list. */
  byFullPage: (size: number): EndTest => ({ pageRows }) => pageRows >= size,
  /** An empty page ends the list. */
  byEmptyPage,
}

/** A failed page: its message is shown by the caller. */
export interface PageFailure {
  error: string
}

/** A page of a reply with `{ list, count }` in data (for `byCount`); a refusal is its message. */
export function countedPage<T>(reply: ApiResult<CountedList<T>>): PageResult<T> | PageFailure {
  if (!succeeded(reply)) return { error: reply.msg }
  return { rows: Array.isArray(reply.data?.list) ? reply.data.list : [], total: Number(reply.data?.count) || 0 }
}

/** A page of a reply with the rows in data and `totalPages` in otherData (for `byTotalPages`). */
export function pageOfPages<T>(reply: ApiResult<T[], PageCount>): PageResult<T> | PageFailure {
  if (!succeeded(reply)) return { error: reply.msg }
  return { rows: Array.isArray(reply.data) ? reply.data : [], totalPages: Number(reply.otherData?.totalPages) || 0 }
}

export interface PagedList<T> {
  /** Every row shown, in order: the pages one after the other. */
  rows: ComputedRef<T[]>
  /**
   * The rows page by page. An append adds one page and leaves the arrays of the pages before it
   * as they were, so a list drawn page by page (PagedRows) draws only the new page.
   */
  pages: Ref<T[][]>
  status: Ref<LoadStatus>
  page: Ref<number>
  /**
   * True once the server answered a page of the current list. A failed page leaves it false, so a
   * screen that draws its empty state on `loaded` never draws it for a failure.
   */
  loaded: Ref<boolean>
  /** Where the list stands; see `ListState`. */
  state: ComputedRef<ListState>
  /** The server said there are no rows: the only time a list draws its empty state. */
  isEmpty: ComputedRef<boolean>
  /** Asks the failed page again (page 1 after a failed first page or reload); nothing otherwise. */
  retry: () => Promise<void>
  /**
   * The page last asked failed (its foot offers a retry); cleared as soon as a page is asked again.
   * Writable, for the kit list's `v-model:error`.
   */
  failed: Ref<boolean>
  /** Loads the next page while the foot says "loadmore"; after a failed reload, tries page 1 again. */
  loadMore: () => Promise<void>
  /**
   * Back to page 1 (tab or filter change): the rows empty at once, or with `keepRows` stay shown
   * until page 1 arrives and replaces them, and stay when it fails.
   */
  reload: (options?: { keepRows?: boolean }) => Promise<void>
  /** Shows a changed row in its place; only its own page is drawn anew. */
  replaceRow: (index: number, row: T) => void
  /**
   * Takes rows out of the list: `filter` is applied to each page, and a page that keeps all its rows
   * keeps its array, so only the pages that changed are drawn anew.
   */
  filterRows: (filter: (page: T[]) => T[]) => void
  /** Empties the list shown, without asking for anything. */
  clear: () => void
}

export interface PagedListOptions<T> {
  fetchPage: (page: number) => Promise<PageResult<T> | PageFailure>
  endTest: EndTest
  /** Called with the message of a failed page. */
  onError?: (message: string) => void
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const pages = shallowRef<T[][]>([]) as Ref<T[][]>
  const rows = computed(() => pages.value.flat() as T[])
  const status = ref<LoadStatus>('loadmore')
  const page = ref(1)
  const loaded = ref(false)
  const failed = ref(false)
  const checkBottom = getCurrentInstance() ? inject(bottomCheckKey, undefined) : undefined
  // Every reset starts a new generation; replies of an older one are dropped.
  let generation = 0
  let inFlight = false
  // Page 1 of a reload replaces the rows; a failed one keeps the rows shown and is asked again.
  let replacing = false

  async function load(): Promise<void> {
    const mine = generation
    const asked = page.value
    inFlight = true
    failed.value = false
    status.value = 'loading'
    let result: PageResult<T> | PageFailure
    try {
      result = await options.fetchPage(asked)
    } catch (error) {
      // A broken reader must not leave the foot spinning for good.
      console.error(error)
      result = { error: '' }
    }
    if (mine !== generation) return
    inFlight = false
    if ('error' in result) {
      status.value = 'loadmore'
      failed.value = true
      options.onError?.(result.error)
      return
    }
    loaded.value = true
    pages.value = replacing ? [result.rows] : [...pages.value, result.rows]
    replacing = false
    const more = options.endTest({
      page: asked,
      held: rows.value.length,
      pageRows: result.rows.length,
      total: result.total,
      totalPages: result.totalPages,
    })
    if (more) page.value = asked + 1
    status.value = more ? 'loadmore' : 'nomore'
    // Rows that leave the view near its bottom ask for the next page; a failed page waits for a scroll.
    if (more && checkBottom) void nextTick(checkBottom)
  }

  function replaceRow(index: number, row: T): void {
    if (index < 0 || index >= rows.value.length) return
    let start = 0
    pages.value = pages.value.map((chunk) => {
      const from = start
      start += chunk.length
      return index >= from && index < start ? chunk.map((r, i) => (from + i === index ? row : r)) : chunk
    })
  }

  function filterRows(filter: (page: T[]) => T[]): void {
    pages.value = pages.value.map((chunk) => {
      const kept = filter(chunk)
      return kept.length === chunk.length ? chunk : kept
    })
  }

  const state = computed<ListState>(() => {
    if (status.value === 'loading') return 'loading'
    if (failed.value) return rows.value.length ? 'failed-later' : 'failed-first'
    if (!loaded.value) return 'idle'
    if (!rows.value.length) return 'loaded-empty'
    return status.value === 'nomore' ? 'done' : 'loaded'
  })

  // A page that failed (offline, most often) is asked again as soon as the browser is back online.
  whenBackOnline(() => {
    if (failed.value && !inFlight) void load()
  })

  return {
    rows,
    pages,
    state,
    isEmpty: computed(() => state.value === 'loaded-empty'),
    retry: async () => {
      if (!failed.value || inFlight) return
      await load()
    },
    replaceRow,
    filterRows,
    clear: () => {
      pages.value = []
    },
    status,
    page,
    loaded,
    failed,
    loadMore: async () => {
      if (status.value !== 'loadmore' || inFlight) return
      await load()
    },
    reload: async ({ keepRows = false } = {}) => {
      generation += 1
      inFlight = false
      page.value = 1
      replacing = true
      if (!keepRows) pages.value = []
      loaded.value = false
      status.value = 'loadmore'
      await load()
    },
  }
}
