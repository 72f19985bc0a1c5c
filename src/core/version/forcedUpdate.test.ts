/*
 * Checks when an update is forced and the memory that stops the same version from being forced
 * again after a reload. Tests pass hand-made check results to shouldForceUpdate and mark versions
 * as forced in between. The memory lives in sessionStorage, so the tests count on it being empty
 * at the start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { markUpdateForced, shouldForceUpdate, wasUpdateForced } from './forcedUpdate'
import type { VersionInfo } from './version'

const build = 'a'.repeat(40)
const server = 'b'.repeat(40)
const critical: VersionInfo = { needsUpdate: true, isCritical: true, clientVersion: build, apiVersion: server }

describe('shouldForceUpdate', () => {
  // Vitest treats a function returned from beforeEach as cleanup and would call it; a spy is a
  // function, so `void` drops it.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

  it.each([
    ['a critical update', critical, true],
    ['a plain update', { ...critical, isCritical: false }, false],
    ['no update', { needsUpdate: false, clientVersion: build, apiVersion: build }, false],
    ['a check that could not read the server', { needsUpdate: false, clientVersion: build, apiVersion: null }, false],
  ])('%s -> %s', (_name, info, expected) => {
    expect(shouldForceUpdate(info)).toBe(expected)
  })

  it('does not force the same version twice in a row in one tab', () => {
    expect(shouldForceUpdate(critical)).toBe(true)
    markUpdateForced(server)
    // The reload brought the old build again: the server's version still differs.
    expect(shouldForceUpdate(critical)).toBe(false)
    // Asking again gives the same answer, so a refusal does not use up the memory.
    expect(shouldForceUpdate(critical)).toBe(false)
    // A newer version is another update.
    expect(shouldForceUpdate({ ...critical, apiVersion: 'c'.repeat(40) })).toBe(true)
  })

  it('forces again once a check found the build current', () => {
    markUpdateForced(server)
    // The server was read and no update is needed, which is what clears the memory.
    expect(shouldForceUpdate({ needsUpdate: false, clientVersion: server, apiVersion: server })).toBe(false)
    expect(wasUpdateForced(server)).toBe(false)
    expect(shouldForceUpdate(critical)).toBe(true)
  })

  it('a failed check keeps the memory', () => {
    markUpdateForced(server)
    // Called for its effect on the memory alone. A null apiVersion does not show that the build is
    // current, so nothing may be cleared.
    shouldForceUpdate({ needsUpdate: false, clientVersion: build, apiVersion: null })
    expect(wasUpdateForced(server)).toBe(true)
  })

  it('the memory is per tab', () => {
    markUpdateForced(server)
    expect(sessionStorage.getItem('lirano_update_forced_version')).toBe(server)
    // localStorage is shared between tabs, so a mark there would hold back the update in the
    // others; sessionStorage survives a reload but stays in its tab.
    expect(localStorage.length).toBe(0)
  })
})
