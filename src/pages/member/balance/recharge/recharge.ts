// Rules of the recharge page: the cell grid, the amounts text and the check before paying.
import type { RechargeOption } from '@/models/balance'
import { paymentType } from '@/models/codes'

export interface RechargeCell {
  /** Shown after "￥". */
  name: string
  /** Amount in yuan. */
  value: number | string
  tips: string
  isSelect: boolean
}

/** The grid shown until the server's options arrive; "1000" is highlighted. */
export const defaultGrid = (): RechargeCell[] =>
  (
    [
      ['500', 500, '推荐'],
      ['1000', 1000, ''],
      ['2000', 2000, ''],
      ['3000', 3000, ''],
      ['5000', 5000, ''],
      ['5000x2', 10000, ''],
      ['5000x4', 20000, ''],
    ] as const
  ).map(([name, value, tips], i) => ({ name, value, tips, isSelect: i === 1 }))

export const defaultSelectIndex = 1
export const defaultMoney = 1000
export const defaultRechargeStr = '500元、1000元、2000元、3000元、5000元、10000元、20000元'

/** The server's options as cells, none highlighted. */
export const gridOf = (options: RechargeOption[]): RechargeCell[] =>
  options.map((o) => ({ name: o.rechargeName, value: o.rechargePrice, tips: o.label ?? '', isSelect: false }))

export const rechargeStrOf = (options: RechargeOption[]): string => options.map((o) => String(o.rechargePrice) + '元').join('、')

/** The grid after a tap: the cell last highlighted loses it, the tapped one gains it. */
export function pickCell(grid: RechargeCell[], selectIndex: number, index: number): RechargeCell[] {
  return grid.map((cell, i) => (i === index ? { ...cell, isSelect: true } : i === selectIndex ? { ...cell, isSelect: false } : cell))
}

export type RechargeStep = { toast: string } | { url: string }

/** What paying `money` does: a refusal toast, or the pay page's address. */
export function rechargeStep(money: unknown): RechargeStep {
  const missing = money === undefined || money === null || money === ''
  const isNumber = !missing && (typeof money === 'number' || (typeof money === 'string' && money.trim() !== '')) && !Number.isNaN(Number(money))
  if (missing || !isNumber) return { toast: '提交的数据校验失败，请输入合法信息！' }
  const amount = Number(money)
  if (!amount) return { toast: '请输入要储值的金额' }
  return { url: '/pages/payment/pay/pay?recharge=' + String(amount) + '&type=' + paymentType.recharge }
}
