// Which list the follows page shows: the fans for mode 2, else whom the user follows.
import type { PagedPath } from '@/records/endpoints'

export interface FollowMode {
  url: PagedPath
  /** Where a row keeps its person. */
  userKey: 'user' | 'fans'
  title: string
}

export function followMode(mode: unknown): FollowMode {
  return String(mode ?? '') === '2'
    ? { url: '/follow/getFansPage', userKey: 'fans', title: '我的粉丝' }
    : { url: '/follow/getPage', userKey: 'user', title: '我的关注' }
}
