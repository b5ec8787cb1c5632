/*
 * Mounts the rating inside a small host with v-model, to check the accessible names of the stars
 * and the score together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import BrevantoRate from './brevanto-rate.vue'

describe('brevanto-rate', () => {
  it('names every star by its score, keeps the names as the score changes, and still drives the model', async () => {
    const host = defineComponent({
      components: { BrevantoRate },
      setup: () => ({ score: ref(5) }),
      template: '<BrevantoRate v-model="score" :count="5" aria-label="商品评分 苹果" />',
    })
    const wrapper = mount(host)
    const names = () => wrapper.findAll('[role="radio"]').map((star) => star.attributes('aria-label'))
    expect(wrapper.get('[role="radiogroup"]').attributes('aria-label')).toBe('商品评分 苹果')
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
    // The third star has index 2 and must set the score to 3. The names are read again afterwards,
    // because the redraw must not drop them.
    await wrapper.findAll('[role="radio"]')[2].trigger('click')
    expect((wrapper.vm as unknown as { score: number }).score).toBe(3)
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })
})
