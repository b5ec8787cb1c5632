/*
 * Checks where a load stands after successes, refusals, thrown errors, overlapping asks, a reset
 * and a return of the network. Simple cases take their replies from a queue, one per ask. Cases
 * about timing use replies held back by the test, so it can look at the load in between or answer
 * out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useLoad, type LoadState } from './useLoad'
import type { ApiResult } from '@/models/api'

type Reply = ApiResult<{ count: number }>
const ok = (count: number): Reply => ({ status: true, msg: '', data: { count } })
const refused: Reply = { status: false, msg: '数据异常' }

/** A fetch whose replies the test hands out one by one. */
function deferredReplies() {
  const waiting: Array<(reply: Reply) => void> = []
  return {
    fetch: () => new Promise<Reply>((resolve) => waiting.push(resolve)),
    // `index` picks which open ask gets the reply, counted among those still waiting. The two
    // waits after it let the load's own chained awaits finish before the test reads its state.
    answer: async (reply: Reply, index = 0) => {
      waiting.splice(index, 1)[0](reply)
      await nextTick()
      await Promise.resolve()
    },
  }
}

describe('useLoad', () => {
  it.each<{ name: string; replies: Reply[]; state: LoadState; data?: { count: number }; error: string }>([
    { name: 'nothing asked', replies: [], state: 'idle', error: '' },
    { name: 'a success', replies: [ok(3)], state: 'loaded', data: { count: 3 }, error: '' },
    { name: 'a refusal', replies: [refused], state: 'failed', error: '数据异常' },
    { name: 'a refusal after a success keeps the data but says failed', replies: [ok(3), refused], state: 'failed', data: { count: 3 }, error: '数据异常' },
    { name: 'a success after a refusal', replies: [refused, ok(0)], state: 'loaded', data: { count: 0 }, error: '' },
  ])('$name', async ({ replies, state, data, error }) => {
    const queue = [...replies]
    const load = useLoad({ fetch: async () => queue.shift()! })
    // Each ask is awaited before the next, so no reply here can become stale.
    for (let i = 0; i < replies.length; i++) await load.run()
    expect({ state: load.state.value, data: load.data.value, error: load.error.value }).toEqual({ state, data, error })
  })

  it('is loading only before its first answer; a refresh keeps the loaded data on screen', async () => {
    const server = deferredReplies()
    const load = useLoad({ fetch: server.fetch })
    void load.run()
    expect([load.state.value, load.pending.value]).toEqual(['loading', true])
    await server.answer(ok(1))
    void load.run()
    // The refresh is pending, yet the state stays 'loaded' because an answer is already in hand.
    // Clearing takes that answer away, so the next check reads 'loading'.
    expect([load.state.value, load.pending.value]).toEqual(['loaded', true])
    void load.run({ clear: true })
    expect([load.state.value, load.data.value]).toEqual(['loading', undefined])
  })

  it('drops the reply of an earlier ask: the latest ask wins', async () => {
    const server = deferredReplies()
    const load = useLoad({ fetch: server.fetch })
    void load.run()
    void load.run()
    // The second ask is answered first. That removes it from the waiting list and leaves the first
    // ask at index 0, whose refusal then comes too late to change the state or the data.
    await server.answer(ok(2), 1)
    await server.answer(refused, 0)
    expect([load.state.value, load.data.value]).toEqual(['loaded', { count: 2 }])
  })

  it('reads a reply through pick, whose error counts as a failure, and a throwing fetch as a failure', async () => {
    const onError = vi.fn()
    const picky = useLoad<number, { count: number }>({
      fetch: async () => ok(-1),
      // The server's reply is a success, but -1 makes `pick` answer an object whose only key is
      // `error`, which the load treats as a failure.
      pick: (reply) => (reply.data!.count < 0 ? { error: '数量不对' } : reply.data!.count),
      onError,
    })
    await picky.run()
    expect([picky.state.value, picky.error.value]).toEqual(['failed', '数量不对'])
    expect(onError).toHaveBeenCalledWith('数量不对')
    // The load logs what a fetch throws, so the expected error is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const broken = useLoad({ fetch: async () => Promise.reject(new Error('boom')) })
    await broken.run()
    expect([broken.state.value, broken.pending.value]).toEqual(['failed', false])
  })

  it('retries only a failed load, and reset drops a reply on its way', async () => {
    const queue = [refused, ok(5)]
    const load = useLoad({ fetch: async () => queue.shift() ?? ok(9) })
    // Nothing was asked yet, so there is no failure to retry. After the refusal the first retry
    // takes ok(5) and answers true; the next one finds the load 'loaded' and asks nothing.
    expect(await load.retry()).toBe(false)
    await load.run()
    expect(await load.retry()).toBe(true)
    expect(await load.retry()).toBe(false)
    const server = deferredReplies()
    const late = useLoad({ fetch: server.fetch })
    void late.run()
    // The reset makes the open ask stale, so its later success cannot move the state away from
    // 'idle'.
    late.reset()
    await server.answer(ok(1))
    expect(late.state.value).toBe('idle')
  })

  it('asks again by itself when the browser comes back online after a failure', async () => {
    const queue = [refused, ok(4)]
    const fetch = vi.fn(async () => queue.shift()!)
    let load!: ReturnType<typeof useLoad<{ count: number }>>
    // The load is created inside `setup` because the online listener is registered only for a
    // component instance.
    const wrapper = mount(defineComponent({ setup: () => ((load = useLoad<{ count: number }, { count: number }>({ fetch })), () => h('p')) }))
    await load.run()
    expect(load.failed.value).toBe(true)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(load.loaded.value).toBe(true))
    // The load now stands at 'loaded', so this second event must ask nothing: two fetches in all,
    // the refused one and its repeat.
    window.dispatchEvent(new Event('online'))
    await nextTick()
    expect(fetch).toHaveBeenCalledTimes(2)
    // Takes the listener off the window.
    wrapper.unmount()
  })
})
