// How the stand-in reads the car list's filter fields, as the server does: the filter's
// own codes for body class, energy and emission mapped onto the record's codes, car age
// in whole years from the first registration, ranges with empty, null or missing ends,
// lists of colours and catalogue ids, the six sorts, keyword and region.
import type { PublicCar } from './car-store'

const YEAR = 365.25 * 86400

/** Record codes behind each filter code. */
const levels: Record<number, number[]> = { 1: [1, 2, 3, 4, 5, 6], 2: [7, 8, 9, 10, 11], 3: [12, 13, 14, 15, 16], 4: [22], 5: [17, 18, 19, 20, 21], 6: [24, 25], 7: [26, 27, 28], 8: [23] }
const energies: Record<number, number[]> = { 1: [1], 2: [6], 3: [3, 4, 5, 7, 8], 4: [2] }
const emissions: Record<number, number[]> = { 1: [6, 7], 2: [5], 3: [4], 4: [3], 5: [1, 2] }

/** A number from a field as clients send it; NaN for empty, null, missing or unreadable. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string' || value.trim() === '') return NaN
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

const list = (value: unknown): number[] => (Array.isArray(value) ? value : typeof value === 'string' && value !== '' ? value.split(',') : []).map(num).filter((n) => !Number.isNaN(n))

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The record codes a filter code stands for; null when no condition is set. */
function mapped(table: Record<number, number[]>, value: unknown, others = false): ((code: number) => boolean) | null {
  const code = num(value)
  if (Number.isNaN(code)) return null
  if (others && !(code in table)) {
    const known = Object.values(table).flat()
    return (c) => !known.includes(c)
  }
  const codes = table[code] ?? []
  return (c) => codes.includes(c)
}

/** A range of start_ and end_ fields; an open end (empty, null, missing, zero for the start) sets nothing. */
function inRange(body: Record<string, unknown>, key: string, value: number): boolean {
  const lo = num(body[`start_${key}`])
  const hi = num(body[`end_${key}`])
  if (!Number.isNaN(lo) && lo !== 0 && !(value >= lo)) return false
  if (!Number.isNaN(hi) && hi !== 0 && !(value <= hi)) return false
  return true
}

const hasRange = (body: Record<string, unknown>, key: string): boolean => [num(body[`start_${key}`]), num(body[`end_${key}`])].some((n) => !Number.isNaN(n) && n !== 0)

/** Gearbox as the details page reads it: the car's own, else the catalogue's (electric cars are automatic). */
const gearboxOf = (car: PublicCar): number => num(car.gearbox) || (num(car.carModel?.geartype2) === 1 ? 1 : 2)
const displacementOf = (car: PublicCar): number => num(car.displacement) || num(car.carModel?.displacement2)

/** Age in years at `now`; a car not yet registered is new. */
const ageOf = (car: PublicCar, now: number): number => (num(car.license_plate_date) > 0 ? (now - num(car.license_plate_date)) / YEAR : 0)

/** The test one request's fields make of a listed car. */
export function carFilter(body: Record<string, unknown>, now: number): (car: PublicCar) => boolean {
  const level = mapped(levels, body.level)
  const energy = mapped(energies, body.energy_type, true)
  const emission = mapped(emissions, body.emission_standard)
  const colours = list(body.body_colors)
  const brands = list(body.car_brand_ids)
  const series = list(body.car_series_ids)
  const models = list(body.car_model_ids)
  const codes = (['gearbox', 'seat_total', 'drive_mode', 'test_report_status'] as const).map((k) => [k, num(body[k])] as const).filter(([, v]) => !Number.isNaN(v))
  const keyword = text(body.keyword).toLowerCase()
  const province = num(body.province)
  const city = num(body.city)
  return (car) => {
    if (num(car.status) !== 1) return false
    if (level && !level(num(car.level))) return false
    if (energy && !energy(num(car.energy_type))) return false
    if (emission && !emission(num(car.emission_standard))) return false
    if (colours.length && !colours.includes(num(car.body_color))) return false
    if (brands.length && !brands.includes(num(car.car_brand_id))) return false
    if (series.length && !series.includes(num(car.car_series_id))) return false
    if (models.length && !models.includes(num(car.car_model_id))) return false
    for (const [key, value] of codes) if ((key === 'gearbox' ? gearboxOf(car) : num(car[key])) !== value) return false
    if (!inRange(body, 'price', num(car.price))) return false
    if (!inRange(body, 'mileage', num(car.mileage))) return false
    if (hasRange(body, 'displacement') && !inRange(body, 'displacement', displacementOf(car))) return false
    if (!inRange(body, 'license_plate_date', ageOf(car, now))) return false
    if (city > 0 && num(car.city) !== city) return false
    if (province > 0 && !(city > 0) && num(car.province) !== province) return false
    if (keyword) {
      const names = [`${car.car_brand_name ?? ''}${car.car_series_name ?? ''}`, `${car.car_brand_name ?? ''} ${car.car_series_name ?? ''} ${car.car_model_name ?? ''}`, String(car.id)]
      if (!names.some((n) => n.toLowerCase().includes(keyword))) return false
    }
    return true
  }
}

/** The six sorts: 1 default (cars on top first, then the newest), 2 and 3 by price, 4 mileage, 5 youngest, 6 newest. */
export function carSort(sort: unknown, now: number): (a: PublicCar, b: PublicCar) => number {
  const newest = (a: PublicCar, b: PublicCar) => num(b.release_time) - num(a.release_time) || b.id - a.id
  const onTop = (c: PublicCar) => (num(c.top_time) > now ? 1 : 0)
  switch (num(sort)) {
    case 2:
      return (a, b) => num(a.price) - num(b.price) || newest(a, b)
    case 3:
      return (a, b) => num(b.price) - num(a.price) || newest(a, b)
    case 4:
      return (a, b) => num(a.mileage) - num(b.mileage) || newest(a, b)
    case 5:
      return (a, b) => ageOf(a, now) - ageOf(b, now) || newest(a, b)
    case 6:
      return newest
    default:
      return (a, b) => onTop(b) - onTop(a) || newest(a, b)
  }
}
