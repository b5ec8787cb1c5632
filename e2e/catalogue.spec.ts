/*
 * Drives the search page, the goods list and the category tab in a browser and checks titles,
 * order, prices and cart counts. The demo is reset before each test because the expectations are
 * exact seeded texts. Tests that need a customer's prices or cart log in before opening a page,
 * while the visitor test skips the login and expects masked prices. Error watching starts before
 * the first page opens, and its list must still be empty at the end.
 */
import { expect, test } from './fixtures'
import { expectTitle, loginAs, openPage, resetDemo, shownPage, watchErrors } from './helpers'

test.beforeEach(async ({ request }) => {
  await resetDemo(request)
})

test.describe('finding goods', () => {
  test('a search opens the goods list with the matching goods; its pop-up puts one in the cart', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, 'pages/search/search')
    const search = shownPage(page)
    await search.getByPlaceholder('请输入关键字搜索').fill('苹果')
    await search.getByRole('button', { name: '搜索', exact: true }).click()

    await expectTitle(page, '商品列表')
    const list = shownPage(page)
    const cards = list.locator('.grid-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first().locator('.grid-card__title')).toHaveText('烟台红富士苹果')
    await expect(cards.first().locator('[data-test="grid-price"]')).toHaveText('￥19.90-55.00/箱')

    const badge = list.locator('.footer .van-badge')
    // textContent reads once without retrying, so this waits until the badge holds digits; an
    // empty badge would turn into 0 and spoil the comparison after the add.
    await expect(badge).toHaveText(/^\d+$/)
    const before = Number(await badge.textContent())
    await list.getByRole('button', { name: '加入购物车：烟台红富士苹果' }).click()
    const sheet = list.locator('.sheet')
    await expect(sheet.locator('.picker__chosen')).toHaveText('已选: 规格:3斤装')
    // Anchored at the start only, so the button's name may go on after the specification.
    await sheet.getByRole('button', { name: /^10斤装/ }).click()
    await expect(sheet.locator('.picker__chosen')).toHaveText('已选: 规格:10斤装')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(list.locator('.picker')).toHaveCount(0)
    await expect(badge).toHaveText(String(before + 1))
    expect(errors).toEqual([])
  })

  test('the sort menus and the filter panel narrow the list', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, 'pages/category/list/list')
    const list = shownPage(page)
    const titles = list.locator('.grid-card__title')
    // Ten titles show that the unfiltered list is drawn before the menus are used.
    await expect(titles).toHaveCount(10)

    await list.locator('.van-dropdown-menu__item', { hasText: '价格' }).click()
    // Looked up on the whole page, with :visible leaving out the options of menus that are not
    // open.
    await page.locator('.van-dropdown-item__option:visible', { hasText: '从大到小' }).click()
    await expect(titles.first()).toHaveText(/^金穗压榨花生油/)

    await list.locator('.van-dropdown-menu__item', { hasText: '其他' }).click()
    const panel = page.locator('.panel:visible')
    await panel.getByRole('button', { name: '禾田鲜果' }).click()
    // The array check that follows wants exactly two titles in this order, so it fails if the
    // filter lets another goods through or if applying it loses the price sort.
    await panel.getByRole('button', { name: '确定' }).click()
    // Still by price, highest first.
    await expect(titles).toHaveText(['限购5份赣南脐橙', '烟台红富士苹果'])
    expect(errors).toEqual([])
  })
})

test.describe('the category tab', () => {
  test('shows the categories and priced goods to the customer; a goods opens its details', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, 'pages/category/index/index')
    await expectTitle(page, '分类')
    const tab = shownPage(page)
    await expect(tab.locator('.strip__item')).toHaveText(['新鲜水果', '米面粮油', '肉禽蛋品', '乳品饮料', '时令蔬菜', '烘焙面点'])
    await expect(tab.locator('.classes__item')).toHaveText(['苹果梨', '柑橘橙柚', '热带水果'])
    const apple = tab.locator('.goods-card', { hasText: '烟台红富士苹果' })
    await expect(apple.locator('[data-test="card-price"]')).toHaveText('￥5.97/箱(6.63)')

    await tab.getByRole('button', { name: '米面粮油' }).click()
    // The locator must match a single element, so this also fails if two classes are marked as
    // chosen.
    await expect(tab.locator('.classes__item--on')).toHaveText('大米')
    await tab.locator('.goods-card', { hasText: '五常稻花香大米' }).getByRole('img', { name: '五常稻花香大米' }).click()
    await expectTitle(page, '商品详情')
    // page.url() is a snapshot, so it is polled until the route has changed; decoding lets the
    // hash be compared as plain text.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toBe('#/pages/goods/goodDetails/goodDetails?id=2')
    expect(errors).toEqual([])
  })

  test('a customer changes a quantity in place and the cart tab badge follows', async ({ page, request }) => {
    const errors = watchErrors(page)
    await loginAs(page, request)
    await openPage(page, 'pages/category/index/index')
    const tab = shownPage(page)
    await tab.getByRole('button', { name: '乳品饮料' }).click()
    const milk = tab.locator('.goods-card', { hasText: '蒙牧纯牛奶' })
    await milk.getByRole('button', { name: '加入购物车' }).click()
    await expect(milk.getByRole('textbox', { name: '购物车数量' })).toHaveValue('1')
    await expect(page.getByTestId('cart-badge')).toHaveText(/^\d+$/)
    const count = Number(await page.getByTestId('cart-badge').textContent())
    await milk.getByRole('button', { name: '增加' }).click()
    await expect(milk.getByRole('textbox', { name: '购物车数量' })).toHaveValue('2')
    // A second piece of goods already in the cart leaves the badge alone: if it read 11 after the
    // first add, it must still read 11 at quantity 2.
    await expect(page.getByTestId('cart-badge')).toHaveText(String(count))
    expect(errors).toEqual([])
  })

  test('a visitor sees "--.--" for every price', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page, 'pages/category/index/index')
    const tab = shownPage(page)
    const apple = tab.locator('.goods-card', { hasText: '烟台红富士苹果' })
    await expect(apple.locator('[data-test="card-price"]')).toHaveText('¥--.--')
    await apple.getByRole('button', { name: '多规格' }).click()
    // These rows use the full-width ￥, while the card price above uses the half-width ¥, so the
    // two strings are not interchangeable.
    await expect(apple.locator('.product-row__text')).toHaveText(['￥--.--（规格:3斤装）', '￥--.--（规格:5斤装）', '￥--.--（规格:10斤装）'])
    expect(errors).toEqual([])
  })
})
