/*
 * Draws the riddle builder's form from props and reports edits upwards. It keeps no state of its
 * own: each keystroke, mark or tick calls onChange with the changed field, and the new value shows
 * only once the parent passes it back in fields. Text is cut to its limit on the way out, while
 * checking and sending are left to the parent behind onSubmit. giftMode swaps the intro, the note
 * section, the rules text and the send label, and removes the reward line. The location line and
 * the examples box are small helpers fed from the same props.
 */
import { useId } from 'react'
import type { LocationFix } from '../../core/location/types'
import { classifyArea } from '../../core/regions/areas'
import { toLocalDigits, translate } from '../../core/languages'
import { renderRichText } from '../../core/languages/richText'
import { playTap } from '../../core/feedback/sound'
import { POOR_ACCURACY_M, badGoodPair, buildFieldLimits, cutToLimit, exampleLines, optionNumeral, rewardText, type QuestExample, type QuestExamples } from './builderForm'

/**
 * 'ok' alone does not prove there is a position: LocationLine also needs a fix and otherwise shows
 * the same line as for 'denied'.
 */
export type LocationState = 'asking' | 'ok' | 'denied'

export interface BuilderFields {
  description: string
  question: string
  /**
   * Option texts by position. The form draws one row per entry, so the parent decides how many
   * there are, and firstProblem accepts no fewer than four.
   */
  answers: string[]
  /**
   * Zero-based position in answers, or null until the player marks one. It follows the position
   * and not the text, so rewriting a marked option keeps it marked.
   */
  correctIndex: number | null
  agreed: boolean
  /**
   * Can be edited only in gift mode. Nothing in this form clears it when the mode changes.
   */
  note: string
}

export interface BuilderFormViewProps {
  fix: LocationFix | null
  locationState: LocationState
  fields: BuilderFields
  /**
   * Receives only the fields that changed, so the parent must merge them into the rest. Replacing
   * the whole object would lose the other answers.
   */
  onChange: (change: Partial<BuilderFields>) => void
  /**
   * Governs only the two mode buttons. The gift sections follow giftMode, so the parent has to
   * keep the two consistent.
   */
  giftsEnabled: boolean
  giftMode: boolean
  onMode: (gift: boolean) => void
  /**
   * The note's limit comes in as a prop, unlike the other fields, whose limits are fixed in
   * buildFieldLimits.
   */
  noteMax: number
  /**
   * The examples to list, already chosen by the parent. They are not drawn at random here, since a
   * draw during render would change the list with each keystroke.
   */
  examples: QuestExample[]
  /**
   * Used only for its weak and good pair; the listed questions come from examples.
   */
  examplesReply: QuestExamples | undefined
  /**
   * Null and an empty string both leave the alert out.
   */
  errorText: string | null
  sending: boolean
  onAgain: () => void
  onSubmit: () => void
}

/**
 * Maps the b tag inside translated hints to a real element, so that a translation can place the
 * emphasis where its own word order needs it.
 */
const bold = { b: (inner: string) => <b>{inner}</b> }

function LocationLine({ state, fix }: { state: LocationState; fix: LocationFix | null }) {
  if (state === 'asking') return <span>📡 {translate('در حال گرفتن مکان…')}</span>
  // A missing fix counts as denied whatever the state says, which also lets the code below read
  // fix.accuracy without a null check.
  if (state === 'denied' || !fix) return <span>❌ {translate('مکان در دسترس نیست — دسترسی لوکیشن رو روشن کن')}</span>
  // Rounded for display only. The comparison with POOR_ACCURACY_M uses the raw value, so 80.4 is
  // written as 80 and still brings the open-sky advice. An accuracy of 0 or less shows no figure
  // at all.
  const accuracy = Math.round(fix.accuracy)
  return (
    <span>
      📍 {translate('ثبت شد')}
      {fix.accuracy > 0 ? (
        <span className={fix.accuracy > POOR_ACCURACY_M ? 'build-page__accuracy is-poor' : 'build-page__accuracy'} data-testid="build-accuracy">
          {' · '}
          {translate('دقت {n} متر', { n: toLocalDigits(accuracy) })}
          {fix.accuracy > POOR_ACCURACY_M ? ` — ${translate('برو زیر آسمون باز و دوباره بگیر')}` : null}
        </span>
      ) : null}
    </span>
  )
}

function ExamplesBox({ examples, reply }: { examples: QuestExample[]; reply: QuestExamples | undefined }) {
  // exampleLines gives null for an example that has no English question when the language is not
  // Persian. Dropping those first keeps the emptiness check below honest: three examples without
  // English leave no box, rather than a title over an empty list.
  const shown = examples.map(exampleLines).filter((lines) => lines !== null)
  if (shown.length === 0) return null
  // Looked up only after at least one example is left, so the pair never appears without the list
  // above it.
  const pair = reply ? badGoodPair(reply) : null
  return (
    <div className="build-page__examples" data-testid="build-examples">
      <p className="build-page__examples-title">💡 {translate('نمونه‌های خوب از بازیکن‌ها')}</p>
      <ul>
        {shown.map((lines, index) => (
          <li key={index} data-testid="build-example">
            <span>{lines.question}</span>
            <span className="build-page__dim">{lines.why}</span>
          </li>
        ))}
      </ul>
      {pair ? (
        <p className="build-page__pair">
          ❌ {pair.bad}
          <br />✅ {pair.good}
        </p>
      ) : null}
    </div>
  )
}

/** The builder's form, section by section, as the player fills it in on the spot. */
export function BuilderFormView(props: BuilderFormViewProps) {
  const { fix, fields, onChange, giftMode } = props
  // Prefix for the field ids that the labels point to through htmlFor. It keeps them unique on the
  // page and stable between renders.
  const ids = useId()
  // A gift earns nothing, so the lookup is skipped. Without a fix the area is undefined and
  // rewardText decides what to show; a null result, as for a closed area, leaves the line out.
  const reward = giftMode ? null : rewardText('form', fix ? classifyArea(fix.lat, fix.lng) : undefined)
  // Sending is tested first, so the progress text wins in both modes.
  const sendLabel = props.sending ? translate('در حال ارسال…') : giftMode ? translate('🎁 بساز و لینکش رو بگیر') : translate('ارسال برای بررسی')

  return (
    <form
      className="build-page__form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing what
        // was typed. onSubmit runs whatever the fields hold, because noValidate turns the
        // browser's checks off and nothing is checked here. Enter in a one-line input gets here
        // too, except while sending, when the disabled send button blocks it. The other buttons
        // are of type button so that they do not submit.
        event.preventDefault()
        props.onSubmit()
      }}
    >
      <p className="build-page__intro">{translate('معمایی که فقط کسی که اونجا وایستاده بتونه جواب بده. بازیکن‌ها می‌رن سر جاش، سؤالت رو می‌بینن و جواب می‌دن.')}</p>

      {props.giftsEnabled ? (
        <div className="build-page__modes" role="group" aria-label={translate('معما بساز')}>
          <button type="button" className={`build-page__mode is-public${giftMode ? '' : ' is-chosen'}`} aria-pressed={!giftMode} onClick={() => props.onMode(false)}>
            🗺️ {translate('برای همه، روی نقشه')}
          </button>
          <button type="button" className={`build-page__mode is-gift${giftMode ? ' is-chosen' : ''}`} aria-pressed={giftMode} onClick={() => props.onMode(true)} data-testid="build-mode-gift">
            {translate('🎁 برای یه نفر خاص')}
          </button>
        </div>
      ) : null}

      {giftMode ? (
        <p className="build-page__gift-intro">
          {translate('یه معما برای یه نفر: جایی که برای اون معنی داره، مثل مدرسه‌ی قدیمی‌تون یا جایی که اولین بار همو دیدین. فقط کسی که لینکش رو بهش بدی می‌تونه بازش کنه. پول و طلا نداره؛ خودش کادوئه.')}
        </p>
      ) : null}

      <section className="build-page__section">
        <h2>{translate('۱. مکان معما')}</h2>
        <p className="build-page__hint">{renderRichText(translate('پین باید <b>جای خودِ معما</b> باشه. برو سر همون نقطه، بعد ثبت کن.'), bold)}</p>
        <div className="build-page__location" data-testid="build-location">
          <LocationLine state={props.locationState} fix={fix} />
          <button type="button" className="build-page__again" onClick={props.onAgain}>
            {translate('دوباره')}
          </button>
        </div>
      </section>

      <section className="build-page__section">
        <h2>
          <label htmlFor={`${ids}-description`}>{translate('۲. توضیحات: کجا؟')}</label>
        </h2>
        <p className="build-page__hint">
          {renderRichText(
            translate(
              'بازیکن <b>قبل از راه افتادن</b> این رو می‌خونه. سه چیز لازمه: اسم دقیق جا («کافه‌ی نارنج»، نه فقط «کافه»)، کجای اون جا («طبقه‌ی دوم، سمت پنجره») و اگه چند تا شبیه هم هست، کدومش — بدون اینکه جواب لو بره.',
            ),
            bold,
          )}
        </p>
        <textarea
          id={`${ids}-description`}
          rows={3}
          value={fields.description}
          placeholder={translate('کافه‌ی نارنج، خیابان ولیعصر نبش کوچه‌ی سوم؛ برو طبقه‌ی دوم کنار پنجره.')}
          onChange={(event) => onChange({ description: cutToLimit(event.target.value, buildFieldLimits.description) })}
          data-testid="build-description"
        />
      </section>

      <section className="build-page__section">
        <h2>
          <label htmlFor={`${ids}-question`}>{translate('۳. سؤال')}</label>
        </h2>
        <p className="build-page__hint">
          {translate(
            'یه جزئیات که آدم باید دقت کنه تا ببینه، یا دو چیزِ همون‌جا که به هم ربط دارن — نه چیزی که برداشته می‌شه (بنر، ماشین پارک‌شده)، نه چیزی که تو ویکی‌پدیاست، نه سلیقه‌ای. یه سؤال رو با جواب یکسان کنار هم تکرار نکن.',
          )}
        </p>
        <ExamplesBox examples={props.examples} reply={props.examplesReply} />
        <input
          id={`${ids}-question`}
          type="text"
          value={fields.question}
          placeholder={translate('روی دیوار کنار پیشخوان کافه چند تا قاب عکس هست؟')}
          onChange={(event) => onChange({ question: cutToLimit(event.target.value, buildFieldLimits.question) })}
          data-testid="build-question"
        />
      </section>

      <section className="build-page__section">
        <h2>{translate('۴. چهار گزینه — روی درستش بزن')}</h2>
        {fields.answers.map((answer, index) => {
          // With correctIndex null no row matches, so the form starts with no option marked.
          const right = fields.correctIndex === index
          const numeral = optionNumeral(index)
          return (
            <div key={index} className={`build-page__option${right ? ' is-right' : ''}`}>
              <button
                type="button"
                className="build-page__mark"
                aria-label={translate('گزینه‌ی {n} درسته', { n: numeral })}
                aria-pressed={right}
                onClick={() => {
                  playTap()
                  // Marking another option simply replaces the number, so at most one is right at
                  // a time. Tapping the marked one again keeps it and does not clear it.
                  onChange({ correctIndex: index })
                }}
                data-testid="build-mark"
              >
                {right ? '✓' : numeral}
              </button>
              <input
                type="text"
                value={answer}
                placeholder={translate('گزینه‌ی {n}', { n: numeral })}
                aria-label={translate('گزینه‌ی {n}', { n: numeral })}
                onChange={(event) => {
                  // Copied because the array belongs to the parent; writing into it would change
                  // state behind React's back. The full list goes up since a merge works on whole
                  // fields: editing the second of four sends all four, three of them unchanged.
                  const answers = [...fields.answers]
                  // Pasting 130 characters keeps the first 100.
                  answers[index] = cutToLimit(event.target.value, buildFieldLimits.answer)
                  onChange({ answers })
                }}
                data-testid="build-answer"
              />
            </div>
          )
        })}
      </section>

      {giftMode ? (
        <section className="build-page__section">
          <h2>
            <label htmlFor={`${ids}-note`}>{translate('۵. پیامت (اختیاری)')}</label>
          </h2>
          <p className="build-page__hint">{translate('وقتی جواب درست رو بده، این رو می‌بینه.')}</p>
          <textarea
            id={`${ids}-note`}
            rows={3}
            value={fields.note}
            placeholder={translate('تولدت مبارک! یادته اینجا…')}
            onChange={(event) => onChange({ note: cutToLimit(event.target.value, props.noteMax) })}
            data-testid="build-note"
          />
        </section>
      ) : null}

      <label className="build-page__rules">
        <input type="checkbox" checked={fields.agreed} onChange={(event) => onChange({ agreed: event.target.checked })} data-testid="build-agree" />
        <span>
          {giftMode
            ? translate('محتوای توهین‌آمیز یا نامناسب نیست و جای معما منطقه‌ی ممنوعه نیست. اسمم به گیرنده نشون داده می‌شه و اگه گزارشش کنه، کادو برداشته می‌شه.')
            : translate('محتوای توهین‌آمیز یا نامناسب نیست، جواب تو گوگل پیدا نمی‌شه، و جای معما ملک خصوصی یا منطقه‌ی ممنوعه نیست. معما قبل از انتشار بررسی می‌شه.')}
        </span>
      </label>

      {props.errorText ? (
        <p className="build-page__error" role="alert" data-testid="build-error">
          {props.errorText}
        </p>
      ) : null}

      <button type="submit" className="build-page__send" disabled={props.sending} data-testid="build-send">
        {sendLabel}
      </button>
      {reward ? (
        <p className="build-page__reward" data-testid="build-reward">
          {reward}
        </p>
      ) : null}
    </form>
  )
}
