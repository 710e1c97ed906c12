// The store's place in completion and store editing: the district of the device's location
// until one is picked, and the coordinate the map picker hands back when the page shows again.
import { ref, type Ref } from 'vue'
import { $c } from '@/common'
import { onShow } from '@/runtime'
import type { LocationRecord } from '@/records'
import { takeLocation } from './profile-forms'

interface PlaceFields {
  adcode: number | ''
  longitude: number | ''
  latitude: number | ''
}

export interface StorePlace {
  /** [province, city, district], or null until known. */
  codes: Ref<number[] | null>
  /** Takes the district of the device's location, where it names one. */
  locate(): void
  handleRegion(picked: number[]): void
}

export function useStorePlace(param: PlaceFields): StorePlace {
  const codes = ref<number[] | null>(null)

  onShow(() => {
    const picked = takeLocation()
    if (picked) Object.assign(param, picked)
  })

  function locate(): void {
    $c.getLocation(0, (location: LocationRecord) => {
      const ids = location.address.map((region) => Number(region.id))
      if (ids.length < 3) return
      codes.value = ids.slice(0, 3)
      param.adcode = ids[2]
    })
  }

  function handleRegion(picked: number[]): void {
    codes.value = picked
    param.adcode = picked[2] ?? ''
  }

  return { codes, locate, handleRegion }
}
