// The share kit's state, under the names the sheet binds to, and the
// operations the sheet calls.
import type { InjectionKey } from 'vue'
import type { ImageSet } from './builders'

export interface ShareKitState {
  dtShow: boolean
  shearTopIndex: 2 | 3
  lianjieValue: string
  imageUrl: string[]
  SharePosterQrcode: string
  poertCarList: ImageSet[]
  poertCarListIndex: number
  shearTextIndex: number
  shearTextArr: readonly string[]
  copyValue0: string
  copyValue1: string
  copyValue2: string
  copyValue3: string
  copyValue4: string
  qrcode: string
  base64: string
}

export interface SheetOps {
  copyText(): Promise<void>
  shareWeixinAPP(scene: number): Promise<void>
  downloadImage(): Promise<void>
  poertCarListClick(index: number, images: readonly string[], imageIndex: number): void
}

/** How a kit hands its state and operations to its own sheet. */
export const SHEET: InjectionKey<{ kit: ShareKitState; ops: SheetOps }> = Symbol('share-sheet')
