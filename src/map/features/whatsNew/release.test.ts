/*
 * Checks the way of a release reply from raw data to what the player sees and opens: reading it,
 * comparing it with the installed build and the last release shown, picking texts by language, and
 * choosing and opening a store. The build code, the seen id, the store picker and the window are
 * passed in as arguments, so most cases are plain tables of input and result. Storage and the
 * current language are shared state instead, so those tests set them first, and the storage mocks
 * have to be undone.
 */
import { describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../../../core/languages/current'
import type { Language } from '../../../core/languages/languages'
import { storeListings, type StoreListing } from '../../../core/share/stores'
import { openStorePage } from './openStorePage'
import { formatUpdateDay, isAppOutdated, markReleaseSeen, readReleaseInfo, readReleaseSeen, releaseTexts, unseenRelease, updateStore } from './release'

const store = (id: string): StoreListing => storeListings.find((listing) => listing.id === id)!
/**
 * Both languages are filled with different texts, so a result shows which one was taken.
 */
const release = { id: 'r-2026-03', title: 'نقشه‌ی تازه', titleEn: 'A new map', items: ['یک', 'دو'], itemsEn: ['One', 'Two'] }

describe('the release record', () => {
  it('is read field by field; a current release without an id and a latest app without a code go missing', () => {
    // One bad field does not cost the whole record: 7 and null leave `items`, and the numeric
    // title leaves `next`, which stays because its date parses. The code '30' is a string, so
    // `latestApp` goes missing entirely.
    expect(readReleaseInfo({ current: { ...release, items: ['یک', 7, null] }, next: { at: '2026-03-20T12:00:00Z', title: 5 }, latestApp: { code: '30' } })).toEqual({
      current: { ...release, items: ['یک'] },
      next: { at: Date.parse('2026-03-20T12:00:00Z') },
    })
    // A record with nothing usable becomes an empty object, while null is the answer to a reply
    // that is no record, such as an HTML page.
    expect(readReleaseInfo({ current: { title: 'بی‌شناسه' }, latestApp: { code: 30.5, name: 'x' } })).toEqual({})
    expect(readReleaseInfo('<html>')).toBeNull()
  })

  // A build code of 0 means unknown; compared as a plain number, 0 < 30 would call that build
  // outdated.
  it.each<[string, number, object | null, boolean]>([
    ['the same build as the latest', 29, { latestApp: { code: 29 } }, false],
    ['one build behind', 29, { latestApp: { code: 30 } }, true],
    ['no latest app named', 29, { current: release }, false],
    ['a build without a code', 0, { latestApp: { code: 30 } }, false],
    ['no reply', 29, null, false],
  ])('outdated: %s', (_case, code, info, outdated) => {
    expect(isAppOutdated(info, code)).toBe(outdated)
  })

  it.each<[string, object | null, string, string | null]>([
    ['a release not shown yet', { current: release }, 'r-2025-12', 'r-2026-03'],
    ['the release shown last time', { current: release }, 'r-2026-03', null],
    ['nothing shown ever', { current: release }, '', 'r-2026-03'],
    ['a reply without a current release', { latestApp: { code: 30 } }, '', null],
    ['no reply', null, '', null],
  ])('unseen: %s', (_case, info, seen, id) => {
    expect(unseenRelease(info, seen)?.id ?? null).toBe(id)
  })

  it('remembers the release shown, and reads "" where storage is blocked', () => {
    expect(readReleaseSeen()).toBe('')
    markReleaseSeen('r-2026-03')
    expect(readReleaseSeen()).toBe('r-2026-03')
    // The id marked above is still stored, so an empty answer here comes from the failed read and
    // not from empty storage.
    const blocked = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(readReleaseSeen()).toBe('')
    // WhatsNewDialog marks the release before it closes, so a throw here would leave the dialog
    // open.
    expect(() => markReleaseSeen('r-2026-04')).not.toThrow()
    blocked.mockRestore()
    // The `setItem` mock has no variable of its own; this call takes it off, so that later writes
    // do not throw.
    vi.restoreAllMocks()
  })
})

describe('the release in the player’s language', () => {
  // Noon UTC is still 20 March in time zones from UTC−12 up to just short of UTC+12.
  const next = { at: Date.parse('2026-03-20T12:00:00Z'), title: 'دوئل', titleEn: 'Duels', teaser: 'به‌زودی', teaserEn: 'Soon' }
  // Turkish takes the English texts and only writes the day its own way. An empty `itemsEn` falls
  // back to `items`, but a teaser without its Persian text stays hidden even in English.
  // toMatchObject lets a row leave out fields, as the Turkish one does with `items`.
  it.each<[string, Language, object, object | undefined, object]>([
    ['English with its texts', 'en', release, next, { title: 'A new map', items: ['One', 'Two'], next: { day: 'Friday 20 March', title: 'Duels', teaser: 'Soon' } }],
    ['Persian', 'fa', release, next, { title: 'نقشه‌ی تازه', items: ['یک', 'دو'], next: { day: 'جمعه ۲۹ اسفند', title: 'دوئل', teaser: 'به‌زودی' } }],
    ['English without titleEn or itemsEn', 'en', { id: 'r', title: 'نقشه', items: ['یک'], itemsEn: [] }, undefined, { title: 'نقشه', items: ['یک'], next: null }],
    ['a teaser only in English is not shown', 'en', release, { ...next, teaser: undefined }, { next: { day: 'Friday 20 March', title: 'Duels', teaser: '' } }],
    ['Turkish', 'tr', release, next, { title: 'A new map', next: { day: '20 Mart Cuma', title: 'Duels', teaser: 'Soon' } }],
  ])('%s', (_case, lang, current, upcoming, texts) => {
    // releaseTexts takes no language argument, so it has to be set before the call.
    resetLanguageForTests(lang)
    expect(releaseTexts(current as never, upcoming as never)).toMatchObject(texts)
  })

  it('writes no day it cannot write', () => {
    expect(formatUpdateDay(undefined)).toBe('')
    // A Date holds at most 8.64e15 ms either way; ten times that makes an invalid date, which Intl
    // formatting would throw on.
    expect(formatUpdateDay(8.64e16)).toBe('')
  })
})

describe('the store that updates the app', () => {
  it.each<[string, StoreListing | null, string | null]>([
    ['Cafe Bazaar: its app page of the game', store('bazaar'), 'bazaar://details?id=com.lirano.app'],
    ['Myket: its app page, not its rating page', store('myket'), 'myket://details?id=com.lirano.app'],
    ['another store keeps its link', store('googleplay'), 'market://details?id=com.lirano.app'],
    ['no store for this platform', null, null],
  ])('%s', (_case, picked, link) => {
    // A null from the picker has to come through as null, since the panel then offers no update
    // and shows only its `ok` button.
    expect(updateStore(() => picked)?.rateUrl ?? null).toBe(link)
  })

  it('is Cafe Bazaar in a build without a channel', () => {
    // Without an argument the default picker runs, so this case rests on the test build naming no
    // channel.
    expect(updateStore()).toMatchObject({ id: 'bazaar', rateUrl: 'bazaar://details?id=com.lirano.app' })
  })
})

describe('opening a store', () => {
  // The last two columns are the link given to `location.assign` and the one given to `open`, with
  // null for no call. The `javascript:` row has a valid web page in `url`, yet nothing opens: that
  // page stands in only for a link that matches the store-app pattern.
  it.each<[string, { rateUrl: string; url: string }, boolean, string | null, string | null]>([
    ['the store app in the native shell', { rateUrl: 'bazaar://details?id=com.lirano.app', url: 'https://cafebazaar.ir/app/com.lirano.app' }, true, 'bazaar://details?id=com.lirano.app', null],
    ['its web page elsewhere', { rateUrl: 'myket://comment?id=com.lirano.app', url: 'https://myket.ir/app/com.lirano.app' }, false, null, 'https://myket.ir/app/com.lirano.app'],
    ['a web rating link as it is', { rateUrl: 'https://apps.example/rate', url: '' }, true, null, 'https://apps.example/rate'],
    ['a link of another kind not at all', { rateUrl: 'javascript:alert(1)', url: 'https://cafebazaar.ir/app/com.lirano.app' }, true, null, null],
    ['a store-app link with something else in it not at all', { rateUrl: 'bazaar://details?id=x"><', url: '' }, true, null, null],
  ])('%s', (_case, listing, native, assigned, opened) => {
    const win = { location: { assign: vi.fn() }, open: vi.fn() } as unknown as Window
    openStorePage(listing, win, native)
    // Only the first argument of the first call is compared, so further arguments to `open` do not
    // matter here.
    expect(vi.mocked(win.location.assign).mock.calls.map(([url]) => url)[0] ?? null).toBe(assigned)
    expect(vi.mocked(win.open).mock.calls.map(([url]) => url)[0] ?? null).toBe(opened)
  })
})
