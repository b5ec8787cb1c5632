// Articles, notices and picture-and-text messages as the shop's server sends them.

export interface Article {
  id: number | string
  title?: string
  /** Cover picture address; may be absent, or the text "null". */
  coverImage?: string | null
  /** Display text of the date. */
  createTime?: string
  /** The body as server HTML (shown only through the rich-text component). */
  contentBody?: string
}

export interface ArticleType {
  id: number
  name: string
}

/** One page of an article type, with every type of the shop as the tabs. */
export interface ArticleListResult {
  articleType: ArticleType[]
  typeName?: string
  list: Article[]
  /** Articles of the asked type in all. */
  count: number
}

export interface ArticleListParams {
  page: number
  limit: number
  /** Article type id; 0 asks for every type. */
  id: number
}

/** What the details page shows, by the query value `idType`. */
export const articleKinds = {
  article: 1,
  notice: 2,
  message: 3,
} as const

export type ArticleKind = (typeof articleKinds)[keyof typeof articleKinds]
