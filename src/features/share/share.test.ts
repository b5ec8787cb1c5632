/*
 * Checks the share requests, the kept share path and the poster flow against the demo server, with
 * the image preview replaced by a recorder. Requests are compared as plain objects, while the path
 * and poster tests go through the real `api.share` call. Server data, the poster throttle, shown
 * messages and recorded previews outlive a single test, so each one starts by resetting them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/services/db'
import { globalConstVars } from '@/state/globalConstVars'
import { resetDemo, useDemoServer } from '../../../server/testing'
import { setFault } from '../../../server/core/faults'
import { resetShown, shown } from '@/test-support/fakeUi'
import { requestPoster, resetPosterThrottle, shareRequest, useSharePath } from './share'

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses must be hoisted too.
 */
const previews = vi.hoisted(() => [] as string[])
vi.mock('vant/es/image-preview', () => ({
  showImagePreview: ({ images }: { images: string[] }) => previews.push(...images),
}))
vi.mock('vant/es/image-preview/style', () => ({}))

beforeEach(() => {
  useDemoServer()
  resetDemo()
  resetPosterThrottle()
  resetShown()
  // Emptied in place, because the mock keeps pushing to this same array.
  previews.length = 0
})

describe('shareRequest', () => {
  // The first case passes '' as the token: `undefined` would bring in the default and read the
  // stored one.
  it.each<{ name: string; args: Parameters<typeof shareRequest>; request: object }>([
    { name: 'home link, no login', args: [1, undefined, 'link', ''], request: { client: 2, type: 1, url: '/pages/share/jump/jump', page: 1 } },
    {
      name: 'goods link of a member',
      args: [2, { goodsId: 9 }, 'link', 'tok'],
      request: { client: 2, type: 1, url: '/pages/share/jump/jump', page: 2, params: { goodsId: 9 }, token: 'tok' },
    },
    {
      name: 'store poster',
      args: [4, { store: 'S1' }, 'poster', 'tok'],
      request: { client: 5, type: 3, url: globalConstVars.h5Url + 'pages/share/jump/jump', page: 4, params: { store: 'S1' }, token: 'tok' },
    },
  ])('$name', ({ args, request }) => {
    expect(shareRequest(...args)).toEqual(request)
  })

  it('takes the stored token by default', () => {
    db.set('userToken', 'stored')
    expect(shareRequest(1).token).toBe('stored')
  })
})

describe('useSharePath', () => {
  it('keeps the jump path until a path arrives, and keeps it when a refusal carries none', async () => {
    const { shareUrl, refresh } = useSharePath()
    expect(shareUrl.value).toBe('/pages/share/jump/jump')
    await refresh(2, { goodsId: 1 })
    const made = shareUrl.value
    expect(made).toMatch(/^\/pages\/share\/jump\/jump\?scene=[\w-]+$/)
    // A refusal makes `getShareUrl` give `undefined`, so `refresh` leaves the earlier path alone.
    setFault('share', 'status-false', 1)
    await refresh(2, { goodsId: 1 })
    expect(shareUrl.value).toBe(made)
  })
})

describe('requestPoster', () => {
  it('shows the poster the server drew, with a save hint, at most once per 500 ms', async () => {
    expect(await requestPoster(4, 'S88', 10_000)).toBe(true)
    // 10,300 − 10,000 = 300, under the 500 ms interval, so this call returns before asking the
    // server.
    expect(await requestPoster(4, 'S88', 10_300)).toBe(false)
    expect(previews).toHaveLength(1)
    const svg = Buffer.from(previews[0].replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()
    expect(svg).toContain('汀岚禾市')
    expect(svg).toContain('<path')
    expect(shown.toasts).toEqual(['长按图片保存到相册'])
  })

  it('a refused poster shows the message and opens nothing', async () => {
    setFault('share', 'status-false', 1)
    expect(await requestPoster(11, 'S88', 20_000)).toBe(false)
    expect(shown.toasts).toEqual(['演示故障'])
    expect(previews).toEqual([])
  })
})
