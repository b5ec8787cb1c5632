// Rules of the merchant centre: the filter vocabulary, the days a date choice covers, the request.
import type { MerchantOrderFilter } from '@/models/merchant'
import { addDays, dayText } from '@/models/time'

export interface FilterTab {
  id: number
  /** Key of the tab's choices in `dropDown` and `filter`. */
  type: 'receiptType' | 'status' | 'date'
  title: string
}

export interface FilterChoice {
  value: number
  title: string
}

export const cancelTypeList: FilterTab[] = [
  { id: 1, type: 'receiptType', title: '配送方式' },
  { id: 2, type: 'status', title: '订单状态' },
  { id: 3, type: 'date', title: '下单时间' },
]

/** The date choice that opens the calendar. */
export const customDays = -1

export const dropDown: Record<FilterTab['type'], FilterChoice[]> = {
  receiptType: [
    { value: 0, title: '全部配送' },
    { value: 1, title: '物流快递' },
    { value: 2, title: '同城配送' },
    { value: 3, title: '门店自提' },
  ],
  status: [
    { value: 0, title: '全部状态' },
    { value: 1, title: '订单正常' },
    { value: 2, title: '订单完成' },
    { value: 3, title: '订单取消' },
  ],
  date: [
    { value: 0, title: '全部时间' },
    { value: 1, title: '今天' },
    { value: 7, title: '近7天' },
    { value: 30, title: '近30天' },
    { value: customDays, title: '自定义' },
  ],
}

export { dayText }

export interface DateRange {
  startDate: string
  endDate: string
}

/** The last `days` days up to today, today included; 0 = no limit. */
export function lastDays(days: number, today: Date): DateRange | null {
  if (days <= 0) return null
  const start = addDays(today, -(days - 1))
  return { startDate: dayText(start), endDate: dayText(today) }
}

/** The calendar's choice as a range; a single day is a range of one day. */
export function calendarRange(choice: Date | Date[]): DateRange | null {
  const days = (Array.isArray(choice) ? choice : [choice]).filter((d) => d instanceof Date && !Number.isNaN(d.getTime()))
  if (!days.length) return null
  return { startDate: dayText(days[0]), endDate: dayText(days[days.length - 1]) }
}

/** What one page request sends for the chosen filters. */
export function orderQuery(filter: Record<FilterTab['type'], number>, range: DateRange | null): MerchantOrderFilter {
  return {
    receiptType: filter.receiptType || 0,
    status: filter.status || 0,
    startDate: range?.startDate ?? '',
    endDate: range?.endDate ?? '',
  }
}
