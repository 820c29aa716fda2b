/** Nutation in longitude by the IAU 1980 theory (Meeus, chapter 22). */
import { NUTATION_IAU1980 } from './vsop87-earth.js'

const DEG = Math.PI / 180

/** Nutation in longitude Δψ, in radians, at a JDE. */
export function nutationInLongitude(jde: number): number {
  const T = (jde - 2451545) / 36525
  const T2 = T * T
  const T3 = T2 * T
  // Fundamental arguments in degrees: D, M, M′, F, Ω.
  const D = (297.85036 + 445267.11148 * T - 0.0019142 * T2 + T3 / 189474) * DEG
  const M = (357.52772 + 35999.05034 * T - 0.0001603 * T2 - T3 / 300000) * DEG
  const Mm = (134.96298 + 477198.867398 * T + 0.0086972 * T2 + T3 / 56250) * DEG
  const F = (93.27191 + 483202.017538 * T - 0.0036825 * T2 + T3 / 327270) * DEG
  const O = (125.04452 - 1934.136261 * T + 0.0020708 * T2 + T3 / 450000) * DEG
  let sum = 0
  for (const r of NUTATION_IAU1980) {
    const arg = r[0] * Mm + r[1] * M + r[2] * F + r[3] * D + r[4] * O
    sum += (r[5] + r[6] * T) * Math.sin(arg)
  }
  return (sum * 0.0001 * DEG) / 3600
}
