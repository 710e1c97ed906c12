// The area a product or a circle post is published for: the device's city until the
// picker reports another.
import { ref, type Ref } from 'vue'
import type { LocationRecord } from '@/records'

export interface PostArea {
  /** [province, city] shown by the picker, or null until known. */
  location: Ref<number[] | null>
  /** Takes the city of a device location; false when the location names none. */
  takeLocation(found: LocationRecord): boolean
  /** Every report of the picker, its first at creation included, sets the area. */
  handleAddressChange(codes: number[]): void
}

export function usePostArea(param: { adcode: number | string }): PostArea {
  const location = ref<number[] | null>(null)
  function takeLocation(found: LocationRecord): boolean {
    const [province, city] = found.address ?? []
    if (!province || !city) return false
    location.value = [Number(province.code), Number(city.code)]
    param.adcode = Number(city.code)
    return true
  }
  function handleAddressChange(codes: number[]): void {
    location.value = codes
    param.adcode = codes[1] ?? ''
  }
  return { location, takeLocation, handleAddressChange }
}
