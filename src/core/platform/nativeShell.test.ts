/*
 * Checks the platform answers on the website and in both faked shells, then that a network layer
 * installed inside a shell sends a relative API path to a full origin.
 */
import { describe, expect, it, vi } from 'vitest'
import { getShellPlatform, isNativeShell } from './nativeShell'
import { actAsNativeShell } from './testing'
import { installNetworkLayer } from '../network/install'
import { apiOrigins } from '../config/settings'

describe('native shell adapter', () => {
  it.each([
    { as: 'the website', act: () => undefined, native: false, platform: 'web' },
    { as: 'the iOS shell', act: () => actAsNativeShell('ios'), native: true, platform: 'ios' },
    { as: 'the Android shell', act: () => actAsNativeShell('android'), native: true, platform: 'android' },
  ])('reports $as', ({ act, native, platform }) => {
    act()
    expect(isNativeShell()).toBe(native)
    expect(getShellPlatform()).toBe(platform)
  })

  it('is where the network layer learns that it runs natively', async () => {
    // Each probe succeeds equally fast, so the first origin asked wins the race and receives the
    // profile request.
    const fetch = vi.fn(() => Promise.resolve(new Response('{}', { status: 200 })))
    vi.stubGlobal('fetch', fetch)
    // The shell is faked before installing, because the layer decides on creation whether to race
    // the origins.
    actAsNativeShell('android')
    const layer = installNetworkLayer()
    await layer.ready
    await globalThis.fetch('/api/user/profile')
    expect(fetch).toHaveBeenLastCalledWith(`${apiOrigins[0]}/api/user/profile`, expect.anything())
  })
})
