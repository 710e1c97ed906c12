import { describe, expect, it } from 'vitest'
import { webViewAddress, webViewSandbox } from './web-address'

const enc = encodeURIComponent

describe('webViewAddress', () => {
  it.each([
    // query as it arrives, address opened ('' opens nothing)
    [enc('https://example.com/ad?id=3&from=app'), 'https://example.com/ad?id=3&from=app'],
    [enc('http://example.com/'), 'http://example.com/'],
    // decoded once only: an address that itself carries an encoded value keeps it
    [enc('https://example.com/go?next=' + enc('https://b.example/x')), 'https://example.com/go?next=' + enc('https://b.example/x')],
    ['', ''],
    [undefined, ''],
    [enc('javascript:alert(document.cookie)'), ''],
    [enc(' JavaScript:alert(1)'), ''],
    [enc('data:text/html,<script>alert(1)</script>'), ''],
    [enc('file:///etc/passwd'), ''],
    [enc('/pages/home/home'), ''],
    ['%E0%A4%A', ''],
  ])('%j opens %j', (query, address) => {
    expect(webViewAddress(query)).toBe(address)
  })
})

describe('webViewSandbox', () => {
  it.each([
    ['https://example.com/ad', 'http://127.0.0.1:5173', true],
    ['http://127.0.0.1:5173/share/x', 'http://127.0.0.1:5173', false],
  ])('%s inside app %s keeps its own origin: %s', (address, app, ownOrigin) => {
    const tokens = webViewSandbox(address, app).split(' ')
    expect(tokens).toContain('allow-scripts')
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin)
  })
})
