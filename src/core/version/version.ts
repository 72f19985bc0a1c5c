/**
 * The client's build id against the version the game server announces. The shell checks
 * at start, every 5 minutes and when the page becomes visible; a critical difference opens
 * the update overlay.
 */
import { buildIdSetting } from '../config/settings'
import { isNativeShell } from '../platform/nativeShell'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'

export interface VersionResponse {
  version?: string
  isCritical?: boolean
}

export interface VersionInfo {
  needsUpdate: boolean
  clientVersion: string | null
  apiVersion: string | null
  /** Never true inside the native shell; absent when the server's version could not be read. */
  isCritical?: boolean
}

export const VERSION_TIMEOUT_MS = 6000

/** The commit id this build was made from. */
export function getBuildId(): string {
  return buildIdSetting
}

const HEX_ID = /^[0-9a-f]{7,40}$/i
const LEADING_NUMBER = /^[+-]?\d+/

/** Commit ids differ or they don't; numbered versions compare by their leading number; else by text. */
export function isUpdateNeeded(client: string | null | undefined, server: string | null | undefined): boolean {
  if (!client || !server || client === server) return false
  if (HEX_ID.test(client) || HEX_ID.test(server)) return true
  const clientNumber = LEADING_NUMBER.exec(client)
  const serverNumber = LEADING_NUMBER.exec(server)
  if (clientNumber && serverNumber) return Number(clientNumber[0]) < Number(serverNumber[0])
  return client < server
}

/** The server's version record, or null on any failure (time-out, status, bad JSON). */
export async function fetchApiVersion(): Promise<VersionResponse | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), VERSION_TIMEOUT_MS)
  try {
    const reply = await globalThis.fetch('/api/version', { cache: 'no-cache', signal: controller.signal })
    if (!reply.ok) throw new Error(`HTTP error! status: ${reply.status}`)
    return (await reply.json()) as VersionResponse
  } catch (error) {
    console.warn('Failed to fetch API version:', error)
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** Compares the build with the server's version. Never fails. */
export async function checkVersion(): Promise<VersionInfo> {
  try {
    const clientVersion = getBuildId()
    const reply = await fetchApiVersion()
    if (!reply) {
      console.warn('Could not fetch API version, skipping version check')
      return { needsUpdate: false, clientVersion, apiVersion: null }
    }
    const apiVersion = typeof reply.version === 'string' ? reply.version : null
    const info: VersionInfo = {
      needsUpdate: isUpdateNeeded(clientVersion, apiVersion),
      clientVersion,
      apiVersion,
      isCritical: reply.isCritical === true && !isNativeShell(),
    }
    console.log('Version check:', info)
    return info
  } catch (error) {
    console.error('Version check failed:', error)
    return { needsUpdate: false, clientVersion: null, apiVersion: null }
  }
}

/** Remembers the server's version when it differs from the build (also a sign of an earlier visit). */
export function storeAppVersion(version: string | null | undefined): void {
  if (version) persistentStorage.set(StorageKeys.appVersion, version)
}
