/**
 * ΔT = TT − UT in seconds, from the polynomial expressions of Espenak and Meeus
 * ("Five Millennium Canon of Solar Eclipses", NASA/TP-2006-214141), used over the whole range.
 *
 * One smooth model in place of tables of observed values: it stays within a few seconds of
 * the observed ΔT since 1900 (well inside what a civil date needs), it has no seams where a
 * table hands over to a forecast, and it carries no data that would have to be refreshed.
 */
export function deltaT(decimalYear: number): number {
  const y = decimalYear
  if (y < -500) return longTerm(y)
  if (y < 500) {
    const u = y / 100
    return poly(u, [10583.6, -1014.41, 33.78311, -5.952053, -0.1798452, 0.022174192, 0.0090316521])
  }
  if (y < 1600) {
    const u = (y - 1000) / 100
    return poly(u, [1574.2, -556.01, 71.23472, 0.319781, -0.8503463, -0.005050998, 0.0083572073])
  }
  if (y < 1700) {
    const t = y - 1600
    return 120 - 0.9808 * t - 0.01532 * t * t + (t * t * t) / 7129
  }
  if (y < 1800) {
    const t = y - 1700
    return poly(t, [8.83, 0.1603, -0.0059285, 0.00013336, -1 / 1174000])
  }
  if (y < 1860) {
    const t = y - 1800
    return poly(t, [13.72, -0.332447, 0.0068612, 0.0041116, -0.00037436, 0.0000121272, -0.0000001699, 0.000000000875])
  }
  if (y < 1900) {
    const t = y - 1860
    return poly(t, [7.62, 0.5737, -0.251754, 0.01680668, -0.0004473624, 1 / 233174])
  }
  if (y < 1920) {
    const t = y - 1900
    return poly(t, [-2.79, 1.494119, -0.0598939, 0.0061966, -0.000197])
  }
  if (y < 1941) {
    const t = y - 1920
    return poly(t, [21.2, 0.84493, -0.0761, 0.0020936])
  }
  if (y < 1961) {
    const t = y - 1950
    return poly(t, [29.07, 0.407, -1 / 233, 1 / 2547])
  }
  if (y < 1986) {
    const t = y - 1975
    return poly(t, [45.45, 1.067, -1 / 260, -1 / 718])
  }
  if (y < 2005) {
    const t = y - 2000
    return poly(t, [63.86, 0.3345, -0.060374, 0.0017275, 0.000651814, 0.00002373599])
  }
  if (y < 2050) {
    const t = y - 2000
    return poly(t, [62.92, 0.32217, 0.005589])
  }
  if (y < 2150) return longTerm(y) - 0.5628 * (2150 - y)
  return longTerm(y)
}

function longTerm(y: number): number {
  const u = (y - 1820) / 100
  return -20 + 32 * u * u
}

/** Horner evaluation of c[0] + c[1]·x + c[2]·x² + … */
function poly(x: number, c: readonly number[]): number {
  let r = 0
  for (let i = c.length - 1; i >= 0; i--) r = r * x + c[i]
  return r
}
