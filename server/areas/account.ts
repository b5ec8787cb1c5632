// Login and account: SMS codes, SMS logins, the member record, profile edits and sub-accounts.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { md5 } from 'js-md5'
import { demoSetting } from '../core/settings'
import { defineOps, fail, num, ok, onReset, ownOrigins, pageOf, pictureAddress, readText, readTexts, text, type DemoUser, type Envelope, type OpContext } from '../core/registry'
import { addUser, allUsers, issueToken, newUserId, sessionOf, userById, userByMobile } from '../core/session'
import { smsByClient, smsByNumber, throttleMessage } from '../core/throttle'
import { demoCustomer } from './seed-users'

/** The sign suffix, read like the demo build reads it: the environment first, then .env.demo. */
export function loginSignSuffix(): string {
  return demoSetting('VITE_LOGIN_SIGN_SUFFIX')
}

export const isMobile = (value: string): boolean => /^1[3-9]\d{9}$/.test(value)

/** "138****0000": console lines never carry a whole number. */
export const maskMobile = (mobile: string): string =>
  mobile.length >= 7 ? mobile.slice(0, 3) + '****' + mobile.slice(-4) : '*'.repeat(mobile.length)

const resendWaitMs = 60_000
const codeLifeMs = 5 * 60_000
const maxTries = 5

interface SentCode {
  code: string
  sentAt: number
  tries: number
}

/** Numbers whose code is held at most; the oldest code goes first (the send throttles keep this far off). */
const maxSentCodes = 10_000

const sentCodes = new Map<string, SentCode>()
const recommendSwitch = new Map<number, number>()
// Salted password digests, kept out of the member record, which userInfo sends whole.
const passwords = new Map<number, { salt: Buffer; hash: Buffer }>()
const digestOf = (password: string, salt: Buffer = randomBytes(16)) => ({ salt, hash: scryptSync(password, salt, 32) })
const matches = (password: string, held: { salt: Buffer; hash: Buffer }) => timingSafeEqual(digestOf(password, held.salt).hash, held.hash)

onReset(() => {
  sentCodes.clear()
  recommendSwitch.clear()
  passwords.clear()
  // Two branch accounts under the demo customer, for the account switch.
  const main = demoCustomer()
  const branches: Array<[number, string, string]> = [
    [1101, '13800138001', '禾市便利店（城西店）'],
    [1102, '13800138002', '禾市便利店（滨江店）'],
  ]
  for (const [id, mobile, customerName] of branches) {
    addUser({ ...main, id, mobile, userName: mobile, customerName, parentId: main.id, balance: 0, userCouponCount: 0 })
  }
})

function newMember(mobile: string, invitecode: string): DemoUser {
  return addUser({
    id: newUserId(),
    mobile,
    userName: mobile,
    nickName: '禾友' + mobile.slice(-4),
    avatarImage: '',
    audit: '',
    balance: 0,
    beansCount: 0,
    memberopen: 0,
    userCouponCount: 0,
    collectionCount: 0,
    footPrintCount: 0,
    pricePercent: 1,
    // A new account sees prices once the shop has approved its profile.
    permit: false,
    forbid: true,
    ...(invitecode ? { inviter: invitecode } : {}),
  })
}

/** Longest texts of a profile, as the profile page's fields take them. */
export const profileLimits = { customerName: 50, name: 20, address: 100, shopImg: 300 }

/** "longitude,latitude" as sent ({} when blank), or null when it is not a place on the earth. */
function lngLatOf(raw: unknown): { longitude?: number; latitude?: number } | null {
  if (raw === undefined || raw === null || raw === '') return {}
  if (typeof raw !== 'string' || raw.length > 64) return null
  const parts = raw.split(',')
  if (parts.length !== 2 || !parts.every((p) => /^\s*-?\d{1,3}(\.\d{1,12})?\s*$/.test(p))) return null
  const [longitude, latitude] = parts.map(Number)
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? { longitude, latitude } : null
}

/** The main account of a member and of each of its branch accounts. */
const mainOf = (user: DemoUser): DemoUser => (typeof user.parentId === 'number' ? (userById(user.parentId) ?? user) : user)

function sendCode({ params, client = '' }: OpContext): Envelope {
  const mobile = text(params.mobile)
  if (!isMobile(mobile)) return fail('手机号格式不正确')
  if (text(params.code) !== 'login') return fail('验证码类型错误')
  const suffix = loginSignSuffix()
  if (!suffix) return fail('短信服务未配置')
  if (text(params.sign).toLowerCase() !== md5(mobile + suffix)) return fail('签名错误')
  const fixed = process.env.DEMO_SMS_CODE
  const now = Date.now()
  const earlier = sentCodes.get(mobile)
  // Tests with a fixed code log in again and again; real use waits a minute between codes.
  if (!fixed && earlier && now - earlier.sentAt < resendWaitMs) {
    return fail(`发送过于频繁，请${Math.ceil((resendWaitMs - (now - earlier.sentAt)) / 1000)}秒后再试`)
  }
  // Counted per client and per number whoever asks: a member's token is no licence to text.
  if (!smsByClient.take(client, now) || !smsByNumber.take(mobile, now)) return fail(throttleMessage)
  const code = fixed || String(randomInt(0, 1_000_000)).padStart(6, '0')
  sentCodes.delete(mobile)
  sentCodes.set(mobile, { code, sentAt: now, tries: 0 })
  while (sentCodes.size > maxSentCodes) sentCodes.delete(sentCodes.keys().next().value as string)
  console.log(`[sms] ${maskMobile(mobile)} code ${code}`)
  return ok(null, '验证码已发送，请注意查收')
}

defineOps({
  // Each code is stored (and, for real, texted): sends are throttled per client and per number. Logging
  // in needs a fresh code, so the members and tokens it makes are held to the same pace.
  sms: { anonymousWrite: true, handle: sendCode },

  smsLogin: ({ params }) => {
    const mobile = text(params.mobile)
    if (!isMobile(mobile)) return fail('手机号格式不正确')
    const sent = sentCodes.get(mobile)
    if (!sent || Date.now() - sent.sentAt > codeLifeMs) return fail('验证码已失效，请重新获取')
    if (text(params.code) !== sent.code) {
      sent.tries += 1
      if (sent.tries >= maxTries) sentCodes.delete(mobile)
      return fail('验证码错误')
    }
    sentCodes.delete(mobile)
    const user = userByMobile(mobile) ?? newMember(mobile, text(params.invitecode))
    return ok({ token: issueToken(user) }, '登录成功')
  },

  userInfo: { member: true, handle: ({ user }) => ok({ ...user }) },

  editInfo: {
    member: true,
    write: true,
    handle: ({ params, user, origin }) => {
      const texts = readTexts(params, {
        customerName: { label: '店铺名称', max: profileLimits.customerName },
        name: { label: '联系人', max: profileLimits.name },
        address: { label: '详细地址', max: profileLimits.address },
      })
      if (texts.refusal !== undefined) return fail(texts.refusal)
      const [customerName, name, address] = [texts.value.customerName, texts.value.name, texts.value.address].map((t) => t.trim())
      if (!customerName) return fail('请填写店铺名称')
      if (!name) return fail('请填写联系人')
      // An empty photo keeps the one held; any other is one of this server's pictures.
      const photo = readText(params.shopImg, { label: '门头照片', max: profileLimits.shopImg })
      if (photo.refusal !== undefined) return fail(photo.refusal)
      const shopimage = photo.value.trim() ? pictureAddress(photo.value, ownOrigins(origin)) : text(user!.shopimage)
      if (shopimage === null) return fail('图片地址无效')
      const place = lngLatOf(params.lngLat)
      if (place === null) return fail('位置格式不正确')
      Object.assign(user!, {
        name,
        customerName,
        address,
        shopimage,
        ...place,
        // An approved profile stays approved; any other one waits for the shop.
        audit: user!.audit === '已审核' ? '已审核' : '已提交',
      })
      return ok(null, '提交成功，请等待审核')
    },
  },

  ChangeShopimage: {
    member: true,
    write: true,
    handle: ({ params, user, origin }) => {
      if (!text(params.id).trim()) return fail('请上传门头照片')
      const src = pictureAddress(params.id, ownOrigins(origin))
      if (!src) return fail('图片地址无效')
      user!.shopimage = src
      return ok(src, '上传成功')
    },
  },

  changeAvatar: {
    member: true,
    write: true,
    handle: ({ params, user, origin }) => {
      if (!text(params.id).trim()) return fail('请上传头像')
      const src = pictureAddress(params.id, ownOrigins(origin))
      if (!src) return fail('图片地址无效')
      user!.avatarImage = src
      return ok(src, '上传成功')
    },
  },

  GetsubUserList: {
    member: true,
    handle: ({ params, user }) => {
      const main = mainOf(user!)
      const rows = allUsers()
        .filter((u) => u.parentId === main.id)
        .map((u) => ({ id: u.id, userName: text(u.userName), customerName: text(u.customerName) }))
      const { list, count } = pageOf(rows, params)
      return ok({ list, count })
    },
  },

  SmsLoginSub: {
    member: true,
    write: true,
    handle: ({ params, user, token }) => {
      const main = mainOf(user!)
      const session = sessionOf(token)
      // Only a session of the main account, or one switched from it, moves between its accounts: a
      // sub-account logged in by itself stays itself.
      const cameFromMain = session?.switchedFrom === main.id
      if (user!.id !== main.id && !cameFromMain) return fail('请使用主账号登录后切换')
      const code = text(params.code)
      if (code === 'main') {
        if (!cameFromMain) return fail('当前已是主账号')
        return ok({ token: issueToken(main) }, '切换成功')
      }
      const target = code === 'sub' ? allUsers().find((u) => u.parentId === main.id && u.userName === text(params.mobile)) : undefined
      if (!target) return fail('账号不存在')
      return ok({ token: issueToken(target, main.id) }, '切换成功')
    },
  },

  editPwd: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const held = passwords.get(user!.id)
      const next = text(params.newPwd)
      if (held && !matches(text(params.pwd), held)) return fail('旧密码错误')
      if (next.length < 6 || next.length > 20 || /\s/.test(next)) return fail('密码长度为6-20位，不能包含空格')
      if (next !== text(params.rePwd)) return fail('两次输入的密码不一致')
      passwords.set(user!.id, digestOf(next))
      user!.hasPassword = true
      return ok(null, '修改成功')
    },
  },

  OnOffRecommend: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const id = user!.id
      let onOff = recommendSwitch.get(id) ?? 1
      if (num(params.code) === 1) {
        onOff = onOff === 1 ? 0 : 1
        recommendSwitch.set(id, onOff)
      }
      return ok({ onOff, _userId: id }, onOff === 1 ? '已开启' : '已关闭')
    },
  },
})
