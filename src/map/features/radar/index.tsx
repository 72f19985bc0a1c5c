/**
 * The radar minimap and the radar boost's list. Both are drawn from the riddle list and the
 * player's position rounded to four decimals (about 11 m), so neither is recomputed at the
 * map's one-second clock ticks nor at small moves of the fix.
 */
import { useMemo } from 'react'
import { useMapProps, useMapState } from '../../screen/context'
import { liesAhead, positionAtFourDecimals } from '../../screen/derived'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { MiniRadar } from './MiniRadar'
import { RadarBoostList } from './RadarBoostList'
import { nearestAvailableQuest, nearestAvailableQuests, radarQuestDots, radarRangeMeters, RADAR_RADIUS_PX, satelliteTileGrid } from './radar'
import './radar.css'

function Radar({ screen }: { screen: MapScreen }) {
  const quests = useMapState((state) => state.quests)
  const spot = useMapState(positionAtFourDecimals)
  const { user } = useMapProps()
  const radarUntil = user.activeBoosts?.radar_until
  const boostActive = useMapState((state) => liesAhead(radarUntil, state.now))
  const { accessToken, satelliteTileBase } = screen.deps.settings

  const near = useMemo(() => {
    const position = spot ? screen.sync.position : null
    return {
      dots: radarQuestDots(quests, position, { rangeM: radarRangeMeters, radiusPx: RADAR_RADIUS_PX }),
      nearest: nearestAvailableQuest(quests, position),
      position,
    }
  }, [screen, quests, spot])
  const boostEntries = useMemo(() => nearestAvailableQuests(quests, near.position, boostActive), [quests, near.position, boostActive])
  const grid = useMemo(
    () => (spot && accessToken && satelliteTileBase ? satelliteTileGrid(screen.sync.position) : null),
    [screen, spot, accessToken, satelliteTileBase],
  )

  return (
    <>
      <MiniRadar dots={near.dots} grid={grid} nearest={near.nearest} token={accessToken} tileBase={satelliteTileBase} />
      {boostActive ? <RadarBoostList entries={boostEntries} /> : null}
    </>
  )
}

export const radar = defineMapFeature({
  id: 'radar',
  order: 40,
  Overlay: Radar,
})
