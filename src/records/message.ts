// The message centre's rows, the follows and fans, and feedback with its replies.
import type { UserSummary } from './user'

/** A system message (tab "系统消息"). */
export interface SystemMessage {
  id: number
  title: string
  content: string
  /** Unix seconds. */
  create_time: number
}

/** Someone who viewed the user's store, called him or asked for his messenger id. */
export interface VisitorRow {
  id: number
  user: UserSummary
  /** Unix seconds of the latest visit or request. */
  update_time: number
}

/** A user the signed-in user follows (`user`), or one who follows him (`fans`). */
export interface FollowRow {
  id: number
  user?: UserSummary
  fans?: UserSummary
  create_time: number
}

/** 1 "意见反馈", 2 "商务合作". */
export type FeedbackType = 1 | 2

export interface Feedback {
  id: number
  type: FeedbackType
  title: string
  content: string
  /** Unix seconds. */
  create_time: number
  /** The customer-service reply; empty while there is none. */
  reply: string
  reply_time: number
}

/** Body of "/feedback/add": the form offers no pictures, so `image` is always empty. */
export interface FeedbackForm {
  type: string
  title: string
  content: string
  /** Optional contact mobile number. */
  tel: string
  image: string[]
}
