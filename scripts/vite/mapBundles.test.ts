import { afterAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'

const ROOT = path.resolve(import.meta.dirname, '../..')
const made: string[] = []

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

/** Builds the client with the given settings; returns the output files and the build manifest. */
async function buildWith(env: Record<string, string>) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lirano-map-build-'))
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
      build: { outDir, emptyOutDir: true, manifest: true },
    })
  } finally {
    process.env = saved
  }
  const files = new Map<string, string>()
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(html|js|mjs|css)$/.test(entry.name)) files.set(path.relative(outDir, full), fs.readFileSync(full, 'utf8'))
    }
  }
  walk(outDir)
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  return { files, manifest }
}

/** The chunks a page loads before any on-demand module: the entry and its static imports. */
function firstDownload(manifest: Record<string, ManifestChunk>): string[] {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  return [...seen].map((key) => manifest[key].file)
}

afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true })
})

// Strings only the map library, three.js and the test hooks carry.
const MAP_LIBRARY = 'Worker failed to load. Check that the worker URL is correct.'
const THREE = 'THREE.WebGLRenderer'
const TEST_HOOKS = '__liranoMapTest'

describe('the map in production builds', () => {
  it('keeps the map library and three.js out of the first download, ships the 3D kit, and carries no test hooks', async () => {
    const { files, manifest } = await buildWith({ VITE_MAP_ACCESS_TOKEN: 'pk.build-test' })
    const first = firstDownload(manifest)
    expect(first.some((file) => /^assets\/index-/.test(file))).toBe(true)
    for (const file of first) {
      const text = files.get(file) ?? ''
      expect({ file, library: text.includes(MAP_LIBRARY), three: text.includes(THREE) }).toEqual({ file, library: false, three: false })
    }
    const mapChunk = manifest['src/map/MapPage.tsx']
    expect(mapChunk).toBeDefined()
    const mapDownload = [mapChunk.file, ...(mapChunk.imports ?? []).map((key) => manifest[key].file)]
    expect(mapDownload.some((file) => files.get(file)?.includes(MAP_LIBRARY))).toBe(true)
    expect([...files.keys()].some((file) => /maplibre-gl-worker-[\w-]+\.mjs$/.test(file))).toBe(true)
    const kit = files.get('vendor/lirano3d-1.0.0/lirano3d.js') ?? ''
    expect(kit).toContain('Lirano3D')
    expect(kit).toContain(THREE)
    for (const [name, text] of files) expect({ name, hooks: text.includes(TEST_HOOKS) }).toEqual({ name, hooks: false })
  }, 120_000)

  it('test builds do carry the hooks', async () => {
    const { files } = await buildWith({ VITE_MAP_ACCESS_TOKEN: 'pk.build-test', VITE_TEST_HOOKS: '1' })
    expect([...files.values()].some((text) => text.includes(TEST_HOOKS))).toBe(true)
  }, 120_000)
})
