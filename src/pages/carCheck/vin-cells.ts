// The check page's seventeen cells: what a handed VIN, a key, delete and paste do to
// the cells and the cursor. Pure, so the page only draws the result.

export const VIN_LENGTH = 17
const LAST = VIN_LENGTH - 1

export interface VinCells {
  /** One character per cell; '' for an empty cell. */
  cells: string[]
  /** Index of the selected cell, 0 to 16. */
  cursor: number
}

/** Key rows of the VIN keyboard; "paste" and "delete" are the two wide end keys. */
export const KEY_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'I', 'O', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['paste', 'Z', 'X', 'C', 'V', 'B', 'N', 'M', 'delete'],
]

export const emptyCells = (): string[] => Array.from({ length: VIN_LENGTH }, () => '')

/**
 * Cells for a handed VIN: exactly 17 characters fill every cell with the cursor on the
 * last one and count as a success; anything else fills from the left (cut after 17)
 * with the cursor after the last character.
 */
export function loadVin(vin: string | undefined | null): VinCells & { success: boolean } {
  const text = typeof vin === 'string' ? vin : ''
  const cells = emptyCells()
  for (let i = 0; i < Math.min(text.length, VIN_LENGTH); i++) cells[i] = text[i]
  return { cells, cursor: Math.min(text.length, LAST), success: text.length === VIN_LENGTH }
}

/** Writes the key into the cell at the cursor and moves right; on the last cell it stays. */
export function typeKey(state: VinCells, key: string): VinCells {
  const cells = [...state.cells]
  cells[state.cursor] = key
  return { cells, cursor: Math.min(state.cursor + 1, LAST) }
}

/** Empties the cell at the cursor, then moves left except on the first cell. */
export function deleteKey(state: VinCells): VinCells {
  const cells = [...state.cells]
  cells[state.cursor] = ''
  return { cells, cursor: Math.max(state.cursor - 1, 0) }
}

/** The filled cells joined; empty cells contribute nothing. */
export const joinCells = (cells: readonly string[]): string => cells.join('')

export const hasAny = (cells: readonly string[]): boolean => cells.some((c) => c !== '')

/** Pasted text reduced to what a VIN can hold: upper-case letters and digits. */
export const cleanPaste = (text: string): string => text.toUpperCase().replace(/[^A-Z0-9]/g, '')

/** A whole VIN pasted: every cell filled, the cursor on the last cell. */
export function pasteVin(vin: string): VinCells {
  return { cells: vin.slice(0, VIN_LENGTH).split(''), cursor: LAST }
}
