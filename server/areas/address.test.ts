/*
 * Checks the member's address book two ways: through the operations of the 'Store' area and
 * through the plain functions addressFault and areaNameOf. The demo state is reset before each
 * test, so a save or delete in one never reaches the next. The tests lean on seeded data:
 * 13800138000 starts with addresses 301 to 303, and 13900139000 with an empty book.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'
import { addressFault, areaNameOf } from './address'

const call = (op: string, params: Record<string, unknown> = {}, token = '') => callArea<{ status: boolean; msg: string; data?: unknown }>('Store', op, params, token)

const tokenOf = memberToken
const ids = (data: unknown) => (data as Array<{ id: number; isDefault: boolean }>).map((a) => [a.id, a.isDefault])

const valid = { name: '林小禾', mobile: '13800138000', areaId: 330102, street: '解放路', address: '1 号' }

beforeEach(() => resetDemo())

describe('address checks', () => {
  // Each case spoils one field of `valid`, so the fault can only come from that field. The mobile
  // has ten digits where isMobile wants eleven, and 330100 fails because areaNameOf matches ids at
  // the county level only.
  it.each([
    { params: valid, fault: null },
    { params: { ...valid, name: '  ' }, fault: '请填写收货人姓名' },
    { params: { ...valid, mobile: '1380013800' }, fault: '请填写正确的手机号' },
    { params: { ...valid, areaId: 330100 }, fault: '请选择省市区区域' }, // a city is no county
    { params: { ...valid, areaId: 0 }, fault: '请选择省市区区域' },
    { params: { ...valid, address: '' }, fault: '请填写详细地址' },
  ])('$fault', ({ params, fault }) => {
    expect(addressFault(params)).toBe(fault)
  })

  it('names a county by its path', () => {
    expect(areaNameOf(330102)).toBe('浙江省 杭州市 上城区')
  })
})

describe('address book operations', () => {
  it('answers only a member', async () => {
    expect(await call('userShipList')).toMatchObject({ status: false, msg: '请先登录' })
  })

  it('adds a default address that takes the mark, edits it and deletes it, the default passing on', async () => {
    const token = tokenOf('13800138000')
    const added = await call('saveUserShip', { ...valid, id: 0, isDefault: true }, token)
    expect(added).toMatchObject({ status: true, data: { areaName: '浙江省 杭州市 上城区', isDefault: true } })
    const id = (added.data as { id: number }).id
    // The new address heads the list and has taken the mark from 301, so one default remains.
    expect(ids((await call('userShipList', {}, token)).data)).toEqual([[id, true], [303, false], [302, false], [301, false]])

    await call('saveUserShip', { ...valid, id, street: '', address: '2 号', isDefault: true }, token)
    expect((await call('userShipDetail', { id }, token)).data).toMatchObject({ id, street: '', address: '2 号', isDefault: true })

    expect(await call('removeUserShip', { id }, token)).toMatchObject({ status: true })
    // With the default gone, the mark moves to 303, now first in the list.
    expect(ids((await call('userShipList', {}, token)).data)[0]).toEqual([303, true])
    expect(await call('userShipDetail', { id }, token)).toMatchObject({ status: false, msg: '地址不存在' })
  })

  it("never reads, edits or deletes another member's address", async () => {
    const other = tokenOf('13900139000')
    expect((await call('userShipList', {}, other)).data).toEqual([])
    expect(await call('userShipDetail', { id: 301 }, other)).toMatchObject({ status: false })
    expect(await call('saveUserShip', { ...valid, id: 301 }, other)).toMatchObject({ status: false, msg: '地址不存在' })
    expect(await call('removeUserShip', { id: 301 }, other)).toMatchObject({ status: false })
    // The owner still finds 301 with its mark, so the refused edit and delete changed nothing.
    expect((await call('userShipDetail', { id: 301 }, tokenOf('13800138000'))).data).toMatchObject({ name: '林小禾', isDefault: true })
  })

  it('makes the first address of an empty book the default', async () => {
    const token = tokenOf('13900139000')
    // The request says false, yet the only address of a book is saved as the default.
    expect(await call('saveUserShip', { ...valid, id: 0, isDefault: false }, token)).toMatchObject({ status: true, data: { isDefault: true } })
  })
})
