/**
 * Answering a riddle on the map: the question dialog and the quiz, the grading, the
 * completion and failure with their popups, and the wrong-answer report. The quest card
 * opens the question through `openQuestQuestion`; everything after that lives here.
 */
import { defineMapFeature } from '../../screen/features'
import type { MapScreen } from '../../screen/screen'
import { OwnQuestDialog, WrongAnswerDialog } from './AfterAnswerDialogs'
import { openQuestQuestion } from './answer'
import { QuestionDialog } from './QuestionDialog'
import { MapQuiz, RewardPopups } from './Popups'
import '../../components/mapDialog.css'
import './questPlay.css'

function QuestPlayOverlay({ screen }: { screen: MapScreen }) {
  return (
    <>
      <QuestionDialog screen={screen} />
      <MapQuiz screen={screen} />
      <WrongAnswerDialog screen={screen} />
      <OwnQuestDialog screen={screen} />
      <RewardPopups screen={screen} />
    </>
  )
}

export const questPlay = defineMapFeature({
  id: 'questPlay',
  order: 31,
  Overlay: QuestPlayOverlay,
  provides: (screen) => ({
    openQuestQuestion: () => void openQuestQuestion(screen),
  }),
})
