// The envelope of every reply of the app's server. Shared with the demo server, which types its
// replies with the same records.
// `data` is null on a refusal, and a server may send a record without it: read it after `isOk`.
export interface ApiReply<T> {
  code: number | string
  msg: string
  data: T | null
}

/** A reply that `isOk` has passed: its `data` is there, not null. */
export type OkReply<T> = ApiReply<T> & { data: NonNullable<T> }

/** A page of a list as most lists carry it: the rows under `list`. */
export interface ListPage<T> {
  total: number
  page: number
  limit: number
  list: T[]
}

/** A page as the listing and policy lists carry it: the rows under `data`. */
export interface DataPage<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** A value the request layer can send as a field (see `cleanFields`). */
export type FieldValue = string | number | boolean | null | undefined
export type Fields = Record<string, FieldValue>

/** A plain record (not a list, not null). */
export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}
