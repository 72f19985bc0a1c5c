/*
 * Checks the walking route from its pure parts up to the actions a player triggers. Texts, icons,
 * distances, links and the reading of replies are tested as tables of input and expected output.
 * The directions control then runs against a fake map with a fake request function, whose replies
 * the tests can hold back and release in a chosen order, and with a fake clock where the pause
 * between requests matters. The last tests go through the screen's store and actions, with the
 * request still faked, so no test here calls the directions service.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act } from '@testing-library/react'
import type { MapOptions } from 'maplibre-gl'
import { resetLanguageForTests } from '../../../core/languages/current'
import type { LiveMap } from '../../engine/types'
import { FakeMap } from '../../testing/fakeMap'
import { renderMapScreen } from '../../testing/renderScreen'
import { testScreen, testSettings } from '../../testing/testScreen'
import { createWalkingDirections, ROUTE_LAYER_IDS, ROUTE_SOURCE_ID } from './control'
import { directionsRequestUrl, readDirectionsReply, type WalkingRoute } from './directions'
import { externalDirectionsUrl } from './externalLinks'
import { distanceText } from './format'
import { stepInstruction, translateInstruction } from './instructions'
import { maneuverIcon } from './maneuverIcons'
import { attachDirections, LOCATION_NEEDED, routeInfoOf } from './route'
import { walkingRoute } from '.'

// Vitest hoists this call above the imports, so modules loaded by them already get the stub
// instead of real sound.
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))

// Language and globals are shared by all tests in the file. One test switches to English and some
// replace `navigator`; without this reset, later tests that expect Persian text or the usual
// `navigator` would depend on the order they run in.
afterEach(() => {
  resetLanguageForTests('fa')
  vi.unstubAllGlobals()
})

describe('the turn texts', () => {
  // The language is passed in, so these rows do not depend on the current one. In "Turn sharp
  // right onto Azadi" the phrase "Turn right" is not found, because "sharp" stands between its
  // words; "Turn sharp right" and then "onto" are replaced and the street name stays. A Persian
  // text with no known phrase, such as "Walk along the river", gives way to the general sentence
  // rather than showing English.
  it.each([
    { lang: 'fa', text: 'Turn left onto خیابان انقلاب', shown: 'به چپ بپیچید به سمت خیابان انقلاب' },
    { lang: 'fa', text: 'Turn right', shown: 'به راست بپیچید' },
    { lang: 'fa', text: 'Turn sharp right onto Azadi', shown: 'به شدت به راست بپیچید به سمت Azadi' },
    { lang: 'fa', text: 'Keep left at the fork', shown: 'در سمت چپ بمانید در تقاطع' },
    // Once a phrase is found as written, its other spellings go too.
    { lang: 'fa', text: 'Continue and continue onto ONTO street', shown: 'ادامه دهید and ادامه دهید به سمت به سمت street' },
    { lang: 'fa', text: 'You have arrived', shown: 'به مقصد رسیدید' },
    // A whole phrase goes as one, never word by word into a sentence of two languages.
    { lang: 'fa', text: 'Make a U-turn onto Azadi', shown: 'دور بزنید به سمت Azadi' },
    { lang: 'fa', text: 'Continue straight', shown: 'مستقیم ادامه دهید' },
    { lang: 'fa', text: 'Walk along the river', shown: 'به سمت مقصد حرکت کنید' },
    { lang: 'fa', text: '', shown: 'به سمت مقصد حرکت کنید' },
    { lang: 'en', text: 'Walk along the river', shown: 'Walk along the river' },
    { lang: 'en', text: '', shown: 'Head to your destination' },
    { lang: 'tr', text: '', shown: 'Hedefine doğru ilerle' },
  ] as const)('$lang: "$text"', ({ lang, text, shown }) => {
    expect(translateInstruction(text, lang)).toBe(shown)
  })
})

describe('a turn said in each language’s own words', () => {
  // A known turn is built from type and modifier, and the instruction is ignored. The "depart" row
  // is not a turn type, so its modifier and street name go unused and only "Head" is replaced in
  // its text. The "toString" row guards the own-property check: a plain lookup would find the
  // method each object inherits and take it for a phrase.
  it.each([
    // The service may answer in another language than the screen's: a known turn never shows its text.
    { lang: 'en', maneuver: { type: 'turn', modifier: 'uturn', instruction: 'دور بزنید' }, name: 'Azadi', shown: 'Make a U-turn onto Azadi' },
    { lang: 'fa', maneuver: { type: 'turn', modifier: 'uturn', instruction: 'Make a U-turn' }, name: '', shown: 'دور بزنید' },
    { lang: 'fa', maneuver: { type: 'continue', modifier: 'straight', instruction: 'Continue straight onto Enghelab' }, name: 'خیابان انقلاب', shown: 'مستقیم ادامه دهید به سمت خیابان انقلاب' },
    { lang: 'en', maneuver: { type: 'turn', modifier: 'slight left', instruction: '' }, name: undefined, shown: 'Turn slight left' },
    // Turkish keeps the service's Turkish text; steps that are not a turn keep theirs.
    { lang: 'tr', maneuver: { type: 'turn', modifier: 'left', instruction: 'Sola dönün' }, name: 'Azadi', shown: 'Sola dönün' },
    { lang: 'fa', maneuver: { type: 'depart', modifier: 'left', instruction: 'Head north' }, name: 'Azadi', shown: 'به سمت north' },
    { lang: 'en', maneuver: { type: 'turn', modifier: 'toString', instruction: 'Turn somehow' }, name: '', shown: 'Turn somehow' },
    { lang: 'en', maneuver: undefined, name: '', shown: 'Head to your destination' },
  ] as const)('$lang: $maneuver.type $maneuver.modifier', ({ lang, maneuver, name, shown }) => {
    expect(stepInstruction(maneuver, name, lang)).toBe(shown)
  })
})

describe('the turn icons', () => {
  // The arrival row carries the modifier "left" on purpose, to show that the type wins over it.
  // The first and last rows reach the default `straight` in two ways: no maneuver at all, and a
  // maneuver without a modifier.
  it.each([
    { maneuver: undefined, icon: 'straight' },
    { maneuver: { type: 'arrive', modifier: 'left' }, icon: 'arrive' },
    { maneuver: { type: 'turn', modifier: 'sharp right' }, icon: 'sharpRight' },
    { maneuver: { type: 'turn', modifier: 'slight left' }, icon: 'slightLeft' },
    { maneuver: { type: 'turn', modifier: 'left' }, icon: 'left' },
    { maneuver: { type: 'turn', modifier: 'right' }, icon: 'right' },
    { maneuver: { type: 'turn', modifier: 'uturn' }, icon: 'uturn' },
    { maneuver: { type: 'depart' }, icon: 'straight' },
  ])('$maneuver.type $maneuver.modifier: $icon', ({ maneuver, icon }) => {
    expect(maneuverIcon(maneuver)).toBe(icon)
  })
})

/**
 * Builds a route from instruction texts alone. The first step becomes a "depart" without modifier
 * and each later one a "turn" to the left, whatever its text says. The street name is what follows
 * " onto ", so "Turn left onto خیابان حافظ" gets the name "خیابان حافظ" and "Head east" an empty
 * one. The line is the same for any distance, so tests tell routes apart by `distance`.
 */
const route = (distance: number, instructions: string[]): WalkingRoute => ({
  distance,
  duration: distance / 1.35,
  geometry: { type: 'LineString', coordinates: [[51.4, 35.7], [51.41, 35.7]] },
  steps: instructions.map((instruction, index) => ({ maneuver: { type: index ? 'turn' : 'depart', modifier: index ? 'left' : undefined, instruction }, name: instruction.split(' onto ')[1] ?? '', distance: 10, duration: 7 })),
})

describe('the route on the card', () => {
  // With three steps the card takes the second: the first only sets the walker off. The expected
  // sentence comes from the modifier "left" and the street name, not from translating the English
  // instruction.
  it('shows the first turn after setting off, in Persian, with the distance in metres', () => {
    const info = routeInfoOf(route(850, ['Head east', 'Turn left onto خیابان حافظ', 'You have arrived']))
    expect(info).toMatchObject({ distance: 850, instruction: 'به چپ بپیچید به سمت خیابان حافظ', maneuver: { modifier: 'left' } })
    expect(distanceText(info.distance)).toBe('۸۵۰ متر')
  })

  // Without a second step the card falls back to the first. That one is a "depart", so its text is
  // translated phrase by phrase and "north" remains. A route with no steps at all still gets the
  // general sentence.
  it('shows the only step of a route with one', () => {
    expect(routeInfoOf(route(30, ['Head north'])).instruction).toBe('به سمت north')
    expect(routeInfoOf(route(30, [])).instruction).toBe('به سمت مقصد حرکت کنید')
  })

  // 999 and 1000 sit on either side of the switch to kilometres. 1000 / 1000 with one decimal
  // gives "1.0", so the trailing zero is kept.
  it.each([
    { meters: 999, fa: '۹۹۹ متر', en: '999 m' },
    { meters: 1000, fa: '۱.۰ کیلومتر', en: '1.0 km' },
    { meters: 1500, fa: '۱.۵ کیلومتر', en: '1.5 km' },
  ])('reads $meters m as "$fa" / "$en"', ({ meters, fa, en }) => {
    expect(distanceText(meters)).toBe(fa)
    // `distanceText` reads the current language on each call, so the same number can be checked
    // twice in one test. The shared cleanup puts Persian back.
    resetLanguageForTests('en')
    expect(distanceText(meters)).toBe(en)
  })
})

describe('the outside map apps', () => {
  const hosts = { neshanMapUrl: 'https://neshan.org', googleMapsUrl: 'https://www.google.com' }
  // Places come as [lng, lat] but both links put the latitude first. The 1e-7 row would turn into
  // "1e-7" if written with plain string conversion; fixed decimals give "0.0000001". The null rows
  // cover a latitude beyond 90, strings in place of numbers, a lone number and no place at all.
  it.each([
    { service: 'google', loc: [51.4, 35.7], link: 'https://www.google.com/maps/dir/?api=1&destination=35.7%2C51.4&travelmode=walking' },
    { service: 'neshan', loc: [51.4, 35.7], link: 'https://neshan.org/maps/@35.7,51.4,17.0z,0p' },
    { service: 'google', loc: [1e-7, -1e-7], link: 'https://www.google.com/maps/dir/?api=1&destination=-0.0000001%2C0.0000001&travelmode=walking' },
    { service: 'neshan', loc: [51.4, 95], link: null },
    { service: 'neshan', loc: ['51.4', '35.7/../../evil'], link: null },
    { service: 'google', loc: [51.4], link: null },
    { service: 'google', loc: undefined, link: null },
  ] as const)('$service for $loc', ({ service, loc, link }) => {
    expect(externalDirectionsUrl(service, loc, hosts)).toBe(link)
  })
})

describe('the directions service', () => {
  // The relative service path is resolved against the base given as second argument. In the path
  // each place is written longitude first with six decimals, so 51.4 becomes "51.400000". A
  // destination containing NaN yields null instead of an address.
  it('asks for the walking route between the two places with the token, the steps and a GeoJSON line', () => {
    const address = new URL(directionsRequestUrl({ url: '/directions/v5/walking', accessToken: 'pk.test', origin: [51.4, 35.7], destination: [51.41, 35.71], language: 'fa' }, 'https://lirano.ir/')!)
    expect(address.origin + address.pathname).toBe('https://lirano.ir/directions/v5/walking/51.400000,35.700000;51.410000,35.710000')
    expect(Object.fromEntries(address.searchParams)).toEqual({ access_token: 'pk.test', geometries: 'geojson', overview: 'full', steps: 'true', language: 'fa' })
    expect(directionsRequestUrl({ url: '/d', accessToken: 't', origin: [51.4, 35.7], destination: [Number.NaN, 1], language: 'fa' })).toBeNull()
  })

  it('reads the routes of a reply, dropping those without a distance or a line', () => {
    // Two routes fail for one reason each: a distance that is text, and a geometry that is a
    // point. The third is usable although one of its steps is not: the step whose maneuver is 7 is
    // dropped alone, while the arrival without distance or duration stays, with both read as 0.
    const reply = {
      routes: [
        { distance: 'far', geometry: { type: 'LineString', coordinates: [[51.4, 35.7], [51.41, 35.7]] } },
        { distance: 420, duration: 300, geometry: { type: 'Point', coordinates: [51.4, 35.7] } },
        {
          distance: 420,
          duration: 300,
          geometry: { type: 'LineString', coordinates: [[51.4, 35.7], [51.401, 35.7], [51.402, 35.701]] },
          legs: [{ steps: [{ maneuver: { type: 'depart', instruction: 'Head east', location: [51.4, 35.7] }, distance: 90, duration: 60 }, { maneuver: 7 }, { maneuver: { type: 'arrive' } }] }],
        },
      ],
    }
    const [only, ...rest] = readDirectionsReply(reply)
    expect(rest).toEqual([])
    expect(only).toMatchObject({ distance: 420, duration: 300, geometry: { coordinates: [[51.4, 35.7], [51.401, 35.7], [51.402, 35.701]] } })
    expect(only.steps.map((step) => step.maneuver.type)).toEqual(['depart', 'arrive'])
    // A reply without a list of routes reads as no routes rather than throwing, so callers handle
    // it like an empty result.
    expect(readDirectionsReply({ code: 'NoRoute' })).toEqual([])
  })
})

describe('the directions control', () => {
  // Adds a "clusters" layer to the fake style, because the control looks for that id to decide
  // which layer its lines go beneath.
  const fakeMap = () => {
    const map = new FakeMap({} as MapOptions)
    map.style.layers = [...(map.style.layers ?? []), { id: 'clusters', type: 'circle' }]
    return map
  }
  const added = (map: FakeMap) => [...map.layerSpecs.keys()]

  // The fake request keeps each promise's resolver, so the test decides when and in which order
  // replies arrive. It ignores the abort signal, which leaves the control's request counter as the
  // only thing that can drop the older reply.
  it('asks once for origin and destination, draws the newest route under the riddles and removes it', async () => {
    const map = fakeMap()
    const replies: Array<(routes: WalkingRoute[]) => void> = []
    const fetchRoutes = vi.fn(() => new Promise<WalkingRoute[]>((resolve) => replies.push(resolve)))
    const control = createWalkingDirections(map as unknown as LiveMap, { url: '/d', accessToken: 't', language: 'fa', fetchRoutes })
    const shown: number[] = []
    const cleared = vi.fn()
    control.onRoute((routes) => shown.push(routes[0].distance))
    control.onClear(cleared)
    const addLayer = vi.spyOn(map as unknown as { addLayer: (layer: unknown, before?: string) => unknown }, 'addLayer')

    control.setOrigin([51.4, 35.7])
    control.setDestination([51.41, 35.7])
    // The control sends in a microtask after the setters. Yielding once lets it run, and both
    // setters together must have caused a single request.
    await Promise.resolve()
    expect(fetchRoutes).toHaveBeenCalledTimes(1)
    // A new destination alone is enough for a second request, since the origin is remembered.
    control.setDestination([51.42, 35.7])
    await Promise.resolve()
    // The newer answer comes first; the older one, arriving later, is dropped.
    replies[1]([route(900, [])])
    // This reply belongs to request 1 while the counter stands at 2, so neither the line nor the
    // listeners get the 400 m route.
    replies[0]([route(400, [])])
    await Promise.resolve()
    expect(shown).toEqual([900])
    expect(added(map)).toEqual([...ROUTE_LAYER_IDS])
    // Both layers, the casing and the line over it, must be inserted before "clusters"; without
    // that id they would be added on top of the riddles.
    expect(addLayer.mock.calls.map(([, before]) => before)).toEqual(['clusters', 'clusters'])

    control.removeRoutes()
    expect(added(map)).toEqual([])
    expect(map.sources.has(ROUTE_SOURCE_ID)).toBe(false)
    expect(cleared).toHaveBeenCalledTimes(1)
  })

  // Three requests in a row succeed, come back empty and fail. Only the first may reach the
  // listener, and its line has to survive the other two.
  it('keeps the route it has when a request fails or finds no route', async () => {
    const map = fakeMap()
    const fetchRoutes = vi.fn().mockResolvedValueOnce([route(400, [])]).mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('directions refused (401)'))
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const control = createWalkingDirections(map as unknown as LiveMap, { url: '/d', accessToken: 't', language: 'fa', fetchRoutes })
    const shown = vi.fn()
    control.onRoute(shown)
    for (const lng of [51.41, 51.42, 51.43]) {
      control.setOrigin([51.4, 35.7])
      control.setDestination([lng, 35.7])
      // The longitude also encodes the call count: 51.42 is 0.02 past 51.4, times 100 is 2, so the
      // second round waits for the second call. Rounding removes the floating point error of the
      // subtraction.
      await vi.waitFor(() => expect(fetchRoutes).toHaveBeenCalledTimes(Math.round((lng - 51.4) * 100)))
      // The call has been made but its reply is handled a microtask later; this gives the handler
      // its turn before the next round replaces the request.
      await Promise.resolve()
    }
    expect(shown).toHaveBeenCalledTimes(1)
    expect(map.sources.has(ROUTE_SOURCE_ID)).toBe(true)
    expect(warned).toHaveBeenCalledWith('[MAP] Walking route unavailable:', 'directions refused (401)')
    warned.mockRestore()
  })
})

describe('the route following the walker', () => {
  const start: [number, number] = [51.4, 35.7]
  /** A place some metres east of the start. */
  const east = (metres: number): [number, number] => [start[0] + metres / (111320 * Math.cos((start[1] * Math.PI) / 180)), start[1]]

  // Sets up a control whose time is the fake clock, starting at 0, and whose replies stay pending
  // until a test releases them. `origins` turns the longitude of each request back into metres
  // east of the start, the reverse of `east`, so expectations read as plain distances.
  function walkingControl() {
    vi.useFakeTimers({ now: 0 })
    const replies: Array<(routes: WalkingRoute[]) => void> = []
    const fetchRoutes = vi.fn((_request: { origin: [number, number] }) => new Promise<WalkingRoute[]>((resolve) => replies.push(resolve)))
    const control = createWalkingDirections(new FakeMap({} as MapOptions) as unknown as LiveMap, { url: '/d', accessToken: 't', language: 'fa', fetchRoutes, now: () => Date.now() })
    const shown: number[] = []
    control.onRoute((routes) => shown.push(routes[0].distance))
    const origins = () => fetchRoutes.mock.calls.map(([request]) => Math.round((request.origin[0] - start[0]) * 111320 * Math.cos((start[1] * Math.PI) / 180)))
    /** Walks to a place some seconds after the start, and lets pending work run. */
    const walk = async (atSeconds: number, metres: number) => {
      // Steps name absolute times but the timer call takes a duration, so the time already passed
      // is subtracted: going from 16 s to 21 s advances 5000 ms. The times of a test therefore
      // have to ascend.
      await vi.advanceTimersByTimeAsync(atSeconds * 1000 - Date.now())
      control.follow(east(metres))
      await Promise.resolve()
    }
    return { control, replies, shown, origins, walk }
  }
  // Fake timers are installed inside the tests and helpers, so the real clock has to come back
  // after each one, also when it fails.
  afterEach(() => vi.useRealTimers())

  // Seconds count from the start of the test, and metres are measured east of the start, not from
  // the previous step.
  type Step = [seconds: number, metres: number] | 'clear'
  // In the row that waits out the pause, 40 m at 21 s is asked at once. At 25 s the walker is 40 m
  // further, but only 4 s have passed, so a timer is set for 21 + 15 = 36 s. The position at 35 s
  // replaces the one kept for it, and the request starts from 120 m. At 37 s, 125 m is only 5 m
  // from that new start, so nothing follows.
  it.each<{ name: string; routed?: false; steps: Step[]; origins: number[] }>([
    { name: 'nothing is followed before a route was asked for', routed: false, steps: [[5, 100], [30, 200]], origins: [] },
    { name: 'within 30 m of the start nothing is asked', steps: [[16, 20], [20, 29]], origins: [0] },
    { name: '30 m away and 15 s after the last request it is asked at once', steps: [[16, 20], [21, 40]], origins: [0, 40] },
    { name: 'too soon after the last request it waits out the pause and asks from the newest place', steps: [[21, 40], [25, 80], [35, 120], [37, 125]], origins: [0, 40, 120] },
    { name: 'back near the start by the end of the pause nothing is asked', steps: [[5, 50], [10, 10], [20, 10]], origins: [0] },
    { name: 'a route cleared during the pause is not asked again', steps: [[25, 60], [30, 120], 'clear', [60, 200]], origins: [0, 60] },
  ])('$name', async ({ routed, steps, origins: expected }) => {
    const { control, origins, walk } = walkingControl()
    if (routed !== false) {
      control.setOrigin(start)
      control.setDestination(east(400))
    }
    for (const step of steps) {
      if (step === 'clear') control.removeRoutes()
      else await walk(...step)
    }
    // One more minute is longer than the pause between requests, so a timer left pending would
    // fire here and show up as an extra origin.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(origins()).toEqual(expected)
  })

  // Runs the feature's own hook in a rendered screen, so positions reach the control through the
  // store and the effect instead of direct calls to `follow`.
  it('follows the player’s positions on the map, and not while the map is out of sight', async () => {
    vi.useFakeTimers({ now: 0 })
    const fetchRoutes = vi.fn((_request: { origin: [number, number] }) => Promise.resolve([route(400, [])]))
    const rendered = renderMapScreen([walkingRoute])
    const screen = rendered.screen()
    const map = new FakeMap({} as MapOptions) as unknown as LiveMap
    act(() => screen.store.set({ map, mapLoaded: true, selected: { id: 'a', loc: east(400) } }))
    // Attaches the control by hand in order to pass the fake request function. This has to come
    // before `showWalkingRoute`, which needs a control to work with.
    attachDirections(map, screen, fetchRoutes)
    const stand = (metres: number) => act(() => screen.setPlayerPosition({ lat: start[1], lng: east(metres)[0], heading: 0, accuracy: 5 }))
    const asked = () => fetchRoutes.mock.calls.map(([request]) => Math.round((request.origin[0] - start[0]) * 111320 * Math.cos((start[1] * Math.PI) / 180)))
    stand(0)
    act(() => screen.actions.showWalkingRoute())
    // Moves past the 15 s pause, so the next position far enough away is asked from at once
    // instead of waiting on a timer.
    await act(() => vi.advanceTimersByTimeAsync(16_000))
    stand(50)
    // No waiting is needed before this check: once the pause is over, `follow` sends the request
    // within the same call, without the microtask the setters use.
    expect(asked()).toEqual([0, 50])

    rendered.rerenderWith({ isVisible: false })
    await act(() => vi.advanceTimersByTimeAsync(16_000))
    stand(120)
    // The player is 70 m from the last start and the pause is over, so only the hidden map keeps
    // the request back.
    expect(asked()).toEqual([0, 50])
    // Back on the map, the route starts where the player is.
    rendered.rerenderWith({ isVisible: true })
    // Becoming visible changes one of the effect's dependencies, so it runs again with the latest
    // position although the player has not moved since.
    expect(asked()).toEqual([0, 50, 120])
  })

  // Each walk is 40 m from the previous start and 16 s after the previous request, so three
  // requests are open at once. The replies are released newest first, and the two older ones no
  // longer match the counter.
  it('shows only the newest of the routes asked while walking', async () => {
    const { control, replies, shown, walk } = walkingControl()
    control.setOrigin(start)
    control.setDestination(east(400))
    await walk(16, 40)
    await walk(32, 80)
    replies[2]([route(280, [])])
    replies[1]([route(360, [])])
    replies[0]([route(400, [])])
    await Promise.resolve()
    expect(shown).toEqual([280])
  })
})

describe('showing the route from the card', () => {
  // Works on the store and actions without rendering anything, so the feature's effect does not
  // run here and only the actions can start a route. The request resolves at once with the same
  // 850 m route.
  function routeScreen() {
    const made = testScreen({ features: [walkingRoute] })
    const map = new FakeMap({} as MapOptions)
    made.screen.store.set({ map: map as unknown as LiveMap, mapLoaded: true, selected: { id: 'a', loc: [51.41, 35.7] } })
    const fetchRoutes = vi.fn(() => Promise.resolve([route(850, ['Head east', 'Turn left'])]))
    attachDirections(map as unknown as LiveMap, made.screen, fetchRoutes)
    return { ...made, fetchRoutes }
  }

  // The card's text is the second step, "Turn left". It names no street, so the phrase stands
  // alone. The request carries the abort signal as its second argument, matched here by
  // `expect.anything()`.
  it('routes from the player’s position and keeps what the card shows; clearing drops it', async () => {
    const { screen, fetchRoutes } = routeScreen()
    screen.setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 })
    screen.actions.showWalkingRoute()
    await vi.waitFor(() => expect(screen.store.get().route).toMatchObject({ distance: 850, instruction: 'به چپ بپیچید' }))
    expect(fetchRoutes).toHaveBeenCalledWith(expect.objectContaining({ origin: [51.4, 35.7], destination: [51.41, 35.7], url: testSettings.directionsUrl, accessToken: 'pk.test', language: 'fa' }), expect.anything())
    screen.actions.clearRoute()
    // Checked without waiting: the stored route has to be gone by the time `clearRoute` returns.
    expect(screen.store.get().route).toBeNull()
  })

  // No player position is set, so the action has to ask the browser. The fake calls back
  // synchronously, which is why the error can be checked right after the action.
  it('asks the browser once without a position, and brings up the location screen when it fails', async () => {
    const { screen, fetchRoutes } = routeScreen()
    const getCurrentPosition = vi.fn((_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    screen.actions.showWalkingRoute()
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    expect(screen.store.get().locationError).toBe(LOCATION_NEEDED)
    // Answers one call only, with a fix in place of the failure. The browser gives latitude and
    // longitude by name, and the request has to carry them as [lng, lat].
    getCurrentPosition.mockImplementationOnce((ok: PositionCallback) => ok({ coords: { latitude: 35.69, longitude: 51.39 } } as GeolocationPosition))
    screen.actions.showWalkingRoute()
    await vi.waitFor(() => expect(fetchRoutes).toHaveBeenCalledWith(expect.objectContaining({ origin: [51.39, 35.69] }), expect.anything()))
  })

  it('a fix that comes back after another riddle was selected routes nowhere', async () => {
    const { screen, fetchRoutes } = routeScreen()
    // Holds the browser's success callback, so the fix can be delivered after the selection has
    // changed.
    let answer: PositionCallback = () => undefined
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: (ok: PositionCallback) => (answer = ok) } })
    screen.actions.showWalkingRoute()
    screen.store.set({ selected: { id: 'b', loc: [51.42, 35.71] } })
    answer({ coords: { latitude: 35.69, longitude: 51.39 } } as GeolocationPosition)
    // A request would be sent in a microtask, so checking straight after the answer could pass for
    // the wrong reason. This gives it the chance to happen.
    await Promise.resolve()
    expect(fetchRoutes).not.toHaveBeenCalled()
  })

  // The first call proves that a usable place opens a new tab, with "noopener,noreferrer" cutting
  // its link back to this page. The second has no place, so the player gets a warning and the
  // count of opened tabs stays at one.
  it('warns when the riddle has no usable place for an outside app', () => {
    const { screen, toast } = routeScreen()
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    screen.actions.openExternalDirections('google')
    expect(opened).toHaveBeenCalledWith('https://google.test/maps/dir/?api=1&destination=35.7%2C51.41&travelmode=walking', '_blank', 'noopener,noreferrer')
    screen.store.set({ selected: { id: 'b', loc: undefined } })
    screen.actions.openExternalDirections('neshan')
    expect(toast.showWarning).toHaveBeenCalledWith('مختصات این مأموریت در دسترس نیست')
    expect(opened).toHaveBeenCalledTimes(1)
    opened.mockRestore()
  })
})
