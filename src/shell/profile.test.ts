/*
 * Runs askProfile with a scripted modal answer and checks which page ends up on top. Each row sets
 * the stored token, the forbid value and the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '@/services/db'
import { resetRouter, startAt, topPage } from './router'
import { askProfile } from './profile'
import { shown } from '@/test-support/fakeUi'


beforeEach(() => {
  localStorage.clear()
  resetRouter()
  startAt(null)
})

describe('askProfile', () => {
  it.each([
    { case: 'a logged-in member', token: 't', forbid: 1, onlyRestricted: false, confirm: true, page: 'pages/member/setting/userInfo/index' },
    { case: 'a visitor', token: '', forbid: 1, onlyRestricted: false, confirm: true, page: 'pages/member/tbzh/tbzh' },
    { case: 'a restricted visitor, restricted only', token: '', forbid: 1, onlyRestricted: true, confirm: true, page: 'pages/member/tbzh/tbzh' },
    // Without the restriction "去完善" only closes the modal.
    { case: 'an unrestricted member, restricted only', token: 't', forbid: '', onlyRestricted: true, confirm: true, page: 'pages/index/default/default' },
    { case: 'a cancelled modal', token: 't', forbid: 1, onlyRestricted: false, confirm: false, page: 'pages/index/default/default' },
  ])('$case -> $page', async ({ token, forbid, onlyRestricted, confirm, page }) => {
    // An empty token is not stored at all, so the visitor rows have no entry rather than an empty
    // one.
    if (token) db.set('userToken', token)
    if (forbid) db.set('forbid', forbid)
    shown.answer = confirm
    await askProfile(onlyRestricted)
    // In the last two rows the start page is still on top, which shows that nothing was opened.
    expect(topPage()?.route).toBe(page)
  })
})
