// One condition of a car filter and the map of them by condition key.

/** `type` 1 one code, 2 a list, 3 a range. */
export interface ScreenEntry {
  text: string
  data: unknown
  type: 1 | 2 | 3
}

export type ScreenMap = Record<string, ScreenEntry>
