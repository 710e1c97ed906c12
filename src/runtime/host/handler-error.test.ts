/*
 * Pins which `info` texts count as a listener's error: the two development names and links ending
 * in code 5 or 6, while render, setup, hook and other codes give false.
 */
import { describe, expect, it } from 'vitest'
import { fromEventHandler } from './handler-error'

describe('fromEventHandler', () => {
  it.each([
    ['native event handler', true],
    ['component event handler', true],
    ['https://vuejs.org/error-reference/#runtime-5', true],
    ['https://vuejs.org/error-reference/#runtime-6', true],
    ['render function', false],
    ['setup function', false],
    ['https://vuejs.org/error-reference/#runtime-1', false],
    ['https://vuejs.org/error-reference/#runtime-0', false],
    ['mounted hook', false],
  ])('%s → %s', (info, expected) => {
    expect(fromEventHandler(info)).toBe(expected)
  })
})
