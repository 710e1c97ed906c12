// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { providerReportPage } from './provider-reports'
import { State } from './state'
import { toolLogs } from './tools'
import './endpoints'

describe('the share site\'s provider report pages', () => {
  // One state serves all the tests here, and the last one changes the record's `vin`, so earlier
  // tests must not depend on that value.
  const state = new State()
  const log = toolLogs(state, 'toolAccident').find((l) => l.id === 2)!
  const ask = (query: Record<string, string>, entity = 'toolAccidentLog') => providerReportPage(state, entity, new URLSearchParams(query))

  // An empty `id` counts as not given, so the code alone is enough. A given `id` must belong to
  // the record the code names.
  it.each([
    ['its share code and id', { id: '2', id_code: log.id_code }, 200],
    ['its share code alone', { id: '', id_code: log.id_code }, 200],
    ['an id without the code', { id: '2', id_code: '' }, 404],
    ['the code with another id', { id: '3', id_code: log.id_code }, 404],
    ['a made-up code', { id: '', id_code: 'guess' }, 404],
  ])('answers %s', (_name, query, status) => {
    expect(ask(query).status).toBe(status)
  })

  // The code is searched only in the logs of the entity asked for, and `userLog` has no provider
  // entry.
  it('answers another provider\'s entity only for its own records', () => {
    expect(ask({ id_code: log.id_code }, 'toolRiskLog').status).toBe(404)
    expect(ask({ id_code: log.id_code }, 'userLog').status).toBe(404)
  })

  it('writes the report\'s values as text', () => {
    // Changes the stored record itself, so the page is rendered from this value.
    log.vin = '<img src=x onerror=alert(1)>'
    const { html } = ask({ id_code: log.id_code })
    expect(html).not.toContain('<img src=x')
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;')
  })
})
