// The reply envelope of every server call.

export interface ApiResult<D = unknown, O = unknown> {
  /** true or 1 = success, false or 0 = failure. */
  status: boolean | number
  msg: string
  data?: D
  otherData?: O
  code?: string | number
}

// The server may answer 1 or true for success; both count.
export const succeeded = (reply: { status?: unknown }): boolean => reply.status === true || reply.status === 1

export const failure = (msg: string): ApiResult<never, never> => ({ status: false, msg })
