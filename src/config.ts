// Build settings. Each comes from a VITE_* variable at build time, with a default that works
// against the local demo server.
const env = import.meta.env

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

// A web build served by the demo server talks to the server it came from; the phone build
// needs an absolute address.
function defaultBase(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return location.origin + '/'
  }
  return 'http://127.0.0.1:8787/'
}

export const baseUrl = withSlash(pick(env.VITE_BASE_URL, defaultBase()))
export const updatePackageUrl = pick(env.VITE_UPDATE_PACKAGE_URL, 'https://download.lanshuqifu.cn/app/lanshu-qifu.apk')
export const appStoreUrl = pick(env.VITE_APP_STORE_URL, 'https://apps.apple.com/cn/app/id6450000000')
export const legalToolsUrl = withSlash(pick(env.VITE_LEGAL_TOOLS_URL, baseUrl + 'demo/legal-tools/'))
export const invoicePartnerUrl = withSlash(pick(env.VITE_INVOICE_PARTNER_URL, baseUrl + 'demo/invoice/'))
export const payMiniProgramId = pick(env.VITE_PAY_MINI_PROGRAM_ID, 'gh_0000lanshupay')
export const serviceCorpId = pick(env.VITE_SERVICE_CORP_ID, 'ww0000lanshu0000')
export const serviceChatLink = pick(env.VITE_SERVICE_CHAT_LINK, 'https://work.weixin.qq.com/kfid/kfc0000lanshu')
export const webBackAction = pick(env.VITE_WEB_BACK_ACTION, 'closeWebview')
// More hosts whose pages the web views show inside the app, besides those of the addresses above:
// "host" or "host:port", separated by commas or blanks.
export const trustedWebHosts = pick(env.VITE_TRUSTED_WEB_HOSTS, '')

// Version of the page bundle that is running; compared with the server's version texts. It is
// the app record's versionName unless the build names another.
export const banben = pick(env.VITE_RESOURCE_VERSION, __MANIFEST_VERSION__)

export const GONGSI = 2
