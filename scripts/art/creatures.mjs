#!/usr/bin/env node
// Renders the creature art (`creatureArt.mjs`) into public/creatures/ as 256 × 256 WebP
// pictures with transparency, one per species (the map floats them as sprites, the
// creature book shows them at 56 px):
//   node scripts/art/creatures.mjs [species ids…]
// The rendered files are committed; run this again after changing a drawing.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { creatureSvgs, SIZE } from './creatureArt.mjs'
import { renderSvgs } from './render-svg.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
export const CREATURE_DIR = path.join(ROOT, 'public/creatures')

async function main() {
  const only = new Set(process.argv.slice(2))
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lirano-creatures-'))
  const jobs = Object.entries(creatureSvgs())
    .filter(([id]) => only.size === 0 || only.has(id))
    .map(([id, content]) => {
      const file = path.join(work, `${id}.svg`)
      fs.writeFileSync(file, content)
      return { svg: file, out: path.join(CREATURE_DIR, `${id}.webp`), width: SIZE, height: SIZE, quality: 0.9 }
    })
  await renderSvgs(jobs)
  fs.rmSync(work, { recursive: true, force: true })
  const bytes = jobs.reduce((sum, job) => sum + fs.statSync(job.out).size, 0)
  console.log(`${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KB`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main()
