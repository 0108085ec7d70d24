// Seeded demo data. A fresh copy is made on every reset so tests never see each other's changes.
import { seedConfig } from './data/config'

export interface DemoUser {
  id: number
  mobile: string
  password: string
  avatar: string
  nickname: string
  token: string
}

export function createState() {
  return {
    config: seedConfig(),
    uploadMode: 0 as 0 | 1,
    users: [] as DemoUser[],
    uploads: new Map<string, { mimetype: string; data: Buffer }>(),
    /** Free-form per-area records that later route modules keep here. */
    extra: {} as Record<string, any>,
  }
}

export type DemoState = ReturnType<typeof createState>
