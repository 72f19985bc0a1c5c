/**
 * Reading a riddle's questions the way the question dialog and the quiz show them, and
 * deciding who grades an answer: the device, when the record carries a right option that
 * points at one of the options shown, or else the server. An answer is never called wrong
 * on the device because the record could not be read: anything unclear goes to the server.
 */
import { isRecord, parseJsonList, questField, readCorrect, readOptions, readQuestionList } from '../../../core/quests/records'
import type { Quest, QuestOption, QuestQuestion } from '../../../core/quests/types'

const metaOf = (quest: Quest): Record<string, unknown> => (isRecord(quest.meta) ? quest.meta : {})

const present = (value: unknown) => value !== undefined && value !== null

/**
 * The riddle's question list: its own (parsed when text) when it holds a question, else
 * its meta's; else none. Positions are kept, because the answers sent for grading line up
 * with them: an entry that is no question stays in place as one without text or options,
 * which the device cannot grade.
 */
export function questionListOf(quest: Quest | null | undefined): QuestQuestion[] {
  if (!quest) return []
  for (const source of [quest.questions, metaOf(quest).questions]) {
    const list = parseJsonList<unknown>(source)
    if (list?.some(isRecord)) return readQuestionList(list)
  }
  return []
}

/** The first question of the list, if the riddle has one. */
const firstQuestion = (quest: Quest): QuestQuestion | undefined => questionListOf(quest)[0]

/** The text the single-question dialog asks; none when the riddle carries no question text. */
export function questionTextOf(quest: Quest | null | undefined): string | undefined {
  if (!quest) return undefined
  const first = firstQuestion(quest)
  const text = first?.text ?? quest.question ?? metaOf(quest).question
  return typeof text === 'string' && text.trim() !== '' ? text : undefined
}

/** The options of the single-question dialog: the first question's, else the riddle's (top level, then meta). */
export function singleOptionsOf(quest: Quest | null | undefined): QuestOption[] {
  if (!quest) return []
  const first = firstQuestion(quest)
  return readOptions(first?.options) ?? readOptions(quest.options) ?? readOptions(metaOf(quest).options) ?? []
}

/** The single question's right option as it came (before it is read as an index). */
function rawCorrectOf(quest: Quest): unknown {
  const first = firstQuestion(quest)
  const meta = metaOf(quest)
  return [first?.correct, first?.correctOption, meta.correctOption, meta.correct, quest.correctOption, quest.correct].find(present)
}

/** An index into `optionCount` options (a numeric text counts as its number), or none. */
export function usableIndex(value: unknown, optionCount: number): number | null {
  const index = readCorrect(value)
  return index !== null && index >= 0 && index < optionCount ? index : null
}

export type SingleGrade =
  /** Graded here. */
  | { by: 'device'; correct: boolean }
  /** The right option is not known (or does not point at an option): the server grades. */
  | { by: 'server' }
  /** No options yet: the questions have to be loaded first. */
  | { by: 'load' }
  /** A question without options: nothing can be answered. */
  | { by: 'dataError' }

/**
 * Whether the riddle, its questions loaded, gives the player something to answer: options
 * to pick from (a single one is a confirmation), a quiz question with options, or no
 * questions by design. A riddle said to have questions whose content holds none that can
 * be read must not turn into a tap that completes it with a made-up answer.
 */
export function hasAnswerableContent(quest: Quest, asQuiz: boolean): boolean {
  if (questField(quest, 'hasQuestions') === false) return true
  if (asQuiz) return questionListOf(quest).some((question) => (parseJsonList(question.options)?.length ?? 0) > 0)
  return singleOptionsOf(quest).length > 0
}

/**
 * Who grades the option chosen in the single-question dialog, and how it fares there.
 * `contentLoaded` tells whether the riddle's questions are all there is (fetched already,
 * or brought by the record): a riddle said to have questions that then still has no
 * options is a data error, never a confirmation.
 */
export function gradeSingleAnswer(quest: Quest, optionIndex: number, contentLoaded: boolean): SingleGrade {
  const options = singleOptionsOf(quest)
  const hasQuestions = questField(quest, 'hasQuestions')
  const text = questionTextOf(quest)
  if (options.length === 0 && hasQuestions !== false) return contentLoaded ? { by: 'dataError' } : { by: 'load' }
  if (options.length > 1) {
    const correct = usableIndex(rawCorrectOf(quest), options.length)
    return correct === null ? { by: 'server' } : { by: 'device', correct: correct === optionIndex }
  }
  // One option or none: a confirmation riddle, unless it asks a question it gives no options for.
  if (options.length === 0 && text) return { by: 'dataError' }
  return { by: 'device', correct: true }
}

export type QuizGrade = { by: 'device'; right: number; count: number; passed: boolean } | { by: 'server' }

/**
 * Grades a quiz: on the device only when every question's right option points at one of
 * its options; with no question at all, or any question the device cannot grade, the
 * server grades the whole quiz. At least half right passes.
 */
export function gradeQuiz(questions: readonly QuestQuestion[], answers: ReadonlyArray<number | null>): QuizGrade {
  if (questions.length === 0) return { by: 'server' }
  let right = 0
  for (const [index, question] of questions.entries()) {
    const options = parseJsonList<QuestOption>(question.options) ?? []
    const correct = usableIndex(question.correct ?? question.correctOption, options.length)
    if (correct === null) return { by: 'server' }
    const chosen = answers[index]
    if (chosen !== null && chosen !== undefined && readCorrect(chosen) === correct) right += 1
  }
  return { by: 'device', right, count: questions.length, passed: right / questions.length >= 0.5 }
}

/** The chosen option per question in order; an unanswered question is null. */
export function quizAnswerList(questions: readonly QuestQuestion[], chosen: Readonly<Record<number, number>>): Array<number | null> {
  return questions.map((_, index) => (typeof chosen[index] === 'number' ? chosen[index] : null))
}
