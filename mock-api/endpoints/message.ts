// The unread-message count behind the badge of the "消息" tab, and its clearing.
import { ok } from '../envelope'
import { endpoint } from '../registry'
import type { User } from '../../src/records'

/** Unread messages of the demo users when the stand-in starts. */
export const unreadAtStart: Readonly<Record<number, number>> = { 1001: 3, 1002: 12, 1003: 0, 1004: 5 }

// Kept per user record, so a reset of the stand-in starts over.
const unread = new WeakMap<User, number>()

const countOf = (user: User): number => unread.get(user) ?? unreadAtStart[user.id] ?? 0

endpoint('/message/getDot', { login: true }, ({ user }) => ok({ dot: countOf(user) }, ''))

endpoint('/message/delDot', { login: true }, ({ user }) => {
  unread.set(user, 0)
  return ok({}, '')
})
