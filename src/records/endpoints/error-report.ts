// Error reports on a car source or a finance product, sent to the platform.
import type { Endpoint } from './endpoint'

export interface ErrorReportApi {
  /** `type` a reason code 1-6; `content` 1-200 characters. */
  '/carError/add': Endpoint<{ car_id: string; type: number; content: string }, null>
  /** `type` a reason code 1-5. */
  '/productError/add': Endpoint<{ product_id: string; type: number; content: string }, null>
}
