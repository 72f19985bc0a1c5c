// The stand-in game server: the REST API the client speaks, in memory, with fault injection
// and a request log for tests, serving the production build beside it.
import express from 'express'
import compression from 'compression'
import http from 'node:http'
import { FaultBook } from './lib/faults.mjs'
import { RequestLog } from './lib/requestLog.mjs'
import { controlRouter } from './lib/control.mjs'
import { staticSite } from './lib/static.mjs'
import { apiCors } from './lib/cors.mjs'
import { idempotentWrites } from './lib/idempotency.mjs'
import { createWorld } from './state/world.mjs'
import { routeGroups } from './routes/index.mjs'

/**
 * @typedef {object} StandInOptions
 * @property {string} buildId  version to announce (the build being served)
 * @property {string} [staticDir] serve this build folder
 * @property {string} [devToken] development token of `npm start`
 * @property {string} [botToken] token the messenger launch data are signed with
 * @property {boolean} [quiet] keep the console quiet (tests)
 * @property {number} [catalogueSize] riddles in the catalogue (10,000 by default)
 * @property {import('./state/world.mjs').WorldOptions['questHour']} [questHour] the daily quest hour's rule (20:00 to 21:00 Tehran time by default)
 */

/** The virtual host a request was addressed to: tests route other host names here. */
export const hostOf = (/** @type {import('express').Request} */ req) => req.get('x-lirano-host') || req.hostname

/** @param {StandInOptions} options */
export function createStandIn(options) {
  const worldOptions = { buildId: options.buildId, devToken: options.devToken, botToken: options.botToken, catalogueSize: options.catalogueSize, questHour: options.questHour }
  const world = createWorld(worldOptions)
  const faults = new FaultBook()
  const requests = new RequestLog()
  /** @type {string[]} */
  const logLines = []
  const log = (/** @type {string} */ line) => {
    logLines.push(line)
    if (!options.quiet) console.log(`[stand-in] ${line}`)
  }

  const app = express()
  const server = http.createServer(app)
  app.disable('x-powered-by')
  app.set('etag', false)
  // Replies go out compressed (brotli or gzip, as the browser accepts) the way a real host
  // sends them, so a served build shows the bytes players actually download.
  app.use(compression())
  app.use(express.json({ limit: '4mb', strict: false, type: ['application/json', '*/*+json'] }))
  app.use(express.text({ limit: '4mb', type: 'text/*' }))

  /** @type {StandIn} */
  const standIn = {
    app,
    world,
    faults,
    requests,
    logLines,
    url: '',
    reset() {
      Object.assign(world, createWorld(worldOptions))
      faults.clear()
      requests.clear()
      logLines.length = 0
    },
    async listen(port = 0, host = '127.0.0.1') {
      await new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(port, host, () => resolve(undefined))
      })
      const address = /** @type {import('node:net').AddressInfo} */ (server.address())
      standIn.url = `http://${host}:${address.port}`
      return standIn.url
    },
    async close() {
      faults.releaseHanging()
      server.closeAllConnections()
      await new Promise((resolve) => server.close(() => resolve(undefined)))
    },
  }

  app.use('/__control', controlRouter(standIn))
  app.use((req, _res, next) => {
    requests.add({
      time: Date.now(),
      host: hostOf(req),
      method: req.method,
      path: req.path,
      query: /** @type {Record<string, string>} */ (req.query),
      headers: req.headers,
      body: req.body && (typeof req.body === 'string' || Object.keys(req.body).length) ? req.body : undefined,
    })
    next()
  })
  app.use(faults.middleware(hostOf))
  app.use('/api', apiCors())
  app.use('/api', idempotentWrites({ world }))

  const router = express.Router()
  for (const group of routeGroups) group.register({ router, world, log })
  app.use(router)
  app.use('/api', (_req, res) => res.status(404).json({ error: 'not_found', message: 'مسیر پیدا نشد.' }))
  if (options.staticDir) app.use(...staticSite(options.staticDir))

  /** @type {(error: any, req: import('express').Request, res: import('express').Response, next: import('express').NextFunction) => void} */
  const onError = (error, req, res, _next) => {
    const status = typeof error?.status === 'number' ? error.status : 500
    if (status >= 500) log(`error on ${req.method} ${req.path}: ${error?.stack ?? error}`)
    if (!res.headersSent) res.status(status).json({ error: status >= 500 ? 'server_error' : 'bad_request' })
  }
  app.use(onError)

  return standIn
}

/**
 * @typedef {object} StandIn
 * @property {import('express').Express} app
 * @property {import('./state/world.mjs').World} world
 * @property {FaultBook} faults
 * @property {RequestLog} requests
 * @property {string[]} logLines
 * @property {string} url  base address once listening
 * @property {() => void} reset  fresh world, no faults, empty log
 * @property {(port?: number, host?: string) => Promise<string>} listen
 * @property {() => Promise<void>} close
 */
