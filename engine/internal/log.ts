/** The engine's diagnostic log: a replaceable sink of text lines (default: console warning). */
export type LineSink = (line: string) => void

let sink: LineSink = (line) => console.warn(line)

/** Replaces the sink; `null` silences the log. Returns the sink in place before. */
export function setLogger(next: LineSink | null): LineSink {
  const before = sink
  sink = next ?? (() => {})
  return before
}

export function log(line: string): void {
  sink(line)
}
