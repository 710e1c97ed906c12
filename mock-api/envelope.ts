// Reply envelopes; list replies come from the one paging helper (paging.ts).
import type { PagedPayload, ReplyEnvelope } from '../src/records'
import { paginate, pagedReply } from './paging'

export const now = () => Math.floor(Date.now() / 1000)

/** The day in China (YYYYMMDD) of a moment: daily allowances, footprints and order numbers go by it. */
export const chinaDate = (ms: number = Date.now()): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', '')

/** A successful reply; its `data` is what the API table declares for the endpoint. */
export type Success<T> = ReplyEnvelope<T> & { status: 1 }

/** A refusal; its `data` holds only flags such as isLogin, isComplete or isVip. */
export type Failure = ReplyEnvelope<Record<string, unknown>> & { status: 0 }

export const ok = <T>(data: T, msg = '操作成功'): Success<T> => ({ status: 1, msg, data })

export const fail = (msg: string, data: Record<string, unknown> = {}): Failure => ({ status: 0, msg, data })

export const notSignedIn = () => fail('请先登录', { isLogin: 0 })

export const incomplete = () => fail('请先完善资料', { isComplete: 0 })

/** One page (counted from 1) of a list; an empty list still has a last page of 1. */
export const page = paginate

/** A list reply: one page of the items, with the server time. */
export const listReply = <T>(items: T[], pageNo: unknown, perPage = 20): Success<PagedPayload<T>> => pagedReply(items, pageNo, perPage, {}, now())
