// Contact reveal: a user's phone number or messenger id, handed out within a daily
// allowance. Members reveal as often as they like; others get a few a day and then a
// refusal that offers the membership (isVip 0).
import { chinaDate, fail, ok, type Failure } from '../envelope'
import { endpoint } from '../registry'
import type { BodyOf, SignedInContext } from '../registry'
import type { User } from '../../src/records'

/** Reveals a non-member gets per day, phone numbers and messenger ids each. */
export const FREE_REVEALS = 3

type RevealKind = 'tel' | 'wechat'

interface Tally {
  day: string
  tel: number
  wechat: number
}

// Kept per user record: a reset of the stand-in makes fresh records and so fresh tallies.
const tallies = new WeakMap<User, Tally>()


function tally(user: User): Tally {
  const day = chinaDate()
  let t = tallies.get(user)
  if (!t || t.day !== day) tallies.set(user, (t = { day, tel: 0, wechat: 0 }))
  return t
}

/** Contact kinds: 1 car source, 2 circle post, 3 product, 4 product-circle post, 5 store. */
const KINDS = [1, 2, 3, 4, 5]
const CAR_SOURCE = 1

/** The owner's phone number or messenger id, once the checks and the allowance pass; else the refusal. */
function reveal(kind: RevealKind, { body, user, state }: SignedInContext<BodyOf<'/user/getTel' | '/user/getWechat'>>): string | Failure {
  const type = Number(body.type)
  if (!KINDS.includes(type)) return fail('参数错误')
  const owner = state.users.get(Number(body.id))
  if (!owner) return fail('该用户不存在')
  if (type === CAR_SOURCE && state.cars.sellerOf(body.to_id) !== owner.id) return fail('车源不存在')
  const value = owner[kind]
  if (!value) return fail(kind === 'tel' ? '对方暂未留下电话' : '对方暂未填写微信号')
  const t = tally(user)
  if (user.vip !== 1 && t[kind] >= FREE_REVEALS) {
    return fail(kind === 'tel' ? `今日免费拨打${FREE_REVEALS}次已用完` : `今日免费添加${FREE_REVEALS}次已用完`, { isVip: 0 })
  }
  t[kind]++
  return value
}

endpoint('/user/getTel', { complete: true }, (ctx) => {
  const tel = reveal('tel', ctx)
  return typeof tel === 'string' ? ok({ tel }, '') : tel
})

endpoint('/user/getWechat', { complete: true }, (ctx) => {
  const wechat = reveal('wechat', ctx)
  return typeof wechat === 'string' ? ok({ wechat }, '') : wechat
})
