// Complaints and reports.
import { endpoint } from './endpoint'

export const addComplaint = endpoint<{ content: string }, null>().post('api/complaint/add')
