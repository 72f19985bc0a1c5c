/*
 * Checks the launch instants and the stored preview flag through the page URL and localStorage.
 * isPreviewMode first applies the query set by openWith to storage and then reads the flag back,
 * so the order of calls inside a test matters. Clearing the query after each test does not by
 * itself end a stored preview.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isFeatureLive, isPreviewMode, readFeatureSwitches } from './switches'

const at = (iso: string) => Date.parse(iso)

function openWith(search: string) {
  window.history.replaceState(null, '', `/${search}`)
}

afterEach(() => openWith(''))

describe('feature switches', () => {
  // One second before 14:30 is off and the instant itself is on. Preview skips the date but not
  // the name check: radar is not in the table and toString is merely inherited, so both stay
  // false.
  it.each([
    ['hideSolved', '2026-11-11T14:29:59Z', false, false],
    ['hideSolved', '2026-11-11T14:30:00Z', false, true],
    ['duel', '2026-11-12T00:00:00Z', false, true],
    ['landmarks3d', '2026-11-12T00:00:00Z', false, false],
    ['landmarks3d', '2026-11-18T14:30:00Z', false, true],
    ['landmarks3d', '2020-01-01T00:00:00Z', true, true],
    ['radar', '2030-01-01T00:00:00Z', true, false],
    ['toString', '2030-01-01T00:00:00Z', true, false],
  ])('%s at %s with preview %s is live: %s', (name, now, preview, live) => {
    expect(isFeatureLive(name, at(now), preview)).toBe(live)
  })

  it('stores preview mode from ?preview=1 and ends it with ?preview=0', () => {
    expect(isPreviewMode()).toBe(false)
    openWith('?preview=1')
    expect(isPreviewMode()).toBe(true)
    openWith('')
    expect(isPreviewMode()).toBe(true)
    expect(localStorage.getItem('lirano_preview')).toBe('1')
    openWith('?preview=yes')
    expect(isPreviewMode()).toBe(true)
    openWith('?preview=0')
    expect(isPreviewMode()).toBe(false)
    expect(localStorage.getItem('lirano_preview')).toBeNull()
  })

  it('counts preview as off where storage is blocked', () => {
    openWith('?preview=1')
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    // The answer comes from storage rather than the query, so ?preview=1 alone gives false.
    expect(isPreviewMode()).toBe(false)
  })

  it('reads all three with preview applied', () => {
    openWith('?preview=1')
    expect(readFeatureSwitches()).toEqual({ hideSolved: true, duel: true, landmarks3d: true })
  })
})
