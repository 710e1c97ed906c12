// The browser build's device services, assembled once at start by app/launch.ts.
import { phoneFrame } from '../frame'
import { settings } from '../settings'
import type { Platform } from '../types'
import { createCamera } from './camera'
import { createClipboard } from './clipboard'
import { createDrawing } from './drawing'
import { createFiles, type FileTable } from './files'
import { createBrowserHost } from './host'
import { createHttp } from './http'
import { createImage } from './image'
import { createBrowser, createOrientation, createPhone } from './links'
import { createLocation } from './location'
import { createMap } from './map'
import { createMapApp } from './map-app'
import { createNetwork } from './network'
import { createPermission } from './permission'
import { createAppleAuth, createAttribution, createIap, createMessenger, createNative, createPay } from './stand-ins'
import { createStorage } from './storage'
import { createSystem } from './system'

/**
 * Builds a new set of services on each call, with its own file table, so files saved through one
 * platform are not found through another. The override and channel settings are read once here,
 * while the viewport is measured anew each time the system service asks.
 */
export function createBrowserPlatform(): Platform {
  // Created ahead of the object because the viewport function below needs the same host that is
  // handed out.
  const host = createBrowserHost()
  // One table goes to both the file service and createNative; giving them separate maps would
  // split what they hold.
  const files: FileTable = new Map()
  // Attribution and the platform share this one function.
  const log = (...args: unknown[]) => console.log(...args)
  return {
    storage: createStorage(),
    http: createHttp(),
    system: createSystem({ osOverride: settings.osOverride, channel: settings.channel, viewport: () => phoneFrame(host.viewport()) }),
    network: createNetwork(),
    clipboard: createClipboard(),
    phone: createPhone(),
    browser: createBrowser(),
    orientation: createOrientation(),
    permission: createPermission(),
    location: createLocation(),
    image: createImage(),
    file: createFiles(files),
    host,
    messenger: createMessenger(),
    appleAuth: createAppleAuth(),
    iap: createIap(),
    pay: createPay(),
    attribution: createAttribution(log),
    native: createNative(files),
    camera: createCamera(),
    map: createMap(),
    mapApp: createMapApp(),
    drawing: createDrawing(),
    log,
  }
}
