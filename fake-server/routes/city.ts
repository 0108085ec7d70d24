/*
 * Answers the GET request for the city list with seedCities().
 */
import { ok, serve } from '../core'
import type * as Api from '../../src/api/common'
import { seedCities } from '../data/cities'

serve<typeof Api.cities>('GET', 'api/common/citys', () => ok(seedCities()))
