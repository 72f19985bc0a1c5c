/**
 * The style's own labels and points of interest give way to the game's pins: every symbol
 * or line layer whose id holds "label" or "poi" is hidden at each style load. Names the
 * game keeps (streets, squares, parks, places) sit in layers named otherwise.
 */

export interface StyleLayerRef {
  id: string
  type: string
}

export function isHiddenLabelLayer(layer: StyleLayerRef): boolean {
  return (layer.type === 'symbol' || layer.type === 'line') && /label|poi/.test(layer.id)
}

export interface LabelMap {
  getStyle(): { layers?: StyleLayerRef[] } | undefined
  setLayoutProperty(layerId: string, name: string, value: unknown): unknown
}

/** Hides the label and POI layers; returns their ids. A layer that refuses is skipped. */
export function hideLabelLayers(map: LabelMap): string[] {
  const hidden: string[] = []
  for (const layer of map.getStyle()?.layers ?? []) {
    if (!isHiddenLabelLayer(layer)) continue
    try {
      map.setLayoutProperty(layer.id, 'visibility', 'none')
      hidden.push(layer.id)
    } catch (error) {
      console.warn('[MAP] Could not hide layer', layer.id, error)
    }
  }
  return hidden
}
