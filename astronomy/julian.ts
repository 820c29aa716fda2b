/**
 * Julian Day conversions (Meeus, Astronomical Algorithms, chapter 7).
 *
 * Days carry fractions: 1957-10-04.81 is day 4.81 of October 1957. Months are 1..12.
 */

/** A calendar date whose day may carry a fraction of a day. */
export interface CalendarDay {
  year: number
  month: number
  day: number
}

/** First Julian Day of the Gregorian calendar (1582-10-15 00:00). */
export const GREGORIAN_START_JD = 2299160.5

/** Julian Day of a proleptic Gregorian calendar date; the day need not lie within the month. */
export function jdFromGregorian(year: number, month: number, day: number): number {
  return jdFrom(year, month, day, true)
}

/** Julian Day of a Julian-calendar date (formula 7.1 without the Gregorian correction). */
export function jdFromJulian(year: number, month: number, day: number): number {
  return jdFrom(year, month, day, false)
}

function jdFrom(year: number, month: number, day: number, gregorian: boolean): number {
  if (month <= 2) {
    year -= 1
    month += 12
  }
  let b = 0
  if (gregorian) {
    const a = Math.floor(year / 100)
    b = 2 - a + Math.floor(a / 4)
  }
  return Math.floor(365.25 * (year + 4716)) + Math.floor(30.6001 * (month + 1)) + day + b - 1524.5
}

/** Proleptic Gregorian calendar date of a Julian Day (the inverse of `jdFromGregorian`). */
export function gregorianFromJD(jd: number): CalendarDay {
  return calendarFrom(jd, true)
}

/** Julian-calendar date of a Julian Day. */
export function julianFromJD(jd: number): CalendarDay {
  return calendarFrom(jd, false)
}

/** Calendar date of a Julian Day as historians write it: Julian calendar before 1582-10-15, Gregorian after. */
export function calendarFromJD(jd: number): CalendarDay {
  return calendarFrom(jd, jd >= GREGORIAN_START_JD)
}

function calendarFrom(jd: number, gregorian: boolean): CalendarDay {
  const j = jd + 0.5
  const z = Math.floor(j)
  const f = j - z
  let a = z
  if (gregorian) {
    const alpha = Math.floor((z - 1867216.25) / 36524.25)
    a = z + 1 + alpha - Math.floor(alpha / 4)
  }
  const b = a + 1524
  const c = Math.floor((b - 122.1) / 365.25)
  const d = Math.floor(365.25 * c)
  const e = Math.floor((b - d) / 30.6001)
  const day = b - d - Math.floor(30.6001 * e) + f
  const month = e < 14 ? e - 1 : e - 13
  const year = month > 2 ? c - 4716 : c - 4715
  return { year, month, day }
}

/** True for a leap year of the proleptic Gregorian calendar. */
export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Day of the year, 1 on 1 January, of a proleptic Gregorian date (the day's fraction is cut off). */
export function dayOfYear(year: number, month: number, day: number): number {
  return jdFromGregorian(year, month, Math.floor(day)) - jdFromGregorian(year, 1, 1) + 1
}

/**
 * Decimal year of a proleptic Gregorian date: year + (day of year − 1 + fraction of the day) / days in the year.
 */
export function decimalYear(year: number, month: number, day: number): number {
  const whole = Math.floor(day)
  const n = isGregorianLeapYear(year) ? 366 : 365
  return year + (dayOfYear(year, month, whole) - 1 + (day - whole)) / n
}

/** Julian Day of an instant (milliseconds of Universal Time since 1970). */
export function jdFromInstant(date: Date): number {
  return date.getTime() / 86400000 + 2440587.5
}

/** The instant of a Julian Day of Universal Time, to the millisecond. */
export function instantFromJD(jd: number): Date {
  return new Date(Math.round((jd - 2440587.5) * 86400000))
}
