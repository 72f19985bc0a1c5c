/*
 * Makes a full client build in each test, for the global edition, for the Iranian one and with a
 * development token set, then searches the output for text that must or must not be there. Every
 * test goes through buildWith, which keeps just the map from output path to text, so a file's
 * presence and its content are both read from that map. The cleanup runs once, after the last
 * test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildClient, removeTestBuilds } from './testBuild.mjs'

/** Builds the client with the given settings; returns every output file's text. */
const buildWith = async (env: Record<string, string>) => (await buildClient(env)).files

afterAll(removeTestBuilds)

describe('production builds', () => {
  it('of the global edition name no Iranian host anywhere', async () => {
    // withSettingDefaults empties VITE_IRAN_HOSTS when the edition is global, so even hosts set
    // here must not reach an output file.
    const files = await buildWith({ VITE_EDITION: 'global', VITE_IRAN_HOSTS: 'lirano.ir,www.lirano.ir,liranogame.ir' })
    const page = files.get('index.html') ?? ''
    expect(page).toContain('<title>Lirano — City Puzzles</title>')
    expect(page).not.toContain('iran-edition')
    for (const [name, text] of files) {
      // Comparing an object that carries the file name makes a failure show which file matched and
      // the text it held.
      expect({ name, hit: /lirano\.ir|liranogame\.ir|enamad/.exec(text)?.[0] ?? null }).toEqual({ name, hit: null })
    }
    // The Iranian site's own pages stay with it; the English legal pages are this edition's.
    expect([...files.keys()].filter((name) => /^city\/|^robots\.txt$|^sitemap\.xml$/.test(name))).toEqual([])
    expect(files.has('legal/privacy.html')).toBe(true)
  }, 60_000)

  it('of the Iranian edition keep the Iranian head live and the global one in a comment', async () => {
    const files = await buildWith({ VITE_EDITION: '' })
    const page = files.get('index.html') ?? ''
    expect(page).toMatch(/<title>لیرانو \| بازی معمایی/)
    expect(page).toMatch(/<!-- global-edition \(not this edition\):[\s\S]*Lirano — City Puzzles[\s\S]*-->/)
    // JSON.stringify adds no spaces, so the boot config inlined by entryPage must match this text
    // exactly, hosts in order.
    expect(page).toContain('"iranHosts":["lirano.ir","www.lirano.ir","liranogame.ir","www.liranogame.ir"]')
    expect(page).toMatch(/<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js"><\/script>/)
    // Filtering for missing files lets a failure list their names.
    expect(['city/index.html', 'city/tehran/index.html', 'robots.txt', 'sitemap.xml'].filter((name) => !files.has(name))).toEqual([])
  }, 60_000)

  it('never carry the development token, the tab\'s development mode, nor the test builds\' hooks', async () => {
    // The value occurs nowhere else, so finding it means the setting itself was compiled in.
    const canary = 'dev-token-canary-7f3a9c'
    const files = await buildWith({ VITE_DEV_TOKEN: canary })
    for (const [name, text] of files) {
      expect({
        name,
        leaked: text.includes(canary),
        devModeKept: text.includes('lirano_dev_mode'),
        hooks: /__liranoShell|__test\/|data-testid="test-hooks"/.test(text),
      }).toEqual({
        name,
        leaked: false,
        devModeKept: false,
        hooks: false,
      })
    }
    expect([...files.keys()].some((name) => name.includes('TestHooks'))).toBe(false)
  }, 60_000)
})
