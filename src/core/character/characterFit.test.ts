/*
 * Tests the fitting rules of a character without rendering: first the single lookups for width,
 * face scale, head cut, hair filter and leg mask, then the plan that combines them.
 * `characterLayers` turns an outfit into an ordered list of layers, and the list's order is the
 * drawing order. Bodies, shoes, pants and colours that are not listed fall back to neutral values,
 * which the tables check beside the listed ones. Item ids become part of a picture's path, so the
 * id check decides what enters the plan.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  characterLayers,
  characterWidthFor,
  faceScaleFor,
  hairColors,
  hairFilter,
  headCutFor,
  isCharacterItemId,
  legMaskPicture,
  type EquippedCharacter,
} from './characterFit'

/**
 * Keeps the plan's order, so comparing these lists checks the stacking as well as the presence of
 * layers.
 */
const keys = (equipped: EquippedCharacter | null | undefined) => characterLayers(equipped).map((layer) => layer.key)
const layer = (equipped: EquippedCharacter, key: string) => characterLayers(equipped).find((entry) => entry.key === key)

describe('fitting numbers', () => {
  // The last row is the proportion itself, 640 to 1152. The others are rounded to whole pixels:
  // 260 gives 144.4, so 144, and 100 gives 55.6, so 56.
  it.each([
    [220, 122],
    [100, 56],
    [260, 144],
    [150, 83],
    [56, 31],
    [1152, 640],
  ])('a character %i px high is %i px wide', (height, width) => {
    expect(characterWidthFor(height)).toBe(width)
  })

  // The scale depends on body and slot, and for an accessory also on the item: sunglasses shrink
  // with the small head, while a scarf on the same body stays at 1. Hair and top stay at 1 too, as
  // do an unlisted body and an empty outfit.
  it.each([
    // slot, outfit, scale
    ['eyes', { body: 'body_boy_dark' }, 0.719],
    ['nose', { body: 'body_boy_dark' }, 0.719],
    ['mouth', { body: 'body_girl_tan' }, 0.958],
    ['accessory', { body: 'body_boy_dark', accessory: 'accessory_sunglasses' }, 0.719],
    ['accessory', { body: 'body_girl_dark', accessory: 'accessory_glasses' }, 0.863],
    ['accessory', { body: 'body_boy_brown', accessory: 'accessory_headband' }, 0.906],
    ['accessory', { body: 'body_boy_dark', accessory: 'accessory_scarf' }, 1],
    ['hair', { body: 'body_boy_dark' }, 1],
    ['top', { body: 'body_boy_dark' }, 1],
    ['eyes', { body: 'body_boy_light' }, 1],
    ['eyes', { body: 'body_alien' }, 1],
    ['eyes', {}, 1],
  ] as const)('%s on %j is scaled by %d', (slot, equipped, scale) => {
    expect(faceScaleFor(slot, equipped)).toBe(scale)
  })

  // The cut is the fraction of the height, from the top, that holds the head. A body that is not
  // listed and no body at all share 0.52.
  it.each([
    ['body_boy_light', 0.5373],
    ['body_boy_dark', 0.4158],
    ['body_girl_brown', 0.5191],
    ['body_alien', 0.52],
    [undefined, 0.52],
  ])('the head of %s is the top %d of the height', (body, cut) => {
    expect(headCutFor(body)).toBe(cut)
  })

  // `natural` is a listed colour without a filter, so its null looks the same as that of an
  // unknown colour.
  it('lists the seven hair colours in order, with their filters', () => {
    expect(hairColors.map((color) => color.id)).toEqual(['natural', 'black', 'blonde', 'red', 'silver', 'pink', 'blue'])
    expect(hairFilter('pink')).toBe('hue-rotate(230deg) saturate(2.4) brightness(1.35)')
    expect(hairFilter('natural')).toBeNull()
    expect(hairFilter('green')).toBeNull()
    expect(hairFilter(undefined)).toBeNull()
  })

  // The labels are fixed when the module is evaluated, so a changed language shows only in a fresh
  // copy of it.
  it.each([
    ['fa', ['طبیعی', 'مشکی', 'بلوند', 'قرمز', 'نقره‌ای', 'صورتی', 'آبی']],
    ['en', ['Natural', 'Black', 'Blonde', 'Red', 'Silver', 'Pink', 'Blue']],
  ] as const)('translates the colour labels into %s when the module loads', async (lang, labels) => {
    // The order counts: clear the module cache, set the language, load its dictionary, and import
    // the fitting module last. The languages modules are imported after the reset too, so the
    // fresh copy shares their state.
    vi.resetModules()
    const language = await import('../languages/current')
    language.resetLanguageForTests(lang)
    // The dictionary arrives as it does on such a page: before screens' modules load.
    await (await import('../languages/translate')).loadDictionary()
    const fresh = await import('./characterFit')
    expect(fresh.hairColors.map((color) => color.label)).toEqual(labels)
  })

  // Lower-case letters, digits, `_` and `-` pass. Dots and slashes could lead out of the picture
  // folder, and a quote could end an attribute, so an id with one is refused whole, not cleaned
  // up.
  it.each([
    ['body_boy_light', true],
    ['pants_girl-leggings2', true],
    ['Body_boy', false],
    ['../secret', false],
    ['a.b', false],
    ['a b', false],
    ['', false],
    ['x"onerror', false],
  ])('%j may name a picture: %s', (id, valid) => {
    expect(isCharacterItemId(id)).toBe(valid)
  })

  // A skirt has no mask, so null here means that the legs are drawn in full.
  it.each([
    ['pants_girl_leggings', '/character/legmask_pants_girl_leggings.webp'],
    ['pants_boy_cargo', '/character/legmask_pants_boy_cargo.webp'],
    ['pants_girl_skirt', null],
    [undefined, null],
  ])('pants %j have the leg mask %j', (pants, mask) => {
    expect(legMaskPicture(pants)).toBe(mask)
  })
})

describe('layer plan', () => {
  it('draws nothing without an outfit', () => {
    expect(keys(null)).toEqual([])
    expect(keys(undefined)).toEqual([])
  })

  // Spells out the neutral layer: no filter, scale 1, the whole height kept, no mask.
  it('draws one layer and no head copy for a body alone', () => {
    expect(characterLayers({ body: 'body_boy_light' })).toEqual([
      { key: 'body', src: '/character/body_boy_light.webp', filter: null, scale: 1, keepTop: 1, mask: null },
    ])
  })

  // The head copy is the body's picture a second time, cut to its top 0.5095, so the head lies
  // over the collar while the rest of the body stays under the top.
  it('puts the body head over the top, before the hair', () => {
    expect(keys({ body: 'body_boy_tan', top: 'top_boy_hoodie' })).toEqual(['body', 'top', 'head'])
    expect(layer({ body: 'body_boy_tan', top: 'top_boy_hoodie' }, 'head')).toEqual({
      key: 'head',
      src: '/character/body_boy_tan.webp',
      filter: null,
      scale: 1,
      keepTop: 0.5095,
      mask: null,
    })
  })

  // The copy needs both: a top to cover the head and a body to copy it from.
  it('adds no head copy for a top without a body', () => {
    expect(keys({ top: 'top_boy_hoodie', hair: 'hair_boy_short' })).toEqual(['top', 'hair'])
  })

  // The outfit is written in reverse on purpose of the check: the order has to come from the plan,
  // not from the object's keys. The empty `nose` is skipped, `hairColor` makes no layer, and
  // `head` appears without an item of its own.
  it('stacks a full outfit in drawing order, skipping empty slots', () => {
    const full: EquippedCharacter = {
      accessory: 'accessory_glasses',
      mouth: 'mouth_smile',
      nose: '',
      eyes: 'eyes_round',
      hair: 'hair_girl_long',
      top: 'top_girl_tee',
      shoes: 'shoes_canvas',
      pants: 'pants_girl_jeans',
      body: 'body_girl_light',
      hairColor: 'blonde',
    }
    expect(keys(full)).toEqual(['body', 'pants', 'shoes', 'top', 'head', 'hair', 'eyes', 'mouth', 'accessory'])
  })

  // The refused `top x` counts as no top at all, so the head copy is missing as well and two
  // pictures remain.
  it('leaves out an item whose id may not name a picture, and keeps the rest', () => {
    const plan = characterLayers({ body: 'body_boy_light', hair: '../../evil', top: 'top x', eyes: 'eyes_round' })
    expect(plan.map((entry) => entry.src)).toEqual(['/character/body_boy_light.webp', '/character/eyes_round.webp'])
  })

  // The shoes decide how far down the pants reach: boots leave 0.8785 of the height, sandals
  // 0.9184. Unlisted shoes and bare feet leave the pants uncut.
  it.each([
    ['shoes_boots', 0.8785],
    ['shoes_sneakers', 0.8958],
    ['shoes_canvas', 0.9045],
    ['shoes_hightops', 0.9115],
    ['shoes_sandals', 0.9184],
    ['shoes_slippers', 1],
    [undefined, 1],
  ])('pants over %s keep the top %d of their height', (shoes, kept) => {
    expect(layer({ body: 'body_boy_light', pants: 'pants_boy_jeans', shoes }, 'pants')?.keepTop).toBe(kept)
  })

  // The mask belongs to the body layer alone. The top in the second check is there to bring the
  // head copy into the plan.
  it.each([
    ['pants_girl_leggings', '/character/legmask_pants_girl_leggings.webp'],
    ['pants_girl_skirt', null],
    [undefined, null],
  ])('the body under %s is masked by %j', (pants, mask) => {
    expect(layer({ body: 'body_girl_tan', pants }, 'body')?.mask).toBe(mask)
    expect(layer({ body: 'body_girl_tan', pants, top: 'top_girl_tee' }, 'head')?.mask).toBeNull()
  })

  // The whole map is compared, so a scale that spread to the hair, the top or the head copy would
  // show up too.
  it('scales the face pieces and a face accessory of a small-headed body, and nothing else', () => {
    const plan = characterLayers({
      body: 'body_boy_dark',
      hair: 'hair_boy_short',
      eyes: 'eyes_round',
      nose: 'nose_button',
      mouth: 'mouth_smile',
      top: 'top_boy_tee',
      accessory: 'accessory_sunglasses',
    })
    expect(Object.fromEntries(plan.map((entry) => [entry.key, entry.scale]))).toEqual({
      body: 1,
      top: 1,
      head: 1,
      hair: 1,
      eyes: 0.719,
      nose: 0.719,
      mouth: 0.719,
      accessory: 0.719,
    })
  })

  // An unknown colour behaves like none and leaves the picture as drawn.
  it.each([
    ['pink', 'hue-rotate(230deg) saturate(2.4) brightness(1.35)'],
    ['green', null],
    [undefined, null],
  ])('hair colour %j filters the hair alone with %j', (hairColor, filter) => {
    const plan = characterLayers({ body: 'body_girl_brown', hair: 'hair_girl_bob', top: 'top_girl_tee', hairColor })
    expect(plan.find((entry) => entry.key === 'hair')?.filter).toBe(filter)
    // The filter must stay off the other layers, or a pink hair colour would tint the skin and the
    // clothes.
    expect(plan.filter((entry) => entry.key !== 'hair').every((entry) => entry.filter === null)).toBe(true)
  })
})
