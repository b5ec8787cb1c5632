/*
 * Tests the settings rules directly, as a table of env objects, and then through Vite resolving
 * vite.config.ts, which runs the plugin's check without bundling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resolveConfig } from 'vite'
import { productionSettingProblems } from './production-settings'

/**
 * Yields no problems by itself, so a row that spreads it and changes one setting shows that
 * setting's rule alone.
 */
const ready = { VITE_API_BASE_URL: 'https://shop.example.com', VITE_LOGIN_SIGN_SUFFIX: 'agreed' }

describe('productionSettingProblems', () => {
  it.each([
    { what: 'ready', env: ready, problems: [] },
    { what: 'every setting right', env: { ...ready, VITE_PAY_PROVIDER: 'native', VITE_PLATFORM: 'android', VITE_FILES_URL: 'https://files.example.com/shop' }, problems: [] },
    { what: 'nothing set', env: {}, problems: [/^VITE_API_BASE_URL is not set/, /^VITE_LOGIN_SIGN_SUFFIX is not set/] },
    { what: 'a blank suffix', env: { ...ready, VITE_LOGIN_SIGN_SUFFIX: '  ' }, problems: [/^VITE_LOGIN_SIGN_SUFFIX is not set/] },
    { what: 'a server without a scheme', env: { ...ready, VITE_API_BASE_URL: 'shop.example.com' }, problems: [/^VITE_API_BASE_URL must be an http\(s\) address/] },
    { what: 'a file store path', env: { ...ready, VITE_FILES_URL: '/static' }, problems: [/^VITE_FILES_URL must be an http\(s\) address/] },
    { what: 'the sandbox cashier', env: { ...ready, VITE_PAY_PROVIDER: 'sandbox' }, problems: [/^VITE_PAY_PROVIDER is "sandbox"/] },
    { what: 'an unknown provider', env: { ...ready, VITE_PAY_PROVIDER: 'Native' }, problems: [/^VITE_PAY_PROVIDER must be "native" or unset/] },
    { what: 'an unknown platform', env: { ...ready, VITE_PLATFORM: 'Android' }, problems: [/^VITE_PLATFORM must be/] },
  ])('$what', ({ env, problems }) => {
    const found = productionSettingProblems(env)
    // The loop below looks only at expected problems; the length check catches extra ones.
    expect(found).toHaveLength(problems.length)
    problems.forEach((problem, i) => expect(found[i]).toMatch(problem))
  })
})

describe('the build of vite.config.ts', () => {
  // Stubs change the process environment, which the next test would otherwise inherit.
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // The 'build' command matters: the plugin applies only to builds whose mode is not demo.
  const resolved = (mode: string) => resolveConfig({ configFile: 'vite.config.ts', mode, logLevel: 'silent' }, 'build')

  it('refuses a production build without the sign suffix and names it', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://shop.example.com')
    // Vite prefers process variables to .env files, so the empty string also hides a suffix set in
    // a local file.
    vi.stubEnv('VITE_LOGIN_SIGN_SUFFIX', '')
    // A build that resolves gives null, which fails the assertion below instead of passing
    // unnoticed.
    const refused = await resolved('production').then(
      () => null,
      (error: Error) => error.message,
    )
    expect(refused).toContain('VITE_LOGIN_SIGN_SUFFIX is not set')
    expect(refused).not.toContain('VITE_API_BASE_URL')
  })

  it('makes the production build with the required settings, and the demo build from .env.demo', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://shop.example.com')
    vi.stubEnv('VITE_LOGIN_SIGN_SUFFIX', 'agreed')
    expect((await resolved('production')).env.VITE_API_BASE_URL).toBe('https://shop.example.com')
    // Clears the stubs so the demo mode does not resolve with them; its sandbox provider is
    // accepted because the plugin skips that mode.
    vi.unstubAllEnvs()
    expect((await resolved('demo')).env.VITE_PAY_PROVIDER).toBe('sandbox')
  })
})
