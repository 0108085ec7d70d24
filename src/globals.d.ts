/*
 * Types the two globals `createApp` sets for components; `$https` holds `baseUrl`, a text.
 */
import type { Http } from './util/http'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
    $https: string
  }
}
export {}
