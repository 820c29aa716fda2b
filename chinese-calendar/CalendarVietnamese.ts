import { jdFromGregorian } from '../astronomy/index.js'
import { CalendarChinese, type ZoneChange } from './CalendarChinese.js'

// UTC+8 until the end of 1967, UTC+7 from 1968-01-01 00:00 of UTC+7: the calendar was
// recomputed for Vietnam's own meridian from 1968 on (Tết 1968 fell on 29 January, a day
// before the Chinese New Year).
const VIETNAM_ZONE: readonly ZoneChange[] = [
  { from: -Infinity, shift: 8 / 24 },
  { from: jdFromGregorian(1967, 12, 31 + 17 / 24), shift: 7 / 24 },
]

/**
 * The Vietnamese lunisolar calendar: the rules of `CalendarChinese`, with civil days counted
 * in UTC+7 from 1968 on and in UTC+8 before. Cycle and year count from the same epoch as the
 * Chinese calendar (−2636), so the same cycle and year name the same sexagenary year.
 */
export class CalendarVietnamese extends CalendarChinese {
  protected override _zone(): string {
    return 'Vietnam'
  }

  protected override _zoneChanges(): readonly ZoneChange[] {
    return VIETNAM_ZONE
  }
}
