// Screens of pages/packageC, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'
import PosterScreen from '@/vehicle/screens/PosterScreen.vue'
import PosterItem from '@/vehicle/screens/PosterItem.vue'

export const screens: ScreenMap = {
  'pages/packageC/poster/index': PosterScreen,
  'pages/packageC/poster/posterItem': PosterItem,
}
