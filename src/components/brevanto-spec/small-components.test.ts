import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/state/store'
import BrevantoSpec from './brevanto-spec.vue'
import BrevantoSection from '../brevanto-section/brevanto-section.vue'
import BrevantoCopyright from '../brevanto-copyright/brevanto-copyright.vue'

describe('brevanto-spec', () => {
  // `cla` steers each option: 'none' hides it, 'selected' marks it as chosen and 'not-selected'
  // shows it unmarked. The hidden 1kg sits between visible options so that a position on screen
  // and an index in `items` differ.
  const group = {
    productName: '规格',
    items: [
      { name: '500g', basePriceNote: '约2个', cla: 'selected' },
      { name: '1kg', cla: 'none' },
      { name: '2kg', basePriceNote: '约8个', cla: 'not-selected' },
      { name: '5kg', cla: 'not-selected' },
    ],
  }

  it('shows visible options with notes and marks the chosen one', () => {
    const wrapper = mount(BrevantoSpec, { props: { spesData: group } })
    const buttons = wrapper.findAll('button')
    // Name and note run together without a blank, and an option with no note shows its name alone.
    expect(buttons.map((b) => b.text())).toEqual(['500g约2个', '2kg约8个', '5kg'])
    expect(buttons.map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
    expect(buttons[0].classes()).toContain('selected')
  })

  it.each([
    { visible: 0, index: 0 },
    { visible: 1, index: 2 }, // the hidden second option still counts
    { visible: 2, index: 3 },
  ])('tapping visible button $visible emits index $index', async ({ visible, index }) => {
    const wrapper = mount(BrevantoSpec, { props: { spesData: group } })
    await wrapper.findAll('button')[visible].trigger('click')
    // `emitted` holds one argument list per event, so this asks for exactly one event with one
    // argument.
    expect(wrapper.emitted('changeSpes')).toEqual([[{ index }]])
  })

  it.each([{ spesData: '500g' }, { spesData: { productName: 'x' } }, { spesData: undefined }, { spesData: { items: 'x' } }])(
    'shows no buttons for $spesData',
    ({ spesData }) => {
      const wrapper = mount(BrevantoSpec, { props: { spesData } })
      // Malformed or absent data must still mount; a component that throws here would fail the
      // case before this line.
      expect(wrapper.findAll('button')).toEqual([])
    },
  )
})

describe('brevanto-section', () => {
  it.each([
    { props: { title: '热卖', subTitle: '更多', arrow: true }, right: '更多', hasArrow: true },
    { props: { title: '历史搜索', fontSize: '16', subTitle: '删除', arrow: false }, right: '删除', hasArrow: false },
    { props: { title: '推荐搜索', fontSize: '16', right: false, subTitle: '更多', arrow: true }, right: null, hasArrow: false },
    { props: { title: '秒杀' }, right: null, hasArrow: false },
  ])('$props.title: right part $right', ({ props, right, hasArrow }) => {
    const wrapper = mount(BrevantoSection, { props })
    expect(wrapper.get('h2').text()).toBe(props.title)
    const more = wrapper.find('button')
    // null stands for "no button", so one table column covers both its presence and its text. In
    // the third case `right: false` wins over a given `subTitle` and `arrow`.
    expect(more.exists() ? more.text() : null).toBe(right)
    expect(wrapper.find('.van-icon-arrow').exists()).toBe(hasArrow)
  })

  it('sets the font size and emits one click per tap', async () => {
    const wrapper = mount(BrevantoSection, { props: { title: '历史搜索', fontSize: '16', subTitle: '删除' } })
    expect(wrapper.get('h2').attributes('style')).toContain('font-size: 16px')
    await wrapper.get('button').trigger('click')
    await wrapper.trigger('click')
    // The tap on the button also bubbles up to the root, and the second tap hits the root
    // directly. Two events in total mean the button's tap was not counted twice.
    expect(wrapper.emitted('click')).toHaveLength(2)
  })
})

describe('brevanto-copyright', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    { config: { shopName: '汀岚禾市', shopBeiAn: '浙ICP备00000000号' }, text: '© 汀岚禾市 - 浙ICP备00000000号' },
    { config: {}, text: '©  - ' }, // "© " + "" + " - " + ""
  ])('reads "$text"', ({ config, text }) => {
    useAppStore().commit('config', config)
    // `textContent` is compared instead of `text()`, which trims: the empty configuration must
    // give a string that ends in a blank.
    expect(mount(BrevantoCopyright).element.textContent).toBe(text)
  })

  it('keeps what it read when the configuration changes later', async () => {
    useAppStore().commit('config', { shopName: '甲', shopBeiAn: '1' })
    const wrapper = mount(BrevantoCopyright)
    useAppStore().commit('config', { shopName: '乙', shopBeiAn: '2' })
    // Without this wait a redraw caused by the second commit would not have happened yet, and the
    // check would pass for the wrong reason.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('© 甲 - 1')
  })
})
