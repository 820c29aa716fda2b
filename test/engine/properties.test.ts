// Arbitrary rule strings: the parser never throws, and a rule the facade takes
// gives sorted records that end no earlier than they start.
import fc from 'fast-check'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Holidays } from '../../engine/Holidays.js'
import { Parser } from '../../engine/Parser.js'
import { setLogger, type LineSink } from '../../engine/internal/log.js'

const words = [
  '01-01', '12-25', '02-29', '2018-05-01', 'julian 12-25', 'easter', 'easter -2', 'orthodox 1', 'May', 'December',
  'if', 'then', 'and', 'substitutes', 'next', 'previous', 'before', 'after', 'in', 'sunday', 'monday', 'saturday,sunday',
  'day', 'saturday', '1st', '3rd', '14:00', 'T9', 'P2D', 'PT5H', 'in even years', 'in leap years', 'every 3 years since 2001',
  'is holiday', 'is bank holiday', '#1', 'if equal', '10 Shawwal', '15 Nisan', 'march equinox', 'chinese 01-0-01', ' ', 'x', '99',
]
const ruleText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.array(fc.constantFrom(...words), { minLength: 1, maxLength: 8 }).map((w) => w.join(' ')),
)

let before: LineSink
beforeAll(() => { before = setLogger(null) })
afterAll(() => { setLogger(before) })

describe('properties', () => {
  it('parse never throws and reports failure as 0 or 1', () => {
    const p = new Parser()
    fc.assert(fc.property(ruleText, (s) => {
      p.parse(s)
      expect([0, 1]).toContain(p.error)
    }), { numRuns: 2000 })
  })

  it('a rule is refused or gives sorted records with start <= end', () => {
    const hd = new Holidays({ holidays: { X: { zones: ['Europe/Berlin'], days: { '05-01': { name: 'May Day' } } } } }, 'X')
    fc.assert(fc.property(ruleText, fc.integer({ min: 1900, max: 2100 }), (rule, year) => {
      hd.init('X')
      let set: boolean
      try {
        set = hd.setHoliday(rule, { name: 'R', type: 'public' })
      } catch (e) {
        throw new Error(`setHoliday threw for ${JSON.stringify(rule)}: ${e}`)
      }
      const list = hd.getHolidays(year)
      for (let i = 0; i < list.length; i++) {
        expect(list[i].start.getTime()).toBeLessThanOrEqual(list[i].end.getTime())
        if (i) expect(list[i - 1].start.getTime()).toBeLessThanOrEqual(list[i].start.getTime())
      }
      if (!set) expect(list.every((h) => h.name === 'May Day')).toBe(true)
    }), { numRuns: 1500 })
  })
})
