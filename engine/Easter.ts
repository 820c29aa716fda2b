/** `Easter`: Western or Orthodox Easter Sunday of a year, plus an offset in days. */
import { CalDate } from '../calendar-date/CalDate.js'
import { CalEvent, type EventOptions } from './CalEvent.js'
import { julianToGregorian } from './internal/julian-day.js'

/** Easter Sunday by the Gregorian rules, as [year, month, day]. */
export function westernEaster(year: number): [number, number, number] {
  const a = year % 19
  const b = Math.floor(year / 100)
  const c = year % 100
  const d = Math.floor(b / 4)
  const e = b % 4
  const f = Math.floor((b + 8) / 25)
  const g = Math.floor((b - f + 1) / 3)
  const h = (19 * a + b - d - g + 15) % 30
  const i = Math.floor(c / 4)
  const k = c % 4
  const l = (32 + 2 * e + 2 * i - h - k) % 7
  const m = Math.floor((a + 11 * h + 22 * l) / 451)
  const month = Math.floor((h + l - 7 * m + 114) / 31)
  const day = ((h + l - 7 * m + 114) % 31) + 1
  return [year, month, day]
}

/** Easter Sunday by the Julian rules, given as a Gregorian [year, month, day]. */
export function orthodoxEaster(year: number): [number, number, number] {
  const a = year % 4
  const b = year % 7
  const c = year % 19
  const d = (19 * c + 15) % 30
  const e = (2 * a + 4 * b - d + 34) % 7
  const month = Math.floor((d + e + 114) / 31)
  const day = ((d + e + 114) % 31) + 1
  return julianToGregorian(year, month, day)
}

export class Easter extends CalEvent {
  readonly computus: (year: number) => [number, number, number]

  constructor(opts?: EventOptions | null) {
    super(opts)
    this.computus = this.opts.type === 'orthodox' ? orthodoxEaster : westernEaster
  }

  override inYear(year: number): this {
    const [y, month, day] = this.computus(year)
    this.dates.push(new CalDate({ year: y, month, day }).setOffset(this.offset))
    return this
  }
}
