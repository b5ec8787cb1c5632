// The member's 岚豆 ledger: every row a change of `beansCount`, newest first, filtered by kind.
import { defineOps, num, ok, onReset, pageOf, type DemoUser } from '../core/registry'
import { beanKinds, beanLedger } from '../seed/membership'
import { agoText, nowText } from '../seed/times'

interface BeanRow {
  id: number
  userId: number
  type: number
  beans: number
  remarks: string
  createTime: string
}

let ledgers = new Map<number, BeanRow[]>()
let serial = 0

onReset(() => {
  ledgers = new Map()
  serial = 0
})

const daysAgo = (days: number, minutes: number) => agoText({ days, minutes })

/** The member's rows; a seeded member's ledger is laid on first look and sums to the count held then. */
function ledgerOf(user: DemoUser): BeanRow[] {
  let rows = ledgers.get(user.id)
  if (!rows) {
    const held = Math.max(0, Math.floor(num(user.beansCount)))
    rows = held > 0 ? beanLedger(held).map((r, i) => ({ ...r, id: ++serial, userId: user.id, createTime: daysAgo(r.daysAgo, i * 7) })) : []
    ledgers.set(user.id, rows)
  }
  return rows
}

/** Adds (or, negative, takes) 岚豆 and writes the ledger row. */
export function creditBeans(user: DemoUser, type: number, beans: number, remarks: string): void {
  const rows = ledgerOf(user)
  rows.push({ id: ++serial, userId: user.id, type, beans, remarks, createTime: nowText() })
  user.beansCount = Math.max(0, Math.floor(num(user.beansCount)) + beans)
}

defineOps({
  UserBeanslist: {
    member: true,
    handle: ({ params, user }) => {
      const kind = num(params.id, 0)
      // 0, an absent id or an unknown kind: the whole ledger.
      const filtered = kind && beanKinds[kind] ? ledgerOf(user!).filter((r) => r.type === kind) : ledgerOf(user!)
      const newestFirst = [...filtered].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      const { list, count, totalPages } = pageOf(newestFirst, params)
      return ok(
        list.map(({ id, remarks, beans, createTime }) => ({ id, remarks, beans, createTime })),
        '获取成功',
        { otherData: { totalPages, count } },
      )
    },
  },
})
