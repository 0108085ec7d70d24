import { createSSRApp } from 'vue'
import App from './App.vue'
import http from './util/http'
import tool from './util/tool'
import { baseUrl } from './config'
import SelfHeader from './components/self-header/self-header.vue'
import { installKit } from './common/kit'
// #ifdef H5
import { installBridgeGuard } from './platform/bridge-guard'
// #endif

export function createApp() {
  const app = createSSRApp(App)
  app.config.globalProperties.$http = http
  app.config.globalProperties.$tool = tool
  app.config.globalProperties.$https = baseUrl
  app.component('Bheader', SelfHeader)
  installKit(app)
  // #ifdef H5
  installBridgeGuard()
  // #endif
  return { app }
}
