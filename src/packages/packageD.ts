// Screens of pages/packageD, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import AttributePicker from '@/lists/screens/AttributePicker.vue'
import BrandSeriesPicker from '@/lists/screens/BrandSeriesPicker.vue'
import Favourites from '@/lists/screens/Favourites.vue'
import SharePoster from '@/vehicle/screens/SharePoster.vue'

export const screens: ScreenMap = {
  'pages/packageD/carSource/carPaizheng': AttributePicker,
  'pages/packageD/carSource/ppcx2': BrandSeriesPicker,
  'pages/packageD/carSource/collection': Favourites,
  'pages/packageD/carSource/sharePoster': SharePoster,
}
