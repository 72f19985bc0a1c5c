/*
 * Checks the location screens from the rule that picks a screen to the clicks that leave it. The
 * rule is tested as a table on plain state, while most other tests mount the features with
 * renderMapScreen, set the store as the device would, and read the result from the page and the
 * store. The failure screen's texts are also rendered alone, with props. Time is faked throughout,
 * so replies and the 10 s wait advance only when a test says so. Requests are answered by stubs
 * that have to be in place before the state that triggers the fetch is set.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { actAsNativeShell } from '../../../core/platform/testing'
import { json, stubFetch, text } from '../../../test/fakeFetch'
import { renderMapScreen } from '../../testing/renderScreen'
import { locationErrorTexts } from '../locationWatch/errors'
import { fallbackCities } from './cities'
import { helpStepsHere, locationHelpSteps } from './helpSteps'
import { LocationFailedScreen } from './LocationScreens'
import { locationLayerContent, locationScreens, searchingFlag, SEARCHING_AFTER_MS } from '.'

// Vitest hoists this above the imports, so the features get the fake trackEvent and the tests can
// read its calls.
vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))

/**
 * The built-in list as the screens show it: the seven home cities and the first open city, which
 * together fill the eight places.
 */
const HOME_AND_TORONTO = ['مشهد', 'میاندوآب', 'اصفهان', 'قائن', 'گرمسار', 'آمل', 'کرج', 'تورنتو']

/**
 * Reads the names in page order, so comparing with toEqual checks the order as well as the
 * content.
 */
const cityNames = () => Array.from(document.querySelectorAll('.location-city__name')).map((element) => element.textContent)

/**
 * Moving the clock by 0 ms lets the pending promises of a stubbed fetch settle, and act applies
 * the state changes they cause before the next expectation.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0))

// Faked before each render, so that the searching flag's timer is created on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('which screen covers the map', () => {
  const position = { lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }
  // The rows fix the order of precedence: a position beats everything, then an error beats both
  // the primer and the searching flag, and only without these do the permission and the flag
  // decide.
  it.each([
    { name: 'the primer while the permission is asked', state: { permission: 'prompt' as const }, content: 'primer' },
    { name: 'the failure screen after an error, also in "prompt"', state: { permission: 'prompt' as const, locationError: 'x' }, content: 'failed' },
    { name: 'the locating view before the permission is known', state: { permission: null }, content: 'locating' },
    { name: 'the locating view while looking', state: { permission: 'granted' as const }, content: 'locating' },
    { name: 'the map (with the searching pill) after 10 s of looking', state: { permission: 'granted' as const, searching: true }, content: null },
    { name: 'the failure screen even while searching', state: { permission: 'granted' as const, searching: true, locationError: 'x' }, content: 'failed' },
    { name: 'the map once there is a position', state: { permission: 'prompt' as const, locationError: 'x', position }, content: null },
  ])('$name', ({ state, content }) => {
    // The defaults come first and the row is spread over them, so each row names only what differs
    // from a map with no position, no search and no error.
    expect(locationLayerContent({ position: null, searching: false, locationError: null, ...state })).toBe(content)
  })
})

describe('the primer', () => {
  it('explains, lets the device ask (permission "requested") or shows the first 8 cities to browse', async () => {
    // A 500 makes fetchQuestCities return null, so the store's list stays unset and the screen
    // falls back to the built-in cities.
    const fetch = stubFetch(text(500, 'down'))
    const { screen } = renderMapScreen([locationScreens])
    // This one change both shows the primer and starts the request, since the city list is wanted
    // while the permission is 'prompt'.
    act(() => screen().store.set({ permission: 'prompt' }))
    expect(view.getByTestId('location-primer')).toBeInTheDocument()
    await flush()
    expect(String(fetch.mock.calls[0][0])).toBe('/api/quests/cities')
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit' })

    // The cities are not on the primer at first; this link replaces itself with them.
    fireEvent.click(view.getByText('فعلاً فقط نقشه رو ببینم'))
    expect(cityNames()).toEqual(HOME_AND_TORONTO)
    fireEvent.click(view.getByText('اصفهان'))
    // The city's centre becomes the position. The very large accuracy and isFallback tell it apart
    // from a real fix.
    expect(screen().store.get().position).toEqual({ lat: 32.646, lng: 51.668, heading: 0, accuracy: 999999, isFallback: true })
    expect(trackEvent).toHaveBeenCalledWith('location_primer', { choice: 'browse', city: 'اصفهان' })
    // With a position set, the layer goes away although the permission is still 'prompt'.
    expect(view.queryByTestId('location-layer')).toBeNull()
  })

  it('the allow button sets the permission to "requested"', () => {
    stubFetch(json(200, { cities: [] }))
    const { screen } = renderMapScreen([locationScreens])
    act(() => screen().store.set({ permission: 'prompt' }))
    fireEvent.click(view.getByText('اجازه بده مکانم رو ببینه'))
    // The button only moves the permission on to 'requested'; no position is set by it.
    expect(screen().store.get().permission).toBe('requested')
    expect(trackEvent).toHaveBeenCalledWith('location_primer', { choice: 'allow' })
  })
})

describe('the city list', () => {
  // Twenty cities, more than the screens offer, with counts falling from 100 to 81. All have a
  // usable centre, so any that are missing were cut by the limit of eight.
  const serverCities = Array.from({ length: 20 }, (_, index) => ({ name: `شهر ${index + 1}`, lat: 30 + index * 0.1, lng: 50, questCount: 100 - index }))

  // Two kinds of outcome: a reply with at least one usable city replaces the built-in list, even
  // if only one or two remain after filtering. An empty list, a body that is not JSON or a
  // rejected request leaves the built-in one in place.
  it.each([
    { name: 'a server list of 20 replaces the built-in one; 8 are shown', reply: json(200, { cities: serverCities }), shown: serverCities.slice(0, 8).map((city) => city.name) },
    { name: 'an empty list keeps the built-in one', reply: json(200, { cities: [] }), shown: HOME_AND_TORONTO },
    { name: 'cities without a usable centre are left out', reply: json(200, { cities: [{ name: 'بی‌جا', lat: 'x', lng: 1 }, ...serverCities.slice(0, 2)] }), shown: ['شهر 1', 'شهر 2'] },
    { name: 'cities without a name are left out', reply: json(200, { cities: [{ lat: 35, lng: 51 }, { name: null, lat: 35, lng: 51 }, { name: ' ', lat: 35, lng: 51 }, serverCities[0]] }), shown: ['شهر 1'] },
    { name: 'a broken reply keeps the built-in one', reply: text(200, '<html>', 'text/html'), shown: HOME_AND_TORONTO },
    { name: 'a failed request keeps the built-in one', reply: new TypeError('Failed to fetch'), shown: HOME_AND_TORONTO },
  ])('$name', async ({ reply, shown }) => {
    stubFetch(reply)
    const { screen } = renderMapScreen([locationScreens])
    // The refused state is used because the failure screen shows the cities at once, without the
    // extra tap the primer needs.
    act(() => screen().store.set(deniedState()))
    await flush()
    expect(cityNames()).toEqual(shown)
  })

  it('a reply after a position arrived is dropped; with a position nothing is asked', async () => {
    // A placeholder until the fake fetch runs and puts the promise's own resolve here, so the test
    // decides when the reply comes.
    let answer: (reply: Response) => void = () => undefined
    // Behaves like the real fetch on abort by rejecting with an AbortError, which the feature
    // swallows.
    const fetch = vi.fn((_target: RequestInfo | URL, init?: RequestInit) => new Promise<Response>((resolve, reject) => {
      answer = resolve
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    vi.stubGlobal('fetch', fetch)
    const { screen } = renderMapScreen([locationScreens])
    act(() => screen().store.set({ permission: 'prompt' }))
    // The position makes the list unwanted, so the effect's cleanup aborts the request before the
    // answer is given.
    act(() => screen().setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }))
    // Comes too late: the promise was already rejected by the abort, so resolving it has no effect
    // and the list stays null.
    answer(json(200, { cities: serverCities }))
    await flush()
    expect(screen().store.get().cities).toBeNull()
    // One call, from the primer; the effect ran again when the position arrived but returned
    // before asking.
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('shows the built-in list as its first 8: the seven home cities and Toronto', () => {
    // Seven home cities and 62 open ones. Adding or removing a city in either list changes this
    // number.
    expect(fallbackCities).toHaveLength(69)
    expect(fallbackCities.slice(0, 8).map((city) => city.name)).toEqual(HOME_AND_TORONTO)
    expect(fallbackCities.slice(7).every((city) => city.abroad)).toBe(true)
  })
})

/**
 * The store after a refusal. Both fields are needed: the error brings up the failure screen, and
 * locationDenied selects its refusal wording.
 */
function deniedState() {
  return { permission: 'denied' as const, locationError: locationErrorTexts[1], locationDenied: true }
}

describe('the failure screen', () => {
  it('picking a city there stands in for the position, clears the error and says whether access was refused', async () => {
    stubFetch(json(200, { cities: [] }))
    const { screen } = renderMapScreen([locationScreens])
    act(() => screen().store.set(deniedState()))
    expect(view.getByText('دسترسی به مکان رد شده')).toBeInTheDocument()
    fireEvent.click(view.getByText('کرج'))
    // Unlike browsing from the primer, picking here also clears the error. toMatchObject leaves
    // the heading and the rest of the state unchecked.
    expect(screen().store.get()).toMatchObject({ position: { lat: 35.747, lng: 50.951, accuracy: 999999, isFallback: true }, locationError: null })
    expect(trackEvent).toHaveBeenCalledWith('browse_without_location', { city: 'کرج', denied: true })
  })

  it('not found: the notice about the phone’s own location, and the error text behind the help toggle', () => {
    // Rendered without the map, as the screen takes all it needs from props. The empty list is
    // what brings up the message about cities that did not load.
    render(<LocationFailedScreen denied={false} error={locationErrorTexts[3]} cities={[]} onPick={vi.fn()} onRetry={vi.fn()} />)
    expect(view.getByText('موقعیتت پیدا نشد')).toBeInTheDocument()
    expect(view.getByText('لوکیشنِ خودِ گوشیت روشنه؟')).toBeInTheDocument()
    expect(view.getByText('لیست شهرها لود نشد — «دوباره امتحان کن» رو بزن.')).toBeInTheDocument()
    // The button's text also holds the ▼ sign, so an exact match would not find it.
    fireEvent.click(view.getByText('چرا پیدا نشد؟', { exact: false }))
    // A pattern is used because the error shares its paragraph with the advice that follows it.
    expect(view.getByText(/زمان درخواست موقعیت پایان یافت\./)).toBeInTheDocument()
  })

  // The first row pairs the native shell with an iPhone agent, to show that the shell is tested
  // before the agent. The iPad row in capitals covers the case-insensitive match.
  it.each([
    { name: 'in the native shell: the app’s settings', native: true, agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', steps: locationHelpSteps.native },
    { name: 'on an iPhone in a browser: the iPhone’s settings', native: false, agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', steps: locationHelpSteps.iphone },
    { name: 'on an iPad (any case)', native: false, agent: 'Mozilla/5.0 (IPAD; CPU OS 17_0)', steps: locationHelpSteps.iphone },
    { name: 'elsewhere: the messenger’s menu', native: false, agent: 'Mozilla/5.0 (Linux; Android 14)', steps: locationHelpSteps.other },
  ])('denied, the help steps $name', ({ native, agent, steps }) => {
    if (native) actAsNativeShell('ios')
    // Set before the call and the render, because helpStepsHere reads the agent and the shell as
    // default arguments each time it is called.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(helpStepsHere()).toBe(steps)
    render(<LocationFailedScreen denied error={locationErrorTexts[1]} cities={fallbackCities} onPick={vi.fn()} onRetry={vi.fn()} />)
    expect(view.queryByText('لوکیشنِ خودِ گوشیت روشنه؟')).toBeNull()
    fireEvent.click(view.getByText('چطور دسترسی مکان رو روشن کنم؟', { exact: false }))
    // Compares each whole item: the Persian digit, the dot, the space and the step. It also shows
    // that HelpStep loses nothing when it splits a step at its arrows. The digit string covers
    // three steps, the length of each list.
    expect(Array.from(document.querySelectorAll('.location-help li')).map((item) => item.textContent)).toEqual(steps.map((step, index) => `${'۱۲۳'[index]}. ${step}`))
  })
})

describe('the locating view', () => {
  it.each([
    { search: '?dev_mode=true', shown: true },
    { search: '', shown: false },
  ])('offers the development skip in development mode only ($search)', ({ search, shown }) => {
    // Set before the render, since the layer decides on the skip button while it draws.
    window.history.replaceState(null, '', `/${search}`)
    stubFetch(json(200, { cities: [] }))
    const { screen } = renderMapScreen([locationScreens])
    // Granted, with no position, error or searching flag, is the state that shows the locating
    // view.
    act(() => screen().store.set({ permission: 'granted' }))
    const skip = view.queryByText('🔧 Dev: Skip Location')
    expect(!!skip).toBe(shown)
    if (skip) {
      fireEvent.click(skip)
      expect(screen().store.get().position).toEqual({ lat: 35.6892, lng: 51.389, heading: 0, accuracy: 10 })
    }
    // Put back so that the query does not carry over into the next test.
    window.history.replaceState(null, '', '/')
  })
})

describe('the searching flag', () => {
  it('goes up 10 s after looking began (once the permission is known), and down with a position', () => {
    stubFetch(json(200, { cities: [] }))
    const { screen } = renderMapScreen([locationScreens, searchingFlag])
    // Twice the wait passes while the permission is still unknown. The flag stays down because no
    // timer is started in that state.
    act(() => vi.advanceTimersByTime(SEARCHING_AFTER_MS * 2))
    expect(screen().store.get().searching).toBe(false)
    act(() => screen().store.set({ permission: 'granted' }))
    expect(view.getByTestId('location-locating')).toBeInTheDocument()
    // One millisecond short of the limit, then the last one: the flag goes up at exactly 10 s,
    // counted from the grant and not from the mount.
    act(() => vi.advanceTimersByTime(SEARCHING_AFTER_MS - 1))
    expect(screen().store.get().searching).toBe(false)
    act(() => vi.advanceTimersByTime(1))
    expect(screen().store.get().searching).toBe(true)
    // The locating view gives way to the map although there is still no position.
    expect(view.queryByTestId('location-layer')).toBeNull()
    act(() => screen().setPlayerPosition({ lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }))
    expect(screen().store.get().searching).toBe(false)
  })

  it('never goes up while the primer waits for the player', () => {
    stubFetch(json(200, { cities: [] }))
    const { screen } = renderMapScreen([locationScreens, searchingFlag])
    act(() => screen().store.set({ permission: 'prompt' }))
    // Thirty seconds on the primer: 'prompt' counts as waiting, so however long the player takes,
    // the timer has not begun.
    act(() => vi.advanceTimersByTime(SEARCHING_AFTER_MS * 3))
    expect(screen().store.get().searching).toBe(false)
  })
})
