// Intelligent forms: the form as the app shows it, submissions checked like a real server would
// (prices from its own products, never the client's), and payment of pay and order forms (301, 302).
import { defineOps, fail, ok, onReset, ownOrigins, pictureAddress, readId, readQuantity, readText, text, type DemoUser, type Envelope, type OpContext, type Params } from '../core/registry'
import { bearer, userByToken } from '../core/session'
import { defaultProductOf, findGoods, findProduct, listRow, productRecord } from '../seed/goods'
import { addSubmission, allSubmissions, findForm, findSubmission, type DemoForm, type DemoFormItem, type DemoFormSubmission } from '../seed/forms'
import { missingAnswer, missingAnswerText, type FormAnswer } from '../../src/models/form'
import { alreadyPaid, definePayableKind } from './payment'
import { toFen } from '../../src/models/money'

const maxTextLength: Partial<Record<DemoFormItem['type'], number>> = { text: 100, textarea: 500, area: 100 }

/** Longest answer of any item (a goods item's lines travel as JSON text). */
export const maxAnswerLength = 5000

/** Submissions one member keeps at most, and visitors' per client and together. */
export const maxSubmissionsPerMember = 200
export const maxSubmissionsPerClient = 50
export const maxVisitorSubmissions = 2000

/** Visitors' submissions so far, per client address. */
const visitorSubmissions = new Map<string, number>()
onReset(() => visitorSubmissions.clear())

function itemRecord(item: DemoFormItem) {
  const base = { id: item.id, name: item.name, type: item.type, required: item.required, placeholder: item.placeholder ?? '', defaultValue: '' }
  if (item.type === 'radio') return { ...base, options: item.options ?? [] }
  if (item.type === 'checkbox') return { ...base, checkboxValue: (item.checkboxOptions ?? []).map((value) => ({ value, checked: false })) }
  if (item.type === 'image') return { ...base, pics: [] }
  if (item.type === 'goods') {
    const goods = findGoods(item.goodsId)
    const product = goods && defaultProductOf(goods.id)
    return { ...base, cartCount: 0, good: goods && product ? { ...listRow(goods), product: productRecord(product) } : undefined }
  }
  return base
}

const formRecord = (form: DemoForm) => ({
  id: form.id,
  name: form.name,
  type: form.type,
  headType: 2,
  buttonName: form.buttonName,
  images: form.images.join(','),
  items: form.items.map(itemRecord),
})

/** The member of the request: the bearer token, or the `token` the form operations also send. */
const memberOf = (user: DemoUser | null, params: Params): DemoUser | null => user ?? userByToken(bearer('Bearer ' + text(params.token)))

const isDate = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v)
const isTime = (v: string) => /^\d{2}:\d{2}(:\d{2})?$/.test(v)
const isLocation = (v: string) => {
  const [lat, lng, ...rest] = v.split(',').map(Number)
  return rest.length === 0 && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}
/** Why an answer of a non-goods item is refused, or null; pictures are this server's own (`origins`). */
function answerRefusal(item: DemoFormItem, value: string, origins: readonly string[]): string | null {
  if (value === '') return null
  const limit = maxTextLength[item.type]
  if (limit && value.length > limit) return `${item.name}最多${limit}个字`
  const bad = `${item.name}格式不正确`
  if (item.type === 'date' && !isDate(value)) return bad
  if (item.type === 'time' && !isTime(value)) return bad
  if (item.type === 'radio' && !(item.options ?? []).includes(value)) return bad
  if (item.type === 'checkbox' && !value.split(',').every((v) => (item.checkboxOptions ?? []).includes(v))) return bad
  if (item.type === 'location' && !isLocation(value)) return bad
  if (item.type === 'image') {
    const pics = value.split(',')
    if (pics.length > 3) return '最多允许上传3张图片'
    if (!pics.every((pic) => pictureAddress(pic, origins) !== null)) return bad
  }
  return null
}

/** The amount in fen of a goods item's lines, priced by the server's own products, or a refusal. */
function goodsAmount(item: DemoFormItem, value: string): number | string {
  let lines: unknown
  try {
    lines = JSON.parse(value)
  } catch {
    return '商品数据有误'
  }
  if (!Array.isArray(lines)) return '商品数据有误'
  const seen = new Set<number>()
  let fen = 0
  for (const line of lines as Array<Record<string, unknown>>) {
    if (typeof line !== 'object' || line === null) return '商品数据有误'
    const productId = readId(line.productId)
    const product = productId.refusal === undefined ? findProduct(productId.value) : undefined
    if (!product || product.goodsId !== item.goodsId) return '商品不存在'
    // "0x10" once priced as 16 pieces.
    const quantity = readQuantity(line.nums)
    if (quantity.refusal !== undefined) return '商品数量有误'
    const nums = quantity.value
    if (seen.has(product.id)) continue
    seen.add(product.id)
    if (nums > product.stock) return '商品库存不足'
    fen += toFen(product.price) * nums
  }
  return fen
}

/** The form of a request's `id`, read strictly: "0x1" or [1] names no form. */
function formOf(params: Params): DemoForm | string {
  const id = readId(params.id)
  return (id.refusal === undefined && findForm(id.value)) || '表单不存在'
}

/** Why this member's (or visitor client's) submission is one too many, or null. */
function submissionQuota(member: DemoUser | null, client: string): string | null {
  const full = '提交次数已达上限，请稍后再试'
  if (member) return allSubmissions().filter((s) => s.userId === member.id).length >= maxSubmissionsPerMember ? full : null
  if ((visitorSubmissions.get(client) ?? 0) >= maxSubmissionsPerClient) return full
  return allSubmissions().filter((s) => s.userId === 0).length >= maxVisitorSubmissions ? full : null
}

function submit({ params, user, origin, client = '' }: OpContext): Envelope {
  const form = formOf(params)
  if (typeof form === 'string') return fail(form)
  if (form.expired) return fail('表单已过期，请扫描新的二维码', { data: { isExpires: true } })
  const member = memberOf(user, params)
  if (!member && (form.needLogin || form.type === '1' || form.type === '2')) return fail('请先登录', { data: { needLogin: true } })
  const sent = Array.isArray(params.data) ? (params.data as Array<Record<string, unknown>>) : []
  // One answer per item of this form: unknown keys are dropped, a repeated key counts once.
  const answers: FormAnswer[] = []
  for (const entry of sent) {
    const keyRead = readId(entry?.key, '表单项')
    if (keyRead.refusal !== undefined) return fail('表单数据有误')
    const key = keyRead.value
    if (!form.items.some((item) => item.id === key) || answers.some((a) => a.key === key)) continue
    // Only a text (or a number) is an answer: an object is refused, never kept as "[object Object]".
    const value = typeof entry.value === 'number' && Number.isFinite(entry.value) ? String(entry.value) : entry.value
    const read = readText(value, { label: form.items.find((item) => item.id === key)!.name, max: maxAnswerLength })
    if (read.refusal !== undefined) return fail(read.refusal)
    answers.push({ key, value: read.value.trim() })
  }
  const missing = missingAnswer(form.items, answers, form.type)
  if (missing) return fail(missingAnswerText(missing))
  let money = 0
  for (const answer of answers) {
    const item = form.items.find((i) => i.id === answer.key)!
    if (item.type !== 'goods') {
      const refusal = answerRefusal(item, answer.value, ownOrigins(origin))
      if (refusal) return fail(refusal)
      continue
    }
    // Order and plain forms take no goods: their amount is the form's own.
    if (form.type !== '1') continue
    const amount = goodsAmount(item, answer.value)
    if (typeof amount === 'string') return fail(amount)
    money += amount
  }
  if (form.type === '1' && money <= 0) return fail('请先选择商品')
  if (form.type === '2') money = form.orderFee
  const quota = submissionQuota(member, client)
  if (quota) return fail(quota)
  if (!member) visitorSubmissions.set(client, (visitorSubmissions.get(client) ?? 0) + 1)
  const submission = addSubmission({ formId: form.id, userId: member?.id ?? 0, answers, money })
  const msg = form.type === '1' || form.type === '2' ? '提交成功，请完成支付' : '提交成功'
  return ok({ formSubmitId: submission.formSubmitId, money: money / 100 }, msg)
}

defineOps({
  getFormDetial: ({ params, user }) => {
    const form = formOf(params)
    if (typeof form === 'string') return fail(form)
    if (form.expired) return fail('表单已过期', { data: { isExpires: true } })
    if (form.needLogin && !memberOf(user, params)) return fail('请先登录', { data: { needLogin: true } })
    return ok(formRecord(form))
  },
  // Plain forms take visitors' answers: throttled like every write open to them.
  addSubmitForm: { anonymousWrite: true, handle: submit },
})

for (const type of [301, 302]) {
  /** Why this member's submission cannot be paid as `type` now, or null. */
  const payRefusal = (userId: number, submission: DemoFormSubmission | undefined): string | null => {
    const form = submission && findForm(submission.formId)
    if (!submission || !form || submission.userId !== userId) return '表单不存在'
    if ((type === 301 ? '1' : '2') !== form.type) return '订单支付参数错误'
    if (submission.payStatus === 1) return alreadyPaid
    if (submission.money <= 0) return '支付金额有误'
    return null
  }
  definePayableKind(type, {
    amount: (user, ids) => {
      const id = readId(ids, '表单')
      const submission = id.refusal === undefined ? findSubmission(id.value) : undefined
      const refusal = payRefusal(user.id, submission)
      if (refusal) return refusal
      return { money: submission!.money / 100, sourceId: String(submission!.formSubmitId) }
    },
    refusal: (payment) => payRefusal(payment.userId, findSubmission(payment.sourceId)),
    complete: (payment) => {
      findSubmission(payment.sourceId)!.payStatus = 1
    },
    title: (payment) => findForm(findSubmission(payment.sourceId)?.formId)?.name ?? '表单 ' + payment.sourceId,
  })
}
