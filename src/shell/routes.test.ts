/*
 * Checks how page paths become lazy loaders, first against the real route table and then with that
 * table mocked. The mocked cases register a factory, import `./routes` afresh, and watch when the
 * factory runs. They depend on that order, because `./routes` keeps its table promise and its
 * input listeners at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageList } from './pages'
import { moduleOf } from './route-table'

afterEach(() => {
  // Without the reset, a table promise cached by one case would be reused by the next, and its
  // factory would never run.
  vi.doUnmock('./route-table')
  vi.resetModules()
})

describe('route table', () => {
  it('has a page file for every page of the page list', () => {
    expect(pageList.filter((page) => !moduleOf(page.path)).map((page) => page.path)).toEqual([])
  })

  it('opens a start page without the full table, and has no loader for an unknown page', async () => {
    const asked = vi.fn()
    vi.doMock('./route-table', () => {
      asked()
      return { moduleOf: () => undefined }
    })
    const { pageLoader } = await import('./routes')
    expect(pageLoader('pages/nowhere/nowhere')).toBeUndefined()
    expect(pageLoader('pages/index/default/default')).toBeTypeOf('function')
    expect(asked).not.toHaveBeenCalled()
  })

  it('fetches the table at the first touch, once', async () => {
    const asked = vi.fn()
    vi.doMock('./route-table', () => {
      asked()
      return { moduleOf: () => undefined }
    })
    await import('./routes')
    window.dispatchEvent(new Event('pointerdown'))
    // The first event already removed both listeners, so this one must not cause another fetch.
    window.dispatchEvent(new Event('keydown'))
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1))
  })

  it('asks the table again after a failed fetch', async () => {
    let fail = true
    const drawn = { default: {} }
    vi.doMock('./route-table', () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return { moduleOf: (path: string) => (path === 'pages/search/search' ? () => Promise.resolve(drawn) : undefined) }
    })
    const { pageLoader } = await import('./routes')
    const load = pageLoader('/pages/search/search')!
    await expect(load()).rejects.toThrow()
    // The rejected import set the cached promise back to null, so the same loader imports again
    // and now gets `drawn`.
    fail = false
    await expect(load()).resolves.toBe(drawn)
  })
})
