// Rules shared by the three SMS login screens (login page, login sheet, account-sync page).
import { findPage } from '@/shell/pages'
import type { SmsLoginParams } from '@/models/user'

export const codeLength = 6
/** Seconds of the resend count-down after each code sent. */
export const resendSeconds = 60

/** The mainland mobile test, on the number exactly as typed (spaces and signs fail it). */
export const isMobileNumber = (mobile: string): boolean => /^1[3-9]\d{9}$/.test(mobile)

/** The refusal of the send button, consent first; "" when a code may be sent. */
export function submitRefusal(isAgree: boolean, mobile: string): string {
  if (!isAgree) return '请先阅读用户协议和隐私政策'
  if (!isMobileNumber(mobile)) return '请输入合法的手机号码'
  return ''
}

/** The number test before a send or a login; "" when the number may go out. */
export function mobileProblem(mobile: string): string {
  if (!mobile) return '请输入手机号'
  if (!isMobileNumber(mobile)) return '手机号格式不正确'
  return ''
}

/** Seconds to resume from storage `timer`: a number above 0, whole, at most a full count; otherwise 0. */
export function resumeSeconds(stored: unknown): number {
  if (typeof stored !== 'number' && typeof stored !== 'string') return 0
  if (typeof stored === 'string' && !stored.trim()) return 0
  const seconds = Math.floor(Number(stored))
  if (!Number.isFinite(seconds) || seconds <= 0) return 0
  return Math.min(seconds, resendSeconds)
}

/** The digits of a typed or pasted code, at most six. */
export const codeDigits = (input: string): string => input.replace(/\D/g, '').slice(0, codeLength)

const storedText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/**
 * The login request. `invitecode` goes only when a code is stored (no empty key);
 * `sessionAuthId` goes when the screen sends it, empty when nothing is stored.
 */
export function smsLoginParams(
  mobile: string,
  code: string,
  stored: { invitecode: unknown; openID?: unknown },
  withSessionAuthId = false,
): SmsLoginParams {
  const params: SmsLoginParams = { mobile, code }
  if (withSessionAuthId) params.sessionAuthId = storedText(stored.openID)
  const invitecode = storedText(stored.invitecode)
  if (invitecode) params.invitecode = invitecode
  return params
}

/** A page to open after a login: only an in-app page path of the page list ("/pages/...?..."), else null. */
export function loginRedirectTarget(page: unknown): string | null {
  if (typeof page !== 'string') return null
  const address = page.replace(/^\//, '')
  if (!/^pages\/[A-Za-z0-9_/]+(\?[^\s#\\]*)?$/.test(address)) return null
  return findPage(address.split('?')[0]) ? '/' + address : null
}
