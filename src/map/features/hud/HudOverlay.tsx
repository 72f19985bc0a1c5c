/**
 * What the HUD draws over the map: the pills over the top edge, the button column, the card
 * or the chip at the bottom, and the searching pill. The cards are drawn from the riddle
 * list and the position at four decimals, so the map's clock and small moves of the fix
 * recompute nothing; while the map is idle the HUD does no work at all.
 */
import { useEffect, useMemo, useRef } from 'react'
import { useInRouterContext, useNavigate } from 'react-router'
import { trackEvent } from '../../../core/analytics/analytics'
import { questService } from '../../../core/quests/questService'
import { classifyArea } from '../../../core/regions/areas'
import { useMapProps, useMapState } from '../../screen/context'
import { positionAtFourDecimals } from '../../screen/derived'
import { hudPieces, hudTopSlots } from '../../screen/hudSlots'
import type { MapScreen } from '../../screen/screen'
import { nearestAvailableQuest, nearestAvailableQuests } from '../radar/radar'
import { DeadEndCard } from './DeadEndCard'
import { FirstQuestCard } from './FirstQuestCard'
import { MapWidgetColumn } from './MapWidgetColumn'
import { celebrateMilestones, NeighbourhoodChip } from './NeighbourhoodChip'
import { mappableQuestCount, neighbourhoodProgress, offersSameDayBonus, visibleCard, type HudCard } from './rules'
import { SearchingPill } from './SearchingPill'

/** The facts the cards are drawn from. */
function useHudFacts(screen: MapScreen, firstQuestPossible: boolean) {
  const quests = useMapState((state) => state.quests)
  const spot = useMapState(positionAtFourDecimals)
  return useMemo(() => {
    const position = spot ? screen.sync.position : null
    return {
      hasPosition: position !== null,
      nearest: nearestAvailableQuest(quests, position),
      // Sorting the whole list is worth it only while the first-riddle card may show.
      rows: firstQuestPossible ? nearestAvailableQuests(quests, position, true) : [],
      sameDayBonus: firstQuestPossible && offersSameDayBonus(quests),
      progress: neighbourhoodProgress(quests, position),
      mappableCount: mappableQuestCount(quests),
      area: position ? classifyArea(position.lat, position.lng) : undefined,
    }
  }, [screen, quests, spot, firstQuestPossible])
}

/** Asks for the example riddle of the dead-end card once no example is held (a failure leaves it for the next showing). */
function fetchExampleQuest(screen: MapScreen, inFlight: { current: boolean }): void {
  if (inFlight.current || screen.store.get().exampleQuest) return
  inFlight.current = true
  questService.getExampleQuest().then(
    (reply) => {
      inFlight.current = false
      const quest = reply && typeof reply === 'object' ? reply.quest : null
      if (quest && typeof quest === 'object') screen.store.set({ exampleQuest: quest })
    },
    () => {
      inFlight.current = false
    },
  )
}

function HudView({ screen, go }: { screen: MapScreen; go: (path: string) => void }) {
  const { user } = useMapProps()
  const mapLoaded = useMapState((state) => state.mapLoaded)
  // A list that failed says so itself; a dead-end card over it would claim there are no riddles here.
  const listSettled = useMapState((state) => state.questListSettled && state.wholeListLoaded && !state.questListFailed)
  const firstQuestDismissed = useMapState((state) => state.firstQuestDismissed)
  const deadEndDismissed = useMapState((state) => state.deadEndDismissed)
  const selected = useMapState((state) => state.selected !== null)
  const firstQuestPossible = user.completedCount === 0 && !firstQuestDismissed
  const facts = useHudFacts(screen, firstQuestPossible)
  const card = visibleCard({
    completedCount: user.completedCount,
    hasPosition: facts.hasPosition,
    mapLoaded,
    listSettled,
    firstQuestDismissed,
    deadEndDismissed,
    nearestMeters: facts.nearest?.distanceMeters ?? null,
    nearbyRows: facts.rows.length,
  })

  // The other dialogs wait while the first-riddle card asks for the player's attention.
  useEffect(() => screen.store.set({ firstQuestCardShown: card === 'firstQuest' }), [screen, card])

  // The cards' events, the first time each shows while the map is mounted, and the
  // dead-end card's example each time it comes without one.
  const sent = useRef({ firstQuest: false, deadEnd: false })
  const exampleInFlight = useRef(false)
  const lastCard = useRef<HudCard | null>(null)
  const nearbyCount = facts.rows.length
  const hasNearest = facts.nearest !== null
  useEffect(() => {
    const became = card !== lastCard.current
    lastCard.current = card
    if (!became) return
    if (card === 'firstQuest' && !sent.current.firstQuest) {
      sent.current.firstQuest = true
      trackEvent('first_quest_card_shown', { nearbyCount })
    }
    if (card !== 'deadEnd') return
    if (!sent.current.deadEnd) {
      sent.current.deadEnd = true
      trackEvent('dead_end_card_shown', { hasNearestQuest: hasNearest })
    }
    fetchExampleQuest(screen, exampleInFlight)
  }, [screen, card, nearbyCount, hasNearest])

  // Neighbourhood milestones: from the percentage before to the one now.
  const pct = facts.progress?.pct ?? null
  const previousPct = useRef<number | null>(null)
  const { progress } = facts
  useEffect(() => {
    const previous = previousPct.current
    if (previous === pct) return
    previousPct.current = pct
    celebrateMilestones(screen.toast, previous, progress)
  }, [screen, pct, progress])

  const top = hudPieces(screen.features, 'top', hudTopSlots)
  return (
    <>
      {top.length > 0 ? (
        <div className="map-hud-top">
          {top.map(({ key, Piece }) => (
            <Piece key={key} screen={screen} />
          ))}
        </div>
      ) : null}
      <MapWidgetColumn screen={screen} />
      {card === 'firstQuest' ? (
        <FirstQuestCard screen={screen} rows={facts.rows} sameDayBonus={facts.sameDayBonus} />
      ) : card === 'deadEnd' ? (
        <DeadEndCard screen={screen} nearestMeters={facts.nearest?.distanceMeters ?? null} mappableCount={facts.mappableCount} area={facts.area} go={go} />
      ) : facts.progress && !selected ? (
        <NeighbourhoodChip screen={screen} progress={facts.progress} />
      ) : null}
      <SearchingPill />
    </>
  )
}

function RoutedHud({ screen }: { screen: MapScreen }) {
  const navigate = useNavigate()
  return <HudView screen={screen} go={(path) => void navigate(path)} />
}

/** Under the router (always in the page) the cards navigate within the app; a bare render leaves the page. */
export function HudOverlay({ screen }: { screen: MapScreen }) {
  return useInRouterContext() ? <RoutedHud screen={screen} /> : <HudView screen={screen} go={(path) => window.location.assign(path)} />
}
