// Paged lists in the browser: the next page is asked whenever the view lands near the bottom.
import { expect, test, type Page } from './fixtures'
import { openPage, resetDemo, shownPage, watchErrors } from './helpers'

/** Jumps the shown page's scroller straight to its bottom in one move, as a fling does. */
async function jumpToBottom(page: Page): Promise<void> {
  await shownPage(page)
    .locator('.page-scroll')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
}

test.beforeEach(async ({ request }) => resetDemo(request))

test('one long jump onto the new bottom of a longer list asks the next page', async ({ page }) => {
  const errors = watchErrors(page)
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/Api/Goods/goodsComment')) asked.push(Number(r.postDataJSON()?.page))
  })
  await openPage(page, 'pages/goods/goodComments/goodComments?id=1')
  const reviews = shownPage(page).locator('.good-comments__list .review')
  await expect(reviews).toHaveCount(10)
  await jumpToBottom(page)
  await expect(reviews).toHaveCount(20)
  // Still at the old bottom's offset; one jump onto the new bottom.
  await jumpToBottom(page)
  await expect(reviews).toHaveCount(24)
  expect(asked).toEqual([1, 2, 3])
  expect(errors).toEqual([])
})
