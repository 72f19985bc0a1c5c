/*
 * Checks how a riddle becomes the selected one and what the camera, route and card do in response.
 * Selections come from four sources: a direct action, the active riddle in an arriving list,
 * window events, and the router's address or navigation state. The first three run on a rendered
 * map screen with a fake map that records camera calls; the router tests replace the select action
 * with a mock and look at when it is called and what remains of the address. Time is fake, so
 * delays and camera holds are tested to the millisecond.
 */
import { act, render, screen as view } from '@testing-library/react'
import type { MapOptions } from 'maplibre-gl'
import { MemoryRouter, Router, useLocation, useNavigate, type Navigator } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { resetSafeStartForTests, takeSafeStart } from '../../../core/boot/safeStart'
import type { LiveMap } from '../../engine/types'
import type { MapQuest } from '../../screen/state'
import { FakeMap } from '../../testing/fakeMap'
import { renderMapScreen } from '../../testing/renderScreen'
import { testScreen } from '../../testing/testScreen'
import { defineMapFeature } from '../../screen/features'
import { NavigationFocus } from './focus'
import { activeQuestSelection, questSelection } from '.'

vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))

/**
 * Available by default, so the automatic selection of an active riddle stays out of a test unless
 * it asks for one. The place is longitude first, the order the map's centre uses.
 */
const riddle = (id: string, fields: Partial<MapQuest> = {}): MapQuest => ({ id, questId: id, title: `riddle ${id}`, city: 'تهران', loc: [51.4, 35.7], state: 'available', ...fields })

/**
 * The fake map is put into the store by hand, together with the load flag and the list, in one
 * update. Passing false for mapLoaded gives a map that exists but has not loaded yet. The stub
 * route feature lets the tests count how often a route is dropped.
 */
function renderSelection(quests: MapQuest[] = [], mapLoaded = true) {
  const clearRoute = vi.fn()
  const route = defineMapFeature({ id: 'route', order: 99, provides: () => ({ clearRoute }) })
  const rendered = renderMapScreen([questSelection, activeQuestSelection, route])
  const map = new FakeMap({} as MapOptions)
  act(() => rendered.screen().store.set({ map: map as unknown as LiveMap, mapLoaded, quests }))
  return { ...rendered, map, clearRoute }
}

// The fake clock also freezes Date.now, which is what makes exact comparisons with the camera's
// quiet time possible.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('selecting a riddle', () => {
  // The tapped record has another title and no state, so title and state in the store, and the
  // state in the analytics event, prove that the list entry won. No time passes between the
  // selection and the last check, so the hold is exactly 12 000 ms.
  it('takes the list entry over the record, flies there and holds the follow camera', () => {
    const { screen, map } = renderSelection([riddle('a', { state: 'active', title: 'listed' })])
    act(() => screen().actions.selectQuest({ id: 'a', title: 'tapped', loc: [51.4, 35.7] }))
    expect(screen().store.get().selected).toMatchObject({ id: 'a', title: 'listed', state: 'active' })
    expect(trackEvent).toHaveBeenCalledWith('quest_viewed', { questId: 'a', city: 'تهران', state: 'active' })
    expect(map.calls.flyTo).toEqual([{ center: [51.4, 35.7], zoom: 18, pitch: 60, speed: 1.5, curve: 1.5, essential: true, offset: [0, 0] }])
    expect(screen().camera.quietUntil).toBe(Date.now() + 12000)
  })

  // A flight requested before the load is held back rather than lost. The second selection
  // replaces the waiting one, so loading must give a single flight, to c and not to a.
  it('waits for the map’s load before the flight; jumps when the flight throws', () => {
    const { screen, map } = renderSelection([], false)
    act(() => screen().actions.selectQuest(riddle('a')))
    act(() => vi.advanceTimersByTime(300))
    expect(map.calls.flyTo).toHaveLength(0)
    // Another selection while waiting: one flight, to the riddle selected last.
    act(() => screen().actions.selectQuest(riddle('c', { loc: [51.45, 35.75] })))
    act(() => screen().store.set({ mapLoaded: true }))
    act(() => vi.advanceTimersByTime(300))
    expect(map.calls.flyTo).toHaveLength(1)
    expect(map.calls.flyTo[0]).toMatchObject({ center: [51.45, 35.75] })

    // Replaced on this one instance, so the throwing flight is not recorded and the jump is the
    // only trace. It takes the same centre and zoom as the flight, without pitch or animation.
    map.flyTo = () => {
      throw new Error('no flights')
    }
    act(() => screen().actions.selectQuest(riddle('b', { loc: [51.5, 35.8] })))
    expect(map.calls.jumpTo).toEqual([{ center: [51.5, 35.8], zoom: 18 }])
  })

  // A longitude of 999 lies outside the valid range of -180 to 180. The selection is kept all the
  // same, so the player still has the riddle open while the toast explains why the map did not
  // move.
  it('keeps a riddle without a place selected, says so and leaves the camera', () => {
    const { screen, map, toast } = renderSelection()
    act(() => screen().actions.selectQuest({ id: 'x', loc: [999, 0] }))
    expect(screen().store.get().selected?.id).toBe('x')
    expect(toast.showError).toHaveBeenCalledWith('این مأموریت دارای مختصات نامعتبر است. لطفاً با پشتیبانی تماس بگیرید.')
    expect(map.calls.flyTo).toHaveLength(0)
  })

  // The selected record is a copy that has to follow its list entry. When only b changes, a must
  // stay the very same object, which toBe checks, so nothing that depends on it updates
  // needlessly. When a itself turns failed, its new state and cooldown arrive and the title stays.
  it('takes the state of a list that arrives after the selection, and leaves other riddles’ changes alone', () => {
    const { screen } = renderSelection([riddle('a', { state: 'active' }), riddle('b')])
    act(() => screen().actions.selectQuest(riddle('a')))
    expect(screen().store.get().selected?.state).toBe('active')
    const before = screen().store.get().selected
    act(() => screen().store.set({ quests: [riddle('a', { state: 'active' }), riddle('b', { state: 'completed' })] }))
    expect(screen().store.get().selected).toBe(before)
    act(() => screen().store.set({ quests: [riddle('a', { state: 'failed', cooldownUntil: 5000 }), riddle('b')] }))
    expect(screen().store.get().selected).toMatchObject({ id: 'a', title: 'riddle a', state: 'failed', cooldownUntil: 5000 })
  })

  // The route belongs to the selected riddle. The first selection has no route to drop and the
  // repeated one keeps it, so the count stays 0; b makes it 1 and clearing makes it 2. Selecting b
  // also opens the card again after it was collapsed.
  it('drops the previous riddle’s route when another is selected, and everything on clearing', () => {
    const { screen, clearRoute } = renderSelection()
    act(() => screen().actions.selectQuest(riddle('a')))
    expect(clearRoute).not.toHaveBeenCalled()
    // The same riddle again (its marker, the header's banner) keeps the route the player asked for.
    act(() => screen().actions.selectQuest(riddle('a')))
    expect(clearRoute).not.toHaveBeenCalled()
    act(() => screen().store.set({ cardCollapsed: true }))
    act(() => screen().actions.selectQuest(riddle('b')))
    expect(clearRoute).toHaveBeenCalledTimes(1)
    expect(screen().store.get().cardCollapsed).toBe(false)
    act(() => screen().store.set({ questionOpen: true }))
    act(() => screen().actions.clearSelection())
    expect(screen().store.get()).toMatchObject({ selected: null, cardCollapsed: false, questionOpen: false, quizOpen: false })
    expect(clearRoute).toHaveBeenCalledTimes(2)
  })

  // The player stands slightly west and south of the riddle. Clearing after 2 s falls well inside
  // the 12 s hold, so a return at that moment shows that the hold was ended and did not just run
  // out. Whether the camera returns depends on follow, not on 2D or 3D.
  it.each([
    { name: 'while following, the camera goes back to the player at once', follow: true, is2D: true, eased: [{ center: [51.39, 35.69] }] },
    { name: 'in 3D too', follow: true, is2D: false, eased: [{ center: [51.39, 35.69] }] },
    { name: 'after the player let go of the camera, it stays', follow: false, is2D: true, eased: [] },
  ])('leaving a riddle’s view ends its hold on the camera: $name', ({ follow, is2D, eased }) => {
    const { screen, map } = renderSelection()
    screen().camera.introStarted = true
    act(() => {
      screen().setIs2D(is2D)
      screen().setPlayerPosition({ lat: 35.69, lng: 51.39, heading: 0, accuracy: 5 })
      screen().store.set({ follow })
    })
    act(() => screen().actions.selectQuest(riddle('a')))
    // Places the map's centre on the riddle, away from the player, so that there is a distance to
    // come back from.
    map.jumpTo({ center: [51.4, 35.7] })
    act(() => vi.advanceTimersByTime(2000))
    act(() => screen().actions.clearSelection())
    // Array lengths are compared too, so the empty list demands that no easing happened at all.
    expect(map.calls.easeTo).toMatchObject(eased)
    // The selection's 12 s hold is over: the next fix off the centre is followed too.
    expect(screen().camera.quietUntil).toBeLessThan(Date.now())
  })

  // The second riddle is chosen, so it is the active state that counts and not the place in the
  // list. At 299 ms nothing is selected, at 300 ms b is. On the other screen c is selected within
  // the delay, and the pending automatic selection must not overwrite it.
  it('selects the active riddle 300 ms after the list arrives, unless something is selected by then', () => {
    const { screen } = renderSelection()
    act(() => screen().store.set({ quests: [riddle('a'), riddle('b', { state: 'active' })] }))
    act(() => vi.advanceTimersByTime(299))
    expect(screen().store.get().selected).toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(screen().store.get().selected?.id).toBe('b')

    const other = renderSelection()
    act(() => other.screen().store.set({ quests: [riddle('b', { state: 'active' })] }))
    act(() => other.screen().actions.selectQuest(riddle('c')))
    act(() => vi.advanceTimersByTime(300))
    expect(other.screen().store.get().selected?.id).toBe('c')
  })

  // The flag has to be in the address before the safe start is taken. The player is placed exactly
  // on the riddle and 1000 ms pass, more than the 300 ms delay, so both the active state and the
  // nearness had their chance to select it.
  it('on a safe start selects no riddle of its own accord, not even standing at it; a tap still does', () => {
    window.history.replaceState(null, '', '/?_safe=1')
    takeSafeStart()
    try {
      const { screen } = renderSelection()
      act(() => screen().store.set({ quests: [riddle('b', { state: 'active' })], position: { lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 } }))
      act(() => vi.advanceTimersByTime(1000))
      expect(screen().store.get().selected).toBeNull()
      act(() => screen().actions.selectQuest(riddle('b')))
      expect(screen().store.get().selected?.id).toBe('b')
    } finally {
      // The safe start outlives a single test, so it is undone even when an assertion fails;
      // otherwise later tests would see no automatic selection.
      resetSafeStartForTests()
    }
  })
})

describe('the header’s events', () => {
  // The event carries its own title for the focus and none for the cancel. Both results show the
  // list's title, so the record in the event serves just to find the entry.
  it('focusQuest selects the riddle by its list entry; cancelQuest opens the cancel dialog', () => {
    const { screen } = renderSelection([riddle('a', { state: 'active', title: 'from the list' })])
    act(() => void window.dispatchEvent(new CustomEvent('focusQuest', { detail: { id: 'a', questId: 'a', title: 'from the header' } })))
    expect(screen().store.get().selected?.title).toBe('from the list')
    act(() => void window.dispatchEvent(new CustomEvent('cancelQuest', { detail: { id: 'a', questId: 'a' } })))
    expect(view.getByRole('dialog')).toHaveTextContent('from the list')
  })

  // The listener cannot simply pass the null on: requestQuestCancel falls back to the selection
  // when it gets no riddle, and would open the dialog for a. The selection made first is what lets
  // this test notice that.
  it('cancelQuest without a riddle says so and opens nothing, even with a selection', () => {
    const { screen, toast } = renderSelection([riddle('a', { state: 'active' })])
    act(() => screen().actions.selectQuest(riddle('a')))
    act(() => void window.dispatchEvent(new CustomEvent('cancelQuest', { detail: null })))
    expect(toast.showError).toHaveBeenCalledWith('خطا: اطلاعات مأموریت یافت نشد.')
    expect(screen().store.get().cancelOpen).toBe(false)
  })

  it('focusQuest for a riddle not in the list selects the record it carries', () => {
    const { screen } = renderSelection([])
    act(() => void window.dispatchEvent(new CustomEvent('focusQuest', { detail: riddle('z', { title: 'elsewhere' }) })))
    expect(screen().store.get().selected?.title).toBe('elsewhere')
  })
})

describe('the query parameter and the navigation state', () => {
  // Prints path, query and navigation state as one text, so a test can see what is left after the
  // focus was consumed. The hash is not part of it.
  function Address() {
    const location = useLocation()
    return <output data-testid="address">{`${location.pathname}${location.search}|${JSON.stringify(location.state)}`}</output>
  }
  let go: ReturnType<typeof useNavigate> = () => undefined
  // Hands the router's navigate function out to the tests. It shares its name with the imported
  // Navigator type, which is harmless: one is a value and the other a type, so the annotation
  // further down still means the router's type.
  function Navigator() {
    go = useNavigate()
    return null
  }

  // No selection feature is registered here; the mock stands in for the action, so the store's
  // selection stays untouched and the calls alone count. The address is returned as a function
  // because it has to be read anew after each navigation.
  function renderRoutes(entry: string | { pathname: string; state: unknown }) {
    const made = testScreen()
    const selected = vi.fn()
    made.screen.actions.selectQuest = selected
    render(
      <MemoryRouter initialEntries={[entry]}>
        <NavigationFocus screen={made.screen} />
        <Address />
        <Navigator />
      </MemoryRouter>,
    )
    return { ...made, selected, address: () => view.getByTestId('address').textContent }
  }

  // Both conditions are needed: the first list lacks b, so a loaded map alone is not enough. Once
  // b arrives the whole query is dropped, lang included, not just the focus parameter.
  it('focus_quest selects its riddle once the map and the list are there, then leaves the path alone', () => {
    const { screen, selected, address } = renderRoutes('/?focus_quest=b&lang=en#top')
    act(() => screen.store.set({ quests: [riddle('a')] }))
    act(() => screen.store.set({ mapLoaded: true }))
    // Not in the list yet: the parameter stays.
    expect(selected).not.toHaveBeenCalled()
    expect(address()).toContain('focus_quest=b')
    act(() => screen.store.set({ quests: [riddle('a'), riddle('b')] }))
    expect(selected).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }))
    expect(address()).toBe('/|null')
  })

  // The location is fixed and replace is a mock, so the parameter stays visible after it was
  // consumed. New lists and a map that unloads and loads again must not select a second time; the
  // location's key is what tells one link from another.
  it('focus_quest selects once per link, also when a list reply comes before the replaced address', () => {
    const made = testScreen()
    const selected = vi.fn()
    made.screen.actions.selectQuest = selected
    const replace = vi.fn()
    const navigator: Navigator = { createHref: (to) => String(to), go: vi.fn(), push: vi.fn(), replace }
    // The address lags behind the replace, as the router's transition holds it back.
    const at = (key: string) => (
      <Router location={{ pathname: '/', search: '?focus_quest=b', key }} navigator={navigator}>
        <NavigationFocus screen={made.screen} />
      </Router>
    )
    const { rerender } = render(at('link'))
    act(() => made.screen.store.set({ mapLoaded: true, quests: [riddle('b')] }))
    act(() => made.screen.store.set({ quests: [riddle('a'), riddle('b')] }))
    act(() => made.screen.store.set({ mapLoaded: false }))
    act(() => made.screen.store.set({ mapLoaded: true }))
    expect(selected).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledTimes(1)
    // Another link to the same riddle is another selection.
    rerender(at('second link'))
    expect(selected).toHaveBeenCalledTimes(2)
  })

  // The record travels in the navigation state, so the loaded map is enough and the list may still
  // be empty, unlike with the query parameter. Emptying the state to {} marks it as used.
  // Comparing riddle ids would not do: d handed over twice has to count twice.
  it('the navigation state selects its riddle once per navigation, and is emptied', () => {
    const { screen, selected, address } = renderRoutes({ pathname: '/', state: { focusQuest: riddle('d') } })
    expect(selected).not.toHaveBeenCalled()
    act(() => screen.store.set({ mapLoaded: true }))
    expect(selected).toHaveBeenCalledTimes(1)
    expect(address()).toBe('/|{}')
    // A list arriving meanwhile re-renders the same navigation: no second selection.
    act(() => screen.store.set({ quests: [riddle('d')] }))
    expect(selected).toHaveBeenCalledTimes(1)
    // The same riddle handed over again (the player went back to the list) is selected again.
    act(() => void go('/', { state: { focusQuest: riddle('d') } }))
    expect(selected).toHaveBeenCalledTimes(2)
    act(() => void go('/', { state: { focusQuest: riddle('e') } }))
    expect(selected).toHaveBeenCalledTimes(3)
    expect(selected.mock.calls.map(([quest]) => quest.id)).toEqual(['d', 'd', 'e'])
  })
})
