import { ok, route } from '../core'
import { seedCities } from '../data/cities'

route('api/common/citys', () => ok(seedCities()))
