// Contact reveal: a user's phone number or messenger id, within a daily allowance. A refusal
// for want of membership carries isVip 0.
import type { ContactKind } from '../api'
import type { Endpoint } from './endpoint'

/** Whose contact (`id`, a user), on what (`to_id`, the record of `type`). */
export interface ContactBody {
  id: number | string
  to_id?: number | string
  type?: ContactKind
}

export interface ContactApi {
  '/user/getTel': Endpoint<ContactBody, { tel: string }>
  '/user/getWechat': Endpoint<ContactBody, { wechat: string }>
}
