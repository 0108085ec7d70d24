// AI assistants: their types, the assistants of a type, suggested questions and the address and
// key of the outside chat service.
import { endpoint } from './endpoint'
import type { DataPage } from './reply'

export interface AiType {
  id: number | string
  name: string
}

export interface Assistant {
  id: number | string
  /** First line of the row. */
  name: string
  /** Second line of the row. */
  title: string
  /** Media path. */
  avatar: string
  /** Shown beside the flame icon. */
  hot: number | string
}

/** `data` of `api/ai/get_user`: one page of a type's assistants. */
export type AssistantPage = DataPage<Assistant>

export interface Suggestion {
  id?: number | string
  title: string
}

/** Where the chat service is and the key it takes. Never logged, never stored. */
export interface AiConfig {
  url: string
  key: string
}

export const aiTypes = endpoint<{}, AiType[]>().post('api/ai/get_type')
export const assistants = endpoint<{ type_id: number | string; page: number }, AssistantPage>().post('api/ai/get_user')
export const suggestions = endpoint<{ user_id: number | string }, Suggestion[]>().post('api/ai/get_content')
export const aiConfig = endpoint<{}, AiConfig>().post('api/ai/get_config')
