// Registers every shared c-* component globally under its folder's tag (c-nav-bar, c-tab, …).
import type { App, Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./c-*/c-*.vue', { eager: true })

export function registerComponents(app: App): void {
  for (const [path, mod] of Object.entries(modules)) {
    const tag = /\/(c-[^/]+)\.vue$/.exec(path)?.[1]
    if (tag) app.component(tag, mod.default)
  }
}
