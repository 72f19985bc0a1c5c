/**
 * One outcome out of several racing ones, with a guard timer that supplies an outcome of
 * its own when none has come in time. Later outcomes are ignored.
 */
export function settleOnceWithin(guardMs: number, onGuard: () => void): { settle(outcome: () => void): void; isSettled(): boolean } {
  let settled = false
  const settle = (outcome: () => void) => {
    if (settled) return
    settled = true
    clearTimeout(guard)
    outcome()
  }
  const guard = setTimeout(() => settle(onGuard), guardMs)
  return { settle, isSettled: () => settled }
}
