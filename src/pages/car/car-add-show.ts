// What the publish form takes when it is shown again: the picker's prefill records go
// every time; the VIN capture's result comes first and alone; else the model picker's
// choice fills brand, series and model.
import { $c } from '@/common'
import type { CarCheckUpdate, CarForm } from '@/records'

export type ShowTaken = 'check' | 'select' | 'none'

type Level = 'car_brand_id' | 'car_brand_name' | 'car_series_id' | 'car_series_name' | 'car_model_id' | 'car_model_name'
const LEVELS: Level[] = ['car_brand_id', 'car_brand_name', 'car_series_id', 'car_series_name', 'car_model_id', 'car_model_name']

/** `onCheck` gets VIN capture's result: its duplicate check and model match run there. */
export function takeShowUpdates(param: CarForm, onCheck?: (check: CarCheckUpdate) => void): ShowTaken {
  for (const key of ['car-select-data1', 'car-select-data2', 'car-select-data3'] as const) $c.delStorage(key)
  const check = $c.takeHandoff('car-check-update')
  if (check) {
    param.vin = check.vin
    onCheck?.(check)
    return 'check'
  }
  const first = $c.takeHandoff('car-select-update')?.list[0] as Partial<Record<Level, number | string>> | undefined
  if (!first) return 'none'
  for (const level of LEVELS) (param as unknown as Record<Level, number | string>)[level] = first[level] ?? ''
  return 'select'
}
