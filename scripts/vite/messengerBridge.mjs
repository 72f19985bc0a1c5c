// Builds the messenger bridge into a script of its own, `/messenger-bridge.js`: a classic
// script (an immediately run function), so the entry page can load it with `async` from
// our own origin without waiting for it. The dev server builds it on request; a production
// build writes it beside the entry page.
import path from 'node:path'
import { build } from 'vite'

export const MESSENGER_BRIDGE_FILE = 'messenger-bridge.js'
const ENTRY = path.resolve(import.meta.dirname, '../../src/core/messenger/bridge/main.ts')

/** @returns {Promise<string>} the bundled script */
export async function bundleMessengerBridge() {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2019',
      minify: true,
      copyPublicDir: false,
      lib: { entry: ENTRY, formats: ['iife'], name: 'liranoMessengerBridge', fileName: () => MESSENGER_BRIDGE_FILE },
    },
  })
  const outputs = Array.isArray(result) ? result : [result]
  for (const output of outputs) {
    if (!('output' in output)) continue
    const chunk = output.output.find((item) => item.type === 'chunk')
    if (chunk && chunk.type === 'chunk') return chunk.code
  }
  throw new Error('the messenger bridge did not build')
}

/** @returns {import('vite').Plugin} */
export function messengerBridge() {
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
