// The notice a page shows while a platform request that needs a phone permission runs. Each
// page holds its own notice (src/components/permission-notice) with one of these texts.
export const permissionTexts = {
  phone: '电话权限：为保证您正常、安全地使用，需要获取手机号码使用权限，请允许。',
  location: '位置权限使用说明：根据您的位置提供对应区域的服务',
  album: '相册相机权限使用说明：获取您的相机或相册方便您上传头像',
  camera: '相机相机使用权限说明：用于拍照、录制视频等场景',
} as const

export type PermissionKind = keyof typeof permissionTexts

/** What a page holds by reference: the notice component, or a test's stand-in. */
export interface PermissionNoticeHandle {
  open(): void
  close(): void
}

/**
 * Opens the notice in the same step as the request and closes it once the request has
 * completed, whatever the outcome (also when starting it throws). The request's own result or
 * failure is handed on unchanged.
 */
export function withPermissionNotice<T>(notice: PermissionNoticeHandle | null | undefined, request: () => Promise<T>): Promise<T> {
  notice?.open()
  let running: Promise<T>
  try {
    running = Promise.resolve(request())
  } catch (err) {
    running = Promise.reject(err)
  }
  return running.finally(() => notice?.close())
}
