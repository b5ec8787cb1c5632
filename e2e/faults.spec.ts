// The app under server faults: the shop configuration never answering or answering garbage.
import { expect, test, type Request } from './fixtures'
import { openPage, shownPage, watchErrors, withFault } from './helpers'

const isConfigRequest = (r: Request) => r.url().endsWith('/Api/Common/shopConfigV2')

for (const kind of ['hang', 'bad-json', 'error']) {
  test(`the home page opens and settles while the shop configuration answers "${kind}"`, async ({ page, request }) => {
    const errors = watchErrors(page)
    let answered = false
    page.on('response', (r) => {
      if (isConfigRequest(r.request())) answered = true
    })
    await withFault(page, request, 'shopConfigV2', kind, async () => {
      const configAsked = page.waitForRequest(isConfigRequest)
      await openPage(page)
      await configAsked
      const home = shownPage(page)
      await expect(home.locator('h1.page-title')).toHaveText('汀岚禾市')
      // No loading mark stays: neither the loading toast nor the waiting skeleton.
      await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 15_000 })
      await expect(home.locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 15_000 })
      await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
      // The fault was really in force: a hung request is still open, the others came back broken.
      expect(answered).toBe(kind !== 'hang')
      expect(errors).toEqual([])
    })
  })
}
