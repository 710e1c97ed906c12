// Toast and loading indicator over vant. Hiding the loading indicator never takes a toast
// away; a new toast replaces the previous one and, as on a phone, the loading indicator
// too, so the two never show one over the other.
import { allowMultipleToast, showLoadingToast, showToast as vantToast, type ToastType } from 'vant'
import 'vant/es/toast/style/index'
import './toast.css'
import { frame } from '../chrome'
import type { ToastOptions } from '../types'

type Handle = { close: () => void }

let toast: Handle | null = null
let loading: Handle | null = null
allowMultipleToast(true)

const TYPES: Record<NonNullable<ToastOptions['icon']>, ToastType> = { none: 'text', success: 'success', error: 'fail', loading: 'loading' }

export function showToast(opts: ToastOptions): void {
  toast?.close()
  hideLoading()
  toast = vantToast({
    message: opts.title,
    type: TYPES[opts.icon ?? 'none'] ?? 'text',
    duration: opts.duration ?? 1500,
    forbidClick: opts.mask ?? false,
    teleport: frame.el ?? 'body',
  })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({
    className: 'tlv-loading',
    message: opts.title ?? '',
    duration: 0,
    forbidClick: opts.mask ?? false,
    teleport: frame.el ?? 'body',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}
