// The bid rules of car details and what the bid block shows to each viewer. Amounts are
// compared as numbers: "9" is below "10".
import { decimalText } from '@/records'
import type { Car, CarBid } from '@/records'
import type { Viewer } from './car-details-rules'

/** What a closed keypad leads to: nothing, a refusal toast, or sending the typed amount. */
export type BidStep = { kind: 'none' } | { kind: 'toast'; text: string } | { kind: 'send'; price: string }

export function bidStep(typed: string, car: Pick<Car, 'price' | 'bid_list' | 'login_user'>): BidStep {
  const text = String(typed ?? '').trim()
  if (!text) return { kind: 'none' }
  const amount = Number(text)
  if (amount >= Number(car.price)) return { kind: 'toast', text: '请低于商家售价' }
  const top = car.bid_list?.[0]
  if (top && String(top.price ?? '') !== '') {
    if (car.login_user?.id !== undefined && String(top.bid_user_id) === String(car.login_user.id)) return { kind: 'toast', text: '您已出价，删后可重出价' }
    if (amount <= Number(top.price)) return { kind: 'toast', text: '请高于同行出价' }
  }
  return { kind: 'send', price: text }
}

export type BidLink = 'call' | 'delete'

/** The owner calls and deletes on every line; a peer may only ask to delete. */
export const bidLinks = (viewer: Viewer): BidLink[] => (viewer === 'owner' ? ['call', 'delete'] : viewer === 'peer' ? ['delete'] : [])

export const isOwnBid = (bid: Pick<CarBid, 'bid_user_id'>, car: Pick<Car, 'login_user'>): boolean =>
  car.login_user?.id !== undefined && String(bid.bid_user_id) === String(car.login_user.id)

/** One piece of the tip line; `strong` pieces are highlighted. */
export interface TipPiece {
  text: string
  strong?: boolean
}

export function bidTip(viewer: Viewer, car: Pick<Car, 'price' | 'bid_first'>): TipPiece[] {
  const first = String(car.bid_first ?? '').trim()
  if (viewer === 'owner') return first ? [] : [{ text: '暂无同行出价~' }]
  const asking: TipPiece[] = [{ text: '请' }, { text: '低于', strong: true }, { text: '商家售价' }, { text: `¥${decimalText(car.price)}`, strong: true }, { text: '万' }]
  if (!first) return asking
  return [...asking.slice(0, -1), { text: '万，' }, { text: '高于', strong: true }, { text: '同行出价' }, { text: `¥${decimalText(first)}`, strong: true }, { text: '万' }]
}
