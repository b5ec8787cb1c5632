/*
 * Checks the accessible names on the stepper's buttons and input, with and without a label, and
 * that `v-model` still carries the value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import BrevantoStepper from './brevanto-stepper.vue'

describe('brevanto-stepper', () => {
  it('names its buttons and input after what it counts, and still drives the model', async () => {
    // A host owns the count, so a tap on plus has to travel through the component and back into
    // the parent's ref, from 2 to 3.
    const host = defineComponent({
      components: { BrevantoStepper },
      setup: () => ({ count: ref(2) }),
      template: '<BrevantoStepper v-model="count" label="苹果" :min="1" :max="5" />',
    })
    const wrapper = mount(host)
    expect(wrapper.get('.van-stepper__minus').attributes('aria-label')).toBe('减少苹果的数量')
    expect(wrapper.get('.van-stepper__plus').attributes('aria-label')).toBe('增加苹果的数量')
    expect(wrapper.get('input').attributes('aria-label')).toBe('苹果的数量')
    await wrapper.get('.van-stepper__plus').trigger('click')
    expect((wrapper.vm as unknown as { count: number }).count).toBe(3)
    // Read again after the value changed, because a redraw must not lose the name.
    expect(wrapper.get('.van-stepper__plus').attributes('aria-label')).toBe('增加苹果的数量')
  })

  it('says "数量" without a label', () => {
    const wrapper = mount(BrevantoStepper, { props: { modelValue: 1 } })
    expect(wrapper.get('input').attributes('aria-label')).toBe('数量')
  })
})
