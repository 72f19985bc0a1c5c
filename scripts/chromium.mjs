// Finds the Chromium (or Chrome) the browser tests drive: CHROMIUM_PATH, else one on PATH.
// On a Debian-like machine running as root it installs Debian's chromium when none is found.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

/** @returns {string | null} */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return fs.existsSync(configured) ? configured : null
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name)
      try {
        fs.accessSync(candidate, fs.constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  return null
}

const isRoot = () => process.getuid?.() === 0
const isDebianLike = () => fs.existsSync('/etc/debian_version')

/**
 * The browser's path, installing Debian's chromium first where that is possible.
 * Throws with a message naming what to install otherwise.
 */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no browser is there.`)
  }
  if (isDebianLike() && isRoot()) {
    console.log('No Chromium found: installing Debian\'s chromium package (apt-get install -y chromium)…')
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' })
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-color-emoji'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    const installed = findChromium()
    if (installed) return installed
  }
  throw new Error(
    'The browser tests need Chromium or Google Chrome. Install it (Debian/Ubuntu: `apt-get install chromium`; ' +
      'macOS: install Google Chrome) or point CHROMIUM_PATH at the browser executable.',
  )
}
