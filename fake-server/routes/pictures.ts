// The demo pictures that carry words, drawn from the seeds that name them.
import { file } from '../core'
import { seedPictures } from '../data/pictures'
import { posterSvg } from '../pictures'

for (const [path, poster] of Object.entries(seedPictures())) {
  file(path, posterSvg(poster), 'image/svg+xml')
}
