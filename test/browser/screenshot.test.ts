// Pictures of the main screen for a person to look at: test-results/main-screen-*.png.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { holidayRows, openApp, openSession, tickedCodes, type Session } from './harness.js'

const OUT = fileURLToPath(new URL('../../test-results/', import.meta.url))

let session: Session
beforeAll(async () => {
  session = await openSession()
  mkdirSync(OUT, { recursive: true })
})
afterAll(async () => {
  await session?.close()
})

describe.each(['ios', 'md'] as const)('main screen, %s theme', (theme) => {
  it('is photographed with Austria and Switzerland ticked in May', async () => {
    const { page, context } = await openApp(session, { theme, saved: '["AT","CH"]' })
    expect(await tickedCodes(page)).toEqual(['AT', 'CH'])
    expect((await holidayRows(page)).length).toBeGreaterThan(2)
    await page.screenshot({ path: `${OUT}main-screen-${theme}.png` })
    // The whole screen at once: a tall window, same width.
    await page.setViewportSize({ width: 390, height: 1900 })
    await page.screenshot({ path: `${OUT}main-screen-${theme}-full.png` })
    await context.close()
  })
})
