// The paid vehicle queries: every tool has the same endpoints, named after its stem.
import type { PayOrder } from '../api'
import type { QueryToolLog, ToolLogQueryPayload, ToolStem } from '../tool'
import type { Endpoint, Paged } from './endpoint'
import type { OrderMode } from './pay'

/** The order fields of a tool's form (vin, license_no, idcard_no, name …), each a text or a code. */
export type ToolOrderBody = Record<string, string | number> & OrderMode

type ToolOrders = { [S in ToolStem as `/${S}/addOrder`]: Endpoint<ToolOrderBody, PayOrder> }

type ToolLogs = { [S in ToolStem as `/${S}Log/getPage`]: Paged<QueryToolLog> } & {
  /** Asks the provider again; only the new status is read. */
  [S in ToolStem as `/${S}Log/query`]: Endpoint<{ id: number | string }, ToolLogQueryPayload>
} & { [S in ToolStem as `/${S}Log/get`]: Endpoint<{ id: number | string }, QueryToolLog> } & {
  /** By the share code of a report link; no sign-in needed. */
  [S in ToolStem as `/${S}Log/getByIdCode`]: Endpoint<{ id_code: string }, QueryToolLog>
} & { [S in ToolStem as `/${S}Log/getByOutTradeNo`]: Endpoint<{ out_trade_no: string }, QueryToolLog> }

export interface ToolApi extends ToolOrders, ToolLogs {}
