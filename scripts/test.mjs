#!/usr/bin/env node
// `npm test`: every check the project has, in order, ending with one summary line.
// Type check, lint and the build count as one check each; test suites count their tests.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { ensureChromium } from './chromium.mjs'

const RESULTS = path.resolve('test-results')
fs.mkdirSync(RESULTS, { recursive: true })

/** @type {Array<{name: string, passed: number, failed: number, seconds: number}>} */
const summary = []

/** @param {string} command @param {string[]} args @param {Record<string,string>} [env] */
function run(command, args, env = {}) {
  const started = Date.now()
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return { ok: result.status === 0, seconds: (Date.now() - started) / 1000 }
}

/** A check that passes or fails as a whole. */
function check(name, command, args, env) {
  console.log(`\n▶ ${name}`)
  const { ok, seconds } = run(command, args, env)
  summary.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1, seconds })
  return ok
}

/** A Vitest suite, counted by its tests. */
function suite(name, args) {
  console.log(`\n▶ ${name}`)
  const report = path.join(RESULTS, `${name.replace(/\W+/g, '-')}.json`)
  fs.rmSync(report, { force: true })
  const { ok, seconds } = run('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`])
  let passed = 0
  let failed = ok ? 0 : 1
  if (fs.existsSync(report)) {
    const json = JSON.parse(fs.readFileSync(report, 'utf8'))
    passed = json.numPassedTests ?? 0
    // A suite that failed outside its tests (a file that does not load) still counts as a failure.
    failed = Math.max(json.numFailedTests ?? 0, ok ? 0 : 1)
  }
  summary.push({ name, passed, failed, seconds })
  return ok
}

check('type check', 'npm', ['run', '--silent', 'typecheck'])
check('lint', 'npm', ['run', '--silent', 'lint'])
for (const extra of fs.existsSync('scripts/checks') ? fs.readdirSync('scripts/checks').sort() : []) {
  if (extra.endsWith('.mjs') && !extra.endsWith('.test.mjs')) check(`check ${extra}`, 'node', [path.join('scripts/checks', extra)])
}
suite('unit and component tests', [])
// The browser tests' build: with the test hooks, and a dummy map token (the stand-in's map
// services take any), which only development and test builds are given.
const built = check('production build', 'npx', ['vite', 'build'], {
  VITE_TEST_HOOKS: '1',
  VITE_MAP_ACCESS_TOKEN: process.env.VITE_MAP_ACCESS_TOKEN || 'pk.lirano-test-token',
})

let browserReady = false
try {
  process.env.CHROMIUM_PATH ||= ensureChromium()
  browserReady = true
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`)
  summary.push({ name: 'browser tests', passed: 0, failed: 1, seconds: 0 })
}
if (built && browserReady) suite('browser tests', ['-c', 'vitest.e2e.config.ts'])
else if (browserReady) summary.push({ name: 'browser tests (not run: the build failed)', passed: 0, failed: 1, seconds: 0 })

console.log('\nSummary')
for (const row of summary) {
  console.log(`  ${row.failed ? '✗' : '✓'} ${row.name}: ${row.passed} passed, ${row.failed} failed (${row.seconds.toFixed(1)} s)`)
}
const passed = summary.reduce((sum, row) => sum + row.passed, 0)
const failed = summary.reduce((sum, row) => sum + row.failed, 0)
fs.writeFileSync(path.join(RESULTS, 'summary.txt'), `${passed} passed, ${failed} failed\n`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
