/**
 * The walking avatar: in 3D the player is their own character, dressed as in the wardrobe.
 * The outfit is fetched when the map is shown (again only after a wardrobe change or 3
 * minutes), drawn into a picture once per outfit, and carried by a marker that walks to
 * each fix; a button in the map's column puts a close follow camera behind it.
 */
import { useEffect } from 'react'
import { wardrobeChangedAt } from '../../../core/character/wardrobeChange'
import { useMapProps, useMapState } from '../../screen/context'
import { spriteAvatarMode } from '../../screen/derived'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { avatarRuntimeOf, destroyAvatarMarker } from './runtime'
import { AvatarFollowButton } from './AvatarFollowButton'
import { createSpriteMarker } from './marker'
import { fetchOutfit, outfitFetchDue } from './outfit'
import { buildAvatarSprite } from './sprite'

/** Fetches the outfit and draws the sprite when due; a result after `isCurrent` turned false is dropped. */
async function loadAvatarSprite(screen: MapScreen, isCurrent: () => boolean): Promise<void> {
  const runtime = avatarRuntimeOf(screen)
  const now = screen.deps.now()
  const due = outfitFetchDue({
    hasPicture: screen.store.get().avatarImages !== null,
    lastFetchAt: runtime.lastFetchAt,
    wardrobeChangedAt: wardrobeChangedAt(),
    now,
  })
  if (!due) return
  runtime.lastFetchAt = now
  try {
    const outfit = await fetchOutfit()
    if (!outfit || !isCurrent()) return
    const sprite = await buildAvatarSprite(outfit)
    if (!sprite || !isCurrent()) return
    const current = screen.store.get().avatarImages
    if (current?.stand === sprite.dataUrl && current.walk === sprite.walkDataUrl) return
    screen.store.set({ avatarImages: { stand: sprite.dataUrl, walk: sprite.walkDataUrl } })
  } catch (error) {
    console.warn('[SPRITE] The outfit could not be loaded; the avatar keeps its pictures:', error)
  }
}

export const avatarSprite = defineMapFeature({
  id: 'avatarSprite',
  order: 12,
  use(screen) {
    const mode = useMapState(spriteAvatarMode)
    const { isVisible } = useMapProps()
    const mapLoaded = useMapState((state) => state.mapLoaded)
    const images = useMapState((state) => state.avatarImages)
    const position = useMapState((state) => state.position)

    useEffect(() => {
      if (!mode || !isVisible) return
      let current = true
      void loadAvatarSprite(screen, () => current)
      return () => {
        current = false
      }
    }, [screen, mode, isVisible])

    useEffect(() => {
      const runtime = avatarRuntimeOf(screen)
      const map = screen.map()
      if (!mode || !map || !mapLoaded || !images) {
        destroyAvatarMarker(screen)
        return
      }
      if (runtime.marker) {
        runtime.marker.setImage(images.stand, images.walk)
        return
      }
      try {
        runtime.marker = createSpriteMarker(screen.deps.library, map, images.stand, images.walk)
      } catch (error) {
        console.warn('[SPRITE] The avatar could not be put on the map:', error)
        return
      }
      if (screen.sync.position) runtime.marker.setTarget(screen.sync.position)
      if (screen.store.get().avatarFollow) runtime.marker.setFollowCamera(map)
    }, [screen, mode, mapLoaded, images])

    // Every position, whatever its source (a picked city, the geolocate control, the
    // development buttons), so the avatar never stands where the player is not.
    useEffect(() => {
      if (position) avatarRuntimeOf(screen).marker?.setTarget(position)
    }, [screen, position])
  },
  hud: { column: { avatarFollow: AvatarFollowButton } },
  map: {
    created: (_map, screen) => () => destroyAvatarMarker(screen),
  },
  provides: (screen) => ({
    setAvatarTarget: (fix) => avatarRuntimeOf(screen).marker?.setTarget(fix),
    clearAvatarFollowCamera: () => avatarRuntimeOf(screen).marker?.setFollowCamera(null),
  }),
})
