// A post forwarded from a list comes back as "carFind-forward-update": every list that
// shows circle-post cards takes it up when shown again and patches that one row.
import { $c } from '@/common'
import { onShow } from '@/runtime'
import type { CarFindForwardUpdate, PagedPayload } from '@/records'

export interface ForwardUpdate<T> extends Omit<CarFindForwardUpdate, 'item'> {
  item: Partial<T> & { id: number | string }
}

type Row = { id?: number | string }

/**
 * A fresh copy of the payload with the forwarded post copied over its row: the row at
 * `index` when that is the same post, else the row of the same id; null when the list
 * no longer holds the post.
 */
export function applyForwardUpdate<T extends Row>(payload: PagedPayload<T>, update: ForwardUpdate<T>): PagedPayload<T> | null {
  const rows = payload.data ?? []
  const same = (row: T | undefined): boolean => row !== undefined && String(row.id) === String(update.item.id)
  const at = Number(update.index)
  const index = Number.isInteger(at) && same(rows[at]) ? at : rows.findIndex(same)
  if (index < 0) return null
  const data = rows.slice()
  data[index] = { ...rows[index], ...update.item }
  return { ...payload, data }
}

/**
 * For a list page: on every show, takes the forwarded post (read once, then gone) and
 * patches the list that `read` returns through `write`. Only the changed row is a new
 * object, so only its card draws again.
 */
export function useForwardUpdate<T extends Row>(read: () => PagedPayload<T> | Record<string, never> | undefined, write: (payload: PagedPayload<T>) => void): void {
  onShow(() => {
    const update = $c.takeHandoff('carFind-forward-update') as ForwardUpdate<T> | null
    if (!update) return
    const payload = read()
    if (!payload || !Array.isArray((payload as PagedPayload<T>).data)) return
    const patched = applyForwardUpdate(payload as PagedPayload<T>, update)
    if (patched) write(patched)
  })
}
