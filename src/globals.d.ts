import type { Http } from './util/http'
import type { Tool } from './util/tool'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: Http
    $tool: Tool
    $https: string
  }
}
export {}
