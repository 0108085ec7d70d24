// Membership orders as the order page and the order lists read them.
import { asList, isDone } from '@/util/http'
import { vipOrderList, type VipOrderRow } from '@/api/membership'
import { usePagedList } from '@/common/paged-list'

const STATUS_LINES: Record<string, string> = {
  created: '未支付',
  paid: '已支付',
  expired: '已过期',
  // Paid by an offline voucher and waiting for the service's review: not expired.
  examine: '已支付，后台审核中',
}

/** The order page's status line; nothing for a state it does not know. */
export function orderStatusLine(status: unknown): string {
  return STATUS_LINES[String(status ?? '')] ?? ''
}

/** The lists' label: any state the order page does not name counts as expired. */
export function orderStatusLabel(status: unknown): string {
  return orderStatusLine(status) || '已过期'
}

/** The user's membership orders, ten a page. */
export function useVipOrders() {
  return usePagedList({
    fetch: (page) => vipOrderList({ page }),
    rows: (res) => (isDone(res) ? asList<VipOrderRow>(res.data?.list) : null),
  })
}
