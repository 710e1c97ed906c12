import { expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { registerComponents } from './index'

vi.mock('@/runtime')

it('registers every c-* component under its folder’s tag', () => {
  const app = createApp({})
  registerComponents(app)
  for (const tag of ['c-nav-bar', 'c-gap', 'c-gap-status', 'c-empty', 'c-line', 'c-gap-nav', 'c-float', 'c-tab']) {
    expect(app.component(tag), tag).toBeTruthy()
  }
})
