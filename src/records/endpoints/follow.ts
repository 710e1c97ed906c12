// Follows and fans, and feedback with the customer-service replies.
import type { Feedback, FeedbackForm, FollowRow } from '../message'
import type { Endpoint, NoData, Paged } from './endpoint'

export interface FollowApi {
  /** Whom the user follows: rows carry `user`. */
  '/follow/getPage': Paged<FollowRow>
  /** Who follows the user: rows carry `fans`. */
  '/follow/getFansPage': Paged<FollowRow>
  '/feedback/getPage': Paged<Feedback>
  '/feedback/add': Endpoint<FeedbackForm, NoData>
}
