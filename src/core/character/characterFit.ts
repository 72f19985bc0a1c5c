/**
 * How the layers of a character line up. Every layer picture is a transparent 640 × 1152
 * frame, drawn over the whole figure; these tables and the layer plan make the pieces fit
 * one another: some shoes cut the pants short, some pants mask the body's legs, the face
 * features follow each body's head size, the body's head and neck are drawn again over the
 * top, and the hair is recoloured by a filter. `CharacterAvatar` draws the plan with CSS;
 * a canvas compositor can draw the same plan.
 */
import { msg, translate } from '../languages/translate'

export const characterSlots = ['body', 'hair', 'eyes', 'nose', 'mouth', 'top', 'pants', 'shoes', 'accessory'] as const
export type CharacterSlot = (typeof characterSlots)[number]

/** An outfit: slot to item id (empty or missing for nothing), and the hair colour. */
export type EquippedCharacter = Partial<Record<CharacterSlot, string | null>> & { hairColor?: string | null }

/** Size of the frame every layer picture is drawn in. */
export const characterFrame = { width: 640, height: 1152 } as const

/** Drawing order, bottom first. */
export const characterLayerOrder: readonly CharacterSlot[] = ['body', 'pants', 'shoes', 'top', 'hair', 'eyes', 'nose', 'mouth', 'accessory']

/** The fraction of the frame's height, from the top, that the pants keep over these shoes. */
export const pantsCutForShoes: Readonly<Record<string, number>> = {
  shoes_boots: 0.8785,
  shoes_sneakers: 0.8958,
  shoes_canvas: 0.9045,
  shoes_hightops: 0.9115,
  shoes_sandals: 0.9184,
}

/** Pants whose leg mask hides the body's legs under them. */
export const legMaskPants: ReadonlySet<string> = new Set([
  'pants_boy_cargo',
  'pants_boy_jeans',
  'pants_boy_joggers',
  'pants_boy_shorts',
  'pants_boy_sweatpants',
  'pants_girl_cargo',
  'pants_girl_jeans',
  'pants_girl_joggers',
  'pants_girl_leggings',
  'pants_girl_shorts',
])

/** Per body: the scale of the face features, and the fraction of the height that holds head and neck. */
export const bodyFaceFit: Readonly<Record<string, { faceScale: number; headCut: number }>> = {
  body_boy_brown: { faceScale: 0.906, headCut: 0.4844 },
  body_boy_dark: { faceScale: 0.719, headCut: 0.4158 },
  body_boy_light: { faceScale: 1, headCut: 0.5373 },
  body_boy_tan: { faceScale: 0.974, headCut: 0.5095 },
  body_girl_brown: { faceScale: 1, headCut: 0.5191 },
  body_girl_dark: { faceScale: 0.863, headCut: 0.4688 },
  body_girl_light: { faceScale: 0.868, headCut: 0.4714 },
  body_girl_tan: { faceScale: 0.958, headCut: 0.5035 },
}

const DEFAULT_HEAD_CUT = 0.52

/** The point face features are scaled about, as fractions of the frame. */
export const faceAnchor = { x: 0.5, y: 168 / 1152 } as const

const faceSlots: ReadonlySet<CharacterSlot> = new Set<CharacterSlot>(['eyes', 'nose', 'mouth'])
const faceAccessories: ReadonlySet<string> = new Set(['accessory_glasses', 'accessory_sunglasses', 'accessory_headband'])

export interface HairColor {
  id: string
  label: string
  /** The colour the picker shows. */
  swatch: string
  /** CSS filter chain applied to the hair picture (drawn in the natural colour); none for natural. */
  filter: string | null
}

/** The hair colours, in the picker's order; labels translated once, at load. */
export const hairColors: readonly HairColor[] = [
  { id: 'natural', label: msg('طبیعی'), swatch: '#6b4a35', filter: null },
  { id: 'black', label: msg('مشکی'), swatch: '#1a1a1a', filter: 'brightness(0.4) saturate(1.1)' },
  { id: 'blonde', label: msg('بلوند'), swatch: '#e8c165', filter: 'hue-rotate(-20deg) saturate(1.8) brightness(1.6)' },
  { id: 'red', label: msg('قرمز'), swatch: '#a83a2a', filter: 'hue-rotate(-40deg) saturate(2.2) brightness(1.1)' },
  { id: 'silver', label: msg('نقره‌ای'), swatch: '#b8b8bf', filter: 'saturate(0.12) brightness(1.55)' },
  { id: 'pink', label: msg('صورتی'), swatch: '#e07bb0', filter: 'hue-rotate(230deg) saturate(2.4) brightness(1.35)' },
  { id: 'blue', label: msg('آبی'), swatch: '#5a7fc4', filter: 'hue-rotate(160deg) saturate(2) brightness(1.15)' },
].map((color) => ({ ...color, label: translate(color.label) }))

/** The filter of a hair colour; none for natural and for an unknown id. */
export function hairFilter(colorId: string | null | undefined): string | null {
  return hairColors.find((color) => color.id === colorId)?.filter ?? null
}

/** The scale of a slot's picture on this outfit: the body's face scale for the face pieces, else 1. */
export function faceScaleFor(slot: CharacterSlot, equipped: EquippedCharacter): number {
  const scaled = faceSlots.has(slot) || (slot === 'accessory' && faceAccessories.has(equipped.accessory ?? ''))
  if (!scaled) return 1
  return bodyFaceFit[equipped.body ?? '']?.faceScale ?? 1
}

/** The fraction of the height, from the top, that holds the body's head and neck. */
export function headCutFor(bodyId: string | null | undefined): number {
  return bodyFaceFit[bodyId ?? '']?.headCut ?? DEFAULT_HEAD_CUT
}

const ITEM_ID = /^[a-z0-9_-]+$/

/** Whether an item id may name a picture: lower-case letters, digits, "_" and "-" only. */
export function isCharacterItemId(itemId: unknown): itemId is string {
  return typeof itemId === 'string' && ITEM_ID.test(itemId)
}

/** The picture of an item, or none for an id that may not name one. */
export function characterPicture(itemId: string): string | null {
  return isCharacterItemId(itemId) ? `/character/${itemId}.webp` : null
}

/** The leg mask of a pants item, or none when those pants have no mask. */
export function legMaskPicture(pantsId: string | null | undefined): string | null {
  return pantsId && legMaskPants.has(pantsId) && isCharacterItemId(pantsId) ? `/character/legmask_${pantsId}.webp` : null
}

/** One picture of the stack. */
export interface CharacterLayer {
  /** The slot drawn; the body's head copy over the top is a layer of its own. */
  key: CharacterSlot | 'head'
  src: string
  /** Hair colour filter, or none. */
  filter: string | null
  /** Scale about `faceAnchor`; 1 for none. */
  scale: number
  /** The fraction of the height kept from the top (the rest is clipped away); 1 for all of it. */
  keepTop: number
  /** Picture whose opaque parts alone show this layer, or none. */
  mask: string | null
}

/**
 * The layers of an outfit, bottom first: body, pants, shoes, top, the body's head again
 * (only when a top and a body are worn), hair, eyes, nose, mouth, accessory. Empty slots and
 * ids that may not name a picture are left out.
 */
export function characterLayers(equipped: EquippedCharacter | null | undefined): CharacterLayer[] {
  if (!equipped) return []
  const picture = (slot: CharacterSlot) => {
    const id = equipped[slot]
    return id ? characterPicture(id) : null
  }
  const bodyPicture = picture('body')
  const cut = pantsCutForShoes[equipped.shoes ?? ''] ?? 1
  const mask = legMaskPicture(equipped.pants)
  const layers: CharacterLayer[] = []
  for (const slot of characterLayerOrder) {
    const src = picture(slot)
    if (!src) continue
    layers.push({
      key: slot,
      src,
      filter: slot === 'hair' ? hairFilter(equipped.hairColor) : null,
      scale: faceScaleFor(slot, equipped),
      keepTop: slot === 'pants' ? cut : 1,
      mask: slot === 'body' ? mask : null,
    })
    if (slot === 'top' && bodyPicture) {
      layers.push({ key: 'head', src: bodyPicture, filter: null, scale: 1, keepTop: headCutFor(equipped.body), mask: null })
    }
  }
  return layers
}

/** The width of a character drawn at this height, in whole pixels. */
export function characterWidthFor(height: number): number {
  return Math.round((height * characterFrame.width) / characterFrame.height)
}

/** CSS percentage with the given number of decimals: 0.14583 → "14.583%". */
export function percent(fraction: number, decimals: number): string {
  return `${(fraction * 100).toFixed(decimals)}%`
}
