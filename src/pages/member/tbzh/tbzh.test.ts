/*
 * Runs the account-sync page through the shared login helpers, from sending the code to the stored
 * session and the route that follows. Stored values such as openID, the invite code or a running
 * count-down are put in place before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { pass, routes, sendCode, stored, typeCode, useLoginSuite } from '@/test-support/login'

const path = 'pages/member/tbzh/tbzh'
const suite = useLoginSuite(path)
const open = suite.open

describe('account-sync page', () => {
  it('shows the first step without "遇到问题", with a boxed number field', async () => {
    const w = await open()
    expect(w.text()).toContain('未注册的手机号验证后自动创建平台账号')
    expect(w.text()).not.toContain('遇到问题')
    expect(w.find('.sms-mobile.boxed input').attributes('inputmode')).toBe('decimal')
  })

  it.each([
    { openID: undefined, invitecode: undefined, sent: { mobile: '13800138000', code: '123456', sessionAuthId: '' } },
    { openID: 'wx-open-9', invitecode: 'HS8K2Q', sent: { mobile: '13800138000', code: '123456', sessionAuthId: 'wx-open-9', invitecode: 'HS8K2Q' } },
  ])('sends sessionAuthId "$openID" with the login', async ({ openID, invitecode, sent }) => {
    // An undefined case leaves the key unset, and the login then sends an empty sessionAuthId.
    if (openID) localStorage.setItem('openID', JSON.stringify(openID))
    if (invitecode) localStorage.setItem('invitecode', JSON.stringify(invitecode))
    const w = await open()
    await sendCode(w)
    expect(vi.mocked(ui.toast).mock.calls[0]).toEqual(['验证码已发送，请注意查收', undefined])
    await typeCode(w, '123456')
    // The strict comparison also rejects an invitecode sent as undefined: without a stored one the
    // field must be absent.
    expect(suite.t.sent('smsLogin')).toStrictEqual([sent])
    await pass(2000)
    expect(stored('invitecode')).toBe('')
    expect(routes()).toEqual(['pages/index/default/default'])
  })

  it('stays for a logged-in customer, whose new login replaces the stored token', async () => {
    localStorage.setItem('userToken', JSON.stringify('old-token'))
    const w = await open()
    // A stored token does not send the visitor away; the page stays on top of the home page.
    expect(routes()).toEqual(['pages/index/default/default', path])
    await sendCode(w)
    await typeCode(w, '123456')
    expect(stored('userToken')).toMatch(/^[0-9a-f]{48}$/)
  })

  it('resumes a count-down left by another login screen', async () => {
    localStorage.setItem('timer', JSON.stringify(20))
    await open()
    await pass(5000)
    // The stored 20 seconds go on running: after 5 seconds 15 are left.
    expect(stored('timer')).toBe(15)
  })
})
