/**
 * Opening the selected riddle's question and answering it: the single question grades
 * one tap, the quiz the whole set of choices. Both refuse an answer from outside the
 * riddle's range, ignore a second answer while one is being sent, and hand the outcome to
 * the completion or the failure.
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { playTap } from '../../../core/feedback/sound'
import { toLocalDigits } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import { questField, questKey } from '../../../core/quests/records'
import type { MapScreen } from '../../screen/screen'
import type { MapQuest } from '../../screen/state'
import { contentFetched, contentLoaded, ensureQuestContent, forgetQuestContent } from './content'
import { questAmounts, submitQuestCompletion, submitQuestFailure } from './completion'
import { gradeQuiz, gradeSingleAnswer, hasAnswerableContent, questionListOf, quizAnswerList } from './grading'

const loadFailedText = () => translate('سؤال لود نشد — اینترنتت رو چک کن و دوباره بزن.')

/** How long the data-error toast with its retry stays, ms. */
const DATA_ERROR_TOAST_MS = 8000
const notNearText = () => translate('برای تکمیل مأموریت باید در محل حضور داشته باشید!')

/** The selection is a main quest, answered as a quiz. */
export function isMainQuest(quest: MapQuest | null | undefined): boolean {
  return questField(quest, 'category') === 'main_quest'
}

/** The player stands within the selected riddle's range, as the selection last measured it. */
const selectionInRange = (screen: MapScreen): boolean => screen.store.get().selected !== null && screen.store.get().inRange

/**
 * A riddle whose questions cannot be answered: the data-error toast. When the questions
 * came from a content reply, its button fetches them anew and opens the question again,
 * so a cut or odd reply costs one tap, and nothing is ever sent as an answer meanwhile.
 */
function showDataError(screen: MapScreen, quest: MapQuest): void {
  const text = translate('خطا در داده‌های کوئست: گزینه‌ها یافت نشد.')
  if (!contentFetched(screen, quest)) {
    screen.toast.showError(text)
    return
  }
  const key = questKey(quest)
  screen.toast.showError(text, DATA_ERROR_TOAST_MS, {
    label: translate('دوباره امتحان کن'),
    run: () => {
      // Only for the riddle the error was about: the player may have picked another since.
      if (questKey(screen.store.get().selected) !== key) return
      forgetQuestContent(screen, quest)
      void openQuestQuestion(screen)
    },
  })
}

/** The quest card's answer button: fetches the questions when needed, then opens the quiz or the question. */
export async function openQuestQuestion(screen: MapScreen): Promise<void> {
  const quest = screen.store.get().selected
  if (!quest) return
  playTap()
  trackEvent('question_opened', { questId: questKey(quest) })
  screen.store.set({ questionLoading: true })
  let filled
  try {
    filled = await ensureQuestContent(screen, quest)
  } catch (error) {
    console.warn('[MAP] Loading the quest content failed:', error)
    screen.toast.showError(loadFailedText())
    return
  } finally {
    screen.store.set({ questionLoading: false })
  }
  // The player may have picked another riddle (or none) while the questions loaded.
  if (questKey(screen.store.get().selected) !== questKey(quest)) return
  if (!hasAnswerableContent(filled, isMainQuest(filled))) {
    console.warn('[MAP] The quest content holds no question to answer:', questKey(quest))
    screen.store.set({ questionOpen: false, quizOpen: false })
    showDataError(screen, filled)
    return
  }
  if (isMainQuest(filled)) screen.store.set({ quizAnswers: {}, quizOpen: true })
  else screen.store.set({ questionOpen: true })
}

/** Runs an answer while holding the checking flag; a second answer meanwhile is dropped. */
async function whileChecking(screen: MapScreen, run: () => Promise<void>): Promise<void> {
  if (screen.store.get().checking) return
  playTap()
  screen.store.set({ checking: true })
  try {
    await run()
  } finally {
    screen.store.set({ checking: false })
  }
}

/** A tap on one option of the single-question dialog. */
export async function answerQuestion(screen: MapScreen, optionIndex: number): Promise<void> {
  const quest = screen.store.get().selected
  if (!quest) return
  const key = questKey(quest)
  if (!selectionInRange(screen)) {
    trackEvent('answer_blocked_not_near', { questId: key })
    screen.toast.showWarning(notNearText())
    return
  }
  await whileChecking(screen, async () => {
    const grade = gradeSingleAnswer(quest, optionIndex, contentLoaded(screen, quest))
    const { xp, gold } = questAmounts(quest)
    switch (grade.by) {
      case 'load':
        try {
          await ensureQuestContent(screen, quest)
          screen.toast.showInfo(translate('سؤال الان اومد — دوباره جواب بده.'))
        } catch (error) {
          console.warn('[MAP] Loading the quest content failed:', error)
          screen.toast.showError(loadFailedText())
        }
        return
      case 'dataError':
        showDataError(screen, quest)
        return
      case 'server':
        await submitQuestCompletion(screen, xp, gold, [optionIndex], { serverGraded: true })
        return
      case 'device':
        trackEvent('quest_answered', { questId: key, correct: grade.correct })
        if (grade.correct) await submitQuestCompletion(screen, xp, gold, [optionIndex])
        else await submitQuestFailure(screen, [optionIndex])
    }
  })
}

/** The quiz's submit button. */
export async function submitQuiz(screen: MapScreen): Promise<void> {
  const quest = screen.store.get().selected
  if (!quest) return
  if (!selectionInRange(screen)) {
    screen.toast.showWarning(notNearText())
    return
  }
  await whileChecking(screen, async () => {
    const questions = questionListOf(quest)
    const answers = quizAnswerList(questions, screen.store.get().quizAnswers)
    const { xp, gold } = questAmounts(quest)
    const grade = gradeQuiz(questions, answers)
    if (grade.by === 'server') {
      await submitQuestCompletion(screen, xp, gold, answers, { serverGraded: true })
      return
    }
    const counts = { c: toLocalDigits(grade.right), n: toLocalDigits(grade.count) }
    if (grade.passed) {
      screen.toast.showSuccess(translate('{c} از {n} درست! ✅ مرحله‌ی بعد باز شد', counts))
      await submitQuestCompletion(screen, xp, gold, answers)
    } else {
      screen.toast.showWarning(translate('{c} از {n} درست. برای باز شدن مرحله‌ی بعد حداقل نصف رو درست جواب بده.', counts))
      await submitQuestFailure(screen, answers)
    }
  })
}
