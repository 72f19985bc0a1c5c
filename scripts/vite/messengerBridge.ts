/**
 * Builds the messenger bridge into a script of its own, `/messenger-bridge.js`: a classic
 * script (an immediately run function), so the entry page can load it with `async` from
 * our own origin without waiting for it. It is built for the browsers the main module is
 * built for: one that cannot run it cannot run the client either. The dev server builds it on request; a production
 * build writes it beside the entry page.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import { bundleScript } from './bundleScript.mjs'

export const MESSENGER_BRIDGE_FILE = 'messenger-bridge.js'
const ENTRY = path.resolve(import.meta.dirname, '../../src/core/messenger/bridge/main.ts')

/** The bundled bridge script. */
export function bundleMessengerBridge(): Promise<string> {
  return bundleScript({ entry: ENTRY, name: 'liranoMessengerBridge', fileName: MESSENGER_BRIDGE_FILE, target: 'es2022' })
}

export function messengerBridge(): Plugin {
  return {
    name: 'lirano-messenger-bridge',
    configureServer(server) {
      server.middlewares.use(`/${MESSENGER_BRIDGE_FILE}`, (_req, res, next) => {
        bundleMessengerBridge().then((code) => {
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
          res.setHeader('Cache-Control', 'no-cache')
          res.end(code)
        }, next)
      })
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: MESSENGER_BRIDGE_FILE, source: await bundleMessengerBridge() })
    },
  }
}
