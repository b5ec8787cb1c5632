// Articles: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { Article, ArticleListParams, ArticleListResult } from '@/models/article'

export const articleOps = {
  articleInfo: op<{ id: number | string }, Article>('Article'),
  noticeInfo: op<{ id: number | string }, Article>('Article'),
  messageDetail: op<{ id: number | string }, Article>('Article'),
  articleList: op<ArticleListParams, ArticleListResult>('Article'),
}
