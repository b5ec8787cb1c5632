// One catalogue entry: the server area of an operation and, as types only, its parameters and reply.

export type Params = Record<string, unknown>

export interface Op<P, R, O> {
  area: string
  /** Phantom fields: types only, never set. */
  readonly params?: P
  readonly reply?: R
  readonly other?: O
}

export const op = <P = Params, R = unknown, O = unknown>(area: string): Op<P, R, O> => ({ area })
