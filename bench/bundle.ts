// Sizes of the engine bundle with and without the build switches.
import { printSizes } from '../scripts/bundle-size.js'

await printSizes()
