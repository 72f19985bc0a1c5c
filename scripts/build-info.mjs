// Facts about the checkout that both the client build and the stand-in server need to agree on.
import { execFileSync } from 'node:child_process'

const ZERO_ID = '0'.repeat(40)

/** The commit id of this checkout, or a zero id outside git. */
export function currentCommitId() {
  if (process.env.VITE_BUILD_ID) return process.env.VITE_BUILD_ID
  try {
    const id = execFileSync('git', ['rev-parse', 'HEAD'], { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
    return /^[0-9a-f]{40}$/i.test(id) ? id : ZERO_ID
  } catch {
    return ZERO_ID
  }
}
