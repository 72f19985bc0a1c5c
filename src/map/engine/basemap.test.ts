/*
 * Runs the basemap setter and getter against a fake map whose style is put in place before the
 * first call. Written values land in the map's global state, and a read falls back to the default
 * declared by the style while nothing has been written.
 */
import { describe, expect, it } from 'vitest'
import { FakeMap, fakeStyle } from '../testing/fakeMap'
import { getBasemapConfig, setBasemapConfig } from './basemap'

const mapWith = (style = fakeStyle()) => {
  const map = new FakeMap({ container: document.createElement('div') })
  map.style = style
  return map
}

describe('the basemap adapter', () => {
  it('sets the light preset as the style state, with the preset sky where the style gives one', () => {
    const map = mapWith()
    setBasemapConfig(map, 'lightPreset', 'night')
    expect(map.globalState.lightPreset).toBe('night')
    expect(map.sky).toEqual({ 'sky-color': '#000010' })
    expect(getBasemapConfig(map, 'lightPreset')).toBe('night')
  })

  it('switches the 3D objects and reads the default until set', () => {
    const map = mapWith()
    expect(getBasemapConfig(map, 'show3dObjects')).toBe(true)
    setBasemapConfig(map, 'show3dObjects', false)
    expect(getBasemapConfig(map, 'show3dObjects')).toBe(false)
  })

  it('refuses a configuration the style does not declare', () => {
    // With show3dObjects alone declared, the setter throws before it touches the global state, and
    // the getter gives undefined.
    const map = mapWith(fakeStyle({ state: { show3dObjects: { default: true } } }))
    expect(() => setBasemapConfig(map, 'lightPreset', 'dusk')).toThrow(/lightPreset/)
    expect(map.globalState).toEqual({})
    expect(getBasemapConfig(map, 'lightPreset')).toBeUndefined()
  })
})
