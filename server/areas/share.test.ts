// The share code store: one code per shared thing, expired codes swept, a cap on the whole store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemo, memberToken, handleOp } from '../testing'
import { maxShareCodes, shareCodeCount } from './share'

type Reply = { status: boolean; msg: string; data: unknown }
const call = (op: string, params: Record<string, unknown>, token = '') => handleOp<Reply>(op, params, token)

const share = async (params: Record<string, unknown>, token = '') => {
  const reply = await call('share', { client: 2, type: 1, page: 2, ...params }, token)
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
    vi.useFakeTimers({ toFake: ['Date'] })
    const before = shareCodeCount()
    const old = await share({ params: { goodsId: 1 } })
    vi.setSystemTime(Date.now() + 31 * 24 * 3600 * 1000)
    await expect(call('deshare', { code: old })).resolves.toEqual({ status: false, msg: '分享已过期' })
    const fresh = await share({ params: { goodsId: 1 } })
    expect(fresh).not.toBe(old)
    expect(shareCodeCount()).toBe(before + 1)
    // The seeded codes stay, the expired one among them.
    await expect(call('deshare', { code: 'TLexpired01' })).resolves.toEqual({ status: false, msg: '分享已过期' })
    await expect(call('deshare', { code: 'TLgoods0001' })).resolves.toMatchObject({ status: true })
  })

  it('holds at most the cap, letting the oldest issued code go', async () => {
    const first = await share({ params: { id: 'first' } })
    for (let i = 0; shareCodeCount() < maxShareCodes; i++) await share({ params: { id: `n${i}` } })
    const newest = await share({ params: { id: 'newest' } })
    expect(shareCodeCount()).toBe(maxShareCodes)
    await expect(call('deshare', { code: first })).resolves.toEqual({ status: false, msg: '分享码无效' })
    await expect(call('deshare', { code: newest })).resolves.toMatchObject({ status: true })
    await expect(call('deshare', { code: 'TLhome0001' })).resolves.toMatchObject({ status: true })
  })
})
