/*
 * Checks the check-in rule on its own, then drives the pins, the card, the check-in and the puzzle
 * through a rendered map screen with a fake map library and a stubbed `fetch`. `server` answers
 * requests by method and path and lets a test read back what was sent; `setup` renders the
 * feature, runs its map hooks by hand and returns helpers for tapping pins. The server has to be
 * in place before a card opens, because opening sends the puzzle request at once. `settle` then
 * lets replies reach the components before the card is read. The token, the language and the
 * global stubs are shared state, so hooks around each test set or clear them.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearAuthToken, saveAuthToken } from '../../../core/auth/authToken'
import { resetLanguageForTests } from '../../../core/languages/current'
import { json, networkFailure } from '../../../test/fakeFetch'
import type { LiveMap } from '../../engine/types'
import { FakeMap, fakeLibrary } from '../../testing/fakeMap'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { checkinOffer } from './checkinRule'
import { cityLandmarks, landmarkById } from './table'
import { landmarks } from '.'

/**
 * Has to match the radius behind `haversineMeters`, or the rows at 150 m and 151 m would no longer
 * sit on either side of the limit. With it, 150 m north is about 0.00135 degrees of latitude.
 */
const EARTH_RADIUS_M = 6371000
const azadi = landmarkById('azadi')!

/** A place exactly `metres` north of a landmark, as the map measures distances. */
const north = (metres: number, [lng, lat] = azadi.coords) => ({ lat: lat + ((metres / EARTH_RADIUS_M) * 180) / Math.PI, lng })

describe('what the check-in offers', () => {
  // The limit is inclusive: 150 m still gives the button and 151 m does not. 1234 m becomes 12
  // hundreds of metres, so 1.2 km. 999.6 m rounds to 1000 but stays in metres, because the unit is
  // chosen before rounding.
  it.each([
    { name: 'without a position', at: null, offer: { kind: 'noPosition' } },
    { name: 'at 150 m', at: north(150), offer: { kind: 'button' } },
    { name: 'at the place', at: north(0), offer: { kind: 'button' } },
    { name: 'at 151 m', at: north(151), offer: { kind: 'far', distance: { unit: 'm', value: 151 } } },
    { name: 'at 1234 m', at: north(1234), offer: { kind: 'far', distance: { unit: 'km', value: 1.2 } } },
    { name: 'at 999.6 m', at: north(999.6), offer: { kind: 'far', distance: { unit: 'm', value: 1000 } } },
  ])('$name', ({ at, offer }) => {
    expect(checkinOffer(at, azadi)).toEqual(offer)
  })
})

/**
 * A handler may return an `Error` to stand for a request that got no response, or a promise to
 * hold the reply back.
 */
type Handler = (url: URL, init: RequestInit | undefined) => Response | Error | Promise<Response>

/**
 * Stubs the global `fetch` with a table keyed by method and path, such as `GET
 * /api/landmarks/azadi/puzzle`. The query is not part of the key, so one route serves requests
 * with and without a position.
 */
function server(routes: Record<string, Handler>) {
  const fetch = vi.fn(async (target: RequestInfo | URL, init?: RequestInit) => {
    // The base is there only so that a relative path can be parsed as a URL.
    const url = new URL(String(target), 'https://lirano.test')
    const handler = routes[`${init?.method ?? 'GET'} ${url.pathname}`]
    // A route not in the table does not fail the test by itself; the code under test sees a 404.
    if (!handler) return json(404, { error: 'not_found' })
    const reply = await handler(url, init)
    // Throwing inside the async function rejects the `fetch` promise, as a lost connection does.
    if (reply instanceof Error) throw reply
    return reply
  })
  vi.stubGlobal('fetch', fetch)
  // Filters the recorded calls by the same method-and-path key the routes use, and parses JSON
  // bodies so tests can compare plain objects. A request without a body gives undefined.
  const calls = (route: string) =>
    fetch.mock.calls
      .filter(([target, init]) => `${init?.method ?? 'GET'} ${new URL(String(target), 'https://lirano.test').pathname}` === route)
      .map(([target, init]) => ({ url: new URL(String(target), 'https://lirano.test'), body: init?.body ? JSON.parse(String(init.body)) : undefined }))
  return { fetch, calls }
}

/**
 * Opening the azadi card asks for its puzzle, so tests about other parts spread this in to keep
 * the puzzle part empty.
 */
const noPuzzle = { 'GET /api/landmarks/azadi/puzzle': () => json(200, { available: 0 }) }

/**
 * Renders the screen with only this feature, then stands in for the engine by calling `created`
 * and `styleLoaded` itself. The order matters: the map goes into the store first, as pins are
 * added only when `screen.map()` returns one.
 */
function setup(position: { lat: number; lng: number } | null) {
  const { library, markers } = fakeLibrary()
  const rendered = renderMapScreen([landmarks], {}, screenDeps({ library }))
  const screen = rendered.screen()
  const container = document.createElement('div')
  document.body.appendChild(container)
  const map = new FakeMap({ container })
  map.center = { lng: azadi.coords[0], lat: azadi.coords[1] }
  const live = map as unknown as LiveMap
  act(() => screen.store.set({ map: live, mapLoaded: true }))
  // Null here makes `readPosition` fall through to `screen.sync.position`, so the tests without a
  // position also rely on that being empty.
  live._userLocation = position ? { ...position, accuracy: 5, heading: 0 } : null
  // `created` hooks up the map click that closes a card; what it returns undoes that and removes
  // the pins.
  const tear = landmarks.map!.created!(live, screen) as () => void
  act(() => landmarks.map!.styleLoaded!(live, screen))
  // `markers` keeps removed ones too, so after a second style load the filter is what finds the
  // pin now on the map.
  const pin = (id: string) => markers.find((marker) => !marker.removed && (marker.options.element as HTMLElement).dataset.landmark === id)!
  const openPin = async (id = 'azadi') => {
    const element = pin(id).options.element as HTMLElement
    // The pin sits in the map's container, so a tap that went through would reach the map.
    container.appendChild(element)
    // The async `act` also runs the effects and promise callbacks that the tap sets off, such as
    // the puzzle request.
    await act(async () => fireEvent.click(element))
  }
  return { ...rendered, screen, map, container, live, markers, pin, openPin, tear }
}

/**
 * A reply passes through several promises, from `fetch` through `send` to the component's state.
 * Five turns inside `act` let that chain run without timers; a longer chain may need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })

beforeEach(() => {
  saveAuthToken('token-1')
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Without the language reset, the test that switches to English would leave later tests looking
// for Persian labels that are not there.
afterEach(() => {
  clearAuthToken()
  resetLanguageForTests()
  vi.unstubAllGlobals()
})

describe('the landmark pins', () => {
  it('stand one per landmark at its place, replaced on each style load and gone at unmount', () => {
    server(noPuzzle)
    const { markers, live, screen, tear } = setup(null)
    const shown = () => markers.filter((marker) => !marker.removed)
    // Table coordinates are longitude first, and the comparison also fixes the order of the pins
    // to that of the table.
    expect(shown().map((marker) => [marker.lngLat, marker.options.anchor])).toEqual(cityLandmarks.map(({ coords }) => [{ lng: coords[0], lat: coords[1] }, 'bottom']))
    expect(shown().map((marker) => (marker.options.element as HTMLElement).textContent)).toEqual(cityLandmarks.map(({ icon }) => icon))
    act(() => landmarks.map!.styleLoaded!(live, screen))
    // Seven pins come from the style load in `setup` and seven from this one. The first seven are
    // still listed but marked removed, which leaves seven shown.
    expect(markers).toHaveLength(14)
    expect(shown()).toHaveLength(7)
    // Runs in `act` because removing the pins also clears the open landmark in the store, which
    // the overlay listens to.
    act(() => tear())
    expect(shown()).toHaveLength(0)
  })

  it('a tap opens the card and never reaches the map', async () => {
    server(noPuzzle)
    const { container, openPin } = setup(null)
    const mapTaps = vi.fn()
    // The pin is a child of this container, so a click that bubbled out of it would be counted
    // here.
    container.addEventListener('click', mapTaps)
    await openPin()
    const card = view.getByRole('dialog', { name: 'میدان آزادی' })
    expect(card.textContent).toContain('نماد تهران — محل برگزاری رویدادهای ملی')
    expect(card.textContent).toContain('🏙️ جاذبه')
    expect(mapTaps).not.toHaveBeenCalled()
  })

  it('one card at a time; a tap on the map or the close button closes it; an unknown id opens none', async () => {
    // The second card asks for its own landmark's puzzle, so it needs its own route.
    server({ ...noPuzzle, 'GET /api/landmarks/milad/puzzle': () => json(200, { available: 0 }) })
    const { map, openPin, screen } = setup(null)
    await openPin()
    await openPin('milad')
    // A single title shows both that the second card opened and that the first one went away.
    expect(view.getAllByRole('dialog').map((card) => card.getAttribute('aria-labelledby') && card.querySelector('h2')!.textContent)).toEqual(['برج میلاد'])
    // Fires the map's own click event, not a DOM click, as that is what `created` listens to.
    act(() => map.fire('click', { point: { x: 0, y: 0 } }))
    expect(view.queryByRole('dialog')).toBeNull()
    // An id missing from the table returns before the store is touched, so no card appears.
    act(() => screen.actions.openLandmarkById('eiffel'))
    expect(view.queryByRole('dialog')).toBeNull()
    act(() => screen.actions.openLandmarkById('azadi'))
    fireEvent.click(view.getByRole('button', { name: 'بستن' }))
    expect(view.queryByRole('dialog')).toBeNull()
  })
})

describe('the check-in', () => {
  // The distance shown goes through `formatNumber`, hence ۱۵۱ and ۱٫۲ in Persian digits.
  it.each([
    { name: 'without a position', at: null, line: '📍 برای جایزه‌ی چک‌این، لوکیشنت باید فعال باشه' },
    { name: 'from 151 m', at: north(151), line: '🎁 جایزه‌ی چک‌این: ۳۰ طلا + ۲۰ تجربه — فاصله‌ات: ۱۵۱ متر' },
    { name: 'from 1234 m', at: north(1234), line: '🎁 جایزه‌ی چک‌این: ۳۰ طلا + ۲۰ تجربه — فاصله‌ات: ۱٫۲ کیلومتر' },
  ])('$name shows a line, no button', async ({ at, line }) => {
    server(noPuzzle)
    const { openPin } = setup(at)
    await openPin()
    expect(view.getByText(line)).toBeTruthy()
    // The pattern matches any button whose name mentions the check-in, whatever else its label
    // says.
    expect(view.queryByRole('button', { name: /چک‌این/ })).toBeNull()
  })

  // Covers the three outcomes of `send`: answered, refused and failed. An answered `ok: false`
  // still ends in an error toast, and only `ok: true` leaves the button disabled. A server message
  // is shown when there is one, otherwise the card's own text.
  it.each([
    { name: 'counted', reply: () => json(200, { ok: true, message: 'چک‌این ثبت شد! +۳۰ طلا' }), button: '✅ ثبت شد!', disabled: true, toast: ['showSuccess', 'چک‌این ثبت شد! +۳۰ طلا'] },
    { name: 'counted without a message', reply: () => json(200, { ok: true }), button: '✅ ثبت شد!', disabled: true, toast: ['showSuccess', 'چک‌این ثبت شد!'] },
    { name: 'not counted', reply: () => json(200, { ok: false }), button: '✅ چک‌این (+۳۰ 🪙 +۲۰ ⚡)', disabled: false, toast: ['showError', 'چک‌این انجام نشد'] },
    { name: 'refused with a message', reply: () => json(409, { error: 'already_checked_in', message: 'امروز اینجا چک‌این کردی.' }), button: '✅ چک‌این (+۳۰ 🪙 +۲۰ ⚡)', disabled: false, toast: ['showError', 'امروز اینجا چک‌این کردی.'] },
    { name: 'lost on the way', reply: () => networkFailure(), button: '✅ چک‌این (+۳۰ 🪙 +۲۰ ⚡)', disabled: false, toast: ['showError', 'خطا در ارتباط با سرور'] },
  ])('within 150 m, a check-in $name', async ({ reply, button, disabled, toast }) => {
    const { calls } = server({ ...noPuzzle, 'POST /api/landmarks/checkin': reply })
    const { openPin, toast: toasts } = setup(north(150))
    await openPin()
    fireEvent.click(view.getByRole('button', { name: '✅ چک‌این (+۳۰ 🪙 +۲۰ ⚡)' }))
    // Needs no waiting: `checkIn` sets the sending state before its first await, so the click
    // alone disables the button.
    expect(view.getByRole('button', { name: '…' })).toHaveProperty('disabled', true)
    await settle()
    const after = view.getByRole('button', { name: button })
    expect(after).toHaveProperty('disabled', disabled)
    // Comparing the whole list also proves that one click sent one request.
    expect(calls('POST /api/landmarks/checkin').map((call) => call.body)).toEqual([{ landmarkId: 'azadi', lat: north(150).lat, lng: north(150).lng }])
    const [method, text] = toast
    // The first item of `toast` is the method name, used as a key; the cast is only for the type
    // checker.
    expect(toasts[method as 'showSuccess']).toHaveBeenCalledWith(text)
  })

  // The language is set before rendering so that the labels come out in English too. The server's
  // message has no English translation, so `translateOr` takes the fallback.
  it('in English, an untranslated refusal falls back to the English text', async () => {
    resetLanguageForTests('en')
    server({ ...noPuzzle, 'POST /api/landmarks/checkin': () => json(403, { error: 'too_far', message: 'پیام ناشناخته' }) })
    const { openPin, toast } = setup(north(20))
    await openPin()
    fireEvent.click(view.getByRole('button', { name: '✅ Check in (+30 🪙 +20 ⚡)' }))
    await settle()
    expect(toast.showError).toHaveBeenCalledWith('Check-in failed')
  })
})

/**
 * The question and one option hold markup, so rendering them as HTML would create elements that
 * the test can find.
 */
const puzzle = { id: 'p-1', question: '<b>سال</b> ساخت؟', options: ['۱۳۲۰', '<img src=x>', '۱۳۶۸'] }

describe('the puzzle', () => {
  // The array reply is valid JSON but not a record, so its reader gives nothing and `send` reports
  // `failed`. The last row has a count but no puzzle, which gives the waiting line.
  it.each([
    { name: 'none waiting', reply: () => json(200, { available: 0 }), shows: null },
    { name: 'a refusal', reply: () => json(500, { error: 'boom' }), shows: null },
    { name: 'a reply that is no record', reply: () => json(200, ['x']), shows: null },
    { name: 'two waiting, the player too far', reply: () => json(200, { available: 2 }), shows: '🧩 ۲ معما اینجا منتظرته — برو نزدیکش تا بازش کنی' },
  ])('$name', async ({ reply, shows }) => {
    server({ 'GET /api/landmarks/azadi/puzzle': reply })
    const { openPin } = setup(null)
    await openPin()
    await settle()
    const card = view.getByRole('dialog')
    // A missing element gives undefined, turned into null to match the `shows` column.
    expect(card.querySelector('.landmark-card__puzzle, .landmark-card__waiting')?.textContent ?? null).toBe(shows)
  })

  // Both cards use the same server, so the recorded searches come in opening order: empty first,
  // then the coordinates. The first screen is unmounted so that only one is on the page.
  it('asks with the position when there is one, without it when none', async () => {
    const { calls } = server(noPuzzle)
    const first = setup(null)
    await first.openPin()
    first.unmount()
    const second = setup(north(10))
    await second.openPin()
    expect(calls('GET /api/landmarks/azadi/puzzle').map((call) => call.url.search)).toEqual(['', `?lat=${north(10).lat}&lng=${north(10).lng}`])
  })

  it('shows the question and options as text, takes one answer, and colours it', async () => {
    const { calls } = server({
      'GET /api/landmarks/azadi/puzzle': () => json(200, { available: 1, puzzle, reward: { gold: 15, xp: 25 } }),
      'POST /api/landmarks/azadi/puzzle/answer': () => json(200, { correct: false }),
    })
    const { openPin, toast, screen } = setup(north(30))
    await openPin()
    await settle()
    const card = view.getByRole('dialog')
    expect(within(card).getByText('🧩 <b>سال</b> ساخت؟')).toBeTruthy()
    // The text matches above show the markup as characters; this shows that no element was made
    // from it.
    expect(card.querySelector('b, img')).toBeNull()
    expect(within(card).getByText('یه بار می‌تونی جواب بدی · جایزه: ۱۵ طلا + ۲۵ تجربه')).toBeTruthy()
    // The player moved on since the card opened: the answer carries the new place.
    screen.map()!._userLocation = { ...north(60), accuracy: 5, heading: 0 }
    fireEvent.click(within(card).getByRole('button', { name: '<img src=x>' }))
    await settle()
    const options = within(card).getAllByRole('button').filter((button) => button.classList.contains('landmark-card__option'))
    // All options are locked after the verdict, but only the chosen one, index 1, carries a
    // result.
    expect(options.map((option) => [option.getAttribute('data-result'), (option as HTMLButtonElement).disabled])).toEqual([
      [null, true],
      ['wrong', true],
      [null, true],
    ])
    // The card opened at 30 m, so a body with the 60 m position shows that it was read when the
    // answer was sent.
    expect(calls('POST /api/landmarks/azadi/puzzle/answer').map((call) => call.body)).toEqual([{ puzzleId: 'p-1', answerIndex: 1, lat: north(60).lat, lng: north(60).lng }])
    expect(toast.showError).toHaveBeenCalledWith('نه، این نبود.')
    // The option is disabled by now, so the count of answer requests must stay at one.
    fireEvent.click(options[0])
    expect(calls('POST /api/landmarks/azadi/puzzle/answer')).toHaveLength(1)
  })

  // Neither outcome sets `answer`, and `busy` is cleared in both cases, so the options become
  // clickable again.
  it.each([
    { name: 'refused', reply: () => json(403, { error: 'too_far', message: 'نزدیک‌تر برو.' }), toast: 'نزدیک‌تر برو.' },
    { name: 'lost', reply: () => networkFailure(), toast: 'خطا در ارتباط با سرور' },
  ])('an answer $name lets the player try again', async ({ reply, toast: text }) => {
    server({ 'GET /api/landmarks/azadi/puzzle': () => json(200, { available: 1, puzzle, reward: { gold: 1, xp: 1 } }), 'POST /api/landmarks/azadi/puzzle/answer': reply })
    const { openPin, toast } = setup(north(30))
    await openPin()
    await settle()
    fireEvent.click(view.getByRole('button', { name: '۱۳۶۸' }))
    await settle()
    expect(view.getByRole('button', { name: '۱۳۶۸' })).toHaveProperty('disabled', false)
    expect(toast.showError).toHaveBeenCalledWith(text)
  })

  it('a correct answer turns its option teal; a reopened card asks the server again', async () => {
    const { calls } = server({
      'GET /api/landmarks/azadi/puzzle': () => json(200, { available: 1, puzzle, reward: { gold: 1, xp: 1 } }),
      'POST /api/landmarks/azadi/puzzle/answer': () => json(200, { correct: true, message: 'آفرین! جایزه‌ات رسید.' }),
    })
    const { openPin, toast } = setup(north(30))
    await openPin()
    await settle()
    fireEvent.click(view.getByRole('button', { name: '۱۳۲۰' }))
    await settle()
    expect(view.getByRole('button', { name: '۱۳۲۰' }).getAttribute('data-result')).toBe('correct')
    expect(toast.showSuccess).toHaveBeenCalledWith('آفرین! جایزه‌ات رسید.')
    // Opening the same landmark raises its `opening` number, which is the card's key. The card is
    // therefore remounted, which explains the second puzzle request and the missing result below.
    await openPin()
    await settle()
    expect(calls('GET /api/landmarks/azadi/puzzle')).toHaveLength(2)
    expect(view.getByRole('button', { name: '۱۳۲۰' }).getAttribute('data-result')).toBeNull()
  })

  it('a reply that comes after the card closed is dropped', async () => {
    // Filled in when the route's promise is created, which happens once the card has asked for its
    // puzzle; the empty function is only a starting value.
    let answer: (reply: Response) => void = () => undefined
    server({ 'GET /api/landmarks/azadi/puzzle': () => new Promise<Response>((resolve) => (answer = resolve)) })
    const { openPin, map } = setup(north(30))
    await openPin()
    // Closing unmounts the puzzle part, whose cleanup aborts the request before the held reply is
    // released.
    act(() => map.fire('click', { point: { x: 0, y: 0 } }))
    await act(async () => answer(json(200, { available: 1, puzzle, reward: { gold: 1, xp: 1 } })))
    await settle()
    expect(view.queryByText('🧩 <b>سال</b> ساخت؟')).toBeNull()
  })
})
