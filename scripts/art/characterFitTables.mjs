// Reads the fitting tables from the client's fitting module, so the art is drawn to the
// very numbers the client draws it with.
import fs from 'node:fs'
import path from 'node:path'

const SOURCE = path.resolve(import.meta.dirname, '../../src/core/character/characterFit.ts')

/** @param {string} source @param {string} name */
function block(source, name) {
  const start = source.indexOf(`export const ${name}`)
  if (start < 0) throw new Error(`${name} not found in characterFit.ts`)
  const open = source.indexOf('= ', start)
  const end = source.indexOf('\n}', open) + 2
  const endList = source.indexOf('\n])', open) + 3
  return source.slice(open, Math.min(...[end, endList].filter((i) => i > open + 1)))
}

export function readFitTables() {
  const source = fs.readFileSync(SOURCE, 'utf8')
  /** @type {Record<string, {faceScale: number, headCut: number}>} */
  const bodyFaceFit = {}
  for (const match of block(source, 'bodyFaceFit').matchAll(/(\w+): \{ faceScale: ([\d.]+), headCut: ([\d.]+) \}/g)) {
    bodyFaceFit[match[1]] = { faceScale: Number(match[2]), headCut: Number(match[3]) }
  }
  /** @type {Record<string, number>} */
  const pantsCutForShoes = {}
  for (const match of block(source, 'pantsCutForShoes').matchAll(/(\w+): ([\d.]+)/g)) pantsCutForShoes[match[1]] = Number(match[2])
  const legMaskPants = [...block(source, 'legMaskPants').matchAll(/'(pants_\w+)'/g)].map((match) => match[1])
  return { bodyFaceFit, pantsCutForShoes, legMaskPants }
}
