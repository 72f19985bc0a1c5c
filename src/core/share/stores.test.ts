/*
 * Checks the store table, the choice of store to rate in, and the rate prompt's counter and stored
 * state. The listing tests run against the real table, or against copies with a field or two
 * changed, so a change to that table has to be matched here. The counter tests pass plain state
 * objects in and compare what comes back, without touching storage. The storage tests go through
 * localStorage itself, then through a guarded storage whose source throws.
 */
import { describe, expect, it } from 'vitest'
import { guardStorage, persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import {
  countSolveForRatePrompt,
  getLiveStores,
  pickRateStore,
  readRatePrompt,
  storeListings,
  writeRatePrompt,
  type RatePromptState,
  type StoreListing,
} from './stores'

const ids = (list: readonly StoreListing[]) => list.map((listing) => listing.id)

describe('store listings', () => {
  it('lists the five stores in order with their deployment addresses and rating links', () => {
    // Name, button text and colour are left out of the comparison; only the colour's format is
    // checked, below.
    expect(storeListings.map(({ id, platform, live, url, rateUrl }) => ({ id, platform, live, url, rateUrl }))).toEqual([
      { id: 'bazaar', platform: 'android', live: true, url: 'https://cafebazaar.ir/app/com.lirano.app', rateUrl: 'bazaar://details?id=com.lirano.app' },
      { id: 'direct', platform: 'android', live: true, url: 'https://lirano.ir/app/', rateUrl: '' },
      { id: 'myket', platform: 'android', live: true, url: 'https://myket.ir/app/com.lirano.app', rateUrl: 'myket://comment?id=com.lirano.app' },
      { id: 'googleplay', platform: 'android', live: false, url: 'https://play.google.com/store/apps/details?id=com.lirano.app', rateUrl: 'market://details?id=com.lirano.app' },
      { id: 'appstore', platform: 'ios', live: false, url: '', rateUrl: '' },
    ])
    for (const listing of storeListings) expect(listing.color).toMatch(/^#[0-9a-f]{6}$/)
  })

  it('offers the live stores with a secure address: bazaar, direct and myket in this build', () => {
    expect(ids(getLiveStores())).toEqual(['bazaar', 'direct', 'myket'])
  })

  it('leaves out a live listing whose address is not https or is empty', () => {
    // Spreading makes changed copies, so the shared table stays intact for the later tests. Direct
    // is the only Android listing left that is both live and https.
    const list = storeListings.map((listing) =>
      listing.id === 'bazaar' ? { ...listing, url: 'http://cafebazaar.ir/app' } : listing.id === 'myket' ? { ...listing, url: '' } : listing,
    )
    expect(ids(getLiveStores(list))).toEqual(['direct'])
  })

  // Candidates must be live, https, of the wanted platform and have a rating link, which leaves
  // bazaar and myket for Android. A channel outside those two falls back to the first, bazaar. On
  // iOS the only listing is not live, so even the myket channel gives null.
  it.each([
    // channel, platform, store to rate in
    ['', 'android', 'bazaar'],
    ['', 'web', 'bazaar'],
    ['myket', 'android', 'myket'],
    ['myket', 'web', 'myket'],
    ['bazaar', 'android', 'bazaar'],
    ['googleplay', 'android', 'bazaar'], // not live: the first live store with a rating link
    ['direct', 'android', 'bazaar'], // the direct download has no rating link
    ['nosuchstore', 'android', 'bazaar'],
    ['', 'ios', null],
    ['myket', 'ios', null],
  ])('channel %j on %s rates in %j', (channel, platform, store) => {
    expect(pickRateStore(storeListings, channel, platform)?.id ?? null).toBe(store)
  })

  it('rates in the App Store on iOS once that listing is live with a rating link', () => {
    // All three fields must change: a listing that is not live, has no https address or has no
    // rating link is filtered out.
    const list = storeListings.map((listing) =>
      listing.id === 'appstore' ? { ...listing, live: true, url: 'https://apps.apple.com/app/id1', rateUrl: 'itms-apps://x' } : listing,
    )
    expect(pickRateStore(list, '', 'ios')?.id).toBe('appstore')
  })

  it('uses the build channel and the platform of this page by default', () => {
    expect(pickRateStore()?.id).toBe('bazaar')
  })
})

describe('rate prompt', () => {
  // Feeds each returned state into the next call, as successive solves would, and collects the
  // answers in order.
  const count = (state: RatePromptState, times: number) => {
    const asks: boolean[] = []
    for (let i = 0; i < times; i++) {
      const result = countSolveForRatePrompt(state)
      asks.push(result.ask)
      state = result.state
    }
    return { state, asks }
  }

  it('asks at the first and the fifth solve only', () => {
    // Eight solves run past the last milestone, 5, to show that later counts stay silent.
    const { state, asks } = count({ solved: 0, done: false, asked: [] }, 8)
    expect(asks).toEqual([true, false, false, false, true, false, false, false])
    expect(state).toEqual({ solved: 8, done: false, asked: [1, 5] })
  })

  it('records the first milestone when it asks', () => {
    expect(countSolveForRatePrompt({ solved: 0, done: false, asked: [] })).toEqual({
      state: { solved: 1, done: false, asked: [1] },
      ask: true,
    })
  })

  it('still counts but never asks once done', () => {
    // The count moves from 4 to milestone 5, but done blocks the question, so 5 is not added to
    // asked.
    expect(countSolveForRatePrompt({ solved: 4, done: true, asked: [1] })).toEqual({
      state: { solved: 5, done: true, asked: [1] },
      ask: false,
    })
  })

  it('does not ask a milestone twice', () => {
    // Here 5 is a milestone and done is false, so only the asked list holds the question back.
    expect(countSolveForRatePrompt({ solved: 4, done: false, asked: [1, 5] }).ask).toBe(false)
  })

  it('leaves the given state untouched', () => {
    // This state leads to an ask, the case in which a milestone is added, so a push onto the
    // caller's array would show.
    const state: RatePromptState = { solved: 0, done: false, asked: [] }
    countSolveForRatePrompt(state)
    expect(state).toEqual({ solved: 0, done: false, asked: [] })
  })

  it.each([
    ['nothing stored', null, { solved: 0, done: false, asked: [] }],
    ['text that is not JSON', 'not json{', { solved: 0, done: false, asked: [] }],
    ['JSON that is not a record', '"hello"', { solved: 0, done: false, asked: [] }],
    ['null', 'null', { solved: 0, done: false, asked: [] }],
    ['a full state', '{"solved":3,"done":true,"asked":[1]}', { solved: 3, done: true, asked: [1] }],
    ['a count as text', '{"solved":"2","done":0,"asked":"1,5"}', { solved: 2, done: false, asked: [] }],
    ['a count that is not a number', '{"solved":"many","done":"yes","asked":[1]}', { solved: 0, done: true, asked: [1] }],
  ])('reads %s as %j', (_case, stored, expected) => {
    // The first row needs the key to be absent; the tests before it write nothing to storage.
    if (stored !== null) localStorage.setItem(StorageKeys.ratePrompt, stored)
    expect(readRatePrompt()).toEqual(expected)
  })

  it('writes the state as JSON under its key and reads it back', () => {
    writeRatePrompt({ solved: 5, done: false, asked: [1, 5] })
    // The key is spelled out rather than taken from StorageKeys, so renaming it, which would
    // orphan states already stored, fails here.
    expect(localStorage.getItem('lirano_rate_prompt')).toBe('{"solved":5,"done":false,"asked":[1,5]}')
    expect(readRatePrompt(persistentStorage)).toEqual({ solved: 5, done: false, asked: [1, 5] })
  })

  it('reads the default and ignores writes where storage is blocked', () => {
    const blocked = guardStorage(() => {
      throw new Error('blocked')
    })
    expect(() => writeRatePrompt({ solved: 1, done: false, asked: [1] }, blocked)).not.toThrow()
    expect(readRatePrompt(blocked)).toEqual({ solved: 0, done: false, asked: [] })
  })
})
