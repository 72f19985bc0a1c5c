/**
 * The quiz and the popups after a completion, in the order the player meets them: the
 * reward popup, then the level-up popup, then a waiting share card (its module loaded the
 * first time a card waits). The rate prompt armed by a completion comes after all of them.
 */
import { lazy, Suspense, useCallback } from 'react'
import { playTap } from '../../../core/feedback/sound'
import { questField, questKey } from '../../../core/quests/records'
import { LevelUpModal } from '../../components/LevelUpModal'
import { QuestRewardModal } from '../../components/QuestRewardModal'
import { QuizModal } from '../../components/QuizModal'
import { useMapProps, useMapState } from '../../screen/context'
import { useReferralCode } from '../../screen/derived'
import type { MapScreen } from '../../screen/screen'
import { useMapModal } from '../modalClass'
import { submitQuiz } from './answer'
import { closeLevelUp, closeQuestReward, questAmounts, rateCompletedQuest, shareQuestReward } from './completion'
import { questionListOf } from './grading'

const ShareCardModal = lazy(() => import('../../../core/share/ShareCardModal'))

/**
 * Edits the selected riddle's quiz answers in the store, not in local state, because submitQuiz
 * reads them from there. openQuestQuestion empties them before each opening.
 */
export function MapQuiz({ screen }: { screen: MapScreen }) {
  const open = useMapState((state) => state.quizOpen)
  const quest = useMapState((state) => state.selected)
  const answers = useMapState((state) => state.quizAnswers)
  // The modal counts as open only with a riddle to show, so a raised flag without a selection does
  // not register.
  useMapModal('quiz', open && quest !== null)
  const title = questField(quest, 'title')
  return (
    <QuizModal
      isOpen={open}
      quest={quest ? { title: typeof title === 'string' ? title : '', questions: questionListOf(quest) } : null}
      quizAnswers={answers}
      onAnswerChange={(question, option) => screen.store.set((state) => ({ quizAnswers: { ...state.quizAnswers, [question]: option } }))}
      onSubmit={() => void submitQuiz(screen)}
      onClose={() => screen.store.set({ quizOpen: false })}
    />
  )
}

export function RewardPopups({ screen }: { screen: MapScreen }) {
  const { user } = useMapProps()
  const referralCode = useReferralCode()
  const rewardOpen = useMapState((state) => state.rewardOpen)
  const amounts = useMapState((state) => state.rewardAmounts)
  const extras = useMapState((state) => state.rewardExtras)
  const quest = useMapState((state) => state.selected)
  // A completion stores pendingLevelUp at once, but levelUpOpen is raised only by
  // closeQuestReward. Until then this is null and the level-up waits behind the reward.
  const levelUp = useMapState((state) => (state.levelUpOpen ? state.pendingLevelUp : null))
  const shareCard = useMapState((state) => state.shareCard)
  useMapModal('reward', rewardOpen)

  const key = questKey(quest)
  const daily = questField(quest, 'frequency') === 'daily'
  // Keeps the same function until the riddle's key changes. A failed rating rejects, since
  // rateCompletedQuest rethrows, so the popup can react; without a key nothing is sent. Daily
  // riddles get no rating at all.
  const rate = useCallback((like: boolean) => (key === undefined ? Promise.resolve() : rateCompletedQuest(key, like)), [key])
  // Stands in when rewardAmounts is null, as when the reply named neither xp nor gold. A riddle
  // that names no amounts itself then shows 50 xp and 10 gold.
  const own = questAmounts(quest)
  const title = questField(quest, 'title')
  // The card waits for both earlier popups. With a level-up and a city card earned together,
  // closing the reward raises the level-up in the same store update, so this stays false until
  // closeLevelUp clears it.
  const shareOpen = shareCard !== null && !rewardOpen && levelUp === null

  return (
    <>
      <QuestRewardModal
        isOpen={rewardOpen}
        onClose={() => closeQuestReward(screen)}
        onShare={() => shareQuestReward(screen)}
        onRate={daily ? undefined : rate}
        onCreateQuest={() => {
          playTap()
          // Closes the reward in full, including clearing the selection and reloading the list,
          // before the menu is raised, so the two do not overlap.
          closeQuestReward(screen)
          screen.store.set({ questMenuOpen: true })
        }}
        xp={amounts?.xp ?? own.xp}
        gold={amounts?.gold ?? own.gold}
        title={typeof title === 'string' ? title : undefined}
        doubled={extras.doubled}
        questOfDay={extras.questOfDay}
        combo={extras.combo}
        firstQuest={extras.firstQuest}
      />
      <LevelUpModal leveledUp={levelUp} onClose={() => closeLevelUp(screen)} />
      {shareCard ? (
        <Suspense fallback={null}>
          <ShareCardModal
            isOpen={shareOpen}
            onClose={() => screen.store.set({ shareCard: null })}
            user={user}
            type={shareCard.type}
            context={shareCard.context}
            shareTextOverride={shareCard.shareText}
            referralCode={referralCode}
          />
        </Suspense>
      ) : null}
    </>
  )
}
