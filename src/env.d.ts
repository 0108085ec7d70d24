/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

/** `versionName` of src/manifest.json, put in by the build. */
declare const __MANIFEST_VERSION__: string

/**
 * Merges with Vite's own interface only while this file has no top-level import or export. Values
 * are build-time texts, optional because `pick` in src/config.ts replaces an unset or blank one
 * with its default.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_UPDATE_PACKAGE_URL?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_LEGAL_TOOLS_URL?: string
  readonly VITE_INVOICE_PARTNER_URL?: string
  readonly VITE_PAY_MINI_PROGRAM_ID?: string
  readonly VITE_SERVICE_CORP_ID?: string
  readonly VITE_SERVICE_CHAT_LINK?: string
  readonly VITE_WEB_BACK_ACTION?: string
  readonly VITE_TRUSTED_WEB_HOSTS?: string
  readonly VITE_RESOURCE_VERSION?: string
}
