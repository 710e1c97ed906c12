/*
 * Fills the picker's prefill record and up to two handoffs, calls takeShowUpdates once, then
 * checks what reached the form and what stayed behind.
 */
import { describe, expect, it } from 'vitest'
import { $c } from '@/common'
import { emptyCarForm } from './car-add-form'
import { takeShowUpdates } from './car-add-show'

const model = { car_brand_id: 7, car_brand_name: '丰田', car_series_id: 70, car_series_name: '凯美瑞', car_model_id: 700, car_model_name: '2022款 2.0G' }

describe('the publish form on show', () => {
  // With both results waiting, the first row takes the VIN and leaves the model choice for a later
  // show.
  it.each([
    ['the VIN result first and alone', true, true, 'check', 'LSVAU2180N2183451', '', true],
    ['the picked model', false, true, 'select', '', '凯美瑞', false],
    ['nothing handed back', false, false, 'none', '', '', false],
  ])('%s', (_name, check, select, taken, vin, series, selectLeft) => {
    $c.setStorage('car-select-data1', [7, '丰田'])
    if (check) $c.putHandoff('car-check-update', { vin: 'LSVAU2180N2183451', car_check_log_id: 9001 })
    if (select) $c.putHandoff('car-select-update', { type: 3, list: [model] })
    const param = emptyCarForm()
    expect(takeShowUpdates(param)).toBe(taken)
    expect([param.vin, param.car_series_name]).toEqual([vin, series])
    // The prefill goes on every show; a choice waits for a show without a VIN result.
    expect($c.getStorage('car-select-data1')).toBeNull()
    expect($c.takeHandoff('car-check-update')).toBeNull()
    // Reading a handoff also empties it, so the first row's leftover choice cannot reach the next
    // row.
    expect($c.takeHandoff('car-select-update') !== null).toBe(selectLeft)
  })
})
