// Remaining uses of the metered equities: each key is "name/sort" (the category key and the
// item's number). Only a member has counts; a user without a row holds no membership.

export interface QuotaCount {
  /** 2: not counted (unlimited); 1: counted. */
  status: 1 | 2
  residual: number
}

const counted = (residual: number): QuotaCount => ({ status: 1, residual })

/** The demo account's counts. */
export function seedQuota(): Record<string, QuotaCount> {
  const legal: Record<string, QuotaCount> = {}
  const legalLeft = [5, 20, 3, 2, 10, 4, 2, 3, 8, 10, 10, 30, 6]
  legalLeft.forEach((n, i) => (legal['legal/' + (i + 1)] = counted(n)))
  return {
    ...legal,
    // The legal calculator (11) is not counted for this level.
    'legal/11': { status: 2, residual: 0 },
    'tax/1': counted(3),
    'tax/2': counted(5),
    'tax/3': counted(2),
    'business/1': counted(10),
  }
}
