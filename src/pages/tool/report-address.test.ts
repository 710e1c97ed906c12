import { describe, expect, it } from 'vitest'
import { reportImageAddress } from './report-address'

const BASE = 'http://app.test/pages/toolOccurrence/toolOccurrence-details?id=3'

describe('reportImageAddress', () => {
  it.each([
    ['an https address', 'https://img.example.com/r/1.png', '/media', 'https://img.example.com/r/1.png'],
    ['a path on the media host', '/media/tool/report/a.svg', '/media', 'http://app.test/media/tool/report/a.svg'],
    ['a full address on the media host', 'http://app.test/media/a.png', '/media', 'http://app.test/media/a.png'],
    ['a media host of its own', 'http://cdn.test/x/a.png', 'http://cdn.test/x', 'http://cdn.test/x/a.png'],
    ['plain http elsewhere', 'http://evil.test/a.png', '/media', null],
    ['the app\'s origin outside the media path', '/api/user/get', '/media', null],
    ['a script address', 'javascript:alert(1)', '/media', null],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', '/media', null],
    ['nothing', undefined, '/media', null],
    ['a number', 7, '/media', null],
  ])('%s', (_name, value, media, address) => {
    expect(reportImageAddress(value, media, BASE)).toBe(address)
  })
})
