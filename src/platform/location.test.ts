/*
 * Checks that a location request always settles with a result object, whether the device answers,
 * fails, stays silent or has no geolocation. Each test replaces the global navigator before
 * calling getLocation, and the hook afterwards restores it along with the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wgs84_to_gcj02 } from '@/models/geo'
import { getLocation, locationMessages } from './location'

type Answer = { coords?: { longitude: number; latitude: number }; error?: number; silent?: boolean }

function deviceAnswers(answer: Answer): void {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: { code: number }) => void) => {
        // Calls neither callback, which leaves getLocation to end the wait itself.
        if (answer.silent) return
        if (answer.coords) ok({ coords: answer.coords })
        else fail({ code: answer.error ?? 2 })
      },
    },
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('device location', () => {
  const west = { longitude: 120.1301, latitude: 30.2799 }

  it('gives WGS-84 as the device reports it and GCJ-02 converted', async () => {
    deviceAnswers({ coords: west })
    expect(await getLocation('wgs84')).toEqual({ ok: true, position: west })
    // The expected position comes from the same conversion function, so this checks that it is
    // applied, not its arithmetic.
    const [longitude, latitude] = wgs84_to_gcj02(west.longitude, west.latitude)
    expect(await getLocation('gcj02')).toEqual({ ok: true, position: { longitude, latitude } })
  })

  it.each([
    { code: 1, reason: 'denied' },
    { code: 2, reason: 'unavailable' },
    { code: 3, reason: 'timeout' },
  ] as const)('a device error $code resolves as $reason with its message', async ({ code, reason }) => {
    deviceAnswers({ error: code })
    expect(await getLocation('gcj02')).toEqual({ ok: false, reason, message: locationMessages[reason] })
  })

  it('a device that never answers times out instead of hanging the page', async () => {
    // The clock must be faked before getLocation starts its timer, or advancing it would have no
    // effect.
    vi.useFakeTimers()
    deviceAnswers({ silent: true })
    const result = getLocation('wgs84', { timeout: 1000 })
    // Goes well past the 1000 ms limit without a real wait.
    await vi.advanceTimersByTimeAsync(2000)
    expect(await result).toMatchObject({ ok: false, reason: 'timeout' })
  })

  it('a browser without geolocation says so', async () => {
    vi.stubGlobal('navigator', {})
    expect(await getLocation('wgs84')).toMatchObject({ ok: false, reason: 'unavailable' })
  })
})
