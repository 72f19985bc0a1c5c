/*
 * Mounts the HUD on a map screen with a fake map and checks what the player sees and what the HUD
 * calls. Each test goes through `open`, which fills the store and sets the position, then changes
 * the state with `set`, clicks, or moves the fake clock forward. Results are read from the page,
 * from the camera calls the fake map records, and from the mocked events and toasts. The clock,
 * the address and the recorded events are shared by the tests, so the hooks set them up before and
 * put them back after each one.
 */
import { act, fireEvent, screen as view, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { MemoryRouter, Route, Routes, useLocation } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { resetLanguageForTests } from '../../../core/languages/current'
import type { Language } from '../../../core/languages/languages'
import type { LocationFix } from '../../../core/location/types'
import { questService } from '../../../core/quests/questService'
import type { User } from '../../../core/auth/user'
import { defineMapFeature } from '../../screen/features'
import type { MapQuest, MapState } from '../../screen/state'
import { FakeMap } from '../../testing/fakeMap'
import { offsetMeters } from '../../testing/geo'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { useMapState } from '../../screen/context'
import { hud } from '.'

// Vitest lifts these mocks above the imports, so the HUD's own modules receive them too and no
// event, sound or request leaves the test.
vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))
// Only the one method the HUD calls exists here; its reply is set before each test.
vi.mock('../../../core/quests/questService', () => ({ questService: { getExampleQuest: vi.fn() } }))

/**
 * The heading of 90 matters: the locate test expects it back as the camera's bearing.
 */
const TEHRAN: LocationFix = { lat: 35.6892, lng: 51.389, heading: 90, accuracy: 8 }
/**
 * Stands for a place where building is closed, so the dead-end card has neither reward nor build
 * button.
 */
const NAIROBI: LocationFix = { lat: -1.2921, lng: 36.8219, heading: 0, accuracy: 8 }
/**
 * Stands for a city outside Iran that is open for building and pays in gold.
 */
const DUBAI: LocationFix = { lat: 25.2048, lng: 55.2708, heading: 0, accuracy: 8 }
/**
 * An available riddle the given number of metres from `from`. The id and title come from the
 * distance, so two calls with the same distance describe the same riddle, and `extra` is spread
 * last so that it can replace any field.
 */
const at = (meters: number, extra: Partial<MapQuest> = {}, from: LocationFix = TEHRAN): MapQuest => ({
  id: `q${meters}`,
  title: `معمای ${meters}`,
  state: 'available',
  loc: offsetMeters(from, meters),
  ...extra,
})

/** Where the router is, for the cards' buttons. */
function Where() {
  return <span data-testid="path">{useLocation().pathname}</span>
}
/**
 * The catch-all route keeps the screen mounted whatever the path, so a test can follow one card
 * button and then press another. Being inside a router also means HudOverlay navigates through it
 * instead of leaving the page.
 */
const router = ({ children }: { children: ReactNode }) => (
  <MemoryRouter initialEntries={['/']}>
    <Routes>
      <Route path="*" element={<>{children}<Where /></>} />
    </Routes>
  </MemoryRouter>
)

/**
 * Every field has a default in `open`. A given `user` replaces the default one whole, so a test
 * that passes a user also decides its completedCount.
 */
interface OpenOptions {
  user?: Partial<User>
  quests?: MapQuest[]
  position?: LocationFix | null
  state?: Partial<MapState>
  features?: Parameters<typeof renderMapScreen>[0]
}

/**
 * Without options this is a player in Tehran who has solved nothing, with a settled but empty
 * list. A position of null means no fix at all; leaving it out gives Tehran, since a default fills
 * in only for undefined.
 */
function open({ user = { completedCount: 0 }, quests = [], position = TEHRAN, state = {}, features = [] }: OpenOptions = {}) {
  const map = new FakeMap({ container: document.createElement('div'), center: [51, 35], zoom: 5 } as never)
  const toggleMap2D = vi.fn()
  const triggerGeolocate = vi.fn()
  const clearAvatarFollowCamera = vi.fn()
  // Supplies the screen actions that the locate and 2D/3D buttons call, as spies, so a click
  // records the call without changing the map's mode or asking for a location.
  const actions = defineMapFeature({ id: 'actions', order: 1, provides: () => ({ toggleMap2D, triggerGeolocate, clearAvatarFollowCamera }) })
  const rendered = renderMapScreen([actions, ...features, hud], { user: { id: 'p1', xp: 0, gold: 0, ...user } }, screenDeps(), { wrapper: router })
  // The list and the position arrive in one act, so the test begins once the HUD has rendered and
  // its effects have run with both.
  act(() => {
    // `state` comes last, so a test can undo the ready state, for example with questListSettled
    // false.
    rendered.screen().store.set({ map: map as never, mapLoaded: true, questListSettled: true, quests, ...state })
    // Goes through the screen rather than a store patch, because the HUD's facts take the rounded
    // position from the store but the exact one from `screen.sync`.
    if (position) rendered.screen().setPlayerPosition(position)
  })
  const set = (patch: Partial<MapState>) => act(() => rendered.screen().store.set(patch))
  return { ...rendered, map, set, toggleMap2D, triggerGeolocate, clearAvatarFollowCamera }
}

// The fake clock has to be in place before the screen is mounted: the locate button tells a double
// tap by the time between taps, and the tests move that time by hand.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(Date.parse('2026-05-01T10:00:00Z'))
  // A reply without a riddle is the default. The HUD chains `then` on the call whenever the
  // dead-end card appears, and a bare mock would return undefined and throw there.
  vi.mocked(questService.getExampleQuest).mockResolvedValue({ quest: null })
})
// Several tests count the recorded events, so those of one test must not reach the next, and
// resetting the address removes the `dev_mode` parameter that one test sets.
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(trackEvent).mockClear()
  window.history.replaceState(null, '', '/')
})

/**
 * Four riddles although the first-riddle card lists three, so the one at 2500 m shows that the
 * list is cut.
 */
const nearby = [at(300), at(750), at(1200), at(2500)]

describe('the locate button', () => {
  // Each tap is measured from the one before it, whichever kind that was. The taps here are 299,
  // 200 and 300 ms apart: the third comes 499 ms after the first but only 200 ms after the second,
  // so it still counts as quick, while the last, at exactly 300 ms, is a fresh tap and flies
  // again.
  it('flies to the player and follows; a second tap within 300 ms lets go and looks out; a third quick one looks out again', () => {
    const { map, screen } = open({ user: { completedCount: 3 }, quests: nearby })
    act(() => screen().store.set({ follow: false }))
    const locate = view.getByTestId('map-locate')
    // The button performs an action instead of toggling, so it carries no pressed state for screen
    // readers; the dot is what shows that the map follows.
    expect(locate).not.toHaveAttribute('aria-pressed')
    expect(locate.querySelector('.map-locate__dot')).toBeNull()

    fireEvent.click(locate)
    expect(screen().store.get().follow).toBe(true)
    expect(map.calls.flyTo.at(-1)).toEqual({ center: [TEHRAN.lng, TEHRAN.lat], zoom: 18, pitch: 60, bearing: 90, speed: 1.5 })
    expect(locate.querySelector('.map-locate__dot')).not.toBeNull()

    act(() => vi.advanceTimersByTime(299))
    fireEvent.click(locate)
    expect(screen().store.get().follow).toBe(false)
    expect(map.calls.easeTo.at(-1)).toEqual({ pitch: 45, bearing: 0, zoom: 15, duration: 1000 })
    // Still one flight: the second tap eased the camera out and did not fly as well.
    expect(map.calls.flyTo).toHaveLength(1)

    act(() => vi.advanceTimersByTime(200))
    fireEvent.click(locate)
    expect(map.calls.easeTo).toHaveLength(2)

    act(() => vi.advanceTimersByTime(300))
    fireEvent.click(locate)
    expect(map.calls.flyTo).toHaveLength(2)
    expect(screen().store.get().follow).toBe(true)
  })

  // With nowhere to fly to yet, following is switched on all the same and the camera stays where
  // it is.
  it('without a position asks the hidden geolocate control, and takes the camera back from the avatar', () => {
    const { map, screen, triggerGeolocate, clearAvatarFollowCamera } = open({ position: null, state: { avatarFollow: true, follow: false } })
    fireEvent.click(view.getByTestId('map-locate'))
    expect(triggerGeolocate).toHaveBeenCalledTimes(1)
    expect(clearAvatarFollowCamera).toHaveBeenCalledTimes(1)
    expect(screen().store.get()).toMatchObject({ avatarFollow: false, follow: true })
    expect(map.calls.flyTo).toEqual([])
  })
})

describe('the button column', () => {
  it.each<[Language, boolean, string, string]>([
    ['fa', false, '3D', 'حالت دوبعدی (سبک‌تر)'],
    ['fa', true, '2D', 'حالت سه‌بعدی'],
    ['en', true, '2D', '3D mode'],
    ['en', false, '3D', '2D mode (lighter)'],
  ])('in %s with 2D %s the mode button reads %s and names the other mode', (lang, is2D, label, title) => {
    // Set before mounting, because the texts are translated while the buttons render.
    resetLanguageForTests(lang)
    const { toggleMap2D } = open({ state: { is2D } })
    const button = view.getByTestId('map-mode')
    expect(button).toHaveTextContent(label)
    expect(button).toHaveAttribute('title', title)
    expect(button.classList.contains('map-mode--on')).toBe(is2D)
    fireEvent.click(button)
    // The action is a spy, so is2D stays as it was; the test checks that the tap asks for the
    // switch exactly once.
    expect(toggleMap2D).toHaveBeenCalledTimes(1)
  })

  it('puts other features’ buttons into their slots in the column’s order, and steps aside while a riddle’s card is open', () => {
    const Piece = (name: string) => () => <button type="button">{name}</button>
    // Listed before the HUD and in reverse order: the slot order decides, not the list.
    const follow = defineMapFeature({ id: 'follow', order: 12, hud: { column: { avatarFollow: Piece('follow') } } })
    // One feature may fill several places: `duel` puts a button in the column and a pill over the
    // top edge.
    const duel = defineMapFeature({ id: 'duel', order: 4, hud: { column: { duel: Piece('duel') }, top: { questHour: Piece('hour') } } })
    const { set } = open({ features: [follow, duel] })
    const column = view.getByTestId('map-widget-column')
    // The HUD's own buttons are known by their test id, the pieces made here by their text.
    expect(within(column).getAllByRole('button').map((button) => button.getAttribute('data-testid') ?? button.textContent)).toEqual(['map-locate', 'map-mode', 'duel', 'follow'])
    expect(view.getByRole('button', { name: 'hour' }).closest('.map-hud-top')).not.toBeNull()

    // The column is hidden and not removed, so the element found earlier can be checked again
    // after the card collapses.
    set({ selected: nearby[0], cardCollapsed: false })
    expect(column).not.toBeVisible()
    set({ cardCollapsed: true })
    expect(column).toBeVisible()
  })

  it('has the development buttons in development mode only; the teleport puts the player beside the active riddle', async () => {
    // Their module comes on demand: the page's own timers fetch it.
    vi.useRealTimers()
    // The active riddle is farther away than the available one, so landing beside it shows that
    // active wins over near.
    const quests = [at(300), at(900, { state: 'active' })]
    open({ quests })
    // Waits for the module itself; otherwise the buttons could be absent merely because they had
    // not loaded yet.
    await act(() => import('./DevButtons'))
    expect(view.queryByTestId('dev-teleport')).toBeNull()
    view.getByTestId('map-widget-column')

    // The address has to change before the second screen mounts, as the mode is read while the
    // buttons render.
    window.history.replaceState(null, '', '/?dev_mode=true')
    const { screen, map } = open({ quests, position: null })
    // The first screen is still on the page, so the last match is taken to be sure it belongs to
    // the second one.
    const teleport = (await view.findAllByTestId('dev-teleport')).at(-1)!
    expect(teleport).toHaveTextContent('DEV')
    fireEvent.click(teleport)
    // A riddle's `loc` is longitude first, the order the map uses, while a fix names its fields.
    const [lng, lat] = quests[1].loc as [number, number]
    // The player lands 0.000315 degrees off on both axes, about 35 m north and 28 m east at this
    // latitude, rather than on the riddle itself.
    expect(screen().store.get().position).toEqual({ lat: lat + 0.000315, lng: lng + 0.000315, heading: 0, accuracy: 10 })
    expect(map._userLocation).toEqual(screen().store.get().position)
    expect(map.calls.flyTo.at(-1)).toEqual({ center: [lng + 0.000315, lat + 0.000315], zoom: 17, speed: 0.8 })
    expect(screen().store.get().follow).toBe(true)

    // The overlay is loaded on demand and drawn into the page's body, so it is awaited and looked
    // for in the whole document, not in the column.
    fireEvent.click(view.getAllByTestId('dev-update').at(-1)!)
    expect(await view.findByTestId('update-overlay')).toHaveTextContent('v2.0.0-dev')
  })
})

describe('the first-riddle card', () => {
  it('lists the three nearest riddles with their walk; a row flies there, tracks its distance and closes the card', () => {
    const { map, screen } = open({ quests: nearby })
    const card = view.getByTestId('first-quest-card')
    const rows = within(card).getAllByTestId('first-quest-row')
    expect(rows.map((row) => row.textContent)).toEqual(['معمای 300🚶 ۵ دقیقه', 'معمای 750🚶 ۱۱ دقیقه', 'معمای 1200🚶 ۱۸ دقیقه'])
    // No riddle in this list has been touched, so the same-day double is offered: 100 coins times
    // two.
    expect(card).toHaveTextContent('🪙 اولین معما ۱۰۰ سکه جایزه داره — امروز حلش کنی، ۲۰۰ سکه')
    expect(trackEvent).toHaveBeenCalledWith('first_quest_card_shown', { nearbyCount: 3 })

    fireEvent.click(rows[1])
    expect(trackEvent).toHaveBeenCalledWith('first_quest_card_quest_tapped', { distanceMeters: 750 })
    expect(map.calls.flyTo.at(-1)).toEqual({ center: nearby[1].loc, zoom: 17, speed: 1.4, essential: true })
    // The row only moves the camera; selecting the riddle would open its own card.
    expect(screen().store.get().selected).toBeNull()
    expect(view.queryByTestId('first-quest-card')).toBeNull()
  })

  it('drops the same-day double once a riddle is touched, is closed by its ✕, and tells of its showing once', () => {
    resetLanguageForTests('en')
    // One failed riddle, even 5 km away, counts as touched and takes the double away from the
    // whole card.
    const { set } = open({ quests: [...nearby, at(5000, { state: 'failed' })] })
    expect(view.getByTestId('first-quest-card')).toHaveTextContent('🪙 Your first puzzle pays 100 coins')
    expect(view.getByTestId('first-quest-card')).not.toHaveTextContent('today')
    // Unloading the map takes the card away and loading it brings the card back, a second showing
    // that must send no second event.
    set({ mapLoaded: false })
    set({ mapLoaded: true })
    expect(vi.mocked(trackEvent).mock.calls.filter(([name]) => name === 'first_quest_card_shown')).toHaveLength(1)
    fireEvent.click(view.getByRole('button', { name: 'Close' }))
    expect(trackEvent).toHaveBeenCalledWith('first_quest_card_dismissed')
    expect(view.queryByTestId('first-quest-card')).toBeNull()
  })

  // The count is compared with 0 strictly, so a user whose count is unknown is not taken for a
  // beginner.
  it('is only for a player who solved nothing: completedCount missing shows none', () => {
    open({ user: { completedCount: undefined }, quests: nearby })
    expect(view.queryByTestId('first-quest-card')).toBeNull()
  })
})

describe('the dead-end card', () => {
  // The player has solved nothing, but a riddle at 10 km is too far for the first-riddle card, so
  // the dead-end card is the one that comes. Each step before that holds back one condition: first
  // the list is unsettled, then incomplete, then failed.
  it('waits until a whole list has arrived, then tells of the distance and fetches an example for its slot once', async () => {
    vi.mocked(questService.getExampleQuest).mockResolvedValue({ quest: { id: 'ex1', city: 'تهران', question: 'چند ستون؟', options: ['۴', '۶'] } })
    // Reads the store as a real piece would, so it shows `none` until the reply has been stored.
    const Example = () => <p data-testid="example">{useMapState((state) => state.exampleQuest?.id ?? 'none')}</p>
    const live = defineMapFeature({ id: 'liveEvents', order: 8, hud: { cards: { deadEndExample: Example } } })
    const { set } = open({ quests: [at(10_000), at(12_000, { frequency: 'daily' })], state: { questListSettled: false }, features: [live] })
    expect(view.queryByTestId('dead-end-card')).toBeNull()
    set({ questListSettled: true, wholeListLoaded: false })
    expect(view.queryByTestId('dead-end-card')).toBeNull()
    // A list that failed to load says nothing of the place.
    set({ wholeListLoaded: true, questListFailed: true })
    expect(view.queryByTestId('dead-end-card')).toBeNull()
    set({ questListFailed: false })
    const card = view.getByTestId('dead-end-card')
    expect(card).toHaveTextContent('نزدیک‌ترین معما خیلی دوره')
    // The daily riddle at 12 km is left out, so the card speaks of one riddle although the list
    // holds two.
    expect(view.getByTestId('dead-end-count')).toHaveTextContent('۱ معما رو نقشه هست — نزدیک‌ترینش ۱۰.۰ کیلومتر با تو فاصله داره.')
    expect(trackEvent).toHaveBeenCalledWith('dead_end_card_shown', { hasNearestQuest: true })
    // Moves no time; it lets the pending promise settle so that the reply reaches the store.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(view.getByTestId('example')).toHaveTextContent('ex1')
    // Hides and shows the card again. The example is already held and the event already sent, so
    // neither happens twice.
    set({ wholeListLoaded: false })
    set({ wholeListLoaded: true })
    expect(questService.getExampleQuest).toHaveBeenCalledTimes(1)
    expect(vi.mocked(trackEvent).mock.calls.filter(([name]) => name === 'dead_end_card_shown')).toHaveLength(1)
  })

  it('asks for the example again the next time it shows when the first ask brought none', async () => {
    // Two ways of getting no example: a failed request, then a reply without a riddle. Both leave
    // the store empty, and the failure must also clear the in-flight mark, or the second ask would
    // never be made.
    vi.mocked(questService.getExampleQuest).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({})
    const { set } = open({ quests: [] })
    await act(() => vi.advanceTimersByTimeAsync(0))
    set({ wholeListLoaded: false })
    set({ wholeListLoaded: true })
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(questService.getExampleQuest).toHaveBeenCalledTimes(2)
    expect(view.getByTestId('dead-end-card')).toHaveTextContent('این اطراف هنوز معمایی نیست')
    // With no riddle on the map there is nothing to count, so the line is left out instead of
    // saying zero.
    expect(view.queryByTestId('dead-end-count')).toBeNull()
  })

  // The rows cover the reward lines by area and distance. In Iran the reward changes somewhere
  // between 10 and 30 km from the nearest riddle, and having none at all counts like the far case;
  // the closed area names the open cities instead of a reward.
  it.each<[string, Language, LocationFix, MapQuest[], string, boolean]>([
    ['Iran, nearest at 10 km', 'fa', TEHRAN, [at(10_000)], '💰 معمای این محله ۱۵٬۰۰۰ تومان پاداش داره. سؤال رنگ و شمارش ۵ هزار تومان حساب می‌شه.', true],
    ['Iran, nearest at 30 km', 'fa', TEHRAN, [at(30_000)], '💰 اولین معمای اینجا ۲۰٬۰۰۰ تومان پاداش داره — بالاترین پاداش بازی. سؤال رنگ و شمارش ۵ هزار تومان حساب می‌شه.', true],
    ['Iran, none at all, in English', 'en', TEHRAN, [], '💰 The first puzzle here pays 20,000 toman — the game’s highest reward. Colour and counting questions pay 5 thousand toman.', true],
    ['an open city', 'fa', DUBAI, [at(9000, {}, DUBAI)], '💰 هر معمای تأییدشده اینجا ۲۰۰ طلا پاداش داره، و اولین معمای شهر ۵۰۰ طلا.', true],
    ['an open city, in English', 'en', DUBAI, [], "💰 Every approved puzzle here earns 200 gold, and the city's first one 500 gold.", true],
    ['a closed area', 'en', NAIROBI, [], 'Outside Iran, only these cities are open for building for now:', false],
  ])('%s: %s', (_case, lang, position, quests, text, buildButton) => {
    resetLanguageForTests(lang)
    // Two solved riddles rule out the first-riddle card, so only the dead-end card can appear.
    open({ user: { completedCount: 2 }, position, quests })
    const card = view.getByTestId('dead-end-card')
    expect(card).toHaveTextContent(text)
    // The last column serves twice: the build button and the reward line come and go together.
    expect(within(card).queryByRole('button', { name: lang === 'fa' ? '➕ اولین معمای اینجا رو بساز' : '➕ Build the first puzzle here' }) !== null).toBe(buildButton)
    expect(view.queryByTestId('dead-end-reward') !== null).toBe(buildButton)
  })

  it('sends the player to the day’s riddle and to the builder, and its ✕ closes it for the visit', () => {
    open({ quests: [] })
    fireEvent.click(view.getByRole('button', { name: '🧠 مأموریت امروز رو رایگان بازی کن' }))
    expect(trackEvent).toHaveBeenCalledWith('dead_end_daily_quest_clicked')
    expect(view.getByTestId('path')).toHaveTextContent('/daily')
    fireEvent.click(view.getByRole('button', { name: '➕ اولین معمای اینجا رو بساز' }))
    expect(trackEvent).toHaveBeenCalledWith('dead_end_build_quest_clicked')
    expect(view.getByTestId('path')).toHaveTextContent('/build')
    fireEvent.click(within(view.getByTestId('dead-end-card')).getByRole('button', { name: 'بستن' }))
    expect(view.queryByTestId('dead-end-card')).toBeNull()
    // This player has solved nothing either, so closing one card must not bring up the other in
    // its place.
    expect(view.queryByTestId('first-quest-card')).toBeNull()
  })
})

describe('the neighbourhood chip', () => {
  // One solved out of three, all within the kilometre: the smallest neighbourhood for which the
  // chip shows.
  const three = [at(100), at(400, { state: 'completed' }), at(900)]

  it('shows the solved share of three riddles within a kilometre; a tap says how many are left', () => {
    const { toast } = open({ user: { completedCount: 1 }, quests: three })
    // Found by a part of its name, because the figures belong to the name as well.
    const chip = view.getByRole('button', { name: /پیشرفت محله/ })
    expect(chip).toHaveTextContent('🧩محله‌ت ۱ از ۳')
    // One of three is 33.3 %, held as the whole number 33.
    expect(chip.querySelector<HTMLElement>('.map-neighbourhood__fill')!.style.width).toBe('33%')
    fireEvent.click(chip)
    expect(trackEvent).toHaveBeenCalledWith('neighbourhood_chip_tapped', { total: 3, done: 1, pct: 33 })
    expect(toast.showInfo).toHaveBeenCalledWith('۲ معمای دیگه تا ۱ کیلومتریت مونده. رو پین‌های طلایی بزن.')
  })

  it.each<[string, Partial<OpenOptions>]>([
    ['two riddles within a kilometre', { quests: three.slice(0, 2) }],
    ['a riddle selected', { quests: three, state: { selected: three[0] } }],
    ['the first-riddle card showing', { quests: three, user: { completedCount: 0 } }],
  ])('gives way with %s', (_case, options) => {
    // The options come last, so the third case can replace the user with one who has solved
    // nothing.
    open({ user: { completedCount: 1 }, ...options })
    expect(view.queryByTestId('neighbourhood-chip')).toBeNull()
  })

  // A riddle 2 km away keeps the dead-end card away once the neighbourhood is solved.
  const beyond = at(2000)

  it('celebrates half and all on the way up, nothing on the way down, and only the milestone crossed again', () => {
    // Makes a copy, so the list handed to the store holds new objects and the earlier one keeps
    // its unsolved riddles.
    const solved = (quest: MapQuest) => ({ ...quest, state: 'completed' })
    const five = [at(100), at(200), at(300), at(400), at(500), beyond]
    // Two of five solved is 40 %, below the first milestone; the riddle at 2 km is outside the
    // kilometre and not counted.
    const { set, toast } = open({ user: { completedCount: 1 }, quests: five.map((quest, index) => (index < 2 ? solved(quest) : quest)) })
    expect(toast.showSuccess).not.toHaveBeenCalled()
    const allSolved = [...five.slice(0, 5).map(solved), beyond]
    set({ quests: allSolved })
    // From 40 % straight to 100 % crosses both milestones in one change, so both are celebrated,
    // the lower first. The half message gives the present figures, hence five of five.
    expect(vi.mocked(toast.showSuccess).mock.calls).toEqual([['🎉 نصف معماهای این محله رو حل کردی (۵ از ۵)'], ['🏆 این محله رو کامل کردی — ۵ از ۵!']])
    expect(vi.mocked(trackEvent).mock.calls.filter(([name]) => name === 'neighbourhood_milestone')).toEqual([
      ['neighbourhood_milestone', { pct: 50, total: 5 }],
      ['neighbourhood_milestone', { pct: 100, total: 5 }],
    ])
    expect(view.getByTestId('neighbourhood-chip')).toHaveTextContent('🏆')
    expect(view.getByTestId('neighbourhood-chip').classList).toContain('map-neighbourhood--complete')
    // A sixth riddle comes within reach: 83 %, nothing to celebrate; solved, only the 100 again.
    set({ quests: [...allSolved, at(600)] })
    // The same riddle as in the step before, now solved. The rise from 83 to 100 passes only the
    // upper milestone, which makes three toasts in all.
    set({ quests: [...allSolved, solved(at(600))] })
    expect(toast.showSuccess).toHaveBeenCalledTimes(3)
    expect(toast.showSuccess).toHaveBeenLastCalledWith('🏆 این محله رو کامل کردی — ۶ از ۶!')
  })

  // Before the riddles arrive there is no percentage to rise from, so a neighbourhood found
  // already complete gets its chip but no toast.
  it('the first percentage after none celebrates nothing, even at 100', () => {
    const { set, toast } = open({ user: { completedCount: 1 }, quests: [] })
    set({ quests: [...[at(100), at(200), at(300)].map((quest) => ({ ...quest, state: 'completed' })), beyond] })
    expect(view.getByTestId('neighbourhood-chip')).toBeInTheDocument()
    expect(toast.showSuccess).not.toHaveBeenCalled()
  })
})

describe('the searching pill', () => {
  // Only the first row meets every condition of searchingPillShown; each of the others breaks a
  // single one, so a failing row points to the condition at fault.
  it.each<[string, Partial<MapState>, LocationFix | null, boolean]>([
    ['searching without a position', { searching: true, permission: 'granted' }, null, true],
    ['before the searching flag is up', { searching: false, permission: 'granted' }, null, false],
    ['with a position', { searching: true, permission: 'granted' }, TEHRAN, false],
    ['after a location error', { searching: true, permission: 'granted', locationError: 'x' }, null, false],
    ['while the permission is still asked', { searching: true, permission: 'prompt' }, null, false],
  ])('%s', (_case, state, position, shown) => {
    // The null position is passed on as it is; leaving it out would put the player in Tehran and
    // hide the pill in every row.
    open({ user: { completedCount: 1 }, state, position })
    expect(view.queryByTestId('searching-pill') !== null).toBe(shown)
  })
})
