/**
 * The benchmark's printout: one table of figures, the game beside the reference, each the
 * median of the rounds, with the ratio and the target; then what the figures are made of
 * (the first download by file, the riddle requests of a start in the order they went out).
 */
import { kb } from '../vite/firstDownload.mjs'

/** @typedef {import('./measure.mjs').Visit} Visit */

/** The median of the numbers given (none when there are none). */
export function median(/** @type {Array<number | null | undefined>} */ values) {
  const sorted = values.filter(/** @returns {value is number} */ (value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b)
  if (!sorted.length) return null
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const seconds = (/** @type {number | null} */ ms) => (ms === null ? '—' : `${(ms / 1000).toFixed(2)} s`)
const percent = (/** @type {number | null} */ share) => (share === null ? '—' : `${(share * 100).toFixed(share < 0.01 ? 2 : 1)} %`)
const megabytes = (/** @type {number | null} */ bytes) => (bytes === null ? '—' : `${(bytes / 1024 / 1024).toFixed(1)} MB`)
const ratio = (/** @type {number | null} */ a, /** @type {number | null} */ b) => (a === null || b === null || b <= 0 ? '—' : (a / b).toFixed(1))
const mark = (/** @type {boolean | null} */ met) => (met === null ? ' ' : met ? '✓' : '✗')

/** Riddle bytes of one start: every riddle request the visit made. */
const riddleBytes = (/** @type {Visit} */ visit) => visit.riddleRequests.reduce((sum, request) => sum + request.bytes, 0)

/** The same request sent again while the first one's reply was still fresh (60 s). */
export function repeatedRequests(/** @type {Visit['riddleRequests']} */ requests, freshMs = 60_000) {
  const firstAt = new Map()
  const repeated = []
  for (const request of requests) {
    const first = firstAt.get(request.path)
    if (first !== undefined && request.startedAt - first <= freshMs) repeated.push(request.path)
    else firstAt.set(request.path, request.startedAt)
  }
  return repeated
}

/** Requests by path, with how often each went out ("/api/version ×2"). */
export function summarise(/** @type {Visit['otherRequests']} */ requests) {
  const counts = new Map()
  for (const request of requests) {
    const path = request.path.split('?')[0]
    counts.set(path, (counts.get(path) ?? 0) + 1)
  }
  return [...counts].map(([path, count]) => (count > 1 ? `${path} ×${count}` : path)).join(', ') || 'none'
}

/** Whole-list requests (the catalogue without a radius) that went out before the first markers were drawn. */
export function wholeListsBeforeMarkers(/** @type {Visit} */ visit) {
  return visit.riddleRequests.filter(
    (request) => request.path.startsWith('/api/admin/quests') && !/[?&]radiusKm=/.test(request.path) && visit.riddlesDrawnAt !== null && request.startedAt < visit.riddlesDrawnAt,
  )
}

/**
 * @param {object} run
 * @param {number} run.rounds
 * @param {number} run.cpuSlowdown
 * @param {number} run.riddles
 * @param {{files: Array<{file: string, compressed: number}>, total: number}} run.download
 * @param {{file: string, compressed: number} | null} run.dictionary
 * @param {Record<string, Visit[]>} run.visits
 * @param {string[]} run.names the game first, then the reference, then the reference with our basemap
 */
export function report({ rounds, cpuSlowdown, riddles, download, dictionary, visits, names }) {
  const [game, bare, basemap] = names.map((name) => visits[name])
  /** @type {(list: Visit[] | undefined, pick: (visit: Visit) => number | null) => number | null} */
  const of = (list, pick) => median((list ?? []).map(pick))

  const markers = [of(game, (v) => v.riddlesDrawnAt), of(bare, (v) => v.riddlesDrawnAt)]
  const ready = [of(game, (v) => v.mapLoadedAt), of(bare, (v) => v.mapLoadedAt)]
  const heap = [of(game, (v) => v.heapBytes), of(bare, (v) => v.heapBytes)]
  const idle = [of(game, (v) => v.idleBusy), of(bare, (v) => v.idleBusy)]
  const gestures = [of(game, (v) => v.gestureBusy), of(bare, (v) => v.gestureBusy), of(basemap, (v) => v.gestureBusy)]
  const fetched = of(game, riddleBytes)
  const typical = (game ?? []).find((visit) => visit.riddlesDrawnAt === markers[0]) ?? game[0]
  const repeated = repeatedRequests(typical.riddleRequests)
  const early = wholeListsBeforeMarkers(typical)
  const at = (/** @type {number | null} */ value, /** @type {number} */ limit) => (value === null ? null : value <= limit)

  const rows = [
    ['page load → first riddle markers on screen', seconds(markers[0]), seconds(markers[1]), ratio(markers[0], markers[1]), '≤ 1.5 × and ≤ 2.5 s',
      markers[0] === null || markers[1] === null ? null : markers[0] <= 1.5 * markers[1] && markers[0] <= 2500],
    ['page load → map ready', seconds(ready[0]), seconds(ready[1]), ratio(ready[0], ready[1]), '', null],
    ['page load → whole list drawn', seconds(of(game, (v) => v.wholeListDrawnAt)), '', '', 'after the first markers', early.length === 0],
    ['bytes before the map chunk (gzip)', kb(download.total), '—', '', '≤ 120 KB', download.total <= 120 * 1024],
    ['riddle data fetched at start-up', fetched === null ? '—' : kb(fetched), '0 (in the page)', '', 'no request twice while fresh', repeated.length === 0],
    ['main-thread busy, panning and zooming', percent(gestures[0]), `${percent(gestures[1])} (${percent(gestures[2])} with our basemap)`,
      `${ratio(gestures[0], gestures[1])} (${ratio(gestures[0], gestures[2])})`, '≤ 1.2 × with our basemap',
      gestures[0] === null || gestures[2] === null ? null : gestures[0] <= 1.2 * gestures[2]],
    ['main-thread busy, map idle', percent(idle[0]), percent(idle[1]), ratio(idle[0], idle[1]), '≤ 0.5 %', at(idle[0], 0.005)],
    ['JS heap after the markers show', megabytes(heap[0]), megabytes(heap[1]), ratio(heap[0], heap[1]), '≤ 2 ×',
      heap[0] === null || heap[1] === null ? null : heap[0] <= 2 * heap[1]],
  ]
  const headers = ['figure', 'Lirano', 'reference', 'ratio', 'target', '']
  const table = [headers, ...rows.map((row) => [...row.slice(0, 5).map(String), mark(/** @type {boolean | null} */ (row[5]))])]
  const widths = headers.map((_, column) => Math.max(...table.map((row) => [...row[column]].length)))
  const line = (/** @type {string[]} */ row) => row.map((cell, column) => cell + ' '.repeat(widths[column] - [...cell].length)).join('  ').trimEnd()

  const out = [
    '',
    `Lirano start benchmark: ${riddles.toLocaleString('en-US')} riddles, Chromium at ${cpuSlowdown}× CPU slow-down, ${390}×${844}, 2D map,`,
    `the stand-in serving the build compressed; each figure the median of ${rounds} round${rounds === 1 ? '' : 's'}.`,
    `The reference is the bare MapLibre page of scripts/bench/reference.html drawing the same riddles.`,
    '',
    line(table[0]),
    line(widths.map((width) => '-'.repeat(width))),
    ...table.slice(1).map(line),
    '',
    'First download (gzip):',
    ...download.files.map((entry) => `  ${kb(entry.compressed).padStart(9)}  ${entry.file}`),
    dictionary ? `  English and Turkish pages fetch the dictionary too: ${kb(dictionary.compressed)} (${dictionary.file})` : '  (no dictionary chunk of its own: the dictionary is in the first download)',
    '',
    `Riddle requests of a start (the median round; markers drawn at ${seconds(typical.riddlesDrawnAt)}):`,
    ...typical.riddleRequests.map((request) => `  ${seconds(request.startedAt).padStart(8)}  ${kb(request.bytes).padStart(9)}  ${request.path}`),
    ...(repeated.length ? [`  sent twice while fresh: ${repeated.join(', ')}`] : []),
    ...(early.length ? [`  whole list before the first markers: ${early.map((request) => request.path).join(', ')}`] : []),
    `Other requests of the game's API in the same visit: ${summarise(typical.otherRequests)}`,
    '',
    'Rounds (markers, map ready, heap, idle busy, gesture busy):',
    ...names.flatMap((name) =>
      visits[name].map(
        (visit, index) =>
          `  ${name} #${index + 1}: ${seconds(visit.riddlesDrawnAt)}, ${seconds(visit.mapLoadedAt)}, ${megabytes(visit.heapBytes)}, ${percent(visit.idleBusy)}, ${percent(visit.gestureBusy)}`,
      ),
    ),
  ]
  return out.join('\n')
}
