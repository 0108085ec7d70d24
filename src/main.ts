import { createSSRApp } from 'vue'
import App from './App.vue'
import http from './util/http'
import { baseUrl } from './config'
import { connectSession } from './common/session'
import SelfHeader from './components/self-header/self-header.vue'
// #ifndef H5
import { installKit } from './common/kit'
// #endif
// #ifdef H5
import { installBridgeGuard } from './platform/bridge-guard'
import { holdAppForKit } from './common/kit-app'
// #endif

export function createApp() {
  const app = createSSRApp(App)
  connectSession()
  app.config.globalProperties.$http = http
  app.config.globalProperties.$https = baseUrl
  app.component('Bheader', SelfHeader)
  // #ifndef H5
  installKit(app)
  // #endif
  // #ifdef H5
  // The home page draws none of the kit's controls: the kit comes with the first one (kit-web.ts).
  holdAppForKit(app)
  installBridgeGuard()
  // #endif
  return { app }
}
