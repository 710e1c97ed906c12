// Android runtime permissions: requestAndroidPermission.
export const permissionGroup = {}
