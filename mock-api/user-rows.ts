// Rows the stand-in keeps per user in memory (favourites, footprints), each with an id of
// its own: a user's rows are seeded with his demo rows on first use, and /__control/reset
// empties every list and starts the ids again.
import { onReset } from './registry'

export interface UserRows<Row extends { id: number }> {
  /** The user's rows, seeded on first use; changes made to the list are kept. */
  of(userId: number): Row[]
  set(userId: number, rows: Row[]): void
  /** The lists of the users read so far. */
  each(): Iterable<[number, Row[]]>
  /** An id for a new row. */
  newId(): number
}

export function userRows<Row extends { id: number }>(firstId: number, seed: (userId: number) => ReadonlyArray<Omit<Row, 'id'>>): UserRows<Row> {
  const held = new Map<number, Row[]>()
  let nextId = firstId
  const newId = (): number => nextId++
  onReset(() => {
    held.clear()
    nextId = firstId
  })
  return {
    of(userId) {
      let list = held.get(userId)
      if (!list) {
        list = seed(userId).map((row) => ({ id: newId(), ...row }) as Row)
        held.set(userId, list)
      }
      return list
    },
    set: (userId, rows) => void held.set(userId, rows),
    each: () => held.entries(),
    newId,
  }
}
