// The "消息" tab: its badge, system messages and who viewed, called or messaged the user.
import type { SystemMessage, VisitorRow } from '../message'
import type { Endpoint, NoBody, NoData, Paged } from './endpoint'

export interface MessageApi {
  '/message/getDot': Endpoint<NoBody, { dot: number }>
  /** Marks every message seen. */
  '/message/delDot': Endpoint<NoBody, NoData>
  /** `type` 1: system messages. */
  '/message/getPage': Paged<SystemMessage, { type: number }>
  /** Who viewed the user's store. */
  '/footmark/getPageByToMyId': Paged<VisitorRow>
  /** `mode` 1 who called the user, 2 who asked for his messenger id. */
  '/contactLog/getPageByToMyId': Paged<VisitorRow, { mode: number }>
}
