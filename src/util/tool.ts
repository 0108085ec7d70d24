// Small routines installed app-wide as $tool, kept for the pages written against it. New code
// takes its date texts from `common/date.ts`, not from here.

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * An absent, null or empty time means now, while the number 0 is still a real time, the epoch. A
 * Date comes back as the same object, so callers must only read it.
 */
function toDate(t?: number | string | Date): Date {
  if (t === undefined || t === null || t === '') return new Date()
  return t instanceof Date ? t : new Date(t)
}

/**
 * Each call cancels the pending timer, so `fn` runs once, `delay` ms after the last call of a
 * burst and with that call's arguments.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, delay: number) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, delay)
  }
}

/**
 * The first call closes the gate and `fn` runs with its arguments when the delay ends, not at
 * once. Calls made in between are dropped and return false; an accepted call returns undefined.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, delay: number) {
  let open = true
  return (...args: A): boolean | void => {
    if (!open) return false
    open = false
    setTimeout(() => {
      fn(...args)
      open = true
    }, delay)
  }
}

/** 2024/03/05 09:07:02 */
export function getCurrentTime(t?: number | string | Date): string {
  const d = toDate(t)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function getCurrentTimeNew(days: number, t?: number | string | Date): string {
  const d = toDate(t)
  // The Date constructor carries day overflow into the next month: 2024/02/28 plus 3 days asks for
  // February 31 and gives 2024/03/02. A negative `days` goes back the same way, and the local
  // clock time is kept.
  return getCurrentTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds()))
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Takes "YYYY/MM/DD…" as getCurrentTime writes it. */
export function weekDay(text: string): string {
  // A date-only text with hyphens would be parsed as UTC midnight, which can fall on the previous
  // local day; with slashes it is read as local time.
  const d = new Date(String(text).replace(/-/g, '/'))
  const today = getCurrentTime().slice(0, 10)
  if (getCurrentTime(d).slice(0, 10) === today) return '今天'
  return WEEK[d.getDay()]
}

/**
 * Equal times count as 1 and a `first` later than `second` gives 0. Otherwise 2024/03/05 to
 * 2024/03/08 gives 3.
 */
export function getDaysBetween(first: string, second: string): number {
  const a = new Date(String(first).replace(/-/g, '/')).getTime()
  const b = new Date(String(second).replace(/-/g, '/')).getTime()
  if (a > b) return 0
  if (a === b) return 1
  // Rounding absorbs a clock change: a 23-hour day is 0.96 of a day and still counts as 1.
  return Math.round((b - a) / 86400000)
}

/**
 * Only numbers below ten become text: 7 gives "07", but 12 stays the number 12.
 */
export function handleNum(n: number): string | number {
  return n < 10 ? '0' + n : n
}

export function chinese(text: string): boolean {
  return /^[\u4e00-\u9fa5]+$/.test(text)
}

export function random(low: number, high: number): number {
  // Both ends are included: for 1 and 6 the product is floored to 0 through 5, then 1 is added. A
  // range refused here gives 0.
  if (low >= 0 && high > 0 && low <= high) return Math.floor(Math.random() * (high - low + 1)) + low
  return 0
}

/** Age of a time in ms (or in s when it has 10 digits): "刚刚", "5分钟前", … */
export function handleTime(t?: number | string): string {
  let ms = t === undefined || t === null || t === '' ? Date.now() : Number(t)
  if (String(Math.trunc(ms)).length === 10) ms *= 1000
  const s = (Date.now() - ms) / 1000
  // A time in the future gives a negative age and so lands here too.
  if (s < 300) return '刚刚'
  if (s < 3600) return Math.floor(s / 60) + '分钟前'
  if (s < 86400) return Math.floor(s / 3600) + '小时前'
  // Months are counted as 30 days and years as 365, so an age of 360 days reads as 12 months.
  if (s < 2592000) return Math.floor(s / 86400) + '天前'
  if (s < 31536000) return Math.floor(s / 2592000) + '个月前'
  return Math.floor(s / 31536000) + '年前'
}

export interface Rect {
  width?: number
  height?: number
  left?: number
  top?: number
  right?: number
  bottom?: number
  scrollLeft?: number
  scrollTop?: number
}

/**
 * Resolves with an empty object when nothing matches, which is why every field of `Rect` is
 * optional. Passing `component` limits the search to that component.
 */
export function getRect(selector: string, component?: unknown): Promise<Rect> {
  return new Promise((resolve) => {
    const q = uni.createSelectorQuery()
    const scoped = component ? q.in(component as any) : q
    scoped
      .select(selector)
      .fields({ size: true, rect: true, scrollOffset: true }, (r) => resolve((r || {}) as Rect))
      .exec()
  })
}

export function handleDay(t?: number | string | Date) {
  const d = toDate(t)
  return {
    year: d.getFullYear(),
    day: pad(d.getMonth() + 1) + '月' + pad(d.getDate()) + '日',
    time: pad(d.getHours()) + ':' + pad(d.getMinutes()),
  }
}

const RESET_FIELDS = [
  'car_id', 'ziti', 'quche_address', 'quche_longitude', 'quche_latitude', 'huanche_address',
  'huanche_longitude', 'huanche_latitude', 'start_time', 'end_time', 'days', 'car_rental_deposit',
  'illegal_deposit', 'isxcb', 'xcb_price', 'songche_price', 'basic_guarantee_fee', 'zong_price',
  'userid', 'rent_user',
] as const

/**
 * Builds a new object on each call, so a form may change its copy without affecting the next
 * reset.
 */
export function resetData(): Record<(typeof RESET_FIELDS)[number], string> {
  return Object.fromEntries(RESET_FIELDS.map((k) => [k, ''])) as Record<(typeof RESET_FIELDS)[number], string>
}

const tool = {
  debounce, throttle, getCurrentTime, getCurrentTimeNew, weekDay, getDaysBetween, handleNum,
  chinese, random, handleTime, getRect, handleDay, resetData,
}
export type Tool = typeof tool
export default tool
