/**
 * Tells when riddle markers have reached the screen: once the riddle source has loaded
 * data that holds riddles, the next frame the map renders draws them.
 */
import type { LiveMap } from '../../engine/types'
import { QUEST_SOURCE_ID } from './layers'

interface SourceDataEvent {
  sourceId?: string
  isSourceLoaded?: boolean
}

/**
 * Calls `listener` at the first frame after each load of riddle data (`hasRiddles` says
 * whether the data held any). Returns the unsubscribe.
 */
export function onRiddlesDrawn(map: LiveMap, hasRiddles: () => boolean, listener: () => void): () => void {
  let armed = false
  const onSourceData = (event: SourceDataEvent) => {
    if (event.sourceId === QUEST_SOURCE_ID && event.isSourceLoaded && hasRiddles()) armed = true
  }
  const onRender = () => {
    if (!armed) return
    armed = false
    listener()
  }
  map.on('sourcedata', onSourceData)
  map.on('render', onRender)
  return () => {
    map.off('sourcedata', onSourceData)
    map.off('render', onRender)
  }
}
