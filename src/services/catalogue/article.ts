// Articles: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const articleOps = {
  articleInfo: op<Params>('Article'),
  noticeInfo: op<Params>('Article'),
  messageDetail: op<Params>('Article'),
  articleList: op<Params>('Article'),
}
