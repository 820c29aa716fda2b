/**
 * Instants of equinoxes, solstices and any other apparent longitude of the Sun
 * (Meeus, chapter 27, method of higher accuracy).
 */
import { sunApparentLongitude } from './sun.js'

const TWO_PI = 2 * Math.PI

/** Quarters of the year by the apparent longitude that opens them. */
export type Season = 'march' | 'june' | 'september' | 'december'

/** Target apparent longitude of each equinox or solstice, in radians. */
export const SEASON_LONGITUDE: Record<Season, number> = {
  march: 0,
  june: Math.PI / 2,
  september: Math.PI,
  december: (3 * Math.PI) / 2,
}

// Tables 27.A (years −1000..1000, Y = year / 1000) and 27.B (1000..3000, Y = (year − 2000) / 1000).
const TABLE_A = [
  [1721139.29189, 365242.1374, 0.06134, 0.00111, -0.00071],
  [1721233.25401, 365241.72562, -0.05323, 0.00907, 0.00025],
  [1721325.70455, 365242.49558, -0.11677, -0.00297, 0.00074],
  [1721414.39987, 365242.88257, -0.00769, -0.00933, -0.00006],
]
const TABLE_B = [
  [2451623.80984, 365242.37404, 0.05169, -0.00411, -0.00057],
  [2451716.56767, 365241.62603, 0.00325, 0.00888, -0.0003],
  [2451810.21715, 365242.01767, -0.11575, 0.00337, 0.00078],
  [2451900.05952, 365242.74049, -0.06223, -0.00823, 0.00032],
]

/** Mean instant (JDE) of the equinox or solstice of quarter q (0 March .. 3 December) of a year. */
export function meanSeasonInstant(year: number, q: number): number {
  const [y, c] = year < 1000 ? [year / 1000, TABLE_A[q]] : [(year - 2000) / 1000, TABLE_B[q]]
  return c[0] + y * (c[1] + y * (c[2] + y * (c[3] + y * c[4])))
}

/**
 * JDE at which the Sun's apparent longitude reaches `lon` (radians) near a Gregorian year:
 * from the mean instant of the quarter that `lon` lies in, steps of 58·sin(lon − λ) days until
 * a step is below 0.000005 day.
 */
export function solarLongitudeInstant(year: number, lon: number): number {
  let target = lon % TWO_PI
  if (target < 0) target += TWO_PI
  const q = Math.min(3, Math.floor(target / (Math.PI / 2)))
  let jde = meanSeasonInstant(year, q)
  for (;;) {
    const step = 58 * Math.sin(target - sunApparentLongitude(jde))
    jde += step
    if (Math.abs(step) < 0.000005) return jde
  }
}

/** JDE of an equinox or solstice of a Gregorian year. */
export function seasonInstant(year: number, season: Season): number {
  const lon = SEASON_LONGITUDE[season]
  if (lon === undefined) throw new Error(`unknown season: ${season}`)
  return solarLongitudeInstant(year, lon)
}
