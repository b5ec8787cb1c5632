// Intelligent forms the shop designed, and the submissions members send.
import { onReset } from '../core/registry'
import { demoPicture } from './pictures'
import { nowText } from './times'

/** The answer kinds a form item may have. */
export type DemoItemKind = 'text' | 'textarea' | 'date' | 'time' | 'radio' | 'checkbox' | 'location' | 'image' | 'area' | 'goods'

export interface DemoFormItem {
  /**
   * Seeded item ids are the form id times 100 plus the position, so 203 is the third item of form
   * 2 and no two forms share an item id.
   */
  id: number
  name: string
  type: DemoItemKind
  required: boolean
  placeholder?: string
  /** Single choice: the options. */
  options?: string[]
  /** Multiple choice: the options. */
  checkboxOptions?: string[]
  /** Goods item: the goods offered. */
  goodsId?: number
}

export interface DemoForm {
  id: number
  name: string
  /** "1" pay form, "2" order form, anything else plain. */
  type: string
  buttonName: string
  images: string[]
  items: DemoFormItem[]
  /** Order forms: the fixed amount in fen. */
  orderFee: number
  /**
   * findForm returns an expired form like any other, and one that needs a login too, so acting on
   * these two flags is left to the caller.
   */
  expired: boolean
  needLogin: boolean
}

export interface DemoFormSubmission {
  formSubmitId: number
  formId: number
  /** 0 for a visitor. */
  userId: number
  answers: Array<{ key: number; value: string }>
  /** Fen; 0 for plain forms. */
  money: number
  /** 0 waiting for payment (or none needed), 1 paid. */
  payStatus: 0 | 1
  createTime: string
}

const pic = demoPicture

/**
 * A function rather than a constant: a reset gets newly built forms, and changes made to the
 * earlier objects are dropped with them.
 */
const seed = (): DemoForm[] => [
  {
    id: 1,
    name: '门店申请',
    type: '3',
    buttonName: '提交申请',
    images: [pic('widgets-banner-1'), pic('widgets-banner-2')],
    orderFee: 0,
    expired: false,
    needLogin: false,
    items: [
      { id: 101, name: '门店名称', type: 'text', required: true, placeholder: '请输入门店名称' },
      { id: 102, name: '联系电话', type: 'text', required: true, placeholder: '请输入联系电话' },
      { id: 103, name: '计划开业日期', type: 'date', required: false },
      { id: 104, name: '每日营业开始时间', type: 'time', required: false },
      { id: 105, name: '门店类型', type: 'radio', required: true, options: ['社区便利店', '生鲜超市', '餐饮门店'] },
      { id: 106, name: '主营品类', type: 'checkbox', required: false, checkboxOptions: ['蔬菜', '水果', '粮油', '乳品'] },
      { id: 107, name: '门店位置', type: 'location', required: false },
      { id: 108, name: '门头照片', type: 'image', required: true },
      { id: 109, name: '所在地区', type: 'area', required: true },
      { id: 110, name: '补充说明', type: 'textarea', required: false, placeholder: '选填' },
    ],
  },
  {
    id: 2,
    name: '新品订购',
    type: '1',
    buttonName: '提交并支付',
    images: [pic('widgets-banner-3')],
    orderFee: 0,
    expired: false,
    needLogin: true,
    items: [
      { id: 201, name: '联系人', type: 'text', required: true, placeholder: '请输入联系人' },
      { id: 202, name: '苹果', type: 'goods', required: false, goodsId: 1 },
      { id: 203, name: '大米', type: 'goods', required: false, goodsId: 2 },
      { id: 204, name: '送货日期', type: 'date', required: false },
    ],
  },
  {
    id: 3,
    name: '品鉴会报名',
    type: '2',
    buttonName: '报名并支付',
    images: [],
    orderFee: 3000,
    expired: false,
    needLogin: true,
    items: [
      { id: 301, name: '姓名', type: 'text', required: true },
      { id: 302, name: '参加场次', type: 'radio', required: true, options: ['周六上午', '周六下午'] },
    ],
  },
  { id: 4, name: '春季新品调研', type: '3', buttonName: '提交', images: [], orderFee: 0, expired: true, needLogin: false, items: [{ id: 401, name: '意见', type: 'textarea', required: false }] },
  {
    id: 5,
    name: '会员专享需求登记',
    type: '3',
    buttonName: '提交',
    images: [],
    orderFee: 0,
    expired: false,
    needLogin: true,
    items: [{ id: 501, name: '需求说明', type: 'textarea', required: true }],
  },
]

let forms: DemoForm[] = []
let submissions: DemoFormSubmission[] = []
let nextSubmitId = 7001

onReset(() => {
  forms = seed()
  submissions = []
  // The counter goes back together with the emptied list, so the first submission after a reset is
  // 7001 again and ids stay repeatable.
  nextSubmitId = 7001
})

/**
 * Ids are compared as trimmed text: 3, "3" and " 3 " find form 3, while "03" does not. Null and
 * undefined turn into an empty text, which equals no numeric id.
 */
export const findForm = (id: unknown): DemoForm | undefined => forms.find((f) => String(f.id) === String(id ?? '').trim())

/**
 * The caller supplies the form, the member, the answers and the money. Nothing here checks that
 * the form exists or that required items are answered.
 */
export function addSubmission(entry: Omit<DemoFormSubmission, 'formSubmitId' | 'payStatus' | 'createTime'>): DemoFormSubmission {
  // The three fields set here come after the spread, so they win over anything of the same name in
  // entry, and a new submission starts with payStatus 0.
  const submission: DemoFormSubmission = { ...entry, formSubmitId: nextSubmitId++, payStatus: 0, createTime: nowText() }
  submissions.push(submission)
  // This is the stored object itself, so a later change to it, such as payStatus becoming 1, shows
  // in findSubmission and allSubmissions.
  return submission
}

/**
 * Compared as text like findForm but without trimming, so "7001" matches and " 7001" does not.
 */
export const findSubmission = (id: unknown): DemoFormSubmission | undefined => submissions.find((s) => String(s.formSubmitId) === String(id ?? ''))

/**
 * Hands out the live array, not a copy. A reset replaces that array, so a reference kept from
 * before no longer sees new submissions.
 */
export const allSubmissions = (): DemoFormSubmission[] => submissions
