/*
 * Builds the client with a manifest and follows its import graph to tell the chunks loaded at the
 * start from those that come with the map screen. It then searches their text for strings that
 * mark the map library, three.js and the test hooks. Checks that a marker is absent are paired
 * with checks that it is present elsewhere, so a marker that has gone out of date fails a test
 * too.
 */
import { afterAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { buildClient, removeTestBuilds } from './testBuild.mjs'

/**
 * Entries are keyed by names such as src/map/MapPage.tsx, and imports holds such keys, not paths.
 * Only file is an output path that can be looked up in files.
 */
interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}

/** Builds the client with the given settings; returns the output files and the build manifest. */
async function buildWith(env: Record<string, string>) {
  const { outDir, files } = await buildClient(env, { manifest: true })
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  return { files, manifest }
}

/** The chunks a page loads before any on-demand module: the entry and its static imports. */
function firstDownload(manifest: Record<string, ManifestChunk>): string[] {
  // Serves as both the result and the guard that ends import cycles and counts a shared chunk
  // once.
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    // dynamicImports are not followed, since those chunks load on demand.
    for (const next of manifest[key].imports ?? []) visit(next)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  return [...seen].map((key) => manifest[key].file)
}

afterAll(removeTestBuilds)

// Strings only the map library, three.js and the test hooks carry.
const MAP_LIBRARY = 'Worker failed to load. Check that the worker URL is correct.'
const THREE = 'THREE.WebGLRenderer'
const TEST_HOOKS = '__liranoMapTest'

describe('the map in production builds', () => {
  it('keeps the map library and three.js out of the first download, ships the 3D kit, and carries no test hooks', async () => {
    const { files, manifest } = await buildWith({ VITE_MAP_ACCESS_TOKEN: 'pk.build-test' })
    const first = firstDownload(manifest)
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(first.some((file) => /^assets\/index-/.test(file))).toBe(true)
    for (const file of first) {
      const text = files.get(file) ?? ''
      expect({ file, library: text.includes(MAP_LIBRARY), three: text.includes(THREE) }).toEqual({ file, library: false, three: false })
    }
    const mapChunk = manifest['src/map/MapPage.tsx']
    expect(mapChunk).toBeDefined()
    // Goes one level deep, unlike firstDownload, so the map library must sit in the screen's own
    // chunk or in one it imports directly.
    const mapDownload = [mapChunk.file, ...(mapChunk.imports ?? []).map((key) => manifest[key].file)]
    expect(mapDownload.some((file) => files.get(file)?.includes(MAP_LIBRARY))).toBe(true)
    expect([...files.keys()].some((file) => /maplibre-gl-worker-[\w-]+\.mjs$/.test(file))).toBe(true)
    // The path joins the default VITE_MAP_3D_KIT_DIR and KIT_FILE, so it must change along with
    // that default.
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
