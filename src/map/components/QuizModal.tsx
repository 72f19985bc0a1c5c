/**
 * A quiz of several questions, each answered by one choice, submitted together. It only
 * shows and collects: the caller keeps the choices and grades them. The map opens it for
 * main quests; the riddle screens outside the map open it with their own grading.
 */
import { playTap } from '../../core/feedback'
import { Dialog, DialogTitle } from '../../core/kit/Dialog'
import { getContentDir, toLocalDigits, translate } from '../../core/languages'
import { optionText, parseJsonList } from '../../core/quests/records'
import type { QuestOption, QuestQuestion } from '../../core/quests/types'
import './mapDialog.css'
import './QuizModal.css'

export interface QuizModalProps {
  isOpen: boolean
  /**
   * The questions must already be a list; only each question's `options` are parsed here.
   */
  quest: { title?: string; questions: readonly QuestQuestion[] } | null | undefined
  /** The choices so far: question index -> option index. */
  quizAnswers: Readonly<Record<number, number>>
  /**
   * Both numbers are zero-based positions in the lists as drawn, so the caller must grade against
   * the same order.
   */
  onAnswerChange: (questionIndex: number, optionIndex: number) => void
  /**
   * Carries no answers: the caller reads its own `quizAnswers`, where a question that was not
   * answered has no entry.
   */
  onSubmit: () => void
  onClose: () => void
}

/**
 * Fully controlled: a tap reports the choice upwards and the mark moves only once the caller
 * passes new `quizAnswers`. Without a quest the dialog stays closed even while `isOpen` is true.
 */
export function QuizModal({ isOpen, quest, quizAnswers, onAnswerChange, onSubmit, onClose }: QuizModalProps) {
  return (
    <Dialog open={isOpen && Boolean(quest)} onClose={onClose} className="map-dialog__panel quiz-modal__panel" testId="quiz-modal">
      {quest ? (
        <>
          <header className="quiz-modal__header">
            <img className="quiz-modal__mascot" src="/mascot/mascot-thinking.jpg" alt="" width={40} height={40} />
            <DialogTitle className="quiz-modal__title" dir={getContentDir()}>
              {quest.title ?? ''}
            </DialogTitle>
            <button type="button" className="quiz-modal__close" aria-label={translate('بستن')} onClick={onClose}>
              ✕
            </button>
          </header>
          <ol className="quiz-modal__questions">
            {quest.questions.map((question, questionIndex) => (
              <QuizQuestion
                key={questionIndex}
                question={question}
                index={questionIndex}
                chosen={quizAnswers[questionIndex]}
                onChoose={(optionIndex) => {
                  // The tap sound belongs to this handler and not to `QuizQuestion`, which only
                  // reports the position chosen.
                  playTap()
                  onAnswerChange(questionIndex, optionIndex)
                }}
              />
            ))}
          </ol>
          <button
            type="button"
            className="map-dialog__button map-dialog__button--go"
            onClick={() => {
              playTap()
              onSubmit()
            }}
          >
            {translate('ثبت پاسخ‌ها')}
          </button>
        </>
      ) : null}
    </Dialog>
  )
}

/**
 * Draws one question as a radio group. The index gives the visible number (index 0 shows as 1),
 * the label's id and the radios' shared `name`, so choosing in one question leaves the others
 * alone.
 */
function QuizQuestion({ question, index, chosen, onChoose }: { question: QuestQuestion; index: number; chosen: number | undefined; onChoose: (option: number) => void }) {
  // When no list can be had from the options, the question still shows its text, with no choices
  // under it.
  const options = parseJsonList<QuestOption>(question.options) ?? []
  // Ties the group to its question text for screen readers.
  const labelId = `quiz-q-${index}`
  return (
    <li className="quiz-modal__question">
      <p id={labelId} className="quiz-modal__text">
        {`${toLocalDigits(index + 1)}. `}
        <span dir={getContentDir()}>{typeof question.text === 'string' ? question.text : ''}</span>
      </p>
      <div className="quiz-modal__options" role="radiogroup" aria-labelledby={labelId}>
        {options.map((option, optionIndex) => {
          // Strict equality matters here: an unanswered question has `undefined`, which matches no
          // position, so the first option (0) is not marked by mistake.
          const selected = chosen === optionIndex
          return (
            <label key={optionIndex} className={`quiz-modal__option${selected ? ' quiz-modal__option--chosen' : ''}`} dir={getContentDir()}>
              <input type="radio" name={`q-${index}`} checked={selected} onChange={() => onChoose(optionIndex)} />
              <span>{optionText(option)}</span>
            </label>
          )
        })}
      </div>
    </li>
  )
}

export default QuizModal
