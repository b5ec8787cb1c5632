// Proof pictures through the real upload service: refusals happen before anything is sent.
import { expect, it, vi } from 'vitest'
import { openPage, settle, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import Submit from './submit.vue'

/**
 * Created by `vi.hoisted` because the mock factory below runs before ordinary declarations of this
 * file.
 */
const picked = vi.hoisted(() => ({ files: [] as File[] }))
vi.mock('@/platform/imagePicker', () => ({ pickImages: async (count: number) => picked.files.slice(0, count) }))

const pngHead = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Builds a file of exactly `bytes` bytes that starts with the head. `bytes` must be at least the
 * head's length, since `set` throws when the source does not fit.
 */
const png = (bytes: number, name = 'proof.png') => {
  const body = new Uint8Array(bytes)
  body.set(pngHead)
  return new File([body], name, { type: 'image/png' })
}

const { fetchMock } = useFreshPages({ member: '13800138000' })

it('a picture over 2 MB and a file that is no picture are refused before upload; a picture is added', async () => {
  const { wrapper } = await openPage('/pages/member/afterSales/submit/submit?orderId=202612010900000120', Submit)
  // The first file is one byte over the limit. The second claims to be a PNG by name and type, so
  // only its content can give it away.
  picked.files = [png(2 * 1024 * 1024 + 1, 'big.png'), new File(['<svg onload="x()">'], 'fake.png', { type: 'image/png' }), png(64)]
  await wrapper.find('.picture-add').trigger('click')
  await settle()
  expect(shown.toasts).toEqual(['图片不能超过2MB', '只能上传png、jpg、gif或webp格式的图片'])
  // Counting the upload calls proves that both refused files were stopped before the network and
  // did not just fail there.
  const uploads = fetchMock().mock.calls.filter(([input]) => String(input).endsWith('/Api/Tools/UploadImages'))
  expect(uploads).toHaveLength(1)
  expect(wrapper.findAll('.picture')).toHaveLength(1)
})
