// Share codes and posters: a share link carries an opaque code that only this server can decode.
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { defineOps, fail, ok, onReset, readWhole, text, type DemoUser, type Params } from '../core/registry'
import { userByToken } from '../core/session'
import { shopConfig } from './config'

interface ShareRecord {
  /** Who asked for it: "member:<id>", "client:<address>" for a visitor, '' for a seeded code. */
  owner?: string
  page: number
  params: Record<string, string | number>
  userShareCode: string
  /** Epoch ms after which the code no longer opens. */
  expiresAt: number
}

const jumpPath = '/pages/share/jump/jump'
const lifetimeMs = 30 * 24 * 3600 * 1000
const paramFields = ['goodsId', 'teamId', 'store', 'articleId', 'articleType', 'groupId', 'pageCode', 'id'] as const

/** Visitors' codes the store holds at most; the oldest visitor's code goes first when it is full. */
export const maxShareCodes = 10_000

/** Codes one member, or one visitor's client, holds at once; members' codes are never pushed out. */
export const shareCodesPerMember = 500
export const shareCodesPerClient = 500

export const tooManyShares = '分享次数过多，请稍后再试'

// Expired codes are swept at most this often (a sweep walks the whole store).
const sweepEveryMs = 60_000

const codes = new Map<string, ShareRecord>()
/** The code of each shared thing (page, params, sharer), so asking again answers the same code. */
const codeOfShare = new Map<string, string>()
/** Codes held per owner. */
const heldBy = new Map<string, number>()
/** Visitors' codes, least recently shared first: the ones a full store lets go. */
const visitorCodes = new Set<string>()
let lastSweep = 0

const never = Number.MAX_SAFE_INTEGER

/** Fixed codes for tests and the README: one per kind of target, and one expired. */
export const seededShareCodes: Record<string, ShareRecord> = {
  TLhome0001: { page: 1, params: {}, userShareCode: 'TL1001', expiresAt: never },
  TLgoods0001: { page: 2, params: { goodsId: 1 }, userShareCode: 'TL1001', expiresAt: never },
  TLgoods0002: { page: 2, params: { goodsId: 3 }, userShareCode: '', expiresAt: never },
  TLpinTuan01: { page: 3, params: { goodsId: 1, teamId: 8 }, userShareCode: 'TL1001', expiresAt: never },
  TLarticle01: { page: 5, params: { articleId: 6, articleType: 1 }, userShareCode: 'TL1001', expiresAt: never },
  TLpage00001: { page: 7, params: { pageCode: 'mobile_home' }, userShareCode: 'TL1001', expiresAt: never },
  TLnoGoods01: { page: 2, params: { goodsId: 0 }, userShareCode: 'TL1001', expiresAt: never },
  // Partner stores: a distribution store with goods, one without a store code, an unknown one, an agent store.
  TLstore0001: { page: 4, params: { store: 'DS1001' }, userShareCode: 'TL1001', expiresAt: never },
  TLstore0002: { page: 4, params: { store: '' }, userShareCode: 'TL1001', expiresAt: never },
  TLstore0404: { page: 4, params: { store: 'DS9999' }, userShareCode: 'TL1001', expiresAt: never },
  TLagent0001: { page: 11, params: { store: 'AG1001' }, userShareCode: 'TL1001', expiresAt: never },
  TLexpired01: { page: 2, params: { goodsId: 1 }, userShareCode: 'TL1001', expiresAt: 0 },
}

onReset(() => {
  codes.clear()
  codeOfShare.clear()
  heldBy.clear()
  visitorCodes.clear()
  lastSweep = 0
  for (const [code, share] of Object.entries(seededShareCodes)) codes.set(code, { ...share, params: { ...share.params } })
})

/** The sharer's invitation code. */
export const inviteCodeOf = (user: DemoUser): string => text(user.inviteCode) || `TL${user.id}`

function cleanParams(raw: unknown): Record<string, string | number> {
  const params: Record<string, string | number> = {}
  if (!raw || typeof raw !== 'object') return params
  for (const field of paramFields) {
    const value = (raw as Params)[field]
    if (typeof value === 'number' || (typeof value === 'string' && value.length <= 64)) params[field] = value
  }
  return params
}

const shareKey = (share: ShareRecord) =>
  JSON.stringify([share.page, Object.entries(share.params).sort(([a], [b]) => a.localeCompare(b)), share.userShareCode])

const isSeeded = (code: string) => Object.hasOwn(seededShareCodes, code)

function forget(code: string): void {
  const share = codes.get(code)
  codes.delete(code)
  visitorCodes.delete(code)
  if (!share) return
  if (codeOfShare.get(shareKey(share)) === code) codeOfShare.delete(shareKey(share))
  if (share.owner) heldBy.set(share.owner, (heldBy.get(share.owner) ?? 1) - 1)
}

function sweep(now: number): void {
  lastSweep = now
  for (const [code, share] of codes) if (share.expiresAt < now && !isSeeded(code)) forget(code)
}

/**
 * The code of a share: the one already issued for the same thing while it lasts, else a new one, or
 * null when its owner holds their quota of codes.
 */
function issueCode(share: ShareRecord & { owner: string }, now = Date.now()): string | null {
  const key = shareKey(share)
  const known = codeOfShare.get(key)
  const held = known ? codes.get(known) : undefined
  if (known && held && held.expiresAt >= now) {
    held.expiresAt = share.expiresAt
    // Re-inserted, so the visitors' order stays "least recently shared first".
    if (visitorCodes.delete(known)) visitorCodes.add(known)
    return known
  }
  if (now - lastSweep >= sweepEveryMs) sweep(now)
  const isVisitor = share.owner.startsWith('client:')
  if ((heldBy.get(share.owner) ?? 0) >= (isVisitor ? shareCodesPerClient : shareCodesPerMember)) return null
  if (known) forget(known)
  if (isVisitor) {
    if (visitorCodes.size >= maxShareCodes) sweep(now)
    for (const code of visitorCodes) {
      if (visitorCodes.size < maxShareCodes) break
      forget(code)
    }
  }
  let code = randomBytes(8).toString('base64url')
  while (codes.has(code)) code = randomBytes(8).toString('base64url')
  codes.set(code, share)
  codeOfShare.set(key, code)
  heldBy.set(share.owner, (heldBy.get(share.owner) ?? 0) + 1)
  if (isVisitor) visitorCodes.add(code)
  return code
}

/** How many codes the store holds. */
export const shareCodeCount = (): number => codes.size

/** How many visitors' codes the store holds. */
export const visitorShareCodeCount = (): number => visitorCodes.size

const escapeXml = (value: string) =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

/** A poster picture: the shop's name over the QR code of the share address. */
async function posterPicture(address: string): Promise<string> {
  const qr = await QRCode.toString(address, { type: 'svg', margin: 1, color: { dark: '#222222', light: '#ffffff' } })
  const placedQr = qr.replace('<svg ', '<svg x="90" y="230" width="420" height="420" ')
  const shopName = escapeXml(shopConfig().shopName)
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 860" width="600" height="860">' +
    '<rect width="600" height="860" fill="#e54d42"/>' +
    '<rect x="40" y="170" width="520" height="600" rx="24" fill="#ffffff"/>' +
    `<text x="300" y="110" font-size="52" font-weight="bold" text-anchor="middle" fill="#ffffff">${shopName}</text>` +
    placedQr +
    '<text x="300" y="720" font-size="26" text-anchor="middle" fill="#666666">长按识别二维码 进店选购</text>' +
    '</svg>'
  return 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')
}

defineOps({
  share: async ({ params, user, client = '' }) => {
    const read = readWhole(params.page, { min: 1, max: 12 })
    if (read.refusal !== undefined) return fail('分享参数错误')
    const page = read.value
    const sharer = userByToken(text(params.token)) ?? user
    const code = issueCode({
      owner: sharer ? `member:${sharer.id}` : `client:${client}`,
      page,
      params: cleanParams(params.params),
      userShareCode: sharer ? inviteCodeOf(sharer) : '',
      expiresAt: Date.now() + lifetimeMs,
    })
    if (code === null) return fail(tooManyShares)
    const isPoster = readWhole(params.client).value === 5 || readWhole(params.type).value === 3
    if (!isPoster) return ok(`${jumpPath}?scene=${code}`)
    const base = text(params.url).slice(0, 512) || jumpPath
    return ok(await posterPicture(`${base}?scene=${code}`), '海报生成成功')
  },
  deshare: ({ params }) => {
    const share = codes.get(text(params.code))
    if (!share) return fail('分享码无效')
    if (share.expiresAt < Date.now()) {
      if (!isSeeded(text(params.code))) forget(text(params.code))
      return fail('分享已过期')
    }
    return ok({ userShareCode: share.userShareCode, page: String(share.page), params: { ...share.params } })
  },
})
