/**
 * Production builds for the build tests: the client built with chosen settings into a
 * fresh folder, from a clean environment (the test runner fills in the default settings
 * and sets NODE_ENV=test, which would make a development build).
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'

const ROOT = path.resolve(import.meta.dirname, '../..')
/** @type {string[]} */
const made = []

/**
 * @param {Record<string, string>} env
 * @param {{manifest?: boolean, minify?: boolean, plugins?: import('vite').PluginOption[]}} [options]
 * @returns {Promise<{outDir: string, files: Map<string, string>}>} every text output by its path in the build folder
 */
export async function buildClient(env, options = {}) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lirano-build-'))
  made.push(outDir)
  const saved = { ...process.env }
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  Object.assign(process.env, { NODE_ENV: 'production' }, env)
  try {
    await build({
      root: ROOT,
      mode: 'production',
      configFile: path.join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: options.manifest ?? false, ...(options.minify === false ? { minify: false } : {}) },
      plugins: options.plugins,
    })
  } finally {
    process.env = saved
  }
  /** @type {Map<string, string>} */
  const files = new Map()
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(html|js|mjs|css|json|webmanifest|txt|xml)$/.test(entry.name)) files.set(path.relative(outDir, full), fs.readFileSync(full, 'utf8'))
    }
  }
  walk(outDir)
  return { outDir, files }
}

/** Removes every build folder made so far (call in `afterAll`). */
export function removeTestBuilds() {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
}
