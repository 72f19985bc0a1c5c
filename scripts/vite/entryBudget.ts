/**
 * The size budget of the first download: the entry page, the main module with what it
 * preloads, the stylesheets and the messenger bridge, compressed as a host sends them. A
 * build whose first download grows past it fails, naming every file with its size, so
 * growth is seen when it is made rather than on a slow phone. Sizes are exact, so the
 * check never flickers.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import { firstDownload, kb } from './firstDownload.mjs'

/** What a player may download before the map screen's code (gzip, 1 KB = 1024 bytes). */
export const FIRST_DOWNLOAD_BUDGET_BYTES = 120 * 1024

/** The check itself: none when the build fits, else the message to fail it with. */
export function budgetProblem(outDir: string, budget = FIRST_DOWNLOAD_BUDGET_BYTES): string | null {
  const { files, total } = firstDownload(outDir)
  if (total <= budget) return null
  const lines = files.map((entry) => `  ${kb(entry.compressed).padStart(9)}  ${entry.file}`)
  return [`The first download is ${kb(total)}, over its budget of ${kb(budget)} (gzip):`, ...lines, 'Move what the first screen does not need into a module loaded on demand.'].join('\n')
}

export function entryBudget(budget = FIRST_DOWNLOAD_BUDGET_BYTES): Plugin {
  let outDir = ''
  return {
    name: 'lirano-entry-budget',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    // After everything is written: the bridge script and the copied stylesheets count too.
    closeBundle() {
      const problem = budgetProblem(outDir, budget)
      if (problem) this.error(problem)
    },
  }
}
