// The "消息" tab: the unread count behind its badge, system messages, who viewed, called or
// messaged the user; and follows, fans and feedback of the user centre.
import type { Feedback, FollowRow, User, UserSummary, VisitorRow } from '../../src/records'
import { fail, now, ok } from '../envelope'
import { feedbackOf, follows, systemMessagesAt, visitors } from '../fixtures/inbox'
import { pagedReply } from '../paging'
import { endpoint } from '../registry'
import type { State } from '../state'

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

// The messages are the same for everybody; their times follow the clock.
endpoint('/message/getPage', { complete: true }, ({ body }) => {
  if (Number(body.type) !== 1) return fail('消息类型有误')
  return pagedReply(systemMessagesAt(now()), body.page)
})

/** The user as other records embed him. */
export function summaryOf(user: User): UserSummary {
  return { id: user.id, nickname: user.nickname, headimg: user.headimg, role: user.role, level: user.level, vip: user.vip }
}

function visitorRows(state: State, me: User, kind: keyof typeof visitors): VisitorRow[] {
  const t = now()
  return visitors[kind]
    .filter(([id]) => id !== me.id && state.users.has(id))
    .map(([id, ago], i) => ({ id: me.id * 100 + i + 1, user: summaryOf(state.users.get(id)!), update_time: t - ago }))
}

endpoint('/footmark/getPageByToMyId', { complete: true }, ({ body, user, state }) => pagedReply(visitorRows(state, user, 'view'), body.page))

endpoint('/contactLog/getPageByToMyId', { complete: true }, ({ body, user, state }) => {
  const mode = Number(body.mode)
  if (mode !== 1 && mode !== 2) return fail('参数错误')
  return pagedReply(visitorRows(state, user, mode === 1 ? 'call' : 'wechat'), body.page)
})

/** One follow: `from` follows `to`, since `since` (Unix seconds). */
export interface FollowEdge {
  id: number
  from: number
  to: number
  since: number
}

// The follow book goes with the seeded users, so a reset of the stand-in starts it over.
const followBooks = new WeakMap<Map<number, User>, FollowEdge[]>()

/** Every follow between users of the running stand-in; the store page's follow button writes here. */
export function followBook(state: State): FollowEdge[] {
  let book = followBooks.get(state.users)
  if (!book) {
    const t = now()
    followBooks.set(state.users, (book = follows.map(([from, to, ago], i) => ({ id: 8000 + i + 1, from, to, since: t - ago }))))
  }
  return book
}

function followRows(state: State, me: User, side: 'user' | 'fans'): FollowRow[] {
  return followBook(state)
    .filter((f) => (side === 'user' ? f.from === me.id : f.to === me.id))
    .sort((a, b) => b.since - a.since)
    .flatMap((f) => {
      const other = state.users.get(side === 'user' ? f.to : f.from)
      return other ? [{ id: f.id, [side]: summaryOf(other), create_time: f.since }] : []
    })
}

endpoint('/follow/getPage', { complete: true }, ({ body, user, state }) => pagedReply(followRows(state, user, 'user'), body.page))
endpoint('/follow/getFansPage', { complete: true }, ({ body, user, state }) => pagedReply(followRows(state, user, 'fans'), body.page))

// Feedback is kept per user record, newest first; the demo entries are seeded on first read.
const feedback = new WeakMap<User, Feedback[]>()

function feedbackList(user: User): Feedback[] {
  let list = feedback.get(user)
  if (!list) feedback.set(user, (list = feedbackOf(user.id, now())))
  return list
}

endpoint('/feedback/getPage', { complete: true }, ({ body, user }) => pagedReply(feedbackList(user), body.page))

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** Longest feedback text the server keeps. */
export const FEEDBACK_CONTENT_MAX = 200

endpoint('/feedback/add', { complete: true }, ({ body, user }) => {
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return fail('请选择反馈类型')
  const title = text(body.title)
  const content = text(body.content)
  if (!title || [...title].length > 32) return fail('标题长度必须是 1 - 32 个字符')
  if (!content || [...content].length > FEEDBACK_CONTENT_MAX) return fail(`内容长度必须是 1 - ${FEEDBACK_CONTENT_MAX} 个字符`)
  const tel = text(body.tel)
  if (tel && !/^1\d{10}$/.test(tel)) return fail('联系手机格式不符')
  const list = feedbackList(user)
  list.unshift({ id: Math.max(user.id * 10, ...list.map((f) => f.id)) + 1, type, title, content, create_time: now(), reply: '', reply_time: 0 })
  return ok({}, '提交成功，感谢您的反馈')
})
