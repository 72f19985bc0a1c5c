/*
 * Checks that three lists agree: the drawings, the species table and the picture files on disk.
 * Nothing is rendered here, so the pictures must already exist.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { CREATURE_SPECIES } from '../../dev-server/state/artifacts.mjs'
import { creatureArt, SIZE } from './creatureArt.mjs'
import { webpHasAlpha, webpSize } from './webpSize.mjs'

const CREATURE_DIR = path.resolve(import.meta.dirname, '../../public/creatures')

describe('creature art', () => {
  it('draws every species of the table, and nothing else', () => {
    expect(Object.keys(creatureArt).sort()).toEqual(CREATURE_SPECIES.map((species) => species.id).sort())
  })

  it('has a rendered, see-through 256 × 256 picture under the file name of every species, and no stray file', () => {
    expect(SIZE).toBe(256)
    const files = fs.readdirSync(CREATURE_DIR).sort()
    expect(files).toEqual(CREATURE_SPECIES.map((species) => species.file).sort())
    for (const file of files) {
      const bytes = fs.readFileSync(path.join(CREATURE_DIR, file))
      // webpSize returns null for a file without the WebP signature, so that fails here too. The
      // second argument names the file in a failure message.
      expect(webpSize(bytes), file).toEqual({ width: SIZE, height: SIZE })
      expect(webpHasAlpha(bytes), file).toBe(true)
    }
  })
})
