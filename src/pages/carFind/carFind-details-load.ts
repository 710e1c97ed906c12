// What the shared post's page loads: nothing without a share code, the post by its code
// otherwise (quietly: a missing post shows the empty state), with the author's level.
import { $c } from '@/common'
import type { CarFindDetails } from '@/records'

export interface DetailsLoad {
  data: CarFindDetails | null
  noData: boolean
}

export async function loadDetails(idCode: string | undefined): Promise<DetailsLoad> {
  if (!idCode) return { data: null, noData: true }
  const reply = await $c.post('/carFind/getByIdCode', { id_code: idCode }, {}, true)
  const post = reply.data
  if (!reply.status || !post || !post.id) return { data: null, noData: true }
  // An author without a store level counts as level 1.
  const user = post.user ? { ...post.user, level: post.user.level ?? 1 } : post.user
  return { data: { ...post, user }, noData: false }
}

/** Where the sign-in brings the viewer back to: this same post. */
export const detailsReturnUrl = (idCode: string): string => `/pages/index/index-login?url=${encodeURIComponent(`/pages/carFind/carFind-details?id_code=${idCode}`)}`
