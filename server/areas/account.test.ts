/*
 * Tests the member account from the first text message to the profile: codes, login, switching
 * between a main account and its sub-accounts, tokens, passwords and pictures. A typical test has
 * a code sent, logs in with it, and passes the token from the reply to later calls, then checks
 * the reply or the stored member. The code is fixed through an environment setting, which also
 * lifts the wait between two codes for a number. Members, codes and send counts are shared state,
 * so everything is reset before each test. Tests of the send limits name their client directly,
 * because those counts are kept per client and per number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { resetDemo, callArea, handleOp, memberToken } from '../testing'
import { issueToken, tokensPerMember, userByMobile, userByToken } from '../core/session'
import { smsPerClientPerMinute, smsPerNumberPerHour, throttleMessage } from '../core/throttle'
import { loginSignSuffix, maskMobile } from './account'

/**
 * Without a token the call is a visitor's.
 */
const call = (op: string, params: Record<string, unknown> = {}, token = '') => callArea<{ status: boolean; msg: string; data?: Record<string, unknown> }>('User', op, params, token)

/**
 * The signature binds the request to one number: md5 over the number followed by the suffix, so a
 * signature made for another number does not fit.
 */
const sign = (mobile: string) => md5(mobile + loginSignSuffix())
const sendCode = (mobile: string) => call('sms', { mobile, code: 'login', sign: sign(mobile) })

/**
 * A code must be sent first, and each login uses it up, so every call sends a new one. This works
 * several times within a test only while the code is fixed. Extra fields go into the login, such
 * as the invite code.
 */
async function logIn(mobile: string, extra: Record<string, unknown> = {}) {
  await sendCode(mobile)
  return call('smsLogin', { mobile, code: '123456', ...extra })
}

/**
 * Kept outside the hooks so that tests can read the printed lines.
 */
let log: ReturnType<typeof vi.spyOn>

// The server prints each code to the console; the spy keeps the output quiet and records it for
// the masking tests.
beforeEach(() => {
  resetDemo()
  vi.stubEnv('DEMO_SMS_CODE', '123456')
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

// The environment, the clock and the console belong to the whole process, so each is put back even
// when a test failed.
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
  log.mockRestore()
})

describe('sms', () => {
  // Checks only the shape of the suffix, so its value can change without touching this test.
  it('reads the sign suffix from the demo settings file', () => {
    expect(loginSignSuffix()).toMatch(/^[A-Za-z0-9]{24}$/)
  })

  // The second case shows that the signature is compared without regard to case. The ten-digit
  // number and the unknown code type carry signatures that match their numbers, so their refusals
  // come from those fields alone.
  it.each([
    { params: { mobile: '13800138000', code: 'login', sign: sign('13800138000') }, status: true, msg: '验证码已发送，请注意查收' },
    { params: { mobile: '13800138000', code: 'login', sign: sign('13800138000').toUpperCase() }, status: true, msg: '验证码已发送，请注意查收' },
    { params: { mobile: '13800138000', code: 'login', sign: sign('13900139000') }, status: false, msg: '签名错误' },
    { params: { mobile: '13800138000', code: 'login', sign: md5('13800138000') }, status: false, msg: '签名错误' },
    { params: { mobile: '13800138000', code: 'login' }, status: false, msg: '签名错误' },
    { params: { mobile: '1380013800', code: 'login', sign: sign('1380013800') }, status: false, msg: '手机号格式不正确' },
    { params: { mobile: '13800138000', code: 'reset', sign: sign('13800138000') }, status: false, msg: '验证码类型错误' },
  ])('$params.mobile $params.code -> $msg', async ({ params, status, msg }) => {
    expect(await call('sms', params)).toMatchObject({ status, msg })
  })

  // The first three and last four digits stay readable, as in 138****8000. A number too short for
  // that, such as 123, is hidden entirely. Comparing the full list also shows that one send prints
  // one line.
  it('prints the code with the number masked', async () => {
    await sendCode('13800138000')
    const lines = log.mock.calls.map((args: unknown[]) => args.join(' '))
    expect(lines).toEqual(['[sms] 138****8000 code 123456'])
    expect(maskMobile('123')).toBe('***')
  })

  // With random codes the wait applies: sent at 0 seconds, refused at 30 with 30 left to wait,
  // sent again at 60. The other number is served at 30 seconds, so the wait belongs to the number.
  it('refuses a second code within a minute unless the code is fixed', async () => {
    vi.stubEnv('DEMO_SMS_CODE', '')
    vi.useFakeTimers({ toFake: ['Date'] })
    expect((await sendCode('13800138000')).status).toBe(true)
    vi.advanceTimersByTime(30_000)
    expect(await sendCode('13800138000')).toMatchObject({ status: false, msg: '发送过于频繁，请30秒后再试' })
    expect((await sendCode('13900139000')).status).toBe(true)
    vi.advanceTimersByTime(30_000)
    expect((await sendCode('13800138000')).status).toBe(true)
    // The printed code is random and six digits long.
    expect((log.mock.calls.at(-1) as unknown[] | undefined)?.join(' ')).toMatch(/^\[sms\] 138\*\*\*\*8000 code \d{6}$/)
  })
})

describe('smsLogin', () => {
  // A wrong code leaves the sent one usable, while a successful login removes it, so the same code
  // is then reported as expired rather than wrong. The token is 48 hex digits, the length of 24
  // bytes.
  it('takes the sent code once and answers a token that opens the member record', async () => {
    await sendCode('13800138000')
    expect(await call('smsLogin', { mobile: '13800138000', code: '654321' })).toMatchObject({ status: false, msg: '验证码错误' })
    const reply = await call('smsLogin', { mobile: '13800138000', code: '123456' })
    expect(reply).toMatchObject({ status: true, msg: '登录成功' })
    const token = String(reply.data?.token)
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(await call('smsLogin', { mobile: '13800138000', code: '123456' })).toMatchObject({ status: false, msg: '验证码已失效，请重新获取' })
    const record = await call('userInfo', {}, token)
    expect(record.data).toMatchObject({ mobile: '13800138000', permit: true, audit: '已审核' })
  })

  // The sixth try carries the right code and is still refused, and the message says expired, which
  // tells that the code is gone and not merely mismatched.
  it('drops a code after five wrong tries', async () => {
    await sendCode('13800138000')
    for (let i = 0; i < 5; i++) await call('smsLogin', { mobile: '13800138000', code: '000000' })
    expect(await call('smsLogin', { mobile: '13800138000', code: '123456' })).toMatchObject({ msg: '验证码已失效，请重新获取' })
  })

  // A new member starts without a permit and with an empty approval state. The inviter is written
  // only when the account is created: the second login brings another invite code and the first
  // one stays.
  it('creates an account at the first login of a number, noting the inviter', async () => {
    const reply = await logIn('13712345678', { invitecode: 'HS8K2Q' })
    expect(reply.status).toBe(true)
    expect(userByMobile('13712345678')).toMatchObject({ permit: false, forbid: true, audit: '', inviter: 'HS8K2Q' })
    const again = await logIn('13712345678', { invitecode: 'OTHER' })
    expect(again.status).toBe(true)
    expect(userByMobile('13712345678')?.inviter).toBe('HS8K2Q')
  })

  it('answers the member record only with a valid token', async () => {
    expect(await call('userInfo', {}, 'made-up')).toMatchObject({ status: false, msg: '请先登录' })
  })
})

describe('account switch', () => {
  // Main account 1001 owns 1101 and 1102. In each switch avatar carries the main account's number,
  // and code tells the direction. Every switch answers a new token, and the test learns whom it
  // opens by reading the record with it.
  it('switches only between accounts of one main account', async () => {
    const main = String((await logIn('13800138000')).data?.token)
    const list = await call('GetsubUserList', { page: 1, limit: 10 }, main)
    expect(list.data?.list).toEqual([
      { id: 1101, userName: '13800138001', customerName: '禾市便利店（城西店）' },
      { id: 1102, userName: '13800138002', customerName: '禾市便利店（滨江店）' },
    ])
    const sub = await call('SmsLoginSub', { mobile: '13800138001', avatar: '13800138000', code: 'sub' }, main)
    const subToken = String(sub.data?.token)
    expect((await call('userInfo', {}, subToken)).data).toMatchObject({ id: 1101 })
    const back = await call('SmsLoginSub', { mobile: '13800138000', avatar: '13800138000', code: 'main' }, subToken)
    expect((await call('userInfo', {}, String(back.data?.token))).data).toMatchObject({ id: 1001 })

    // Another member names a main account and sub-account that really belong together, and is told
    // that the account does not exist.
    const stranger = String((await logIn('13900139000')).data?.token)
    expect(await call('SmsLoginSub', { mobile: '13800138001', avatar: '13800138000', code: 'sub' }, stranger)).toMatchObject({
      status: false,
      msg: '账号不存在',
    })
  })

  // What counts is how the session began, not which account it shows: a token for 1101 gained by
  // switching may go back, one gained by logging in as 1101 may not.
  it('returns to the main account only from a session switched from it', async () => {
    const main = String((await logIn('13800138000')).data?.token)
    const switched = String((await call('SmsLoginSub', { mobile: '13800138001', avatar: '13800138000', code: 'sub' }, main)).data?.token)
    // A switched session may move on to another sub-account and still come back.
    const onward = String((await call('SmsLoginSub', { mobile: '13800138002', avatar: '13800138000', code: 'sub' }, switched)).data?.token)
    expect((await call('userInfo', {}, onward)).data).toMatchObject({ id: 1102 })
    // For the way back, mobile does not pick the target: it names 1102 here, and the token still
    // opens 1001.
    const back = await call('SmsLoginSub', { mobile: '13800138002', avatar: '13800138000', code: 'main' }, onward)
    expect((await call('userInfo', {}, String(back.data?.token))).data).toMatchObject({ id: 1001 })

    // The sub-account logged in by itself is no way into the main account or a sibling.
    const alone = String((await logIn('13800138001')).data?.token)
    // The first pair asks for the main account, the second for a sibling. Neither refusal may
    // carry data, since that is where a token would be.
    for (const [mobile, code] of [['13800138001', 'main'], ['13800138002', 'sub']]) {
      const reply = await call('SmsLoginSub', { mobile, avatar: '13800138000', code }, alone)
      expect(reply).toMatchObject({ status: false, msg: '请使用主账号登录后切换' })
      expect(reply.data).toBeUndefined()
    }
    // Going back from the main account itself is refused too, with a message of its own.
    expect(await call('SmsLoginSub', { mobile: '13800138000', avatar: '13800138000', code: 'main' }, main)).toMatchObject({ status: false, msg: '当前已是主账号' })
  })
})

describe('tokens', () => {
  // The reset removes the member created by the first login. If ids started over, the next new
  // member would get the same id and the old token would open that record, so the ids must differ
  // and the old token is tried again once the second member exists.
  it('a reset never lets an old token name the next new member', async () => {
    const first = String((await logIn('13911110001')).data?.token)
    const firstId = (await call('userInfo', {}, first)).data?.id
    resetDemo()
    expect(await call('userInfo', {}, first)).toMatchObject({ status: false, msg: '请先登录' })
    const second = String((await logIn('13911110002')).data?.token)
    expect((await call('userInfo', {}, second)).data?.id).not.toBe(firstId)
    expect(await call('userInfo', {}, first)).toMatchObject({ status: false, msg: '请先登录' })
    // Seeded members are the same members after a reset: their tokens still hold.
    const seeded = String((await logIn('13800000001')).data?.token)
    resetDemo()
    expect((await call('userInfo', {}, seeded)).data).toMatchObject({ mobile: '13800000001' })
  })

  // The quota is filled exactly and all tokens hold; one more pushes out the first issued and
  // leaves the others. A token pushed out answers null.
  it("holds at most a member's quota of tokens: the next login ends the oldest", () => {
    const user = userByMobile('13800000002')!
    const held = Array.from({ length: tokensPerMember }, () => issueToken(user))
    expect(held.every((token) => userByToken(token)?.id === user.id)).toBe(true)
    const next = issueToken(user)
    expect(userByToken(next)?.id).toBe(user.id)
    expect(userByToken(held[0])).toBeNull()
    expect(held.slice(1).every((token) => userByToken(token)?.id === user.id)).toBe(true)
  })
})

describe('SMS throttle', () => {
  // Goes to the operation with a client name of the test's choosing, which the plain call has no
  // argument for.
  const sendFrom = (mobile: string, token: string, client: string) => handleOp<{ status: boolean; msg: string }>('sms', { mobile, code: 'login', sign: sign(mobile) }, token, client)

  // Every message goes to a different number, so the limit per number cannot be the cause of a
  // refusal. The loop runs one past the quota, which makes the last reply the refused one.
  it('counts a client\'s sends whether or not it is logged in', async () => {
    const token = memberToken()
    const replies = []
    for (let i = 0; i <= smsPerClientPerMinute; i++) replies.push(await sendFrom(`1391111${String(i).padStart(4, '0')}`, token, 'one-client'))
    expect(replies.slice(0, smsPerClientPerMinute).every((r) => r.status)).toBe(true)
    expect(replies[smsPerClientPerMinute]).toEqual({ status: false, msg: throttleMessage })
    // Through the server too, with the token: the dispatcher lets no login skip it.
    for (let i = 0; i < smsPerClientPerMinute; i++) await callArea('User', 'sms', { mobile: `1392222${String(i).padStart(4, '0')}`, code: 'login', sign: sign(`1392222${String(i).padStart(4, '0')}`) }, token)
    // Calls through the server have a count of their own, apart from one-client, so the quota is
    // filled a second time before this refusal.
    expect(await call('sms', { mobile: '13933330000', code: 'login', sign: sign('13933330000') }, token)).toEqual({ status: false, msg: throttleMessage })
    expect((await sendFrom('13944440000', '', 'another-client')).status).toBe(true)
  })

  // Each message comes from a different client, so only the count for the number can fill up;
  // neither a fresh client nor a member's token gets round it. After 3,600,000 ms, one hour, the
  // number is served again.
  it('counts the sends to one number over every client, and lets a new hour send again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < smsPerNumberPerHour; i++) expect((await sendFrom('13955550000', '', `client-${i}`)).status).toBe(true)
    expect(await sendFrom('13955550000', memberToken(), 'fresh-client')).toEqual({ status: false, msg: throttleMessage })
    vi.advanceTimersByTime(3_600_000)
    expect((await sendFrom('13955550000', '', 'fresh-client')).status).toBe(true)
  })
})

describe('profile', () => {
  // lngLat holds longitude first: 120.2,30.2 is stored as longitude 120.2 and latitude 30.2. The
  // same profile moves a new member to submitted but leaves an approved member approved, so an
  // edit does not cost the approval.
  it('submits a profile for approval and keeps an approved one approved', async () => {
    const fresh = String((await logIn('13900139000')).data?.token)
    expect(await call('editInfo', { name: '王五', customerName: '' }, fresh)).toMatchObject({ status: false, msg: '请填写店铺名称' })
    const profile = { name: '王五', customerName: '五哥水果店', address: '杭州市滨江区', shopImg: '/uploads/x.png', lngLat: '120.2,30.2' }
    expect((await call('editInfo', profile, fresh)).status).toBe(true)
    expect(userByMobile('13900139000')).toMatchObject({ audit: '已提交', shopimage: '/uploads/x.png', longitude: 120.2, latitude: 30.2 })
    const approved = String((await logIn('13800138000')).data?.token)
    await call('editInfo', profile, approved)
    expect(userByMobile('13800138000')?.audit).toBe('已审核')
  })

  // A call without code only reads. With code 1 the switch flips from 1 to 0, and the last read
  // shows that the change was kept.
  it('toggles the recommendation switch only when asked', async () => {
    const token = String((await logIn('13800138000')).data?.token)
    expect((await call('OnOffRecommend', {}, token)).data).toEqual({ onOff: 1, _userId: 1001 })
    expect((await call('OnOffRecommend', { code: 1 }, token)).data).toEqual({ onOff: 0, _userId: 1001 })
    expect((await call('OnOffRecommend', {}, token)).data).toEqual({ onOff: 0, _userId: 1001 })
  })
})

describe('password', () => {
  // The first password needs no old one. Five characters are refused and six accepted. Once a
  // password is set, the old one must match before a change is taken.
  it('sets a first password, then asks the old one for a change; the record shows only that one is set', async () => {
    const token = String((await logIn('13800138000')).data?.token)
    expect(await call('editPwd', { newPwd: 'abc123', rePwd: 'abc124' }, token)).toMatchObject({ status: false, msg: '两次输入的密码不一致' })
    expect(await call('editPwd', { newPwd: 'abc12', rePwd: 'abc12' }, token)).toMatchObject({ status: false })
    expect(await call('editPwd', { newPwd: 'abc123', rePwd: 'abc123' }, token)).toMatchObject({ status: true })
    expect(await call('editPwd', { pwd: 'wrong1', newPwd: 'xyz789', rePwd: 'xyz789' }, token)).toMatchObject({ status: false, msg: '旧密码错误' })
    expect(await call('editPwd', { pwd: 'abc123', newPwd: 'xyz789', rePwd: 'xyz789' }, token)).toMatchObject({ status: true })
    const record = (await call('userInfo', {}, token)).data!
    expect(record.hasPassword).toBe(true)
    // Searches the whole record as text, so a password or a field named after its salt or hash is
    // found at any depth.
    expect(JSON.stringify(record)).not.toMatch(/abc123|xyz789|salt|hash/)
  })
})

describe('the avatar and the shop-front photo take only this server\'s pictures', () => {
  // The field names are literal types through as const, which lets them index the member record
  // below.
  it.each([
    { op: 'changeAvatar', field: 'avatarImage' },
    { op: 'ChangeShopimage', field: 'shopimage' },
  ] as const)('$op', async ({ op, field }) => {
    const token = (await logIn('13800000001')).data!.token as string
    // This is the stored record itself, so later reads of its field show what the operations
    // changed without looking the member up again.
    const user = userByMobile('13800000001')!
    const before = user[field]
    // In turn: a path that climbs out of the uploads folder, a picture on another host, a script
    // address, and an object where a string is expected. All get the same message, and the field
    // must be unchanged after the four.
    for (const id of ['/uploads/../../etc/passwd', 'https://evil.example/uploads/a.png', 'javascript:alert(1)', { src: '/uploads/a.png' }]) {
      await expect(call(op, { id }, token)).resolves.toMatchObject({ status: false, msg: '图片地址无效' })
    }
    expect(user[field]).toBe(before)
    await expect(call(op, { id: '/uploads/a.png' }, token)).resolves.toMatchObject({ status: true, data: '/uploads/a.png' })
    expect(user[field]).toBe('/uploads/a.png')
  })
})
