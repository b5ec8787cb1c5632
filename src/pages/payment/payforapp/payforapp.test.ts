/*
 * Checks the two pure functions behind the hand-off page, with no page or server.
 * `readHandoffQuery` must turn any query, however incomplete or broken, into a record with usable
 * defaults, and `needsLogin` compares the handed member with the one logged in.
 */
import { describe, expect, it } from 'vitest'
import { needsLogin, readHandoffQuery } from './payforapp'

const fields = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=x', signType: 'MD5', paySign: 's', paymentId: 'p' }

describe('readHandoffQuery', () => {
  it('reads every field of the query, the pay fields only when handed from the app', () => {
    const q = readHandoffQuery({ orderid: '90', type: '501', money: '199', recharge: '0', appwixin: '1', params: JSON.stringify(fields), appuserid: '1001' })
    expect(q).toEqual({ orderid: '90', money: 199, recharge: 0, type: 501, appwixin: '1', appuserid: 1001, params: fields })
    // The same readable `params` are ignored once `appwixin` isn't "1".
    expect(readHandoffQuery({ appwixin: '0', params: JSON.stringify(fields) }).params).toBeNull()
  })

  it.each([
    { why: 'absent values', query: {}, expected: { orderid: '', money: 0, recharge: 0, type: 0, appwixin: '0', appuserid: 0, params: null } },
    { why: 'pay fields encoded twice', query: { appwixin: '1', params: encodeURIComponent(JSON.stringify(fields)) }, expected: { params: fields } },
    { why: 'broken pay fields', query: { appwixin: '1', params: '{"timeStamp"' }, expected: { params: null } },
    { why: 'a money that is no number', query: { money: 'abc' }, expected: { money: 0 } },
    ...['NaN', 'undefined', 'abc', '1e3', '-7'].map((orderid) => ({ why: `order number ${orderid}`, query: { orderid }, expected: { orderid: '' } })),
  ])('$why', ({ query, expected }) => {
    // `toMatchObject` compares only the fields named in `expected`, so each case lists just what
    // it is about.
    expect(readHandoffQuery(query)).toMatchObject(expected)
  })
})

describe('needsLogin', () => {
  // An id of 0 means none. With no member logged in a login is needed, but with no member handed
  // over, whoever is logged in may stay.
  it.each([
    { appuserid: 1001, memberId: 1001, needs: false },
    { appuserid: 1001, memberId: 2002, needs: true },
    { appuserid: 1001, memberId: 0, needs: true },
    { appuserid: 0, memberId: 2002, needs: false },
  ])('handed $appuserid, logged in $memberId', ({ appuserid, memberId, needs }) => expect(needsLogin(appuserid, memberId)).toBe(needs))
})
