// Components of the platform layer, registered globally by the main entry.
import { defineAsyncComponent, type App } from 'vue'
import { SwipeItem } from 'vant'
import PageHost from './PageHost.vue'
import BottomPopup from './BottomPopup.vue'
import CenterPopup from './CenterPopup.vue'
import Carousel from './Carousel.vue'
import PagingList from './PagingList.vue'
import PagingView from './PagingView.vue'
import PlatformVideo from './PlatformVideo.vue'
import PlatformWebView from './PlatformWebView.vue'

// The wheel picker (with the whole of Vant's picker behind it) is fetched when a sheet first shows one.
const WheelColumns = defineAsyncComponent(() => import('./WheelColumns.vue'))

/** One slide of a Carousel. */
export const CarouselItem = SwipeItem

export { PageHost, BottomPopup, CenterPopup, WheelColumns, Carousel, PagingList, PagingView, PlatformVideo, PlatformWebView }

/** Registers the tags the pages use, the paging list in both variants among them. */
export function registerPlatformComponents(app: App) {
  app.component('PageHost', PageHost)
  app.component('BottomPopup', BottomPopup)
  app.component('CenterPopup', CenterPopup)
  app.component('WheelColumns', WheelColumns)
  app.component('Carousel', Carousel)
  app.component('CarouselItem', CarouselItem)
  app.component('paging-list', PagingList)
  app.component('paging-view', PagingView)
  app.component('platform-video', PlatformVideo)
  app.component('platform-web-view', PlatformWebView)
}
