/*
 * Checks a paged list from its first page to its end: when it stops asking, what its foot and
 * state say, and how it behaves after failures, stale replies, row replacements and a return of
 * the network. Each test passes an end test and a `fetchPage` that plays the server, either from
 * prepared pages, from a queue of replies or from a promise it settles later. The tests then drive
 * the list through `reload`, `loadMore` and `retry`, and compare the pages asked for with the rows
 * held. The two readers that turn a server reply into a page are checked on their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { countedPage, endTests, loadTexts, pageOfPages, usePagedList, type EndTest, type ListState, type PageFailure, type PageResult } from '@/composables/usePagedList'

/** A reply of one page: how many rows and the end facts it carries. */
type FakePage = { rows: number; total?: number; totalPages?: number }

/**
 * Builds a list over prepared pages and records each page number asked for. Pages count from 1, so
 * page 1 reads `pages[0]`, and a page past the end answers no rows. A row such as "2-0" names its
 * page and its place there, which shows where each row came from.
 */
function pagedOver(pages: FakePage[], endTest: EndTest) {
  const asked: number[] = []
  const list = usePagedList<string>({
    endTest,
    fetchPage: async (page) => {
      asked.push(page)
      const p = pages[page - 1] ?? { rows: 0 }
      return { rows: Array.from({ length: p.rows }, (_, i) => `${page}-${i}`), total: p.total, totalPages: p.totalPages }
    },
  })
  return { list, asked }
}

/** Reloads, then scrolls to the bottom until the list stops asking. */
async function scrollToEnd(list: ReturnType<typeof pagedOver>['list']): Promise<void> {
  await list.reload()
  // Goes on only while the foot says 'loadmore'. The bound of 20 ends the loop even if an end test
  // never reports the end, so such a case fails on its expectations instead of hanging.
  for (let i = 0; i < 20 && list.status.value === 'loadmore'; i++) await list.loadMore()
}

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is set before it is
 * returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('end tests', () => {
  // Each case lists the pages that must be asked for, since stopping too early and asking once too
  // often are both errors. With a count of 25 the rows held grow 10, 20, 25, and only the third
  // page reaches the count. With `byCountPlusOne(10)` a count of 20 gives 2 + 1 = 3 pages, the
  // last of them empty, while a count of 9 gives 0 + 1 = 1.
  it.each<{ name: string; endTest: EndTest; pages: FakePage[]; asked: number[] }>([
    // count of data against the rows held (articles, my coupons, services, tickets, direct order lists)
    { name: 'count 25 ends after the third page', endTest: endTests.byCount, pages: [{ rows: 10, total: 25 }, { rows: 10, total: 25 }, { rows: 5, total: 25 }], asked: [1, 2, 3] },
    { name: 'a total equal to the rows held ends at once', endTest: endTests.byCount, pages: [{ rows: 10, total: 10 }], asked: [1] },
    { name: 'an empty first page with count 0 ends', endTest: endTests.byCount, pages: [{ rows: 0, total: 0 }], asked: [1] },
    // the coupon centre: the envelope's code as the total
    { name: 'code 12 ends after the second page', endTest: endTests.byCount, pages: [{ rows: 10, total: 12 }, { rows: 2, total: 12 }], asked: [1, 2] },
    // totalPages in data or otherData
    { name: 'totalPages 2 ends after page 2', endTest: endTests.byTotalPages, pages: [{ rows: 10, totalPages: 2 }, { rows: 3, totalPages: 2 }], asked: [1, 2] },
    { name: 'totalPages 1 ends after the first page', endTest: endTests.byTotalPages, pages: [{ rows: 4, totalPages: 1 }], asked: [1] },
    { name: 'no totalPages ends', endTest: endTests.byTotalPages, pages: [{ rows: 4 }], asked: [1] },
    // deposit crates: last page = floor(count / 10) + 1
    { name: 'count 20 asks a third page', endTest: endTests.byCountPlusOne(10), pages: [{ rows: 10, total: 20 }, { rows: 10, total: 20 }, { rows: 0, total: 20 }], asked: [1, 2, 3] },
    { name: 'count 9 ends after the first page', endTest: endTests.byCountPlusOne(10), pages: [{ rows: 9, total: 9 }], asked: [1] },
    // category tab: a page of fewer than 20 rows ends
    { name: 'a short page of 20 ends', endTest: endTests.byFullPage(20), pages: [{ rows: 20 }, { rows: 20 }, { rows: 7 }], asked: [1, 2, 3] },
    // quick-order tab: an empty page ends
    { name: 'an empty page ends', endTest: endTests.byEmptyPage, pages: [{ rows: 3 }, { rows: 1 }, { rows: 0 }], asked: [1, 2, 3] },
  ])('$name', async ({ endTest, pages, asked }) => {
    const paged = pagedOver(pages, endTest)
    await scrollToEnd(paged.list)
    expect(paged.asked).toEqual(asked)
    expect(paged.list.status.value).toBe('nomore')
    // No page may be lost or added twice: the rows held equal the sum over the prepared pages.
    expect(paged.list.rows.value).toHaveLength(pages.reduce((n, p) => n + p.rows, 0))
  })
})

describe('the list foot', () => {
  it('reads "轻轻上拉", "努力加载中" and "实在没有了" through a load', async () => {
    const reply = deferred<PageResult<string>>()
    const list = usePagedList<string>({ endTest: endTests.byCount, fetchPage: () => reply.promise })
    expect(loadTexts[list.status.value]).toBe('轻轻上拉')
    // Not awaited, so the foot can be read while the reply is still open.
    const loading = list.reload()
    expect(loadTexts[list.status.value]).toBe('努力加载中')
    // A bottom reached while loading asks nothing more.
    await list.loadMore()
    // One row of a total of 2 leaves more to ask, so the foot invites another pull.
    reply.resolve({ rows: ['a'], total: 2 })
    await loading
    expect(loadTexts[list.status.value]).toBe('轻轻上拉')
    // After a page that is not the last, `page` is the number to ask for next.
    expect(list.page.value).toBe(2)
  })

  it('after a failure shows the message, keeps the rows and retries the same page', async () => {
    const onError = vi.fn()
    // One row of three, then a failure, then the two missing rows, which bring the list to its
    // total.
    const replies: Array<PageResult<string> | PageFailure> = [{ rows: ['a'], total: 3 }, { error: '网络异常，请稍后重试' }, { rows: ['b', 'c'], total: 3 }]
    const asked: number[] = []
    const list = usePagedList<string>({
      endTest: endTests.byCount,
      onError,
      fetchPage: async (page) => {
        asked.push(page)
        return replies.shift()!
      },
    })
    await list.reload()
    await list.loadMore()
    expect(onError).toHaveBeenCalledWith('网络异常，请稍后重试')
    // The foot goes back to 'loadmore', so reaching the bottom again is enough to repeat the
    // request.
    expect(list.status.value).toBe('loadmore')
    expect(list.rows.value).toEqual(['a'])
    await list.loadMore()
    // The failure did not move the page number on: page 2 is asked for twice, and no rows are
    // skipped.
    expect(asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    expect(list.status.value).toBe('nomore')
  })

  it('a failed reload that keeps its rows keeps them shown; the next bottom asks page 1 again and its rows replace them', async () => {
    const replies: Array<PageResult<string> | PageFailure> = [
      { rows: ['a', 'b'], totalPages: 2 },
      { error: '网络异常，请稍后重试' },
      { rows: ['x'], totalPages: 1 },
    ]
    const asked: number[] = []
    const list = usePagedList<string>({
      endTest: endTests.byTotalPages,
      fetchPage: async (page) => {
        asked.push(page)
        return replies.shift()!
      },
    })
    await list.reload()
    // `keepRows` leaves the old rows on screen during the reload, so a failure does not empty the
    // list.
    await list.reload({ keepRows: true })
    expect(list.rows.value).toEqual(['a', 'b'])
    expect(list.status.value).toBe('loadmore')
    await list.loadMore()
    // The third request is for page 1, not page 2: the reload never succeeded, so the list still
    // has to start over.
    expect(asked).toEqual([1, 1, 1])
    // The rows of the repeated first page replace the kept ones; appending would give a, b, x.
    expect(list.rows.value).toEqual(['x'])
    expect(list.status.value).toBe('nomore')
  })

  it('a reader that throws does not leave the foot loading', async () => {
    // Keeps the console quiet for the error provoked here; the spy is removed at the end of the
    // test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const list = usePagedList<string>({
      endTest: endTests.byCount,
      fetchPage: async () => {
        throw new TypeError("Cannot read properties of undefined (reading 'list')")
      },
    })
    await list.reload()
    // The thrown error is handled like a failed page, so the list can be asked again.
    expect(list.status.value).toBe('loadmore')
    error.mockRestore()
  })
})

describe('the states a screen draws', () => {
  const ok = (rows: string[], totalPages: number): PageResult<string> => ({ rows, totalPages })
  const fail: PageFailure = { error: '演示故障' }
  type Step = 'reload' | 'reloadKeep' | 'more' | 'retry'

  /** Runs the steps against the replies in turn; the state and the empty flag after each step. */
  async function statesOf(replies: Array<PageResult<string> | PageFailure>, steps: Step[]) {
    // Once the prepared replies run out, an empty page with no further pages is answered.
    const list = usePagedList<string>({ endTest: endTests.byTotalPages, fetchPage: async () => replies.shift() ?? ok([], 0) })
    // The first pair is taken before any step, so `seen` is one longer than `steps` and starts
    // with an unasked list, which does not count as empty.
    const seen: Array<[ListState, boolean]> = [[list.state.value, list.isEmpty.value]]
    for (const step of steps) {
      if (step === 'reload') await list.reload()
      else if (step === 'reloadKeep') await list.reload({ keepRows: true })
      else if (step === 'more') await list.loadMore()
      else await list.retry()
      // Each step was awaited, so the pair describes the list after its reply and not while
      // loading.
      seen.push([list.state.value, list.isEmpty.value])
    }
    return { seen, rows: list.rows.value }
  }

  // Two distinctions run through the cases. A failure reads 'failed-first' when no rows are held
  // and 'failed-later' when some are, even if the failed request was a reload of page 1. Only a
  // successful answer without rows counts as empty, so `isEmpty` turns false again when the reload
  // of an empty list fails. Rows read 'loaded' while pages remain and 'done' after the last: with
  // 2 total pages, page 1 gives 'loaded' and page 2 gives 'done'.
  it.each<{ name: string; replies: Array<PageResult<string> | PageFailure>; steps: Step[]; seen: Array<[ListState, boolean]>; rows: string[] }>([
    { name: 'rows with more to come, then done', replies: [ok(['a'], 2), ok(['b'], 2)], steps: ['reload', 'more'], seen: [['idle', false], ['loaded', false], ['done', false]], rows: ['a', 'b'] },
    { name: 'the server says no rows: empty', replies: [ok([], 0)], steps: ['reload'], seen: [['idle', false], ['loaded-empty', true]], rows: [] },
    { name: 'a failed first page is no empty answer; its retry loads the rows', replies: [fail, ok(['a'], 1)], steps: ['reload', 'retry'], seen: [['idle', false], ['failed-first', false], ['done', false]], rows: ['a'] },
    { name: 'a failed first page retried into an empty answer: only now empty', replies: [fail, ok([], 0)], steps: ['reload', 'retry'], seen: [['idle', false], ['failed-first', false], ['loaded-empty', true]], rows: [] },
    { name: 'a failed later page keeps the rows; the retry asks it again', replies: [ok(['a'], 2), fail, ok(['b'], 2)], steps: ['reload', 'more', 'retry'], seen: [['idle', false], ['loaded', false], ['failed-later', false], ['done', false]], rows: ['a', 'b'] },
    { name: 'an empty list whose reload fails reads failed, not empty', replies: [ok([], 0), fail], steps: ['reload', 'reload'], seen: [['idle', false], ['loaded-empty', true], ['failed-first', false]], rows: [] },
    { name: 'a failed reload that keeps its rows is a failed later page', replies: [ok(['a'], 1), fail, ok(['x'], 1)], steps: ['reload', 'reloadKeep', 'retry'], seen: [['idle', false], ['done', false], ['failed-later', false], ['done', false]], rows: ['x'] },
    { name: 'retry without a failure asks nothing', replies: [ok(['a'], 2)], steps: ['reload', 'retry'], seen: [['idle', false], ['loaded', false], ['loaded', false]], rows: ['a'] },
  ])('$name', async ({ replies, steps, seen, rows }) => {
    const result = await statesOf(replies, steps)
    expect(result.seen).toEqual(seen)
    expect(result.rows).toEqual(rows)
  })

  it('is loading while a page is on its way, with or without rows shown', async () => {
    const reply = deferred<PageResult<string>>()
    const list = usePagedList<string>({ endTest: endTests.byTotalPages, fetchPage: () => reply.promise })
    const loading = list.reload()
    expect(list.state.value).toBe('loading')
    // No rows are held here, yet the list is not called empty until the server has said so.
    expect(list.isEmpty.value).toBe(false)
    reply.resolve({ rows: [], totalPages: 0 })
    await loading
    expect(list.state.value).toBe('loaded-empty')
  })
})

describe('stale replies', () => {
  it('a reply for a tab the customer has left is dropped', async () => {
    const late = deferred<PageResult<string>>()
    let tab = 'noUsed'
    const list = usePagedList<string>({
      endTest: endTests.byCount,
      // `tab` is read when the request starts, so the first reload gets the open promise and the
      // second is answered at once.
      fetchPage: (page) => (tab === 'noUsed' ? late.promise : Promise.resolve({ rows: [`used-${page}`], total: 1 })),
    })
    const first = list.reload()
    tab = 'yesUsed'
    await list.reload()
    late.resolve({ rows: ['old-1', 'old-2'], total: 5 })
    // Waits until the late reply has gone through the list; without this the checks could run
    // before it had a chance to do harm.
    await first
    expect(list.rows.value).toEqual(['used-1'])
    expect(list.status.value).toBe('nomore')
    // The second tab ended with its first page, and the dropped reply did not move the number
    // either.
    expect(list.page.value).toBe(1)
  })

  it('a late next page of the old filter is not appended after a reset', async () => {
    const late = deferred<PageResult<string>>()
    let filter = 'price'
    const list = usePagedList<string>({
      endTest: endTests.byTotalPages,
      // Only page 2 of the price filter is held back, so the filter can change while that request
      // is open.
      fetchPage: (page) => (filter === 'price' && page === 2 ? late.promise : Promise.resolve({ rows: [`${filter}-${page}`], totalPages: 3 })),
    })
    await list.reload()
    const second = list.loadMore()
    filter = 'sales'
    await list.reload()
    late.resolve({ rows: ['price-2'], totalPages: 3 })
    await second
    expect(list.rows.value).toEqual(['sales-1'])
    // Page 1 of 3 came back for the new filter, so 2 is the next page to ask for, not a trace of
    // the old request.
    expect(list.page.value).toBe(2)
  })
})

describe('page by page', () => {
  it('an append adds one page and keeps the earlier pages as they were; a reload starts over', async () => {
    const { list } = pagedOver([{ rows: 2, totalPages: 3 }, { rows: 2, totalPages: 3 }, { rows: 1, totalPages: 3 }], endTests.byTotalPages)
    await list.reload()
    const first = list.pages.value[0]
    await list.loadMore()
    await list.loadMore()
    expect(list.pages.value).toEqual([['1-0', '1-1'], ['2-0', '2-1'], ['3-0']])
    // `toBe` compares identity: the first page must be the same array as before, not an equal
    // copy.
    expect(list.pages.value[0]).toBe(first)
    expect(list.rows.value).toEqual(list.pages.value.flat())
    await list.reload()
    expect(list.pages.value).toEqual([['1-0', '1-1']])
  })

  it('a replaced row changes its own page only, and the rows with it', async () => {
    const { list } = pagedOver([{ rows: 2, totalPages: 2 }, { rows: 2, totalPages: 2 }], endTests.byTotalPages)
    await list.reload()
    await list.loadMore()
    const [first, second] = list.pages.value
    // The index counts over all rows: the first page holds 0 and 1, so 2 is the first row of the
    // second page. That page becomes a new array while the first stays the same one.
    list.replaceRow(2, 'new')
    expect(list.pages.value[0]).toBe(first)
    expect(list.pages.value[1]).not.toBe(second)
    expect(list.rows.value).toEqual(['1-0', '1-1', 'new', '2-1'])
    // Index 9 lies past the four rows held, so nothing is changed or added.
    list.replaceRow(9, 'none')
    expect(list.rows.value).toEqual(['1-0', '1-1', 'new', '2-1'])
  })
})

describe('the page readers of the two reply shapes', () => {
  it.each([
    { case: 'rows and count', reply: { status: true, msg: '', data: { list: [1, 2], count: 12 } }, page: { rows: [1, 2], total: 12 } },
    { case: 'no data', reply: { status: 1, msg: '' }, page: { rows: [], total: 0 } },
    { case: 'a refusal', reply: { status: false, msg: '请先登录' }, page: { error: '请先登录' } },
  ])('{ list, count }: $case', ({ reply, page }) => {
    // `as never` lets replies of different shapes through the type check. Status 1 counts as
    // success like true, and missing data reads as an empty page with a total of 0, not as an
    // error.
    expect(countedPage<number>(reply as never)).toEqual(page)
  })

  it.each([
    { case: 'rows and pages', reply: { status: true, msg: '', data: [1], otherData: { totalPages: 3 } }, page: { rows: [1], totalPages: 3 } },
    { case: 'rows that are no list', reply: { status: true, msg: '', data: {} }, page: { rows: [], totalPages: 0 } },
    { case: 'a refusal', reply: { status: 0, msg: '演示故障' }, page: { error: '演示故障' } },
  ])('rows with totalPages: $case', ({ reply, page }) => {
    // Data that is no list gives no rows, and a missing `otherData` gives 0 total pages. Status 0
    // is a refusal just like false, and its message becomes the page's error.
    expect(pageOfPages<number>(reply as never)).toEqual(page)
  })
})

describe('coming back online', () => {
  it('asks a failed page again by itself when the browser is back online, and nothing otherwise', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const replies: Array<PageResult<string> | PageFailure> = [{ error: '网络异常' }, { rows: ['a'], totalPages: 1 }]
    const fetchPage = vi.fn(async () => replies.shift() ?? { rows: [], totalPages: 1 })
    let list!: ReturnType<typeof usePagedList<string>>
    // The list is created in the `setup` of a mounted component, which gives it a lifetime to
    // follow the network in.
    const wrapper = mount(defineComponent({ setup: () => ((list = usePagedList({ endTest: endTests.byTotalPages, fetchPage })), () => h('p')) }))
    await list.reload()
    expect(list.state.value).toBe('failed-first')
    window.dispatchEvent(new Event('online'))
    // The event hands back no promise, so the test polls until the repeated request has settled.
    await vi.waitFor(() => expect(list.state.value).toBe('done'))
    window.dispatchEvent(new Event('online'))
    // One failed request and one repeat: the second event finds the list 'done' and asks nothing.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
