// Share links and posters: the share call's argument and the decoded share code.

/** Numbers of the shared pages (the app's `shareType` table). */
export type SharePage = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12

/** The record a shared page needs; each target reads its own fields. */
export interface ShareParams {
  goodsId?: number | string
  teamId?: number | string
  store?: number | string
  articleId?: number | string
  articleType?: number | string
  groupId?: number | string
  pageCode?: string
  id?: number | string
}

export interface ShareRequest {
  /** 2 a link, 5 a poster. */
  client: 2 | 5
  /** The jump page's path (link) or its web address (poster). */
  url: string
  /** 1 a link, 3 a poster. */
  type: 1 | 3
  page: SharePage
  params?: ShareParams
  /** The sharer's login token, only when one is stored. */
  token?: string
}

export interface DeshareResult {
  /** The sharer's invitation code; may be empty. */
  userShareCode?: string
  /** The shared page's number as text, "1" to "12". */
  page: string | number
  params?: ShareParams
}

export const shareForms = {
  link: { client: 2, type: 1 },
  poster: { client: 5, type: 3 },
} as const

export type ShareForm = keyof typeof shareForms

export const jumpPagePath = 'pages/share/jump/jump'
