/*
 * Tables for the two pure rules of the details page: which cover address is shown and which call
 * loads a kind.
 */
import { describe, expect, it } from 'vitest'
import { coverSrc, detailsOp, emptyBanner } from './details'

/**
 * Appended with `?`, or with `&` when the address already has a query, as `?v=2` does below.
 */
const resize = 'x-oss-process=image/resize,m_lfit,h_320,w_240'

describe('coverSrc', () => {
  it.each([
    { cover: undefined, shown: null },
    { cover: '', shown: null },
    { cover: null, shown: null },
    { cover: 'null', shown: emptyBanner },
    { cover: 'https://files.example.com/a.jpg', shown: `https://files.example.com/a.jpg?${resize}` },
    { cover: 'https://files.example.com/a.jpg?v=2', shown: `https://files.example.com/a.jpg?v=2&${resize}` },
  ])('$cover -> $shown', ({ cover, shown }) => {
    expect(coverSrc(cover)).toBe(shown)
  })
})

describe('detailsOp', () => {
  // '01' is refused although `Number('01')` is 1, because the pattern accepts exactly one
  // character from 1 to 3.
  it.each([
    { idType: '1', op: 'articleInfo' },
    { idType: '2', op: 'noticeInfo' },
    { idType: '3', op: 'messageDetail' },
    { idType: undefined, op: null },
    { idType: '4', op: null },
    { idType: '01', op: null },
    { idType: '', op: null },
  ])('idType $idType -> $op', ({ idType, op }) => {
    expect(detailsOp(idType)).toBe(op)
  })
})
