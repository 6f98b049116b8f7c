// Screens of pages/packageB, loaded as one chunk on first use.
import type { ScreenMap } from '@/framework/types'

export const screens: ScreenMap = {
}
