// Pictures of the brand pages, by the name their <img data-picture> carries.
import about from '../assets/brand/about.svg'
import banner1 from '../assets/brand/banner-1.svg'
import banner2 from '../assets/brand/banner-2.svg'
import banner3 from '../assets/brand/banner-3.svg'
import feature1 from '../assets/brand/feature-1.svg'
import feature2 from '../assets/brand/feature-2.svg'
import feature3 from '../assets/brand/feature-3.svg'
import feature4 from '../assets/brand/feature-4.svg'
import qr from '../assets/qr-default.svg'

/**
 * `reveal` looks pictures up here when they come near the screen. An image whose name has no entry
 * keeps no source and stays unloaded, so a new `data-picture` value needs both an import and a
 * key.
 */
export const BRAND_PICTURES: Record<string, string> = {
  about,
  'banner-1': banner1,
  'banner-2': banner2,
  'banner-3': banner3,
  'feature-1': feature1,
  'feature-2': feature2,
  'feature-3': feature3,
  'feature-4': feature4,
  qr,
}
