/**
 * What the quest list's cards do: show a riddle on the map, answer a quiz here, follow a
 * link, cancel an active riddle, spend a reset item on a locked one. One request at a time
 * for the whole screen: while one runs, every card's actions are ignored. After anything
 * that changes the player's record the shell reloads it, so the top bar stays true.
 */
import { useCallback, useRef, useState, type MouseEvent } from 'react'
import { useNavigate } from 'react-router'
import { useMountedRef } from '../../core/header/useMountedRef'
import { useServerAction } from '../../core/kit/data'
import { translate } from '../../core/languages/translate'
import type { LocationFix } from '../../core/location/types'
import { openOutside } from '../../core/messenger/openOutside'
import { questService } from '../../core/quests/questService'
import { resetDoneText, resetRefusal } from '../../core/quests/resetRefusal'
import type { QuestCompletionExtra, QuestOutcome } from '../../core/quests/types'
import { useToast } from '../../core/toasts/useToast'
import { refusesAsGone } from '../../map/features/questSelection/records'
import type { QuestEntry } from '../shared/entries'
import { openEntry } from '../shared/open'
import { acceptAndComplete, activeQuestText, lockedForADayText, PlayFailure, refusedForActiveQuest } from '../shared/play'
import { gradeEntryQuiz, type QuizChoices } from '../shared/quiz'
import { settle } from '../../core/network/settle'

/**
 * Where the player stands, for the server's range check of a riddle answered here; a city
 * picked in place of a position is no position.
 */
function positionExtra(fix: LocationFix | null | undefined): QuestCompletionExtra {
  if (!fix || fix.isFallback || !Number.isFinite(fix.lat) || !Number.isFinite(fix.lng)) return {}
  return { lat: fix.lat, lng: fix.lng }
}

export interface QuestListActionsOptions {
  userLocation: LocationFix | null | undefined
  refreshUser: () => void
  /** Loads the lists again; resolves once they are in (or the load failed). */
  reloadLists: () => Promise<unknown>
}

export function useQuestListActions({ userLocation, refreshUser, reloadLists }: QuestListActionsOptions) {
  const toast = useToast()
  const navigate = useNavigate()
  const mounted = useMountedRef()
  const [processingQuestId, setProcessingQuestId] = useState<string | null>(null)
  // Two taps in one moment both see the state before the next render.
  const inFlight = useRef(false)
  const [quiz, setQuiz] = useState<{ entry: QuestEntry; choices: QuizChoices } | null>(null)
  const [cancelTarget, setCancelTarget] = useState<QuestEntry | null>(null)

  const play = useServerAction({
    run: ({ entry, outcome, extra }: { entry: QuestEntry; outcome: QuestOutcome; extra: QuestCompletionExtra }) => settle(acceptAndComplete(entry, outcome, extra)),
  })
  const abandon = useServerAction({ run: (id: string) => settle(questService.abandonQuest(id)) })
  const reset = useServerAction({ run: (id: string) => settle(questService.resetCooldown(id)) })

  /** Runs one request of the screen for an entry, unless one already runs. */
  const hold = useCallback(
    async (id: string, task: () => Promise<void>) => {
      if (inFlight.current) return
      inFlight.current = true
      setProcessingQuestId(id)
      try {
        await task()
      } finally {
        inFlight.current = false
        if (mounted.current) setProcessingQuestId(null)
      }
    },
    [mounted],
  )

  const completeFromList = useCallback(
    (entry: QuestEntry, outcome: QuestOutcome = 'success', extra: QuestCompletionExtra = {}) =>
      hold(entry.id, async () => {
        const result = await play.run({ entry, outcome, extra: { ...extra, ...positionExtra(userLocation) } })
        if (!result) return
        if (!result.ok) {
          // An accept that went through changed the player's active riddle all the same.
          if (result.error instanceof PlayFailure && result.error.accepted) refreshUser()
          if (mounted.current && refusedForActiveQuest(result.error)) toast.showWarning(activeQuestText())
          return
        }
        refreshUser()
        await reloadLists()
        if (mounted.current && result.value.failed) toast.showError(lockedForADayText())
      }),
    [hold, play, userLocation, refreshUser, reloadLists, mounted, toast],
  )

  const onOpenQuest = useCallback(
    (entry: QuestEntry) => {
      if (inFlight.current || entry.state === 'completed') return
      openEntry(entry, {
        toMap: (state) => navigate('/', { state }),
        openQuiz: (opened) => setQuiz({ entry: opened, choices: {} }),
        completeLink: (opened) => void completeFromList(opened, 'success'),
        openLink: openOutside,
      })
    },
    [navigate, completeFromList],
  )

  const onAnswerChange = useCallback((questionIndex: number, optionIndex: number) => {
    setQuiz((current) => (current ? { ...current, choices: { ...current.choices, [questionIndex]: optionIndex } } : current))
  }, [])

  const submitQuiz = useCallback(() => {
    if (!quiz) return
    const { outcome, answers } = gradeEntryQuiz(quiz.entry, quiz.choices)
    setQuiz(null)
    void completeFromList(quiz.entry, outcome, { answers })
  }, [quiz, completeFromList])

  const closeQuiz = useCallback(() => setQuiz(null), [])

  const onCancelQuest = useCallback((_event: MouseEvent, entry: QuestEntry) => {
    if (inFlight.current) return
    setCancelTarget(entry)
  }, [])

  const closeCancel = useCallback(() => {
    if (!inFlight.current) setCancelTarget(null)
  }, [])

  const confirmCancel = useCallback(() => {
    const entry = cancelTarget
    if (!entry) return
    void hold(entry.id, async () => {
      const result = await abandon.run(entry.id)
      if (!result) return
      // A riddle the server no longer holds as active is as good as cancelled.
      if (result.ok || refusesAsGone(result.error)) {
        if (mounted.current) setCancelTarget(null)
        refreshUser()
        await reloadLists()
        return
      }
      if (mounted.current) toast.showError(translate('خطا در لغو مأموریت. لطفاً دوباره تلاش کنید.'))
    })
  }, [cancelTarget, hold, abandon, refreshUser, reloadLists, mounted, toast])

  const onResetQuest = useCallback(
    (entry: QuestEntry) =>
      void hold(entry.id, async () => {
        const result = await reset.run(entry.id)
        if (!result) return
        if (result.ok) {
          if (mounted.current) toast.showSuccess(resetDoneText(result.value))
          refreshUser()
          await reloadLists()
          return
        }
        const refusal = resetRefusal(result.error)
        if (mounted.current) toast.showError(refusal.text)
        if (refusal.stale) await reloadLists()
      }),
    [hold, reset, refreshUser, reloadLists, mounted, toast],
  )

  return {
    processingQuestId,
    onOpenQuest,
    quiz: { entry: quiz?.entry ?? null, choices: quiz?.choices ?? {}, onAnswerChange, onSubmit: submitQuiz, onClose: closeQuiz },
    cancel: { entry: cancelTarget, onConfirm: confirmCancel, onClose: closeCancel },
    onCancelQuest,
    onResetQuest,
  }
}
