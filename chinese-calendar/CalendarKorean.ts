import { jdFromGregorian } from '../astronomy/index.js'
import { CalendarChinese, type ZoneChange } from './CalendarChinese.js'

// Korea's offsets from UT: UTC+9 from 1912, UTC+8:30 from 21 March 1954, UTC+9 again from
// 10 August 1961; before 1912, UTC+8, as the Korea Astronomy and Space Science Institute
// counts the days of that time (its month starts of 1905 and 1908 fall before midnight at
// UTC+8 but after it in Seoul mean time and in the UTC+8:30 of 1908..1911). Each change is
// put on the first midnight of the new offset. Summer time is not counted.
const KOREA_ZONE: readonly ZoneChange[] = [
  { from: -Infinity, shift: 8 / 24 },
  { from: jdFromGregorian(1911, 12, 31 + 15 / 24), shift: 9 / 24 },
  { from: jdFromGregorian(1954, 3, 20 + 15.5 / 24), shift: 8.5 / 24 },
  { from: jdFromGregorian(1961, 8, 9 + 15 / 24), shift: 9 / 24 },
]

/**
 * The Korean lunisolar calendar: the rules of `CalendarChinese`, with civil days counted in
 * Korea's own time (UTC+9 today). Cycle and year count from the same epoch as the Chinese
 * calendar (−2636), so the same cycle and year name the same sexagenary year.
 */
export class CalendarKorean extends CalendarChinese {
  protected override _zone(): string {
    return 'Korea'
  }

  protected override _zoneChanges(): readonly ZoneChange[] {
    return KOREA_ZONE
  }
}
