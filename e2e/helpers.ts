// Shared steps of the browser tests.
import { expect, type Page, type APIRequestContext } from '@playwright/test'

/** Collects page errors; assert it stays empty. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/__demo/reset')
}

export async function setFault(request: APIRequestContext, op: string, kind: string, times?: number): Promise<void> {
  await request.post('/__demo/faults', { data: { op, kind, times } })
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete('/__demo/faults')
}

/** Opens the app at a page path ("pages/...?..."). */
export async function openPage(page: Page, path = 'pages/index/default/default'): Promise<void> {
  await page.goto('/#/' + path.replace(/^\//, ''))
}

/** The page shown on top. */
export const shownPage = (page: Page) => page.locator('section.page-host:visible').last()

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(shownPage(page).locator('h1.page-title')).toHaveText(title)
}

/** Logs the demo customer in through the server and stores the token as the app would. */
export async function loginAs(page: Page, request: APIRequestContext, mobile = '13800138000'): Promise<string> {
  const reply = await request.post('/__demo/login', { data: { mobile } })
  const { token, user } = (await reply.json()) as { token: string; user: Record<string, unknown> }
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('userToken', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      if ((u as { permit?: boolean }).permit) localStorage.setItem('permitInfo', JSON.stringify(true))
    },
    [token, user] as const,
  )
  return token
}

/** Closes the home page's pop-up advert when it shows. */
export async function closeAdvert(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: '关闭广告' })
  await close.waitFor({ state: 'visible', timeout: 5000 }).catch(() => {})
  if (await close.isVisible()) await close.click()
}
