/*
 * Runs post texts through $c.emoji and expects them back exactly as written, then checks
 * emojiTable itself for the number and bracketed form of its names.
 */
import { describe, expect, it } from 'vitest'
import { $c } from '@/common'
import { emojiTable } from './emoji'

describe('emoji', () => {
  it.each([
    ['names of the table', '[微笑]好车[转圈][Emm][666][發]'],
    ['an unknown name', '[不存在]'],
    ['nested brackets', '[[微笑]]'],
    ['markup stays as written text', '<img src=x onerror=alert(1)>[大哭]<b>'],
    ['empty', ''],
  ])('keeps %s unchanged', (_name, text) => {
    expect($c.emoji(text)).toBe(text)
  })

  it('knows every emoji name, each in brackets', () => {
    const names = Object.keys(emojiTable)
    // Object keys are unique, so a name listed twice would lower this count.
    expect(names).toHaveLength(107)
    expect(new Set(names).size).toBe(107)
    expect(names.every((n) => /^\[[^[\]]+\]$/.test(n))).toBe(true)
  })
})
