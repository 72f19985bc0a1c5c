/*
 * Checks that the drawings, the rendered files and the wardrobe catalogue agree. The catalogue and
 * the leg mask list give the expected names, which are compared with the drawings' keys and with
 * the folder's contents, so a missing or leftover piece fails either way. The last test does the
 * fitting arithmetic for each body.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { characterCatalogue } from '../../dev-server/state/wardrobe.mjs'
import { bodyFaceFit, characterArt, legMaskPants, legMaskSvgs } from './characterArt.mjs'
import { ANCHOR, HEAD } from './characterShapes.mjs'
import { webpSize } from './webpSize.mjs'

const CHARACTER_DIR = path.resolve(import.meta.dirname, '../../public/character')

const catalogueIds = characterCatalogue.map((item) => item.id)
const maskNames = legMaskPants.map((id) => `legmask_${id}`)

describe('character art', () => {
  it('draws every piece of the catalogue, and nothing else', () => {
    expect(Object.keys(characterArt).sort()).toEqual([...catalogueIds].sort())
    expect(Object.keys(legMaskSvgs()).sort()).toEqual([...maskNames].sort())
  })

  it('has a rendered 640 × 1152 picture for every piece and leg mask, and no stray file', () => {
    const files = fs.readdirSync(CHARACTER_DIR).sort()
    expect(files).toEqual([...catalogueIds, ...maskNames].map((name) => `${name}.webp`).sort())
    for (const file of files) {
      expect(webpSize(fs.readFileSync(path.join(CHARACTER_DIR, file))), file).toEqual({ width: 640, height: 1152 })
    }
  })

  it('masks only pants of the catalogue, and draws every body the fitting table names', () => {
    // An id missing from the catalogue gives undefined here and fails too.
    for (const id of legMaskPants) expect(characterCatalogue.find((item) => item.id === id)?.slot).toBe('pants')
    const bodies = characterCatalogue.filter((item) => item.slot === 'body').map((item) => item.id)
    expect(bodies.sort()).toEqual(Object.keys(bodyFaceFit).sort())
  })

  // The cut is a share of the picture's height: a headCut of 0.5 would lie at 576, so the chin
  // would have to end above 572.
  it.each(Object.entries(bodyFaceFit))('%s keeps its whole chin within its head cut', (_id, { faceScale, headCut }) => {
    const chin = ANCHOR.y + faceScale * (HEAD.chin - ANCHOR.y)
    const cut = headCut * 1152
    // The head drawn again over the top must hold the whole chin, or a collar covers it.
    expect(chin).toBeLessThan(cut - 4)
  })
})
