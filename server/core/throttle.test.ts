import { describe, expect, it } from 'vitest'
import { createThrottle } from './throttle'

describe('createThrottle', () => {
  it('lets each client write its limit per window, counts refusals as nothing, and forgets the quietest client', () => {
    const throttle = createThrottle({ limit: 2, windowMs: 1000, maxClients: 2 })
    expect([throttle.take('a', 0), throttle.take('a', 10), throttle.take('a', 20)]).toEqual([true, true, false])
    expect(throttle.take('b', 20)).toBe(true)
    // The first write of "a" has left the window; the refused one was never counted.
    expect([throttle.take('a', 1000), throttle.take('a', 1005)]).toEqual([true, false])
    // A third client pushes out the quietest one ("b"), which starts afresh.
    expect(throttle.take('c', 1010)).toBe(true)
    expect([throttle.take('b', 1020), throttle.take('b', 1021), throttle.take('b', 1022)]).toEqual([true, true, false])
  })
})
