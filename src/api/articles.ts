// Hot news and articles, the user agreement and the privacy policy.
import { endpoint } from './endpoint'
import type { ListPage } from './reply'

/** One row of the hot-news list. */
export interface ArticleRow {
  id: number | string
  title: string
  image: string
  /** Seconds since 1970. */
  createtime: number
  views: number
}

export interface ArticleDetail extends ArticleRow {
  /** Server HTML. */
  content: string
}

export type ArticlePage = ListPage<ArticleRow>

export const article = endpoint<{ type?: number; page?: number; limit?: number }, ArticlePage>().post('api/index/article')
export const articleDetail = endpoint<{ id: string | number }, ArticleDetail>().post('api/index/articledetailes')
/** The texts are server HTML. */
export const agreement = endpoint<{}, string>().post('api/user/agreement')
export const privacy = endpoint<{}, string>().post('api/user/privacy')
