/**
 * The map screen's one state, shared by every feature: a small external store (read with
 * `useMapState(selector)`, written with `set`). Features re-render only when the slots
 * they select change, and code outside rendering (map handlers, timers) reads `get()`.
 */
import { useSyncExternalStore } from 'react'

export interface Store<State extends object> {
  get(): State
  /** Merges the given slots (or the updater's result); listeners run only when a slot changed. */
  set(change: Partial<State> | ((state: State) => Partial<State>)): void
  /** Calls the listener after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void
}

export function createStore<State extends object>(initial: State): Store<State> {
  let state = initial
  const listeners = new Set<() => void>()
  return {
    get: () => state,
    set(change) {
      const patch = typeof change === 'function' ? change(state) : change
      let changed = false
      for (const key of Object.keys(patch) as Array<keyof State>) {
        if (!Object.is(state[key], patch[key])) {
          changed = true
          break
        }
      }
      if (!changed) return
      state = { ...state, ...patch }
      for (const listener of [...listeners]) listener()
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

/** The selected part of the store, as component state. The selector should return a slot or a primitive. */
export function useStoreState<State extends object, Selected>(store: Store<State>, selector: (state: State) => Selected): Selected {
  const read = () => selector(store.get())
  return useSyncExternalStore(store.subscribe, read, read)
}
