// The demo customer's deposit crates: two kinds held, and return requests in every state.
import { onReset } from '../core/registry'
import { agoText } from './times'
import { demoPicture } from './pictures'

export interface DemoCrateKind {
  id: number
  name: string
  /** Deposit per crate, in fen. */
  piceFen: number
  image: string
}

export const crateKinds: DemoCrateKind[] = [
  { id: 1, name: '周转筐', piceFen: 1000, image: demoPicture('goods-4') },
  { id: 2, name: '牛奶周转箱', piceFen: 220, image: demoPicture('goods-6') },
]

/** 0 to return, 1 on its way back, 2 done. */
export const requestStateNames: Record<number, string> = { 0: '待退货', 1: '退货中', 2: '已完成' }

export interface DemoCrateRequest {
  id: number
  userId: number
  kindId: number
  nums: number
  state: number
  submitter: string
  createTime: string
}

/** "userId:kindId" -> crates the member has taken with goods and not yet given back. */
export let crateHoldings = new Map<string, number>()
export let crateRequests: DemoCrateRequest[] = []
let nextId = 1

export const holdingKey = (userId: number, kindId: number) => `${userId}:${kindId}`

export function newRequestId(): number {
  nextId += 1
  return nextId
}

onReset(() => {
  crateHoldings = new Map([
    [holdingKey(1001, 1), 6],
    [holdingKey(1001, 2), 8],
  ])
  const request = (id: number, kindId: number, nums: number, state: number, days: number, submitter = '会员自退'): DemoCrateRequest => ({
    id,
    userId: 1001,
    kindId,
    nums,
    state,
    submitter,
    createTime: agoText({ days, minutes: id % 60 }),
  })
  crateRequests = [
    request(101, 1, 1, 0, 1),
    request(102, 2, 2, 0, 2),
    request(103, 1, 1, 1, 3, '司机代收'),
    request(104, 2, 1, 1, 4, '司机代收'),
    // Done requests: more than one page of them.
    ...Array.from({ length: 12 }, (_, i) => request(110 + i, i % 2 ? 2 : 1, 1 + (i % 3), 2, 6 + i * 2, i % 2 ? '司机代收' : '会员自退')),
  ]
  nextId = 200
})
