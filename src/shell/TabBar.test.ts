/*
 * Mounts the tab bar and compares the inline styles of its nav element with the configured look;
 * blanks are stripped because colour text may be written with or without them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'

describe('tab bar', () => {
  it('takes its colours and height from the tab bar configuration', () => {
    const bar = mount(TabBar).find('nav').element as HTMLElement
    expect(bar.style.borderTopColor.replace(/\s/g, '')).toBe('rgba(0,0,0,0.4)')
    expect(bar.style.background.replace(/\s/g, '')).toMatch(/^(#fff|rgb\(255,255,255\))$/)
    expect(bar.style.height).toBe('50px')
  })
})
