/**
 * While one of the map's dialogs is open the body carries `lirano-modal-open`, which
 * hides the header's active-riddle banner. Dialogs mark themselves with
 * `screen.setModalOpen(id, open)` (or `useMapModal`). The class is held through the kit,
 * which counts every open dialog, the kit's own included.
 */
import { useEffect } from 'react'
import { holdModalOpenClass } from '../../../core/kit/modalOpenClass'
import { useMapScreen, useMapState } from '../../screen/context'
import { mapModalOpen } from '../../screen/derived'
import { defineMapFeature } from '../../screen/features'

export { MODAL_OPEN_CLASS } from '../../../core/kit/modalOpenClass'

/** Marks a dialog of the map open while `open` holds (and closed when it unmounts). */
export function useMapModal(id: string, open: boolean): void {
  const screen = useMapScreen()
  useEffect(() => {
    screen.setModalOpen(id, open)
    return () => screen.setModalOpen(id, false)
  }, [screen, id, open])
}

export const modalClass = defineMapFeature({
  id: 'modalClass',
  order: 6,
  use() {
    const anyOpen = useMapState(mapModalOpen)
    useEffect(() => (anyOpen ? holdModalOpenClass() : undefined), [anyOpen])
  },
})
