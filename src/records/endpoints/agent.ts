// The service-provider centre: the provider's record, notices, performance, the L+ opening
// order and withdrawal records.
import type { PayOrder } from '../api'
import type { Agent, AgentAddBody, AgentCustomer, AgentNotice, AgentOrder, AgentOrderRow, AgentSetBody, AgentTotalRow, Withdraw } from '../agent'
import type { Endpoint, NoData, Paged } from './endpoint'

export interface AgentApi {
  /** The signed-in user's provider record; `total` 1 adds today's share. Refused for a non-provider. */
  '/agent/get': Endpoint<{ total?: number }, Agent>
  /** Posted by the payment sheet. */
  '/agent/addOrder': Endpoint<AgentOrder, PayOrder>
  '/notice/getPageByAgent': Paged<AgentNotice>
  '/notice/getByAgent': Endpoint<{ id: number }, AgentNotice>
  '/order/getPageByAgent': Paged<AgentOrderRow>
  /** The team's days, L+ providers only. */
  '/agentTotal/getPageByParent': Paged<AgentTotalRow>
  /** `type` 2: the provider's withdrawals. */
  '/withdraw/getPage': Paged<Withdraw, { type: number }>
  /** `expire` 0 every customer, 1 memberships about to end. */
  '/agentCustomer/getPage': Paged<AgentCustomer, { expire: number }>
  /** The caller's own M+ sub-providers. */
  '/agent/getPage': Paged<Agent>
  /** One of the caller's sub-providers. */
  '/agent/getById': Endpoint<{ id: number }, Agent>
  '/agent/add': Endpoint<AgentAddBody, NoData>
  '/agent/set': Endpoint<AgentSetBody, NoData>
}
