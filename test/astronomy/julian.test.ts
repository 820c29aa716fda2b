import { describe, expect, it } from 'vitest'
import {
  calendarFromJD,
  decimalYear,
  gregorianFromJD,
  instantFromJD,
  jdFromGregorian,
  jdFromInstant,
  jdFromJulian,
  julianFromJD,
} from '../../astronomy/index.js'

describe('Julian Day', () => {
  // Meeus, examples 7.a, 7.b and table 7.a; dates before 1582-10-15 are Julian-calendar dates there.
  it.each([
    [2000, 1, 1.5, 2451545.0],
    [1999, 1, 1, 2451179.5],
    [1987, 1, 27, 2446822.5],
    [1987, 6, 19.5, 2446966.0],
    [1988, 1, 27, 2447187.5],
    [1988, 6, 19.5, 2447332.0],
    [1900, 1, 1, 2415020.5],
    [1600, 1, 1, 2305447.5],
    [1600, 12, 31, 2305812.5],
    [1957, 10, 4.81, 2436116.31],
    [837, 4, 10.3, 2026871.8],
    [333, 1, 27.5, 1842713.0],
    [-123, 12, 31, 1676496.5],
    [-122, 1, 1, 1676497.5],
    [-1000, 7, 12.5, 1356001.0],
    [-1000, 2, 29, 1355866.5],
    [-1001, 8, 17.9, 1355671.4],
    [-4712, 1, 1.5, 0],
  ])('%i-%i-%f is JD %f and back', (y, m, d, jd) => {
    const julian = jd < 2299160.5
    const got = julian ? jdFromJulian(y, m, d) : jdFromGregorian(y, m, d)
    expect(got).toBeCloseTo(jd, 6)
    const back = calendarFromJD(jd)
    expect([back.year, back.month]).toEqual([y, m])
    expect(back.day).toBeCloseTo(d, 6)
  })

  it('gives proleptic Gregorian and Julian dates of the same day', () => {
    const jd = jdFromJulian(1582, 10, 4)
    expect(gregorianFromJD(jd + 1)).toEqual({ year: 1582, month: 10, day: 15 })
    expect(julianFromJD(jd)).toEqual({ year: 1582, month: 10, day: 4 })
    // Meeus example 7.c: −584 May 28.63.
    const d = julianFromJD(1507900.13)
    expect([d.year, d.month]).toEqual([-584, 5])
    expect(d.day).toBeCloseTo(28.63, 6)
  })

  it('accepts days outside the month', () => {
    expect(jdFromGregorian(2019, 2, 29)).toBe(jdFromGregorian(2019, 3, 1))
    expect(jdFromGregorian(2019, 3, 0)).toBe(jdFromGregorian(2019, 2, 28))
  })

  it('converts instants to the millisecond', () => {
    const t = new Date('2018-03-20T16:15:27.123Z')
    expect(instantFromJD(jdFromInstant(t)).toISOString()).toBe(t.toISOString())
    expect(jdFromInstant(new Date('2000-01-01T12:00:00Z'))).toBe(2451545)
  })

  it('makes decimal years by the length of the year', () => {
    expect(decimalYear(2018, 1, 1)).toBe(2018)
    expect(decimalYear(2018, 7, 2.5)).toBeCloseTo(2018 + 182.5 / 365, 12)
    expect(decimalYear(2020, 12, 31.5)).toBeCloseTo(2020 + 365.5 / 366, 12)
  })
})
