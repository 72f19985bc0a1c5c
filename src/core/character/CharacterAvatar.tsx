import type { CSSProperties, SyntheticEvent } from 'react'
import { characterLayers, characterWidthFor, faceAnchor, percent, type CharacterLayer, type EquippedCharacter } from './characterFit'

export interface CharacterAvatarProps {
  equipped: EquippedCharacter | null | undefined
  /** Height in pixels; the width follows the art's frame. */
  height?: number
  /** Extra style of the outer box, applied last. */
  style?: CSSProperties
}

const ANCHOR = `${percent(faceAnchor.x, 0)} ${percent(faceAnchor.y, 3)}`

function layerStyle(layer: CharacterLayer): CSSProperties {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    pointerEvents: 'none',
    userSelect: 'none',
  }
  if (layer.filter) style.filter = layer.filter
  if (layer.scale !== 1) {
    style.transform = `scale(${layer.scale})`
    style.transformOrigin = ANCHOR
  }
  if (layer.keepTop < 1) style.clipPath = `inset(0 0 ${percent(1 - layer.keepTop, 2)} 0)`
  if (layer.mask) {
    const mask = `url(${layer.mask})`
    Object.assign(style, {
      maskImage: mask,
      maskSize: '100% 100%',
      maskRepeat: 'no-repeat',
      WebkitMaskImage: mask,
      WebkitMaskSize: '100% 100%',
      WebkitMaskRepeat: 'no-repeat',
    })
  }
  return style
}

// A missing picture leaves its layer out; the others still draw.
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.display = 'none'
}

/** A player's character: the outfit's layer pictures stacked and fitted, at the given height. */
export function CharacterAvatar({ equipped, height = 220, style }: CharacterAvatarProps) {
  if (!equipped) return null
  const layers = characterLayers(equipped)
  return (
    <div
      className="character-avatar"
      data-testid="character-avatar"
      style={{ position: 'relative', height, width: characterWidthFor(height), flexShrink: 0, ...style }}
    >
      {layers.map((layer) => (
        <img
          // A new picture in a slot gets a fresh element, so an earlier failure does not hide it.
          key={`${layer.key}:${layer.src}`}
          src={layer.src}
          alt=""
          loading="lazy"
          draggable={false}
          data-layer={layer.key}
          style={layerStyle(layer)}
          onError={hideBroken}
        />
      ))}
    </div>
  )
}

export default CharacterAvatar
