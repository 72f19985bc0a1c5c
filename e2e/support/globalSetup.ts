/*
 * Throws unless `dist/` holds an `index.html`, since the browser-test stack serves its pages from
 * there.
 */
import fs from 'node:fs'
import path from 'node:path'
import { DIST_DIR } from './stack'

export default function setup() {
  if (!fs.existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('The browser tests run against the production build: run `npm run build` first.')
  }
}
