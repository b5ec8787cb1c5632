// widgetCode -> widget component. The widgets that usually open a page ship with the renderer, so
// the first screen needs no further round trip; every other widget is its own lazy chunk.
import { markRaw, type Component } from 'vue'
import TopImgSlide from './widgets/TopImgSlide.vue'
import ImgSlide from './widgets/ImgSlide.vue'
import Search from './widgets/Search.vue'
import Notice from './widgets/Notice.vue'
import NavBar from './widgets/NavBar.vue'
import Tabbar from './widgets/Tabbar.vue'
import ImgWindow from './widgets/ImgWindow.vue'
import ImgSingle from './widgets/ImgSingle.vue'
import Blank from './widgets/Blank.vue'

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
  coupon: () => import('./widgets/Coupon.vue'),
  textarea: () => import('./widgets/Textarea.vue'),
  video: () => import('./widgets/Video.vue'),
  goods: () => import('./widgets/Goods.vue'),
  goodTabBar: () => import('./widgets/GoodTabBar.vue'),
  article: () => import('./widgets/Article.vue'),
  articleClassify: () => import('./widgets/ArticleClassify.vue'),
  groupPurchase: () => import('./widgets/GroupPurchase.vue'),
  record: () => import('./widgets/Record.vue'),
  pinTuan: () => import('./widgets/PinTuan.vue'),
  service: () => import('./widgets/Service.vue'),
  adpop: () => import('./widgets/Adpop.vue'),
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
