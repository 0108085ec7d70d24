// Tax and financial services.
import { endpoint } from './endpoint'

/** The view address of a tax-risk report. */
export const viewReport = endpoint<{ reportId: string }, { url: string }>().post('api/finance/viewrepoet')
