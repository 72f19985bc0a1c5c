/**
 * The round radar at the bottom right: north up around the player, the riddles within
 * 500 m as gold dots over satellite imagery, a turning sweep, and an arrow with the
 * distance to the nearest riddle wherever it lies. It takes no taps.
 */
import { memo } from 'react'
import { getTextDirection } from '../../../core/languages/current'
import { MINIMAP_SIZE_PX, distanceText, satelliteTileUrl, type RadarDot, type TileGrid } from './radar'

export interface MiniRadarProps {
  dots: readonly RadarDot[]
  grid: TileGrid | null
  nearest: { distanceMeters: number; bearingDeg: number } | null
  token: string
  tileBase: string
}

const CENTRE = MINIMAP_SIZE_PX / 2

function MiniRadarView({ dots, grid, nearest, token, tileBase }: MiniRadarProps) {
  return (
    <div className="map-radar" data-testid="mini-radar" dir="ltr">
      <div className="map-radar__disc">
        <div className="map-radar__ring">
          <div className="map-radar__map">
            {grid?.tiles.map((tile) => (
              <img
                key={`${tile.z}/${tile.x}/${tile.y}`}
                className="map-radar__tile"
                src={satelliteTileUrl(tile, token, tileBase)}
                alt=""
                draggable={false}
                style={{ left: tile.left, top: tile.top, width: tile.size, height: tile.size }}
              />
            ))}
            {grid ? <div className="map-radar__veil" data-testid="radar-veil" /> : null}
            <div className="map-radar__player" />
            {dots.map((dot) => (
              <div key={dot.id} className="map-radar__dot" data-testid="radar-dot" style={{ left: CENTRE + dot.x, top: CENTRE + dot.y }} />
            ))}
            <div className="map-radar__sweep" />
          </div>
        </div>
        {nearest ? (
          <div className="map-radar__pointer" data-testid="radar-arrow" style={{ transform: `rotate(${nearest.bearingDeg}deg)` }}>
            <div className="map-radar__arrow" />
          </div>
        ) : null}
      </div>
      {nearest ? (
        <div className="map-radar__label" data-testid="radar-distance" dir={getTextDirection()}>
          {distanceText(nearest.distanceMeters)}
        </div>
      ) : null}
    </div>
  )
}

/** Redrawn only when what it shows changed, not at the map's clock ticks. */
export const MiniRadar = memo(MiniRadarView)
