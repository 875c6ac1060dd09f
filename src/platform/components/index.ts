// Components of the platform layer, registered globally by the main entry. The start page draws
// only the page host and the carousel; a page gets the rest with its own chunks (pageKit).
import { defineAsyncComponent, type App } from 'vue'
import { SwipeItem } from 'vant'
import { kitComponent } from '../pageKit'
import PageHost from './PageHost.vue'
import Carousel from './Carousel.vue'
import { lazyPopup } from './lazyPopup'

// The wheel picker (with the whole of Vant's picker behind it) is fetched when a sheet first shows one.
const WheelColumns = defineAsyncComponent(() => import('./WheelColumns.vue'))
const PagingList = kitComponent(() => import('./PagingList.vue'))
const PagingView = kitComponent(() => import('./PagingView.vue'))
const PlatformVideo = kitComponent(() => import('./PlatformVideo.vue'))
const PlatformWebView = kitComponent(() => import('./PlatformWebView.vue'))
const bottom = lazyPopup('LazyBottomPopup', () => import('./BottomPopup.vue'))
const center = lazyPopup('LazyCenterPopup', () => import('./CenterPopup.vue'))

/** One slide of a Carousel. */
export const CarouselItem = SwipeItem
/** The popups as the global tags give them: fetched when they first open. */
export const LazyBottomPopup = bottom.Lazy
export const LazyCenterPopup = center.Lazy

export { PageHost, WheelColumns, Carousel }

/** Registers the tags the pages use, the paging list in both variants among them. */
export function registerPlatformComponents(app: App) {
  app.component('PageHost', PageHost)
  app.component('BottomPopup', LazyBottomPopup)
  app.component('CenterPopup', LazyCenterPopup)
  app.component('WheelColumns', WheelColumns)
  app.component('Carousel', Carousel)
  app.component('CarouselItem', CarouselItem)
  app.component('paging-list', PagingList)
  app.component('paging-view', PagingView)
  app.component('platform-video', PlatformVideo)
  app.component('platform-web-view', PlatformWebView)
}
