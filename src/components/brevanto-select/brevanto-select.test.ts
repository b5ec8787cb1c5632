/*
 * Drives the three-column area picker as a user would: open it, read the selected entries, then
 * confirm or cancel. Column texts and buttons are looked up in the whole document, so the picker
 * is attached to the body and must be removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { areaTree } from '../../../server/areas/config'
import BrevantoSelect from './brevanto-select.vue'

/**
 * Held outside the tests so that afterEach can unmount the picker even when an assertion has
 * failed.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

async function open(defaultValue: number[]) {
  // Mounted closed and then shown, so opening happens as a change of the show prop.
  wrapper = mount(BrevantoSelect, { props: { show: false, list: areaTree(), defaultValue, mode: 'mutil-column-auto' }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

const columnTexts = () =>
  [...document.querySelectorAll('.van-picker-column')].map((column) => column.querySelector('.van-picker-column__item--selected')?.textContent?.trim())

const confirm = async () => {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('brevanto-select', () => {
  it('opens on the default indexes and hands the three entries over on confirm', async () => {
    // The indexes count from zero within each parent: first province, its second city, that city's
    // third district.
    const picker = await open([0, 1, 2])
    expect(columnTexts()).toEqual(['浙江省', '宁波市', '鄞州区'])
    await confirm()
    const [entries] = picker.emitted('confirm')![0] as [Array<{ label: string; value: number }>]
    expect(entries.map((e) => [e.label, e.value])).toEqual([
      ['浙江省', 330000],
      ['宁波市', 330200],
      ['鄞州区', 330203],
    ])
    expect(picker.emitted('update:show')!.at(-1)).toEqual([false])
  })

  // Index 7 must not leave a column empty; each column falls back to its first entry.
  it('starts from the first entries when the indexes do not fit the tree', async () => {
    await open([7, 7, 7])
    expect(columnTexts()).toEqual(['浙江省', '杭州市', '西湖区'])
  })

  it('cancel closes without a choice', async () => {
    const picker = await open([0, 0, 0])
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(picker.emitted('confirm')).toBeUndefined()
    expect(picker.emitted('update:show')!.at(-1)).toEqual([false])
  })
})
