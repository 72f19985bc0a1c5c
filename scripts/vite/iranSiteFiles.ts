/**
 * The Iranian site's own static files in `public/` (the province pages, the crawler rules and
 * the sitemap) name the Iranian origin on every line; the global edition is served from the
 * international site and names no Iranian host, so its build leaves them out.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import type { Settings } from '../../src/core/config/resolveSettings.ts'

export const IRAN_SITE_FILES = ['city', 'robots.txt', 'sitemap.xml']

export function iranSiteFiles(settings: Settings): Plugin {
  let outDir = ''
  return {
    name: 'lirano-iran-site-files',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    // After the public folder has been copied in.
    closeBundle() {
      if (settings.editionSetting !== 'global') return
      for (const name of IRAN_SITE_FILES) fs.rmSync(path.join(outDir, name), { recursive: true, force: true })
    },
  }
}
