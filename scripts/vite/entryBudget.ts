/**
 * The size budget of the first download (`FIRST_DOWNLOAD_BUDGET_BYTES`): the entry page,
 * the main module with what it preloads, the stylesheets and the messenger bridge,
 * compressed as a host sends them. A build whose first download grows past it fails,
 * naming every file with its size, so growth is seen when it is made rather than on a
 * slow phone. Sizes are exact, so the check never flickers. Test builds (their hooks) and
 * unminified builds (the benchmark's profiling build) are not what players download and
 * are not checked; the build tests make a production build, so CI checks one.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import { budgetProblem, FIRST_DOWNLOAD_BUDGET_BYTES } from './firstDownload.mjs'

export function entryBudget(budget = FIRST_DOWNLOAD_BUDGET_BYTES): Plugin {
  let outDir = ''
  let checked = true
  return {
    name: 'lirano-entry-budget',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
      checked = config.build.minify !== false && config.env.VITE_TEST_HOOKS !== '1'
    },
    // After everything is written: the bridge script and the copied stylesheets count too.
    closeBundle() {
      const problem = checked ? budgetProblem(outDir, budget) : null
      if (problem) this.error(problem)
    },
  }
}
