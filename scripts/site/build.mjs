#!/usr/bin/env node
/**
 * Writes the site's static files into `public/` from `snapshot.json` and the site's
 * settings: `npm run site`. Run it after a new snapshot of the game's figures; the files
 * are kept in the repository, and a test checks that they are what this script writes.
 *
 *   LIRANO_SITE_ORIGIN         the canonical origin (default: the client's siteOrigin default)
 *   LIRANO_GLOBAL_SUPPORT_EMAIL the global edition's support address
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { privacyPolicy, supportPage, webManifest } from './legalPages.mjs'
import { indexPage, orderProvinces, provincePage, robots, sitemap } from './staticPages.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
export const PUBLIC_DIR = path.resolve(here, '../../public')

/** The settings the files are written with, unless the environment names others; kept equal to the client's defaults. */
export function siteSettings({ origin = 'https://lirano.ir', globalSupportEmail = 'support@lirano.app' } = {}) {
  const site = origin.replace(/\/+$/, '')
  return {
    origin: site,
    botUsername: 'LiranoGameBot',
    globalSupportEmail,
    // The live store listings, in their order: two stores and the site's own download page.
    stores: [
      { id: 'bazaar', cta: 'دریافت از کافه‌بازار', color: '#0ea85f', url: 'https://cafebazaar.ir/app/com.lirano.app' },
      { id: 'direct', cta: 'دانلود مستقیم اپ', color: '#2f3a52', url: `${site}/app/` },
      { id: 'myket', cta: 'دریافت از مایکت', color: '#1f7ae0', url: 'https://myket.ir/app/com.lirano.app' },
    ],
  }
}

export function readSnapshot() {
  return JSON.parse(fs.readFileSync(path.join(here, 'snapshot.json'), 'utf8'))
}

/**
 * Every file, by its path under `public/`.
 * @param {import('./staticPages.mjs').Snapshot} snapshot
 * @param {import('./staticPages.mjs').SiteSettings} settings
 * @returns {Map<string, string>}
 */
export function siteFiles(snapshot, settings) {
  const order = orderProvinces(snapshot)
  const files = new Map()
  files.set('city/index.html', indexPage(order, snapshot, settings))
  for (const page of order.withPage) files.set(`city/${page.slug}/index.html`, provincePage(page, order, snapshot, settings))
  files.set('legal/privacy.html', privacyPolicy(settings))
  files.set('legal/support.html', supportPage(settings))
  files.set('manifest.webmanifest', webManifest())
  files.set('robots.txt', robots(settings))
  files.set('sitemap.xml', sitemap(order, snapshot, settings))
  return files
}

function main() {
  const settings = siteSettings({
    origin: process.env.LIRANO_SITE_ORIGIN || undefined,
    globalSupportEmail: process.env.LIRANO_GLOBAL_SUPPORT_EMAIL || undefined,
  })
  // The province pages are written afresh: a province that lost its page loses its folder.
  fs.rmSync(path.join(PUBLIC_DIR, 'city'), { recursive: true, force: true })
  for (const [name, content] of siteFiles(readSnapshot(), settings)) {
    const target = path.join(PUBLIC_DIR, name)
    fs.mkdirSync(path.dirname(target), { recursive: true })
    fs.writeFileSync(target, content)
  }
  console.log(`[site] wrote the static files into ${path.relative(process.cwd(), PUBLIC_DIR)}`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
