// The way into the circle's posting form, shared by the feed's float and my posts: the
// daily share gate, then the kind of post, then the form. From my posts the form comes
// back after publishing (`jump=5`); from the feed it gives way to my posts.
import { $c } from '@/common'
import type { PageRef } from '@/common/page-ref'
import { showActionSheet } from '@/runtime'

/** What the sheet offers and the form's `source` each kind opens with. */
export const POST_KINDS: readonly { text: string; source?: 3 | 4 }[] = [{ text: '发动态' }, { text: '发求购', source: 3 }, { text: '发批发', source: 4 }]

/** The form's address for a kind, coming back to the opener when `back`. */
export function postFormUrl(kind: (typeof POST_KINDS)[number], back: boolean): string {
  const query = [kind.source ? `source=${kind.source}` : '', back ? 'jump=5' : ''].filter(Boolean).join('&')
  return `/pages/carFind/carFind-add${query ? `?${query}` : ''}`
}

export async function gotoCarFindAdd(page: PageRef, back = false): Promise<void> {
  if (!$c.getShareLog('carFind', page)) return
  const picked = await showActionSheet({ items: POST_KINDS.map((k) => k.text) })
  const kind = picked === undefined ? undefined : POST_KINDS[picked]
  if (kind) $c.jump(postFormUrl(kind, back))
}
