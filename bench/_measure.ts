/** Small timing helpers for the benchmark scripts. */
import { performance } from 'node:perf_hooks'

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
