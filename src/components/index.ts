// Registers every shared c-* component globally under its folder's tag (c-nav-bar, c-tab, …).
// The page chrome that nearly every page draws ships with the start bundle; every other
// component loads on first use, so a page pays only for what it shows.
import { defineAsyncComponent, type App, type Component } from 'vue'

type Mod = { default: Component }

const chrome = import.meta.glob<Mod>(
  ['./c-nav-bar/c-nav-bar.vue', './c-gap/c-gap.vue', './c-gap-status/c-gap-status.vue', './c-gap-nav/c-gap-nav.vue', './c-empty/c-empty.vue', './c-line/c-line.vue'],
  { eager: true },
)
const lazy = import.meta.glob<Mod>([
  './c-*/c-*.vue',
  '!./c-nav-bar/c-nav-bar.vue',
  '!./c-gap/c-gap.vue',
  '!./c-gap-status/c-gap-status.vue',
  '!./c-gap-nav/c-gap-nav.vue',
  '!./c-empty/c-empty.vue',
  '!./c-line/c-line.vue',
])

const tagOf = (path: string): string | undefined => /\/(c-[^/]+)\.vue$/.exec(path)?.[1]

export function registerComponents(app: App): void {
  for (const [path, mod] of Object.entries(chrome)) {
    const tag = tagOf(path)
    if (tag) app.component(tag, mod.default)
  }
  for (const [path, load] of Object.entries(lazy)) {
    const tag = tagOf(path)
    if (tag) app.component(tag, defineAsyncComponent(() => load().then((m) => m.default)))
  }
}
