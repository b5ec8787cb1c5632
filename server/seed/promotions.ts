// The demo shop's flash sales and group buys over the seeded goods, in every state: running with
// a count-down, not started and ended. Times are taken from the moment the demo data is reset.
import { onReset } from '../core/registry'
import { aheadMs } from './times'

/** 4 flash sale, 3 group buying (the order kinds). */
export type OfferType = 3 | 4

/** 0 not started, 1 running, 2 ended (the lists' status numbers). */
export type OfferStatus = 0 | 1 | 2

export interface SeedOffer {
  groupId: number
  type: OfferType
  goodsId: number
  name: string
  /** Promotion price per product id; a product left out is not on offer. */
  prices: Record<number, number>
  /** Units per member at the promotion price. */
  limit: number
  /** Seconds from the reset until it starts (0 or less: started) and until it ends. */
  startsIn: number
  endsIn: number
  /** Units sold in the promotion so far. */
  sold: number
  /** A video shown first in the details' banner. */
  video?: string
}

export interface DemoOffer extends SeedOffer {
  startAt: number
  endAt: number
}

const hour = 3600
const day = 24 * hour

function seedOffers(): SeedOffer[] {
  return [
    // Flash sales. 9001-9004 are the ones the home page's flash-sale widget shows.
    { groupId: 9001, type: 4, goodsId: 12, name: '早市秒杀', prices: { 1201: 8.8, 1202: 9.9, 1203: 9.9 }, limit: 3, startsIn: -2 * hour, endsIn: day + 5 * hour + 12 * 60 + 30, sold: 356 },
    { groupId: 9002, type: 4, goodsId: 11, name: '咖啡豆限时秒杀', prices: { 1101: 36, 1102: 68 }, limit: 2, startsIn: -hour, endsIn: 3 * hour + 20 * 60, sold: 41 },
    { groupId: 9003, type: 4, goodsId: 7, name: '凤梨周末秒杀', prices: { 701: 19.9 }, limit: 2, startsIn: 2 * day, endsIn: 3 * day, sold: 0 },
    { groupId: 9004, type: 4, goodsId: 3, name: '脐橙早鸟价', prices: { 301: 32 }, limit: 3, startsIn: -7 * day, endsIn: -day, sold: 512 },
    {
      groupId: 9005,
      type: 4,
      goodsId: 1,
      name: '苹果整箱秒杀',
      prices: { 101: 15.9, 102: 24.9, 103: 46 },
      limit: 2,
      startsIn: -day,
      endsIn: 2 * day + 6 * hour,
      sold: 128,
      video: '/static/images/demo/widgets-orchard.webm',
    },
    { groupId: 9006, type: 4, goodsId: 4, name: '土鸡蛋秒杀', prices: { 401: 39.9, 402: 76 }, limit: 2, startsIn: -hour, endsIn: 10 * hour, sold: 87 },
    { groupId: 9007, type: 4, goodsId: 9, name: '花生油秒杀', prices: { 901: 79.9, 902: 35.9 }, limit: 1, startsIn: -hour, endsIn: day, sold: 64 },
    { groupId: 9008, type: 4, goodsId: 6, name: '牛奶整箱秒杀', prices: { 601: 55 }, limit: 2, startsIn: -hour, endsIn: 20 * hour, sold: 210 },
    { groupId: 9009, type: 4, goodsId: 2, name: '新米秒杀', prices: { 201: 59, 202: 109, 203: 269, 204: 69, 205: 129 }, limit: 2, startsIn: -hour, endsIn: 3 * day, sold: 45 },
    // The server sends customers to the app for this one.
    { groupId: 9010, type: 4, goodsId: 8, name: '有机小油菜秒杀', prices: { 801: 6.9 }, limit: 5, startsIn: -hour, endsIn: 6 * hour, sold: 19 },
    // Sold out.
    { groupId: 9011, type: 4, goodsId: 10, name: '三黄鸡秒杀', prices: { 1001: 29.9 }, limit: 1, startsIn: -hour, endsIn: 8 * hour, sold: 60 },
    { groupId: 9012, type: 4, goodsId: 5, name: '黑猪五花秒杀', prices: { 501: 32, 502: 60 }, limit: 2, startsIn: -hour, endsIn: day, sold: 12 },
    { groupId: 9013, type: 4, goodsId: 3, name: '脐橙晚场秒杀', prices: { 301: 35.9 }, limit: 3, startsIn: -hour, endsIn: 4 * hour, sold: 233 },
    { groupId: 9014, type: 4, goodsId: 12, name: '午场秒杀', prices: { 1201: 9.5, 1202: 10.5, 1203: 10.5 }, limit: 3, startsIn: 4 * hour, endsIn: 6 * hour, sold: 0 },
    { groupId: 9015, type: 4, goodsId: 11, name: '咖啡豆周年庆', prices: { 1101: 32, 1102: 60 }, limit: 2, startsIn: -10 * day, endsIn: -3 * day, sold: 97 },

    // Group buys. 9101-9103 are the ones the home page's group-buy widget shows.
    { groupId: 9101, type: 3, goodsId: 9, name: '花生油团购', prices: { 901: 79.9, 902: 36.9 }, limit: 5, startsIn: -day, endsIn: 2 * day + 3 * hour, sold: 126 },
    { groupId: 9102, type: 3, goodsId: 6, name: '牛奶团购', prices: { 601: 52 }, limit: 10, startsIn: -day, endsIn: day + 8 * hour, sold: 88 },
    { groupId: 9103, type: 3, goodsId: 2, name: '新米团购', prices: { 201: 59, 202: 89, 203: 239, 204: 65, 205: 119 }, limit: 4, startsIn: -day, endsIn: 5 * day, sold: 41 },
    // The goods went off the shelf: the list leaves it out, its details send the customer back.
    { groupId: 9104, type: 3, goodsId: 7, name: '凤梨团购', prices: { 701: 18 }, limit: 2, startsIn: -day, endsIn: day, sold: 540 },
    // Everything sold.
    { groupId: 9105, type: 3, goodsId: 10, name: '三黄鸡团购', prices: { 1001: 32 }, limit: 2, startsIn: -day, endsIn: 12 * hour, sold: 30 },
    // Nothing sold yet.
    { groupId: 9106, type: 3, goodsId: 4, name: '土鸡蛋团购', prices: { 401: 38, 402: 72 }, limit: 3, startsIn: -hour, endsIn: 2 * day, sold: 0 },
    { groupId: 9107, type: 3, goodsId: 12, name: '馒头团购', prices: { 1201: 9, 1202: 10, 1203: 10 }, limit: 6, startsIn: day, endsIn: 3 * day, sold: 0 },
    { groupId: 9108, type: 3, goodsId: 1, name: '苹果团购', prices: { 101: 16.9, 102: 25.9, 103: 48 }, limit: 2, startsIn: -9 * day, endsIn: -2 * day, sold: 301 },
  ]
}

let offers: DemoOffer[] = []

onReset(() => {
  const now = Date.now()
  offers = seedOffers().map((offer) => ({ ...offer, startAt: aheadMs({ seconds: offer.startsIn }, now), endAt: aheadMs({ seconds: offer.endsIn }, now) }))
})

export const allOffers = (): DemoOffer[] => offers
export const findOffer = (groupId: unknown): DemoOffer | undefined => offers.find((offer) => offer.groupId === Number(groupId))

export function offerStatus(offer: DemoOffer, now = Date.now()): OfferStatus {
  if (now < offer.startAt) return 0
  return now < offer.endAt ? 1 : 2
}

/** Whole seconds until the offer ends; 0 once it has. */
export const secondsLeft = (offer: DemoOffer, now = Date.now()): number => Math.max(0, Math.floor((offer.endAt - now) / 1000))
