/*
 * Checks the two limits on VIP requests separately. The first test goes through
 * `demoServer.request`, where the throttle answers with 429; the second uses `handleOp` to send
 * more than the store may keep. Both then read the stored requests through `vipNeeds`, which
 * `resetDemo` must have emptied beforehand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callArea, handleOp, memberToken, resetDemo } from '../testing'
import { anonymousWritesPerMinute, throttleMessage } from '../core/throttle'
import { demoServer } from '../testing'
import { maxNeedsPerMember, maxVisitorNeeds, vipNeeds } from './vip'

type Reply = { status: boolean; msg: string }

/**
 * With no token the header is a bare "Bearer ", which counts as a visitor.
 */
const submit = (data: unknown, token = '') =>
  demoServer.request('/Api/Vip/VipSubmit', { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token }, body: JSON.stringify({ data }) })

beforeEach(() => resetDemo())

describe('VIP requests', () => {
  it("throttles a visitor's requests with a message; a member is not held up by it", async () => {
    // Uses up the visitors' whole allowance, so the next request is the first one refused.
    for (let i = 0; i < anonymousWritesPerMinute; i++) expect(((await (await submit(`需求 ${i}`)).json()) as Reply).status).toBe(true)
    const refused = await submit('再来一份')
    expect(refused.status).toBe(429)
    await expect(refused.json()).resolves.toEqual({ status: false, msg: throttleMessage })
    // The refused request must not have been stored.
    expect(vipNeeds()).toHaveLength(anonymousWritesPerMinute)
    expect(await callArea<Reply>('Vip', 'VipSubmit', { data: '会员的需求' }, memberToken())).toMatchObject({ status: true })
  })

  it("keeps at most a bounded number of visitors' and of each member's requests, the latest", async () => {
    for (let i = 0; i < maxVisitorNeeds + 30; i++) await handleOp('VipSubmit', { data: `访客 ${i}` })
    const token = memberToken()
    for (let i = 0; i < maxNeedsPerMember + 5; i++) await handleOp('VipSubmit', { data: `会员 ${i}` }, token)
    const visitors = vipNeeds().filter((n) => n.userId === null)
    expect(visitors).toHaveLength(maxVisitorNeeds)
    // Numbering starts at 0, so of 230 requests the last is number 229.
    expect(visitors.at(-1)!.text).toBe(`访客 ${maxVisitorNeeds + 29}`)
    // A member sends 25 with a cap of 20: numbers 0 to 4 are dropped and 5 is the oldest left.
    expect(vipNeeds().filter((n) => n.userId !== null).map((n) => n.text)[0]).toBe('会员 5')
    expect(vipNeeds()).toHaveLength(maxVisitorNeeds + maxNeedsPerMember)
  })
})
