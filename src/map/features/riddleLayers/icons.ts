/**
 * The category icons of the riddle markers, drawn at run time: each emoji on a transparent
 * square canvas, added to the map's images as "qcat-" and its key. Drawing a colour emoji
 * is slow on a weak phone, so an icon is drawn only when the map first asks for it (a
 * marker of that category comes into view), and each emoji once per page.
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
  // Read back at once: a canvas kept in memory makes that cheap.
  const context = canvas.getContext('2d', { willReadFrequently: true })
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

const iconOfKey = new Map([...generalQuestCategories, ...mainQuestPlaceCategories].map(({ key, icon }) => [ICON_PREFIX + key, icon]))

/** Each emoji drawn once for the page, at the density it was drawn for. */
const drawnEmoji = new Map<string, ImageData>()

function emojiImage(emoji: string, ratio: number): ImageData {
  const id = `${emoji} ${ratio}`
  let image = drawnEmoji.get(id)
  if (!image) {
    image = renderEmojiIcon(emoji, ICON_SIZE, ratio)
    drawnEmoji.set(id, image)
  }
  return image
}

/** Adds the category icon of this image id when the map lacks it; an icon that fails is logged and left out. */
function addCategoryIcon(map: LiveMap, id: string): void {
  const emoji = iconOfKey.get(id)
  if (!emoji) return
  try {
    if (map.hasImage(id)) return
    const ratio = iconPixelRatio()
    map.addImage(id, emojiImage(emoji, ratio), { pixelRatio: ratio })
  } catch (error) {
    console.warn(`[QUEST_MARKERS] Icon ${id} could not be drawn:`, error)
  }
}

const onDemand = new WeakSet<LiveMap>()

/**
 * Makes every category icon available to the map: each is drawn the moment the map first
 * needs it, through the map's resolver of missing images (the map waits for it before it
 * takes an image as missing), once per map. The riddle icons are the only images the
 * screen draws on demand; another would answer in the same resolver.
 */
export function registerCategoryIcons(map: LiveMap): void {
  if (onDemand.has(map)) return
  onDemand.add(map)
  map.setMissingStyleImageResolver((id) => addCategoryIcon(map, id))
}

/** For tests: forgets the emoji drawn so far, as a fresh page would. */
export function forgetDrawnIconsForTests(): void {
  drawnEmoji.clear()
}
