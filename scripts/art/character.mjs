#!/usr/bin/env node
// Renders the character art (`characterArt.mjs`) and the leg masks into public/character/
// as 640 × 1152 WebP pictures, and the share card's background into public/mascot/:
//   node scripts/art/character.mjs [item ids…]
// The rendered files are committed; run this again after changing a drawing.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { characterSvgs, legMaskSvgs, HEIGHT, WIDTH } from './characterArt.mjs'
import { shareCardBackgroundSvg, SHARE_CARD_BACKGROUND } from './shareCardBackground.mjs'
import { renderSvgs } from './render-svg.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
export const CHARACTER_DIR = path.join(ROOT, 'public/character')
export const SHARE_CARD_BACKGROUND_FILE = path.join(ROOT, 'public/mascot/sharecard-bg.webp')

async function main() {
  const only = new Set(process.argv.slice(2))
  const wanted = (/** @type {string} */ name) => only.size === 0 || only.has(name)
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lirano-art-'))
  /** @type {Array<{svg: string, out: string, width: number, height: number, quality: number}>} */
  const jobs = []
  const add = (/** @type {string} */ name, /** @type {string} */ content, /** @type {string} */ out, width = WIDTH, height = HEIGHT, quality = 0.9) => {
    const file = path.join(work, `${name}.svg`)
    fs.writeFileSync(file, content)
    jobs.push({ svg: file, out, width, height, quality })
  }
  for (const [id, content] of Object.entries({ ...characterSvgs(), ...legMaskSvgs() })) {
    if (wanted(id)) add(id, content, path.join(CHARACTER_DIR, `${id}.webp`))
  }
  if (wanted('sharecard-bg')) {
    add('sharecard-bg', shareCardBackgroundSvg(), SHARE_CARD_BACKGROUND_FILE, SHARE_CARD_BACKGROUND.width, SHARE_CARD_BACKGROUND.height, 0.86)
  }
  await renderSvgs(jobs)
  fs.rmSync(work, { recursive: true, force: true })
  let bytes = 0
  for (const job of jobs) bytes += fs.statSync(job.out).size
  console.log(`${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KB`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main()
