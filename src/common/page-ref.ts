// How the common services reach a page's own dialog and share sheet. A page that asks
// through the services holds `<c-showbox ref="showbox">` and `<c-share ref="sharebox">`,
// builds its reference with `usePageRef()` in setup and passes that object along
// (`$c.getShareLog('car', page)`). The services then open the page's components with
// `openShowbox` / `openShare` and await the answer.
//
// Layer: src/common. Knows nothing of the runtime, so it works with any object that
// carries the two components.
import { useTemplateRef } from 'vue'

/** Exactly one of the three is set: the button the user tapped. */
export type ShowboxResult = { cancel: true } | { confirm: true } | { extend: true }

export interface ShowboxOptions {
  title?: string
  /** Shown as plain text; its line breaks are kept. */
  content?: string
  contentAlign?: 'left' | 'center' | 'right'
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  showExtend?: boolean
  extendText?: string
  /** Called with the result 350 ms after the dialog has closed. */
  success?: (result: ShowboxResult) => void
  /** Accepted for callers that pass it; the dialog behaves the same either way. */
  minShare?: boolean
}

export interface ShowboxApi {
  open(options?: ShowboxOptions): void
}

/** Share targets by number: 0 chat, 1 Moments, 2 QQ, 3 Weibo, 4 copy (or the custom text). */
export type ShareTarget = 0 | 1 | 2 | 3 | 4

export interface ShareVisibility {
  show: boolean
}

export interface ShareOptions {
  title?: string
  /** Targets to show, in order. */
  list?: ShareTarget[]
  /** Label of target 4 when not empty. */
  text?: string
  /** Called with the position (in `list`) of the tapped target. */
  success?: (position: number) => void
  /** Called each time the sheet is shown or hidden. */
  change?: (notice: ShareVisibility) => void
}

export interface ShareApi {
  open(options?: ShareOptions): void
}

/** What the services need of a page. */
export interface PageRef {
  readonly showbox?: ShowboxApi
  readonly sharebox?: ShareApi
}

/**
 * For a page's `<script setup>`: the page's reference to pass to the services, bound to
 * the components under the template refs "showbox" and "sharebox".
 */
export function usePageRef(): PageRef {
  const showbox = useTemplateRef<ShowboxApi>('showbox')
  const sharebox = useTemplateRef<ShareApi>('sharebox')
  return {
    get showbox() {
      return showbox.value ?? undefined
    },
    get sharebox() {
      return sharebox.value ?? undefined
    },
  }
}

/** Opens the page's dialog; resolves with the tapped button once `success` has run. */
export function openShowbox(page: PageRef, options: ShowboxOptions = {}): Promise<ShowboxResult> {
  const box = page.showbox
  if (!box) return Promise.reject(new Error('page-ref: the page holds no c-showbox under "showbox"'))
  return new Promise((resolve) => {
    box.open({
      ...options,
      success(result) {
        options.success?.(result)
        resolve(result)
      },
    })
  })
}

/**
 * Opens the page's share sheet; resolves with the position of the tapped target, or
 * undefined when the sheet closed without a choice.
 */
export function openShare(page: PageRef, options: ShareOptions = {}): Promise<number | undefined> {
  const sheet = page.sharebox
  if (!sheet) return Promise.reject(new Error('page-ref: the page holds no c-share under "sharebox"'))
  return new Promise((resolve) => {
    sheet.open({
      ...options,
      success(position) {
        options.success?.(position)
        resolve(position)
      },
      change(notice) {
        options.change?.(notice)
        // The sheet reports a choice before it reports being hidden, so a hide
        // notice that still finds the promise pending means "cancelled".
        if (!notice.show) resolve(undefined)
      },
    })
  })
}
