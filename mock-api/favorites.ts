// Users' favourites (type 2 car sources, 1 finance products), kept in memory and emptied by
// /__control/reset, so the details pages and the favourites list read the same set.
import { onReset } from './registry'

/** 1 finance product, 2 car source. */
export type FavoriteType = 1 | 2

const held = new Map<string, Set<number>>()
const key = (userId: number, type: FavoriteType): string => `${userId}:${type}`

export const favorites = {
  has: (userId: number, type: FavoriteType, id: number): boolean => held.get(key(userId, type))?.has(id) ?? false,
  add(userId: number, type: FavoriteType, id: number): void {
    const k = key(userId, type)
    if (!held.has(k)) held.set(k, new Set())
    held.get(k)!.add(id)
  },
  remove: (userId: number, type: FavoriteType, id: number): void => void held.get(key(userId, type))?.delete(id),
  /** A deleted record leaves every user's favourites. */
  forget(type: FavoriteType, id: number): void {
    for (const [k, ids] of held) if (k.endsWith(`:${type}`)) ids.delete(id)
  },
  /** Ids in the order they were added. */
  list: (userId: number, type: FavoriteType): number[] => [...(held.get(key(userId, type)) ?? [])],
  clear: (): void => held.clear(),
}

onReset(() => favorites.clear())
