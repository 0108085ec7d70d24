import { adapter } from './adapter'

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string
  /** Page path with its query. */
  path: string
  /** 0: the release version. */
  type: 0
}

export interface MiniProgram {
  /** Launches a WeChat mini program; resolves false when the phone has no WeChat service. */
  launch(options: MiniProgramLaunch): Promise<boolean>
}

export const miniProgram = adapter<MiniProgram>(
  // #ifdef APP-PLUS
  {
    launch(options) {
      return new Promise((resolve) => {
        plus.share.getServices(
          (services) => {
            // The service's id is the text "weixin" (the typings describe it otherwise).
            const weixin = services.find((s) => String((s as { id?: unknown }).id) === 'weixin')
            if (!weixin) return resolve(false)
            weixin.launchMiniProgram({ id: options.id, path: options.path, type: options.type })
            resolve(true)
          },
          () => resolve(false),
        )
      })
    },
  },
  // #endif
  // #ifdef H5
  {
    // No WeChat service in a browser.
    launch: () => Promise.resolve(false),
  },
  // #endif
)
