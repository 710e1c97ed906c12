// Users' favourites (type 2 car sources, 1 finance products), kept in memory with an id of
// their own (the favourites list cancels by it), seeded with the demo favourites on first
// use and emptied by /__control/reset, so the details pages and the favourites list read
// the same set.
import { demoFavorites } from './fixtures/marks'
import { userRows } from './user-rows'

/** 1 finance product, 2 car source. */
export type FavoriteType = 1 | 2

export interface FavoriteEntry {
  /** The favourite's own id. */
  id: number
  type: FavoriteType
  /** The car's or product's id. */
  item: number
}

const FIRST_ID = 5001

/** Per user, oldest first. */
const rows = userRows<FavoriteEntry>(FIRST_ID, (userId) => demoFavorites(userId).map(([type, item]) => ({ type: type === 1 ? 1 : 2, item })))

export const favorites = {
  has: (userId: number, type: FavoriteType, id: number): boolean => rows.of(userId).some((e) => e.type === type && e.item === id),
  add(userId: number, type: FavoriteType, id: number): void {
    if (!favorites.has(userId, type, id)) rows.of(userId).push({ id: rows.newId(), type, item: id })
  },
  remove(userId: number, type: FavoriteType, id: number): void {
    rows.set(userId, rows.of(userId).filter((e) => !(e.type === type && e.item === id)))
  },
  /** A deleted record leaves every user's favourites (seeds of users not yet read are dropped by the lists). */
  forget(type: FavoriteType, id: number): void {
    for (const [userId, list] of rows.each()) rows.set(userId, list.filter((e) => !(e.type === type && e.item === id)))
  },
  /** Ids in the order they were added. */
  list: (userId: number, type: FavoriteType): number[] => rows.of(userId).filter((e) => e.type === type).map((e) => e.item),
  /** The user's favourites, newest first. */
  entries: (userId: number): FavoriteEntry[] => [...rows.of(userId)].reverse(),
  /** Cancels one of the user's favourites by its own id; false when he has none of that id. */
  cancel(userId: number, favoriteId: number): boolean {
    const list = rows.of(userId)
    const kept = list.filter((e) => e.id !== favoriteId)
    rows.set(userId, kept)
    return kept.length < list.length
  },
}
