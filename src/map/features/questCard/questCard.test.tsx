/*
 * Checks the quest card from its rules up to its buttons. Tables first call questCardActions,
 * questCardIcon and cardTitle as plain functions, which covers the order of the cases without
 * rendering. The last suite then draws the card on a test screen, where a stub feature supplies
 * spies for the actions and the state is written straight into the store. Time is a value in that
 * store, so a countdown is tested by setting now, not by running timers.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../../../core/languages/current'
import type { LocationFix } from '../../../core/location/types'
import { defineMapFeature } from '../../screen/features'
import type { MapQuest } from '../../screen/state'
import { offsetMeters } from '../../testing/geo'
import { renderMapScreen } from '../../testing/renderScreen'
import { questCardActions, type CardInput } from './buttons'
import { cardTitle, questCardIcon } from './header'
import { questCard } from '.'

// Vitest lifts this call above the imports, so the card's modules already get the silent playTap
// when they load.
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))

/**
 * Lock ends are counted from this fixed time and it is passed in as now, so the expected hours and
 * minutes do not depend on when the tests run.
 */
const NOW = new Date('2026-12-01T12:00:00Z').getTime()
const TEHRAN = { lat: 35.7, lng: 51.4 }
const DUBAI = { lat: 25.2, lng: 55.27 }
const here = (place = TEHRAN): LocationFix => ({ ...place, heading: 0, accuracy: 5 })
/**
 * An open riddle 1500 m from the Tehran point, unless fields say otherwise. They are spread last,
 * so a case can replace a default, even with undefined.
 */
const riddle = (id: string, fields: Partial<MapQuest> = {}): MapQuest => ({ id, questId: id, title: `riddle ${id}`, loc: offsetMeters(TEHRAN, 1500), state: 'available', ...fields })

/**
 * With these defaults a selected open riddle comes out as accept, so each case names only what
 * leads it elsewhere.
 */
const input = (overrides: Partial<CardInput>): CardInput => ({
  selected: null,
  quests: [],
  userActiveQuest: null,
  collapsed: false,
  inRange: false,
  acceptInFlight: false,
  questionLoading: false,
  position: here(),
  now: NOW,
  ...overrides,
})

// The language is shared between tests, and one case below switches to English; without the reset
// later tests would look for Persian texts in an English card.
afterEach(() => resetLanguageForTests('fa'))

describe('the card’s actions by the riddle’s state', () => {
  // The extra 30 seconds prove the rounding: 125.5 minutes become 125, which gives 2 hours and 5
  // minutes.
  const locked = riddle('a', { state: 'failed', cooldownUntil: NOW + (2 * 60 + 5) * 60000 + 30000 })
  // Far only by its location. Whether the card offers the answer depends on the inRange flag,
  // which a case sets on its own without moving the player.
  const activeFar = riddle('a', { state: 'active' })
  // Several cases pin down the order of the checks: active comes before collapsed, and a failed
  // riddle with no lock left is accepted even while another is active. Distances are compared with
  // closeTo(…, 0), which allows less than half a metre of difference.
  it.each([
    { name: 'nothing selected', over: {}, actions: { kind: 'none' } },
    { name: 'a collapsed card of a riddle not active', over: { selected: riddle('a'), collapsed: true }, actions: { kind: 'none' } },
    { name: 'a riddle locked for 2 h 5 min', over: { selected: locked, quests: [locked] }, actions: { kind: 'locked', hours: 2, minutes: 5 } },
    { name: 'a lock that has run out', over: { selected: locked, quests: [locked], now: locked.cooldownUntil! + 1 }, actions: { kind: 'accept', busy: false } },
    { name: 'a solved riddle', over: { selected: riddle('a', { state: 'completed' }) }, actions: { kind: 'completed' } },
    { name: 'a riddle with the completed flag', over: { selected: riddle('a', { completed: true }) }, actions: { kind: 'completed' } },
    { name: 'an active riddle in range', over: { selected: activeFar, quests: [activeFar], inRange: true }, actions: { kind: 'answer', loading: false, cancel: true } },
    { name: 'the same while its question loads, collapsed', over: { selected: activeFar, quests: [activeFar], inRange: true, questionLoading: true, collapsed: true }, actions: { kind: 'answer', loading: true, cancel: false } },
    { name: 'a riddle active by the profile only', over: { selected: riddle('a'), userActiveQuest: { questId: 'a' }, inRange: true }, actions: { kind: 'answer', loading: false, cancel: true } },
    { name: 'an active riddle 1.5 km away in Tehran', over: { selected: activeFar, quests: [activeFar] }, actions: { kind: 'walk', meters: expect.closeTo(1500, 0), secondary: true, neshan: true } },
    { name: 'an active riddle without a position, collapsed', over: { selected: activeFar, quests: [activeFar], position: null, collapsed: true }, actions: { kind: 'walk', meters: null, secondary: false, neshan: true } },
    {
      name: 'an active riddle in an open city abroad',
      over: { selected: riddle('d', { state: 'active', loc: offsetMeters(DUBAI, 300) }), position: here(DUBAI) },
      actions: { kind: 'walk', meters: expect.closeTo(300, 0), secondary: true, neshan: false },
    },
    { name: 'an open riddle while another is active', over: { selected: riddle('a'), quests: [riddle('a'), riddle('b', { state: 'active' })] }, actions: { kind: 'blocked' } },
    { name: 'a riddle without a key while another is active', over: { selected: { title: 'x', loc: [51.4, 35.7] } as MapQuest, quests: [riddle('b', { state: 'active' })] }, actions: { kind: 'blocked' } },
    {
      name: 'a failed riddle whose lock ran out while another is active',
      over: { selected: riddle('a', { state: 'failed' }), quests: [riddle('a', { state: 'failed' }), riddle('b', { state: 'active' })] },
      actions: { kind: 'accept', busy: false },
    },
    { name: 'an open riddle while an accept runs', over: { selected: riddle('a'), acceptInFlight: true }, actions: { kind: 'accept', busy: true } },
  ])('$name', ({ over, actions }) => {
    expect(questCardActions(input(over as Partial<CardInput>))).toEqual(actions)
  })
})

describe('the card’s header', () => {
  // Some rows fit more than one rule and so fix their order: satellite-3 is also daily, yet its
  // key prefix wins. The row with its category inside meta shows that fields are looked up there
  // too, and an unknown category such as cafe ends at the pin.
  it.each([
    { quest: { id: 'main-azadi-1' }, icon: '👑' },
    { quest: { id: 'x', meta: { category: 'main_quest' } }, icon: '👑' },
    { quest: { id: 'side-1' }, icon: '📜' },
    { quest: { id: 'satellite-3', frequency: 'daily' }, icon: '🛰️' },
    { quest: { id: 'tehran-9' }, icon: '🏙️' },
    { quest: { id: 'd', frequency: 'daily' }, icon: '📅' },
    { quest: { id: 's', category: 'social' }, icon: '📱' },
    { quest: { id: 'e', errandId: 'er-1' }, icon: '📋' },
    { quest: { id: 'st', category: 'starter' }, icon: '🌍' },
    { quest: { id: 'p', meta: { createdBy: 'player' } }, icon: '👤' },
    { quest: { id: 'q-001', category: 'cafe' }, icon: '📍' },
  ])('$quest.id: $icon', ({ quest, icon }) => {
    expect(questCardIcon(quest as MapQuest)).toBe(icon)
  })

  // The family is several pictographs held together by joiners, followed by two blanks and another
  // emoji; the whole run is cut. The cup in the middle of a title stays, because the pattern is
  // anchored to the start.
  it.each([
    { title: '🏛️ موزه ملی', shown: 'موزه ملی' },
    { title: '👨‍👩‍👧  🎉 Family day', shown: 'Family day' },
    { title: 'Café ☕ corner', shown: 'Café ☕ corner' },
    { title: undefined, shown: '' },
  ])('"$title" shows as "$shown"', ({ title, shown }) => {
    expect(cardTitle(title)).toBe(shown)
  })
})

describe('the card on the map', () => {
  // Renders the card with a stub feature whose spies stand in for the actions, then fills the
  // store. The state is set after rendering, inside act, so the card appears through a store
  // update.
  function renderCard(selected: MapQuest, extra: Record<string, unknown> = {}, props = {}) {
    const calls = { accept: vi.fn(() => Promise.resolve()), answer: vi.fn(), route: vi.fn(), clear: vi.fn() }
    const actions = defineMapFeature({
      id: 'actions',
      order: 1,
      provides: () => ({ acceptSelectedQuest: calls.accept, openQuestQuestion: calls.answer, showWalkingRoute: calls.route, clearSelection: calls.clear }),
    })
    const rendered = renderMapScreen([actions, questCard], props)
    // The riddle is both the selection and the list's only entry, so the two agree on its state.
    // The extra fields come last and can replace any of these, now included.
    act(() => rendered.screen().store.set({ selected, quests: [selected], now: NOW, ...extra }))
    return { ...rendered, calls }
  }

  it('shows the kind, the title, the description and the default rewards; its buttons reach their actions', () => {
    // An xp of 0 and an absent gold both lead to the default rewards, 100 and 50.
    const { calls } = renderCard(riddle('q-1', { title: '✨ معمای باغ', description: undefined, xp: 0 }))
    // The icon is hidden from assistive technology, so the button's name is the title alone while
    // its text content still includes the pin. The title's own sparkle is gone from both.
    expect(view.getByRole('button', { name: 'معمای باغ' })).toHaveTextContent('📍معمای باغ')
    expect(view.getByText('یک مأموریت مرموز در این مکان منتظر شماست.')).toBeInTheDocument()
    expect(view.getByText('+۱۰۰')).toBeInTheDocument()
    expect(view.getByText('+۵۰')).toBeInTheDocument()
    fireEvent.click(view.getByTestId('quest-accept'))
    fireEvent.click(view.getByTestId('show-route'))
    fireEvent.click(view.getByRole('button', { name: 'بستن' }))
    expect([calls.accept, calls.route, calls.clear].map((call) => call.mock.calls.length)).toEqual([1, 1, 1])
  })

  it('collapses to its header for an open riddle, and keeps the answer button for an active one', () => {
    // Active and in range together give the answer button, and that is the combination that
    // survives collapsing.
    const { screen } = renderCard(riddle('a', { state: 'active' }), { inRange: true })
    fireEvent.click(view.getByRole('button', { name: 'جمع کردن کارت' }))
    expect(screen().store.get().cardCollapsed).toBe(true)
    expect(view.queryByText('+۵۰')).toBeNull()
    expect(view.getByTestId('quest-answer')).toBeEnabled()
    // The cancel link goes with the collapse, since its flag is the opposite of collapsed.
    expect(view.queryByRole('button', { name: 'لغو مأموریت' })).toBeNull()
    act(() => screen().store.set({ questionLoading: true }))
    expect(view.getByTestId('quest-answer')).toBeDisabled()
    expect(view.getByTestId('quest-answer')).toHaveTextContent('در حال آوردن سؤال…')
  })

  // The two Persian rows stand on either side of the change of unit: 999 stays in metres, 1500 is
  // shown as 1.5 kilometres.
  it.each([
    { lang: 'fa' as const, meters: 1500, note: '🧭 تا اینجا ۱.۵ کیلومتر مونده' },
    { lang: 'fa' as const, meters: 999, note: '🧭 تا اینجا ۹۹۹ متر مونده' },
    { lang: 'en' as const, meters: 1500, note: '🧭 1.5 km to go' },
  ])('reads the distance of an active riddle out of reach ($lang, $meters m)', ({ lang, meters, note }) => {
    // Set before rendering, because the card translates its texts while it is drawn.
    resetLanguageForTests(lang)
    renderCard(riddle('a', { state: 'active', loc: offsetMeters(TEHRAN, meters) }), { position: here() })
    expect(view.getByTestId('quest-walk-note')).toHaveTextContent(note)
    expect(view.getByRole('button', { name: lang === 'fa' ? '📍 نشان' : '📍 Neshan' })).toBeInTheDocument()
  })

  it('counts the lock down with the clock, and turns to the accept row when it runs out', () => {
    // A lock of 125 minutes reads 2 hours and 5 minutes; one minute later 124 are left, so 2 and
    // 4. When now equals the end, the lock no longer counts, because it has to lie after now.
    const { screen } = renderCard(riddle('a', { state: 'failed', cooldownUntil: NOW + 125 * 60000 }))
    expect(view.getByText(/شکست \(تلاش مجدد: ۲ ساعت و ۵ دقیقه\)/)).toBeDisabled()
    act(() => screen().store.set({ now: NOW + 60000 }))
    expect(view.getByText(/۲ ساعت و ۴ دقیقه/)).toBeInTheDocument()
    act(() => screen().store.set({ now: NOW + 125 * 60000 }))
    expect(view.getByTestId('quest-accept')).toBeEnabled()
  })

  it('tells the player who built the riddle that it earns nothing, and hides while the question is open', () => {
    // The player's externalId and the riddle's createdBy hold the same value, which is what brings
    // up the note.
    const { screen } = renderCard(riddle('quest_cafe_42', { createdBy: 'telegram:42' }), {}, { user: { id: 'p1', xp: 0, gold: 0, externalId: 'telegram:42' } })
    expect(view.getByText(/این معما رو خودت ساختی/)).toBeInTheDocument()
    // The riddle stays selected; only the open question takes the card off the screen.
    act(() => screen().store.set({ questionOpen: true }))
    expect(view.queryByTestId('quest-card')).toBeNull()
  })
})
