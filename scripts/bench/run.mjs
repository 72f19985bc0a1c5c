#!/usr/bin/env node
/**
 * `npm run bench`: how fast the game starts and how lightly it runs on a slow phone, beside
 * a reference page of our own (the bare MapLibre page a map developer would write by hand
 * for the same riddles), from one run on this machine.
 *
 * It builds the client twice (a production build, whose first download it weighs, and a
 * test build, whose hooks tell when the map loaded and the riddles were drawn), serves the
 * test build with the stand-in (compressed, with its 10,000 riddles), and visits the game
 * and the reference in Chromium at a slowed-down CPU, a fresh context each time, several
 * rounds; each figure is the median of the rounds.
 *
 *   npm run bench [-- --rounds 3 --cpu 4]
 *   npm run bench -- --profile   one visit of the game, unminified, with the CPU profiles of its
 *                                start, its idle map and its gestures
 *   npm run bench -- --profile-reference   the same of the reference with our basemap
 */
import { parseArgs } from 'node:util'
import fs from 'node:fs'
import path from 'node:path'
import express from 'express'
import { chromium } from 'playwright-core'
import { createStandIn } from '../../dev-server/server.mjs'
import { DEFAULT_CITY_CENTER } from '../../dev-server/state/catalogue.mjs'
import { dayKey } from '../../dev-server/state/rules.mjs'
import { currentCommitId } from '../build-info.mjs'
import { ensureChromium } from '../chromium.mjs'
import { buildClient, removeTestBuilds } from '../vite/testBuild.mjs'
import { compressedSize, firstDownload } from '../vite/firstDownload.mjs'
import { measureVisit } from './measure.mjs'
import { heaviestFunctions } from './profile.mjs'
import { report } from './report.mjs'

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
    profile: { type: 'boolean', default: false },
    'profile-reference': { type: 'boolean', default: false },
  },
})
const profiling = values.profile || values['profile-reference']
const rounds = Math.max(1, Number(values.rounds) || 3)
const cpuSlowdown = Math.max(1, Number(values.cpu) || 4)

const ROOT = path.resolve(import.meta.dirname, '../..')
const MAP_LIBRARY_DIR = path.join(ROOT, 'node_modules/maplibre-gl/dist')
const [lng, lat] = DEFAULT_CITY_CENTER
/** The player stands at the city centre; the gestures start from the view a player walking there has. */
const position = { latitude: lat, longitude: lng }
const camera = { center: /** @type {[number, number]} */ ([lng, lat]), zoom: 14 }
const TOKEN = 'pk.bench'

/** Reference icon keys for the catalogue's categories. */
const REFERENCE_ICON = { history: 'history', park: 'nature', bazaar: 'shopping', cafe: 'food' }

const step = (/** @type {string} */ text) => console.error(`… ${text}`)

async function main() {
  step('building the client (production, and a test build for the timings)')
  const production = await buildClient({ VITE_MAP_ACCESS_TOKEN: TOKEN }, { manifest: true })
  // A profile names functions only in an unminified build.
  const timed = await buildClient({ VITE_MAP_ACCESS_TOKEN: TOKEN, VITE_TEST_HOOKS: '1' }, { minify: !profiling })
  const download = firstDownload(production.outDir)
  const dictionary = dictionaryChunk(production.outDir)

  const standIn = createStandIn({ buildId: currentCommitId(), staticDir: timed.outDir, quiet: true })
  const origin = await standIn.listen(0)
  const points = await referencePoints(origin)
  const referencePage = fs.readFileSync(path.join(import.meta.dirname, 'reference.html'), 'utf8').replace(
    '<!-- lirano-bench:points -->',
    `<script>window.RIDDLES = ${JSON.stringify(points)}</script>`,
  )
  standIn.app.use('/__bench/maplibre', express.static(MAP_LIBRARY_DIR))
  standIn.app.get('/__bench/reference.html', (_req, res) => res.type('html').send(referencePage))

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || ensureChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  })

  const world = standIn.world
  const player = world.defaultPlayerId
  const game = {
    name: 'Lirano',
    url: `${origin}/`,
    localStorage: { lirano_lang: 'fa', onboarding_completed: 'true', lirano_map_2d: '1' },
    milestones: (/** @type {import('playwright-core').Page} */ page) => page.evaluate(() => /** @type {any} */ (globalThis).__liranoMapTest?.milestones() ?? null),
    async jumpTo(/** @type {import('playwright-core').Page} */ page, /** @type {typeof camera} */ view) {
      await page.evaluate((options) => /** @type {any} */ (globalThis).__liranoMapTest?.jumpTo({ ...options, pitch: 0, bearing: 0 }), view)
      await page.evaluate(() => /** @type {any} */ (globalThis).__liranoMapTest?.idle())
    },
  }
  const reference = (/** @type {boolean} */ basemap) => ({
    name: basemap ? 'reference with our basemap' : 'reference',
    url: `${origin}/__bench/reference.html?${new URLSearchParams({ lng: String(lng), lat: String(lat), zoom: String(camera.zoom), basemap: basemap ? '1' : '0' })}`,
    milestones: (/** @type {import('playwright-core').Page} */ page) => page.evaluate(() => /** @type {any} */ (globalThis).__bench ?? null),
    async jumpTo(/** @type {import('playwright-core').Page} */ page, /** @type {typeof camera} */ view) {
      await page.evaluate(
        (options) =>
          new Promise((resolve) => {
            const map = /** @type {any} */ (globalThis).map
            map.jumpTo({ ...options, pitch: 0, bearing: 0 })
            map.once('idle', resolve)
            map.triggerRepaint()
          }),
        view,
      )
    },
  })
  const targets = values['profile-reference'] ? [reference(true)] : profiling ? [game] : [game, reference(false), reference(true)]

  /** @type {Record<string, import('./measure.mjs').Visit[]>} */
  const visits = Object.fromEntries(targets.map((target) => [target.name, []]))
  try {
    for (let round = 1; round <= (profiling ? 1 : rounds); round += 1) {
      for (const target of targets) {
        step(`round ${round}/${rounds}: ${target.name}`)
        standIn.reset()
        // A logged-in player who has claimed today's check-in, on a first visit (nothing
        // else stored, no last known place): the daily reward would only cover the map.
        world.checkins.set(player, { lastDay: dayKey(world.now()) })
        const localStorage = target.localStorage && { ...target.localStorage, lirano_auth_token: world.issueToken(player) }
        visits[target.name].push(
          await measureVisit(browser, { ...target, localStorage }, { origin, cpuSlowdown, position, camera, settleMs: 8000, idleMs: 8000, timeoutMs: 90_000, profile: profiling }),
        )
      }
    }
  } finally {
    await browser.close()
    await standIn.close()
    removeTestBuilds()
  }

  if (profiling) {
    const [visit] = visits[targets[0].name]
    const dir = path.join(ROOT, 'test-results/bench')
    fs.mkdirSync(dir, { recursive: true })
    console.log(`\nMarkers drawn at ${Math.round(visit.riddlesDrawnAt ?? 0)} ms. CPU profiles (load them in DevTools' Performance panel) and the heaviest functions by their own time:`)
    for (const [phase, profile] of Object.entries(visit.profiles ?? {})) {
      const file = path.join(dir, `${values['profile-reference'] ? 'reference' : 'lirano'}-${phase}.cpuprofile`)
      fs.writeFileSync(file, JSON.stringify(profile))
      console.log(`\n${phase} (${path.relative(ROOT, file)}):`)
      for (const entry of heaviestFunctions(/** @type {any} */ (profile), 12)) console.log(`  ${entry.ms.toFixed(0).padStart(6)} ms  ${entry.name}  ${entry.where}`)
    }
    return
  }
  console.log(report({ rounds, cpuSlowdown, riddles: points.length, download, dictionary, visits, names: targets.map((target) => target.name) }))
}

/** The riddles as the reference page holds them: position, icon key and state. */
async function referencePoints(/** @type {string} */ origin) {
  const reply = await fetch(`${origin}/api/admin/quests?slim=1`)
  const list = /** @type {Array<any>} */ (await reply.json())
  return list
    .map((record) => {
      const loc = record.loc ?? record.meta?.loc
      const [x, y] = Array.isArray(loc) ? loc : [loc?.lng ?? loc?.longitude, loc?.lat ?? loc?.latitude]
      const category = /** @type {keyof typeof REFERENCE_ICON} */ (record.category ?? record.meta?.category)
      return [Number(x), Number(y), REFERENCE_ICON[category] ?? 'default', 'available']
    })
    .filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y))
}

/** The dictionary chunk that English and Turkish pages fetch on top of the first download, if the build has one. */
function dictionaryChunk(/** @type {string} */ outDir) {
  const manifestFile = path.join(outDir, '.vite/manifest.json')
  if (!fs.existsSync(manifestFile)) return null
  const manifest = /** @type {Record<string, {file: string}>} */ (JSON.parse(fs.readFileSync(manifestFile, 'utf8')))
  const entry = Object.entries(manifest).find(([source]) => source === 'src/core/languages/dictionary/index.ts')
  if (!entry) return null
  const file = entry[1].file
  return { file, compressed: compressedSize(fs.readFileSync(path.join(outDir, file))) }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
