// Style rules shared by the c-* components: lengths for the phone frame and background images.
import { toCss } from '@/runtime'

/** A length property (or a list of them, "0 6rpx 2rpx") as CSS for the phone frame; empty sets nothing. */
export function len(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return toCss(value)
  const parts = value.trim().split(/\s+/)
  return parts.length > 1 && !value.includes('(') ? parts.map((p) => toCss(p)).join(' ') : toCss(value.trim())
}

/** The leading whole number of a length text ("88rpx" → 88, "0" → 0); 0 when there is none. */
export function leadingNumber(value: string | number | undefined | null): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

const PX = /^(-?\d*\.?\d+)px$/

/** Adds CSS lengths: a px value when all are px, else a calc(). */
export function addLengths(parts: string[]): string {
  const px = parts.map((p) => PX.exec(p.trim()))
  if (px.every(Boolean)) return `${px.reduce((sum, m) => sum + Number(m![1]), 0)}px`
  return `calc(${parts.join(' + ')})`
}

/** A quoted CSS url(): the address can neither close the string nor add declarations. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`
}

/** Background image rule: gradients as they are, other non-empty values as an image address. */
export function backgroundImage(value: string | undefined | null): string | undefined {
  if (!value) return undefined
  return value.startsWith('linear-gradient') ? value : cssUrl(value)
}
