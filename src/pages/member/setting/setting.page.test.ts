/*
 * Opens the profile and sub-account pages with their first request failing, and checks that
 * neither passes missing data off as real content. One table drives both: unread runs on the
 * failed page, then the fault is lifted, the retry is tapped, and after runs on the loaded page.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loginDemo } from '../../../../server/testing'
import { clearFaults, setFault, type FaultKind } from '../../../../server/core/faults'
import { openPage, settle, useFreshPages } from '@/test-support/pages'
import Profile from './userInfo/index.vue'
import SubUsers from './subuser/index.vue'

useFreshPages()

describe('profile and sub-accounts whose first load fails', () => {
  const rows: Array<{ name: string; url: string; page: typeof Profile; op: string; kind: FaultKind; unread: (w: VueWrapper) => void; after: (w: VueWrapper) => void }> = [
    {
      name: 'profile of an approved member: no "99%…等待审核", no save of an empty form',
      url: '/pages/member/setting/userInfo/index', page: Profile, op: 'userInfo', kind: 'bad-json',
      // The 99% progress and its text describe an unapproved member, so showing them before the
      // record is read would be false. The disabled button keeps the empty form from being saved.
      unread: (w) => {
        expect(w.text()).not.toContain('99%')
        expect(w.text()).not.toContain('等待审核')
        expect(w.find('.van-button--danger').attributes('disabled')).toBeDefined()
      },
      after: (w) => expect(w.find('.profile__progress-line').text()).toContain('100%'),
    },
    {
      name: 'sub-accounts: no "暂无子账号"',
      url: '/pages/member/setting/subuser/index', page: SubUsers, op: 'GetsubUserList', kind: 'error',
      unread: (w) => expect(w.text()).not.toContain('暂无子账号'),
      after: (w) => expect(w.findAll('.subuser__row').length).toBeGreaterThan(0),
    },
  ]

  it.each(rows)('$name ($op: $kind): a retry, which brings the content', async ({ url, page, op, kind, unread, after }) => {
    loginDemo('13800138000')
    setFault(op, kind)
    const { wrapper } = await openPage(url, page)
    unread(wrapper)
    // The faults must go before the tap, or the retry could meet the same failure.
    clearFaults()
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
    after(wrapper)
  })
})
