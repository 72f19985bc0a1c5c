/*
 * Checks how the language of a page load is chosen, at three levels. `detectInitialLanguage` runs
 * against a fake window, where both the answer and what is left in storage matter, since a first
 * visit writes its result for the next one. `pickDefaultLanguage` takes plain values, which lets
 * the time zone and the edition be varied freely. `isInMessenger` is tried with one sign of the
 * messenger at a time.
 */
import { describe, expect, it } from 'vitest'
import { detectInitialLanguage, isInMessenger, pickDefaultLanguage } from './detect'

/**
 * A storage kept in a map. When `blocked` is set, reading, writing and removing throw, while the
 * object itself can still be reached. An absent key gives null as in a browser, which the "played
 * before" check relies on.
 */
function memoryStorage(entries: Record<string, string> = {}, blocked = false): Storage {
  const data = new Map(Object.entries(entries))
  const guard = () => {
    if (blocked) throw new DOMException('blocked', 'SecurityError')
  }
  return {
    // The comma runs the guard first and yields the value after it.
    getItem: (key: string) => (guard(), data.get(key) ?? null),
    setItem: (key: string, value: string) => (guard(), void data.set(key, value)),
    removeItem: (key: string) => (guard(), void data.delete(key)),
    clear: () => data.clear(),
    key: () => null,
    get length() {
      return data.size
    },
  }
}

/**
 * Both storages share the `blocked` flag but not their entries: `stored` fills only
 * `localStorage`. That one is also returned by itself so that a test can read it after detection.
 */
function fakeWindow({
  search = '',
  hash = '',
  stored = {} as Record<string, string>,
  blocked = false,
  languages = ['en-US'],
}) {
  const localStorage = memoryStorage(stored, blocked)
  return {
    win: {
      location: { search, hash },
      localStorage,
      sessionStorage: memoryStorage({}, blocked),
      navigator: { languages, language: languages[0] ?? '' },
    } as unknown as Window,
    localStorage,
  }
}

describe('detectInitialLanguage', () => {
  // The time zone comes from the device; jsdom runs in the test machine's zone, so the
  // Iranian-edition first visit without any sign of earlier play depends on it. The rule
  // itself is covered by pickDefaultLanguage below.
  it.each<{
    name: string
    search?: string
    hash?: string
    stored?: Record<string, string>
    blocked?: boolean
    expected: string
    /**
     * What `lirano_lang` holds afterwards; null in the blocked rows, where it is not compared. For
     * the stored "tr" row, the code is not selectable, `app_version` counts as earlier play, so
     * 'fa' is picked whatever the time zone and written over "tr".
     */
    storedAfter: string | null
  }>([
    { name: 'a selectable ?lang= wins over the stored choice and is stored', search: '?lang=en', stored: { lirano_lang: 'fa' }, expected: 'en', storedAfter: 'en' },
    { name: '?lang=tr is ignored', search: '?lang=tr', stored: { lirano_lang: 'fa' }, expected: 'fa', storedAfter: 'fa' },
    { name: 'an unknown ?lang= is ignored', search: '?lang=de', stored: { lirano_lang: 'en' }, expected: 'en', storedAfter: 'en' },
    { name: 'the stored choice is used', stored: { lirano_lang: 'en' }, expected: 'en', storedAfter: 'en' },
    { name: 'a stored "tr" is decided again (played before gives fa)', stored: { lirano_lang: 'tr', app_version: 'x' }, expected: 'fa', storedAfter: 'fa' },
    { name: 'a first visit with a stored token counts as played before', stored: { lirano_auth_token: 't' }, expected: 'fa', storedAfter: 'fa' },
    { name: 'a first visit with onboarding done counts as played before', stored: { onboarding_completed: 'true' }, expected: 'fa', storedAfter: 'fa' },
    { name: 'a first visit inside the messenger is Persian', hash: '#tgWebAppData=query_id%3D1', expected: 'fa', storedAfter: 'fa' },
    { name: 'blocked storage makes the page Persian', blocked: true, expected: 'fa', storedAfter: null },
    { name: 'blocked storage still obeys ?lang=', search: '?lang=en', blocked: true, expected: 'en', storedAfter: null },
  ])('$name', ({ search, hash, stored, blocked, expected, storedAfter }) => {
    const { win, localStorage } = fakeWindow({ search, hash, stored, blocked })
    // In the blocked rows the first read throws and the outer catch answers 'fa'; with ?lang=en
    // only the write throws, which an inner catch absorbs, and 'en' is returned.
    expect(detectInitialLanguage(win)).toBe(expected)
    // Reading a blocked storage would throw here too, so the check is left out for it.
    if (!blocked) expect(localStorage.getItem('lirano_lang')).toBe(storedAfter)
  })
})

describe('pickDefaultLanguage', () => {
  // Carries no sign that points to Persian, so by itself it gives 'en' and each row shows the
  // effect of what it adds.
  const base = { playedBefore: false, inMessenger: false, timeZone: 'Europe/Berlin' }
  // In the global edition the tags are tried in order, cut at the first "-" or "_" after
  // lower-casing: 'FA_IR' gives 'fa', and ['de', 'en-GB', 'fa'] passes over 'de' and stops at
  // 'en'. Elsewhere the phone's languages are not looked at.
  it.each([
    ['Iranian edition, Tehran time zone', { ...base, timeZone: 'Asia/Tehran' }, 'fa'],
    ['Iranian edition, the "Iran" zone alias', { ...base, timeZone: 'Iran' }, 'fa'],
    ['Iranian edition, another zone, nothing stored', base, 'en'],
    ['Iranian edition, another zone, played before', { ...base, playedBefore: true }, 'fa'],
    ['Iranian edition, another zone, inside the messenger', { ...base, inMessenger: true }, 'fa'],
    ['Iranian edition ignores phone languages', { ...base, phoneLangs: ['tr-TR'] }, 'en'],
    ['global: Turkish then English', { ...base, global: true, phoneLangs: ['tr-TR', 'en-US'] }, 'tr'],
    ['global: German alone', { ...base, global: true, phoneLangs: ['de-DE'] }, 'en'],
    ['global: upper case with an underscore', { ...base, global: true, phoneLangs: ['FA_IR'] }, 'fa'],
    ['global: the first known language decides', { ...base, global: true, phoneLangs: ['de', 'en-GB', 'fa'] }, 'en'],
    ['global: Tehran zone does not matter', { ...base, global: true, timeZone: 'Asia/Tehran', phoneLangs: [] }, 'en'],
  ])('%s', (_name, input, expected) => {
    expect(pickDefaultLanguage(input)).toBe(expected)
  })
})

describe('isInMessenger', () => {
  it.each([
    ['launch data on the bridge', { Telegram: { WebApp: { initData: 'user=1&hash=x' } } }, '', '', true],
    ['empty launch data', { Telegram: { WebApp: { initData: '' } } }, '', '', false],
    ['launch data in the fragment', {}, '#tgWebAppData=abc', '', true],
    ['the bridge record in per-tab storage', {}, '', '{"tgWebAppData":"abc"}', true],
    ['none of these', {}, '#other', '', false],
  ])('%s', (_name, extra, hash, tabRecord, expected) => {
    // An empty `tabRecord` leaves the key out altogether, so the lookup gives null and counts as
    // outside. A present record is searched as text for `tgWebAppData`, not parsed.
    const win = {
      ...extra,
      location: { hash, search: '' },
      sessionStorage: memoryStorage(tabRecord ? { __telegram__initParams: tabRecord } : {}),
    } as unknown as Window
    expect(isInMessenger(win)).toBe(expected)
  })
})
