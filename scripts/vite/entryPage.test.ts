/*
 * Runs the entry page's transform directly on the real index.html, with no Vite build, to check
 * when the trust seal is kept and how its codes are written. Each case's environment passes
 * through the defaults, resolveSettings and entryPage before the handler rewrites the page. The
 * source text is read once and never changed, so cases don't affect each other.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { resolveSettings } from '../../src/core/config/resolveSettings.js'
import { entryPage } from './entryPage.js'
import { withSettingDefaults } from './settingDefaults.js'

const INDEX = fs.readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8')

/** The entry page as the build writes it with these settings. */
function pageWith(env: Record<string, string | undefined>): string {
  const plugin = entryPage(resolveSettings(withSettingDefaults(env)))
  // The cast selects the object form of the hook, which entryPage returns; its handler uses the
  // html alone, so no context is passed.
  const hook = plugin.transformIndexHtml as { handler: (html: string) => string }
  return hook.handler(INDEX)
}

describe('the entry page\'s trust seal', () => {
  // Blank codes are trimmed away by withSettingDefaults and count as unset. In the last case both
  // codes are set, so the seal goes because the Iranian block is dropped, not for lack of a code.
  it.each<{ name: string; env: Record<string, string>; seal: boolean }>([
    { name: 'no codes', env: {}, seal: false },
    { name: 'only the id', env: { VITE_TRUST_SEAL_ID: '123456' }, seal: false },
    { name: 'only the code', env: { VITE_TRUST_SEAL_CODE: 'AbC' }, seal: false },
    { name: 'codes of blanks', env: { VITE_TRUST_SEAL_ID: ' ', VITE_TRUST_SEAL_CODE: '  ' }, seal: false },
    { name: 'both codes', env: { VITE_TRUST_SEAL_ID: '123456', VITE_TRUST_SEAL_CODE: 'AbC' }, seal: true },
    { name: 'both codes in the global edition', env: { VITE_EDITION: 'global', VITE_TRUST_SEAL_ID: '123456', VITE_TRUST_SEAL_CODE: 'AbC' }, seal: false },
  ])('with $name: shown $seal', ({ env, seal }) => {
    const page = pageWith(env)
    expect(page.includes('trustseal.enamad.ir')).toBe(seal)
    // Neither a block marker nor an unfilled placeholder may remain, whether the seal is kept or
    // dropped.
    expect(page).not.toMatch(/trust-seal:|%lirano:trustSeal/)
    if (seal) {
      expect(page).toContain('src="https://trustseal.enamad.ir/logo.aspx?id=123456&amp;Code=AbC"')
      expect(page).toContain('href="https://trustseal.enamad.ir/?id=123456&amp;Code=AbC"')
    }
  })

  it('escapes codes that would change the markup', () => {
    const page = pageWith({ VITE_TRUST_SEAL_ID: '1"><script>x()</script>', VITE_TRUST_SEAL_CODE: 'a&b' })
    expect(page).not.toContain('<script>x()')
    expect(page).toContain('id=1&quot;&gt;&lt;script&gt;x()&lt;/script&gt;&amp;Code=a&amp;b"')
  })
})
