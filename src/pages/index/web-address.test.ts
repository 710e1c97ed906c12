import { describe, expect, it } from 'vitest'
import { webViewAddress, webViewSandbox } from './web-address'

const enc = encodeURIComponent

describe('webViewAddress', () => {
  it.each([
    // query as the page receives it (the runtime has decoded it once), address opened ('' opens nothing)
    ['https://example.com/ad?id=3&from=app', 'https://example.com/ad?id=3&from=app'],
    ['http://example.com/', 'http://example.com/'],
    // not decoded again: an address that itself carries encoded values keeps them
    ['https://example.com/go?next=' + enc('https://b.example/x?a=1&b=2'), 'https://example.com/go?next=' + enc('https://b.example/x?a=1&b=2')],
    ['https://example.com/s?q=a%26b', 'https://example.com/s?q=a%26b'],
    ['https://example.com/sale?off=100%', 'https://example.com/sale?off=100%'],
    ['', ''],
    [undefined, ''],
    ['javascript:alert(document.cookie)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['/pages/home/home', ''],
    // still encoded: not an address
    [enc('https://example.com/ad'), ''],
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
