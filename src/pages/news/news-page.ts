// The news list's own logic: its tabs come from the first reply that carries categories.
import type { NewsCategory } from '@/records'

/** The categories a list reply carries, or null when it carries none (a failed page). */
export function categoriesOf(payload: unknown): NewsCategory[] | null {
  const list = typeof payload === 'object' && payload !== null ? (payload as { category?: unknown }).category : undefined
  if (!Array.isArray(list)) return null
  const named = list.filter(
    (c): c is NewsCategory => typeof c === 'object' && c !== null && Number.isInteger((c as NewsCategory).id) && typeof (c as NewsCategory).name === 'string',
  )
  return named.length > 0 ? named : null
}
