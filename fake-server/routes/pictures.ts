// The demo pictures that carry words, drawn from the seeds that name them.
import { Raw, route } from '../core'
import { seedPictures } from '../data/pictures'
import { posterSvg } from '../pictures'

for (const [path, poster] of Object.entries(seedPictures())) {
  const svg = posterSvg(poster)
  route(path, () => new Raw(200, svg, 'image/svg+xml'))
}
