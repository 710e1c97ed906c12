// The platform's review of finance products and their posts, as browser tests ask for it:
// the newest record in review (or the one of `id`) is approved. Both kinds share the statuses.
import { control } from './registry'
import type { State } from './state'

export const UNDER_REVIEW = 1
export const APPROVED = 2

interface Reviewed {
  id: number
  status?: number
  create_time?: number
}

export function reviewControl<R extends Reviewed>(name: string, records: (state: State) => R[]): void {
  control(name, (body, state) => {
    const inReview = records(state).filter((r) => r.status === UNDER_REVIEW && (body.id === undefined || r.id === Number(body.id)))
    const found = inReview.sort((a, b) => (b.create_time ?? 0) - (a.create_time ?? 0) || b.id - a.id)[0]
    if (!found) return { approved: null }
    found.status = APPROVED
    return { approved: found.id }
  })
}
