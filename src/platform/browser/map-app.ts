// The system map app. A phone's browser follows the geo or Apple Maps link; anywhere else
// the stand-in sheet shows the place asked for and lets the person choose the outcome.
import type { MapAppService, Result } from '../types'
import { follow } from './links'
import { osFromAgent } from './system'

export function createMapApp(): MapAppService {
  return {
    async openLocation(place): Promise<Result<void>> {
      // The link's code (with the coordinate conversion) loads on the first call.
      const { mapAppLink } = await import('../map-link')
      // The real agent decides: a demo's OS override does not give a desktop a map app.
      const link = mapAppLink(place, osFromAgent(navigator.userAgent).osName)
      if (!link.ok) return link
      if (link.value) {
        follow(link.value)
        return { ok: true, value: undefined }
      }
      const { confirmSheet } = await import('./sheet')
      const opened = await confirmSheet(
        '打开地图导航',
        [`地点：${place.name}`, `地址：${place.address || '未填写'}`, `坐标（gcj02）：${place.longitude}, ${place.latitude}`],
        '已打开地图',
        '打开失败',
      )
      return opened ? { ok: true, value: undefined } : { ok: false, error: 'map app did not open' }
    },
  }
}
