// widgetCode -> widget component. Each widget is its own lazy chunk, so a page loads only what it shows.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

export const widgetLoaders: Record<string, Loader> = {
  topImgSlide: () => import('./widgets/top-img-slide.vue'),
  imgSlide: () => import('./widgets/img-slide.vue'),
  search: () => import('./widgets/search.vue'),
  notice: () => import('./widgets/notice.vue'),
  coupon: () => import('./widgets/coupon.vue'),
  blank: () => import('./widgets/blank.vue'),
  textarea: () => import('./widgets/textarea.vue'),
  video: () => import('./widgets/video.vue'),
  imgWindow: () => import('./widgets/img-window.vue'),
  imgSingle: () => import('./widgets/img-single.vue'),
  goods: () => import('./widgets/goods.vue'),
  goodTabBar: () => import('./widgets/good-tab-bar.vue'),
  article: () => import('./widgets/article.vue'),
  articleClassify: () => import('./widgets/article-classify.vue'),
  navBar: () => import('./widgets/nav-bar.vue'),
  groupPurchase: () => import('./widgets/group-purchase.vue'),
  record: () => import('./widgets/record.vue'),
  pinTuan: () => import('./widgets/pin-tuan.vue'),
  service: () => import('./widgets/service.vue'),
  tabbar: () => import('./widgets/tabbar.vue'),
  adpop: () => import('./widgets/adpop.vue'),
}

export const widgetCodes = Object.keys(widgetLoaders)

const components = new Map<string, Component>()
const warned = new Set<string>()

/** The component of a code, or null (with one warning per code) when no widget serves it. */
export function widgetFor(code: unknown): Component | null {
  const key = typeof code === 'string' ? code : ''
  const loader = Object.hasOwn(widgetLoaders, key) ? widgetLoaders[key] : undefined
  if (!loader) {
    if (!warned.has(key)) {
      warned.add(key)
      console.warn('未知的页面组件：', code)
    }
    return null
  }
  let component = components.get(key)
  if (!component) {
    component = markRaw(defineAsyncComponent({ loader, onError: (_error, _retry, fail) => fail() }))
    components.set(key, component)
  }
  return component
}
