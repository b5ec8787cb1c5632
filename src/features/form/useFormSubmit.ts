// The form's submission: the answers and the cart of a pay form go to the server once; pay and
// order forms then go on to the pay page, plain forms back to the home tab.
import { computed, ref, type Ref } from 'vue'
import { api } from '@/services/api'
import { db, userToken } from '@/services/db'
import { succeeded } from '@/models/api'
import { formPaymentType, isPayForm, missingAnswer, missingAnswerText, submissionAnswers, type FormRecord } from '@/models/form'
import { ui } from '@/platform/ui'
import { pageUrl, redirectTo, switchTab } from '@/shell/router'
import { requireLogin } from '@/shell/login'
import type { FormCart } from './useFormCart'
import { formPayQuery } from './rules'
import { useOneAtATime } from '@/composables/requests'

export const formHome = '/pages/index/default/default'

export function useFormSubmit(options: {
  form: Ref<FormRecord | null>
  paymentType: Ref<301 | 302 | null>
  pickerValue: Ref<string>
  cart: FormCart
}) {
  const { form, paymentType, pickerValue, cart } = options
  const { busy: sending, run: oneSubmission } = useOneAtATime()
  const submitted = ref(false)
  /** True while the submission runs, and for good once it was taken: the page is about to leave. */
  const submitStatus = computed(() => sending.value || submitted.value)
  const timers: Array<ReturnType<typeof setTimeout>> = []

  function later(fn: () => void, ms: number): void {
    timers.push(setTimeout(fn, ms))
  }

  /** A delayed hand-over must not move a page the customer already left. */
  const dropTimers = () => timers.splice(0).forEach(clearTimeout)

  function formReset(): void {
    db.set('formBoxId', '')
    cart.empty()
  }

  async function formSubmit(): Promise<void> {
    const record = form.value
    if (!record || submitStatus.value) return
    const answers = submissionAnswers(record, pickerValue.value, cart.cart.value)
    // A pay form charges its goods: an empty cart (or one worth nothing) has nothing to pay.
    if (isPayForm(record.type) && cart.goodsTotalFen.value <= 0) return ui.toast('请先选择商品')
    const missing = missingAnswer(record.items, answers, record.type)
    if (missing) return ui.toast(missingAnswerText(missing))
    if (paymentType.value && !requireLogin()) return
    const reply = await oneSubmission(async () => {
      const answer = await api.addSubmitForm({ data: answers, id: record.id, token: userToken() })
      // Taken before the button is freed, so no second tap slips in between.
      if (succeeded(answer) && answer.data) submitted.value = true
      return answer
    })
    if (!reply) return
    if (!succeeded(reply) || !reply.data) return ui.toast(reply.msg)
    const { formSubmitId, money } = reply.data
    const kind = formPaymentType(record.type)
    if (kind) {
      ui.success(reply.msg)
      later(() => redirectTo(pageUrl('pages/payment/pay/pay', formPayQuery(formSubmitId, kind, money))), 1000)
      return
    }
    formReset()
    ui.toast(reply.msg)
    later(() => switchTab(formHome), 1500)
  }

  return { submitStatus, formSubmit, dropTimers, isSubmitted: () => submitted.value }
}
