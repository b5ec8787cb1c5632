/*
 * Runs the login gate on a fresh Pinia store for both login states, checking its answer together
 * with showLoginTip, because a refusal that left the sheet closed would strand the visitor.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/state/store'
import { requireLogin } from './login'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('requireLogin', () => {
  it.each([
    { hasLogin: true, passes: true, sheet: false },
    { hasLogin: false, passes: false, sheet: true },
  ])('with hasLogin $hasLogin passes: $passes, opens the sheet: $sheet', ({ hasLogin, passes, sheet }) => {
    const store = useAppStore()
    store.commit('hasLogin', hasLogin)
    expect(requireLogin()).toBe(passes)
    expect(store.showLoginTip).toBe(sheet)
  })
})
