/**
 * Conversions between Universal Time and dynamical time (Julian Ephemeris Days).
 * ΔT enters only here.
 */
import { deltaT } from './deltaT.js'
import { type CalendarDay, decimalYear, gregorianFromJD, instantFromJD, jdFromGregorian, jdFromInstant } from './julian.js'

/** JDE of a proleptic Gregorian date of Universal Time (the day may carry a fraction). */
export function jdeFromUT(year: number, month: number, day: number): number {
  return jdFromGregorian(year, month, day + deltaT(decimalYear(year, month, day)) / 86400)
}

/**
 * UT calendar date of a JDE: the date of the JDE taken as a Julian Day, its day decreased by ΔT.
 * The day is not normalized and may fall below 1 just after a midnight.
 */
export function utFromJDE(jde: number): CalendarDay {
  const d = gregorianFromJD(jde)
  d.day -= deltaT(decimalYear(d.year, d.month, d.day)) / 86400
  return d
}

/** Julian Day (UT) of a JDE. */
export function jdUTFromJDE(jde: number): number {
  const d = gregorianFromJD(jde)
  return jde - deltaT(decimalYear(d.year, d.month, d.day)) / 86400
}

/** The instant of a JDE, to the millisecond. */
export function instantFromJDE(jde: number): Date {
  return instantFromJD(jdUTFromJDE(jde))
}

/** JDE of an instant. */
export function jdeFromInstant(date: Date): number {
  const d = gregorianFromJD(jdFromInstant(date))
  return jdeFromUT(d.year, d.month, d.day)
}
