// The long-press menu of a dealer-circle post for members allowed to sync and forward:
// sync it into a car source, or forward it as a wanted or a wholesale post.
import { $c } from '@/common'
import { showActionSheet, showModal } from '@/runtime'
import type { CarFind, User } from '@/records'
import type { FindRow } from './find-card'

/** `user.type` of members who may sync and forward posts. */
const MAY_SYNC = 1

const MENU = ['同步到车源', '转发为求购', '转发为批发']

interface Choice {
  content: string
  confirmText: string
  go: (row: FindRow, index: number) => void
}

const forward = (source: 3 | 4) => (row: FindRow, index: number) =>
  $c.jump(`/pages/carFind/carFind-add?id=${row.id}&index=${index}&mode=2&source=${source}&jump=5`)

const choices: Choice[] = [
  {
    content: '是否要同步到车源？',
    confirmText: '立即同步',
    go: (row) => {
      $c.putHandoff('car-sync-data', row as CarFind)
      $c.jump('/pages/car/car-add?sync=1')
    },
  },
  { content: '是否要转发为求购？', confirmText: '立即转发', go: forward(3) },
  { content: '是否要转发为批发？', confirmText: '立即转发', go: forward(4) },
]

/**
 * Asks the server who is signed in (silently: a lapsed sign-in is dropped without a word),
 * then offers the menu to members who may sync. Only dealer-circle cards have it.
 */
export async function openSyncMenu(row: FindRow, index: number, type: number): Promise<void> {
  if (type !== 1) return
  let user: User | null = null
  await $c.checkLogin((found) => (user = found), 2, 3)
  if (!user || Number((user as User).type) !== MAY_SYNC) return
  const picked = await showActionSheet({ items: MENU })
  const choice = picked === undefined ? undefined : choices[picked]
  if (!choice) return
  const answer = await showModal({ title: '温馨提示', content: choice.content, confirmText: choice.confirmText })
  if (answer === 'confirm') choice.go(row, index)
}
