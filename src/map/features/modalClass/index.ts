/**
 * While one of the map's dialogs is open the body carries `lirano-modal-open`, which
 * hides the header's active-riddle banner. Dialogs mark themselves with
 * `screen.setModalOpen(id, open)` (or `useMapModal`).
 */
import { useEffect } from 'react'
import { useMapScreen, useMapState } from '../../screen/context'
import { mapModalOpen } from '../../screen/derived'
import { defineMapFeature } from '../../screen/features'

export const MODAL_OPEN_CLASS = 'lirano-modal-open'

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
    useEffect(() => {
      document.body.classList.toggle(MODAL_OPEN_CLASS, anyOpen)
    }, [anyOpen])
    useEffect(() => () => document.body.classList.remove(MODAL_OPEN_CLASS), [])
  },
})
