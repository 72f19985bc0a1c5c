/*
 * Checks the order in which `getLaunchHash` picks its source: the fragment kept on the window
 * first, then the tab's stored parameters if they hold launch data, else empty text. Each row sets
 * up only the sources it names.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getLaunchHash } from './launch'

type LaunchWindow = Window & { __LIRANO_LAUNCH_HASH__?: string }

describe('getLaunchHash', () => {
  afterEach(() => delete (window as LaunchWindow).__LIRANO_LAUNCH_HASH__)

  it.each<{ name: string; kept?: string; stored?: string; expected: string }>([
    { name: 'the fragment the page was opened with', kept: '#tgWebAppData=a%3D1&tgWebAppVersion=8.0', stored: '{"tgWebAppData":"b"}', expected: '#tgWebAppData=a%3D1&tgWebAppVersion=8.0' },
    { name: 'the kept fragment even without launch data', kept: '#section', expected: '#section' },
    {
      name: "else the tab's stored launch parameters as a fragment",
      kept: '',
      stored: JSON.stringify({ tgWebAppData: 'user={"id":1}&hash=ab', tgWebAppVersion: '8.0' }),
      expected: `#${new URLSearchParams({ tgWebAppData: 'user={"id":1}&hash=ab', tgWebAppVersion: '8.0' })}`,
    },
    { name: 'nothing for stored parameters without launch data', stored: '{"tgWebAppVersion":"8.0"}', expected: '' },
    { name: 'nothing for stored parameters that do not parse', stored: '{not json', expected: '' },
    { name: 'nothing at all', expected: '' },
  ])('$name', ({ kept, stored, expected }) => {
    // Compared with undefined so that a row can keep an empty fragment, which must fall through to
    // the stored parameters.
    if (kept !== undefined) (window as LaunchWindow).__LIRANO_LAUNCH_HASH__ = kept
    if (stored) sessionStorage.setItem('__telegram__initParams', stored)
    expect(getLaunchHash()).toBe(expected)
  })

  it('gives nothing when per-tab storage cannot be read', () => {
    // A bare object suffices as the window, since only the kept fragment and the storage are read;
    // the throw must end as empty text.
    const blocked = { sessionStorage: { getItem: () => { throw new DOMException('blocked', 'SecurityError') } } } as unknown as Window
    expect(getLaunchHash(blocked)).toBe('')
  })
})
