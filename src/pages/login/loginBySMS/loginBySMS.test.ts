/*
 * Takes the SMS login page through its two steps, the mobile number with consent and then the
 * six-digit code, and checks toasts, requests, storage and route. Time moves only through `pass`,
 * in milliseconds, so delays and the count-down can be checked at exact moments. Storage links one
 * opening of the page to the next, so a test that needs a token, an invite code or a running timer
 * writes it before `open`. `sendCode` must come before `typeCode`, since the code boxes belong to
 * the second step.
 */
import { describe, expect, it, vi } from 'vitest'
import { md5 } from 'js-md5'
import { loginSignSuffix } from '../../../../server/areas/account'
import { setFault } from '../../../../server/core/faults'
import { api } from '@/services/api'
import { ui } from '@/platform/ui'
import { useAppStore } from '@/state/store'
import { boxes, deleteDigit, fillFirstStep, pass, routes, sendButton, sendCode, stored, typeCode, useLoginSuite } from '@/test-support/login'

const path = 'pages/login/loginBySMS/loginBySMS'
const suite = useLoginSuite(path)
const open = suite.open

describe('send button', () => {
  // Consent is checked before the number: the first two rows get the same toast for a short and a
  // valid number. The others try an empty value, spaces, twelve digits, and eleven letters, which
  // have the right length but no digits.
  it.each([
    { agree: false, mobile: '1380013', toast: '请先阅读用户协议和隐私政策' },
    { agree: false, mobile: '13800138000', toast: '请先阅读用户协议和隐私政策' },
    { agree: true, mobile: '', toast: '请输入合法的手机号码' },
    { agree: true, mobile: '138 0013 8000', toast: '请输入合法的手机号码' },
    { agree: true, mobile: '138001380001', toast: '请输入合法的手机号码' },
    { agree: true, mobile: 'abcdefghijk', toast: '请输入合法的手机号码' },
  ])('consent $agree and "$mobile": only "$toast"', async ({ agree, mobile, toast }) => {
    const w = await open()
    await fillFirstStep(w, mobile, agree)
    await sendButton(w).trigger('click')
    // Longer than the 1000 ms the page waits before sending, so a request that was wrongly
    // scheduled would have gone out by now.
    await pass(1500)
    expect(suite.t.toasts()).toEqual([toast])
    expect(suite.t.sent('sms')).toEqual([])
    expect(w.text()).toContain('欢迎登录')
  })

  it('sends one signed request per tap, after the delay, and opens the code step counting from 60', async () => {
    const w = await open()
    await fillFirstStep(w, '13800138000')
    await sendButton(w).trigger('click')
    expect(ui.loading).toHaveBeenCalledWith('发送中...')
    expect(sendButton(w).attributes('disabled')).toBeDefined()
    // This tap falls into the delay, while the button is disabled, and must not lead to a second
    // request.
    await sendButton(w).trigger('click')
    // 999 ms with no request and one more with it fix the delay at 1000 ms.
    await pass(999)
    expect(suite.t.sent('sms')).toEqual([])
    await pass(1)
    // The signature is the MD5 of the number followed directly by the suffix, with no separator.
    expect(suite.t.sent('sms')).toEqual([{ mobile: '13800138000', code: 'login', sign: md5('13800138000' + loginSignSuffix()) }])
    expect(vi.mocked(ui.toast).mock.calls).toEqual([['验证码已发送，请注意查收', 3000]])
    expect(w.text()).toContain('验证码已发送至 +13800138000')
    expect(w.text()).toContain('60秒后重新获取验证码')
    await pass(2000)
    expect(w.text()).toContain('58秒后重新获取验证码')
    // The count is stored as it runs, which is what lets a later opening resume it.
    expect(stored('timer')).toBe(58)
  })

  it.each([
    { refusal: 'a second code within a minute', toast: /^发送过于频繁，请\d+秒后再试$/ },
    { refusal: 'a server error', toast: /^服务器繁忙，请稍后重试$/ },
  ])('keeps the first step, with the button usable again, after $refusal', async ({ refusal, toast }) => {
    if (refusal === 'a server error') setFault('sms', 'error', 1)
    else {
      vi.stubEnv('DEMO_SMS_CODE', '')
      // Asks for a code without the page, so the page's own request is the second one for this
      // number within the minute.
      await api.sms({ mobile: '13800138000', code: 'login', sign: md5('13800138000' + loginSignSuffix()) })
    }
    const w = await open()
    await sendCode(w)
    expect(suite.t.toasts().at(-1)).toMatch(toast)
    expect(w.text()).toContain('欢迎登录')
    expect(sendButton(w).attributes('disabled')).toBeUndefined()
  })

  it('refuses to sign without the build setting and sends nothing', async () => {
    vi.stubEnv('VITE_LOGIN_SIGN_SUFFIX', '')
    const w = await open()
    await sendCode(w)
    expect(suite.t.toasts()).toEqual(['短信服务未配置，暂时无法发送验证码'])
    expect(suite.t.sent('sms')).toEqual([])
  })
})

describe('code step', () => {
  it.each([
    { invitecode: 'HS8K2Q', sent: { mobile: '13800138000', code: '123456', invitecode: 'HS8K2Q' } },
    { invitecode: '', sent: { mobile: '13800138000', code: '123456' } },
  ])('logs in with invitecode "$invitecode", stores the login and goes back', async ({ invitecode, sent }) => {
    // Storage values are JSON, so the string goes in with its quotes. The empty row writes
    // nothing.
    if (invitecode) localStorage.setItem('invitecode', JSON.stringify(invitecode))
    const w = await open()
    await sendCode(w)
    await typeCode(w, '123456')
    // `toStrictEqual` also tells a missing key from an undefined one: without an invite code the
    // field must be absent. Typing the sixth digit sends the login; no button is tapped.
    expect(suite.t.sent('smsLogin')).toStrictEqual([sent])
    expect(stored('userToken')).toMatch(/^[0-9a-f]{48}$/)
    // Still on the page while the success toast shows.
    expect(routes()).toEqual(['pages/index/default/default', path])
    await pass(2000)
    expect(suite.t.toasts().at(-1)).toBe('登录成功')
    expect(stored('timer')).toBe(0)
    expect(stored('invitecode')).toBe('')
    expect(stored('permitInfo')).toBe(true)
    expect(stored('userInfo')).toMatchObject({ mobile: '13800138000' })
    expect(useAppStore().hasLogin).toBe(true)
    expect(routes()).toEqual(['pages/index/default/default'])
    // The stopped count-down writes nothing more.
    await pass(3000)
    expect(stored('timer')).toBe(0)
  })

  it('shows a refused code in the error line, keeps the digits, and logs in with the corrected code', async () => {
    const w = await open()
    await sendCode(w)
    await typeCode(w, '123450')
    expect(suite.t.toasts().at(-1)).toBe('验证码错误')
    expect(w.find('.sms-error').text()).toBe('验证码错误')
    expect(boxes(w)).toBe('123450')
    expect(stored('userToken')).toBe('')
    // The refused digits are still in the boxes, so replacing the last one completes 123456 and
    // sends the login again.
    await deleteDigit(w)
    await typeCode(w, '6')
    expect(suite.t.sent('smsLogin').map((p) => p.code)).toEqual(['123450', '123456'])
    await pass(2000)
    expect(stored('userToken')).not.toBe('')
    expect(w.find('.sms-error').text()).toBe('验证码错误')
  })

  // Only digits are kept, and only six of them start a login: " 12 34 56 " becomes 123456 and logs
  // in, "12ab" leaves 12 and sends nothing.
  it.each([
    { pasted: '123456', boxes: '123456', logins: 1 },
    { pasted: ' 12 34 56 ', boxes: '123456', logins: 1 },
    { pasted: '12ab', boxes: '12', logins: 0 },
    { pasted: 'abc', boxes: '', logins: 0 },
  ])('a pasted "$pasted" fills "$boxes"', async ({ pasted, boxes: shown, logins }) => {
    const w = await open()
    await sendCode(w)
    // A plain `Event` is given its own `clipboardData`, whose `getData` hands over the pasted
    // text.
    const event = new Event('paste', { bubbles: true, cancelable: true }) as Event & { clipboardData: unknown }
    event.clipboardData = { getData: () => pasted }
    w.find('.sms-code').element.dispatchEvent(event)
    await pass(0)
    expect(boxes(w)).toBe(shown)
    expect(suite.t.sent('smsLogin')).toHaveLength(logins)
  })

  it('types digits from a hardware keyboard into the focused boxes', async () => {
    const w = await open()
    await sendCode(w)
    expect(document.activeElement).toBe(w.find('.sms-code').element)
    // Traced: 1 and 2 give "12", x is ignored, Backspace leaves "1", and 9 makes "19".
    for (const key of ['1', '2', 'x', 'Backspace', '9']) await w.find('.sms-code').trigger('keydown', { key })
    expect(boxes(w)).toBe('19')
  })

  it('offers the resend at 0 through the action sheet; a dismissed sheet sends nothing', async () => {
    // The sheet answers with the index of the chosen entry: first -1 for dismissed, then 0 for the
    // resend.
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValueOnce(-1).mockResolvedValueOnce(0)
    const w = await open()
    await sendCode(w)
    await pass(60_000)
    expect(stored('timer')).toBe(0)
    expect(w.text()).not.toContain('秒后重新获取验证码')
    const resend = w.findAll('button').find((b) => b.text() === '收不到验证码点这里')!
    await resend.trigger('click')
    await pass(0)
    expect(sheet).toHaveBeenCalledWith(['重新获取验证码'])
    expect(suite.t.toasts().at(-1)).toBe('重发失败!')
    await resend.trigger('click')
    await pass(1000)
    // The first send and the confirmed resend; the dismissed sheet added none.
    expect(suite.t.sent('sms')).toHaveLength(2)
    expect(w.text()).toContain('60秒后重新获取验证码')
  })
})

describe('showing the page', () => {
  it('sends a customer holding a token to the member tab', async () => {
    localStorage.setItem('userToken', JSON.stringify('t-1'))
    await open()
    expect(routes()).toEqual(['pages/index/member/member'])
  })

  // A stored 37 runs on to 34 after three seconds. 9999 is cut to 60 and so reaches 57. Text, a
  // negative number and 0 start no count-down, and the stored value stays untouched.
  it.each([
    { timer: 37, after3s: 34 },
    { timer: 9999, after3s: 57 },
    { timer: 'abc', after3s: 'abc' },
    { timer: -5, after3s: -5 },
    { timer: 0, after3s: 0 },
  ])('resumes the count-down from storage timer $timer', async ({ timer, after3s }) => {
    localStorage.setItem('timer', JSON.stringify(timer))
    const w = await open()
    // The page opens at its first step, so the resumed count-down runs without being shown.
    expect(w.text()).not.toContain('秒后重新获取验证码')
    await pass(3000)
    expect(stored('timer')).toBe(after3s)
  })

  it('restarts a resumed count-down at 60 after a send, with one count-down running', async () => {
    localStorage.setItem('timer', JSON.stringify(37))
    const w = await open()
    await sendCode(w)
    expect(w.text()).toContain('60秒后重新获取验证码')
    await pass(2000)
    expect(w.text()).toContain('58秒后重新获取验证码')
    // If the resumed count-down were still running beside the new one, two seconds would take off
    // more than 2.
    expect(stored('timer')).toBe(58)
  })
})
