// Judicial and risk records of the signed-in user's own firm, and one judgment document.
import { endpoint } from './endpoint'

/** A value as the server sends it: counts and amounts come as numbers or texts. */
export type Val = string | number
/** An entry or record: every field may be missing. */
export type Fieldset<K extends string> = Partial<Record<K, Val>>

/** A kind with nothing to show comes as an empty list. */
export type Nothing = []
/** A list kind: its entries under `data`. */
export type ListKind<T> = Nothing | { data?: T[] }
/** A record kind: its fields on the object itself. */
export type RecordKind<T> = Nothing | T

/**
 * The field of an order restricting consumption that carries its dishonest-debtor case number.
 * The server has not named it yet; it sits next to the entries' other case numbers.
 */
export const SX_CASE_FIELD = 'sxCaseCode'

/** The dishonest-debtor case number goes by that field, which the card reads and demo data follows. */
export type Xzxfl = Fieldset<
  'bzxrCaseCode' | 'cardNum' | 'caseCode' | 'courtName' | 'eid' | 'entName' | 'name' | 'pid' | 'prov' | 'regDate' | 'sex' | 'zbCaseCode' | typeof SX_CASE_FIELD
>
export type Dcdy = Fieldset<
  | 'morregId' | 'morregcno' | 'mortgagor' | 'mortgagorEid' | 'own' | 'ownBrand' | 'ownCertNum' | 'ownCertType' | 'ownId'
  | 'pefperform' | 'pefperto' | 'priclasecam' | 'publicdate' | 'priclaseckindCn' | 'regcapcurCn' | 'regiDate' | 'regorgCn'
  | 'status' | 'warcov' | 'remark'
>
/** One mortgage of the `data` list of `dcdy`: its date field is spelt `regidate`. */
export type DcdyEntry = Fieldset<
  'mortgagor' | 'own' | 'morregcno' | 'ownBrand' | 'pefperform' | 'pefperto' | 'priclasecam' | 'regcapcurCn' | 'regidate' | 'regorgCn' | 'warcov'
>
export type Qsba = Fieldset<'entname' | 'eid' | 'address' | 'cancaelrea' | 'esdate' | 'ligprincipal' | 'redate' | 'regno' | 'regorgName' | 'tel' | 'uk'>
export type Jyzx = Fieldset<
  'entname' | 'eid' | 'creditCode' | 'announcePeriod' | 'noticeApplyDate' | 'appdate' | 'apprdate' | 'canceldate' | 'nodenum' | 'objectionCnt' | 'objectionTop5'
>
export type Hbcf = Fieldset<
  'entname' | 'eid' | 'scid' | 'punishPaper' | 'punishResult' | 'punishTime' | 'punisher' | 'sourceUrl' | 'unlawfulAct' | 'breakingLaw' | 'according'
>
export type Sfpm = Fieldset<'entname' | 'title' | 'auctionName' | 'initialPrice' | 'pubtime' | 'court' | 'announcementUrl' | 'hash'>
export type Pccz = Fieldset<
  | 'eid' | 'uk' | 'entName' | 'hash' | 'caseNumber' | 'caseType' | 'court' | 'custodian' | 'custodianTakeCharge' | 'proposer'
  | 'proposerEid' | 'pubdate' | 'respondent' | 'sourceUrl' | 'proposerRaw' | 'respondentRaw'
>
export type Qsxx = Fieldset<'entname' | 'regno' | 'eid' | 'address' | 'esdate' | 'ligprincipal' | 'liqmen' | 'redate' | 'cancaelrea' | 'tel' | 'regorgName'>
export type Fygg = Fieldset<'companyName' | 'caseNo' | 'annType' | 'announcer' | 'bzId' | 'annDate' | 'content'>
export type Zbaj = Fieldset<
  | 'name' | 'sex' | 'age' | 'cardNum' | 'address' | 'caseCode' | 'courtProvince' | 'courtCity' | 'courtName' | 'gistId'
  | 'operator' | 'orgUrl' | 'regDate' | 'executeMoney' | 'unexecuteMoney' | 'source'
>
export interface RiskInfo {
  entName?: Val
  type?: Val
  riskLevel?: Val
  riskInfo?: Val
}
export type Kkpd = Fieldset<
  | 'entName' | 'isAcConam' | 'isAncheYear' | 'isLongDistance' | 'isDuoQi' | 'isDuoDian' | 'isDuoYou' | 'isJiaoChaRenZhi'
  | 'isSheBao' | 'isZhaoPin' | 'isZhaoTouBiao' | 'isZiZhi' | 'isYcjy' | 'isYzwf' | 'cnt'
> & { riskInfos?: RiskInfo[] }
export type Ktgg = Fieldset<'caseNo' | 'courtName' | 'courtRoom' | 'judge' | 'courtTimeStr' | 'type'> & {
  /** Names of the plaintiffs. */
  prosecutions?: string[]
  /** Names of the defendants. */
  respondings?: string[]
}
export type Bzxr = Fieldset<
  | 'name' | 'itype' | 'sex' | 'age' | 'address' | 'businessEntity' | 'cardNum' | 'caseCode' | 'courtProvince' | 'courtCity'
  | 'courtName' | 'cpwswId' | 'createTime' | 'gistId' | 'executeMoney' | 'regDate' | 'pjwsCaseNo' | 'orgUrl'
>
export type Xzcf = Fieldset<
  'filename' | 'lerep' | 'illegacttype' | 'penauthCn' | 'pencontent' | 'pendecissdate' | 'pendecno' | 'publicdate' | 'remark' | 'flag' | 'penbasis' | 'pentype'
>
export type Sxxx = Fieldset<
  | 'name' | 'partyTypeName' | 'businessEntity' | 'cardNum' | 'sex' | 'age' | 'areaName' | 'caseCode' | 'gistId' | 'gistUnit'
  | 'courtCity' | 'courtProvince' | 'courtName' | 'cpwswId' | 'disruptTypeName' | 'duty' | 'performance' | 'performedPart'
  | 'publishDate' | 'regDate' | 'unperformPart' | 'source' | 'orgUrl'
>
/** A judgment document of the firm: its `id` opens the detail. */
export type Cpwslb = Fieldset<'id' | 'title'>
/** `role`: 1 plaintiff side, 2 defendant side, 0 other (number or text). */
export type Cpwsxq = Fieldset<'title' | 'type' | 'caseNo' | 'caseReason' | 'publishDate' | 'docId' | 'role'>
export type Gqcz = Fieldset<
  | 'companyName' | 'equityno' | 'equpledate' | 'brand' | 'equplecanrea' | 'exestate' | 'impAm' | 'pledamunit' | 'impOrg'
  | 'impPledgor' | 'logo' | 'pledblictypeCn' | 'regcapcur' | 'canceldate' | 'cancelrea' | 'candate'
>
export type Gqdj = Fieldset<
  | 'companyName' | 'blicno' | 'blictype' | 'brand' | 'cerno' | 'executeitem' | 'executeno' | 'froam' | 'foramme' | 'froauth'
  | 'frodocno' | 'frofrom' | 'froto' | 'frozdeadline' | 'frozstateCn' | 'inv' | 'keepfrofrom' | 'keepfroto' | 'regcapcur'
>
export type Jyyc = Fieldset<'orgNameIn' | 'orgNameOut' | 'dateIn' | 'dateOut' | 'isMove' | 'resultIn' | 'resultOut'>
export type Yzwf = Fieldset<'decorgCn' | 'abntime' | 'serillreaCn'>

export interface RiskCount {
  name?: Val
  count?: Val
}
/** A case reason and how often it occurs. */
export interface ReasonTop {
  key?: Val
  value?: Val
}
export interface YearRow {
  year?: Val
  /** Dishonesty cases as defendant. */
  bgSxCount?: Val
  /** Enforcement cases as defendant. */
  bgZxCount?: Val
  /** Dishonesty cases as plaintiff. */
  ygSxCount?: Val
  /** Enforcement cases as plaintiff. */
  ygZxCount?: Val
}
export interface RiskAgg {
  zxAndSxDstDtos?: YearRow[]
  riskCounts?: RiskCount[]
  pjwsBgReasonTops?: ReasonTop[]
  ktggBgReasonTops?: ReasonTop[]
  ktggYgReasonTops?: ReasonTop[]
}
export interface Fxtb {
  name?: Val
  riskCounts?: RiskCount[]
  riskAggDto?: RiskAgg
}

/** Everything held on the firm: one key per kind of record, an empty list when there is none. */
export interface JudicialRecord {
  xzxfl: ListKind<Xzxfl>
  dcdy: Nothing | (Dcdy & { data?: DcdyEntry[] })
  qsba: ListKind<Qsba>
  jyzx: ListKind<Jyzx>
  hbcf: ListKind<Hbcf>
  sfpm: ListKind<Sfpm>
  pccz: ListKind<Pccz>
  qsxx: RecordKind<Qsxx>
  fxtb: RecordKind<Fxtb>
  fygg: ListKind<Fygg>
  zbaj: ListKind<Zbaj>
  kkpd: RecordKind<Kkpd>
  ktgg: ListKind<Ktgg>
  bzxr: ListKind<Bzxr>
  xzcf: ListKind<Xzcf>
  sxxx: ListKind<Sxxx>
  cpwslb: ListKind<Cpwslb>
  cpwsxq: ListKind<Cpwsxq>
  gqcz: ListKind<Gqcz>
  gqdj: ListKind<Gqdj>
  jyyc: ListKind<Jyyc>
  yzwf: ListKind<Yzwf>
}

export type JudicialKey = keyof JudicialRecord

/** One judgment document; `verdictInfo` is server HTML. */
export type JudgmentDocument = Fieldset<'titile' | 'title' | 'caseNo' | 'caseReason' | 'courtName' | 'trialRound' | 'type' | 'verdict' | 'publishDate'> & {
  litigants?: string[]
  verdictInfo?: string
}

/** The firm is known by the token; the form is empty. */
export const judicialRecord = endpoint<{}, JudicialRecord>().post('api/gongshang/index')
export const judgmentDocument = endpoint<{ doc_id: string }, JudgmentDocument>().post('api/gongshang/cpwsxq')
