/*
 * Drives the link checks with tables of good and hostile input, comparing exact results: the
 * digits and `tel:` link of a number, the normalised web address, and the store page, with null
 * for each refusal.
 */
import { describe, expect, it } from 'vitest'
import { appStoreLink, dialable, telLink, webUrl } from './links'

describe('phone numbers', () => {
  // "#" survives `dialable` but becomes %23 in the link, since a bare "#" would start a URL
  // fragment.
  it.each([
    ['400-000-0000', '4000000000', 'tel:4000000000'],
    ['+86 139 0000 1001', '+8613900001001', 'tel:+8613900001001'],
    ['*99#', '*99#', 'tel:*99%23'],
    ['139-0000-1001<br>', '13900001001', 'tel:13900001001'],
    ['javascript:alert(1)', '1', 'tel:1'],
    ['客服电话', '', null],
    ['', '', null],
  ])('%s dials %s', (input, digits, link) => {
    expect(dialable(input)).toBe(digits)
    expect(telLink(input)).toBe(link)
  })
})

describe('system browser addresses', () => {
  // Accepted addresses come back as the parsed `href`, so case is lowered and a bare host gains
  // "/". A relative path has no base, so parsing throws and gives null.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['tel:123', null],
    ['/pages/home/home', null],
    ['', null],
  ])('%s → %s', (input, expected) => {
    expect(webUrl(input)).toBe(expected)
  })

  it.each([
    ['1000000000', 'https://apps.apple.com/cn/app/id1000000000'],
    ['id123', null],
    ['', null],
  ])('App Store id %s → %s', (id, expected) => {
    expect(appStoreLink(id)).toBe(expected)
  })
})
