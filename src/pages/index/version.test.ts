import { describe, expect, it } from 'vitest'
import { isNewerVersion, shouldOfferUpdate } from './version'

describe('isNewerVersion', () => {
  it.each([
    // server, app, newer
    ['1.1.34', '1.1.33', true],
    ['1.1.33', '1.1.33', false],
    ['1.1.33', '1.1.34', false],
    ['1.2.0', '1.1.33', true],
    ['1.1.99', '1.2.0', false],
    ['2.0.0', '2.0.0', false],
    ['1.10.0', '1.9.9', true],
    ['1.9.9', '1.10.0', false],
    // a short text counts its missing part as 0
    ['1.1', '1.1.33', false],
    ['1.2', '1.1.33', true],
    ['1.1.1', '1.1', true],
    // only the first three parts count
    ['1.1.33.9', '1.1.33', false],
    ['1.1.34.0', '1.1.33', true],
    ['1.1.33', '1.1.33.9', false],
    // numbers, not text: leading zeros and spaces do not matter
    ['1.01.040', '1.1.33', true],
    [' 1.1.34 ', '1.1.33', true],
    // unreadable server texts are never newer than a real version
    ['', '1.1.33', false],
    ['abc', '1.1.33', false],
  ])('%j against app %j: newer %s', (server, app, newer) => {
    expect(isNewerVersion(server, app)).toBe(newer)
  })
})

describe('shouldOfferUpdate', () => {
  it.each([
    // code, mode, stored ignore_version, offered
    ['1.1.34', 1, null, true],
    ['1.1.34', 1, '1.1.34', false],
    // a newer code than the one put off is offered again at once
    ['1.1.35', 1, '1.1.34', true],
    // an update that may not be put off is offered even when its code was put off
    ['1.1.34', 2, '1.1.34', true],
    ['1.1.34', 0, '1.1.34', true],
    ['1.1.34', 2, null, true],
    // nothing newer: nothing offered, whatever is stored
    ['1.1.33', 2, null, false],
    ['1.1.33', 1, '1.1.33', false],
  ])('code %s mode %s ignored %j: offered %s', (code, mode, ignored, offered) => {
    expect(shouldOfferUpdate({ code, mode }, '1.1.33', ignored)).toBe(offered)
  })
})
