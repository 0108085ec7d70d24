// One server endpoint: its path, the fields it takes and the `data` its reply carries. Pages call
// endpoints, never a path string; the demo server names the same endpoint types for its routes.
import http from '@/util/http'
import type { Call } from '@/util/call'
import type { ApiReply, FieldValue, Fields } from './reply'

/** A record of sendable fields; interfaces qualify without an index signature. */
export type FieldsLike<F> = { [K in keyof F]: FieldValue }

export type Method = 'POST' | 'GET'

export interface Endpoint<P extends string, F extends FieldsLike<F>, D, M extends Method = Method> {
  (...fields: {} extends F ? [fields?: F] : [fields: F]): Call<ApiReply<D>>
  readonly path: P
  readonly method: M
}

export type AnyEndpoint = Endpoint<string, any, any>
export type PathOf<E> = E extends Endpoint<infer P, any, any> ? P : never
export type DataOf<E> = E extends Endpoint<any, any, infer D> ? D : never
export type MethodOf<E> = E extends Endpoint<any, any, any, infer M> ? M : never

function make<P extends string, F extends FieldsLike<F>, D, M extends Method>(method: M, path: P): Endpoint<P, F, D, M> {
  const call = (fields?: F) => {
    const sent = (fields ?? {}) as Fields
    return method === 'GET' ? http.get<ApiReply<D>>(path, sent) : http.post<ApiReply<D>>(path, sent)
  }
  return Object.assign(call, { path, method }) as unknown as Endpoint<P, F, D, M>
}

/**
 * `endpoint<Fields, Data>().post('api/area/action')`: the types first, then the path, so the path
 * keeps its literal type.
 */
export function endpoint<F extends FieldsLike<F> = {}, D = unknown>() {
  return {
    post: <P extends string>(path: P) => make<P, F, D, 'POST'>('POST', path),
    get: <P extends string>(path: P) => make<P, F, D, 'GET'>('GET', path),
  }
}
