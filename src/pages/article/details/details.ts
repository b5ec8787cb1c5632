// Rules of the article details page: which call loads a kind, and the cover picture.
import { articleKinds, type ArticleKind } from '@/models/article'
import { scaledPicture } from '@/models/picture'

export const emptyBanner = '/static/images/common/empty-banner.png'

/** The cover to show, or null for no cover block. */
export function coverSrc(coverImage: unknown): string | null {
  if (typeof coverImage !== 'string' || coverImage === '') return null
  if (coverImage === 'null') return emptyBanner
  return scaledPicture(coverImage)
}

export type DetailsOp = 'articleInfo' | 'noticeInfo' | 'messageDetail'

const opsByKind: Record<ArticleKind, DetailsOp> = {
  [articleKinds.article]: 'articleInfo',
  [articleKinds.notice]: 'noticeInfo',
  [articleKinds.message]: 'messageDetail',
}

/** The call that loads the kind named by `idType`, or null when it names none. */
export function detailsOp(idType: string | undefined): DetailsOp | null {
  if (idType === undefined || !/^[123]$/.test(idType)) return null
  return opsByKind[Number(idType) as ArticleKind]
}

/** Record 1, of whichever kind, is shown in the privacy-policy style. */
export const isPrivacyStyle = (id: string | undefined): boolean => id === '1'
