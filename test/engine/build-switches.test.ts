// The build switches really leave code out of a bundle.
import { describe, expect, it } from 'vitest'
import { bundle, SWITCHES } from '../../scripts/bundle-size.js'

describe('build switches', () => {
  it('each switch makes the bundle smaller', async () => {
    const full = (await bundle()).length
    for (const s of SWITCHES) {
      expect((await bundle([s])).length, s).toBeLessThan(full)
    }
  }, 60000)
})
