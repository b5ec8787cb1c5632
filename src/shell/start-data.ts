// The start page's code and data, asked at start-up in parallel: the page takes the pending reply at
// its first load (when it asks for the same record); every later load asks anew.
import { directPaths, directRequest } from '@/services/direct'
import { api } from '@/services/api'
import { userToken } from '@/services/db'
import { succeeded, type ApiResult } from '@/models/api'
import type { Goods } from '@/models/goods'
import type { GroupInfoParams, PromotionGoods } from '@/models/promotion'
import { leadingPicture, type GoodsDetail } from '@/models/goodsDetail'
import { leadingPictures, pageItemsOf } from '@/models/page'
import { pageLoader } from './routes'
import { homePageCode, startPageOf, startPages, type StartPageName, type StartQuery } from './start-pages'

export { homePageCode }

export const homePageRequest = () => directRequest(directPaths.pageConfig, { code: homePageCode })

/** The goods as this customer sees them (a member's view while a token is stored), and which view was asked. */
export async function goodsDetailRequest(id: number): Promise<{ reply: ApiResult<GoodsDetail>; asMember: boolean }> {
  const asMember = Boolean(userToken())
  return { reply: await (asMember ? api.goodsDetailByToken({ id }) : api.goodsDetail({ id })), asMember }
}

/** A flash sale's or group buy's record; the stored token rides along, so a member sees their own limits. */
export function promotionRequest(id: string, groupId: string): Promise<ApiResult<PromotionGoods | [] | ''>> {
  const params: GroupInfoParams = { id, groupId }
  const token = userToken()
  if (token) params.token = token
  return api.groupInfo(params)
}

export const startKeys = {
  home: startPages.home.route,
  goods: (id: number) => `${startPages.goodsDetails.route}?id=${id}`,
  promotion: (id: string, groupId: string) => `promotion?id=${id}&groupId=${groupId}`,
}

type Started = { key: string; reply: Promise<unknown> }

// How the app asks each start page's first request; whether the query names one is the table's to say.
const starters: { [name in StartPageName]?: (query: StartQuery) => Started } = {
  home: () => {
    const reply = homePageRequest()
    // The first widgets' pictures come while the widgets' code does.
    void reply.then((answer) => leadingPictures(pageItemsOf(answer)).forEach(fetchPicture))
    return { key: startKeys.home, reply }
  },
  goodsDetails: (query) => {
    const id = Number(query.id)
    const reply = goodsDetailRequest(id)
    // The album's first picture is the screen's largest: it comes while the page's code does.
    fetchLeadingPicture(reply.then(({ reply: answer }) => answer.data))
    return { key: startKeys.goods(id), reply }
  },
  seckillDetails: (query) => promotionStart(query),
  groupBuyingDetails: (query) => promotionStart(query),
}

function promotionStart(query: StartQuery): Started {
  const [id, groupId] = [query.id ?? '', query.groupId ?? '']
  const reply = promotionRequest(id, groupId)
  fetchLeadingPicture(reply.then((answer) => (succeeded(answer) ? answer.data : null)))
  return { key: startKeys.promotion(id, groupId), reply }
}

/** Fetches the picture an album opens on once its record has come; a record without one (or no record) fetches nothing. */
function fetchLeadingPicture(record: Promise<Pick<Goods, 'album' | 'video' | 'image'> | [] | '' | null | undefined>): void {
  record.then(
    (goods) => {
      const picture = goods && typeof goods === 'object' && !Array.isArray(goods) ? leadingPicture(goods) : null
      if (picture) fetchPicture(picture)
    },
    // The page that takes the reply reports its failure.
    () => {},
  )
}

// A preload only fetches: an image object would also decode the picture (a whole document for an
// SVG) on the main thread before the page that shows it has been drawn.
function fetchPicture(src: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  // The first screen's pictures are what it waits for: ahead of the requests queued behind them.
  link.fetchPriority = 'high'
  link.href = src
  document.head.appendChild(link)
}

let pending: Started | null = null

/** Starts loading the start page's code and its first request, when it has one. */
export function askStartData(route: string | undefined, query: StartQuery = {}): void {
  if (!route) return
  // The page host asks the same module later and gets this load.
  void pageLoader(route)?.().catch(() => {})
  const start = startPageOf(route)
  const starter = start && starters[start.name]
  pending = starter && start.page.firstRequest?.(query, userToken()) ? starter(query) : null
}

/** The reply asked at start-up under this key, once; null when none was asked or it was taken. */
export function takeStartData<T>(key: string): Promise<T> | null {
  if (pending?.key !== key) return null
  const { reply } = pending
  pending = null
  return reply as Promise<T>
}
