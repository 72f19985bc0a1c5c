/**
 * What a player downloads before the map screen's code: the entry page and everything it
 * loads up front (the main module with its preloaded imports, every stylesheet it links,
 * the messenger bridge), each with its size compressed as a host sends it. Prefetch hints
 * are left out: they are fetched at idle priority and belong to the map.
 */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

/** Compressed size of a file as a host serves it: gzip at the usual level. */
export const compressedSize = (/** @type {Buffer} */ content) => zlib.gzipSync(content, { level: 6 }).length

/** @param {string} html @param {string} tag @returns {Record<string, string>[]} */
function tagsOf(html, tag) {
  const found = []
  for (const [whole] of html.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'gi'))) {
    /** @type {Record<string, string>} */
    const attributes = {}
    for (const [, name, , , quoted, bare] of whole.matchAll(/([\w-]+)(=("([^"]*)"|([^\s>]+)))?/g)) attributes[name.toLowerCase()] = quoted ?? bare ?? ''
    found.push(attributes)
  }
  return found
}

/** HTML comments hide what they hold (the edition block of the other edition). */
const withoutComments = (/** @type {string} */ html) => html.replace(/<!--[\s\S]*?-->/g, '')

const isLocal = (/** @type {string | undefined} */ href) => !!href && href.startsWith('/') && !href.startsWith('//')

/**
 * @typedef {object} DownloadFile
 * @property {string} file path inside the build folder
 * @property {'page' | 'script' | 'style'} kind
 * @property {number} bytes
 * @property {number} compressed
 */

/**
 * The first download of a build folder, in the order the page names it.
 * @param {string} outDir
 * @returns {{files: DownloadFile[], total: number}}
 */
export function firstDownload(outDir) {
  const page = fs.readFileSync(path.join(outDir, 'index.html'))
  const html = withoutComments(page.toString('utf8'))
  /** @type {Array<{href: string, kind: 'script' | 'style'}>} */
  const linked = []
  for (const script of tagsOf(html, 'script')) if (isLocal(script.src)) linked.push({ href: script.src, kind: 'script' })
  for (const link of tagsOf(html, 'link')) {
    const rel = (link.rel ?? '').toLowerCase()
    if (rel === 'modulepreload' && isLocal(link.href)) linked.push({ href: link.href, kind: 'script' })
    if (rel === 'stylesheet' && isLocal(link.href)) linked.push({ href: link.href, kind: 'style' })
  }
  /** @type {DownloadFile[]} */
  const files = [{ file: 'index.html', kind: 'page', bytes: page.length, compressed: compressedSize(page) }]
  const seen = new Set()
  for (const { href, kind } of linked) {
    const file = decodeURIComponent(href.split(/[?#]/)[0]).slice(1)
    if (seen.has(file)) continue
    seen.add(file)
    const content = fs.readFileSync(path.join(outDir, file))
    files.push({ file, kind, bytes: content.length, compressed: compressedSize(content) })
  }
  return { files, total: files.reduce((sum, entry) => sum + entry.compressed, 0) }
}

/** Sizes in KB (1024 bytes), one decimal. */
export const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** What a player may download before the map screen's code (gzip, 1 KB = 1024 bytes). */
export const FIRST_DOWNLOAD_BUDGET_BYTES = 120 * 1024

/**
 * The budget check of a build folder: none when its first download fits, else the message
 * to fail the build with, naming every file with its size.
 * @param {string} outDir
 * @param {number} [budget]
 * @returns {string | null}
 */
export function budgetProblem(outDir, budget = FIRST_DOWNLOAD_BUDGET_BYTES) {
  const { files, total } = firstDownload(outDir)
  if (total <= budget) return null
  const lines = files.map((entry) => `  ${kb(entry.compressed).padStart(9)}  ${entry.file}`)
  return [`The first download is ${kb(total)}, over its budget of ${kb(budget)} (gzip):`, ...lines, 'Move what the first screen does not need into a module loaded on demand.'].join('\n')
}
