// Android runtime permissions, asked only after the app has said why it needs them.
import { $c } from './holder'
import { platform } from '@/platform'
import type { PermissionState } from '@/platform'
import type { PermissionKind } from '@/records'
import { showModal } from '@/runtime'

export type { PermissionKind }

/** 1 granted, 0 refused this time (or the explanation declined), -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

const kinds: Record<PermissionKind, { reason: string; permissions: string[] }> = {
  location: {
    reason: 'Tolvane申请获得您的定位权限，用于获取周边商家等相关服务',
    permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  },
  camera: {
    reason: 'Tolvane申请获得您的相机权限，用于头像、图文、车架号识别等相关服务',
    permissions: ['android.permission.CAMERA'],
  },
  album: {
    reason: 'Tolvane申请获得您的相册权限，用于头像、图文、车架号识别等相关服务',
    permissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  },
}

/**
 * Explains, then asks the system. The "permission_" flag marks a kind the user has
 * settled for good (granted, or refused for good), so the explanation is not shown again.
 */
async function requestAndroidPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const { reason, permissions } = kinds[kind]
  const flag = `permission_${kind}` as const
  if (!$c.getStorage(flag)) {
    const choice = await showModal({ title: '温馨提示', content: reason, confirmText: '同意授权' })
    if (choice !== 'confirm') return 0
  }
  let answers: PermissionState[]
  try {
    answers = await platform().permission.requestAll(permissions)
  } catch (e) {
    // A broken system call is no consent; nothing is stored, so the next caller asks again.
    platform().log('申请安卓权限错误：', e instanceof Error ? e.message : String(e))
    return 0
  }
  if (answers.includes('granted')) {
    $c.setStorage(flag, 1)
    return 1
  }
  if (answers.includes('denied-forever')) {
    $c.setStorage(flag, 1)
    return -1
  }
  return 0
}

export const permissionGroup = { requestAndroidPermission }
