// The share code store: one code per shared thing, expired codes swept, quotas per member and per
// visitor client, and a cap on visitors' codes that never pushes out a member's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemo, memberToken, handleOp } from '../testing'
import { maxShareCodes, shareCodeCount, shareCodesPerClient, shareCodesPerMember, tooManyShares, visitorShareCodeCount } from './share'

type Reply = { status: boolean; msg: string; data: unknown }
/**
 * Leaving out the token makes the caller a visitor. Without a client either, such calls all count
 * against the one owner "client:", so tests about quotas or the cap must name their clients.
 */
const call = (op: string, params: Record<string, unknown>, token = '', client = '') => handleOp<Reply>(op, params, token, client)

/**
 * Client 2 with type 1 keeps clear of the poster branch (client 5 or type 3), so the reply is a
 * path ending in "?scene=<code>" and the split yields the code. A refusal has no "scene=" part and
 * gives undefined, which the toBeTruthy checks catch.
 */
const share = async (params: Record<string, unknown>, token = '', client = '') => {
  const reply = await call('share', { client: 2, type: 1, page: 2, ...params }, token, client)
  return String(reply.data).split('scene=')[1]
}

beforeEach(() => resetDemo())
afterEach(() => vi.useRealTimers())

describe('share codes', () => {
  it('the same page and parameters reuse one code; another goods or sharer gets its own', async () => {
    const token = memberToken()
    const first = await share({ params: { goodsId: 1 } })
    expect(await share({ params: { goodsId: 1 } })).toBe(first)
    expect(await share({ params: { goodsId: 2 } })).not.toBe(first)
    expect(await share({ params: { goodsId: 1 }, token }, token)).not.toBe(first)
    await expect(call('deshare', { code: first })).resolves.toMatchObject({ status: true, data: { page: '2', params: { goodsId: 1 } } })
  })

  it('removes expired codes and issues a fresh one for the same thing', async () => {
    // Only Date is faked, so real timers keep running under the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    const before = shareCodeCount()
    const old = await share({ params: { goodsId: 1 } })
    // Codes last 30 days, so 31 days later this one is past its expiry.
    vi.setSystemTime(Date.now() + 31 * 24 * 3600 * 1000)
    await expect(call('deshare', { code: old })).resolves.toEqual({ status: false, msg: '分享已过期' })
    const fresh = await share({ params: { goodsId: 1 } })
    expect(fresh).not.toBe(old)
    // One more, not two: opening the expired code above already removed it from the store.
    expect(shareCodeCount()).toBe(before + 1)
    // The seeded codes stay, the expired one among them.
    await expect(call('deshare', { code: 'TLexpired01' })).resolves.toEqual({ status: false, msg: '分享已过期' })
    await expect(call('deshare', { code: 'TLgoods0001' })).resolves.toMatchObject({ status: true })
  })

  it("holds at most the cap of visitors' codes, letting the oldest visitor's go, never a member's", async () => {
    const token = memberToken()
    const members = await share({ params: { id: 'member' }, token }, token)
    // The oldest visitor's code, so the first to go. The loop then adds 9,999 codes, i from 0 to
    // 9998, at 400 per client; client-0 ends with 401, still under its 500.
    const first = await share({ params: { id: 'first' } }, '', 'client-0')
    // Visitors behind many clients, each within its quota.
    for (let i = 0; visitorShareCodeCount() < maxShareCodes; i++) await share({ params: { id: `n${i}` } }, '', `client-${Math.floor(i / 400)}`)
    const newest = await share({ params: { id: 'newest' } }, '', 'client-last')
    expect(visitorShareCodeCount()).toBe(maxShareCodes)
    // The "invalid" text, not the "expired" one, shows that the code left the store instead of
    // running out.
    await expect(call('deshare', { code: first })).resolves.toEqual({ status: false, msg: '分享码无效' })
    await expect(call('deshare', { code: newest })).resolves.toMatchObject({ status: true })
    await expect(call('deshare', { code: members })).resolves.toMatchObject({ status: true, data: { userShareCode: 'TL1001' } })
    await expect(call('deshare', { code: 'TLhome0001' })).resolves.toMatchObject({ status: true })
  })

  // The token is a function so that it is made inside the test, after the reset. An empty client
  // falls back to c0, c1 and so on, which shows that a member's quota follows the member across
  // clients.
  it.each([
    { who: 'a visitor client', quota: shareCodesPerClient, token: () => '', client: 'one-client' },
    { who: 'a member, whatever client it uses', quota: shareCodesPerMember, token: () => memberToken(), client: '' },
  ])('refuses $who a code over its quota, and only it', async ({ quota, token, client }) => {
    const held = token()
    for (let i = 0; i < quota; i++) expect(await share({ params: { id: `q${i}` }, token: held }, held, client || `c${i}`)).toBeTruthy()
    const before = shareCodeCount()
    await expect(call('share', { client: 2, type: 1, page: 2, params: { id: 'over' }, token: held }, held, client || 'another')).resolves.toEqual({ status: false, msg: tooManyShares })
    // Asking again for a code it holds still answers that code.
    expect(await share({ params: { id: 'q0' }, token: held }, held, client || 'c0')).toBeTruthy()
    expect(shareCodeCount()).toBe(before)
    // In the visitor's case this is the very share just refused, now asked for by another client.
    expect(await share({ params: { id: 'over' } }, '', 'someone-else')).toBeTruthy()
  })
})
