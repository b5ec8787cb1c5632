/*
 * Walks the SMS login on its own page and in the sheet that a gated action opens, then the
 * refusals along the way. The two successful logins share their steps: firstStep accepts the terms
 * and asks for a code, then enterCode types it, each inside the locator it is given. The token in
 * localStorage is the evidence of whether a login took place.
 */
import { expect, test, type Locator, type Page } from './fixtures'
import { expectTitle, openPage, shownPage, watchErrors } from './helpers'

const memberTab = 'pages/index/member/member'
// The demo server runs with DEMO_SMS_CODE=123456.
const smsCode = '123456'

/**
 * Call it after firstStep: the wait for the code step makes sure its keyboard is there. Nothing is
 * pressed after the sixth digit; callers go straight on to expect the result. tap() needs a
 * browser context with touch enabled.
 */
async function enterCode(page: Page, scope: Locator): Promise<void> {
  await expect(scope.getByText('输入验证码')).toBeVisible()
  for (const digit of smsCode) await scope.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
}

async function firstStep(scope: Locator, mobile: string): Promise<void> {
  // Comes before the request for a code, which is otherwise refused with a toast, as the last test
  // shows.
  await scope.getByText('已阅读及同意').click()
  await scope.getByPlaceholder('请输入手机号').fill(mobile)
  await scope.getByRole('button', { name: '获取短信验证码' }).click()
}

/**
 * Gives the raw stored text, so a JSON string keeps its quotes, and null when nothing is stored.
 * It reads once without retrying, so wait for the login's visible result first.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('userToken'))

test.describe('SMS login', () => {
  test('a customer logs in on the SMS page and lands on the member tab, still logged in after a reload', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page, memberTab)
    await shownPage(page).getByRole('button', { name: '立即登录' }).click()
    await expectTitle(page, '授权登录')
    const login = shownPage(page)
    await firstStep(login, '13800138000')
    await expect(login.getByText('验证码已发送至 +13800138000')).toBeVisible()
    await expect(login.getByText(/\d+秒后重新获取验证码/)).toBeVisible()
    await enterCode(page, login)

    await expect(shownPage(page)).toHaveAttribute('data-page', memberTab)
    expect(await storedToken(page)).toMatch(/^"[0-9a-f]{48}"$/)
    await expect(shownPage(page).getByRole('button', { name: '立即登录' })).toHaveCount(0)
    await page.reload()
    await expect(shownPage(page)).toHaveAttribute('data-page', memberTab)
    // Checked before the missing login button, because a page still being drawn would have no such
    // button either.
    await expect(shownPage(page).getByText('林小禾')).toBeVisible()
    await expect(shownPage(page).getByRole('button', { name: '立即登录' })).toHaveCount(0)

    // Opened again with a token stored, the login page leads straight to the member tab.
    await openPage(page, 'pages/login/loginBySMS/loginBySMS')
    await expect(shownPage(page)).toHaveAttribute('data-page', memberTab)
    expect(errors).toEqual([])
  })

  test('a gated action opens the login sheet; logging in there keeps the customer on the page', async ({ page }) => {
    const errors = watchErrors(page)
    await openPage(page, memberTab)
    await shownPage(page).locator('.order-entry').first().click()
    const sheet = shownPage(page).locator('.brevanto-login-sheet')
    await expect(sheet.getByText('欢迎登录')).toBeVisible()
    await firstStep(sheet, '13900139000')
    await enterCode(page, sheet)

    await expect(sheet).toBeHidden()
    await expect(shownPage(page)).toHaveAttribute('data-page', memberTab)
    expect(await storedToken(page)).toMatch(/^"[0-9a-f]{48}"$/)
    await expect(shownPage(page).getByRole('button', { name: '立即登录' })).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('refusals show as plain toasts and a wrong code keeps the code step with the server text', async ({ page }) => {
    await openPage(page, 'pages/login/loginBySMS/loginBySMS')
    const login = shownPage(page)
    // A valid number with the terms not yet accepted, so the refusal can only be about the terms.
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.getByRole('button', { name: '获取短信验证码' }).click()
    await expect(page.locator('.van-toast').getByText('请先阅读用户协议和隐私政策')).toBeVisible()
    await login.getByText('已阅读及同意').click()
    // Ten digits, one short, now with the terms accepted.
    await login.getByPlaceholder('请输入手机号').fill('1380013800')
    await login.getByRole('button', { name: '获取短信验证码' }).click()
    await expect(page.locator('.van-toast').getByText('请输入合法的手机号码')).toBeVisible()

    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.getByRole('button', { name: '获取短信验证码' }).click()
    await expect(login.getByText('输入验证码')).toBeVisible()
    // Typed here directly because enterCode always enters the right code.
    for (const digit of '000000') await login.locator('.van-number-keyboard .van-key').getByText(digit, { exact: true }).tap()
    await expect(login.getByRole('alert')).toHaveText('验证码错误')
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/login/loginBySMS/loginBySMS')
    expect(await storedToken(page)).toBeNull()
  })
})
