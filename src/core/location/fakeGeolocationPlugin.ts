/**
 * A stand-in for the native shell's geolocation plug-in, for tests: requests wait until
 * the test answers them, watches receive the fixes the test emits, and watch ids can be
 * held back to play the plug-in's late answer.
 */
import type { Position } from '@capacitor/geolocation'
import type { NativeGeolocationPlugin, NativePosition } from './nativeGeolocation'

type WatchCallback = (position: Position | null, error?: unknown) => void

export interface FakeGeolocationPlugin extends Required<NativeGeolocationPlugin> {
  /** One-shot requests not answered yet, oldest first. */
  readonly pending: Array<{ options: PositionOptions | undefined; resolve(position: NativePosition): void; reject(error: unknown): void }>
  /** Running watches by plug-in id, with the options they were started with. */
  readonly watches: Map<string, { options: PositionOptions; callback: WatchCallback }>
  /** Plug-in ids of the watches cleared so far. */
  readonly cleared: string[]
  /** What the permission check answers: a state, or an error to fail with. */
  permission: string | Error
  /** While true, watch ids are handed out only by `releaseWatchIds`. */
  holdWatchIds: boolean
  releaseWatchIds(): void
  /** Sends a fix (or, with `error`, a failure) to every running watch. */
  emit(position: NativePosition | null, error?: unknown): void
}

/** A plug-in position at lat/lng with the given accuracy (metres) and time. */
export function nativePosition(lat: number, lng: number, { accuracy = 8, timestamp = Date.now() } = {}): NativePosition {
  return {
    timestamp,
    coords: { latitude: lat, longitude: lng, accuracy, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  }
}

export function createFakeGeolocationPlugin(): FakeGeolocationPlugin {
  let nextId = 1
  const heldIds: Array<() => void> = []
  const fake: FakeGeolocationPlugin = {
    pending: [],
    watches: new Map(),
    cleared: [],
    permission: 'granted',
    holdWatchIds: false,
    getCurrentPosition(options) {
      return new Promise((resolve, reject) => {
        fake.pending.push({ options, resolve: resolve as (position: NativePosition) => void, reject })
      })
    },
    watchPosition(options, callback) {
      const id = `native-watch-${nextId}`
      nextId += 1
      fake.watches.set(id, { options, callback })
      if (!fake.holdWatchIds) return Promise.resolve(id)
      return new Promise((resolve) => heldIds.push(() => resolve(id)))
    },
    clearWatch({ id }) {
      fake.watches.delete(id)
      fake.cleared.push(id)
      return Promise.resolve()
    },
    checkPermissions() {
      const answer = fake.permission
      if (answer instanceof Error) return Promise.reject(answer)
      return Promise.resolve({ location: answer, coarseLocation: answer } as Awaited<ReturnType<Required<NativeGeolocationPlugin>['checkPermissions']>>)
    },
    releaseWatchIds() {
      for (const release of heldIds.splice(0)) release()
    },
    emit(position, error) {
      for (const { callback } of [...fake.watches.values()]) callback(position as Position | null, error)
    },
  }
  return fake
}
