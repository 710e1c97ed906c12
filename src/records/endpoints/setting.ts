// Prices and packages the server keeps by name.
import type { SettingPayload } from '../tool'
import type { Endpoint } from './endpoint'

export interface SettingApi {
  '/setting/getByName': Endpoint<{ name: string }, SettingPayload>
}
