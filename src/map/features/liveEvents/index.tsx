/**
 * What the game announces over the map's top edge: the quest hour's banner with its poll,
 * the riddle of the day's chip with its star on the map, and the live events' pills; and two
 * small facts about riddles, the visitors line of the quest card and the example riddle of
 * the dead-end card. The polls are public reads and fail silently, keeping what is shown.
 * What they draw loads the first time there is something to draw.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react'
import { trackEvent } from '../../../core/analytics/analytics'
import { playRareDrop } from '../../../core/feedback/sound'
import { publicRead } from '../../../core/network/publicRead'
import { questService } from '../../../core/quests/questService'
import { useMapProps, useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'
import { startPoll, useMapPoll } from '../../screen/timers'
import { readLiveEvents, readQuestHourStatus, readQuestOfDay, readQuestVisitors, type LiveEvent, type QuestOfDay, type QuestVisitorsFacts } from './records'
import { chooseQuestOfDay } from './rules'
import { useQuestOfDayStar } from './star'

const views = () => import('./views')
const LiveEventPills = lazy(() => views().then((module) => ({ default: module.LiveEventPills })))
const QuestOfDayChipView = lazy(() => views().then((module) => ({ default: module.QuestOfDayChipView })))
const QuestHourPill = lazy(() => views().then((module) => ({ default: module.QuestHourPill })))
const VisitorsLine = lazy(() => views().then((module) => ({ default: module.VisitorsLine })))
const ExampleQuestCard = lazy(() => views().then((module) => ({ default: module.ExampleQuestCard })))

export const liveEventTimings = { eventsEveryMs: 60_000, questOfDayEveryMs: 5 * 60_000, questHourEveryMs: 5 * 60_000 }

/** Asks again each minute for as long as the map is mounted; a new event after the first answer plays the rare-drop sound. */
function LiveEventBanner() {
  const [events, setEvents] = useState<LiveEvent[]>([])
  useEffect(() => {
    let stopped = false
    let previous: Set<string> | null = null
    const stop = startPoll(() => {
      publicRead('/events/active').then(
        (reply) => {
          if (stopped) return
          const next = readLiveEvents(reply)
          const ids = new Set(next.map((event) => event.id))
          if (previous !== null && [...ids].some((id) => !previous!.has(id))) playRareDrop()
          previous = ids
          setEvents(next)
        },
        () => undefined,
      )
    }, { everyMs: liveEventTimings.eventsEveryMs })
    return () => {
      stopped = true
      stop()
    }
  }, [])
  if (events.length === 0) return null
  return (
    <Suspense fallback={null}>
      <LiveEventPills events={events} />
    </Suspense>
  )
}

/** The matching list entry of a pick, or a stand-in record of the pick when the list lacks it. */
function riddleOfPick(quests: readonly MapQuest[], pick: { questId: string; title?: string; lat: number; lng: number }): MapQuest {
  const entry = quests.find((quest) => quest.id === pick.questId || quest.questId === pick.questId)
  return entry ?? { id: pick.questId, title: pick.title, loc: [pick.lng, pick.lat] }
}

function QuestOfDayChip({ screen }: { screen: MapScreen }) {
  const { isVisible } = useMapProps()
  const quests = useMapState((state) => state.quests)
  const position = useMapState((state) => state.position)
  const [ofDay, setOfDay] = useState<QuestOfDay | null>(null)
  useMapPoll(
    () => {
      publicRead('/quests/of-day').then(
        (reply) => setOfDay(readQuestOfDay(reply)),
        () => undefined,
      )
    },
    { everyMs: liveEventTimings.questOfDayEveryMs, active: isVisible },
  )
  const chosen = chooseQuestOfDay(ofDay, position)
  const pick = chosen?.pick ?? null
  const entry = pick ? riddleOfPick(quests, pick) : null
  const solved = entry?.state === 'completed'
  const shown = pick !== null && isVisible
  useQuestOfDayStar(screen, pick)

  const reported = useRef<string | null>(null)
  useEffect(() => {
    if (!pick || reported.current === pick.questId) return
    reported.current = pick.questId
    trackEvent('qod_chip_shown', { questId: pick.questId, place: pick.place })
  }, [pick])
  useEffect(() => screen.store.set({ questOfDayShown: shown }), [screen, shown])

  if (!shown || !pick || !ofDay || !entry) return null
  const open = () => {
    trackEvent('qod_chip_tap', { questId: pick.questId, place: pick.place, solved })
    screen.actions.selectQuest(entry)
  }
  return (
    <Suspense fallback={null}>
      <QuestOfDayChipView pick={pick} solved={solved} multiplier={ofDay.multiplier} counterMin={ofDay.counterMin} onOpen={open} />
    </Suspense>
  )
}

function QuestHourBanner() {
  const status = useMapState((state) => state.questHour)
  if (!status.isActive) return null
  return (
    <Suspense fallback={null}>
      <QuestHourPill minutesLeft={status.minutesLeft} />
    </Suspense>
  )
}

/** The quest card's line of who came here before; starts again for each riddle. */
function QuestVisitorsLine({ screen }: { screen: MapScreen }) {
  const questId = useMapState((state) => {
    const selected = state.selected
    if (!selected) return null
    const key = selected.id ?? selected.questId
    return typeof key === 'string' || typeof key === 'number' ? String(key) : null
  })
  const [facts, setFacts] = useState<{ questId: string; visitors: QuestVisitorsFacts } | null>(null)
  useEffect(() => {
    if (!questId) return
    let current = true
    questService.getQuestVisitors(questId).then(
      (reply) => {
        const visitors = readQuestVisitors(reply)
        if (current && visitors) setFacts({ questId, visitors })
      },
      () => undefined,
    )
    return () => {
      current = false
    }
  }, [screen, questId])
  if (!facts || facts.questId !== questId) return null
  return (
    <Suspense fallback={null}>
      <VisitorsLine visitors={facts.visitors} />
    </Suspense>
  )
}

function DeadEndExample() {
  const quest = useMapState((state) => state.exampleQuest)
  if (!quest?.question || !Array.isArray(quest.options)) return null
  return (
    <Suspense fallback={null}>
      <ExampleQuestCard quest={quest} />
    </Suspense>
  )
}

export const liveEvents = defineMapFeature({
  id: 'liveEvents',
  order: 8,
  use(screen) {
    const { isVisible } = useMapProps()
    // The quest hour while the map is shown: at once, then every 5 minutes; a failure keeps the status.
    useMapPoll(
      () => {
        publicRead('/quest-hour/status').then(
          (reply) => screen.store.set({ questHour: readQuestHourStatus(reply) }),
          () => undefined,
        )
      },
      { everyMs: liveEventTimings.questHourEveryMs, active: isVisible },
    )
  },
  hud: {
    top: { questHour: QuestHourBanner, questOfDay: QuestOfDayChip, liveEvents: LiveEventBanner },
    cards: { deadEndExample: DeadEndExample, questVisitors: QuestVisitorsLine },
  },
})
