/**
 * The walking avatar's pictures: the player's outfit composed once into a small picture and
 * kept for the page, keyed by the outfit, so showing the map again with the same clothes
 * draws nothing.
 */
import { composeCharacterImage } from '../../../core/character/composeCharacter'
import { characterLayerOrder, characterWidthFor, type EquippedCharacter } from '../../../core/character/characterFit'

export interface AvatarSprite {
  /** The standing picture, a PNG data URL. */
  dataUrl: string
  /** The walking picture (the same as standing while no item has a walking pose). */
  walkDataUrl: string
  width: number
  height: number
}

export const SPRITE_HEIGHT = 288

type Compose = typeof composeCharacterImage

/** A sprite builder with its own page-wide cache (the page has one; tests make their own). */
export function createAvatarSpriteBuilder(compose: Compose = composeCharacterImage) {
  const cache = new Map<string, AvatarSprite>()
  const building = new Map<string, Promise<AvatarSprite | null>>()

  async function build(equipped: EquippedCharacter, height: number): Promise<AvatarSprite | null> {
    const width = characterWidthFor(height)
    const slots = characterLayerOrder.filter((slot) => !!equipped[slot])
    const stand = await compose(equipped, slots, { width, height })
    if (!stand) return null
    return { dataUrl: stand, walkDataUrl: stand, width, height }
  }

  return function buildAvatarSprite(equipped: EquippedCharacter | null | undefined, { height = SPRITE_HEIGHT } = {}): Promise<AvatarSprite | null> {
    if (!equipped) return Promise.resolve(null)
    const key = `${height}:${JSON.stringify(equipped)}`
    const cached = cache.get(key)
    if (cached) return Promise.resolve(cached)
    const running = building.get(key)
    if (running) return running
    const promise = build(equipped, height).then(
      (sprite) => {
        building.delete(key)
        if (sprite) cache.set(key, sprite)
        return sprite
      },
      (error: unknown) => {
        building.delete(key)
        throw error
      },
    )
    building.set(key, promise)
    return promise
  }
}

export const buildAvatarSprite = createAvatarSpriteBuilder()
