// Membership orders and the coin ledger.
import type { PayOrder } from '../api'
import type { MoneyLog, VipOrder } from '../vip'
import type { Endpoint, Paged } from './endpoint'

export interface VipApi {
  /** One year for the buyer and the group's members; posted by the payment sheet. */
  '/user/addVip': Endpoint<VipOrder, PayOrder>
  '/moneyLog/getPage': Paged<MoneyLog>
}
