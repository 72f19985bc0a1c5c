/*
 * Checks that three lists of sound names agree: the client's soundNames, the MP3 files in
 * public/sfx and the recipes. It then checks the stored files' first bytes and size, and renders
 * the recipes afresh to check length and loudness.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { recipes } from './sounds.mjs'

const ROOT = path.resolve(import.meta.dirname, '../..')
const SFX_DIR = path.join(ROOT, 'public/sfx')

/** The sound names the client plays, read from its sound module. */
function clientSoundNames() {
  const source = fs.readFileSync(path.join(ROOT, 'src/core/feedback/sound.ts'), 'utf8')
  // The client module is read as text, not imported. The match ends at the first closing bracket.
  const list = /export const soundNames = \[([^\]]*)\]/.exec(source)
  if (!list) throw new Error('soundNames not found in sound.ts')
  return [...list[1].matchAll(/'([a-z_]+)'/g)].map((match) => match[1])
}

describe('sound files', () => {
  it('exist for every sound the client plays, and have a recipe each', () => {
    const files = fs.readdirSync(SFX_DIR).filter((name) => name.endsWith('.mp3'))
    const names = clientSoundNames()
    // The name pattern skips names with digits or capitals; the fixed count exposes such a loss.
    expect(names).toHaveLength(16)
    expect(files.sort()).toEqual(names.map((name) => `${name}.mp3`).sort())
    expect(Object.keys(recipes).sort()).toEqual([...names].sort())
  })

  // Runs while tests are collected, before any test body.
  it.each(clientSoundNames())('%s.mp3 is a small MP3 file', (name) => {
    const bytes = fs.readFileSync(path.join(SFX_DIR, `${name}.mp3`))
    // An MPEG audio frame begins with eleven set bits.
    expect(bytes[0]).toBe(0xff)
    expect(bytes[1] & 0xe0).toBe(0xe0)
    expect(bytes.length).toBeLessThan(16 * 1024)
  })

  it('renders each recipe short and within full scale', () => {
    for (const [name, render] of Object.entries(recipes)) {
      const samples = render()
      // Must equal SAMPLE_RATE in synth.mjs.
      const seconds = samples.length / 44100
      expect(seconds, name).toBeLessThanOrEqual(1.5)
      expect(Math.max(...samples.map(Math.abs)), name).toBeLessThan(1)
      expect(Math.max(...samples.map(Math.abs)), name).toBeGreaterThan(0.3)
    }
  })
})
