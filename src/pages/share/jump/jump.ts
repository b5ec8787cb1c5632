// Where a decoded share code leads.
import type { DeshareResult, ShareParams } from '@/models/share'
import { findPage } from '@/shell/pages'
import { pageUrl } from '@/shell/router'

export const homeTab = '/pages/index/default/default'

/** Shown when a share leads to an activity the app has no page for. */
export const endedNotice = '该活动已结束'

type Field = keyof ShareParams

interface TargetRule {
  path: string
  /** Query key -> the field it takes. */
  query: Record<string, Field>
  /** Fields that must be present, not 0 and not empty. */
  needs: Field[]
}

const targets: Record<string, TargetRule> = {
  '2': { path: 'pages/goods/goodDetails/goodDetails', query: { id: 'goodsId' }, needs: ['goodsId'] },
  '3': {
    path: 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails',
    query: { id: 'goodsId', teamId: 'teamId' },
    needs: ['goodsId'],
  },
  '4': { path: 'pages/member/distribution/myStore/myStore', query: { store: 'store' }, needs: ['store'] },
  '5': { path: 'pages/article/details/details', query: { id: 'articleId', idType: 'articleType' }, needs: ['articleId'] },
  '6': {
    path: 'pages/activity/pinTuan/pinTuanDetails/pinTuanDetails',
    query: { id: 'goodsId', pinTuanId: 'groupId', teamId: 'teamId' },
    needs: ['goodsId', 'groupId', 'teamId'],
  },
  '7': { path: 'pages/index/custom/custom', query: { pageCode: 'pageCode' }, needs: ['pageCode'] },
  '8': { path: 'pages/form/details/details', query: { id: 'id' }, needs: ['id'] },
  '9': {
    path: 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails',
    query: { id: 'goodsId', groupId: 'groupId' },
    needs: ['goodsId'],
  },
  '10': {
    path: 'pages/activity/seckill/seckillDetails/seckillDetails',
    query: { id: 'goodsId', groupId: 'groupId' },
    needs: ['goodsId'],
  },
  '11': { path: 'pages/member/agent/myStore/myStore', query: { store: 'store' }, needs: ['store'] },
  '12': { path: 'pages/activity/solitaire/solitaireDetails/solitaireDetails', query: { id: 'id' }, needs: ['id'] },
}

export type JumpTarget =
  | { kind: 'home' }
  /** A shared activity whose page the app lacks: home, with a notice. */
  | { kind: 'ended' }
  /** Replaces the jump page. */
  | { kind: 'page'; url: string }

const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

const queryValue = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

export function jumpTarget(result: DeshareResult): JumpTarget {
  // Compared as text: the number 9 is not the page "9".
  const rule = typeof result.page === 'string' ? targets[result.page] : undefined
  if (!rule) return { kind: 'home' }
  const params: ShareParams = result.params && typeof result.params === 'object' ? result.params : {}
  if (!rule.needs.every((field) => isPresent(params[field]))) return { kind: 'home' }
  if (!findPage(rule.path)) return { kind: 'ended' }
  const query: Record<string, string | number | undefined> = {}
  for (const [key, field] of Object.entries(rule.query)) query[key] = queryValue(params[field])
  return { kind: 'page', url: pageUrl(rule.path, query) }
}

/** The invitation code to keep, or null when the share carries none. */
export function inviteCodeOf(result: DeshareResult): string | null {
  const code: unknown = result.userShareCode
  if (typeof code === 'number' && Number.isFinite(code)) return String(code)
  return typeof code === 'string' && code.trim() ? code : null
}
