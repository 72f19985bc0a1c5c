/*
 * Checks how a position becomes an area, how the remembered area and the language together decide
 * the region, and how the city list reads as text. The area travels from one call to the next
 * through the `lirano_area` key of localStorage, so most region tests write that key directly and
 * then query. The language is the second piece of shared state and is put back to Persian after
 * each test. The last group loads the modules afresh, because there the build channel or the
 * platform has to be in place before they are evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import { internationalSiteOrigin, siteOrigin } from '../config/settings'
import {
  classifyArea,
  describeOpenCities,
  getShareOrigin,
  isIranRegion,
  openCities,
  prizesAvailable,
  rememberArea,
  type Area,
} from './index'

/** A point `km` kilometres due north of the given one. */
const north = (lat: number, lng: number, km: number): [number, number] => [lat + (km / 6371) * (180 / Math.PI), lng]

const TORONTO: [number, number] = [43.6532, -79.3832]
const YEREVAN: [number, number] = [40.1792, 44.4991]

afterEach(() => {
  resetLanguageForTests('fa')
})

describe('classifyArea', () => {
  // The cases fix the precedence: a city circle wins over the Iran box, and the box over "closed".
  // Dubai at 25.2048 N, 55.2708 E lies within 24–40 N and 43.5–64 E, yet must be open. The point
  // 40 N, 44.5 E is on the included edge of the box but about 20 km from Yerevan, inside its 25
  // km. The 44 and 46 km points straddle Toronto's 45 km radius.
  it.each<[string, [number, number], Area]>([
    ['the centre of Toronto', TORONTO, 'open'],
    ['44 km from Toronto', north(...TORONTO, 44), 'open'],
    ['46 km from Toronto', north(...TORONTO, 46), 'closed'],
    ['the centre of Dubai (inside the Iran box)', [25.2048, 55.2708], 'open'],
    ['Doha (inside the Iran box)', [25.2854, 51.531], 'open'],
    ['Kuwait City', [29.3759, 47.9774], 'iran'],
    ['Tehran', [35.6892, 51.389], 'iran'],
    ['the box edge at 40 N, 60 E', [40, 60], 'iran'],
    ['the box edge at 30 N, 64 E', [30, 64], 'iran'],
    ['the box corner at 24 N, 43.5 E', [24, 43.5], 'iran'],
    ['40 N, 44.5 E, within 25 km of Yerevan', [40, 44.5], 'open'],
    ['the centre of Yerevan, north of the box', YEREVAN, 'open'],
    ['30 km north of Yerevan', north(...YEREVAN, 30), 'closed'],
    ['just outside the box at 40.01 N, 60 E', [40.01, 60], 'closed'],
    ['Los Angeles, 59 km out on its 60 km radius', north(34.0522, -118.2437, 59), 'open'],
    ['Sydney, south of the equator', [-33.8688, 151.2093], 'open'],
    ['Rio de Janeiro, west of Greenwich and south', [-22.9068, -43.1729], 'open'],
    ['the middle of the Atlantic', [30, -40], 'closed'],
  ])('%s is %s', (_label, [lat, lng], area) => {
    expect(classifyArea(lat, lng)).toBe(area)
  })

  // The string case shows that a numeric-looking text is not converted: both coordinates must be
  // finite numbers.
  it.each([
    [Number.NaN, 51],
    [35, Number.POSITIVE_INFINITY],
    [undefined as unknown as number, 51],
    ['35' as unknown as number, 51],
  ])('gives no area for (%s, %s) and remembers nothing', (lat, lng) => {
    // A value is stored beforehand so that both an overwrite and a removal by `rememberArea` would
    // be noticed.
    localStorage.setItem('lirano_area', 'open')
    expect(classifyArea(lat, lng)).toBeUndefined()
    rememberArea(lat, lng)
    expect(localStorage.getItem('lirano_area')).toBe('open')
  })

  it('has the 62 cities in their order, each with a whole radius', () => {
    // The remainders expected further down depend on this count: 62 cities less the 8 named gives
    // 54, so adding a city changes those texts too.
    expect(openCities).toHaveLength(62)
    expect(openCities.every((city) => Number.isInteger(city.radiusKm))).toBe(true)
  })
})

describe('the remembered area and the region', () => {
  it('stores the area of a real position', () => {
    rememberArea(35.6892, 51.389)
    expect(localStorage.getItem('lirano_area')).toBe('iran')
    rememberArea(...TORONTO)
    expect(localStorage.getItem('lirano_area')).toBe('open')
  })

  it('keeps the previous area when the write fails', () => {
    // Has to be written before the spy is set, since afterwards this call would throw as well.
    localStorage.setItem('lirano_area', 'closed')
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    expect(() => rememberArea(35.6892, 51.389)).not.toThrow()
    expect(localStorage.getItem('lirano_area')).toBe('closed')
  })

  // Persian alone would give Iran, as the language cases below show, so the false here proves that
  // the stored area outranks the language.
  it('with "open" stored, is not Iran in Persian and shares the international origin', () => {
    resetLanguageForTests('fa')
    localStorage.setItem('lirano_area', 'open')
    expect(isIranRegion()).toBe(false)
    expect(getShareOrigin()).toBe(internationalSiteOrigin)
  })

  it('with "iran" stored, is Iran in English too and shares the Iranian origin', () => {
    resetLanguageForTests('en')
    localStorage.setItem('lirano_area', 'iran')
    expect(isIranRegion()).toBe(true)
    expect(getShareOrigin()).toBe(siteOrigin)
  })

  it.each([
    ['fa', true],
    ['en', false],
    ['tr', false],
  ] as const)('with nothing known follows the language: %s gives %s', (language, expected) => {
    resetLanguageForTests(language)
    expect(isIranRegion()).toBe(expected)
    // An unknown stored word must count as nothing stored, so the same answer is expected a second
    // time.
    localStorage.setItem('lirano_area', 'somewhere')
    expect(isIranRegion()).toBe(expected)
  })

  it('follows the language alone when storage cannot be read', () => {
    resetLanguageForTests('en')
    // Stored so that the result tells the two sources apart: a successful read would give true,
    // English alone gives false.
    localStorage.setItem('lirano_area', 'iran')
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked')
    })
    expect(isIranRegion()).toBe(false)
  })

  it('takes a given area over the stored one', () => {
    localStorage.setItem('lirano_area', 'iran')
    expect(isIranRegion('closed')).toBe(false)
    expect(isIranRegion('iran')).toBe(true)
  })

  it('offers prizes on the website in Iran only', () => {
    localStorage.setItem('lirano_area', 'iran')
    expect(prizesAvailable()).toBe(true)
    localStorage.setItem('lirano_area', 'open')
    expect(prizesAvailable()).toBe(false)
  })
})

describe('describeOpenCities', () => {
  it('names the first eight cities and the rest as a count, in Persian', () => {
    resetLanguageForTests('fa')
    expect(describeOpenCities()).toBe(
      'تورنتو، لس‌آنجلس، هامبورگ، استانبول، دبی، ونکوور، سان‌فرانسیسکو، نیویورک، و ۵۴ شهر دیگه',
    )
  })

  it('names them in English with an English remainder', () => {
    resetLanguageForTests('en')
    expect(describeOpenCities()).toBe(
      'Toronto, Los Angeles, Hamburg, Istanbul, Dubai, Vancouver, San Francisco, New York, and 54 more',
    )
  })

  it('names every city and no remainder with count 62', () => {
    resetLanguageForTests('en')
    const text = describeOpenCities(62)
    expect(text.startsWith('Toronto, Los Angeles')).toBe(true)
    // This name contains a comma itself, so the English text cannot be split at its commas to get
    // the cities back.
    expect(text).toContain('Washington, D.C., Miami')
    expect(text.endsWith('Warsaw, Doha')).toBe(true)
    expect(text).not.toContain('more')
    // The names are Persian dictionary keys, so a letter from this Unicode block would reveal a
    // city without an English translation.
    expect(text).not.toMatch(/[\u0600-\u06ff]/)
  })

  // With nothing before it, the remainder must come without a leading separator.
  it('starts with the remainder alone when no city is named', () => {
    resetLanguageForTests('en')
    expect(describeOpenCities(0)).toBe('and 62 more')
  })
})

describe('build channel and platform', () => {
  // Without this clean-up, the mocked platform, the stubbed channel and the modules evaluated
  // under them would carry over into the next test.
  afterEach(() => {
    vi.doUnmock('../platform/nativeShell')
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('in the Myket channel hides messenger links and prizes everywhere', async () => {
    vi.stubEnv('VITE_BUILD_CHANNEL', 'Myket')
    // The import at the top has already evaluated the modules, so the cache is emptied to make the
    // import below read the stubbed channel.
    vi.resetModules()
    const regions = await import('./index')
    localStorage.setItem('lirano_area', 'iran')
    expect(regions.messengerLinksAllowed).toBe(false)
    // The channel was given as "Myket"; the exported value is in lower case.
    expect(regions.buildChannel).toBe('myket')
    expect(regions.prizesAvailable()).toBe(false)
  })

  it('in the iOS app offers no prizes, in Iran too', async () => {
    // `doMock` is not hoisted and acts only on later imports, hence the reset and the dynamic
    // import after it.
    vi.doMock('../platform/nativeShell', () => ({ isNativeShell: () => true, getShellPlatform: () => 'ios' }))
    vi.resetModules()
    const regions = await import('./index')
    localStorage.setItem('lirano_area', 'iran')
    // Messenger links stay allowed here while prizes do not: the platform affects only the latter,
    // whereas the Myket channel switches off both.
    expect(regions.messengerLinksAllowed).toBe(true)
    expect(regions.prizesAvailable()).toBe(false)
  })
})
