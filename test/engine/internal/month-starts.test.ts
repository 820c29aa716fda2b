import { describe, expect, it } from 'vitest'
import { decodeMonthStarts, type MonthStartCode } from '../../../engine/internal/month-starts.js'
import { encodeMonthStarts } from '../../../scripts/month-start-code.js'

// Four month starts of 2000 from 10 January (JDN 2451554): steps of 29, 30 (over 29 February)
// and 60 days (a month left out); the lunar year turns at table month 1.
const code: MonthStartCode = { year: 100, from: 2000, to: 2000, start: 2451554, month: 11, yearDiff: 0, newYear: 1, steps: '01O' }
const table = [[2, 9, 1], [4, 8, 1], [], [], [], [], [], [], [], [], [0, 10, 0], [1, 8, 0]]

describe('compact month-start tables', () => {
  it('decode across a leap day, a long step and a new year, with empty entries, and encode back', () => {
    expect(decodeMonthStarts(code)).toStrictEqual({ year: 100, 2000: table })
    expect(encodeMonthStarts(new Map([[2000, table]]), 100, 1)).toEqual(code)
  })

  it('refuse to encode a table whose months do not follow one another, or a step out of reach', () => {
    const skipped = table.map((e, i) => (i === 0 ? [] : i === 2 ? [2, 9, 1] : e))
    expect(() => encodeMonthStarts(new Map([[2000, skipped]]), 100, 1)).toThrow('month 3/1 follows 12/0')
    const short = table.map((e, i) => (i === 11 ? [1, 7, 0] : e))
    expect(() => encodeMonthStarts(new Map([[2000, short]]), 100, 1)).toThrow('28 days before month 12/0')
  })
})
