// Android runtime permissions, simulated: the system's request is a stand-in sheet with
// the three answers a phone can give. Like the system, a permission once granted or
// refused for good is answered at once for the rest of the session.
import type { PermissionService, PermissionState } from '../types'

const names: Record<string, string> = {
  'android.permission.ACCESS_COARSE_LOCATION': '大致位置',
  'android.permission.ACCESS_FINE_LOCATION': '精确位置',
  'android.permission.CAMERA': '相机',
  'android.permission.READ_EXTERNAL_STORAGE': '读取相册和文件',
  'android.permission.WRITE_EXTERNAL_STORAGE': '保存到相册和文件',
}

export function createPermission(): PermissionService {
  const settled = new Map<string, PermissionState>()
  const requestAll = async (permissions: string[]): Promise<PermissionState[]> => {
    const open = permissions.filter((p) => !settled.has(p))
    if (open.length) {
      const { ask } = await import('./sheet')
      const answer = await ask<PermissionState>({
        title: '系统权限申请',
        lines: [`应用申请：${open.map((p) => names[p] ?? p).join('、')}`],
        dismissed: 'denied',
        choices: [
          { label: '拒绝且不再询问', value: 'denied-forever', testid: 'stand-in-deny-forever' },
          { label: '拒绝', value: 'denied', testid: 'stand-in-cancel' },
          { label: '允许', value: 'granted', testid: 'stand-in-ok', primary: true },
        ],
      })
      for (const p of open) if (answer !== 'denied') settled.set(p, answer)
      return permissions.map((p) => settled.get(p) ?? answer)
    }
    return permissions.map((p) => settled.get(p)!)
  }
  return {
    requestAll,
    request: async (permission) => (await requestAll([permission]))[0],
  }
}
