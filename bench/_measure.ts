/** Small helpers for the benchmark scripts. */
import { performance } from 'node:perf_hooks'
import type { HolidayData } from '../engine/types.js'

/** Median microseconds per call of fn, over `rounds` rounds of `batch` calls after a warm-up. */
export function medianMicros(fn: () => unknown, { rounds = 31, batch = 200, warmup = 200 } = {}): number {
  for (let i = 0; i < warmup; i++) fn()
  const times: number[] = []
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now()
    for (let i = 0; i < batch; i++) fn()
    times.push(((performance.now() - t0) * 1000) / batch)
  }
  times.sort((a, b) => a - b)
  return times[times.length >> 1]
}

export const fmt = (us: number) => (us < 10 ? us.toFixed(2) : us < 100 ? us.toFixed(1) : us.toFixed(0))

/** Every place of a data set: countries, their states (or second-level regions), regions. */
export function places(data: HolidayData): string[] {
  const out: string[] = []
  for (const [c, entry] of Object.entries(data.holidays)) {
    out.push(c)
    for (const [s, st] of Object.entries(entry.states ?? entry.regions ?? {})) {
      out.push(`${c}.${s}`)
      for (const r of Object.keys(st.regions ?? {})) out.push(`${c}.${s}.${r}`)
    }
  }
  return out
}
