// Which errors Vue reports from a listener rather than from drawing the page: the `info` it
// gives is the kind's name in development and a link ending in the kind's code in a build.
const NATIVE_EVENT_HANDLER = 5
const COMPONENT_EVENT_HANDLER = 6

export function fromEventHandler(info: string): boolean {
  if (info === 'native event handler' || info === 'component event handler') return true
  const code = /#runtime-(\d+)$/.exec(info)?.[1]
  return code !== undefined && [NATIVE_EVENT_HANDLER, COMPONENT_EVENT_HANDLER].includes(Number(code))
}

/** Hands a listener's error on to the app's last-chance handler (an object, so a test can watch it). */
export const handlerErrors = {
  raise(e: unknown): void {
    void Promise.reject(e)
  },
}
