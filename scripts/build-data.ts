// Assembles data/holidays.json from the per-country source files in data/countries/
// and the name dictionary pieces in data/names/. Reviewer-only keys (sources, source)
// are dropped. `--check` exits 1 when the committed document is stale.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const VERSION = '2026-12-23'
const LICENSE = 'MIT'
const DROP = new Set(['sources', 'source'])

type Json = null | boolean | number | string | Json[] | { [k: string]: Json }

function strip(v: Json): Json {
  if (Array.isArray(v)) return v.map(strip)
  if (v && typeof v === 'object') {
    const out: { [k: string]: Json } = {}
    for (const [k, x] of Object.entries(v)) if (!DROP.has(k)) out[k] = strip(x)
    return out
  }
  return v
}

function readJson(file: string): any {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch (e) {
    throw new Error(`${file}: ${(e as Error).message}`)
  }
}

export function assemble(): string {
  const holidays: Record<string, Json> = {}
  const countryDir = join(root, 'data/countries')
  const files = readdirSync(countryDir).filter((f) => f.endsWith('.json')).sort()
  for (const f of files) {
    const code = f.replace(/\.json$/, '')
    if (!/^[A-Z]{2}$/.test(code)) throw new Error(`data/countries/${f}: file name must be a country code`)
    holidays[code] = strip(readJson(join(countryDir, f)))
  }
  // Dictionary pieces: the same key may appear in several pieces; their language
  // maps are merged, and two different texts for one language are an error.
  const names: Record<string, { name: Record<string, string> }> = {}
  const nameDir = join(root, 'data/names')
  for (const f of readdirSync(nameDir).filter((f) => f.endsWith('.json')).sort()) {
    const piece = readJson(join(nameDir, f)) as Record<string, { name: Record<string, string> }>
    for (const [key, entry] of Object.entries(piece)) {
      const target = (names[key] ??= { name: {} })
      for (const [lang, text] of Object.entries(entry.name)) {
        const had = target.name[lang]
        if (had !== undefined && had !== text) {
          throw new Error(`data/names/${f}: "${key}" in "${lang}" is "${text}", elsewhere "${had}"`)
        }
        target.name[lang] = text
      }
    }
  }
  // One line per country and per dictionary entry: small to load, and a change still
  // shows as the line of its country.
  const lines = (map: Record<string, unknown>) =>
    Object.entries(map).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(',\n')
  return `{\n "version": ${JSON.stringify(VERSION)},\n "license": ${JSON.stringify(LICENSE)},\n` +
    ` "holidays": {\n${lines(holidays)}\n },\n "names": {\n${lines(names)}\n }\n}\n`
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = join(root, 'data/holidays.json')
  const text = assemble()
  if (process.argv.includes('--check')) {
    let old = ''
    try { old = readFileSync(out, 'utf8') } catch {}
    if (old !== text) {
      console.error('data/holidays.json is stale: run npm run data')
      process.exit(1)
    }
  } else {
    writeFileSync(out, text)
    console.log(`data/holidays.json: ${Object.keys(JSON.parse(text).holidays).length} countries`)
  }
}
