// Intelligent forms as the server sends them.

export interface FormCheckboxOption {
  value: string
  checked?: boolean
}

/** One question of a form. */
export interface FormItem {
  id: number
  name?: string
  type?: string
  defaultValue?: string
  checkboxValue?: FormCheckboxOption[]
  pics?: string[]
  /** The goods of a goods item, with its default product. */
  good?: { id: number; product?: Record<string, unknown>; [key: string]: unknown }
  cartCount?: number
  [key: string]: unknown
}

export interface FormRecord {
  id: number
  name: string
  /** "1" pay form, "2" order form, anything else a plain form. */
  type: string
  headType?: number
  buttonName?: string
  /** Picture addresses joined by ",". */
  images?: string
  items: FormItem[]
}

/** What a refused form request may carry in `data`. */
export interface FormRefusal {
  isExpires?: boolean | number
  needLogin?: boolean | number
}

export interface FormAnswer {
  key: number
  value: string
}

export interface SubmitFormParams {
  data: FormAnswer[]
  id: number | string
  token: string
}

export interface FormSubmitResult {
  formSubmitId: number | string
  money: number | string
}
