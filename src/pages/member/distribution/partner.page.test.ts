/*
 * Opens the distribution and agent pages against the demo server and checks what a member sees,
 * where the router ends up and which requests went out. Most tests log in first, then set a fault
 * or hold a reply, and only then open the page, because the page sends its first requests as it
 * opens. Page stack, recorded toasts, poster throttle and demo data live outside the components,
 * so they are put back before each test. Failures are covered twice: singly in the page groups,
 * and in a table near the end that runs one fail-and-retry scenario over many pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetRouter, topPage } from '@/shell/router'
import { resetPosterThrottle } from '@/features/share/share'
import { useAppStore } from '@/state/store'
import { usePartnerEntry } from '@/features/partner/entry'
import { defaultAvatar } from '@/features/partner/rules'
import { shopBlue } from '@/models/theme'
import { onReachBottomOf, settle, shownUrl } from '@/test-support/pages'
import { resetShown, shown } from '@/test-support/fakeUi'
import { openPartnerPage as openPage, watchRequests } from '@/test-support/partner'
import { loginDemo, resetDemo, useDemoServer } from '../../../../server/testing'
import DistributionApply from '@/pages/member/distribution/apply/apply.vue'
import DistributionState from '@/pages/member/distribution/applyState/applyState.vue'
import DistributionPanel from '@/pages/member/distribution/panel/panel.vue'
import AgentPanel from '@/pages/member/agent/panel/panel.vue'
import DistributionCommissions from '@/pages/member/distribution/commissionDetails/commissionDetails.vue'
import DistributionTeam from '@/pages/member/distribution/team/team.vue'
import DistributionStore from '@/pages/member/distribution/myStore/myStore.vue'
import DistributionIndex from '@/pages/member/distribution/index/index.vue'
import AgentStoreSetting from '@/pages/member/agent/storeSetting/storeSetting.vue'
import DistributionStoreSetting from '@/pages/member/distribution/storeSetting/storeSetting.vue'
import AgentStore from '@/pages/member/agent/myStore/myStore.vue'
import AgentRankings from '@/pages/member/agent/rankings/rankings.vue'
import { shareAnswer } from '@/shell/router'
import { clearFaults, setFault, type FaultKind } from '../../../../server/core/faults'


// Exact expectations, such as one request or a single toast, hold only from a clean start. The
// reset also leaves nobody logged in, which the tests without loginDemo rely on.
beforeEach(() => {
  useDemoServer()
  resetDemo()
  resetRouter()
  resetPosterThrottle()
  resetShown()
})

// Spies made through vi, here or in a helper, end with the test that made them.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the entry rule', () => {
  // The composable has to run inside a component's setup, so an empty component is mounted just to
  // call it and hand its result out. Mounting runs setup synchronously, which is why `rule` is
  // already set on return despite the `!`.
  function entry() {
    let rule!: ReturnType<typeof usePartnerEntry>
    setActivePinia(createPinia())
    mount(defineComponent({ setup: () => ((rule = usePartnerEntry()), () => h('div')) }))
    return rule
  }

  // Both calls start before either reply is in, so the second one has to join or skip the running
  // request. Two calls one after the other would not test this.
  it('asks once however often it is started, then opens the state page of a waiting member', async () => {
    loginDemo('13800000003')
    const requests = watchRequests()
    const rule = entry()
    await Promise.all([rule.goDistributionPanel(), rule.goDistributionPanel()])
    expect(requests.bodies('getDistributionInfo')).toHaveLength(1)
    expect(shownUrl()).toBe('/pages/member/distribution/applyState/applyState')
  })

  // There is no loginDemo here on purpose. The top page is compared by identity, so even replacing
  // it with another page of the same route would fail.
  it('shows the refusal and opens nothing for a member logged out', async () => {
    const rule = entry()
    const before = topPage()
    await rule.goAgentPanel()
    expect(shown.toasts).toEqual(['请先登录'])
    expect(topPage()).toBe(before)
  })
})

describe('the application state page', () => {
  it('a refused application: the refusal picture and title, no waiting line', async () => {
    loginDemo('13800000004')
    const { wrapper } = await openPage('/pages/member/distribution/applyState/applyState', DistributionState)
    // Only the end of the address is matched, so whatever base stands before /static does not
    // matter.
    expect(wrapper.find('.state-picture').attributes('src')).toMatch(/\/static\/images\/common\/non_real_name\.png$/)
    expect(wrapper.find('.state-title').text()).toBe('抱歉，您的申请被驳回！')
    expect(wrapper.find('.state-waiting').exists()).toBe(false)
  })

  it('a waiting application: the applicant, the title and the waiting line', async () => {
    loginDemo('13800000003')
    const { wrapper } = await openPage('/pages/member/distribution/applyState/applyState', DistributionState)
    expect(wrapper.find('.state-applicant').text()).toContain('赵店员')
    expect(wrapper.find('.state-title').text()).toBe('恭喜，您的申请已提交！')
    // The moment of the application is not fixed, so only its shape is pinned, down to the
    // seconds; the anchors make sure nothing else stands in the line.
    expect(wrapper.find('.state-waiting').text()).toMatch(/^您于\d{4}-\d\d-\d\d \d\d:\d\d:\d\d提交的申请已经提交成功，当前状态：等待审核$/)
  })
})

describe('the distribution application', () => {
  // Logs in and fills the four text fields but leaves the agreement unticked, so each test decides
  // about the tick itself. The watch starts before the page opens and therefore sees all its
  // requests.
  async function fill() {
    loginDemo('13800000001')
    const requests = watchRequests()
    const { wrapper } = await openPage('/pages/member/distribution/apply/apply', DistributionApply)
    // Leaving out the checkbox makes the positions match the value list: 0 name, 1 weixin, 2 qq, 3
    // mobile. A new text field in between would shift them.
    const inputs = wrapper.findAll('input:not([type=checkbox])')
    for (const [i, value] of ['王禾', 'wanghe01', '123456', '13800000001'].entries()) await inputs[i].setValue(value)
    return { wrapper, requests }
  }

  it('a double tap sends one application and lands on the waiting state', async () => {
    const { wrapper, requests } = await fill()
    await wrapper.find('.van-checkbox').trigger('click')
    // The hold must be in place before the first submit. It keeps that request unanswered, so the
    // second submit falls into the time when a duplicate could be sent.
    const hold = requests.hold('applyDistribution')
    await wrapper.find('form').trigger('submit')
    await settle()
    await wrapper.find('form').trigger('submit')
    await settle()
    // A present `disabled` attribute reads as an empty string, which is falsy, so the check is for
    // defined and not for truthy.
    expect(wrapper.find('button[type=submit]').attributes('disabled')).toBeDefined()
    hold.release()
    await settle()
    // Comparing the whole list proves both the content and that the second submit added no
    // request.
    expect(requests.bodies('applyDistribution')).toEqual([{ name: '王禾', weixin: 'wanghe01', qq: '123456', mobile: '13800000001', checked: true }])
    expect(shownUrl()).toBe('/pages/member/distribution/applyState/applyState')
  })

  // The four fields are filled in validly, so the missing tick is the one reason left for the
  // refusal.
  it('without the tick it asks nothing and says why', async () => {
    const { wrapper, requests } = await fill()
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(requests.bodies('applyDistribution')).toEqual([])
    expect(shown.toasts).toEqual(['请先阅读并接受分销协议'])
  })

  // `at` serves as index for the inputs and for the character counters alike, so it works only
  // while name and weixin are the first two fields and both have a counter.
  it.each([
    { field: 'name', at: 0, limit: 20, refusal: '请输入姓名' },
    { field: 'weixin', at: 1, limit: 40, refusal: '请输入微信' },
  ])('$field: spaces are no answer, and the field stops at $limit characters and counts', async ({ at, limit, refusal }) => {
    const { wrapper, requests } = await fill()
    // Ticked first, so that the refusal seen later comes from the field and not from the
    // agreement.
    await wrapper.find('.van-checkbox').trigger('click')
    const input = wrapper.findAll('input:not([type=checkbox])')[at]
    // 300 characters go in and the field keeps `limit` of them; for the name that is 20, and the
    // counter reads "20/20".
    await input.setValue('禾'.repeat(300))
    expect((input.element as HTMLInputElement).value).toHaveLength(limit)
    expect(wrapper.findAll('.van-field__word-limit')[at].text()).toBe(`${limit}/${limit}`)
    // Three spaces would pass a plain check for an empty string, so the page has to trim before it
    // judges.
    await input.setValue('   ')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(wrapper.text()).toContain(refusal)
    expect(requests.bodies('applyDistribution')).toEqual([])
  })
})

describe('the index page', () => {
  it('below the threshold: "未达标", the progress and the inert button', async () => {
    loginDemo('13800000002')
    const { wrapper } = await openPage('/pages/member/distribution/index/index', DistributionIndex)
    // The element's text is read as a whole, so the state and the percentage come out joined
    // without a space.
    expect(wrapper.find('.threshold-state').text()).toBe('未达标45%')
    expect(wrapper.find('.foot').text()).toBe('您的条件暂不满足')
    expect(wrapper.find('.notes-body').html()).toContain('分销商须为本店会员')
  })
})

describe('the panel', () => {
  it('sends a member not admitted to the index page in place of the panel', async () => {
    loginDemo('13900139000')
    await openPage('/pages/member/distribution/panel/panel', DistributionPanel)
    expect(shownUrl()).toBe('/pages/member/distribution/index/index')
  })

  // The two panels start from opposite settings: one needs a tap on the eye before figures show,
  // the other shows them at once.
  it('distribution opens hidden and the eye shows all three; the agent opens shown', async () => {
    loginDemo()
    const { wrapper } = await openPage('/pages/member/distribution/panel/panel', DistributionPanel)
    const figures = () => wrapper.findAll('.figure-value').map((f) => f.text())
    expect(figures()).toEqual(['***', '***', '***'])
    await wrapper.find('.eye').trigger('click')
    expect(figures()).toEqual(['1268.5', '86.4', '12'])
    // The first panel is taken down and the stack emptied before the second opens; otherwise the
    // agent panel would be opened on top of a page still alive.
    wrapper.unmount()
    resetRouter()
    const agent = await openPage('/pages/member/agent/panel/panel', AgentPanel)
    expect(agent.wrapper.findAll('.figure-value').map((f) => f.text())).toEqual(['0.00', '12', '0.00'])
    expect(agent.wrapper.find('.user-card').attributes('style')).toContain(shopBlue)
  })

  // Two ways to be without the standing: a reply that is still on its way and one that was
  // refused. The panel must behave alike in both.
  it.each([
    { why: 'before the standing reply', fault: false },
    { why: 'after a failed standing reply', fault: true },
  ])('$why the store opens without a query and the poster is asked without a store code', async ({ fault }) => {
    loginDemo()
    const requests = watchRequests()
    if (fault) setFault('getDistributionInfo', 'status-false', 1)
    // This hold is never released, so the standing stays outstanding for the whole test.
    if (!fault) requests.hold('getDistributionInfo')
    const { wrapper } = await openPage('/pages/member/distribution/panel/panel', DistributionPanel)
    await wrapper.find('[data-key=poster]').trigger('click')
    await settle()
    // The page asks `share` for its own shared path too, so the filter on client 5 singles out the
    // request of the poster tap. toEqual ignores undefined properties: a `store` key holding
    // undefined would also match `{}`.
    expect(requests.bodies('share').filter((b) => b.client === 5).map((b) => b.params)).toEqual([{}])
    await wrapper.find('[data-key=myStore]').trigger('click')
    expect(shownUrl()).toBe('/pages/member/distribution/myStore/myStore')
    expect(shown.toasts).not.toContain('正在加载，请稍候')
  })

  it('once the standing has come the store entry and the poster carry its store code', async () => {
    loginDemo()
    const requests = watchRequests()
    const { wrapper } = await openPage('/pages/member/distribution/panel/panel', DistributionPanel)
    await wrapper.find('[data-key=poster]').trigger('click')
    await settle()
    // Counterpart of the test above: with the standing read, the same tap sends the store code,
    // and the same code goes into the query of the store page.
    expect(requests.bodies('share').filter((b) => b.client === 5).map((b) => b.params)).toEqual([{ store: 'DS1001' }])
    await wrapper.find('[data-key=myStore]').trigger('click')
    expect(shownUrl()).toBe('/pages/member/distribution/myStore/myStore?store=DS1001')
  })

  it('a refused share-path reply keeps the jump page as the shared path', async () => {
    loginDemo()
    // Set without a count and before opening, so the request for the shared path made on opening
    // is already refused.
    setFault('share', 'status-false')
    await openPage('/pages/member/distribution/panel/panel', DistributionPanel)
    expect(shareAnswer()?.path).toBe('/pages/share/jump/jump')
  })

  it('with the store switch off the menu has no store entries', async () => {
    loginDemo()
    const { wrapper } = await openPage('/pages/member/agent/panel/panel', AgentPanel)
    expect(wrapper.findAll('.menu-row')).toHaveLength(6)
    // The agent panel has to follow agentStore, given here as the text "0", while
    // distributionStore stays on. Six rows become four, so a check that took any non-empty text as
    // on would be caught.
    useAppStore().commit('config', { agentStore: '0', distributionStore: 1 })
    await settle()
    expect(wrapper.findAll('.menu-row').map((r) => r.text())).toEqual(['我的推广', '佣金明细', '代理排行', '邀请海报'])
  })
})

describe('the commission log', () => {
  // The whole calendar month `back` months ago. Day 0 of a month is the last day of the one
  // before: in January 2027, monthRange(1) gives new Date(2027, -1, 1), 1 December 2026, and new
  // Date(2027, 0, 0), 31 December 2026.
  const monthRange = (back: number) => {
    const now = new Date()
    return [new Date(now.getFullYear(), now.getMonth() - back, 1), new Date(now.getFullYear(), now.getMonth() - back + 1, 0)]
  }

  it('a new range empties the list, asks page 1, and a late reply of the old range is dropped', async () => {
    loginDemo()
    const requests = watchRequests()
    const { wrapper } = await openPage('/pages/member/distribution/commissionDetails/commissionDetails', DistributionCommissions)
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    const lastMonth = dayjs(monthRange(1)[0]).format('YYYY-MM-DD')
    // Only the request starting at last month's first day is held; the opening request and the one
    // for the older month are answered normally.
    const hold = requests.hold('getDistributionCommissions', (b) => b.startTime === lastMonth)
    // The event is emitted on the calendar component itself, which spares tapping days and gives
    // the page exactly these dates.
    calendar.vm.$emit('confirm', monthRange(1))
    await settle()
    calendar.vm.$emit('confirm', monthRange(2))
    await settle()
    expect(wrapper.find('.van-empty__description').text()).toBe('当前日期暂无佣金明细')
    // Now the older answer arrives after the newer one. Without a check against the current range
    // its rows and its income would land in the list just emptied.
    hold.release()
    await settle()
    expect(wrapper.findAll('.commission-row')).toHaveLength(0)
    expect(wrapper.find('.filter-income').text()).toBe('收入￥0.00')
    // One request on opening and one for each chosen range, each starting at page 1 again.
    expect(requests.bodies('getDistributionCommissions').map((b) => b.page)).toEqual([1, 1, 1])
  })

  it('shows a reversal with its own sign, and the eye hides the three figures', async () => {
    loginDemo()
    const { wrapper } = await openPage('/pages/member/agent/commissionDetails/commissionDetails', (await import('@/pages/member/agent/commissionDetails/commissionDetails.vue')).default)
    wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', monthRange(1))
    await settle()
    // Sorting makes the check independent of the row order; "+" sorts before "-".
    expect(wrapper.findAll('.row-money').map((m) => m.text()).sort()).toEqual(['+16.00', '-8.00'])
    // The reversal is subtracted: 16.00 - 8.00 = 8.00.
    expect(wrapper.find('.filter-income').text()).toBe('收入￥8.00')
    await wrapper.find('.eye').trigger('click')
    // The total and the two smaller figures make up the three values that one tap hides.
    expect([wrapper.find('.card-total').text(), ...wrapper.findAll('.card-figures dd').map((d) => d.text())]).toEqual(['***', '***', '***'])
  })
})

describe('team and store', () => {
  it('a referrer without an avatar still shows, with the default avatar', async () => {
    loginDemo()
    const { wrapper } = await openPage('/pages/member/distribution/team/team', DistributionTeam)
    expect(wrapper.find('.referrer').text()).toBe('推荐人：王禾')
    expect(wrapper.find('.referrer img').attributes('src')).toBe(defaultAvatar)
    // Ten members are one page of the team list; further ones come only on reaching the bottom.
    expect(wrapper.findAll('.member')).toHaveLength(10)
  })

  // Nobody is logged in for either store, and the goods are listed all the same; only the price is
  // masked.
  it('an unknown store says so; a visitor sees the goods without prices', async () => {
    const unknown = await openPage('/pages/member/distribution/myStore/myStore?store=DS9999', DistributionStore)
    expect(unknown.wrapper.find('.store-missing').text()).toContain('店铺不存在或已关闭')
    unknown.wrapper.unmount()
    resetRouter()
    const { wrapper } = await openPage('/pages/member/distribution/myStore/myStore?store=DS1001', DistributionStore)
    expect(wrapper.findAll('.goods-cell')).toHaveLength(10)
    expect(wrapper.find('.goods-price').text()).toBe('--.--元')
  })
})

describe('empty store and ranking', () => {
  it('a store without goods shows "暂无商品列表" and the list foot', async () => {
    const { wrapper } = await openPage('/pages/member/agent/myStore/myStore?store=AG1001', AgentStore)
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无商品列表')
    expect(wrapper.find('.list-foot').text()).toBe('实在没有了')
    // The 0 is a count the server really gave. When the load fails no total is shown at all, as
    // the table of failing pages checks.
    expect(wrapper.find('.store-total').text()).toBe('0')
  })

  it('the ranking shows three medals, then numbers, and appends the next page at the bottom', async () => {
    loginDemo()
    const { wrapper, page } = await openPage('/pages/member/agent/rankings/rankings', AgentRankings)
    expect(wrapper.findAll('.place img')).toHaveLength(3)
    // The first three places hold pictures, so the first place written as a number is the fourth.
    expect(wrapper.findAll('.place').slice(3, 5).map((p) => p.text())).toEqual(['4', '5'])
    await onReachBottomOf(page)
    expect(wrapper.findAll('.ranking-row')).toHaveLength(20)
    // Index 10 is the first row of the second page. It must read 11, so numbering runs on across
    // pages and does not restart.
    expect(wrapper.findAll('.ranking-row')[10].find('.place').text()).toBe('11')
  })
})

describe('store settings', () => {
  // Picture content for the files that must be accepted, in contrast to the text file that merely
  // carries a .png name.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])

  // Puts a file into the uploader as if chosen by hand. A script cannot fill the `files` list of
  // an input by plain assignment, so the property is redefined on the element; `configurable` lets
  // a second call in the same test replace it. The wait at the end covers the checking and the
  // upload.
  async function pick(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], file: File) {
    const input = wrapper.find('.van-uploader input[type=file]')
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    await settle(20)
  }

  it('uploads a real picture, drops a disguised one, and saves the sign pictures in order', async () => {
    loginDemo()
    const requests = watchRequests()
    const { wrapper } = await openPage('/pages/member/agent/storeSetting/storeSetting', AgentStoreSetting)
    await wrapper.find('input[name=storeName]').setValue('林小禾代理店')
    // Both the name and the declared type say png, so the page can refuse this file only by
    // looking at its content.
    await pick(wrapper, new File(['<script>alert(1)</script>'], 'sign.png', { type: 'image/png' }))
    expect(shown.toasts).toEqual(['只能上传png、jpg、gif或webp格式的图片'])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    await pick(wrapper, new File([png], 'sign.png', { type: 'image/png' }))
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    await wrapper.find('form').trigger('submit')
    await settle()
    const [saved] = requests.bodies('saveAgentStoreSetting')
    expect(saved.storeName).toBe('林小禾代理店')
    // The saved value is the uploaded address, not the local file. Any beginning is accepted, and
    // the generated last part may consist of word characters and hyphens.
    expect(saved.storeBanner).toEqual([expect.stringMatching(/\/uploads\/[\w-]+$/)])
    // toContain is used because the refusal of the first file is still in the recorded list.
    expect(shown.toasts).toContain('保存成功')
  })

  // Found by its exact text, since the page also has other buttons such as "重新加载". A missing
  // button makes the caller fail on undefined.
  const saveButton = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) => wrapper.findAll('button').find((b) => b.text() === '保存')!

  it('settings that failed to load are not saved over the store: the failure, a retry, and "保存" waits', async () => {
    loginDemo()
    const requests = watchRequests()
    // The count 1 limits the fault to the first load, so the retry further down gets the real
    // settings.
    setFault('getDistributionStoreSetting', 'status-false', 1)
    const { wrapper } = await openPage('/pages/member/distribution/storeSetting/storeSetting', DistributionStoreSetting)
    expect(wrapper.find('.brevanto-load-failed').text()).toContain('演示故障')
    expect(saveButton(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.find('input[name=storeName]').setValue('新名字')
    // The event goes to the form directly and so gets past the disabled button. The submit handler
    // itself must refuse, or the blank settings would overwrite the stored ones.
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(requests.bodies('saveDistributionStoreSetting')).toEqual([])

    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(wrapper.find('.brevanto-load-failed').exists()).toBe(false)
    expect(saveButton(wrapper).attributes('disabled')).toBeUndefined()
    // The reload replaces the name typed while the settings were missing; what is stored wins over
    // it.
    expect((wrapper.find('input[name=storeName]').element as HTMLInputElement).value).toBe('林小禾的鲜货铺')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
  })

  it('a name of spaces is refused on the page; the name stops at 20 characters and counts', async () => {
    loginDemo()
    const requests = watchRequests()
    const { wrapper } = await openPage('/pages/member/agent/storeSetting/storeSetting', AgentStoreSetting)
    const name = wrapper.find('input[name=storeName]')
    await name.setValue('店'.repeat(25))
    expect((name.element as HTMLInputElement).value).toBe('店'.repeat(20))
    expect(wrapper.find('.van-field__word-limit').text()).toBe('20/20')
    // The length limit does not catch this case: three spaces are well below 20 characters and
    // still no name.
    await name.setValue('   ')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(wrapper.text()).toContain('请输入店铺名称')
    expect(requests.bodies('saveAgentStoreSetting')).toEqual([])
  })

  it('choosing more sign pictures than there is room for says that 3 is the most', async () => {
    loginDemo()
    const { wrapper } = await openPage('/pages/member/distribution/storeSetting/storeSetting', DistributionStoreSetting)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    const input = wrapper.find('.van-uploader input[type=file]')
    // Two pictures are already stored, so choosing two more would make 4. One is taken, the other
    // dropped with a message, and 3 remain.
    const files = [1, 2].map((n) => new File([png], `sign${n}.png`, { type: 'image/png' }))
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await settle(20)
    expect(shown.toasts).toContain('最多允许上传3张图片')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
  })
})

describe('partner pages whose first load fails', () => {
  // The path is put together at run time, so Vite cannot analyse it; the inline comment silences
  // its warning about that.
  const page = (path: string) => import(/* @vite-ignore */ `@/pages/member/${path}.vue`)
  // `op` is the one request made to fail, in the manner of `kind`. `unread` checks the page while
  // that request is failing, `after` checks it once the retry has gone through.
  type Row = { name: string; url: string; file: string; op: string; kind: FaultKind; unread: (w: VueWrapper) => void; after: (w: VueWrapper) => void }
  const text = (w: VueWrapper, selector: string) => w.find(selector).text()
  const withdraw = (w: VueWrapper) => w.find('.withdraw')
  // In every row only `op` fails and the other requests are answered, so each row shows which part
  // of a page depends on that request. Rows sharing a page differ in the request that fails.
  const rows: Row[] = [
    {
      name: 'agent panel without its standing: figures "--", not 0.00',
      url: '/pages/member/agent/panel/panel', file: 'agent/panel/panel', op: 'getAgentInfo', kind: 'error',
      unread: (w) => expect(w.findAll('.figure-value').map((f) => f.text())).toEqual(['--', '--', '--']),
      after: (w) => expect(w.findAll('.figure-value')[1].text()).toBe('12'),
    },
    {
      name: 'agent commissions without the standing: 总收益 "--" and no live 提现',
      url: '/pages/member/agent/commissionDetails/commissionDetails', file: 'agent/commissionDetails/commissionDetails', op: 'getAgentInfo', kind: 'status-false',
      // A dash says "not known", while 0.00 would be a claim about the member's money. Withdrawing
      // is locked as long as the figure is missing.
      unread: (w) => {
        expect([text(w, '.card-total'), text(w, '.card-figures dd')]).toEqual(['--', '--'])
        expect(withdraw(w).attributes('disabled')).toBeDefined()
      },
      after: (w) => {
        expect(text(w, '.card-total')).toBe('320')
        expect(withdraw(w).attributes('disabled')).toBeUndefined()
      },
    },
    {
      name: 'agent commissions without the member record: 可提现 "--" and no live 提现',
      url: '/pages/member/agent/commissionDetails/commissionDetails', file: 'agent/commissionDetails/commissionDetails', op: 'userInfo', kind: 'bad-json',
      // The standing has arrived here and just the member record is missing, so the check goes to
      // the second figure, which comes from that record.
      unread: (w) => {
        expect(w.findAll('.card-figures dd')[1].text()).toBe('--')
        expect(withdraw(w).attributes('disabled')).toBeDefined()
      },
      after: (w) => expect(w.findAll('.card-figures dd')[1].text()).toBe('268.5'),
    },
    {
      name: 'commission list that failed: the income reads "--", not 0.00',
      url: '/pages/member/distribution/commissionDetails/commissionDetails', file: 'distribution/commissionDetails/commissionDetails', op: 'getDistributionCommissions', kind: 'error',
      // A failed list must not look like an empty one, so the line for "no commissions" has to
      // stay away too.
      unread: (w) => {
        expect(text(w, '.filter-income')).toBe('收入￥--')
        expect(w.text()).not.toContain('暂无佣金明细')
        expect(withdraw(w).attributes('disabled')).toBeDefined()
      },
      // Checks only that some figure has replaced the dashes, without fixing which one.
      after: (w) => expect(text(w, '.filter-income')).not.toBe('收入￥--'),
    },
    {
      name: 'application state without the standing',
      url: '/pages/member/distribution/applyState/applyState', file: 'distribution/applyState/applyState', op: 'getDistributionInfo', kind: 'bad-json',
      unread: (w) => expect(w.find('.state-title').exists()).toBe(false),
      after: (w) => expect(w.find('.state-title').exists()).toBe(true),
    },
    {
      name: 'agreement',
      url: '/pages/member/agent/agreement/agreement', file: 'agent/agreement/agreement', op: 'getAgentAgreement', kind: 'status-false',
      // Nothing special to check here; the shared test already demands the retry button.
      unread: () => {},
      after: (w) => expect(w.text().length).toBeGreaterThan(10),
    },
    {
      name: 'index without its notes',
      url: '/pages/member/agent/index/index', file: 'agent/index/index', op: 'getAgentNotes', kind: 'error',
      unread: (w) => expect(w.find('.foot').exists()).toBe(false),
      after: (w) => expect(w.find('.foot').exists()).toBe(true),
    },
    {
      name: 'rankings',
      url: '/pages/member/agent/rankings/rankings', file: 'agent/rankings/rankings', op: 'getAgentRankings', kind: 'bad-json',
      unread: (w) => expect(w.findAll('.ranking-row')).toHaveLength(0),
      after: (w) => expect(w.findAll('.ranking-row')).toHaveLength(10),
    },
    {
      name: 'a store whose first page failed: no "店铺不存在" for good, no made-up goods count',
      url: '/pages/member/distribution/myStore/myStore?store=DS1001', file: 'distribution/myStore/myStore', op: 'getDistributionStore', kind: 'error',
      // The count must be absent, not 0, because 0 is what a store truly without goods shows.
      unread: (w) => expect(w.find('.store-total').exists()).toBe(false),
      after: (w) => expect(w.findAll('.goods-cell')).toHaveLength(10),
    },
  ]

  it.each(rows)('$name ($op: $kind): a retry, which brings the content', async ({ url, file, op, kind, unread, after }) => {
    loginDemo()
    // Given no count, the fault lasts until clearFaults, so a second attempt by the page itself
    // before the tap would fail as well.
    setFault(op, kind)
    const { wrapper } = await openPage(url, (await page(file)).default)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(true)
    unread(wrapper)
    clearFaults()
    // One failed request can leave several parts of a page unread, each with its own retry, so all
    // of them are tapped.
    for (const retry of wrapper.findAll('.brevanto-retry')) await retry.trigger('click')
    await settle()
    expect(wrapper.find('.brevanto-retry').exists()).toBe(false)
    after(wrapper)
  })

  it('a team page asked offline shows its retry, and the page comes when the browser is back online', async () => {
    loginDemo()
    const { wrapper, page: opened } = await openPage('/pages/member/distribution/team/team', DistributionTeam)
    // Set after the page has opened, so the first ten members are there and only the next page
    // fails, once.
    setFault('getDistributionTeam', 'error', 1)
    await onReachBottomOf(opened)
    expect(wrapper.find('.list-again').exists()).toBe(true)
    // The browser's own event for a returning connection. The retry is not tapped, so the page has
    // to listen for it.
    window.dispatchEvent(new Event('online'))
    await settle()
    expect(wrapper.findAll('.member').length).toBeGreaterThan(10)
  })
})
