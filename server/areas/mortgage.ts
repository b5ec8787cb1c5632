// Deposit crates: the member's returnable crates, return requests by state, filing and cancelling.
// Crates in a request that is not done yet are held back from what can be returned.
import { defineOps, fail, ok, pageOf, readChoice, readId, readPaging, readWhole, whereOf, type DemoUser, type Read } from '../core/registry'
import { crateHoldings, crateKinds, crateRequests, holdingKey, newRequestId, requestStateNames, type DemoCrateRequest } from '../seed/mortgage'
import { billsOf, isOpenBill } from '../seed/aftersales'
import { findOrder } from '../seed/orders'
import { nowText } from '../seed/times'
import { fenToYuan } from '../../src/models/money'


/** Crates of a kind in the member's after-sales bills still on their way: their refund pays the deposit back. */
function cratesInBills(userId: number, kindId: number): number {
  let nums = 0
  for (const bill of billsOf(userId).filter(isOpenBill)) {
    const order = findOrder(bill.orderId)
    for (const line of bill.items) {
      const crate = order?.items.find((i) => i.id === line.itemId)?.mortgageToGoods as { id?: number; pice?: number } | null | undefined
      if (crate?.id === kindId && Number(crate.pice) > 0) nums += line.nums
    }
  }
  return nums
}

/** Crates of a kind the member can still return: held minus those in open requests and in open after-sales bills. */
export function returnable(userId: number, kindId: number): number {
  const held = crateHoldings.get(holdingKey(userId, kindId)) ?? 0
  const open = crateRequests.filter((r) => r.userId === userId && r.kindId === kindId && r.state !== 2).reduce((sum, r) => sum + r.nums, 0)
  return Math.max(0, held - open - cratesInBills(userId, kindId))
}

/** Crates that came with paid goods join the member's holdings. */
export function addCrates(userId: number, kindId: number, nums: number): void {
  if (nums <= 0) return
  const key = holdingKey(userId, kindId)
  crateHoldings.set(key, (crateHoldings.get(key) ?? 0) + nums)
}

function holdingsOf(user: DemoUser) {
  return crateKinds
    .filter((kind) => crateHoldings.has(holdingKey(user.id, kind.id)))
    .map((kind) => ({ id: kind.id, name: kind.name, pice: fenToYuan(kind.piceFen), nums: returnable(user.id, kind.id) }))
    .filter((h) => h.nums > 0)
}

function record(r: DemoCrateRequest) {
  const kind = crateKinds.find((k) => k.id === r.kindId)
  return {
    id: r.id,
    uid: `YJK${r.createTime.slice(0, 10).replace(/-/g, '')}${String(r.id).padStart(4, '0')}`,
    state: r.state,
    stateStr: requestStateNames[r.state] ?? '',
    mortgageImage: kind?.image ?? '',
    mortgageName: kind?.name ?? '',
    nums: r.nums,
    pice: fenToYuan(r.nums * (kind?.piceFen ?? 0)),
    submitter: r.submitter,
    createTime: r.createTime,
  }
}

// The tabs ask by type: 1 to return, 2 on its way, 3 done.
const stateOfType: Record<number, number> = { 1: 0, 2: 1, 3: 2 }

defineOps({
  getMortgageList: {
    member: true,
    handle: ({ params, user }) => {
      const raw = whereOf(params).type
      const type: Read<1 | 2 | 3> = raw === undefined ? { value: 1 } : readChoice(raw, [1, 2, 3] as const, '状态参数')
      if (type.refusal !== undefined) return fail('状态参数错误')
      const state = stateOfType[type.value]
      const rows = crateRequests.filter((r) => r.userId === user!.id && r.state === state).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      const paging = readPaging(params)
      if (paging.refusal !== undefined) return fail(paging.refusal)
      const { list, count } = pageOf(rows, paging.value)
      return ok({ count, mortgageDot: holdingsOf(user!), mortgageList: list.map(record) })
    },
  },
  getInsertMortgage: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const kind = readId(params.mortgageToGoodsId)
      if (kind.refusal !== undefined) return fail([undefined, null, ''].includes(params.mortgageToGoodsId as string) ? '押金筐ID不能为空' : '押金筐ID不正确')
      const kindId = kind.value
      if (!crateKinds.some((k) => k.id === kindId) || !crateHoldings.has(holdingKey(user!.id, kindId))) return fail('押金筐ID不能为空')
      const read = readWhole(params.nums, { min: 1 })
      if (read.refusal !== undefined) return fail('请输入大于0的押金筐数量')
      const nums = read.value
      if (nums > returnable(user!.id, kindId)) return fail('超出可退数量')
      crateRequests.push({ id: newRequestId(), userId: user!.id, kindId, nums, state: 0, submitter: '会员自退', createTime: nowText() })
      return ok(null, '提交成功')
    },
  },
  getCancelMortgage: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const id = readId(params.id)
      if (id.refusal !== undefined) return fail('申请编号不正确')
      const at = crateRequests.findIndex((r) => r.id === id.value && r.userId === user!.id)
      if (at < 0) return fail('申请不存在')
      if (crateRequests[at].state !== 0) return fail('该申请不能取消')
      crateRequests.splice(at, 1)
      return ok(null, '取消成功')
    },
  },
})
