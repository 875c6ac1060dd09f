// The poster painter, fetched with its first use (the share centre). A drawer handed out before
// it came queues its calls and runs them on the real drawer in call order.
import { lazyService, loadOnce } from './lazyService'
import type { PosterApi, PosterDrawer } from './types'

const DRAWER: ReadonlyArray<keyof PosterDrawer> = ['drawImage', 'drawText', 'finish']

export function lazyPoster(load: () => Promise<PosterApi>): PosterApi {
  const poster = loadOnce(load)
  const calls = lazyService<Pick<PosterApi, 'qrCode' | 'savePicture'>>(['qrCode', 'savePicture'], poster)
  return {
    ...calls,
    createDrawer: (opts) => {
      const drawer = poster().then((p) => p.createDrawer(opts))
      // a failed fetch reaches the caller through the drawer's calls
      drawer.catch(() => undefined)
      return lazyService<PosterDrawer>(DRAWER, () => drawer)
    },
  }
}
