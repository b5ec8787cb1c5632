// Hostile deep links: every page that reads a record by a query value, opened with values no control
// of the app would send. Each ends on a message (or the page's own empty row), never on a live
// control, an Infinity or a blank page. Add a page as one row of `pages`; add a value to `values`.
import { expect, test } from '@playwright/test'
import { loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

interface LinkedPage {
  /** The page path, as in the page list. */
  path: string
  /** The query parameter that names the record. */
  param: string
  /** The message for a value that names no record of this member. */
  message: string
  /** The message when the parameter is missing, where it differs. */
  missingMessage?: string
  /** A record of another member, where records have owners. */
  othersId?: string
  /** The page leaves for the home tab after its message instead of staying. */
  leaves?: boolean
}

// The member of these tests (13800000001) holds no service cards or after-sales bills; the ids
// below belong to 13800138000.
const pages: LinkedPage[] = [
  { path: 'pages/form/details/details', param: 'id', message: '表单不存在', missingMessage: '路径错误' },
  { path: 'pages/serviceGoods/details/details', param: 'id', message: '服务商品不存在' },
  { path: 'pages/member/serviceOrder/details/details', param: 'id', message: '服务卡不存在', othersId: '90001' },
  { path: 'pages/member/afterSales/detail/detail', param: 'aftersalesId', message: '售后单不存在', othersId: 'AS202612300004', leaves: true },
]

interface HostileValue {
  name: string
  /** The value to send; undefined leaves the parameter out, null skips the page. */
  of: (page: LinkedPage) => string | undefined | null
}

const values: HostileValue[] = [
  { name: 'missing', of: () => undefined },
  { name: '0', of: () => '0' },
  { name: '-1', of: () => '-1' },
  { name: '1.5', of: () => '1.5' },
  { name: '1e308', of: () => '1e308' },
  { name: '20 digits', of: () => '12345678901234567890' },
  { name: 'text', of: () => 'abc' },
  { name: 'markup', of: () => '<img src=x onerror=alert(1)>' },
  { name: "another member's id", of: (page) => page.othersId ?? null },
]

const home = 'pages/index/default/default'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

for (const linked of pages) {
  test.describe(`${linked.path}?${linked.param}=`, () => {
    for (const value of values) {
      const sent = value.of(linked)
      if (sent === null) continue
      test(value.name, async ({ page, request }) => {
        const errors = watchErrors(page)
        const dialogs: string[] = []
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message())
          void dialog.dismiss()
        })
        await loginAs(page, request, '13800000001')
        const query = sent === undefined ? '' : `?${linked.param}=${encodeURIComponent(sent)}`
        await openPage(page, linked.path + query)

        const message = sent === undefined && linked.missingMessage ? linked.missingMessage : linked.message
        await expect(page.locator('.van-toast').filter({ hasText: message }).first()).toBeVisible()
        const shown = shownPage(page)
        if (linked.leaves) {
          await expect(shown).toHaveAttribute('data-page', home, { timeout: 5000 })
        } else {
          await expect(shown).toHaveAttribute('data-page', linked.path)
          // Let a late reply draw what it would.
          await page.waitForTimeout(500)
          await expect(shown.locator('button:visible:enabled, a[href]:visible, input:visible:enabled, textarea:visible:enabled')).toHaveCount(0)
          await expect(shown.locator('.van-count-down')).toHaveCount(0)
          // The value is not drawn back as if it named a record (an order number, a title).
          if (sent) await expect(shown).not.toContainText(sent)
        }
        await expect(page.locator('body')).not.toContainText(/Infinity|NaN/)
        await expect(page.locator('img[src="x"]')).toHaveCount(0)
        expect(dialogs).toEqual([])
        expect(errors).toEqual([])
      })
    }
  })
}
