// Paged replies of the stand-in: pages counted from 1, `current_page` the page asked for,
// `last_page` 1 for an empty list, so the app's "is there a next page" test holds.
import type { PagedPayload } from '../src/records'
import type { Success } from './envelope'

/** The page asked for as a whole number from 1; anything else asks for page 1. */
export function pageNumber(page: unknown): number {
  const n = typeof page === 'string' ? Number(page) : page
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : 1
}

export function paginate<T>(items: readonly T[], page: unknown, perPage = 20): PagedPayload<T> {
  const size = Math.max(1, Math.floor(perPage))
  const current = pageNumber(page)
  const start = (current - 1) * size
  return {
    total: items.length,
    per_page: size,
    current_page: current,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    data: items.slice(start, start + size),
  }
}

/** A successful list reply with the server time, as list endpoints answer. */
export function pagedReply<T, X extends object = object>(
  items: readonly T[],
  page: unknown,
  perPage = 20,
  extra?: X,
  now: number = Math.floor(Date.now() / 1000),
): Success<PagedPayload<T> & X> {
  return { status: 1, msg: 'ok', data: { ...paginate(items, page, perPage), ...(extra as X) }, time: now }
}
