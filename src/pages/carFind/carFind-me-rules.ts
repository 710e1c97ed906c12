// What my circle posts show for each tab and row: the tab a query opens, the buttons of a
// row by the tab, the post's state and batch mode, and the row's line of text. Pure, so
// the page only wires them to its list and dialogs.
import type { CarFind, CarFindStatus } from '@/records'

export const STATUS_TABS: readonly { name: string; status: CarFindStatus }[] = [
  { name: '已通过', status: 2 },
  { name: '审核中', status: 1 },
  { name: '已驳回', status: -1 },
  { name: '已失效', status: -2 },
]

/** Only approved posts may be pinned. */
export const APPROVED: CarFindStatus = 2
const IN_REVIEW: CarFindStatus = 1
const REJECTED: CarFindStatus = -1

/** The tab of the query's `status` text; anything else opens 已通过. */
export function tabOfStatus(status: unknown): number {
  const text = typeof status === 'string' || typeof status === 'number' ? String(status).trim() : ''
  const found = /^-?\d+$/.test(text) ? STATUS_TABS.findIndex((t) => t.status === Number(text)) : -1
  return found < 0 ? 0 : found
}

export type RowAction = 'hurry' | 'top' | 'delete'

/** A row's buttons: hurry a post under review always; pin (approved tab) and delete outside batch mode. */
export function rowActions(tabStatus: number, postStatus: unknown, batch: boolean): RowAction[] {
  const out: RowAction[] = []
  if (Number(postStatus) === IN_REVIEW) out.push('hurry')
  if (batch) return out
  if (tabStatus === APPROVED && Number(postStatus) === APPROVED) out.push('top')
  out.push('delete')
  return out
}

export const ACTION_TEXT: Record<RowAction, string> = { hurry: '加急联系客服', top: '置顶', delete: '删除' }

/** The bar's 置顶 in batch mode: on the approved tab only. */
export const batchCanPin = (tabStatus: number): boolean => tabStatus === APPROVED

export type RowNote = { kind: 'review'; text: string } | { kind: 'time'; time: number }

/** A rejected post with the reviewer's note says why; any other row says when it was published. */
export function rowNote(post: Pick<CarFind, 'status' | 'msg' | 'create_time'>): RowNote {
  const msg = typeof post.msg === 'string' ? post.msg.trim() : ''
  if (Number(post.status) === REJECTED && msg) return { kind: 'review', text: msg }
  return { kind: 'time', time: Number(post.create_time) || 0 }
}

export const deleteQuestion = (n: number): string => `确定要删除这${n}条动态吗？`
