/*
 * Sends raw quiz records through the entry normaliser and then the grader, so the table covers the
 * way from a listed record to the reported outcome. Each row gives a record, the player's choices,
 * and the outcome and answer list expected together. The last test covers the other half: the
 * title and question list handed to the dialog.
 */
import { describe, expect, it } from 'vitest'
import { normalizeQuestEntry, type QuestEntry } from './entries'
import { gradeEntryQuiz, quizOf, type QuizChoices } from './quiz'

/**
 * Valid indexes are 0 to 2, which is why `correct: 3` in the table points beyond the options.
 */
const options = ['الف', 'ب', 'پ']
/**
 * The casts only quiet the type checker, so malformed lists and JSON text reach the normaliser as
 * they are.
 */
const quiz = (questions: unknown, meta?: Record<string, unknown>) => normalizeQuestEntry({ id: 'z', title: 'آزمون', type: 'quiz', questions: questions as never, meta }) as QuestEntry

describe('grading a quiz answered from a list', () => {
  // Choices map question index to option index. With two questions, `{ 0: 0 }` becomes `[0,
  // null]`: the list keeps one place per question. That gap fails the quiz only because both right
  // options are readable.
  it.each<{ name: string; entry: QuestEntry; choices: QuizChoices; outcome: string; answers: Array<number | null> }>([
    { name: 'every answer right', entry: quiz([{ options, correct: 0 }, { options, correct: 2 }]), choices: { 0: 0, 1: 2 }, outcome: 'success', answers: [0, 2] },
    { name: 'the right option as numeric text', entry: quiz([{ options, correct: '1' }]), choices: { 0: 1 }, outcome: 'success', answers: [1] },
    { name: 'one wrong fails the whole quiz', entry: quiz([{ options, correct: 0 }, { options, correct: 2 }]), choices: { 0: 0, 1: 1 }, outcome: 'failed', answers: [0, 1] },
    { name: 'one right and one unanswered fails', entry: quiz([{ options, correct: 0 }, { options, correct: 2 }]), choices: { 0: 0 }, outcome: 'failed', answers: [0, null] },
    { name: 'questions as JSON text are read', entry: quiz(JSON.stringify([{ options, correct: 2 }])), choices: { 0: 2 }, outcome: 'success', answers: [2] },
    { name: 'questions only under meta are read', entry: quiz([], { questions: [{ options, correct: 1 }] }), choices: { 0: 1 }, outcome: 'success', answers: [1] },
    // What the device cannot read goes to the server with the choices; it never passes or fails by itself.
    { name: 'no question at all', entry: quiz([]), choices: {}, outcome: 'answer', answers: [] },
    { name: 'a question without its right option', entry: quiz([{ options, correct: 0 }, { options }]), choices: { 0: 0, 1: 1 }, outcome: 'answer', answers: [0, 1] },
    { name: 'a right option beyond the options', entry: quiz([{ options, correct: 3 }]), choices: { 0: 0 }, outcome: 'answer', answers: [0] },
    { name: 'a right option that is no index', entry: quiz([{ options, correct: 'ب' }]), choices: { 0: 1 }, outcome: 'answer', answers: [1] },
    { name: 'a question without options', entry: quiz([{ text: 'چند؟', correct: 0 }]), choices: {}, outcome: 'answer', answers: [null] },
    { name: 'an entry in the list that is no question', entry: quiz([{ options, correct: 0 }, 'x']), choices: { 0: 0 }, outcome: 'answer', answers: [0, null] },
  ])('$name', ({ entry, choices, outcome, answers }) => {
    expect(gradeEntryQuiz(entry, choices)).toEqual({ outcome, answers })
  })

  it('gives the dialog the title and the questions in place', () => {
    // The stray 'x' becomes an empty record instead of being dropped, so later questions keep the
    // index their choices are keyed by.
    expect(quizOf(quiz([{ text: 'یک', options }, 'x']))).toEqual({ title: 'آزمون', questions: [{ text: 'یک', options }, {}] })
    // The title is removed after normalising, so the fallback name has to come from `quizOf`.
    expect(quizOf({ ...quiz([]), title: undefined }).title).toBe('مأموریت ناشناس')
  })
})
