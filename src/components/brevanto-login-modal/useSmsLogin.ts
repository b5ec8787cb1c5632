// The two steps of an SMS login (number and consent, then the code) with the resend count-down.
import { ref } from 'vue'
import { api } from '@/services/api'
import { db } from '@/services/db'
import { MD5 } from '@/services/md5'
import { succeeded } from '@/models/api'
import { useAppStore } from '@/state/store'
import { ui } from '@/platform/ui'
import { switchTab } from '@/shell/router'
import { dropMemberRecord, loadMemberRecord } from '@/shell/member'
import { codeDigits, codeLength, loginRedirectTarget, mobileProblem, resendSeconds, resumeSeconds, smsLoginParams, submitRefusal } from './smsLogin'

/** The login page, the login sheet, the account-sync page. */
export type SmsScreen = 'page' | 'sheet' | 'sync'

export const memberTab = '/pages/index/member/member'

/** The sign suffix is a build setting; a build without it cannot ask for codes. */
const signSuffix = (): string => (import.meta.env.VITE_LOGIN_SIGN_SUFFIX ?? '').trim()

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The page toast: plain text without icon; resolves when it has closed. */
function pageToast(message: string, duration = 2000): Promise<void> {
  ui.toast(message, duration)
  return delay(duration)
}

/**
 * Follows a pending `redirectPage` after a login: an in-app page path opens, anything else
 * leads to the member tab. Answers false when none is pending.
 */
export function followLoginRedirect(open: (url: string) => boolean): boolean {
  const store = useAppStore()
  const page = store.redirectPage
  if (!page) return false
  store.redirect({ page: '' })
  const target = loginRedirectTarget(page)
  if (!target || !open(target)) switchTab(memberTab)
  return true
}

export function useSmsLogin(screen: SmsScreen, onLoggedIn: () => void) {
  const mobile = ref('')
  const code = ref('')
  const showCodeBox = ref(false)
  const timer = ref(0)
  const verification = ref(true)
  const isAgree = ref(false)
  const error = ref(false)
  const errorMsg = ref('')
  const maxlength = codeLength
  /** From the tap until the reply: one tap, one SMS. */
  const sending = ref(false)
  const loggingIn = ref(false)
  const keyboardShown = ref(false)

  let ticker: ReturnType<typeof setInterval> | undefined

  function stopCountDown(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  // Runs on after the screen has closed, keeping storage `timer` current for the next screen.
  function countDown(from: number): void {
    stopCountDown()
    timer.value = from
    verification.value = false
    ticker = setInterval(() => {
      timer.value = Math.max(0, timer.value - 1)
      db.set('timer', timer.value)
      if (timer.value <= 0) {
        verification.value = true
        stopCountDown()
      }
    }, 1000)
  }

  function resumeFromStorage(): void {
    const seconds = resumeSeconds(db.get('timer'))
    if (seconds > 0) countDown(seconds)
  }

  async function sendCode(): Promise<void> {
    const problem = mobileProblem(mobile.value)
    if (problem) return ui.toast(problem)
    if (sending.value) return
    const suffix = signSuffix()
    if (!suffix) return ui.toast('短信服务未配置，暂时无法发送验证码')
    sending.value = true
    const number = mobile.value
    ui.loading('发送中...')
    const sign = MD5(number + suffix)
    await delay(1000)
    ui.hideLoading()
    const reply = await api.sms({ mobile: number, code: 'login', sign })
    sending.value = false
    if (!succeeded(reply)) return ui.toast(reply.msg || '验证码发送失败，请稍后重试')
    showCodeBox.value = true
    keyboardShown.value = true
    countDown(resendSeconds)
    ui.toast(reply.msg, screen === 'page' ? 3000 : undefined)
  }

  function submit(): void {
    const refusal = submitRefusal(isAgree.value, mobile.value)
    if (refusal) return ui.toast(refusal)
    void sendCode()
  }

  async function login(): Promise<void> {
    const problem = mobileProblem(mobile.value)
    if (problem) return ui.toast(problem)
    if (!code.value) return ui.toast('请输入短信验证码!')
    if (loggingIn.value) return
    loggingIn.value = true
    const params = smsLoginParams(mobile.value, code.value, { invitecode: db.get('invitecode'), openID: db.get('openID') }, screen === 'sync')
    const reply = await api.smsLogin(params)
    const token = reply.data?.token
    if (!succeeded(reply) || typeof token !== 'string' || !token) {
      loggingIn.value = false
      // A success without a token is no login.
      const message = (!succeeded(reply) && reply.msg) || '登录失败，请重试'
      ui.toast(message)
      error.value = true
      errorMsg.value = message
      return
    }
    db.set('userToken', token)
    dropMemberRecord()
    const record = loadMemberRecord()
    await pageToast(reply.msg || '登录成功')
    await record
    stopCountDown()
    db.set('timer', 0)
    db.del('invitecode')
    loggingIn.value = false
    onLoggedIn()
  }

  /** Every change of the code boxes: keys, pasted text or typed digits. */
  function onCodeInput(value: string): void {
    code.value = codeDigits(value)
    if (code.value.length === codeLength) void login()
  }

  async function noCaptcha(): Promise<void> {
    if (sending.value) return
    const index = await ui.actionSheet(['重新获取验证码'])
    if (index === 0) await sendCode()
    else ui.toast('重发失败!')
  }

  return {
    mobile,
    code,
    showCodeBox,
    timer,
    verification,
    isAgree,
    error,
    errorMsg,
    maxlength,
    sending,
    keyboardShown,
    submit,
    sendCode,
    login,
    onCodeInput,
    noCaptcha,
    resumeFromStorage,
  }
}

