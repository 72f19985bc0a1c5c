/*
 * Runs the grading helpers on hand-made riddle records, with no screen and no server, and compares
 * what they return. A record first becomes a question list, then a text and options, and from
 * these comes the verdict: graded on the device, left to the server, still to be loaded, or a data
 * error. The tables pair a record and an answer with the expected verdict, so the order in which
 * the helpers look at the list, the top level and `meta` is pinned down by the results. The quiz
 * cases also fix that answers and questions match by position.
 */
import { describe, expect, it } from 'vitest'
import type { Quest, QuestQuestion } from '../../../core/quests/types'
import { gradeQuiz, gradeSingleAnswer, hasAnswerableContent, questionListOf, questionTextOf, quizAnswerList, singleOptionsOf } from './grading'

/**
 * Three options make 0, 1 and 2 the usable indexes, so 3 in the cases below is the first one out
 * of range.
 */
const three = ['الف', 'ب', 'ج']

describe('grading a single question', () => {
  // The number in a row is the index tapped. For example, `correct: '2'` with 2 tapped is read as
  // the number 2, lies below the three options and equals the tap, so the device calls it right;
  // `correct: 3` or `1.5` gives no usable index and leaves the verdict to the server.
  it.each<[string, Quest, number, ReturnType<typeof gradeSingleAnswer>]>([
    ['right option of the first question', { id: 'a', questions: [{ text: 'چند؟', options: three, correct: 1 }] }, 1, { by: 'device', correct: true }],
    ['wrong option of the first question', { id: 'a', questions: [{ text: 'چند؟', options: three, correct: 1 }] }, 2, { by: 'device', correct: false }],
    ['the right option as numeric text', { id: 'a', questions: [{ text: 'چند؟', options: three, correct: '2' }] }, 2, { by: 'device', correct: true }],
    ['questions and options as JSON text', { id: 'a', questions: JSON.stringify([{ text: 'چند؟', options: JSON.stringify(three), correct: 0 }]) }, 0, { by: 'device', correct: true }],
    ['questions only under meta', { id: 'a', meta: { questions: [{ text: 'چند؟', options: three, correct: 2 }] } }, 1, { by: 'device', correct: false }],
    ['the single-question form with correctOption', { id: 'a', question: 'چند؟', options: three, correctOption: 0 }, 0, { by: 'device', correct: true }],
    ['the single-question form under meta', { id: 'a', meta: { question: 'چند؟', options: JSON.stringify(three), correct: '1' } }, 1, { by: 'device', correct: true }],
    ['a question without its right option falls back to the meta one', { id: 'a', questions: [{ text: 'چند؟', options: three }], meta: { correctOption: 2 } }, 2, { by: 'device', correct: true }],
    ['no right option: the server grades', { id: 'a', questions: [{ text: 'چند؟', options: three }] }, 0, { by: 'server' }],
    ['a right option beyond the options: the server grades', { id: 'a', questions: [{ text: 'چند؟', options: three, correct: 3 }] }, 0, { by: 'server' }],
    ['a right option that is no index: the server grades', { id: 'a', questions: [{ text: 'چند؟', options: three, correct: 'B' }] }, 1, { by: 'server' }],
    ['a negative or fractional right option: the server grades', { id: 'a', question: 'چند؟', options: three, correct: 1.5 }, 1, { by: 'server' }],
    ['one option is a confirmation', { id: 'a', questions: [{ text: 'اینجایی؟', options: ['آره'], correct: 3 }] }, 0, { by: 'device', correct: true }],
    ['no questions by design is a confirmation', { id: 'a', hasQuestions: false }, 0, { by: 'device', correct: true }],
    ['no questions by design but a question text: a data error', { id: 'a', hasQuestions: false, question: 'چند؟' }, 0, { by: 'dataError' }],
    ['questions not loaded yet', { id: 'a', hasQuestions: true }, 0, { by: 'load' }],
    ['options JSON that does not parse counts as none', { id: 'a', question: 'چند؟', options: '[oops' }, 0, { by: 'load' }],
  ])('%s', (_case, quest, option, expected) => {
    // `false` says the content was not loaded yet. The two rows expecting `load` depend on it:
    // with `true` the same records would come out as `dataError`.
    expect(gradeSingleAnswer(quest, option, false)).toEqual(expected)
  })

  // None of these records has an option, so `hasQuestions` decides: only an explicit `false` makes
  // the tap a confirmation, while a missing flag counts as a riddle that should have had
  // questions.
  it.each<[string, Quest, ReturnType<typeof gradeSingleAnswer>]>([
    ['content with no question at all is a data error, not a confirmation', { id: 'a', hasQuestions: true, questions: [] }, { by: 'dataError' }],
    ['content whose entries are no questions is a data error', { id: 'a', questions: [null, 'x', 7] as never }, { by: 'dataError' }],
    ['content with a question text but no options is a data error', { id: 'a', question: 'چند؟', questions: [] }, { by: 'dataError' }],
    ['a riddle without questions by design stays a confirmation', { id: 'a', hasQuestions: false, questions: [] }, { by: 'device', correct: true }],
  ])('after loading, %s', (_case, quest, expected) => {
    expect(gradeSingleAnswer(quest, 0, true)).toEqual(expected)
  })

  // The first boolean chooses the quiz reading, the second is the expected result. A quiz needs
  // just one question with options: in the row with 'یک' and 'دو' the first has none, but the JSON
  // text of the second parses to two, which is enough.
  it.each<[string, Quest, boolean, boolean]>([
    ['a question with options', { questions: [{ text: 'چند؟', options: three }] }, false, true],
    ['a one-option confirmation', { question: 'اینجایی؟', options: ['آره'] }, false, true],
    ['no questions by design', { hasQuestions: false }, false, true],
    ['content that came back empty', { hasQuestions: true, questions: [] }, false, false],
    ['a question text without options', { questions: [{ text: 'چند؟' }] }, false, false],
    ['a quiz with one question that has options', { questions: [{ text: 'یک' }, { text: 'دو', options: '["a","b"]' }] }, true, true],
    ['a quiz whose questions have no options', { questions: [{ text: 'یک' }, { text: 'دو', options: [] }] }, true, false],
    ['a quiz that came back empty', { meta: { questions: [] } }, true, false],
  ])('answerable content: %s', (_case, quest, asQuiz, expected) => {
    expect(hasAnswerableContent(quest, asQuiz)).toBe(expected)
  })

  it('shows the first question of the list, else the single-question fields', () => {
    // The list under `meta` competes with a question and options at the top level. The list has to
    // win for both text and options, or the dialog would show one question with the choices of
    // another.
    const both: Quest = { question: 'بالا', meta: { questions: [{ text: 'از متا', options: ['x', 'y'] }] }, options: ['p', 'q'] }
    expect(questionTextOf(both)).toBe('از متا')
    expect(singleOptionsOf(both)).toEqual(['x', 'y'])
    expect(questionTextOf({ meta: { question: 'فقط متا' } })).toBe('فقط متا')
    expect(questionTextOf({ hasQuestions: false })).toBeUndefined()
  })
})

describe('grading a quiz', () => {
  // The default steps in only when `options` is left out, so `q(0, [])` really has no options. The
  // cast lets a case use a right option of the wrong type.
  const q = (correct: unknown, options: unknown = three): QuestQuestion => ({ text: 'سؤال', options, correct }) as QuestQuestion
  // The pass mark is a share of at least 0.5: one right of two gives 0.5 and passes, one of three
  // gives about 0.33 and fails. A single question without a usable right option, such as `q(7)`
  // over three options, hands the whole quiz to the server even when the others could be graded.
  it.each<[string, unknown[], Array<number | null>, ReturnType<typeof gradeQuiz>]>([
    ['half right passes', [q(0), q(1)], [0, 2], { by: 'device', right: 1, count: 2, passed: true }],
    ['one of three fails', [q(0), q(1), q(2)], [0, 0, 0], { by: 'device', right: 1, count: 3, passed: false }],
    ['numeric texts on both sides', [q('2')], [2], { by: 'device', right: 1, count: 1, passed: true }],
    ['an unanswered question counts as wrong', [q(0), q(1)], [null, null], { by: 'device', right: 0, count: 2, passed: false }],
    ['no right options at all: the server grades', [q(undefined), q(null)], [0, 1], { by: 'server' }],
    ['one question the device cannot grade: the server grades them all', [q(0), q(7)], [0, 1], { by: 'server' }],
    ['a question without options: the server grades', [q(0, [])], [0], { by: 'server' }],
    ['no question at all: the server grades instead of a 0 of 0 failure', [], [], { by: 'server' }],
    ['an entry that is no question: the server grades', questionListOf({ questions: [q(0), 'x', q(1)] } as never), [0, null, 1], { by: 'server' }],
  ])('%s', (_case, questions, answers, expected) => {
    expect(gradeQuiz(questions as never, answers)).toEqual(expected)
  })

  // If the stray 'x' were dropped, the third question would move to index 1 and be compared with
  // the answer given for another one. The placeholder `{}` holds its position.
  it.each<[string, Quest, unknown[]]>([
    ['an entry that is no question keeps its place, so the answers line up', { questions: [q(0), 'x', q(1)] } as never, [q(0), {}, q(1)]],
    ['an own list with no question falls through to the meta', { questions: ['x', 3], meta: { questions: [q(2)] } } as never, [q(2)]],
    ['an own list with no question and no meta list', { questions: JSON.stringify(['x']) }, []],
  ])('the question list: %s', (_case, quest, expected) => {
    // `toEqual` ignores properties that are undefined, so `{}` also matches a placeholder that
    // lists its fields without values.
    expect(questionListOf(quest)).toEqual(expected)
  })

  it('reads the questions from the record or its meta, and sends an unanswered one as null', () => {
    // The empty list under `meta` must not hide the two questions the record holds itself.
    const own: Quest = { questions: [q(0), q(1)], meta: { questions: [] } }
    const meta: Quest = { meta: { questions: JSON.stringify([q(0)]) } }
    expect(questionListOf(own)).toHaveLength(2)
    expect(questionListOf(meta)).toHaveLength(1)
    expect(questionListOf({ category: 'main_quest' })).toEqual([])
    // The choices are keyed by question index: nothing is stored for 0, which becomes null, and
    // index 1 holds option 2, giving `[null, 2]`.
    expect(quizAnswerList(questionListOf(own), { 1: 2 })).toEqual([null, 2])
  })
})
