// What VIN capture uses of `$c` beyond its core: the share quota, image picking and
// upload, and the Android permission prompt, typed as the pages call them.
import { $c, type Common } from '@/common'
import type { PageRef } from '@/common/page-ref'
import type { PickedImage } from '@/platform'

export interface VinServices {
  getShareLog(kind: 'carCheck', page: PageRef): boolean
  setShareLog(kind: 'carCheck'): void
  /** Resolves with the stored paths, or null after telling the user that a file was not stored. */
  upload(items: { url: string; upload: boolean }[], type: 6, callback?: (paths: string[]) => void, width?: number, height?: number, text?: string): Promise<string[] | null>
  /** Resolves null when the user cancelled or a permission was refused. */
  chooseImage(options: { count?: number; sizeType?: ('original' | 'compressed')[]; sourceType?: ('camera' | 'album')[] }): Promise<PickedImage[] | null>
  /** 1 granted; 0 and -1 refused. */
  requestAndroidPermission(kind: 'camera'): Promise<number>
}

export type VinCommon = Common & VinServices

export const vinServices = (c: Common = $c): VinCommon => c as VinCommon
