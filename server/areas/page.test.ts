/*
 * Calls the two designed-page operations by name through handleOp and checks what visitors and
 * members receive. The page module is imported for its effect, since loading it registers the
 * operations. A reset before each test and the removal of stubbed environment values after it keep
 * one case from changing the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetAll } from '../core/registry'
import { handleOp, memberToken } from '../testing'
import './seed-users'
import './page'
import { widgetCodes } from '@/components/brevanto-page/widgets'

type Widget = { widgetCode: string; parameters?: Record<string, unknown> }
/**
 * A served page answers the number 1, a refusal answers false, hence the two kinds of status.
 */
type Reply = { status: number | boolean; msg: string; data?: { code: string; items: Widget[] } }

const call = (op: string, params: Record<string, unknown>, token = '') => handleOp<Reply>(op, params, token)

/**
 * Takes rows from goods widgets only; the goodTabBar lists are left out, and a widget without a
 * list adds nothing.
 */
const goodsRowsOf = (items: Widget[]) =>
  items.filter((w) => w.widgetCode === 'goods').flatMap((w) => (w.parameters?.list ?? []) as Array<Record<string, unknown>>)

beforeEach(() => resetAll())
afterEach(() => vi.unstubAllEnvs())

describe('designed pages', () => {
  it.each(['getPageConfig', 'getPageConfigText'])('%s answers the home page with every widget code', async (op) => {
    const reply = await call(op, { code: 'mobile_home' })
    expect(reply.status).toBe(1)
    // Sets ignore order and repeats, since goods and blank occur twice on the home page.
    expect(new Set(reply.data!.items.map((w) => w.widgetCode))).toEqual(new Set(widgetCodes))
  })

  it('holds the states the widgets tell apart', async () => {
    const items = (await call('getPageConfig', { code: 'mobile_home' })).data!.items
    const offers = items.find((w) => w.widgetCode === 'groupPurchase')!.parameters!.list as Array<{ id?: number; startStatus?: number }>
    // The undefined entry is the placeholder offer, which has no startStatus.
    expect(offers.map((o) => o.startStatus)).toEqual(expect.arrayContaining([1, 2, 3, undefined]))
    expect(offers.some((o) => o.id === undefined)).toBe(true)
    const rows = goodsRowsOf(items)
    expect(rows.some((g) => (g.promotionList as unknown[]).length === 1)).toBe(false) // visitors see no promotions
    expect(rows.some((g) => (g.product as { stock: number }).stock <= 0)).toBe(true)
  })

  it('gives a member the promotions and the cart quantities', async () => {
    const token = memberToken()
    const rows = goodsRowsOf((await call('getPageConfig', { code: 'mobile_home' }, token)).data!.items)
    expect(rows.some((g) => (g.promotionList as unknown[]).length === 1)).toBe(true)
    expect(rows.some((g) => Number(g.cartnums) > 0)).toBe(true)
  })

  it.each([
    { code: '', served: 'mobile_home' },
    { code: 'season_fruit', served: 'season_fruit' },
    { code: 'member_day', served: 'member_day' },
  ])('code "$code" serves $served', async ({ code, served }) => {
    // The reply names the page served, so an empty code comes back as mobile_home.
    const reply = await call('getPageConfig', { code })
    expect(reply.data?.code).toBe(served)
  })

  it.each([
    { code: 'no_such_page', control: '1', status: false },
    { code: 'xss_test', control: '', status: false },
    { code: 'xss_test', control: '1', status: 1 },
  ])('code $code with DEMO_CONTROL "$control" -> $status', async ({ code, control, status }) => {
    // Stubbing before the call is enough, because pageConfig reads the variable on each request.
    vi.stubEnv('DEMO_CONTROL', control)
    expect((await call('getPageConfig', { code })).status).toBe(status)
  })
})
