/*
 * Checks the settings page at two levels: the pure functions that turn a switch reply into a state
 * and a message, and the mounted page with its taps, requests and stored keys. Page tests log in,
 * open the page, tap rows by their title and read the result from the DOM, local storage, the
 * store or the recorded toasts and dialogs. Faults are set before the request they should hit, and
 * settle lets the started work finish before the result is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/services/api'
import { useAppStore } from '@/state/store'
import { getCurrentPages } from '@/shell/router'
import { loginDemo } from '../../../../../server/testing'
import { setFault } from '../../../../../server/core/faults'
import { byText, openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { readOutcome, toggleOutcome } from './index'
import Settings from './index.vue'


useFreshPages()
beforeEach(() => {
  // Spies sit on the shared api object, so one left in place would answer or count calls in the
  // next test.
  vi.restoreAllMocks()
})

describe('recommendation switch replies', () => {
  it.each([
    { reply: { status: true, msg: '', data: { onOff: 1 } }, outcome: { data: 1 } },
    { reply: { status: true, msg: '', data: { onOff: 0 } }, outcome: { data: 0 } },
    { reply: { status: false, msg: '操作失败', data: { onOff: 1, msg: '请先完善资料' } }, outcome: { error: '请先完善资料' } },
    { reply: { status: false, msg: '网络异常' }, outcome: { error: '网络异常' } }, // no data to read a text from
  ])('read $reply', ({ reply, outcome }) => {
    // A successful read passes onOff through as it came. A refusal ignores onOff even when it is
    // 1, and takes the text inside data before the envelope's.
    expect(readOutcome(reply)).toEqual(outcome)
  })

  it.each([
    { wasOn: true, reply: { status: true, msg: '', data: { onOff: 0 } }, isPersonal: false, message: '关闭成功' },
    { wasOn: true, reply: { status: true, msg: '', data: { onOff: 1 } }, isPersonal: true, message: '关闭失败' },
    { wasOn: false, reply: { status: true, msg: '', data: { onOff: 1 } }, isPersonal: true, message: '打开成功' },
    { wasOn: false, reply: { status: true, msg: '', data: { onOff: 0 } }, isPersonal: false, message: '打开失败' },
    { wasOn: false, reply: { status: true, msg: '', data: { onOff: 2 } }, isPersonal: false, message: '打开失败' },
    { wasOn: true, reply: { status: false, msg: '', data: { onOff: 0, msg: '操作太频繁' } }, isPersonal: true, message: '操作太频繁' },
    { wasOn: false, reply: { status: false, msg: '', data: { onOff: 1, msg: '操作太频繁' } }, isPersonal: false, message: '操作太频繁' },
  ])('toggle from $wasOn with $reply.data', ({ wasOn, reply, isPersonal, message }) => {
    // The two directions judge onOff differently: switching off fails on any truthy value, while
    // switching on succeeds only on 1, so a reply of 2 from off gives "打开失败". A refusal keeps the
    // old state whatever onOff says.
    expect(toggleOutcome(wasOn, reply)).toEqual({ isPersonal, message })
  })
})

const settingsPath = '/pages/member/setting/index/index'
/**
 * Log-out and account cancel must both remove these keys; search_key is stored as well but stays,
 * since it does not belong to the session.
 */
const sessionKeys = ['userToken', 'userInfo', 'permitInfo', 'mainUserName', 'curUserName', 'subUserList']

async function openSettings() {
  loginDemo()
  // Equal names put the device on the main account by the rule of inSubAccount. Storing them also
  // gives the removal tests something to remove.
  for (const key of ['mainUserName', 'curUserName']) localStorage.setItem(key, JSON.stringify('13800138000'))
  localStorage.setItem('subUserList', JSON.stringify([{ id: 1101, userName: '13800138001' }]))
  localStorage.setItem('search_key', JSON.stringify(['大米']))
  const opened = await openPage(settingsPath, Settings)
  // Looks the row up anew on each call, so a tap after a re-render does not hold on to an old
  // element.
  const row = (title: string) => byText(opened.wrapper, '.van-cell__title', title)!
  return { ...opened, row }
}

const lockText = (w: Awaited<ReturnType<typeof openSettings>>['wrapper']) => w.find('.settings__lock').text()

describe('settings page', () => {
  it('shows the rows with their arrows but for the switch, which reads the server', async () => {
    const { wrapper } = await openSettings()
    expect(wrapper.findAll('.van-cell__title').map((t) => t.text())).toEqual(['个人资料', '用户协议', '隐私政策', '个性化推荐', '清除缓存', '注销账号', '子账号切换'])
    // Seven rows but six arrows: the recommendation row shows its state instead.
    expect(wrapper.findAll('.van-cell__right-icon')).toHaveLength(6)
    expect(lockText(wrapper)).toBe('开')
  })

  it.each([
    { title: '个人资料', url: '/pages/member/setting/userInfo/index' },
    { title: '子账号切换', url: '/pages/member/setting/subuser/index' },
    { title: '用户协议', url: '/pages/article/details/details?id=2&idType=1' },
    { title: '隐私政策', url: '/pages/article/details/details?id=1&idType=1' },
  ])('"$title" opens $url', async ({ title, url }) => {
    const { row } = await openSettings()
    await row(title).trigger('click')
    expect(shownUrl()).toBe(url)
  })

  it('toggles the switch off and on with the server, and keeps it when the server keeps the old state', async () => {
    const { wrapper, row } = await openSettings()
    await row('个性化推荐').trigger('click')
    await settle()
    expect(lockText(wrapper)).toBe('关')
    await row('个性化推荐').trigger('click')
    await settle()
    expect(lockText(wrapper)).toBe('开')
    expect(shown.toasts).toEqual(['关闭成功', '打开成功'])

    // The reply succeeds but still says 1 after a tap from on, so toggleOutcome leaves the switch
    // on and reports "关闭失败".
    vi.spyOn(api, 'OnOffRecommend').mockResolvedValue({ status: true, msg: '', data: { onOff: 1 } })
    await row('个性化推荐').trigger('click')
    await settle()
    expect(lockText(wrapper)).toBe('开')
    expect(shown.toasts.at(-1)).toBe('关闭失败')
  })

  it('a second tap while the toggle runs sends nothing more', async () => {
    const { row } = await openSettings()
    // Spying after the page has opened leaves the first read out of the count. The second tap
    // comes before settle, while the first toggle may still be running.
    const spy = vi.spyOn(api, 'OnOffRecommend')
    await row('个性化推荐').trigger('click')
    await row('个性化推荐').trigger('click')
    await settle()
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it.each(['error', 'status-false', 'bad-json'] as const)('a failed read (%s) claims no state and sends no toggle; the retry reads it', async (kind) => {
    loginDemo()
    // The fault is limited to one request: the read on opening fails, and the one after the tap
    // gets a real answer.
    setFault('OnOffRecommend', kind, 1)
    const { wrapper } = await openPage(settingsPath, Settings)
    // With the state unknown, neither word may appear, as showing "关" would pass a failure off as
    // a setting.
    expect(lockText(wrapper)).not.toMatch(/开|关/)
    expect(shown.toasts).toHaveLength(1)
    const spy = vi.spyOn(api, 'OnOffRecommend')
    await byText(wrapper, '.van-cell__title', '个性化推荐')!.trigger('click')
    await settle()
    // The tap asked the switch again (a read), not a toggle.
    expect(spy.mock.calls).toEqual([[]])
    expect(lockText(wrapper)).toBe('开')
  })

  it('while the read is on its way the switch claims nothing', async () => {
    loginDemo()
    // Unlike the failed read above, this one gets no reply at all, so the check covers the waiting
    // state.
    setFault('OnOffRecommend', 'hang', 1)
    const { wrapper } = await openPage(settingsPath, Settings)
    expect(lockText(wrapper)).not.toMatch(/开|关/)
  })

  it('clearing the cache takes a fresh shop configuration and region tree, then says "清除成功" after 500 ms', async () => {
    const { row } = await openSettings()
    localStorage.setItem('areaList', JSON.stringify([{ value: 1, label: '旧' }]))
    // Both held values are made recognisably old, so that the checks at the end can tell a fresh
    // copy from an untouched one. Spreading the current config keeps its other fields.
    useAppStore().commit('config', { ...useAppStore().config, shopName: '旧名' })
    // Faking setTimeout alone pins the delay exactly: nothing after 499 ms, the message after one
    // more.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await row('清除缓存').trigger('click')
      await vi.advanceTimersByTimeAsync(499)
      expect(shown.successes).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(shown.successes).toEqual(['清除成功'])
    } finally {
      // Real timers return even if an expectation fails, and before settle waits for the rest of
      // the work.
      vi.useRealTimers()
    }
    await settle()
    expect(useAppStore().config.shopName).toBe('汀岚禾市')
    expect(JSON.parse(localStorage.getItem('areaList')!)[0].label).toBe('浙江省')
  })

  it('says "清除成功" and keeps the held data when both requests fail', async () => {
    const { row } = await openSettings()
    localStorage.setItem('areaList', JSON.stringify([{ value: 1, label: '旧' }]))
    setFault('shopConfigV2', 'error')
    setFault('getAreaList', 'status-false')
    await row('清除缓存').trigger('click')
    // Waits in real time, 100 ms beyond the 500 ms delay of the message, which must appear
    // although neither request succeeds.
    await new Promise((resolve) => setTimeout(resolve, 600))
    expect(shown.successes).toEqual(['清除成功'])
    expect(useAppStore().config).toBeTypeOf('object')
    // The failed request must leave the old region tree in place rather than empty it.
    expect(JSON.parse(localStorage.getItem('areaList')!)[0].label).toBe('旧')
  })

  it.each([
    { title: 'log-out', tap: '退出登录', asked: { title: '退出', content: '确认退出登录吗?', confirmText: '确定' }, stack: ['pages/index/default/default'] },
    { title: 'account cancel', tap: '注销账号', asked: { title: '注销', content: '确认注销当前账号吗?', confirmText: '确定' }, stack: ['pages/member/setting/index/index', 'pages/login/loginBySMS/loginBySMS'] },
  ])('$title removes the six session keys only after its confirmation', async ({ tap, asked, stack }) => {
    const { wrapper, row } = await openSettings()
    // Set so that the last check means something: the flag must still be true after the token is
    // gone.
    useAppStore().commit('hasLogin', true)
    // Log-out is a button at the foot and account cancel is a row, hence two ways to find the
    // control.
    const control = () => (tap === '退出登录' ? wrapper.find('.settings__foot button') : row(tap))
    // Answers the dialog with a refusal first: it must be asked with the exact texts, and neither
    // the token nor the page may change.
    shown.answer = false
    await control().trigger('click')
    await settle()
    expect(shown.modals).toEqual([asked])
    expect(localStorage.getItem('userToken')).not.toBeNull()
    expect(shownUrl()).toBe(settingsPath)

    shown.answer = true
    await control().trigger('click')
    await settle()
    // The key is passed as the message, so a failure names the key that was left behind.
    for (const key of sessionKeys) expect(localStorage.getItem(key), key).toBeNull()
    expect(localStorage.getItem('search_key')).not.toBeNull()
    // Log-out leaves the home page alone on the stack, while account cancel keeps the settings
    // page beneath the login page.
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    // Nothing is committed: the next show of the member tab learns of it from the missing token.
    expect(useAppStore().hasLogin).toBe(true)
  })
})
