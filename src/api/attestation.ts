// Enterprise attestation: company search, face verification start, element check, saving.
import { endpoint } from './endpoint'

export interface CompanyHit {
  /** Company name. */
  qymc: string
  /** Its taxpayer number. */
  qysh: string
}

/** `data` of the verification start: `code` 200 means started. */
export interface FaceStart {
  code: number | string
  message: string
  resultObject: { certifyId: string } | null
}

export interface InformationFields {
  realname: string
  cardid: string
  name: string
  tax_id: string
  is_certified: 1
  province: string
  city: string
  area: string
  address: string
}

export const searchCompany = endpoint<{ name: string }, CompanyHit[]>().post('api/index/search')
export const initFaceVerify = endpoint<{ CertName: string; CertNo: string; metaInfo: string }, FaceStart>().post('api/faceverify/InitFaceVerifys')
export const entElementVerify = endpoint<{ licenseNo: string; entName: string; legalPersonName: string; legalPersonCertNo: string }, null>().post('api/index/EntElementVerify')
export const addInformation = endpoint<InformationFields, null>().post('api/information/add')
