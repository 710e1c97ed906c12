/*
 * Checks the registered component tags against the type declarations. One app is filled at load
 * and both cases read it; the declarations are parsed as text because types do not exist at run
 * time.
 */
import { expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { createApp } from 'vue'
import { registerComponents } from './index'

// Vitest hoists this call above the imports, so it applies before ./index loads.
vi.mock('@/runtime')

const app = createApp({})
registerComponents(app)

it('registers every c-* component under its folder’s tag', () => {
  for (const tag of ['c-nav-bar', 'c-gap', 'c-gap-status', 'c-empty', 'c-line', 'c-gap-nav', 'c-float', 'c-tab']) {
    // For lazily loaded tags such as c-tab this finds the async wrapper, without loading the
    // component.
    expect(app.component(tag), tag).toBeTruthy()
  }
})

it('declares every registered tag to the typecheck, typed by its own file', () => {
  const registered = Object.keys(app._context.components).filter((tag) => tag.startsWith('c-'))
  const declared = readFileSync(join(__dirname, 'components.d.ts'), 'utf8')
  const lines = [...declared.matchAll(/'(c-[a-z-]+)': typeof import\('([^']+)'\)/g)].map((m) => [m[1], m[2]])
  // The page runtime registers c-icon itself, so registerComponents never adds it.
  const own = Object.fromEntries(lines.filter(([tag]) => tag !== 'c-icon'))
  expect(Object.keys(own).sort()).toEqual(registered.sort())
  for (const [tag, file] of Object.entries(own)) expect(file, tag).toBe(`./${tag}/${tag}.vue`)
})
