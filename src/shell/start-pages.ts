// The start pages: the pages a customer most often opens the app on, and the promotions a shared link
// opens on. The build (their files), the router (their loaders), start-up (their first request) and
// the start script all read this one table, so it imports nothing: the start script and the build
// settings take it without any of the app's code.

export type StartQuery = Record<string, string | undefined>

/** A request as the app sends it: its path and the fields of its JSON body, in the app's order. */
export interface FirstRequest {
  path: string
  params: Record<string, unknown>
}

export interface StartPage {
  /** The page path of the page list. */
  route: string
  /** Its source file. */
  file: string
  /** The name of its code's own start files (build/start-page-chunks.ts); pages without one keep the bundler's splitting. */
  files?: string
  /**
   * The request the page makes first, for its query and the stored login ('' for a visitor); null
   * when the query names nothing the page could ask for (it then shows its own error).
   */
  firstRequest?: (query: StartQuery, token: string) => FirstRequest | null
}

/** The designed page the home page shows. */
export const homePageCode = 'mobile_home'

/** A record id of an address: a whole number above 0; null for anything else. */
export function recordId(text: string | undefined): number | null {
  const id = Number(text)
  return text && Number.isInteger(id) && id > 0 ? id : null
}

/** A flash sale's or group buy's record; the stored token rides along, so a member sees their own limits. */
function promotionRequest(query: StartQuery, token: string): FirstRequest | null {
  if (!query.id || !query.groupId) return null
  const params: Record<string, unknown> = { id: query.id, groupId: query.groupId }
  if (token) params.token = token
  return { path: '/Api/Group/groupInfo', params }
}

export const startPages = {
  home: {
    route: 'pages/index/default/default',
    file: 'src/pages/index/default/default.vue',
    files: 'home',
    firstRequest: () => ({ path: '/Api/Page/getPageConfigText', params: { code: homePageCode } }),
  },
  goodsDetails: {
    route: 'pages/goods/goodDetails/goodDetails',
    file: 'src/pages/goods/goodDetails/goodDetails.vue',
    files: 'goods-details',
    // A member sees the goods as a member (their price, their limits).
    firstRequest: (query, token) => {
      const id = recordId(query.id)
      return id === null ? null : { path: token ? '/Api/Goods/goodsDetailByToken' : '/Api/Goods/goodsDetail', params: { id } }
    },
  },
  cart: { route: 'pages/index/cart/cart', file: 'src/pages/index/cart/cart.vue', files: 'cart' },
  seckillDetails: {
    route: 'pages/activity/seckill/seckillDetails/seckillDetails',
    file: 'src/pages/activity/seckill/seckillDetails/seckillDetails.vue',
    firstRequest: promotionRequest,
  },
  groupBuyingDetails: {
    route: 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails',
    file: 'src/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails.vue',
    firstRequest: promotionRequest,
  },
} satisfies Record<string, StartPage>

export type StartPageName = keyof typeof startPages

const rows = Object.entries(startPages) as [StartPageName, StartPage][]

/** Every row of the table. */
export const startPageList: readonly StartPage[] = rows.map(([, page]) => page)

/** The start page of a route, with its name in the table; undefined for other pages. */
export function startPageOf(route: string): { name: StartPageName; page: StartPage } | undefined {
  const row = rows.find(([, page]) => page.route === route)
  return row && { name: row[0], page: row[1] }
}

/** The first request a page makes at start-up, as the app sends it; null for pages without one. */
export function firstRequest(route: string, query: StartQuery, token: string): FirstRequest | null {
  return startPageOf(route)?.page.firstRequest?.(query, token) ?? null
}
