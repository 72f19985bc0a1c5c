/**
 * The quest management menu over the map: opened from the selected riddle's card (to
 * report it) and from the reward popup's build button. The map passes the signed-in player,
 * so the menu lists their own submissions and reports. The menu's code loads the first time
 * it opens, and it stays mounted after that so its view survives a closing. Its openers
 * raise `questMenuOpen`; it shows the riddle selected at that moment, if any.
 */
import { lazy, Suspense, useState } from 'react'
import * as read from '../../../core/records'
import { useMapProps, useMapState } from '../../screen/context'
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'

const QuestManagementMenu = lazy(() => import('../../components/questManagement/QuestManagementMenu'))

function MapQuestMenu({ screen }: { screen: MapScreen }) {
  const { user } = useMapProps()
  const open = useMapState((state) => state.questMenuOpen)
  // The riddle's own id over its list entry's, as the reviewers know it.
  const selectedQuestId = useMapState((state) => (state.selected ? (read.id(state.selected.questId) ?? read.id(state.selected.id) ?? null) : null))
  const [loaded, setLoaded] = useState(false)
  if (open && !loaded) setLoaded(true)
  if (!loaded) return null
  return (
    <Suspense fallback={null}>
      <QuestManagementMenu isOpen={open} onClose={() => screen.store.set({ questMenuOpen: false })} user={user} selectedQuestId={selectedQuestId} />
    </Suspense>
  )
}

export const questMenu = defineMapFeature({
  id: 'questMenu',
  order: 32,
  Overlay: MapQuestMenu,
})
