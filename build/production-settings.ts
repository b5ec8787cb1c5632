// A build for the shop's own server (any mode but demo) stops before bundling when a setting it needs
// is missing or wrong: without the server address or the sign suffix the app would be built, deployed,
// and then fail at its first request or its first SMS code.
import type { Plugin } from 'vite'

type Settings = Record<string, string | undefined>

/** The settings a shop build cannot do without, and what each is. */
export const requiredSettings: Record<string, string> = {
  VITE_API_BASE_URL: "the shop server's base address, e.g. https://shop.example.com",
  VITE_LOGIN_SIGN_SUFFIX: 'the SMS sign suffix agreed with the shop server (without it no SMS code can be asked for)',
}

const isAddress = (value: string) => /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(value)

/** What is missing or wrong in a shop build's settings, one line each; empty when it may be built. */
export function productionSettingProblems(env: Settings): string[] {
  const value = (name: string) => env[name]?.trim() ?? ''
  const problems = Object.entries(requiredSettings)
    .filter(([name]) => !value(name))
    .map(([name, what]) => `${name} is not set: ${what}`)
  for (const name of ['VITE_API_BASE_URL', 'VITE_FILES_URL']) {
    if (value(name) && !isAddress(value(name))) problems.push(`${name} must be an http(s) address, not "${value(name)}"`)
  }
  const provider = value('VITE_PAY_PROVIDER')
  if (provider === 'sandbox') problems.push('VITE_PAY_PROVIDER is "sandbox", the demo cashier: a shop build pays with "native" (or leave it unset)')
  else if (provider && provider !== 'native') problems.push(`VITE_PAY_PROVIDER must be "native" or unset, not "${provider}"`)
  const platform = value('VITE_PLATFORM')
  if (platform && !['android', 'ios', 'web'].includes(platform)) problems.push(`VITE_PLATFORM must be "android", "ios" or "web", not "${platform}"`)
  return problems
}

export function productionSettings(): Plugin {
  return {
    name: 'production-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode !== 'demo',
    configResolved(config) {
      const problems = productionSettingProblems(config.env)
      if (!problems.length) return
      const message = [
        `The ${config.mode} build cannot be made:`,
        ...problems.map((problem) => `  - ${problem}`),
        'Set them in the environment or in .env.production.local (README, "Deploying"); `npm run build:demo` builds the demo app.',
      ].join('\n')
      const error = new Error(message)
      // The message says all there is; a stack of vite's config loader would only bury it.
      error.stack = message
      throw error
    },
  }
}
