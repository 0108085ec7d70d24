// The legal services: the lawyers' service number, the laws-guidance videos and the hub's
// background picture.
import { endpoint } from './endpoint'
import type { AdvertList } from './home'
import type { ListPage } from './reply'

/** The legal service number; the server may write it with blanks and brackets. */
export interface ConsultPhone {
  phone: string
}

export interface GuidanceCategory {
  id: number | string
  name: string
}

export interface GuidanceRow {
  id: number | string
  title: string
  /** Media paths. */
  image: string
  video: string
  speaker?: string
  views?: number | string
  /** Seconds; may be missing. */
  createtime?: number | string
}

export interface GuidanceDetail {
  title: string
  image: string
  video: string
}

export const consultPhone = endpoint<{}, ConsultPhone>().post('api/legal/consultphone')
export const guidanceCategories = endpoint<{}, GuidanceCategory[]>().post('api/legal/guidancecategory')
/** `pid` "" asks for every category. */
export const guidance = endpoint<{ pid: string | number; page: number }, ListPage<GuidanceRow>>().post('api/legal/guidance')
export const guidanceDetails = endpoint<{ id: string | number }, GuidanceDetail>().post('api/legal/guidancedetails')
/** The legal hub's background picture (the first advert). */
export const legalBackground = endpoint<{}, AdvertList>().post('api/index/advlegalbj')

// Contract templates: a three-level category tree, the templates and their documents.
export interface ContractCategory {
  id: number | string
  name: string
  /** Second-level groups; only first- and third-level ids are ever sent. */
  child: Array<{ name: string; childs: Array<{ id: number | string; name: string }> }>
}

export interface ContractRow {
  id: number | string
  title: string
  /** Cover path relative to the API base. */
  image: string
  pages: number | string
  views: number | string
  downloads: number | string
}

export interface ContractDetail {
  /** Document path relative to the API base; may be missing. */
  url?: string
  title: string
  views: number | string
  downloads: number | string
}

export const contractCategories = endpoint<{}, ContractCategory[]>().post('api/legal/contractcategoryall')
export const contractList = endpoint<{ pid_1: string | number; pid_3: string | number; page: number; keyword: string }, ListPage<ContractRow>>().post(
  'api/legal/contractlist',
)
export const contractDetails = endpoint<{ id: string | number }, ContractDetail>().post('api/legal/contractdetails')
/** Reports a download; its reply is not read. */
export const contractDownloads = endpoint<{ id: string | number }, null>().post('api/legal/contractdownloads')

// Contract drafting (type 1) and document writing (type 2) by the service's lawyers.
export interface WritingRow {
  id: number | string
  type?: number | string
  /** The description. */
  name: string
  /** 0 submitted, 1 talking with the lawyer, 2 delivered, 3 done. */
  status: number | string
  createtime: number | string
  username?: string
}

export interface WritingDetail {
  name: string
  /** The attachments' full addresses joined by ","; "" without any. */
  url: string
  status: number | string
  /** The lawyer's name. */
  realname?: string
}

type WritingForm = { name: string; url: string }

export const contractWriting = endpoint<WritingForm, null>().post('api/legal/contractwriting')
export const documentWriting = endpoint<WritingForm, null>().post('api/legal/documentwriting')
export const contractWritingList = endpoint<{ page: number }, ListPage<WritingRow>>().post('api/legal/contractwritinglist')
export const documentWritingList = endpoint<{ page: number }, ListPage<WritingRow>>().post('api/legal/documentwritinglist')
export const contractWritingDetails = endpoint<{ id: string | number }, { list: WritingDetail }>().post('api/legal/contractwritingdetails')
export const documentWritingDetails = endpoint<{ id: string | number }, { list: WritingDetail }>().post('api/legal/documentwritingdetails')

// Consultations with a lawyer: a video booking and a written question.
export interface ConsultType {
  id: number | string
  name: string
}

export interface ConsultDay {
  date: string
  time: Array<{ times: string; is_full: number | string }>
}

export const consultVideoCategories = endpoint<{}, ConsultType[]>().post('api/legal/consultvideocategory')
export const consultVideoTimes = endpoint<{}, ConsultDay[]>().post('api/legal/consultvideotime')
export const consultVideo = endpoint<{ type: string | number; content: string; date: string; times: string; url: string }, null>().post('api/legal/consultvideo')
export const consultMessageCategories = endpoint<{}, ConsultType[]>().post('api/legal/consultmessagecategory')
export const consultMessage = endpoint<{ problem: string; type: string | number; url: string }, null>().post('api/legal/consultmessage')
