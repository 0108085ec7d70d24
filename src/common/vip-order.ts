// Membership orders as the order page and the order lists read them.
import { asList, isOk } from '@/util/http'
import { vipOrderList, type VipOrderRow } from '@/api/vip-order'
import { usePagedList } from '@/common/paged-list'

/** The user's membership orders, ten a page. */
export function useVipOrders() {
  return usePagedList<VipOrderRow>({
    fetch: (page) => vipOrderList({ page }),
    rows: (res) => (isOk(res) ? asList<VipOrderRow>(res.data?.list) : null),
  })
}
