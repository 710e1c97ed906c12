// The unread-message count behind the "消息" tab's badge.
import type { Endpoint, NoBody, NoData } from './endpoint'

export interface MessageApi {
  '/message/getDot': Endpoint<NoBody, { dot: number }>
  /** Marks every message seen. */
  '/message/delDot': Endpoint<NoBody, NoData>
}
