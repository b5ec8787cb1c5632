import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { db } from '@/services/db'
import { getCurrentPages, pageKey, pageMounted, resetRouter, startAt, topPage } from '@/shell/router'
import { shareRequest } from '@/features/share/share'
import { loginDemo, resetDemo, useDemoServer } from '../../../../server/testing'
import { kitToast, resetShown, shown } from '@/test-support/fakeUi'
import { shownUrl } from '@/test-support/pages'
import Jump from './jump.vue'

vi.mock('@/platform/ui', async () => ({ ui: (await import('@/test-support/fakeUi')).fakeUi }))

/** Mounts the jump page as a shared link opens it: the only page, straight from the address. */
function mountJump(scene?: string): void {
  startAt(scene === undefined ? '/pages/share/jump/jump' : `/pages/share/jump/jump?scene=${encodeURIComponent(scene)}`)
  const page = topPage()!
  const pinia = createPinia()
  setActivePinia(pinia)
  mount(Jump, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
}

/** Opens the jump page and waits until it has left for the shared page. */
async function openJump(scene?: string): Promise<void> {
  mountJump(scene)
  await vi.waitFor(() => expect(topPage()?.route).not.toBe('pages/share/jump/jump'))
}

beforeEach(() => {
  useDemoServer()
  resetDemo()
  resetRouter()
  resetShown()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('share jump', () => {
  it('a goods share made by a member lands on that goods, keeps the sharer and leaves no jump page below', async () => {
    loginDemo('13800138000')
    const reply = await api.share(shareRequest(2, { goodsId: 3 }))
    const scene = new URL(String(reply.data), 'http://app').searchParams.get('scene')!
    // Opaque: neither the parameters nor an encoding of them.
    expect(scene).toMatch(/^[\w-]{8,}$/)
    expect(Buffer.from(scene, 'base64url').toString('latin1')).not.toMatch(/goodsId|page/)
    localStorage.clear()

    await openJump(scene)
    expect(shownUrl()).toBe('/pages/goods/goodDetails/goodDetails?id=3')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/goods/goodDetails/goodDetails'])
    expect(db.get('invitecode')).toBe('TL1001')
  })

  it.each([
    { scene: 'TLarticle01', url: '/pages/article/details/details?id=6&idType=1' },
    { scene: 'TLpage00001', url: '/pages/index/custom/custom?pageCode=mobile_home' },
    { scene: 'TLhome0001', url: '/pages/index/default/default' },
    { scene: 'TLnoGoods01', url: '/pages/index/default/default' },
    { scene: 'TLstore0001', url: '/pages/member/distribution/myStore/myStore?store=DS1001' },
    { scene: 'TLagent0001', url: '/pages/member/agent/myStore/myStore?store=AG1001' },
    { scene: 'TLstore0002', url: '/pages/index/default/default' },
  ])('seeded code $scene opens $url', async ({ scene, url }) => {
    await openJump(scene)
    expect(shownUrl()).toBe(url)
    expect(shown.errors).toEqual([])
  })

  it('an activity the app lacks opens home with a notice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    startAt('/pages/share/jump/jump?scene=TLpinTuan01')
    const page = topPage()!
    const pinia = createPinia()
    mount(Jump, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
    pageMounted(page)
    await vi.waitFor(() => expect(shown.toasts).toEqual(['该活动已结束']))
    await vi.advanceTimersByTimeAsync(1500)
    expect(shownUrl()).toBe('/pages/index/default/default')
  })

  it('an empty sharer code leaves the earlier invitation code', async () => {
    db.set('invitecode', 'TL2002')
    await openJump('TLgoods0002')
    expect(shownUrl()).toBe('/pages/goods/goodDetails/goodDetails?id=3')
    expect(db.get('invitecode')).toBe('TL2002')
  })

  it.each(['TLexpired01', 'no-such-code', '%%%<script>', 'x'.repeat(300)])(
    'bad code %s: "获取失败", home, nothing stored',
    async (scene) => {
      mountJump(scene)
      await vi.waitFor(() => expect(shown.errors).toEqual(['获取失败']))
      expect(topPage()?.route).toBe('pages/share/jump/jump')
      // Home once the error toast's time has run out.
      kitToast.close()
      await flushPromises()
      expect(shownUrl()).toBe('/pages/index/default/default')
      expect(db.get('invitecode')).toBe('')
    },
  )

  it('no scene: home at once, without asking the server', async () => {
    const fetchSpy = vi.fn(globalThis.fetch)
    vi.stubGlobal('fetch', fetchSpy)
    await openJump()
    expect(shownUrl()).toBe('/pages/index/default/default')
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
