export type { BoListing } from '@/api/bo'
