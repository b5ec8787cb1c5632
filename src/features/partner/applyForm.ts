// The distribution application form: its validation rules and what is sent.
import type { DistributionApplyForm } from '@/models/partner'

export interface FieldRule {
  required?: boolean
  pattern?: RegExp
  message: string
  /** What the rule reads in place of the typed value. */
  formatter?: (value: string) => string
}

/** A value of spaces is no answer: the required rules read the trimmed value, as it is sent. */
const trimmed = (value: string) => (value ?? '').trim()

/** The longest name and WeChat id the server takes; the fields stop there and count. */
export const applyLimits = { name: 20, weixin: 40 } as const

export const applyRules: Record<'name' | 'weixin' | 'qq' | 'mobile', FieldRule[]> = {
  name: [{ required: true, message: '请输入姓名', formatter: trimmed }],
  weixin: [{ required: true, message: '请输入微信', formatter: trimmed }],
  qq: [
    { required: true, message: '请输入QQ' },
    { pattern: /^[1-9]\d{4,11}$/, message: '请输入正确的QQ号' },
  ],
  mobile: [
    { required: true, message: '请输入手机' },
    { pattern: /^1[3-9]\d{9}$/, message: '请输入正确的手机号' },
  ],
}

export const emptyApplyForm = (): DistributionApplyForm => ({ name: '', weixin: '', qq: '', mobile: '', checked: false })

export const agreementNotTicked = '请先阅读并接受分销协议'

/** The fields as sent: trimmed. */
export const applyParams = (form: DistributionApplyForm): DistributionApplyForm => ({
  name: form.name.trim(),
  weixin: form.weixin.trim(),
  qq: form.qq.trim(),
  mobile: form.mobile.trim(),
  checked: form.checked,
})
