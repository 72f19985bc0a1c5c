#!/usr/bin/env node
// Renders the onboarding pictures, the mascot's moods, the weekly chests and the white logo from their sources in `art/` into
// `public/` (run after changing one): node scripts/art/onboarding.mjs
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderSvgs } from './render-svg.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const at = (file) => path.join(root, file)

// The slides show their picture in a 220 px square: twice that keeps it sharp on phones.
const slides = ['mascot-wave', 'onboarding-2', 'onboarding-3', 'onboarding-4'].map((name) => ({
  svg: at(`art/mascot/${name}.svg`),
  out: at(`public/mascot/${name}.webp`),
  width: 440,
  quality: 0.86,
}))

// The quiz header shows the thinking mascot at 40 px, the reward popup the cheering one at 110 px.
const moods = [
  { svg: at('art/mascot/mascot-thinking.svg'), out: at('public/mascot/mascot-thinking.jpg'), width: 120, quality: 0.85 },
  { svg: at('art/mascot/mascot-celebrate.svg'), out: at('public/mascot/mascot-celebrate.webp'), width: 330, quality: 0.86 },
  // The daily screen's wrong-answer bubble shows the sad one at 52 px.
  { svg: at('art/mascot/mascot-sad.svg'), out: at('public/mascot/mascot-sad.webp'), width: 156, quality: 0.85 },
]

// The weekly chest: drawn at up to 110 px, sharp at 3×.
const chests = ['chest-normal', 'chest-golden'].map((name) => ({ svg: at(`art/chest/${name}.svg`), out: at(`public/chest/${name}.webp`), width: 330, quality: 0.86 }))

await renderSvgs([
  ...slides,
  ...moods,
  ...chests,
  // A square (the about dialog shows it 60 px high, the update overlay 56 px square), sharp at 4×.
  { svg: at('art/lirano-white.svg'), out: at('public/lirano-white.png'), width: 256, height: 256 },
])
console.log('rendered', slides.length + moods.length + chests.length + 1, 'pictures into public/')
