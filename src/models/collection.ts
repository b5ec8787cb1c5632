// The member's collected goods and the goods viewed lately (footprints).

export interface CollectionRecord {
  /** Row key. */
  id: number
  goodsId: number
  goods: { image?: string; name?: string }
  createTime: string
}

export interface FootprintRecord {
  /** Row key; the demo server and the delete operation use it. */
  id: number
  goodsId: number
  goodImage?: string
  goodsName?: string
  createTime: string
}
