// The runtime pieces the components call, for vi.mock('@/runtime'): a phone frame
// 375 px wide (0.5 px per rpx). Imports no app module, so the mock can load it first.
import { vi } from 'vitest'

/** px per rpx of the fake frame; null writes rpx as a share of the frame's --rpx instead. */
export const frame: { rpx: number | null } = { rpx: 0.5 }

function toCss(value: string | number): string {
  const s = String(value).trim()
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(s)
  if (rpx) return frame.rpx === null ? `calc(${rpx[1]} * var(--rpx))` : `${Number(rpx[1]) * frame.rpx}px`
  if (/^-?\d*\.?\d+$/.test(s)) return `${s}px`
  return s
}

export function fakeRuntime(): Record<string, unknown> {
  return {
    toCss,
    getCurrentPages: vi.fn(() => [{}, {}]),
    setStatusBarStyle: vi.fn(),
    pageScrollTo: vi.fn(),
  }
}

