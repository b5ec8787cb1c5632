/*
 * Checks that the uploader's file input and its preview pictures get names built from the label,
 * with the pictures numbered from 1.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import BrevantoUploader from './brevanto-uploader.vue'

describe('brevanto-uploader', () => {
  it('names its file input and every preview picture, also those added later', async () => {
    // Kept outside the host so the test can add a file after mounting.
    const files = ref<UploaderFileListItem[]>([{ url: '/a.png', status: 'done' }])
    const host = defineComponent({
      components: { BrevantoUploader },
      setup: () => ({ files }),
      template: '<BrevantoUploader v-model="files" label="店铺招牌" :max-count="3" />',
    })
    const wrapper = mount(host)
    // A function, so each call reads the pictures as they are drawn at that moment.
    const alts = () => wrapper.findAll('.van-uploader__preview-image img').map((img) => img.attributes('alt'))
    expect(wrapper.get('input[type="file"]').attributes('aria-label')).toBe('上传店铺招牌')
    expect(alts()).toEqual(['店铺招牌1'])
    files.value = [...files.value, { url: '/b.png', status: 'done' }]
    await wrapper.vm.$nextTick()
    expect(alts()).toEqual(['店铺招牌1', '店铺招牌2'])
  })
})
