/*
 * Shows the university league and carries out the player's joining and verification.
 * `UniversityPage` loads the league state and the university list, and settles failure and loading
 * before it mounts `LeagueView` with both. `LeagueView` then shows either the picker or the
 * member's cards, and keeps the form state and a single message that both views share. Writes go
 * through `useLeagueAction`. Membership is not patched locally after an accepted join or
 * confirmation: both sources are reloaded, and the new state comes down as props.
 */
import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router'
import { trackEvent } from '../../core/analytics/analytics'
import { playError, playSuccess, playTap } from '../../core/feedback/sound'
import { EmptyState, LoadingState, ScreenHeading, ScrollPage } from '../../core/kit'
import { faDigits, getContentDir, getLanguage, translate, translateDisplayName, translateOr } from '../../core/languages'
import { isApiError } from '../../core/network/ApiError'
import type { LeagueState, University } from './records'
import { useLeague } from './useLeague'
import { useLeagueAction, type LeagueOutcome } from './useLeagueAction'
import { useUniversities } from './useUniversities'
import { matchUniversities, seasonStarted, universityDisplayName } from './universityRules'
import './UniversityPage.css'

/** The university league: pick a university, verify it by a university e-mail code, follow the table. */
export default function UniversityPage() {
  const navigate = useNavigate()
  const league = useLeague()
  const universities = useUniversities()

  // The empty dependency list ties the event to mounting, not to loading, so opening a closed or
  // unreachable league is counted too.
  useEffect(() => {
    trackEvent('uni_league_opened')
  }, [])

  const back = () => navigate(-1)
  // The league's error wins when both loads failed. Either failure closes the whole page, since
  // the view needs both results.
  const failure = league.failed ? league.error : universities.failed ? universities.error : undefined
  if (failure !== undefined) {
    // An API error means the server answered and refused, so the section is called closed.
    // Anything else is treated as a connection problem, and the text asks the player to try again.
    const closed = isApiError(failure) ? translate('این بخش فعلاً بسته‌ست.') : translate('باز نشد. اینترنتت رو چک کن و دوباره بزن.')
    return (
      <ScrollPage className="uni-page">
        <ScreenHeading title={`🎓 ${translate('لیگ دانشگاه‌ها')}`} />
        <EmptyState icon="🎓" text={closed}>
          <button type="button" className="uni-page__secondary" onClick={back}>
            {translate('برگشت')}
          </button>
        </EmptyState>
      </ScrollPage>
    )
  }
  // Comes after the failure check, because a failed load may have no data either and would
  // otherwise sit on the loading screen. Past this point both values are defined, as `LeagueView`
  // requires.
  if (league.data === undefined || universities.data === undefined) {
    return (
      <ScrollPage className="uni-page">
        <ScreenHeading title={`🎓 ${translate('لیگ دانشگاه‌ها')}`} />
        <LoadingState text={`🎓 ${translate('در حال باز شدن…')}`} />
      </ScrollPage>
    )
  }
  // Handed down as `onReload` and called after an accepted join or confirmation. It refreshes the
  // membership, table and top players in one go, along with the list that supplies the names.
  const reload = () => {
    league.reload()
    universities.reload()
  }
  return <LeagueView state={league.data} universities={universities.data} onReload={reload} onClose={back} />
}

/**
 * `LeagueView` gets finished data and two callbacks, so it handles no load errors and knows
 * nothing about routing.
 */
interface LeagueViewProps {
  state: LeagueState
  universities: University[]
  onReload: () => void
  onClose: () => void
}

/**
 * Picks between two views from `member` and `changing`. With no member the picker shows; with a
 * member it shows only while `changing` is true. The state sits above both branches, so it
 * survives a switch between them, and whatever must not carry over has to be reset by the
 * handlers.
 */
function LeagueView({ state, universities, onReload, onClose }: LeagueViewProps) {
  // True while an existing member is choosing another university. A first-time player sees the
  // picker without it, and so gets neither the warning about points nor the cancel button.
  const [changing, setChanging] = useState(false)
  const [search, setSearch] = useState('')
  const [email, setEmail] = useState('')
  const [code, setCode] = useState('')
  // Marks which half of the verification is active. It locks the address, reveals the code field,
  // and decides whether `verify` requests a code or confirms one.
  const [codeSent, setCodeSent] = useState(false)
  // Shared by the picker and the verification card, so handlers that switch views clear it.
  // Otherwise a refused join would reappear beside the e-mail field.
  const [message, setMessage] = useState<string | null>(null)
  // The season line is decided when the screen opens.
  const [openedAt] = useState(() => Date.now())
  const join = useLeagueAction('/uni/join')
  const start = useLeagueAction('/uni/verify/start')
  const confirm = useLeagueAction('/uni/verify/confirm')
  // Each action tracks its own request, so the three flags are joined here. While one runs, the
  // university buttons and the main verification button are both disabled.
  const busy = join.busy || start.busy || confirm.busy
  const member = state.member

  /** The message of a request that did not go through; a refusal also sounds. */
  const report = (outcome: LeagueOutcome) => {
    // A request that got no answer shows the general text silently, while a refusal shows the
    // server's sentence, or the general text if it came without one.
    if (outcome.kind === 'refused') playError()
    setMessage(outcome.kind === 'refused' ? translateOr(outcome.message, translate('انجام نشد. دوباره امتحان کن.')) : translate('انجام نشد. دوباره امتحان کن.'))
  }

  // Joins a university, for a first choice and for a change alike. The view does not switch on its
  // own after a first join: `changing` was already false, so the picker stays until the reload
  // brings a `member`.
  const choose = async (university: University) => {
    playTap()
    setMessage(null)
    const outcome = await join.run({ universityId: university.id })
    // No outcome means there is nothing to report, so the handler stops without a message, a
    // success sound or a reload. `verify` follows the same rule.
    if (!outcome) return
    if (outcome.kind !== 'accepted') return report(outcome)
    playSuccess()
    trackEvent('uni_league_joined', { universityId: university.id })
    // Reset only after acceptance. A refused change leaves the picker and the search text in
    // place, so the player can choose again at once.
    setChanging(false)
    setSearch('')
    onReload()
  }

  // One button drives both steps. The first press sends the address and returns after revealing
  // the code field; the next press, with `codeSent` true, sends the address and the code together.
  // A refusal at either step leaves the typed values and the current step unchanged.
  const verify = async () => {
    playTap()
    setMessage(null)
    if (!codeSent) {
      // Trimmed here and again on confirmation. The field is read-only in between, so both
      // requests carry the same address, which the server needs to match the code to it.
      const outcome = await start.run({ email: email.trim(), lang: getLanguage() })
      if (!outcome) return
      if (outcome.kind !== 'accepted') return report(outcome)
      setCodeSent(true)
      setMessage(translate('کد به ایمیلت رفت. ۲ دقیقه وقت داری.'))
      return
    }
    const outcome = await confirm.run({ email: email.trim(), code: code.trim() })
    if (!outcome) return
    if (outcome.kind !== 'accepted') return report(outcome)
    playSuccess()
    trackEvent('uni_league_verified')
    // Takes the form back to its first step and drops the address and code from the state, so they
    // don't linger after they have been used.
    setCodeSent(false)
    setEmail('')
    setCode('')
    onReload()
  }

  const close = () => {
    playTap()
    onClose()
  }
  // Built once and placed at the top of both views. A season with no readable start gets the "not
  // started" line, because `seasonStarted` treats an undefined start as not yet begun.
  const heading = (
    <>
      <ScreenHeading title={`🎓 ${translate('لیگ دانشگاه‌ها')}`} onClose={close} />
      <p className="uni-page__season">{seasonStarted(state.season?.start, openedAt) ? translate('هر معمایی که سر جاش حل کنی برای دانشگاهت امتیازه.') : translate('فصل هنوز شروع نشده. از همین الان دانشگاهت رو انتخاب کن.')}</p>
    </>
  )

  // Returning here also narrows the type: below this branch `member` is known to exist, so the
  // cards read it without further checks.
  if (!member || changing) {
    // Worked out on each render from the current text, so it can't fall out of step with the
    // field. A blank search gives the full list, and the "nothing found" note depends on this
    // being empty.
    const matches = matchUniversities(universities, search)
    return (
      <ScrollPage className="uni-page">
        {heading}
        {changing ? <p className="uni-page__warning">{translate('با عوض کردن دانشگاه، امتیازی که تا الان آوردی همون‌جا می‌مونه و برات از صفر شروع می‌شه.')}</p> : null}
        <input
          className="uni-page__field"
          type="search"
          aria-label={translate('اسم دانشگاه یا شهر…')}
          placeholder={translate('اسم دانشگاه یا شهر…')}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
        {message ? (
          <p className="uni-page__message uni-page__message--error" role="alert">
            {message}
          </p>
        ) : null}
        <ul className="uni-picker">
          {matches.map((university) => (
            <li key={university.id}>
              <button type="button" className="uni-picker__choice" disabled={busy} onClick={() => void choose(university)}>
                <span dir={getContentDir()}>{universityDisplayName(university)}</span>
                <span className="uni-picker__city">{translate(university.city ?? '')}</span>
              </button>
            </li>
          ))}
        </ul>
        {matches.length === 0 ? <p className="uni-page__note">{translate('چیزی پیدا نشد.')}</p> : null}
        {changing ? (
          <button
            type="button"
            className="uni-page__secondary"
            onClick={() => {
              // Choosing a university is what sends the request, so cancelling has nothing to undo
              // on the server. It returns to the member's cards and removes any message from a
              // refused join.
              setChanging(false)
              setMessage(null)
            }}
          >
            {translate('انصراف')}
          </button>
        ) : null}
      </ScrollPage>
    )
  }

  // Undefined when the list has no such id. `universityDisplayName` then returns an empty string,
  // and the card still shows the share and rank.
  const mine = universities.find((university) => university.id === member.universityId)
  // Tests for blanks only. Whether the address belongs to the right university is left to the
  // server, whose refusal appears as the message.
  const emailReady = email.trim() !== ''
  // The code counts as ready until one has been sent, so it can't block the first step. After that
  // any non-blank text passes: '12' enables the button, and the server decides whether it is
  // right.
  const codeReady = !codeSent || code.trim() !== ''
  return (
    <ScrollPage className="uni-page">
      {heading}
      <section className="uni-card" data-testid="uni-membership">
        <h2 className="uni-card__title">
          <span dir={getContentDir()}>{universityDisplayName(mine)}</span>
          {member.verified ? (
            <span className="uni-page__verified" aria-label={translate('تأییدشده')}>
              {' ✓'}
            </span>
          ) : null}
        </h2>
        <p className="uni-page__note">
          {translate('سهم تو: {a} معما', { a: faDigits(member.walked ?? 0) })}
          {member.rank ? ` · ${translate('رتبه‌ی دانشگاه: {a}', { a: faDigits(member.rank) })}` : null}
        </p>
        {!member.verified ? (
          <button
            type="button"
            className="uni-page__link"
            onClick={() => {
              // Reachable by unverified members only, as the button is not rendered for a verified
              // one. Nothing is sent until a university is chosen.
              playTap()
              setChanging(true)
              setMessage(null)
            }}
          >
            {translate('عوض کردن دانشگاه')}
          </button>
        ) : null}
      </section>

      {!member.verified ? (
        <section className="uni-card" aria-labelledby="uni-verify-heading">
          <h2 id="uni-verify-heading" className="uni-card__title">
            {`✓ ${translate('دانشجوی اینجایی؟ تأیید کن')}`}
          </h2>
          <p className="uni-page__note">{translate('با ایمیل دانشگاهت تأیید کن. جایزه فقط به عضوهای تأییدشده می‌رسه. خود ایمیلت ذخیره نمی‌شه.')}</p>
          <input
            className="uni-page__field"
            type="email"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect="off"
            dir="ltr"
            aria-label={translate('ایمیل دانشگاه')}
            placeholder="name@ut.ac.ir"
            value={email}
            readOnly={codeSent}
            onChange={(event) => setEmail(event.target.value)}
          />
          {codeSent ? (
            <input
              className="uni-page__field"
              inputMode="numeric"
              autoComplete="one-time-code"
              dir="ltr"
              aria-label={translate('کد ۶ رقمی')}
              placeholder={translate('کد ۶ رقمی')}
              value={code}
              onChange={(event) => setCode(event.target.value)}
            />
          ) : null}
          {message ? (
            <p className="uni-page__message" role="status">
              {message}
            </p>
          ) : null}
          <button type="button" className="uni-page__primary" disabled={busy || !emailReady || !codeReady} onClick={() => void verify()}>
            {codeSent ? translate('تأیید') : translate('فرستادن کد')}
          </button>
          {codeSent ? (
            <button
              type="button"
              className="uni-page__link"
              onClick={() => {
                // Unlocks the address for correction but keeps its text. The code is dropped
                // because it belonged to the earlier request, and the next press of the main
                // button asks for a new one.
                setCodeSent(false)
                setCode('')
                setMessage(null)
              }}
            >
              {translate('عوض کردن ایمیل')}
            </button>
          ) : null}
        </section>
      ) : null}

      <section className="uni-card" aria-labelledby="uni-board-heading">
        <h2 id="uni-board-heading" className="uni-card__title">
          {`🏆 ${translate('جدول دانشگاه‌ها')}`}
        </h2>
        <ol className="uni-board" data-testid="uni-board">
          {(state.board ?? []).map((row, index) => (
            <li key={row.id ?? index} className={row.id !== undefined && row.id === member.universityId ? 'uni-board__row uni-board__row--mine' : 'uni-board__row'}>
              <span className="uni-board__rank">{faDigits(row.rank ?? index + 1)}</span>
              <span className="uni-board__name" dir={getContentDir()}>
                {universityDisplayName(row)}
              </span>
              <span>{translate('{a} معما', { a: faDigits(row.walked ?? 0) })}</span>
            </li>
          ))}
        </ol>
      </section>

      {(state.top ?? []).length > 0 ? (
        <section className="uni-card" aria-labelledby="uni-top-heading">
          <h2 id="uni-top-heading" className="uni-card__title">
            {`🚶 ${translate('برترین‌های دانشگاهت')}`}
          </h2>
          <ol className="uni-board" data-testid="uni-top">
            {(state.top ?? []).map((player, index) => (
              <li key={index} className="uni-board__row">
                <span className="uni-board__rank">{faDigits(index + 1)}</span>
                <span className="uni-board__name" dir={getContentDir()}>
                  {translateDisplayName(player.name ?? '')}
                  {player.verified ? <span className="uni-page__verified">{' ✓'}</span> : null}
                </span>
                <span>{translate('{a} معما', { a: faDigits(player.walked ?? 0) })}</span>
              </li>
            ))}
          </ol>
        </section>
      ) : null}
    </ScrollPage>
  )
}
