import { afterAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'

const ROOT = path.resolve(import.meta.dirname, '../..')
const made: string[] = []

/** Builds the client with the given settings into a fresh folder; returns every output file's text. */
async function buildWith(env: Record<string, string>): Promise<Map<string, string>> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lirano-build-'))
  made.push(outDir)
  const saved = { ...process.env }
  // Start from a clean environment: the test runner itself filled in the default settings.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key]
  // The test runner sets NODE_ENV=test, which would make this a development build.
  Object.assign(process.env, { NODE_ENV: 'production' }, env)
  try {
    await build({
      root: ROOT,
      mode: 'production',
      configFile: path.join(ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    process.env = saved
  }
  const files = new Map<string, string>()
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(full)
      else if (/\.(html|js|css|json|webmanifest)$/.test(entry.name)) files.set(path.relative(outDir, full), fs.readFileSync(full, 'utf8'))
    }
  }
  walk(outDir)
  return files
}

afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true })
})

describe('production builds', () => {
  it('of the global edition name no Iranian host anywhere', async () => {
    const files = await buildWith({ VITE_EDITION: 'global', VITE_IRAN_HOSTS: 'lirano.ir,www.lirano.ir,liranogame.ir' })
    const page = files.get('index.html') ?? ''
    expect(page).toContain('<title>Lirano — City Puzzles</title>')
    expect(page).not.toContain('iran-edition')
    for (const [name, text] of files) {
      expect({ name, hit: /lirano\.ir|liranogame\.ir|enamad/.exec(text)?.[0] ?? null }).toEqual({ name, hit: null })
    }
  }, 60_000)

  it('of the Iranian edition keep the Iranian head live and the global one in a comment', async () => {
    const files = await buildWith({ VITE_EDITION: '' })
    const page = files.get('index.html') ?? ''
    expect(page).toMatch(/<title>لیرانو \| بازی معمایی/)
    expect(page).toMatch(/<!-- global-edition \(not this edition\):[\s\S]*Lirano — City Puzzles[\s\S]*-->/)
    expect(page).toContain('"iranHosts":["lirano.ir","www.lirano.ir","liranogame.ir","www.liranogame.ir"]')
    expect(page).toMatch(/<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js"><\/script>/)
  }, 60_000)

  it('never carry the development token, nor the test builds\' hooks', async () => {
    const canary = 'dev-token-canary-7f3a9c'
    const files = await buildWith({ VITE_DEV_TOKEN: canary })
    for (const [name, text] of files) {
      expect({ name, leaked: text.includes(canary), hooks: /__liranoShell|__test\/|data-testid="test-hooks"/.test(text) }).toEqual({
        name,
        leaked: false,
        hooks: false,
      })
    }
    expect([...files.keys()].some((name) => name.includes('TestHooks'))).toBe(false)
  }, 60_000)
})
