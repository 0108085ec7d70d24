// Seeded demo data. A fresh copy is made on every reset so tests never see each other's changes.
// Every area is made here with the state, typed; what belongs to a user is keyed by the user's
// id, and the counters the server draws ids and names from live here too, so a reset starts them
// again.
import type { Information, Membership } from '../src/api/user'
import type { Notice } from '../src/api/message'
import type { Reservation } from '../src/api/finance'
import type { PayConfig } from '../src/api/membership'
import { seedConfig } from './data/config'
import { DEMO_INFORMATION, DEMO_MEMBERSHIP, type Complaint } from './data/account'
import { seedAssistants } from './data/ai'
import { seedArticles } from './data/articles'
import { seedCompanies, type DemoCompany } from './data/companies'
import { seedAdverts } from './data/home'
import { seedReports, seedReservations, type ReportSeed } from './data/finance'
import { seedConsultations, seedContracts, seedGuidance, seedQuestions, seedWriting, type ConsultRecord, type QuestionRecord, type WritingSeed } from './data/legal'
import { seedListings, type Listing } from './data/listings'
import { seedCardImages, seedDemoCard, type CardSeed } from './data/card'
import { payConfigSeed, seedOrders, type OrderRecord } from './data/membership'
import { seedNotices } from './data/notices'
import { seedServices } from './data/preferred'
import { seedCart, seedGoods, seedQuickEntries, seedShopBanners, seedShopTiers, type DemoCartLine } from './data/shop'
import { seedShopOrders, type ShopOrderRecord } from './data/shop-orders'
import { seedMarketingTiers } from './data/wlyx'
import { seedPolicies } from './data/policies'
import { seedApplications, seedLoans, type ApplicationSeed } from './data/loan'
import { seedQuota, type QuotaCount } from './data/quota'
import { seedTenders } from './data/tenders'
import { DEMO_USER_ID, seedUsers } from './data/users'

export interface DemoUser {
  id: number
  mobile: string
  password: string
  avatar: string
  nickname: string
  token: string
}

export interface SentCode {
  code: string
  at: number
}

/** A signing under way: where the signing service returns (empty: the page's own) and whether it ended. */
export interface SigningFlow {
  orderId: number
  redirectUrl: string
  done: boolean
}

export function createState() {
  const users = seedUsers()
  const at = Math.floor(Date.now() / 1000)
  const orders = seedOrders(DEMO_USER_ID, DEMO_INFORMATION.name, DEMO_INFORMATION.realname, at)
  const goods = seedGoods()
  return {
    config: seedConfig(),
    uploadMode: 0 as 0 | 1,
    users,
    uploads: new Map<string, { mimetype: string; data: Buffer }>(),
    counters: {
      /** Uploads stored so far (part of each stored name). */
      uploads: 0,
      /** Face verifications started. */
      faceStarts: 0,
      /** Batches of suggested questions handed out. */
      suggestionBatches: 0,
      /** Id of the next membership order. */
      nextOrderId: 1013,
      /** Id of the next writing request. */
      nextWritingId: 1001,
      /** Ids of the next consultation and question. */
      nextConsultId: 1001,
      nextQuestionId: 1001,
      /** Id of the next loan application. */
      nextApplicationId: 1001,
    },
    /** SMS codes by "event:mobile": a number may have no account yet. */
    smsCodes: new Map<string, SentCode>(),
    information: new Map<number, Information>([[DEMO_USER_ID, { ...DEMO_INFORMATION }]]),
    memberships: new Map<number, Membership>([[DEMO_USER_ID, { ...DEMO_MEMBERSHIP }]]),
    /** Remaining uses by "name/sort"; only a member has a row. */
    quota: new Map<number, Record<string, QuotaCount>>([[DEMO_USER_ID, seedQuota()]]),
    notices: new Map<number, Notice[]>([[DEMO_USER_ID, seedNotices(DEMO_USER_ID)]]),
    complaints: [] as Complaint[],
    /** The firm each user's last passed element check confirmed. */
    elementChecks: new Map<number, DemoCompany>(),
    companies: seedCompanies(),
    assistants: seedAssistants(),
    adverts: seedAdverts(),
    policies: seedPolicies(),
    articles: seedArticles(),
    /** Laws-guidance videos. */
    guidance: seedGuidance(),
    /** Contract templates. */
    contracts: seedContracts(),
    /** The catalogue of preferred services. */
    services: seedServices(),
    shop: {
      banners: seedShopBanners(),
      tiers: seedShopTiers(),
      entries: seedQuickEntries(),
      goods,
      /** Each user's cart lines, in the order they were added. */
      carts: new Map<number, DemoCartLine[]>([[DEMO_USER_ID, seedCart()]]),
      nextCartLineId: 600,
    },
    /** The network-marketing price tiers. */
    wlyx: { tiers: seedMarketingTiers() },
    /** Writing requests by user, by type (1 contract drafting, 2 document writing). */
    writing: new Map<number, Record<1 | 2, WritingSeed[]>>([[DEMO_USER_ID, seedWriting(DEMO_USER_ID, DEMO_INFORMATION.realname)]]),
    /** Consultations and written questions by user. */
    consultations: new Map<number, ConsultRecord[]>([[DEMO_USER_ID, seedConsultations(at)]]),
    questions: new Map<number, QuestionRecord[]>([[DEMO_USER_ID, seedQuestions(at)]]),
    finance: {
      /** Expert appointments by user. */
      reservations: new Map<number, Reservation[]>([[DEMO_USER_ID, seedReservations(DEMO_INFORMATION.name, DEMO_INFORMATION.realname, users[0].mobile, at)]]),
      /** Tax-risk reports by user (of the user's firm). */
      reports: new Map<number, ReportSeed[]>([[DEMO_USER_ID, seedReports(DEMO_INFORMATION.name, at)]]),
      nextReservationId: 400,
      nextReportId: 100,
    },
    bo: {
      listings: seedListings() as Listing[],
      /** Listing ids each user follows. */
      follows: new Map<number, Set<number>>(),
      /** Listing ids each user has blocked. */
      shields: new Map<number, Set<number>>(),
      tenders: seedTenders(),
    },
    /** Business cards by user, and the backgrounds to choose from. */
    cards: new Map<number, CardSeed>([[DEMO_USER_ID, seedDemoCard()]]),
    cardImages: seedCardImages(),
    loan: {
      products: seedLoans(),
      /** Loan applications by user. */
      applications: new Map<number, ApplicationSeed[]>([[DEMO_USER_ID, seedApplications()]]),
    },
    shopOrders: {
      /** Each user's shop orders, newest first. */
      byUser: new Map<number, ShopOrderRecord[]>([[DEMO_USER_ID, seedShopOrders(goods, at)]]),
      /** Pay tickets of the QR and web-pay roads → the order's user and id. */
      tickets: new Map<string, { userId: number; id: number }>(),
      nextId: 5026,
    },
    vip: {
      orders: orders as OrderRecord[],
      flows: new Map<string, SigningFlow>(orders.filter((o) => o.flowid).map((o) => [o.flowid, { orderId: Number(o.id), redirectUrl: '', done: false }])),
      /** Pay tickets of the QR and web-pay roads → order id. */
      tickets: new Map<string, number>(),
      payConfig: payConfigSeed() as PayConfig,
    },
  }
}

export type DemoState = ReturnType<typeof createState>

/** A deleted account leaves nothing of its own behind. */
export function forgetUser(state: DemoState, id: number): void {
  state.users = state.users.filter((u) => u.id !== id)
  for (const area of [state.information, state.memberships, state.quota, state.notices, state.elementChecks, state.bo.follows, state.bo.shields, state.writing, state.consultations, state.questions, state.finance.reservations, state.finance.reports, state.shop.carts, state.shopOrders.byUser, state.loan.applications, state.cards]) area.delete(id)
  for (const [k, t] of state.shopOrders.tickets) if (t.userId === id) state.shopOrders.tickets.delete(k)
  state.complaints = state.complaints.filter((c) => c.userId !== id)
  state.bo.listings = state.bo.listings.filter((l) => l.user_id !== id)
  const gone = new Set(state.vip.orders.filter((o) => o.userId === id).map((o) => Number(o.id)))
  state.vip.orders = state.vip.orders.filter((o) => o.userId !== id)
  for (const [k, f] of state.vip.flows) if (gone.has(f.orderId)) state.vip.flows.delete(k)
  for (const [k, orderId] of state.vip.tickets) if (gone.has(orderId)) state.vip.tickets.delete(k)
}
