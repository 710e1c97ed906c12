// Dialogs, action sheets and image previews drawn inside the phone frame. Each one is
// an entry here until it closes; the back button closes the newest one first.
import { getCurrentInstance, nextTick, onUnmounted, reactive, shallowReactive } from 'vue'
import type { ActionSheetOptions, ModalOptions, ModalResult } from '../types'

interface Base {
  id: number
  show: boolean
}
export interface ModalOverlay extends Base {
  kind: 'modal'
  opts: ModalOptions
  done: (r: ModalResult) => void
}
export interface SheetOverlay extends Base {
  kind: 'sheet'
  opts: ActionSheetOptions
  done: (r: number | undefined) => void
}
export interface PreviewOverlay extends Base {
  kind: 'preview'
  urls: string[]
  current: number
  done: () => void
}
export type Overlay = ModalOverlay | SheetOverlay | PreviewOverlay

export const overlays = shallowReactive<Overlay[]>([])
let nextId = 1

type Draft<T> = T extends Overlay ? Omit<T, 'id' | 'show' | 'done'> : never

function add<R>(draft: Draft<Overlay>, onClose: R): Promise<R> {
  return new Promise<R>((resolve) => {
    const o = reactive({ ...draft, id: nextId++, show: true }) as Overlay
    let settled = false
    o.done = ((r: R) => {
      if (settled) return
      settled = true
      o.show = false
      resolve(r === undefined ? onClose : r)
    }) as never
    overlays.push(o)
    // The preview takes its start picture (and its counter) only when it opens after being
    // drawn closed, so it is drawn closed first.
    if (o.kind === 'preview') {
      o.show = false
      void nextTick(() => {
        if (!settled) o.show = true
      })
    }
  })
}

/** Drops an overlay once its closing transition has finished. */
export function removeOverlay(o: Overlay): void {
  const i = overlays.indexOf(o)
  if (i >= 0) overlays.splice(i, 1)
}

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return add<ModalResult>({ kind: 'modal', opts }, 'cancel')
}

export function showActionSheet(opts: ActionSheetOptions): Promise<number | undefined> {
  return add<number | undefined>({ kind: 'sheet', opts }, undefined)
}

export function previewImages(urls: string[], current = 0): void {
  if (urls.length) void add<void>({ kind: 'preview', urls, current }, undefined)
}

// Components with popups of their own register a closer for the back button.
const closers: (() => boolean)[] = []

/** `isOpen` and `close` of a popup of the calling component, honoured by the back button. */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const fn = (): boolean => {
    if (!isOpen()) return false
    close()
    return true
  }
  closers.push(fn)
  if (getCurrentInstance()) onUnmounted(() => void closers.splice(closers.indexOf(fn), 1))
}

/** The back button's first duty: close the newest open popup. True when one was open. */
export function closeTopOverlay(frame: Element | null): boolean {
  const open = overlays.filter((o) => o.show)
  const top = open[open.length - 1]
  if (top) {
    ;(top.done as (r?: unknown) => void)(undefined)
    return true
  }
  for (let i = closers.length - 1; i >= 0; i--) if (closers[i]()) return true
  // Components' own vant popups, in the frame or drawn over the whole window (an image
  // preview): back does what a tap outside the newest one does (most close; one that only
  // its buttons close stays open, and back still goes nowhere).
  const all = frame?.ownerDocument.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast):not(.tlv-overlay)') ?? []
  const popups = [...all].filter(shown)
  if (!popups.length) return false
  const newest = popups.reduce((a, b) => (Number(b.style.zIndex) >= Number(a.style.zIndex) ? b : a))
  const outside = newest.previousElementSibling
  if (outside instanceof HTMLElement && outside.classList.contains('van-overlay')) outside.click()
  return true
}

/** On screen: neither the popup nor a page around it is hidden, and it is not closing. */
function shown(el: HTMLElement): boolean {
  if (/-leave-/.test(el.className)) return false
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (n.style.display === 'none') return false
  return true
}

export function resetOverlays(): void {
  overlays.splice(0)
}
