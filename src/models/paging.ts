// Shapes shared by the paged list operations.

export interface PageParams {
  page: number
  limit: number | string
}

/** `otherData` of the lists that give their page count there. */
export interface PageCount {
  totalPages: number
}

/** `data` of the lists that give their total row count beside the rows. */
export interface CountedList<T> {
  list: T[]
  count: number
}
