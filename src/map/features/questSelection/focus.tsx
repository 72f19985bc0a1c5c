/**
 * The ways other screens point the map at a riddle: the header's window events
 * (`focusQuest` selects, `cancelQuest` opens the cancel dialog), the query parameter
 * `focus_quest` (a riddle key) and the navigation state `focusQuest` (a riddle record).
 */
import { useEffect, useRef } from 'react'
import { useInRouterContext, useLocation, useNavigate } from 'react-router'
import { CANCEL_QUEST_EVENT } from '../../../core/header/ActiveQuestBanner'
import { translate } from '../../../core/languages'
import { questKey, readKeyedQuest } from '../../../core/quests/records'
import * as read from '../../../core/records'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'
import { useStoreState } from '../../screen/store'
import { findByKey } from './records'

export const FOCUS_QUEST_EVENT = 'focusQuest'

/** The riddle an event names; one without a usable key names none. */
const detailOf = (event: Event): MapQuest | null => (readKeyedQuest((event as CustomEvent<unknown>).detail) as MapQuest | undefined) ?? null

/** Listens to the header's two events for as long as the screen is mounted. */
export function useFocusEvents(screen: MapScreen): void {
  useEffect(() => {
    const focus = (event: Event) => {
      const detail = detailOf(event)
      if (!detail) return
      console.log('[MAP] Focusing quest from header:', questKey(detail))
      screen.actions.selectQuest(findByKey(screen.store.get().quests, questKey(detail)) ?? detail)
    }
    const cancel = (event: Event) => {
      const detail = detailOf(event)
      // The header names the riddle to give up; without one the selection must not stand in for it.
      if (!detail) {
        screen.toast.showError(translate('خطا: اطلاعات مأموریت یافت نشد.'))
        return
      }
      console.log('[MAP] Triggering cancel modal for quest:', questKey(detail))
      screen.actions.requestQuestCancel(detail)
    }
    window.addEventListener(FOCUS_QUEST_EVENT, focus)
    window.addEventListener(CANCEL_QUEST_EVENT, cancel)
    return () => {
      window.removeEventListener(FOCUS_QUEST_EVENT, focus)
      window.removeEventListener(CANCEL_QUEST_EVENT, cancel)
    }
  }, [screen])
}

/** The query parameter and the navigation state; both need the router. */
export function NavigationFocus({ screen }: { screen: MapScreen }) {
  const location = useLocation()
  const navigate = useNavigate()
  const mapLoaded = useStoreState(screen.store, (state) => state.mapLoaded)
  const quests = useStoreState(screen.store, (state) => state.quests)
  const lastStateKey = useRef<string | null>(null)
  const handledLink = useRef<string | null>(null)
  const onMap = location.pathname === '/'

  const wanted = onMap ? new URLSearchParams(location.search).get('focus_quest') : null
  useEffect(() => {
    if (!wanted || !mapLoaded || !quests.length) return
    // The router commits the replaced address in a transition: a list reply arriving
    // before it would run this again on the same link. One link, one selection.
    if (handledLink.current === location.key) return
    const entry = findByKey(quests, wanted)
    // The parameter stays until its riddle is in the list.
    if (!entry) return
    handledLink.current = location.key
    screen.actions.selectQuest(entry)
    navigate(location.pathname, { replace: true })
  }, [screen, navigate, location.pathname, location.key, wanted, mapLoaded, quests])

  const state: unknown = onMap ? location.state : undefined
  const record = read.isRecord(state) ? (readKeyedQuest(state.focusQuest) as MapQuest | undefined) : undefined
  useEffect(() => {
    if (!record || !mapLoaded) return
    const key = questKey(record)
    if (!key || key === lastStateKey.current) return
    lastStateKey.current = key
    screen.actions.selectQuest(record)
    navigate(location.pathname, { replace: true, state: {} })
  }, [screen, navigate, location.pathname, record, mapLoaded])

  return null
}

/** `NavigationFocus` where the screen runs under the router (always in the page). */
export function FocusRoutes({ screen }: { screen: MapScreen }) {
  return useInRouterContext() ? <NavigationFocus screen={screen} /> : null
}
