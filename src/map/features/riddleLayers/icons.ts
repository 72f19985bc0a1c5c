/**
 * The category icons of the riddle markers, drawn once per map at run time: each emoji on
 * a transparent square canvas, added to the map's images as "qcat-" and its key.
 */
import type { LiveMap } from '../../engine/types'
import { generalQuestCategories, mainQuestPlaceCategories } from './categories'

export const ICON_PREFIX = 'qcat-'
/** The icons' size in CSS pixels on their canvas (the marker layer scales them down). */
export const ICON_SIZE = 48

/**
 * One emoji, centred on a transparent square of `size` CSS pixels (its middle 2 px below
 * the centre), in a sans-serif font 10 px smaller than the square; drawn with `pixelRatio`
 * device pixels to the CSS pixel.
 */
export function renderEmojiIcon(emoji: string, size = ICON_SIZE, pixelRatio = 1): ImageData {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(size * pixelRatio)
  canvas.height = canvas.width
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no 2D canvas to draw the icon on')
  context.scale(pixelRatio, pixelRatio)
  context.font = `${size - 10}px sans-serif`
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(emoji, size / 2, size / 2 + 2)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

/** The screen's pixel density for the icons (drawn that much larger, shown at the same size). */
function iconPixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  return Math.min(3, Math.max(1, Math.ceil(ratio)))
}

/** Adds every category icon the map lacks; an icon that fails is logged and left out. */
export function registerCategoryIcons(map: LiveMap): void {
  const ratio = iconPixelRatio()
  for (const { key, icon } of [...generalQuestCategories, ...mainQuestPlaceCategories]) {
    const id = ICON_PREFIX + key
    try {
      if (map.hasImage(id)) continue
      map.addImage(id, renderEmojiIcon(icon, ICON_SIZE, ratio), { pixelRatio: ratio })
    } catch (error) {
      console.warn(`[QUEST_MARKERS] Icon ${id} could not be drawn:`, error)
    }
  }
}
