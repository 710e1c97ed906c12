// The footprint and favourite lists: one paged list over both kinds of row, and the
// removal that asks first, tells the server's answer and takes the row off in place, so
// the next page still brings every remaining row.
import { $c } from '@/common'
import { useList, type List } from '@/common/list'
import { onLoad, onPullDownRefresh, onReachBottom, showModal } from '@/runtime'
import type { PagedPath } from '@/records/endpoints'
import type { FavoriteRow } from '@/records'

const LIST_DELAY_MS = 400

export interface MarkListOptions {
  url: Extract<PagedPath, '/footmark/getPage' | '/favorite/getPage'>
  remove: { url: '/footmark/del' | '/favorite/del'; question: string }
}

export interface MarkList<Row extends FavoriteRow> {
  list: List<Row>
  handleRemove(row: Row): Promise<void>
}

export function useMarkList<Row extends FavoriteRow>(options: MarkListOptions): MarkList<Row> {
  const list = useList<Row>({ url: options.url, param: { type: '' }, delay: LIST_DELAY_MS })

  onLoad(() => list.load(1))
  onPullDownRefresh(() => void list.refresh())
  onReachBottom(() => void $c.fd(list.load, 2))

  async function handleRemove(row: Row): Promise<void> {
    const answer = await showModal({ content: options.remove.question, confirmText: '确定', showCancel: true, cancelText: '取消' })
    if (answer !== 'confirm') return
    // Loud: a refusal shows the server's word and ends here, the row left in place.
    const reply = await $c.post(options.remove.url, { id: Number(row.id) })
    $c.show(reply.msg, 'success')
    list.removeItems([row.id])
  }

  return { list, handleRemove }
}
