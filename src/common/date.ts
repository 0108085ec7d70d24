// Date texts of the app. Server times are seconds since 1970 and are shown in the phone's local
// time, in one of two forms: without leading zeros ("2024-3-5 9:7:2", or a prefix of it) or
// with two digits per field ("2024-03-05 09:07:02").

function toDate(seconds: unknown): Date | null {
  if (seconds === undefined || seconds === null || seconds === '') return null
  const n = Number(seconds)
  if (!Number.isFinite(n)) return null
  return new Date(n * 1000)
}

function fields(d: Date): number[] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
}

function join(parts: string[]): string {
  const day = parts.slice(0, 3).join('-')
  const time = parts.slice(3).join(':')
  return time ? day + ' ' + time : day
}

/**
 * Without leading zeros, "Y-M-D H:M:S" cut after `parts` fields: 3 gives "2024-3-5",
 * 5 gives "2024-3-5 9:7". A missing or unreadable time gives the empty text.
 */
export function formatTime(seconds: unknown, parts: 1 | 2 | 3 | 4 | 5 | 6 = 6): string {
  const d = toDate(seconds)
  if (!d) return ''
  return join(fields(d).slice(0, parts).map(String))
}

/**
 * Two digits per field: "YYYY-MM-DD HH:MM:SS", cut after `parts` fields (5: to the minute). A
 * missing or unreadable time gives the empty text.
 */
export function formatTimePadded(seconds: unknown, parts: 1 | 2 | 3 | 4 | 5 | 6 = 6): string {
  const d = toDate(seconds)
  if (!d) return ''
  return join(fields(d).slice(0, parts).map((n) => String(n).padStart(2, '0')))
}

/** Two digits per field, for a time that may be missing: 0, empty or unreadable show the current time. */
export function formatTimeOrNow(seconds: unknown): string {
  const n = seconds === '' || seconds === null || seconds === undefined ? NaN : Number(seconds)
  return formatTimePadded(Number.isFinite(n) && n !== 0 ? n : Date.now() / 1000)
}
