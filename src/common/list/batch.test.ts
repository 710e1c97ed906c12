/*
 * Checks `toggleTick` as a plain function over id lists, then `useBatch` built on it, with
 * `$c.show` stubbed so the limit toast can be read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { stubCommon } from '@/test-kit/common'
import { toggleTick, useBatch } from './batch'

vi.mock('@/runtime')

describe('ticking rows in batch mode', () => {
  // The last column is `full`. With 0 to 19 ticked, 99 is refused and the ticks stay as they were,
  // but '3' is an untick and passes at the limit.
  it.each<[string, string[], number | string, string[], boolean]>([
    ['ticks a row as text', [], 7, ['7'], false],
    ['unticks a ticked row given as a number', ['7', '8'], 7, ['8'], false],
    ['refuses a 21st row', Array.from({ length: 20 }, (_, i) => String(i)), 99, Array.from({ length: 20 }, (_, i) => String(i)), true],
    ['unticks at the limit', Array.from({ length: 20 }, (_, i) => String(i)), '3', Array.from({ length: 20 }, (_, i) => String(i)).filter((i) => i !== '3'), false],
  ])('%s', (_what, ticked, id, after, full) => {
    expect(toggleTick(ticked, id, 20)).toEqual({ ids: after, full })
  })

  it('tells the user of the limit and keeps 20 ticked; leaving clears the ticks', () => {
    const show = vi.fn()
    stubCommon({ show })
    const batch = useBatch({ noun: '动态' })
    batch.enter()
    // No `max` is given, so the default of 20 applies and id 21 is the one refused.
    for (let id = 1; id <= 21; id++) batch.toggle(id)
    expect(batch.count.value).toBe(20)
    expect(batch.has(21)).toBe(false)
    expect(show).toHaveBeenCalledWith('最多勾选20个动态')
    batch.leave()
    expect([batch.on.value, batch.count.value]).toEqual([false, 0])
  })
})
