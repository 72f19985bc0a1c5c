/*
 * Checks which style layers count as labels or points of interest, and that hiding them goes on
 * when the map refuses one.
 */
import { describe, expect, it, vi } from 'vitest'
import { hideLabelLayers, isHiddenLabelLayer } from './labels'

describe('label and POI layers', () => {
  // Type and id must both fit: `label-fill` has the word but is a fill, `road-name` is a symbol
  // without either word.
  it.each([
    [{ id: 'poi-label', type: 'symbol' }, true],
    [{ id: 'road-label', type: 'symbol' }, true],
    [{ id: 'transit-poi-line', type: 'line' }, true],
    [{ id: 'label-fill', type: 'fill' }, false],
    [{ id: 'road-name', type: 'symbol' }, false],
    [{ id: 'road-primary', type: 'line' }, false],
  ])('%o hidden: %s', (layer, hidden) => {
    expect(isHiddenLabelLayer(layer)).toBe(hidden)
  })

  it('hides each one, going on past a layer that refuses', () => {
    const setLayoutProperty = vi.fn((id: string) => {
      if (id === 'a-label') throw new Error('refused')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const map = {
      getStyle: () => ({ layers: [{ id: 'a-label', type: 'symbol' }, { id: 'b-poi', type: 'symbol' }, { id: 'c', type: 'symbol' }] }),
      setLayoutProperty,
    }
    // `a-label` matched but threw, so its id is not returned; `c` never matched.
    expect(hideLabelLayers(map)).toEqual(['b-poi'])
    expect(setLayoutProperty).toHaveBeenCalledWith('b-poi', 'visibility', 'none')
  })
})
