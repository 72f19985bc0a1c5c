/**
 * Browser storage behind guards: where storage is blocked (private modes, sandboxed
 * web views, quota) a read yields null and a write or removal is skipped. Callers never
 * need their own try/catch around storage.
 */

export interface GuardedStorage {
  /** The stored text, or null when absent or unreadable. */
  get(key: string): string | null
  /** Stores the text; false when the write failed. */
  set(key: string, value: string): boolean
  /** Removes the key; false when the removal failed. */
  remove(key: string): boolean
  /** Whether a test write succeeds right now. */
  isWritable(): boolean
}

export function guardStorage(pick: () => Storage): GuardedStorage {
  return {
    get(key) {
      try {
        return pick().getItem(key)
      } catch {
        return null
      }
    },
    set(key, value) {
      try {
        pick().setItem(key, value)
        return true
      } catch {
        return false
      }
    },
    remove(key) {
      try {
        pick().removeItem(key)
        return true
      } catch {
        return false
      }
    },
    isWritable() {
      const probe = '__lirano_probe__'
      try {
        const store = pick()
        store.setItem(probe, '1')
        store.removeItem(probe)
        return true
      } catch {
        return false
      }
    },
  }
}

/** Storage that outlives the tab (`localStorage`). */
export const persistentStorage: GuardedStorage = guardStorage(() => window.localStorage)

/** Storage of this tab only (`sessionStorage`). */
export const tabStorage: GuardedStorage = guardStorage(() => window.sessionStorage)
