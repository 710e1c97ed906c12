// The poster page's lead form: which rows it draws, and what a signed-in user fills in.
import type { PosterField, User } from '@/records'

/** Keypad rows (phone number, other number), text rows with their length, region rows. */
export const KEYPAD_TYPES = [1, 3]
export const TEXT_LIMITS: Record<number, number> = { 2: 32, 4: 128 }
export const REGION_TYPES = [5, 6]

/** A region row's picker: province and city (5), or down to the district (6). */
export const regionMode = (type: number): 2 | 3 => (type === 5 ? 2 : 3)

type Filler = Pick<User, 'tel' | 'name' | 'province' | 'city' | 'area'>

const has = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== '' && String(v) !== '0'

/**
 * Fills the rows the user's record answers: the phone number, the name, and the region
 * (province and city, or down to the district) when the user has one. Other rows, and rows
 * the user's record has nothing for, keep the poster's own value.
 */
export function prefillFromUser(fields: PosterField[], user: Partial<Filler>): void {
  for (const field of fields) {
    switch (Number(field.type)) {
      case 1:
        if (has(user.tel)) field.value = String(user.tel)
        break
      case 2:
        if (has(user.name)) field.value = String(user.name)
        break
      case 5:
        if (has(user.city)) field.value = [user.province ?? '', user.city ?? '']
        break
      case 6:
        if (has(user.area)) field.value = [user.province ?? '', user.city ?? '', user.area ?? '']
        break
    }
  }
}

/** A keypad or text row's value as text. */
export const textOf = (field: PosterField): string =>
  Array.isArray(field.value) || field.value === undefined || field.value === null ? '' : String(field.value)

/** A region row's codes, or none so the picker starts on its own default region. */
export const codesOf = (field: PosterField): Array<number | string> | null =>
  Array.isArray(field.value) && field.value.length ? field.value : null
