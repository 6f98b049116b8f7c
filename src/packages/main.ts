// Screens of the main package: part of the entry chunk.
import type { ScreenMap } from '@/framework/types'

export const screens: ScreenMap = {
}
