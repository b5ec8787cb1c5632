/*
 * Mounts the date field, opens it by a click and reads which day the picker starts on: the
 * device's own day for an empty answer, otherwise the answer given. Clock and time zone are set
 * before mounting and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FormDateField from './FormDateField.vue'

const zone = process.env.TZ

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

describe('date item', () => {
  // The first moment is 16:30 UTC on 4 March, so a day taken from UTC would show '04'; the second
  // is 15:30 UTC on the 5th, the same day in both.
  it.each([
    { now: '2027-03-05T00:30:00+08:00', shown: ['2027', '03', '05'] }, // past midnight in the shop's zone, still the 4th in UTC
    { now: '2027-03-05T23:30:00+08:00', shown: ['2027', '03', '05'] },
  ])('an empty answer opens the picker on the device day ($now)', async ({ now, shown }) => {
    process.env.TZ = 'Asia/Shanghai'
    // Only `Date` is faked, so real timers keep running while the click is awaited.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    const wrapper = mount(FormDateField, { props: { item: { id: 7, name: '到店日期', type: 'date', defaultValue: '' } } })
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(shown)
  })

  it('an answer given opens the picker on it', async () => {
    const wrapper = mount(FormDateField, { props: { item: { id: 7, name: '到店日期', type: 'date', defaultValue: '2026-12-31' } } })
    await wrapper.find('.van-field').trigger('click')
    expect(wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(['2026', '12', '31'])
  })
})
