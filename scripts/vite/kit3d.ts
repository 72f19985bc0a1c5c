/**
 * Builds the map's 3D kit (three.js and our overlay, `src/map/kit3d/`) into a bundle of its
 * own: a classic script that announces `window.Lirano3D`, served from the site's vendor
 * folder (the `VITE_MAP_3D_KIT_DIR` setting) and loaded only when the map is first shown
 * in 3D. The dev server builds it on first request (again after a kit file changes); a
 * production build writes it beside the client, so nothing of it is kept in the repository.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import { bundleScript } from './bundleScript.mjs'

export const KIT_FILE = 'lirano3d.js'
const KIT_SOURCES = path.resolve(import.meta.dirname, '../../src/map/kit3d')
const ENTRY = path.join(KIT_SOURCES, 'index.ts')

/** The bundled kit script. */
export function bundleKit3d(): Promise<string> {
  return bundleScript({ entry: ENTRY, name: 'liranoKit3d', fileName: KIT_FILE, target: 'es2022' })
}

/** The kit's address path inside the site, from the folder setting ("/vendor/lirano3d-1.0.0/"). */
export function kitPath(kitDir: string): string | null {
  if (!kitDir.startsWith('/') || kitDir.startsWith('//')) return null
  return `${kitDir.replace(/\/*$/, '/')}${KIT_FILE}`
}

export function kit3d(kitDir: string): Plugin {
  const served = kitPath(kitDir)
  let pending: Promise<string> | null = null
  return {
    name: 'lirano-kit3d',
    configureServer(server) {
      if (!served) return
      server.watcher.on('change', (file) => {
        if (file.startsWith(KIT_SOURCES)) pending = null
      })
      server.middlewares.use(served, (_req, res, next) => {
        pending ??= bundleKit3d()
        pending.then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
            res.setHeader('Cache-Control', 'no-cache')
            res.end(code)
          },
          (error) => {
            pending = null
            next(error)
          },
        )
      })
    },
    async generateBundle() {
      // A kit served from elsewhere (a CDN) is the deployment's to put there.
      if (!served) return
      this.emitFile({ type: 'asset', fileName: served.slice(1), source: await bundleKit3d() })
    },
  }
}
