/**
 * The installed network layer. The main module calls `installNetworkLayer` once, before
 * the first render; from then on the global request function is `apiFailoverFetch`.
 */
import { apiOrigins } from '../config/settings'
import { isNativeShell } from '../platform/nativeShell'
import { tabStorage } from '../storage/storage'
import { createNetworkLayer, type NetworkLayer } from './networkLayer'

let installed: NetworkLayer | null = null

function layer(): NetworkLayer {
  // Before installation (unit tests, tools) behave as the website: the current global
  // request function with the default time-out.
  installed ??= createNetworkLayer({
    fetch: (target, init) => globalThis.fetch(target, init),
    isNative: false,
    origins: apiOrigins,
    storage: tabStorage,
  })
  return installed
}

/** Replaces the global request function; in the native shell starts the origin race. */
export function installNetworkLayer(options: { isNative?: boolean } = {}): NetworkLayer {
  const browserFetch = globalThis.fetch.bind(globalThis)
  installed = createNetworkLayer({
    fetch: browserFetch,
    isNative: options.isNative ?? isNativeShell(),
    origins: apiOrigins,
    storage: tabStorage,
  })
  globalThis.fetch = installed.apiFailoverFetch
  return installed
}

/** The browser's own request function with the default time-out. */
export function fetchWithTimeout(target: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return layer().fetchWithTimeout(target, init)
}

/** The global request function of the running client. */
export function apiFailoverFetch(target: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  return layer().apiFailoverFetch(target, init)
}

/** Makes an origin the current API origin and remembers it for the tab. */
export function setApiOrigin(origin: string): void {
  layer().setApiOrigin(origin)
}

/** The API origin tried first in the native shell. */
export function getApiOrigin(): string | null {
  return layer().getApiOrigin()
}
