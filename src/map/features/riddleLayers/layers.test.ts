/*
 * Checks the riddle layers in two ways. The first group takes the plain layer definitions and runs
 * their expressions and filters through MapLibre's style spec, so colours, sizes and layer choice
 * are tested without a rendered map. The second group adds the layers to a fake map and asks it
 * for missing images, which follows the path from the layers to the icons drawn on demand. Drawn
 * emoji are cached for the whole module, so tests that depend on a fresh drawing clear that cache
 * first.
 */
import { createPropertyExpression, featureFilter, latest, validateStyleMin, type StylePropertySpecification } from '@maplibre/maplibre-gl-style-spec'
import { describe, expect, it, vi } from 'vitest'
import { recordingCanvas } from '../../testing/canvas'
import { FakeMap, fakeLibrary } from '../../testing/fakeMap'
import { forgetDrawnIconsForTests, registerCategoryIcons } from './icons'
import { questsToGeoJson } from './geojson'
import { QUEST_LAYER_IDS, QUEST_SOURCE_ID, addQuestMarkerLayers, questLayers, questSourceOptions, stateColours } from './layers'
import type { MapQuest } from '../../screen/state'

type Layer = ReturnType<typeof questLayers>[number] & { paint?: Record<string, unknown>; layout?: Record<string, unknown>; filter?: unknown }

/**
 * The cast hides the undefined that find returns for an unknown id; a misspelt id fails at the
 * first property read from it.
 */
const layer = (id: string) => questLayers(QUEST_SOURCE_ID).find((candidate) => candidate.id === id) as Layer

/** Evaluates a layer's paint or layout property for one feature, as the map would. */
function evaluate(id: string, kind: 'paint' | 'layout', name: string, properties: Record<string, unknown>, images: string[] = []) {
  // The spec keeps its property tables under joined names such as paint_circle or layout_symbol,
  // so the kind and the layer's type together pick the right one.
  const target = layer(id)
  const specs = latest[`${kind}_${target.type}` as keyof typeof latest] as Record<string, StylePropertySpecification>
  const value = (target[kind] as Record<string, unknown>)[name]
  const parsed = createPropertyExpression(value, `layers.${id}.${kind}.${name}`, specs[name])
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value))
  // The last argument lists the images the map is taken to have; an image expression resolves only
  // against that list.
  return parsed.value.evaluate({ zoom: 15 }, { type: 'Point', properties } as never, {}, undefined, images)
}

/**
 * Filters take the geometry type as a number, where 1 is a point.
 */
const passes = (id: string, properties: Record<string, unknown>) =>
  featureFilter(layer(id).filter as never, `layers.${id}.filter`).filter({ zoom: 15 }, { type: 1, properties } as never)

/**
 * Parsed colours hold their channels as fractions from 0 to 1: 0.2 becomes 51, then "33". The
 * padding keeps two digits for small values. Alpha is dropped, so two colours that differ only in
 * alpha compare equal.
 */
const hex = (colour: unknown) => {
  const { r, g, b } = colour as { r: number; g: number; b: number }
  return `#${[r, g, b].map((part) => Math.round(part * 255).toString(16).padStart(2, '0')).join('')}`
}

/**
 * The baseline for the cases below: an open riddle in reach. Each case overrides only the fields
 * it is about.
 */
const marker = { state: 'available', mine: false, reachable: true, isOnCooldown: false, catKey: 'default' }

describe('the five layers', () => {
  it('make a valid style with the clustered source, bottom to top in their order', () => {
    const style = {
      version: 8,
      sources: { [QUEST_SOURCE_ID]: { type: 'geojson', data: { type: 'FeatureCollection', features: [] }, ...questSourceOptions } },
      layers: questLayers(QUEST_SOURCE_ID),
    }
    // The validator returns a list of errors, so an empty list means that the source options and
    // the layers are valid together.
    expect(validateStyleMin(style as never)).toEqual([])
    expect(style.layers.map((entry) => entry.id)).toEqual([...QUEST_LAYER_IDS])
    expect(questSourceOptions).toEqual({ cluster: true, clusterMaxZoom: 14, clusterRadius: 50 })
  })

  // Several rows set two conditions at once to fix their precedence: own riddle before solved,
  // solved before out of reach, out of reach before failed.
  it.each([
    { name: 'an open riddle in reach is gold', properties: {}, colour: stateColours.open },
    { name: 'the player’s own riddle is purple, even solved', properties: { mine: true, state: 'completed' }, colour: stateColours.mine },
    { name: 'a solved riddle out of reach is green, not blue', properties: { state: 'completed', reachable: false }, colour: stateColours.completed },
    { name: 'a failed riddle out of reach is blue', properties: { state: 'failed', reachable: false }, colour: stateColours.outOfReach },
    { name: 'a failed riddle in reach is red', properties: { state: 'failed' }, colour: stateColours.failed },
    { name: 'a riddle cooling down is red', properties: { state: 'active', isOnCooldown: true }, colour: stateColours.cooldown },
    { name: 'an active riddle in reach is gold', properties: { state: 'active' }, colour: stateColours.open },
  ])('ring colour: $name', ({ properties, colour }) => {
    expect(hex(evaluate('unclustered-point', 'paint', 'circle-stroke-color', { ...marker, ...properties }))).toBe(colour)
  })

  it.each([
    { reachable: false, opacity: 0.9 },
    { reachable: true, opacity: 1 },
  ])('a marker with reachable $reachable is drawn at opacity $opacity, ring and icon alike', ({ reachable, opacity }) => {
    for (const [id, kind, name] of [
      ['unclustered-point', 'paint', 'circle-opacity'],
      ['unclustered-point', 'paint', 'circle-stroke-opacity'],
      ['unclustered-point-icon', 'paint', 'icon-opacity'],
    ] as const) {
      expect(evaluate(id, kind, name, { ...marker, reachable })).toBe(opacity)
    }
  })

  // The counts sit on both sides of each step: a threshold belongs to the larger size, so 100
  // already gives 35 while 99 still gives 25.
  it.each([
    { count: 99, radius: 25 },
    { count: 100, radius: 35 },
    { count: 749, radius: 35 },
    { count: 750, radius: 45 },
  ])('a cluster of $count riddles has radius $radius', ({ count, radius }) => {
    expect(evaluate('clusters', 'paint', 'circle-radius', { point_count: count, cluster: true })).toBe(radius)
  })

  // The expected lists keep the order of QUEST_LAYER_IDS, which is bottom to top, so the glow lies
  // under the marker it belongs to.
  it('clusters go to the cluster layers, single riddles to the marker layers, and only active ones glow', () => {
    const cluster = { cluster: true, point_count: 12 }
    expect(QUEST_LAYER_IDS.filter((id) => passes(id, cluster))).toEqual(['clusters', 'cluster-count'])
    expect(QUEST_LAYER_IDS.filter((id) => passes(id, marker))).toEqual(['unclustered-point', 'unclustered-point-icon'])
    expect(QUEST_LAYER_IDS.filter((id) => passes(id, { ...marker, state: 'active' }))).toEqual(['unclustered-point-glow', 'unclustered-point', 'unclustered-point-icon'])
  })

  // In the last row the category's own image is not on the list, and the marker falls back to the
  // default icon.
  it.each([
    { catKey: 'nature', images: ['qcat-nature', 'qcat-default'], image: 'qcat-nature' },
    { catKey: 'mq-square', images: ['qcat-mq-square', 'qcat-default'], image: 'qcat-mq-square' },
    { catKey: 'nature', images: ['qcat-default'], image: 'qcat-default' },
  ])('the icon of $catKey with the images $images is $image', ({ catKey, images, image }) => {
    expect(evaluate('unclustered-point-icon', 'layout', 'icon-image', { ...marker, catKey }, images)).toMatchObject({ name: image })
  })

  // Joins the two halves: properties made by questsToGeoJson go straight into the colour
  // expression, so a renamed property would show up here.
  it('a riddle’s features carry what the layers colour by: built by the player and solved, solved out of reach', () => {
    const quests = [
      { id: 'own', state: 'completed', createdBy: '42', loc: [51.4, 35.7] },
      { id: 'far', state: 'completed', loc: [51.5, 35.8] },
    ] as MapQuest[]
    // The player stands exactly on the first riddle and roughly 14 km from the second. The creator
    // "42" has to match the prefixed id "telegram:42" for the first one to count as own.
    const { features } = questsToGeoJson(quests, { origin: { lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }, wideReach: false, meId: 'telegram:42' })
    const colours = features.map((feature) => hex(evaluate('unclustered-point', 'paint', 'circle-stroke-color', feature.properties as never)))
    expect(colours).toEqual([stateColours.mine, stateColours.completed])
    expect(features.map((feature) => feature.properties.reachable)).toEqual([true, false])
  })
})

describe('adding the layers and the icons', () => {
  /** A fake map, and the same map as the screen's code takes it. */
  const newMap = () => {
    const live = fakeLibrary().library.createMap({ container: document.createElement('div') })
    return { map: live as unknown as FakeMap, live }
  }

  it('without the source adds nothing', () => {
    const { map, live } = newMap()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    addQuestMarkerLayers(live, QUEST_SOURCE_ID)
    expect(map.layerSpecs.size).toBe(0)
    expect(warn).toHaveBeenCalledWith('[QUEST_MARKERS] Source does not exist, cannot add layers')
  })

  it('draws a category icon when the map first asks for it, each emoji once, the emoji centred 2 px low in a font 10 px under the square', () => {
    // The cache of drawn emoji outlives a single map, so an emoji drawn by an earlier test would
    // be missing from the recorded drawings.
    forgetDrawnIconsForTests()
    const drawn = recordingCanvas()
    const { map, live } = newMap()
    map.addSource(QUEST_SOURCE_ID, { type: 'geojson' })
    addQuestMarkerLayers(live, QUEST_SOURCE_ID)
    // A second call must leave the layers as they are.
    addQuestMarkerLayers(live, QUEST_SOURCE_ID)
    expect([...map.layerSpecs.keys()]).toEqual([...QUEST_LAYER_IDS])
    // Adding the layers only registers the resolver; nothing is drawn until an image is asked for.
    expect(drawn).toEqual([])

    // The repeated history id finds its image already on the map, and "poi-bakery" is no category
    // icon, so the resolver leaves it alone.
    for (const id of ['qcat-history', 'qcat-history', 'qcat-mq-museum', 'qcat-food', 'poi-bakery']) void map.missingImage(id)
    // The museum of a main quest has the history icon's emoji: drawn once, added under both names.
    expect([...map.images.keys()]).toEqual(['qcat-history', 'qcat-mq-museum', 'qcat-food'])
    // Three images come from two drawings, because the cache goes by emoji and pixel ratio, not by
    // image id.
    expect(drawn.map((entry) => entry.text)).toEqual(['🏛️', '☕'])
    // On the 48 px square the centre is 24, the baseline point 24 + 2 = 26 and the font 48 - 10 =
    // 38 px.
    expect(drawn[0]).toMatchObject({ x: 24, y: 26, font: '38px sans-serif' })

    // A new style drops the images: they come back when asked for, without drawing again.
    map.images.clear()
    // The map has lost the image but the cache still holds the pixels, so the count of drawings
    // stays at two.
    void map.missingImage('qcat-food')
    expect([...map.images.keys()]).toEqual(['qcat-food'])
    expect(drawn).toHaveLength(2)
  })

  it('an icon the map refuses is logged and left out', () => {
    forgetDrawnIconsForTests()
    recordingCanvas()
    const { map, live } = newMap()
    registerCategoryIcons(live)
    // The error is thrown inside the resolver, which has to catch it and name the icon in its
    // warning.
    vi.spyOn(map, 'addImage').mockImplementation(() => {
      throw new Error('sprite full')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    void map.missingImage('qcat-nature')
    expect(warn).toHaveBeenCalledWith('[QUEST_MARKERS] Icon qcat-nature could not be drawn:', expect.any(Error))
  })

  it('a layer the map refuses is logged; the others are still added', () => {
    recordingCanvas()
    const { map, live } = newMap()
    map.addSource(QUEST_SOURCE_ID, { type: 'geojson' })
    // The real method is bound before the spy replaces it; calling map.addLayer inside the mock
    // would call the mock again without end.
    const add = map.addLayer.bind(map)
    vi.spyOn(map, 'addLayer').mockImplementation((spec: { id: string }) => {
      if (spec.id === 'cluster-count') throw new Error('no font')
      return add(spec)
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    addQuestMarkerLayers(live, QUEST_SOURCE_ID)
    // One refused layer must not stop the loop: the rest are present and still in their order.
    expect([...map.layerSpecs.keys()]).toEqual(QUEST_LAYER_IDS.filter((id) => id !== 'cluster-count'))
  })
})
