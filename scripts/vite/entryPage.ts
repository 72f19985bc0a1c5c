/**
 * Writes the entry page for the edition being built: keeps that edition's head block live
 * (the Iranian build comments the global block out; the global build drops the Iranian
 * block entirely, so its page names no Iranian host), fills in the deployment values,
 * inlines the two boot scripts (they must run without the bundle), and adds prefetch hints
 * for the map screen and the map library. The trust seal stays only when both its codes
 * are set: without them its image would be a request to the seal's host for nothing.
 */
import fs from 'node:fs'
import path from 'node:path'
import { minifySync } from 'rolldown/utils'
import type { Plugin } from 'vite'
import type { Settings } from '../../src/core/config/resolveSettings.ts'

const INLINE_DIR = path.resolve(import.meta.dirname, '../../src/core/boot/inline')

const escapeHtml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** JSON safe inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

function block(html: string, name: string, keep: 'live' | 'comment' | 'drop'): string {
  const pattern = new RegExp(`<!-- ${name}:start -->([\\s\\S]*?)<!-- ${name}:end -->`, 'g')
  return html.replace(pattern, (_whole, inner: string) => {
    if (keep === 'live') return inner.trim()
    if (keep === 'drop') return ''
    // Nested comments would end early, so the block's own comments are neutralised first.
    return `<!-- ${name} (not this edition):${inner.replace(/<!--|-->/g, '')}-->`
  })
}

/** The script as the page carries it: minified, since every visit downloads it before anything else. */
function minified(file: string, source: string): string {
  const result = minifySync(file, source, { compress: { target: 'es2015' }, mangle: true })
  if (result.errors.length || !result.code) throw new Error(`${file} could not be minified: ${result.errors.map((error) => error.message).join('; ')}`)
  return result.code.trim()
}

function inlineScript(file: string, config?: unknown): string {
  let source = minified(file, fs.readFileSync(path.join(INLINE_DIR, file), 'utf8'))
  if (config !== undefined) source = source.replace('__LIRANO_BOOT_CONFIG__', scriptJson(config))
  return `<script>${source.replace(/<\/script/gi, '<\\/script')}</script>`
}

export function entryPage(settings: Settings): Plugin {
  const isGlobal = settings.editionSetting === 'global'
  const hasTrustSeal = settings.trustSeal.id !== '' && settings.trustSeal.code !== ''
  const values: Record<string, string> = {
    siteOrigin: settings.siteOrigin,
    siteVerificationGoogle: settings.siteVerification.google,
    siteVerificationYandex: settings.siteVerification.yandex,
    trustSealId: settings.trustSeal.id,
    trustSealCode: settings.trustSeal.code,
  }
  const bootConfig = {
    iranHosts: settings.iranHostNames,
    fallbackHost: new URL(settings.internationalSiteOrigin).hostname,
    internationalOrigin: settings.internationalSiteOrigin,
  }

  return {
    name: 'lirano-entry-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        let page = block(html, 'iran-edition', isGlobal ? 'drop' : 'live')
        page = block(page, 'trust-seal', hasTrustSeal ? 'live' : 'drop')
        page = block(page, 'global-edition', isGlobal ? 'live' : 'comment')
        page = page.replace(/%lirano:(\w+)%/g, (whole, name: string) =>
          name in values ? escapeHtml(values[name]) : whole,
        )
        page = page.replace('<!-- lirano:launch-failover -->', inlineScript('launchFailover.js', bootConfig))
        page = page.replace('<!-- lirano:boot-watchdog -->', inlineScript('bootWatchdog.js'))
        return page
      },
    },
  }
}

/**
 * Prefetch hints for the modules most players need first (the map screen and the map
 * library), placed after the main module with the manifest link last, as the head reads;
 * and, before the main module, the script that preloads the dictionary for a page that will
 * run in English.
 */
export function prefetchHints(): Plugin {
  return {
    name: 'lirano-prefetch-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const manifest = /\s*<link rel="manifest"[^>]*>/.exec(html)?.[0] ?? ''
        const page = html.replace(manifest, '').replace(/\s*<!-- lirano:prefetch -->/, '')
        const files: string[] = []
        let dictionary: string | null = null
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'chunk') continue
          if (output.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/core/languages/dictionary/index.ts')) dictionary = output.fileName
          const isMapScreen = output.facadeModuleId?.replace(/\\/g, '/').endsWith('/src/map/MapPage.tsx')
          const isMapLibrary = output.moduleIds.some((id) => id.includes('/node_modules/maplibre-gl/'))
          if (isMapScreen || isMapLibrary) files.push(output.fileName)
        }
        const links = files.map((file) => `\n    <link rel="prefetch" href="/${file}" as="script" crossorigin />`).join('')
        const withPreload = dictionary ? page.replace(/(\s*)(<script type="module")/, `$1${inlineScript('dictionaryPreload.js', `/${dictionary}`)}$1$2`) : page
        return withPreload.replace(/\s*<\/head>/, `${links}${manifest}\n  </head>`)
      },
    },
  }
}
