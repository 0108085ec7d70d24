// What both shop order pages share: the state tabs and colours, the page size, closing an
// unpaid order and copying its number.
import { isDone, toastMsg } from '@/util/http'
import { textOf } from '@/util/text'
import { closeShopOrder } from '@/api/shop-order'
import { confirmed } from '@/common/confirm'
import { holdLoading, lastingToast } from '@/common/loading'
import type { OneAtATime } from '@/common/async'
import { clipboard } from '@/platform/clipboard'

export const ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '未支付', status: 'created' },
  { name: '已支付', status: 'paid' },
] as const

/** The state tag's colour; other states keep the plain text colour (''). */
export function statusColor(status: unknown): string {
  if (status === 'created') return '#fa8c16'
  if (status === 'paid') return '#52c41a'
  return ''
}

export const ORDER_PAGE_SIZE = 10

/**
 * Closes an unpaid order once the user confirms "确定关闭该订单吗？". On success "已关闭" and
 * `after` (the page reads again); a refusal shows `msg`. The whole exchange runs under `guard`,
 * so a second tap before it ends asks nothing. Never rejects.
 */
export function closeOrder(guard: OneAtATime, id: unknown, opts: { indicator: boolean; after: () => void }): void {
  guard.run(() =>
    confirmed({ title: '提示', content: '确定关闭该订单吗？' }).then((yes) => {
      if (!yes) return
      const release = opts.indicator ? holdLoading() : () => undefined
      return Promise.resolve(closeShopOrder({ id: textOf(id) }))
        .then(
          (res) => {
            release()
            if (isDone(res)) {
              // The page reads again under its indicator, which waits for the word.
              lastingToast('已关闭', 'success')
              opts.after()
            } else toastMsg(res)
          },
          () => uni.showToast({ title: '关闭失败，请重试', icon: 'none' }),
        )
        .finally(release)
    }),
  )
}

/** Copies the order number: "已复制", or "复制失败" when the phone refused. */
export function copyOrderNo(orderid: unknown): Promise<void> {
  return clipboard.copy(textOf(orderid)).then(
    () => uni.showToast({ title: '已复制', icon: 'success' }),
    () => uni.showToast({ title: '复制失败', icon: 'none' }),
  )
}
