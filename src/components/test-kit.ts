// Test doubles for component tests: the $c members of other groups and the global icon.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $c } from '@/common'
import { frame } from './test-runtime'

export { frame }

/** Sets the configuration and navigation members the components read; returns the jump spy. */
export function installCommon(): ReturnType<typeof vi.fn> {
  frame.rpx = 0.5
  const jump = vi.fn()
  Object.assign($c, {
    navHeight: '44px',
    mediaUrl: 'https://media.example',
    system: { statusBarHeight: 20 },
    fd: (fn: (...a: unknown[]) => unknown, ...args: unknown[]) => void fn(...args),
    jump,
  })
  return jump
}

/** Stands in for the runtime's global icon. */
export const iconStub = defineComponent({
  name: 'CIcon',
  props: { type: String, glyph: String, size: String, color: String },
  setup: (p) => () =>
    h('i', { class: 'c-icon', 'data-type': p.type, 'data-glyph': p.glyph, 'data-size': p.size, 'data-color': p.color }),
})
