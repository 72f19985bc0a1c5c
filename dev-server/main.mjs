#!/usr/bin/env node
// Runs the stand-in game server: `node dev-server/main.mjs [--port 8787] [--static dist]`.
import { parseArgs } from 'node:util'
import { createStandIn } from './server.mjs'
import { currentCommitId } from '../scripts/build-info.mjs'

/**
 * A flag beats the environment variable, which beats 8787. parseArgs has no number type, so the
 * port stays a string here, and an unknown flag throws.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.LIRANO_STANDIN_PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
  },
})

/**
 * `||` rather than `??` makes a token variable set to an empty string count as unset.
 */
const standIn = createStandIn({
  buildId: currentCommitId(),
  staticDir: values.static,
  devToken: process.env.VITE_DEV_TOKEN || undefined,
  botToken: process.env.LIRANO_BOT_TOKEN || undefined,
})
const url = await standIn.listen(Number(values.port), values.host)
console.log(`[stand-in] game server listening on ${url}${values.static ? ` (serving ${values.static})` : ''}`)

/**
 * Exits only once close() has resolved; a signal listener replaces Node's default exit, so the
 * explicit process.exit is what ends the process.
 */
const stop = () => standIn.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
