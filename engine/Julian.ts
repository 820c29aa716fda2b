/** `Julian`: a month and day of the Julian calendar, placed in Gregorian years. */
import { CalDate } from '../calendar-date/CalDate.js'
import { CalEvent } from './CalEvent.js'
import { julianToGregorian } from './internal/julian-day.js'

export class Julian extends CalEvent {
  override inYear(year: number): this {
    const o = this.opts
    if (o.year && Number(o.year) !== year) return this
    const [y, m, d] = julianToGregorian(year, Number(o.month) || 1, Number(o.day) || 1)
    this.dates.push(new CalDate({ year: y, month: m, day: d }).setOffset(this.offset))
    return this
  }
}
