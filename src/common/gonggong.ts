import { isOk, isRecord, type ApiReply } from '@/util/http'
import { getConfig, type Gonggong } from '@/api/home'
import { banben as buildBanben, baseUrl, GONGSI } from '@/config'
import { compareVersions } from './version'
import { sharedWhileUnderWay } from './under-way'

export type { Gonggong }

/** What a page holds before its first reply: the nine switches, all off. */
export function placeholderGonggong(): Gonggong {
  return { caishui: '', fawu: '', huiqi: '', isai: '', ispay: '', qifu: '', rongzi: '', shangji: '', yijing: '' }
}

/**
 * The running resource version; pages copy it into their `banben` on load or show. The App asks
 * its runtime which page bundle it runs; the web build, and an App runtime that names none, use
 * the version the build was made with.
 */
export function readBanben(): string {
  // #ifdef APP-PLUS
  const running = uni.getSystemInfoSync().appWgtVersion
  if (typeof running === 'string' && running.trim() !== '') return running.trim()
  // #endif
  return buildBanben
}

/** A switch of the record is on only for 1 or "1". */
export const switchOn = (v: unknown): boolean => v === 1 || v === '1'

/**
 * A switch of the record: the plain one when the running version equals `z_android`, its
 * `z_` twin otherwise (also when `z_android` is missing). On only for 1 or "1".
 */
export function featureFlag(record: Gonggong | null | undefined, name: string, banben: string): boolean {
  if (!record) return false
  const plain = record.z_android !== undefined && record.z_android !== null && String(record.z_android) === String(banben)
  return switchOn(record[plain ? name : 'z_' + name])
}

/** The main tab bar's own rule: `isai` while the running version is below `android`, else `z_isai`. */
export function tabAiOn(record: Gonggong | null | undefined, banben: string): boolean {
  if (!record) return false
  const below = record.android !== undefined && compareVersions(banben, record.android) < 0
  return switchOn(record[below ? 'isai' : 'z_isai'])
}

/**
 * Reads the configuration record, the same for every user: a plain GET without a token and
 * without the signed-out check (a signed-out code here erases nothing). A call while a read is
 * under way shares it, so launch, the tab bar and a tab page's first show send one request.
 * Resolves with the record, or null when no reply came or it was refused; never rejects.
 */
export const fetchGonggong: () => Promise<Gonggong | null> = sharedWhileUnderWay(
  () =>
    new Promise<Gonggong | null>((done) => {
      uni.request({
        url: baseUrl + getConfig.path,
        method: getConfig.method,
        data: { gongsi: GONGSI },
        header: { 'Content-Type': 'application/json' },
        timeout: 60000,
        success: (res) => {
          const body = res.data as ApiReply<Gonggong> | null
          done(isOk(body) && isRecord(body.data) ? body.data : null)
        },
        fail: () => done(null),
      })
    }),
)
