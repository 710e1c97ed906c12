// The newest app version for the asking device (told by its "os" header).
import type { VersionRecord } from '../api'
import type { Endpoint, NoBody } from './endpoint'

export interface VersionApi {
  '/version/get': Endpoint<NoBody, VersionRecord>
}
