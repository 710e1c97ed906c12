// Lengths inside the phone frame: 750rpx span the frame's width, vh is a share of the
// frame's height. The frame carries both as custom properties (--rpx, --vh).
import { reactive } from 'vue'
import { phoneFrame } from '@/platform'

export const frameSize = reactive({ width: 375, height: 812, wide: false })

/** Phones fill the window; a wider window gets a centred phone-sized frame. */
export function fitFrame(viewport: { width: number; height: number }): void {
  Object.assign(frameSize, phoneFrame(viewport))
}

export function rpxToPx(rpx: number): number {
  return (rpx * frameSize.width) / 750
}

const NUMBER = /^-?\d*\.?\d+$/
const UNIT = /(-?\d*\.?\d+)(rpx|vh)\b/g

/** "88rpx", "20" (px), "20px", "30vh", numbers (px) → CSS; other text passes through. */
export function toCss(value: string | number): string {
  if (typeof value === 'number') return `${value}px`
  const v = value.trim()
  if (NUMBER.test(v)) return `${v}px`
  return v.replace(UNIT, (_m, n: string, unit: string) =>
    unit === 'rpx' ? `calc(${n} * var(--rpx, 0.5px))` : `calc(${n} * var(--vh, 8.12px))`,
  )
}
