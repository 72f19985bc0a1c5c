/*
 * Runs composeCharacterImage against fake surfaces and pictures, so no real canvas or image
 * loading is needed. recordingDeps supplies both dependencies: its contexts keep just enough
 * canvas state to log, at each drawImage, the filter, clip, transform and composite mode in force.
 * The tests send an outfit and its slots through the real layer plan, then compare the log with
 * the expected sources, order and numbers. Options make pictures fail to load, limit the number of
 * surfaces or take away filter support, which drives the fallback paths.
 */
import { describe, expect, it } from 'vitest'
import { composeCharacterImage, type CompositionDeps, type LoadedPicture } from './composeCharacter'
import { characterLayerOrder, type CharacterSlot, type EquippedCharacter } from './characterFit'

/** One picture drawn: where, what, and the context's state at that moment. */
interface Draw {
  /**
   * Counts surfaces from 0 in the order they are made: composeCharacterImage asks for its output
   * surface first, so that is 0, and the scratch surface for masking is 1.
   */
  surface: number
  what: string
  args: number[]
  filter: string
  clip: number[] | null
  /** Scale and its anchor, as set by translate/scale/translate. */
  transform: { scale: number; at: [number, number] } | null
  composite: string
}

/** Surfaces whose contexts record what is drawn on them (each surface draws its canvas as "surface:N"). */
function recordingDeps(options: { missing?: string[]; surfaces?: number; filters?: boolean } = {}) {
  // One log shared by all surfaces, in call order, so the two scratch draws of a masked body come
  // before the draw that copies the scratch canvas onto surface 0.
  const draws: Draw[] = []
  let made = 0
  const deps: CompositionDeps = {
    createSurface(width, height) {
      // A limit of 0 refuses even the output surface; a limit of 1 grants that one and refuses the
      // masking surface.
      if (options.surfaces !== undefined && made >= options.surfaces) return null
      const id = made++
      type State = { filter: string; clip: number[] | null; ops: number[][]; composite: string }
      let state: State = { filter: 'none', clip: null, ops: [], composite: 'source-over' }
      const stack: State[] = []
      // Kept outside State because a canvas path is not part of what save and restore cover.
      let pendingRect: number[] | null = null
      const canvas = { width, height, id: `surface:${id}`, toDataURL: (type: string) => `data:${type};surface=${id}` } as unknown as HTMLCanvasElement
      const context = {
        get filter() {
          return state.filter
        },
        set filter(value: string) {
          if (options.filters !== false) state.filter = value
        },
        get globalCompositeOperation() {
          return state.composite
        },
        set globalCompositeOperation(value: string) {
          state.composite = value
        },
        // The ops array is copied because translate and scale push into it in place; a shared
        // array would carry one face piece's transform past restore into the next layer.
        save: () => void stack.push({ ...state, ops: [...state.ops] }),
        restore: () => void (state = stack.pop() ?? state),
        beginPath: () => void (pendingRect = null),
        rect: (...rect: number[]) => void (pendingRect = rect),
        clip: () => void (state.clip = pendingRect),
        translate: (x: number, y: number) => void state.ops.push([x, y]),
        scale: (x: number) => void state.ops.push([x]),
        drawImage(image: { src?: string; id?: string }, ...args: number[]) {
          // The drawing code issues translate, scale, translate back; the first two give the
          // anchor and the factor, and the third is left out of the log. Without ops, scale is
          // undefined and the transform is null.
          const [first, scale] = state.ops
          draws.push({
            surface: id,
            what: image.src ?? image.id ?? '?',
            args,
            filter: (context as { filter?: string }).filter as string,
            clip: state.clip,
            transform: scale ? { scale: scale[0], at: [first[0], first[1]] } : null,
            composite: state.composite,
          })
        },
      }
      // filtersWork tests whether filter is a string, so the property has to be gone, not merely
      // ignored; the draws then log undefined.
      if (options.filters === false) delete (context as { filter?: unknown }).filter
      return { canvas, context: context as unknown as CanvasRenderingContext2D }
    },
    // Pictures that load are all 640 × 1152, which the head copy's source rows depend on: 1152 ×
    // 0.4158 rounds to 479.
    loadPicture: async (src) => (options.missing?.includes(src) ? null : ({ image: { src } as unknown as CanvasImageSource, width: 640, height: 1152 } satisfies LoadedPicture)),
  }
  return { deps, draws }
}

/**
 * Goes by the known slots alone, so hairColor and a stray key such as hat do not reach the slots
 * argument.
 */
const slotsOf = (outfit: EquippedCharacter): CharacterSlot[] => characterLayerOrder.filter((slot) => !!outfit[slot])
/**
 * A quarter of the 640 × 1152 frame, so the face anchor falls on whole pixels: 160 × 0.5 = 80 and
 * 288 × 168/1152 = 42.
 */
const SIZE = { width: 160, height: 288 }
const pic = (id: string) => `/character/${id}.webp`

/**
 * Sets off the fitting rules together: the leggings have a leg mask, the boots a pants cut, the
 * dark body a face scale other than 1, the sunglasses follow that scale, and pink has a filter.
 */
const full: EquippedCharacter = {
  body: 'body_boy_dark',
  pants: 'pants_girl_leggings',
  shoes: 'shoes_boots',
  top: 'top_boy_hoodie',
  hair: 'hair_boy_spiky',
  eyes: 'eyes_round',
  nose: 'nose_dot',
  mouth: 'mouth_smile',
  accessory: 'accessory_sunglasses',
  hairColor: 'pink',
}

describe('composeCharacterImage', () => {
  it('draws every fitting rule of a full outfit in order onto the whole frame', async () => {
    const { deps, draws } = recordingDeps()
    const png = await composeCharacterImage(full, slotsOf(full), SIZE, deps)
    expect(png).toBe('data:image/png;surface=0')
    const main = draws.filter((draw) => draw.surface === 0)
    expect(main.map((draw) => draw.what)).toEqual([
      'surface:1', // the body, masked by the leggings on a second surface
      pic('pants_girl_leggings'),
      pic('shoes_boots'),
      pic('top_boy_hoodie'),
      pic('body_boy_dark'), // head and neck over the top
      pic('hair_boy_spiky'),
      pic('eyes_round'),
      pic('nose_dot'),
      pic('mouth_smile'),
      pic('accessory_sunglasses'),
    ])
    const [body, pants, , top, head, hair, eyes, , , glasses] = main
    // The masked body: drawn on the scratch surface, the mask keeping only its opaque parts.
    expect(draws.filter((draw) => draw.surface === 1).map(({ what, composite, args }) => ({ what, composite, args }))).toEqual([
      { what: pic('body_boy_dark'), composite: 'source-over', args: [0, 0, 160, 288] },
      { what: '/character/legmask_pants_girl_leggings.webp', composite: 'destination-in', args: [0, 0, 160, 288] },
    ])
    // The scratch surface already has the output size, so it is copied over unscaled.
    expect(body.args).toEqual([0, 0])
    // Boots keep the top 87.85 % of the pants: 253 of 288 rows.
    expect(pants.clip).toEqual([0, 0, 160, 253])
    expect(top).toMatchObject({ clip: null, filter: 'none', transform: null, args: [0, 0, 160, 288] })
    // The source's top 41.58 % (479 of 1152 rows) onto the frame's top 41.58 % (120 of 288).
    expect(head.args).toEqual([0, 0, 640, 479, 0, 0, 160, 120])
    expect(hair.filter).toBe('hue-rotate(230deg) saturate(2.4) brightness(1.35)')
    // Face pieces scaled by the dark body's 0.719 about (50 %, 168/1152) of the frame.
    for (const piece of [eyes, glasses]) expect(piece.transform).toEqual({ scale: 0.719, at: [80, 42] })
    // The hair's filter is gone before the next piece.
    expect(eyes.filter).toBe('none')
  })

  it.each([
    { name: 'only a body: one layer, no head copy', outfit: { body: 'body_girl_tan' }, drawn: [pic('body_girl_tan')] },
    {
      name: 'a top without a body: no head copy',
      outfit: { top: 'top_girl_tee', hair: 'hair_girl_bob' },
      drawn: [pic('top_girl_tee'), pic('hair_girl_bob')],
    },
    {
      name: 'pants without a mask, shoes without a cut',
      outfit: { body: 'body_boy_light', pants: 'pants_girl_skirt', shoes: 'shoes_unknown' },
      drawn: [pic('body_boy_light'), pic('pants_girl_skirt'), pic('shoes_unknown')],
    },
    {
      name: 'an id that may not name a picture is left out',
      outfit: { body: 'body_boy_light', hat: 'x', top: '../../api/secret' } as EquippedCharacter,
      drawn: [pic('body_boy_light')],
    },
  ])('$name', async ({ outfit, drawn }) => {
    const { deps, draws } = recordingDeps()
    expect(await composeCharacterImage(outfit, slotsOf(outfit), SIZE, deps)).not.toBeNull()
    expect(draws.map((draw) => draw.what)).toEqual(drawn)
    // Nothing is scaled, clipped or filtered on these outfits.
    expect(draws.every((draw) => draw.transform === null && draw.clip === null && draw.filter === 'none')).toBe(true)
  })

  it('leaves out pictures that do not load: a missing body takes its head copy with it, a missing mask shows the legs', async () => {
    const missingBody = recordingDeps({ missing: [pic('body_boy_dark')] })
    await composeCharacterImage(full, slotsOf(full), SIZE, missingBody.deps)
    expect(missingBody.draws.map((draw) => draw.what)).not.toContain(pic('body_boy_dark'))
    expect(missingBody.draws.map((draw) => draw.what)).not.toContain('surface:1')
    // The full outfit makes ten draws on surface 0; without the body and its head copy eight
    // remain, and no scratch surface is made.
    expect(missingBody.draws).toHaveLength(8)

    const missingMask = recordingDeps({ missing: ['/character/legmask_pants_girl_leggings.webp'] })
    await composeCharacterImage(full, slotsOf(full), SIZE, missingMask.deps)
    expect(missingMask.draws[0]).toMatchObject({ surface: 0, what: pic('body_boy_dark'), args: [0, 0, 160, 288] })
  })

  it.each([
    { name: 'no outfit', outfit: null, deps: recordingDeps() },
    { name: 'no canvas to draw on', outfit: full, deps: recordingDeps({ surfaces: 0 }) },
    { name: 'no picture loads', outfit: { body: 'body_boy_tan' }, deps: recordingDeps({ missing: [pic('body_boy_tan')] }) },
  ])('gives none for $name', async ({ outfit, deps }) => {
    expect(await composeCharacterImage(outfit, outfit ? slotsOf(outfit) : [], SIZE, deps.deps)).toBeNull()
  })

  it('draws the hair unfiltered where the canvas has no filters, and the legs unmasked without a second surface', async () => {
    const { deps, draws } = recordingDeps({ filters: false, surfaces: 1 })
    expect(await composeCharacterImage(full, slotsOf(full), SIZE, deps)).not.toBeNull()
    expect(draws[0].what).toBe(pic('body_boy_dark'))
    expect(draws.find((draw) => draw.what === pic('hair_boy_spiky'))?.filter).toBeUndefined()
  })

  it('draws only the slots asked for', async () => {
    const { deps, draws } = recordingDeps()
    await composeCharacterImage(full, ['body', 'hair'], SIZE, deps)
    // No top among the slots means no head copy, and no pants means the leg mask is not loaded, so
    // the body is drawn directly instead of as surface:1.
    expect(draws.map((draw) => draw.what)).toEqual([pic('body_boy_dark'), pic('hair_boy_spiky')])
  })
})
