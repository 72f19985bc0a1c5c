// Serves the production build as a static host would: files as they are, and the entry
// page for client routes.
import express from 'express'
import path from 'node:path'
import fs from 'node:fs'

/** Paths that belong to the servers, never to the client's routes. */
const SERVER_PREFIXES = ['/api/', '/__control/', '/map-styles/', '/map-tiles/', '/directions/']

/**
 * @param {string} dir the build output folder
 * @returns {import('express').RequestHandler[]}
 */
export function staticSite(dir) {
  const root = path.resolve(dir)
  const entry = path.join(root, 'index.html')
  const files = express.static(root, {
    // A folder with a page of its own (the province pages under /city/) is served as that
    // page; every other path without a file is a client route.
    index: 'index.html',
    fallthrough: true,
    setHeaders(res, filePath) {
      // Hashed bundles never change; everything else is revalidated.
      if (filePath.includes(`${path.sep}assets${path.sep}`)) res.set('Cache-Control', 'public, max-age=31536000, immutable')
      else res.set('Cache-Control', 'no-cache')
    },
  })
  /** @type {import('express').RequestHandler} */
  const clientRoutes = (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    if (SERVER_PREFIXES.some((prefix) => req.path.startsWith(prefix))) return next()
    // A path with a file extension is a missing file, not a client route.
    if (path.extname(req.path)) return next()
    if (!fs.existsSync(entry)) return res.status(503).type('text/plain').send('The client has not been built: run `npm run build`.')
    res.set('Cache-Control', 'no-cache').type('html').sendFile(entry)
  }
  return [files, clientRoutes]
}
