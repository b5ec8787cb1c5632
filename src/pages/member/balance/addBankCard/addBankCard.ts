// Rules of the add-card form: its validation and what it sends.
import type { AreaEntry } from '@/models/address'
import type { SaveBankCardParams } from '@/models/balance'

export interface CardForm {
  cardNumber: string
  name: string
  bankName: string
  cardTypeName: string
  accountBank: string
}

export const cardDigits = (cardNumber: string): string => cardNumber.replace(/\s+/g, '')

/** Rules in the control kit's form shape. */
export const rules = {
  cardNumber: [
    { required: true, message: '请输入银行卡号' },
    { validator: (value: string) => /^\d{12,19}$/.test(cardDigits(value ?? '')), message: '请输入正确的银行卡号' },
  ],
  name: [{ required: true, message: '请输入持卡人姓名' }, { validator: (value: string) => (value ?? '').trim() !== '', message: '请输入持卡人姓名' }],
}

/** The chosen region as text and the id of its last column. */
export function regionOf(entries: AreaEntry[]): { pickerValue: string; areaId: number | string } {
  return { pickerValue: entries.map((e) => e.label).join(' '), areaId: entries.length ? entries[entries.length - 1].value : 0 }
}

export function saveParams(form: CardForm, region: { pickerValue: string; areaId: number | string }, checked: boolean): SaveBankCardParams {
  return {
    cardNumber: cardDigits(form.cardNumber),
    name: form.name.trim(),
    bankName: form.bankName,
    cardTypeName: form.cardTypeName,
    accountBank: form.accountBank.trim(),
    areaId: region.areaId,
    accountBankAddress: region.pickerValue,
    isdefault: checked,
  }
}
