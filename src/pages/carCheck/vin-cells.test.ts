/*
 * Covers the VIN input as plain state: seventeen cells and a cursor, changed by loading, typing,
 * deleting and pasting, with no page involved. Key sequences run through `play`, which hands the
 * state returned by one step to the next.
 */
import { describe, expect, it } from 'vitest'
import { cleanPaste, deleteKey, emptyCells, joinCells, loadVin, typeKey, type VinCells } from './vin-cells'

const VIN = 'LSVAU2180N2183451'

describe('loadVin', () => {
  // The cursor goes to the first empty cell but not past 16, so 16, 17 and 18 characters all end
  // there. Success needs exactly 17, which is why the cut 18-character input fails.
  it.each<[string, string | undefined, string, number, boolean]>([
    ['17 characters: all cells, cursor on the last', VIN, VIN, 16, true],
    ['10 characters: cells 0 to 9, cursor on 10', 'LSVAU2180N', 'LSVAU2180N', 10, false],
    ['18 characters: the first 17, cursor on 16, no success', `${VIN}X`, VIN, 16, false],
    ['16 characters: cursor on the empty last cell', VIN.slice(0, 16), VIN.slice(0, 16), 16, false],
    ['nothing recognised', '', '', 0, false],
    ['no record', undefined, '', 0, false],
  ])('%s', (_name, handed, joined, cursor, success) => {
    const loaded = loadVin(handed)
    expect(loaded.cells).toHaveLength(17)
    expect([joinCells(loaded.cells), loaded.cursor, loaded.success]).toEqual([joined, cursor, success])
  })
})

type Step = string // a key, or '⌫' for delete

function play(start: VinCells, steps: Step[]): VinCells {
  return steps.reduce((s, k) => (k === '⌫' ? deleteKey(s) : typeKey(s, k)), start)
}

/**
 * Writes the letters over a full set of empty cells, so `ABCDE` gives five filled and twelve empty
 * ones.
 */
const cellsOf = (text: string): string[] => Object.assign(emptyCells(), text.split(''))

describe('typing and delete', () => {
  // Delete empties a filled cell and steps back, but on an empty cell it merely steps back. From
  // `ABCDE` with the cursor on 5, two deletes therefore remove one letter and end on 3.
  it.each<[string, VinCells, Step[], string[], number]>([
    ['five keys from the start', { cells: emptyCells(), cursor: 0 }, ['A', 'B', 'C', 'D', 'E'], cellsOf('ABCDE'), 5],
    ['typing at cell 16 twice overwrites it and stays', { cells: cellsOf(VIN.slice(0, 16)), cursor: 16 }, ['X', 'Y'], cellsOf(`${VIN.slice(0, 16)}Y`), 16],
    ['delete on the empty cell 5 moves to 4, the next empties 4', { cells: cellsOf('ABCDE'), cursor: 5 }, ['⌫', '⌫'], cellsOf('ABCD'), 3],
    ['delete on cell 0 stays on 0', { cells: cellsOf('A'), cursor: 0 }, ['⌫', '⌫'], emptyCells(), 0],
    ['delete on the filled last cell empties it', { cells: cellsOf(VIN), cursor: 16 }, ['⌫'], cellsOf(VIN.slice(0, 16)), 15],
    ['typing after a tap in the middle overwrites there', { cells: cellsOf('ABCDE'), cursor: 1 }, ['Z'], cellsOf('AZCDE'), 2],
    ['I, O and Q are keys like any other', { cells: emptyCells(), cursor: 0 }, ['I', 'O', 'Q'], cellsOf('IOQ'), 3],
  ])('%s', (_name, start, steps, cells, cursor) => {
    expect(play(start, steps)).toEqual({ cells, cursor })
  })

  // The expected value is built anew, so a change made in place to the given cells would be
  // noticed.
  it('leaves the state it was given untouched', () => {
    const start = { cells: cellsOf('AB'), cursor: 1 }
    play(start, ['X', '⌫'])
    expect(start).toEqual({ cells: cellsOf('AB'), cursor: 1 })
  })

  it('a gap in the middle makes the joined VIN shorter', () => {
    const cells = cellsOf(VIN)
    cells[8] = ''
    // Sixteen of seventeen characters remain, so comparing the joined length with 17 also catches
    // a gap in the middle.
    expect(joinCells(cells)).toHaveLength(16)
  })
})

describe('cleanPaste', () => {
  // Full-width letters are dropped, not converted: turning `ＬＳ` into plain letters would give 19
  // characters instead of 17.
  it.each<[string, string, string]>([
    ['lower case with spaces around', `  ${VIN.toLowerCase()} \n`, VIN],
    ['one hyphen inside', `LSVAU-2180N2183451`, VIN],
    ['an underscore is no VIN character', `LSVAU_2180N2183451`, VIN],
    ['full-width and Chinese text dropped', `车架号：ＬＳ${VIN}。`, VIN],
    ['nothing usable', '—— ！', ''],
  ])('%s', (_name, text, cleaned) => {
    expect(cleanPaste(text)).toBe(cleaned)
  })
})
