import type { App } from 'vue'

// The web build keeps the app here at start-up; the kit is installed on it when its first
// control loads (kit-web.ts).
let held: App | null = null

export function holdAppForKit(app: App): void {
  held = app
}

export function appForKit(): App {
  if (!held) throw new Error('a kit control loaded before the app was created')
  return held
}
