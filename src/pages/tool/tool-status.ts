// What a records row shows for its status, and the texts of asking again for a result.
import type { ToastOptions } from '@/runtime'
import type { RequeryKind } from './tool-config'

/** What a row offers: asking again, the customer-service chat, or nothing. */
export type RowAction = 'requery' | 'service' | null

export interface StatusView {
  text: string
  /** A theme colour. */
  color: string
  action: RowAction
  /** Only a found report opens. */
  openable: boolean
}

/** status → [text, colour]; 5 only on the provider tools, which derive it from `expire_time`. */
export const statusText: Record<number, readonly [string, string]> = {
  1: ['待查询', 'var(--c-index)'],
  2: ['查询成功', 'var(--c-green)'],
  3: ['查无结果', 'var(--c-red)'],
  4: ['查无结果，已退款', 'var(--c-wd-2)'],
  5: ['报告已过期', 'var(--c-wd-2)'],
}

const ACTIONS: Record<number, RowAction> = { 1: 'requery', 3: 'service' }

/** A code outside the tool's table shows a grey dash: no button, not openable. */
const UNKNOWN: StatusView = { text: '—', color: 'var(--c-wd-4)', action: null, openable: false }

export function statusView(status: unknown, statuses: 4 | 5): StatusView {
  const code = Number(status)
  const entry = Number.isInteger(code) && code >= 1 && code <= statuses ? statusText[code] : undefined
  if (!entry) return UNKNOWN
  return { text: entry[0], color: entry[1], action: ACTIONS[code] ?? null, openable: code === 2 }
}

/** The confirm dialog before asking again. */
export function requeryPrompt(kind: RequeryKind): { title: string; content: string } {
  return kind === 'two-minute'
    ? { title: '', content: '温馨提示：如果查询结果未更新，请间隔两分钟再重新查询' }
    : { title: '温馨提示', content: '如果查无结果，请间隔5分钟再试' }
}

/** The toast after asking again, by the new status; null for none. */
export function requeryToast(kind: RequeryKind, status: unknown, msg: string): { title: string; icon: NonNullable<ToastOptions['icon']> } | null {
  if (kind === 'five-minute-msg') return { title: msg, icon: 'none' }
  switch (Number(status)) {
    case 1:
      return { title: kind === 'two-minute' ? '暂无结果，两分钟后再查' : '暂无结果，5分钟后再查', icon: 'none' }
    case 2:
      return { title: '查询成功', icon: 'success' }
    case 3:
      return { title: '查无结果，联系客服处理', icon: 'none' }
    default:
      return null
  }
}
