// What the publish form's sections share: the record being built, the mode, the two
// regions and the form's operations. The page provides it; its sections inject it.
import type { InjectionKey, Ref } from 'vue'
import type { CarForm } from '@/records'
import type { CarAddMode, Codes } from './car-add-form'

export interface CarAddContext {
  param: CarForm
  mode: Ref<CarAddMode>
  licensePlateLocation: Ref<Codes | null>
  location: Ref<Codes | null>
  configShow: Ref<boolean>
  optionShow: Ref<boolean>
  maintenanceShow: Ref<boolean>
  titleFocus: Ref<boolean>
  handleLicensePlateAddressChange(codes: number[], reason: 'init' | 'update'): void
  handleAddressChange(codes: number[], reason: 'init' | 'update'): void
  gotoCarBrandSelect(): void
  gotoCarCheck(way: 1 | 2): void
  handleOrc(path: string): void
  addTitle(index: number): void
}

export const carAddKey: InjectionKey<CarAddContext> = Symbol('car-add')

/** A code table as the pickers and groups take it: code → text. */
export function choices(table: readonly { code: number; text: string }[]): Record<string, string> {
  return Object.fromEntries(table.map((e) => [String(e.code), e.text]))
}
