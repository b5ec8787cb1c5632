// Share paths and posters: every shareable page asks the server through here.
import { ref, type Ref } from 'vue'
import { api } from '@/services/api'
import { userToken } from '@/services/db'
import { globalConstVars } from '@/state/globalConstVars'
import { ui } from '@/platform/ui'
import { succeeded } from '@/models/api'
import { jumpPagePath, shareForms, type ShareForm, type ShareParams, type SharePage, type ShareRequest } from '@/models/share'
import type { ShareAnswer } from '@/shell/router'
import { useLatest } from '@/composables/requests'

/** The path a page shares until the server has given its own. */
export const defaultSharePath = '/' + jumpPagePath

/** The share request of a page; the sharer's token goes along only when one is stored. */
export function shareRequest(page: SharePage, params?: ShareParams, form: ShareForm = 'link', token = userToken()): ShareRequest {
  const request: ShareRequest = {
    ...shareForms[form],
    url: form === 'link' ? defaultSharePath : globalConstVars.h5Url + jumpPagePath,
    page,
  }
  if (params) request.params = params
  if (token) request.token = token
  return request
}

/** Asks the server for a page's share path; the reply's data is taken as it comes. */
export async function getShareUrl(page: SharePage, params?: ShareParams): Promise<string | undefined> {
  const reply = await api.share(shareRequest(page, params))
  // A refused reply, or one without a path text, keeps the path the page holds rather than sharing nothing.
  return succeeded(reply) && typeof reply.data === 'string' && reply.data ? reply.data : undefined
}

export interface SharePath {
  shareUrl: Ref<string>
  /** Asks again; the latest ask's reply wins. */
  refresh: (page: SharePage, params?: ShareParams) => Promise<void>
}

/** A page's kept share path. */
export function useSharePath(): SharePath {
  const shareUrl = ref(defaultSharePath)
  const asks = useLatest()
  return {
    shareUrl,
    refresh: async (page, params) => {
      const isLatest = asks.begin()
      const path = await getShareUrl(page, params)
      if (isLatest() && path) shareUrl.value = path
    },
  }
}

/** The answer a page gives to a share request; empty fields are left out. */
export function shareAnswerOf(title: string | undefined, imageUrl: string | undefined, path: string): ShareAnswer {
  const answer: ShareAnswer = { path }
  if (title) answer.title = title
  if (imageUrl) answer.imageUrl = imageUrl
  return answer
}

/** Shows the poster picture; the app has no poster page, so the kit's image preview stands in. */
async function showPoster(address: string): Promise<void> {
  // Loaded on demand: the preview is not part of any page's first load.
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  showImagePreview({ images: [address], closeable: true })
  ui.toast('长按图片保存到相册')
}

const posterInterval = 500
let lastPosterAsk = -Infinity

/**
 * The poster of a partner store (distribution 4 or agent 11); at most one ask per 500 ms. Without a
 * store code (the standing not known yet) the request carries none.
 */
export async function requestPoster(page: 4 | 11, store: string | number | undefined, now = Date.now()): Promise<boolean> {
  if (now - lastPosterAsk < posterInterval) return false
  lastPosterAsk = now
  const reply = await api.share(shareRequest(page, store === undefined ? {} : { store }, 'poster'))
  if (!succeeded(reply) || typeof reply.data !== 'string' || !reply.data) {
    ui.toast(reply.msg)
    return false
  }
  await showPoster(reply.data)
  return true
}

/** For tests: forget the poster throttle. */
export function resetPosterThrottle(): void {
  lastPosterAsk = -Infinity
}
