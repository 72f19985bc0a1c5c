/**
 * A quiz answered from a riddle screen: what the quiz dialog shows, and how the choices are
 * reported. The device grades only what it can read; a quiz it cannot (no question, a
 * right option that is missing or points at no option) goes to the server with the
 * choices, so an unreadable record never passes or fails a player by itself.
 */
import { ALL_RIGHT, gradeQuiz, questionListOf, quizAnswerList } from '../../map/features/questPlay/grading'
import type { QuestOutcome, QuestQuestion } from '../../core/quests/types'
import { entryTitle, type QuestEntry } from './entries'

/** The choices so far: question index to option index. */
export type QuizChoices = Readonly<Record<number, number>>

/** The quiz dialog's record: the entry's title and its questions, positions kept. */
export function quizOf(entry: QuestEntry): { title: string; questions: QuestQuestion[] } {
  return { title: entryTitle(entry), questions: questionListOf(entry) }
}

export interface QuizReport {
  /** "success" or "failed" as graded here, "answer" for the server to grade. */
  outcome: QuestOutcome
  /** The chosen option per question, null where none was chosen. */
  answers: Array<number | null>
}

/** Grades the choices: right only with every question answered right. */
export function gradeEntryQuiz(entry: QuestEntry, choices: QuizChoices): QuizReport {
  const questions = questionListOf(entry)
  const answers = quizAnswerList(questions, choices)
  const grade = gradeQuiz(questions, answers, ALL_RIGHT)
  if (grade.by === 'server') return { outcome: 'answer', answers }
  return { outcome: grade.passed ? 'success' : 'failed', answers }
}
