#!/usr/bin/env node
// `npm start`: the stand-in game server and the Vite dev server together, no build needed.
// The dev server forwards /api (and the map provider's paths) to the stand-in.
import { randomBytes } from 'node:crypto'
import { createServer } from 'vite'
import { createStandIn } from '../dev-server/server.mjs'
import { currentCommitId } from './build-info.mjs'

const standInPort = Number(process.env.LIRANO_STANDIN_PORT ?? 8787)
const webPort = Number(process.env.LIRANO_WEB_PORT ?? 5173)

// A fresh development token per run: it identifies the seeded player on a local host in
// development mode, and never leaves this machine.
process.env.VITE_DEV_TOKEN ||= `dev_${randomBytes(16).toString('hex')}`
// The stand-in's map services take any token; a real deployment names the provider's own.
process.env.VITE_MAP_ACCESS_TOKEN ||= 'pk.lirano-dev-token'

const standIn = createStandIn({
  buildId: currentCommitId(),
  devToken: process.env.VITE_DEV_TOKEN,
  botToken: process.env.LIRANO_BOT_TOKEN || undefined,
})
const standInUrl = await standIn.listen(standInPort)
process.env.LIRANO_STANDIN_URL = standInUrl

const vite = await createServer({ server: { port: webPort, strictPort: false } })
await vite.listen()
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${webPort}/`

console.log(`
  Lirano is running.
    Game:        ${address}?dev_mode=true   (plays as the seeded player)
    Stand-in:    ${standInUrl}   (control: ${standInUrl}/__control/health)
  Press Ctrl-C to stop both.
`)

let stopping = false
async function stop() {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), standIn.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
