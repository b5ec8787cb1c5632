/*
 * Checks the two request guards: one turns away a task while another runs, the other tells whether
 * a request is still the latest.
 */
import { describe, expect, it } from 'vitest'
import { useLatest, useOneAtATime } from './requests'

describe('useOneAtATime', () => {
  it('ignores a second run while the first is on its way, and is free again after it, even when it throws', async () => {
    const { busy, run } = useOneAtATime()
    // Replaced as soon as `run` calls the task, since a promise's executor runs at once; the first
    // task then stays open until the test releases it.
    let release: () => void = () => {}
    const first = run(() => new Promise<string>((resolve) => (release = () => resolve('done'))))
    expect(busy.value).toBe(true)
    expect(await run(async () => 'second')).toBeUndefined()
    release()
    expect(await first).toBe('done')
    await expect(run(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(busy.value).toBe(false)
  })
})

describe('useLatest', () => {
  it('makes every earlier request stale', () => {
    const latest = useLatest()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
  })
})
