import { updatePackageUrl } from '@/config'
import { system } from '@/platform/system'
import { updater } from '@/platform/updater'
import { isNewerVersion } from './version'
import { confirmed } from './confirm'
import { holdLoading } from './loading'

/**
 * True when the server names a version above the installed one and this is an Android App
 * that can install a package (a browser on an Android phone cannot).
 */
export function updateAvailable(serverVersion: unknown, installed: string): boolean {
  return system.info().platform === 'android' && updater.canInstall() && isNewerVersion(serverVersion, installed)
}

function toastNone(title: string) {
  uni.showToast({ title, icon: 'none', duration: 800 })
}

/**
 * Downloads the Android package, installs it with force and restarts. Only a package fetched
 * over HTTPS is installed; any other address counts as a failed download.
 */
export function downloadAndInstall(url: string = updatePackageUrl): Promise<void> {
  const release = holdLoading('下载中')
  if (!/^https:\/\//i.test(url)) {
    release()
    toastNone('下载失败1！')
    return Promise.resolve()
  }
  return updater.download(url).then(
    (res) => {
      release()
      if (res.statusCode !== 200) {
        toastNone('下载失败！')
        return
      }
      // A failed installation shows nothing; the old version keeps running.
      return updater.install(res.tempFilePath).then(() => updater.restart(), () => undefined)
    },
    () => {
      // Close the indicator first: on some platforms closing it also hides a toast.
      release()
      toastNone('下载失败1！')
    },
  )
}

/** The modal "版本升级" for `version`; resolves whether the user confirmed. */
export function askUpgrade(version: string): Promise<boolean> {
  return confirmed({ title: '版本升级', content: '版本号：' + version, showCancel: true })
}

/** The modal "版本升级"; confirming downloads and installs. */
export function offerUpdate(version: string): Promise<void> {
  return askUpgrade(version).then((yes) => (yes ? downloadAndInstall() : undefined))
}
