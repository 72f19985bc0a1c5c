/** The quest card of the selected riddle. */
import { defineMapFeature } from '../../screen/features'
import { QuestCard } from './QuestCard'

export const questCard = defineMapFeature({
  id: 'questCard',
  order: 30,
  Overlay: QuestCard,
})
