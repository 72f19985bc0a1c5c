/**
 * Draws an outfit into one picture on a canvas, with the same fitting plan `CharacterAvatar`
 * stacks with CSS (`characterLayers`): shoes cut the pants short, pants mask the body's legs,
 * face pieces follow the body's head size, the head goes again over the top, the hair is
 * recoloured. The map's walking avatar is such a picture, small enough for a marker.
 */
import { characterLayers, faceAnchor, legMaskPicture, type CharacterLayer, type CharacterSlot, type EquippedCharacter } from './characterFit'

/** A loaded picture and its own size in pixels. */
export interface LoadedPicture {
  image: CanvasImageSource
  width: number
  height: number
}

/** A canvas to draw on. */
export interface DrawingSurface {
  canvas: HTMLCanvasElement
  context: CanvasRenderingContext2D
}

/** Where pictures and canvases come from: the page's, or a test's. */
export interface CompositionDeps {
  /** A fresh transparent surface of this size, or none where the page cannot draw. */
  createSurface(width: number, height: number): DrawingSurface | null
  /** The picture at this address, or none when it does not load. */
  loadPicture(src: string): Promise<LoadedPicture | null>
}

function createPageSurface(width: number, height: number): DrawingSurface | null {
  if (typeof document === 'undefined') return null
  try {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    return context ? { canvas, context } : null
  } catch {
    return null
  }
}

function loadPagePicture(src: string): Promise<LoadedPicture | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.decoding = 'async'
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => resolve(null)
    image.src = src
  })
}

export const pageComposition: CompositionDeps = { createSurface: createPageSurface, loadPicture: loadPagePicture }

/** Whether this context applies `filter` (older engines ignore the property). */
const filtersWork = (context: CanvasRenderingContext2D) => typeof (context as { filter?: unknown }).filter === 'string'

/** The plan's layers whose slots are asked for; the head copy goes with the top and the body. */
function plannedLayers(equipped: EquippedCharacter, slots: readonly CharacterSlot[]): CharacterLayer[] {
  const wanted = new Set(slots)
  return characterLayers(equipped).filter((layer) => (layer.key === 'head' ? wanted.has('top') && wanted.has('body') : wanted.has(layer.key)))
}

function drawMasked(deps: CompositionDeps, target: CanvasRenderingContext2D, body: LoadedPicture, mask: LoadedPicture, width: number, height: number) {
  const scratch = deps.createSurface(width, height)
  if (!scratch) {
    // Without a second surface the legs show through, which beats no body at all.
    target.drawImage(body.image, 0, 0, width, height)
    return
  }
  scratch.context.drawImage(body.image, 0, 0, width, height)
  scratch.context.globalCompositeOperation = 'destination-in'
  scratch.context.drawImage(mask.image, 0, 0, width, height)
  target.drawImage(scratch.canvas, 0, 0)
}

function drawLayer(
  deps: CompositionDeps,
  context: CanvasRenderingContext2D,
  layer: CharacterLayer,
  picture: LoadedPicture,
  mask: LoadedPicture | null,
  width: number,
  height: number,
) {
  if (layer.filter && filtersWork(context)) context.filter = layer.filter
  if (layer.key === 'head') {
    // The source's own head rows onto the frame's head rows: head and neck over the collar.
    const rows = Math.round(height * layer.keepTop)
    context.drawImage(picture.image, 0, 0, picture.width, Math.round(picture.height * layer.keepTop), 0, 0, width, rows)
    return
  }
  if (layer.keepTop < 1) {
    context.beginPath()
    context.rect(0, 0, width, Math.round(height * layer.keepTop))
    context.clip()
    context.drawImage(picture.image, 0, 0, width, height)
    return
  }
  if (layer.key === 'body' && mask) {
    drawMasked(deps, context, picture, mask, width, height)
    return
  }
  if (layer.scale !== 1) {
    const x = width * faceAnchor.x
    const y = height * faceAnchor.y
    context.translate(x, y)
    context.scale(layer.scale, layer.scale)
    context.translate(-x, -y)
  }
  context.drawImage(picture.image, 0, 0, width, height)
}

/**
 * The outfit's given slots drawn at width × height, as a PNG data URL. Pictures that do not
 * load are left out; none when the page has no canvas to draw on, or no picture loaded.
 */
export async function composeCharacterImage(
  equipped: EquippedCharacter | null | undefined,
  slots: readonly CharacterSlot[],
  size: { width: number; height: number },
  deps: CompositionDeps = pageComposition,
): Promise<string | null> {
  if (!equipped) return null
  const { width, height } = size
  const surface = deps.createSurface(width, height)
  if (!surface) return null
  const layers = plannedLayers(equipped, slots)
  const maskSrc = slots.includes('pants') ? legMaskPicture(equipped.pants) : null
  const sources = [...new Set([...layers.map((layer) => layer.src), ...(maskSrc ? [maskSrc] : [])])]
  const loaded = new Map(await Promise.all(sources.map(async (src) => [src, await deps.loadPicture(src)] as const)))
  const mask = maskSrc ? (loaded.get(maskSrc) ?? null) : null

  const { context } = surface
  let drawn = 0
  for (const layer of layers) {
    const picture = loaded.get(layer.src)
    if (!picture) continue
    context.save()
    try {
      drawLayer(deps, context, layer, picture, layer.mask ? mask : null, width, height)
      drawn += 1
    } finally {
      context.restore()
      if (filtersWork(context)) context.filter = 'none'
    }
  }
  if (!drawn) return null
  try {
    return surface.canvas.toDataURL('image/png')
  } catch (error) {
    console.warn('[SPRITE] The character picture could not be read back:', error)
    return null
  }
}
