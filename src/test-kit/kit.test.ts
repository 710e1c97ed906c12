/*
 * Keeps the test kit in step with the code it replaces. It compares the export names of the fake
 * runtime with the real ones, and checks that stubbing a $c member works, refuses unknown names
 * and is undone afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import * as fakeRuntime from './runtime'
import { stubCommon, $c } from './common'

describe('runtime fake', () => {
  it('stands in for every operation the runtime offers', async () => {
    // importActual loads the real module even where '@/runtime' is mocked. Only names are
    // compared, so a new runtime export fails here until the fake has it too.
    const real = await vi.importActual<Record<string, unknown>>('@/runtime')
    const missing = Object.keys(real).filter((name) => !(name in fakeRuntime))
    expect(missing).toEqual([])
  })
})

describe('$c stub', () => {
  // Read while the tests are being collected, before any stub is in place, so it holds the real
  // value.
  const before = $c.appName

  // The stubbing is wrapped in functions so that it happens inside the running test, to which its
  // restoring is tied.
  it.each([
    ['an existing member is replaced for the test', () => stubCommon({ appName: 'stub' }).appName, 'stub'],
    ['a member $c lacks is refused', () => stubCommon({ notAMember: 1 } as never), /no member "notAMember"/],
  ])('%s', (_n, run, outcome) => {
    if (outcome instanceof RegExp) expect(run).toThrow(outcome)
    else expect(run()).toBe(outcome)
  })

  // Must stay after the rows above: it is the appName stubbed there whose return is checked.
  it('puts stubbed members back after each test', () => {
    expect($c.appName).toBe(before)
  })
})
