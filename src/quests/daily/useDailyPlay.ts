/**
 * Playing the day's riddles from the daily screen: a location riddle goes to the map, a
 * quiz is answered here, a social or video riddle opens its link and counts as done. A
 * completion shows at once (the item's new state, the reward popup with the riddle's own
 * amounts) and is taken back if the server refuses it; the server's amounts, bonuses and
 * level-up follow with its reply. One completion at a time.
 */
import { useCallback, useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import { useMountedRef } from '../../core/header/useMountedRef'
import { playFail } from '../../core/feedback/sound'
import { translate } from '../../core/languages/translate'
import { openOutside } from '../../core/messenger/openOutside'
import type { ComboInfo, LevelUpInfo, QuestOutcome } from '../../core/quests/types'
import { useToast } from '../../core/toasts/useToast'
import type { EntryState } from '../shared/entries'
import { openEntry } from '../shared/open'
import { acceptAndComplete, PlayFailure } from '../shared/play'
import { gradeEntryQuiz, type QuizChoices } from '../shared/quiz'
import { settle } from '../../core/network/settle'
import type { DailyQuestEntry } from './dailyList'

export interface DailyReward {
  entry: DailyQuestEntry
  /** The server's amounts, once its reply is here. */
  amounts: { xp: number; gold: number } | null
  doubled: boolean
  combo: ComboInfo | null
  confirmed: boolean
}

/** The amount the popup shows: the server's when it sent one (0 included), else the riddle's own. */
const amount = (server: number | undefined, own: unknown) => server ?? (typeof own === 'number' && Number.isFinite(own) ? own : 0)

export interface DailyPlayOptions {
  refreshUser: () => void
  /** Sets (or, with null, takes back) the state shown for an item until the next load. */
  showState: (id: string, state: EntryState | null) => void
}

export function useDailyPlay({ refreshUser, showState }: DailyPlayOptions) {
  const toast = useToast()
  const navigate = useNavigate()
  const mounted = useMountedRef()
  const inFlight = useRef(false)
  const [processingId, setProcessingId] = useState<string | null>(null)
  const [quiz, setQuiz] = useState<{ entry: DailyQuestEntry; choices: QuizChoices } | null>(null)
  const [reward, setReward] = useState<DailyReward | null>(null)
  const rewardOpen = useRef(false)
  const [levelUp, setLevelUp] = useState<{ record: LevelUpInfo; shown: boolean } | null>(null)
  // 0 while closed; each opening a new number, so a bubble opened again starts its time anew.
  const [wrongBubble, setWrongBubble] = useState(0)

  const openReward = (next: DailyReward | null) => {
    rewardOpen.current = next !== null
    setReward(next)
  }

  const saysWrong = useCallback(() => {
    playFail()
    setWrongBubble((opening) => opening + 1)
  }, [])

  const completeDailyQuest = useCallback(
    async (entry: DailyQuestEntry, outcome: QuestOutcome = 'success', answers?: Array<number | null>) => {
      if (inFlight.current) return
      inFlight.current = true
      setProcessingId(entry.id)
      // What the player did shows at once; an answer for the server to grade waits for its word.
      if (outcome !== 'answer') showState(entry.id, outcome === 'success' ? 'completed' : 'failed')
      if (outcome === 'success') openReward({ entry, amounts: null, doubled: false, combo: null, confirmed: false })
      const result = await settle(acceptAndComplete(entry, outcome, answers ? { answers } : {}))
      inFlight.current = false
      if (!mounted.current) return
      setProcessingId(null)
      if (!result.ok) {
        showState(entry.id, null)
        openReward(null)
        // An accept that went through changed the player's record all the same.
        if (result.error instanceof PlayFailure && result.error.accepted) refreshUser()
        toast.showError(translate('مشکلی پیش اومد، دوباره امتحان کن'))
        return
      }
      const { progress, failed } = result.value
      refreshUser()
      if (failed) {
        showState(entry.id, 'failed')
        if (outcome !== 'failed') {
          // The server graded the answer wrong.
          openReward(null)
          saysWrong()
        }
        return
      }
      showState(entry.id, 'completed')
      if (progress.leveledUp) setLevelUp({ record: progress.leveledUp, shown: !rewardOpen.current && outcome !== 'answer' })
      const { meta } = progress
      const confirmed: DailyReward = {
        entry,
        amounts: { xp: amount(meta.xp, entry.xp), gold: amount(meta.gold, entry.gold) },
        doubled: meta.questHourBonus === true,
        combo: progress.combo,
        confirmed: true,
      }
      // A reply that comes after the popup was closed shows no popup again, only a level-up.
      if (rewardOpen.current || outcome === 'answer') openReward(confirmed)
    },
    [mounted, refreshUser, saysWrong, showState, toast],
  )

  const startDailyQuest = useCallback(
    (entry: DailyQuestEntry) => {
      if (inFlight.current || entry.state === 'completed') return
      openEntry(entry, {
        toMap: (state) => navigate('/', { state }),
        openQuiz: (opened) => setQuiz({ entry: opened, choices: {} }),
        completeLink: (opened) => void completeDailyQuest(opened, 'success'),
        openLink: openOutside,
      })
    },
    [navigate, completeDailyQuest],
  )

  const submitQuiz = useCallback(() => {
    if (!quiz) return
    const { outcome, answers } = gradeEntryQuiz(quiz.entry, quiz.choices)
    setQuiz(null)
    if (outcome === 'failed') saysWrong()
    void completeDailyQuest(quiz.entry, outcome, answers)
  }, [quiz, saysWrong, completeDailyQuest])

  const closeWrongBubble = useCallback(() => setWrongBubble(0), [])

  const closeReward = useCallback(() => {
    openReward(null)
    setLevelUp((current) => (current ? { ...current, shown: true } : current))
  }, [])

  return {
    processingId,
    startDailyQuest,
    quiz: {
      entry: quiz?.entry ?? null,
      choices: quiz?.choices ?? {},
      onAnswerChange: (question: number, option: number) =>
        setQuiz((current) => (current ? { ...current, choices: { ...current.choices, [question]: option } } : current)),
      onSubmit: submitQuiz,
      onClose: () => setQuiz(null),
    },
    reward,
    closeReward,
    levelUp: levelUp?.shown ? levelUp.record : null,
    closeLevelUp: () => setLevelUp(null),
    wrongBubble,
    closeWrongBubble,
  }
}
