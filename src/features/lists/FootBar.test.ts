/*
 * Mounts the foot bar with a button in its default slot and checks the slot content and the exact
 * class list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FootBar from './FootBar.vue'

describe('the foot bar', () => {
  it('holds the page button', () => {
    const bar = mount(FootBar, { slots: { default: '<button type="button">保存</button>' } })
    expect(bar.classes()).toEqual(['foot'])
    expect(bar.get('button').text()).toBe('保存')
  })
})
