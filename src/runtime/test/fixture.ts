/* eslint-disable vue/one-component-per-file -- a fixture of tiny pages */
// A small app of its own for the runtime's tests: a handful of routes whose pages
// write every lifecycle event into `events`.
import { defineComponent, h, ref } from 'vue'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { createFakeHost, type FakeHost } from '@/platform/fake/host'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, startApp, stopApp, useCurrentPage } from '../index'
import type { PageLoader, RouteDef, RuntimeConfig } from '../types'

/**
 * Shared log of this module: the pages below append to it and tests read it. Importers hold this
 * very array, so start() empties it through length = 0 rather than swapping in a new one.
 */
export const events: string[] = []

/** A component inside a page: follows its page's show and hide. */
const Child = defineComponent({
  setup() {
    // Taken once during setup and kept by both hooks, which read page.route only when they fire.
    // The child's entries therefore carry the full route, while pages log their short name.
    const page = useCurrentPage()
    onShow(() => events.push(`child of ${page.route}:show`))
    onHide(() => events.push(`child of ${page.route}:hide`))
    return () => h('span', { class: 'child' })
  },
})

/**
 * Builds a fresh component per call, with every hook closed over the given name, so an entry such
 * as "b:show" tells which page it came from and the array order gives the order of events.
 */
function page(name: string) {
  return defineComponent({
    name: `page-${name}`,
    setup(_, { expose }) {
      // State of one page instance: the input below writes it and expose() hands it out, so a test
      // can type something and check whether the same instance is still alive after navigating.
      const text = ref('')
      // The query is added only when it has keys: {} logs "a:load", while { id: '1' } logs 'a:load
      // {"id":"1"}'.
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => events.push(`${name}:refresh`))
      onReachBottom(() => events.push(`${name}:bottom`))
      // With a render function returned from setup, nothing of the setup state is public by
      // itself; expose() makes text reachable from outside.
      expose({ text })
      // Page c alone renders Child, so child entries name only its route. The string ref 'box'
      // gives each page one template ref.
      return () => h('div', { class: `page-${name}`, ref: 'box' }, [name === 'c' ? h(Child) : null, h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })])
    },
  })
}

/**
 * The last path segment also selects the loader below, so renaming a path can change how its page
 * behaves.
 */
export const routes: RouteDef[] = [
  { path: 'pages/a/a', root: true, fixed: true },
  { path: 'pages/b/b', refresh: true },
  { path: 'pages/c/c', needLogin: true },
  { path: 'pages/t/t0', tab: 0, root: true, refresh: true },
  { path: 'pages/t/t1', tab: 1, root: true },
  { path: 'pages/x/nofile' },
  { path: 'pages/x/broken' },
  { path: 'pages/x/throws' },
  { path: 'pages/x/refuses' },
  { path: 'pages/r/report', systemBar: { title: 'Report', background: '#ffdd19' } },
]

const loaders: Record<string, PageLoader> = {}
// Gives each route its loader: "broken" rejects while loading, "throws" loads but fails on its
// first render by reading a property of null, "refuses" renders a button whose handler rejects,
// and the rest get a logging page.
for (const r of routes) {
  const name = r.path.split('/').pop()!
  // Leaves a route that is in the table but has no entry in the loaders.
  if (name === 'nofile') continue
  loaders[r.path] =
    name === 'broken'
      ? () => Promise.reject(new Error('chunk missing'))
      : name === 'throws'
        ? () => Promise.resolve({ default: defineComponent({ name: 'page-throws', setup: () => () => h('div', (null as unknown as { rows: string[] }).rows) }) })
        : name === 'refuses'
          ? () =>
              Promise.resolve({
                default: defineComponent({
                  name: 'page-refuses',
                  // A tap whose request was refused: the handler's promise rejects.
                  setup: () => () => h('button', { class: 'refuse', onClick: () => Promise.reject(new Error('refused')) }, 'go'),
                }),
              })
          : () => Promise.resolve({ default: page(name) })
}

export interface Started {
  fake: FakePlatform
  host: FakeHost
  root: HTMLElement
}

/** Installs fake device services with a fake host, then starts the runtime on the entry page. */
export async function start(extra: Partial<RuntimeConfig> = {}, entry = '/'): Promise<Started> {
  // The app of the previous test is stopped before its platform and DOM are replaced underneath
  // it.
  stopApp()
  events.length = 0
  const fake = installFakePlatform()
  const host = createFakeHost(entry)
  // Set before startApp, so that startup already finds this host on the fake platform.
  fake.host = host
  document.body.innerHTML = '<div id="app"></div>'
  const root = document.getElementById('app')!
  // extra is spread last and shallowly: a tabBar passed by a test replaces the whole default tab
  // bar instead of merging with it.
  await startApp({
    routes,
    pages: loaders,
    statusBarHeight: 20,
    tabBar: {
      color: '#555958',
      selectedColor: '#ffd100',
      backgroundColor: '#ffffff',
      items: ['t0', 't1'].map((n) => ({ text: n, path: `pages/t/${n}`, iconPath: `/${n}.png`, selectedIconPath: `/${n}_selected.png` })),
    },
    mount: root,
    ...extra,
  })
  // Drops what was logged during startup, such as the entry page's load, so a test sees only the
  // events that follow its own actions.
  events.length = 0
  return { fake, host, root }
}
