/*
 * Mounts the paged list with a row component that logs its own renders, then appends a page to see
 * which rows are drawn again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, shallowRef } from 'vue'
import BrevantoPagedRows from './brevanto-paged-rows.vue'

describe('brevanto-paged-rows', () => {
  it('draws rows with their place in the whole list; appending a page draws that page alone', async () => {
    // One entry per row render. A redraw of the first page would log a and b twice.
    const drawn: string[] = []
    const Row = defineComponent({
      props: { row: { type: String, required: true }, index: { type: Number, required: true } },
      setup: (props) => () => {
        drawn.push(props.row)
        return h('p', `${props.index}:${props.row}`)
      },
    })
    const pages = shallowRef([['a', 'b']])
    const wrapper = mount(() => h(BrevantoPagedRows<string>, { pages: pages.value, pageClass: 'grid' }, { default: ({ row, index }: { row: string; index: number }) => h(Row, { row, index }) }))
    // A shallowRef reacts only to a new outer array, so push would go unnoticed; the first page
    // keeps its identity.
    pages.value = [...pages.value, ['c']]
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['0:a', '1:b', '2:c'])
    expect(wrapper.findAll('.grid')).toHaveLength(2)
    expect(drawn).toEqual(['a', 'b', 'c'])
  })
})
