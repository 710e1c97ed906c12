// The app's start: install the browser's device services, then build `$c` and start the page runtime.
import type { App } from 'vue'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { applyTheme, startApp } from '@/runtime'
import { themeVariables } from '@/common/theme'
import { routes } from '@/records/routes'
import { pageLoaders, tabBar } from '@/app/routes'

type ComponentsModule = { registerComponents?: (app: App) => void }
// The shared components register themselves globally once their folder has an index.
const componentModules = import.meta.glob<ComponentsModule>('../components/index.ts', { eager: true })

async function main(): Promise<void> {
  installPlatform(createBrowserPlatform())
  // Before anything draws: the privacy prompt already reads the theme.
  applyTheme(themeVariables())
  // On Android the first-run privacy prompt comes before any page of the app.
  await (await import('./privacy')).runPrivacyPrompt()
  // `$c` reads the system information while it is built, so it loads after the services exist.
  const { appHooks, installAppWiring, setupApp } = await import('./bootstrap')
  installAppWiring()
  await startApp({
    routes,
    pages: pageLoaders,
    tabBar,
    statusBarHeight: platform().system.info().statusBarHeight,
    systemBarDefaults: { title: 'Tolvane', color: 'var(--c-black)', background: 'var(--c-white)' },
    app: appHooks,
    mount: '#app',
    setup: (app) => {
      setupApp(app)
      for (const mod of Object.values(componentModules)) mod.registerComponents?.(app)
    },
  })
  // The first page has drawn: the start splash gives way.
  document.getElementById('splash')?.remove()
}

void main()
