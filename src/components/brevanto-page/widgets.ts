// widgetCode -> widget component. The widgets that usually open a page ship with the renderer, so
// the first screen needs no further round trip; every other widget is its own lazy chunk.
import { markRaw, type Component } from 'vue'
import TopImgSlide from './widgets/top-img-slide.vue'
import ImgSlide from './widgets/img-slide.vue'
import Search from './widgets/search.vue'
import Notice from './widgets/notice.vue'
import NavBar from './widgets/nav-bar.vue'
import Tabbar from './widgets/tabbar.vue'
import ImgWindow from './widgets/img-window.vue'
import ImgSingle from './widgets/img-single.vue'
import Blank from './widgets/blank.vue'

type Loader = () => Promise<{ default: Component }>

const headWidgets: Record<string, Component> = {
  topImgSlide: TopImgSlide,
  imgSlide: ImgSlide,
  search: Search,
  notice: Notice,
  navBar: NavBar,
  tabbar: Tabbar,
  imgWindow: ImgWindow,
  imgSingle: ImgSingle,
  blank: Blank,
}

const lazyWidgets: Record<string, Loader> = {
  coupon: () => import('./widgets/coupon.vue'),
  textarea: () => import('./widgets/textarea.vue'),
  video: () => import('./widgets/video.vue'),
  goods: () => import('./widgets/goods.vue'),
  goodTabBar: () => import('./widgets/good-tab-bar.vue'),
  article: () => import('./widgets/article.vue'),
  articleClassify: () => import('./widgets/article-classify.vue'),
  groupPurchase: () => import('./widgets/group-purchase.vue'),
  record: () => import('./widgets/record.vue'),
  pinTuan: () => import('./widgets/pin-tuan.vue'),
  service: () => import('./widgets/service.vue'),
  adpop: () => import('./widgets/adpop.vue'),
}

export const widgetCodes = [...Object.keys(headWidgets), ...Object.keys(lazyWidgets)]

/** Widgets that float over the page (pop-up, bubble): they take no room and wait for the first screen. */
export const overlayCodes: ReadonlySet<string> = new Set(['adpop', 'record'])

const loaded = new Map<string, Component>(Object.entries(headWidgets).map(([code, component]) => [code, markRaw(component)]))
const loading = new Map<string, Promise<Component | null>>()
const warned = new Set<string>()

/** Whether a widget serves the code; an unknown code warns once. */
export function isWidgetCode(code: unknown): code is string {
  const key = typeof code === 'string' ? code : ''
  if (Object.hasOwn(headWidgets, key) || Object.hasOwn(lazyWidgets, key)) return true
  if (!warned.has(key)) {
    warned.add(key)
    console.warn('未知的页面组件：', code)
  }
  return false
}

/** The component of a code when its code has arrived, else null. */
export const loadedWidget = (code: string): Component | null => loaded.get(code) ?? null

/** The component of a code, fetched once; null when its chunk cannot be had. */
export function loadWidget(code: string): Promise<Component | null> {
  const ready = loaded.get(code)
  if (ready) return Promise.resolve(ready)
  let pending = loading.get(code)
  if (!pending) {
    const loader = Object.hasOwn(lazyWidgets, code) ? lazyWidgets[code] : undefined
    pending = loader
      ? loader().then(
          (module) => {
            const component = markRaw(module.default)
            loaded.set(code, component)
            return component
          },
          () => {
            // A lost chunk is asked again on the next page build.
            loading.delete(code)
            return null
          },
        )
      : Promise.resolve(null)
    loading.set(code, pending)
  }
  return pending
}
