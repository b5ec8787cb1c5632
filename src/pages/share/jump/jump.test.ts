/*
 * Checks how a decoded share result becomes a destination and which invitation code survives. Two
 * tables feed jumpTarget, first with every field filled in so that the page number decides, then
 * with fields missing or malformed; a third feeds inviteCodeOf. Nothing is mocked, so the expected
 * targets also depend on the app's real page lookup and address builder.
 */
import { describe, expect, it } from 'vitest'
import type { DeshareResult } from '@/models/share'
import { inviteCodeOf, jumpTarget } from './jump'

/**
 * Every field any rule needs is filled in, so a result other than a page comes from the page
 * number or the page lookup. Page "12", for instance, has its id 21 and still gives "ended",
 * because findPage does not know its path.
 */
const full = { goodsId: 12, teamId: 3, store: 'S88', articleId: 6, articleType: 1, groupId: 7, pageCode: 'summer', id: 21 }

describe('jumpTarget by share page number', () => {
  // "13" and the empty text have no rule and lead home. The number 9 leads home too, although "9"
  // has a rule: jumpTarget looks up text only.
  it.each([
    { page: '1', target: { kind: 'home' } },
    { page: '2', target: { kind: 'page', url: '/pages/goods/goodDetails/goodDetails?id=12' } },
    // Activities the app has no page for.
    { page: '3', target: { kind: 'ended' } },
    { page: '4', target: { kind: 'page', url: '/pages/member/distribution/myStore/myStore?store=S88' } },
    { page: '5', target: { kind: 'page', url: '/pages/article/details/details?id=6&idType=1' } },
    { page: '6', target: { kind: 'ended' } },
    { page: '7', target: { kind: 'page', url: '/pages/index/custom/custom?pageCode=summer' } },
    { page: '8', target: { kind: 'page', url: '/pages/form/details/details?id=21' } },
    {
      page: '9',
      target: { kind: 'page', url: '/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails?id=12&groupId=7' },
    },
    { page: '10', target: { kind: 'page', url: '/pages/activity/seckill/seckillDetails/seckillDetails?id=12&groupId=7' } },
    { page: '11', target: { kind: 'page', url: '/pages/member/agent/myStore/myStore?store=S88' } },
    { page: '12', target: { kind: 'ended' } },
    { page: '13', target: { kind: 'home' } },
    { page: '', target: { kind: 'home' } },
    { page: 9, target: { kind: 'home' } },
  ])('page $page', ({ page, target }) => {
    expect(jumpTarget({ page, params: full })).toEqual(target)
  })
})

describe('jumpTarget with missing or unsafe fields', () => {
  // Required fields are tested before the page lookup. Page "6" without groupId therefore goes
  // home with no notice, while the same page with all its fields gives "ended" in the table above.
  it.each<{ name: string; result: DeshareResult; target: unknown }>([
    { name: 'goods id 0', result: { page: '2', params: { goodsId: 0 } }, target: { kind: 'home' } },
    { name: 'goods id "0"', result: { page: '2', params: { goodsId: '0' } }, target: { kind: 'home' } },
    { name: 'empty goods id', result: { page: '2', params: { goodsId: '' } }, target: { kind: 'home' } },
    { name: 'no params at all', result: { page: '5' }, target: { kind: 'home' } },
    { name: 'join a group without groupId', result: { page: '6', params: { goodsId: 1, teamId: 2 } }, target: { kind: 'home' } },
    {
      name: 'untested fields left out when absent',
      result: { page: '10', params: { goodsId: 5 } },
      target: { kind: 'page', url: '/pages/activity/seckill/seckillDetails/seckillDetails?id=5' },
    },
    {
      name: 'values are encoded, never spliced into the address',
      result: { page: '7', params: { pageCode: 'a&redirect=/pages/login#x' } },
      target: { kind: 'page', url: '/pages/index/custom/custom?pageCode=a%26redirect%3D%2Fpages%2Flogin%23x' },
    },
    {
      name: 'a record in place of a value is dropped',
      result: { page: '2', params: { goodsId: 4, teamId: { x: 1 } as unknown as number } },
      target: { kind: 'page', url: '/pages/goods/goodDetails/goodDetails?id=4' },
    },
  ])('$name', ({ result, target }) => {
    expect(jumpTarget(result)).toEqual(target)
  })
})

describe('inviteCodeOf', () => {
  // A finite number is kept as its text, so 1001 becomes "1001"; blank text and a missing code
  // both give null.
  it.each([
    { code: 'TL1001', kept: 'TL1001' },
    { code: 1001, kept: '1001' },
    { code: '', kept: null },
    { code: '  ', kept: null },
    { code: undefined, kept: null },
  ])('$code -> $kept', ({ code, kept }) => {
    // The cast only quiets the type checker: the number and undefined rows still reach the runtime
    // check unchanged.
    expect(inviteCodeOf({ page: '1', userShareCode: code as string })).toBe(kept)
  })
})
