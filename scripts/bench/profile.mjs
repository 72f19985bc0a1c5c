/**
 * The heaviest functions of a CPU profile by their own time: where a start spends the main
 * thread, for `npm run bench -- --profile`.
 */

/**
 * @typedef {object} ProfileNode
 * @property {number} id
 * @property {{functionName: string, url: string, lineNumber: number, columnNumber: number}} callFrame
 */

/**
 * @param {{nodes: ProfileNode[], samples?: number[], timeDeltas?: number[]}} profile
 * @param {number} [count]
 * @returns {Array<{name: string, where: string, ms: number}>}
 */
export function heaviestFunctions(profile, count = 15) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  /** @type {Map<string, {name: string, where: string, ms: number}>} */
  const totals = new Map()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  for (let i = 0; i < samples.length; i += 1) {
    const node = byId.get(samples[i])
    if (!node) continue
    const { functionName, url, lineNumber, columnNumber } = node.callFrame
    const name = functionName || '(anonymous)'
    // Idle time and the profiler itself are not work of the page.
    if (name === '(idle)' || name === '(program)' || name === '(root)') continue
    const file = url ? url.replace(/^.*\//, '') : ''
    const where = file ? `${file}:${lineNumber + 1}:${columnNumber + 1}` : ''
    const key = `${name} ${where}`
    const entry = totals.get(key) ?? { name, where, ms: 0 }
    entry.ms += (deltas[i + 1] ?? deltas[i] ?? 0) / 1000
    totals.set(key, entry)
  }
  return [...totals.values()].sort((a, b) => b.ms - a.ms).slice(0, count)
}
