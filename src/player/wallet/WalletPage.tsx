/*
 * Shows a maker's wallet and files payout requests from it. The page component fetches the wallet
 * and hands the loaded reply down; the content component holds the typed form, asks walletRules
 * what to show and send, and passes the built request to the payout action. A filed payout
 * triggers a reload, so the balance, the waiting payout and the history come from the server and
 * are not worked out here. Feedback has two sources, the local message and the action's error, and
 * the local one wins while it is set.
 */
import { useId, useState } from 'react'
import { useNavigate } from 'react-router'
import { playError, playSuccess, playTap } from '../../core/feedback/sound'
import { ScreenHeading, ScrollPage, ServerDataView, toLocalDigits } from '../../core/kit'
import { getContentDir, getTextDirection, translate, translateOr } from '../../core/languages'
import { isApiError } from '../../core/network/ApiError'
import * as read from '../../core/records'
import type { Wallet } from './records'
import { usePayout } from './usePayout'
import { useWallet } from './useWallet'
import { buildPayoutRequest, entryLabel, formatToman, holderNameNeeded, payoutAllowed, phoneNeeded, savedCardInUse, signedToman, type PayoutForm } from './walletRules'
import './WalletPage.css'

/**
 * The kind is also the suffix of the message's CSS class and picks its role: 'error' is announced
 * as an alert, 'ok' as a status.
 */
type Message = { kind: 'ok' | 'error'; text: string }

/**
 * The ticked box does no harm for a maker without a saved card: savedCardInUse also asks for
 * cardLast4, so the card field still appears.
 */
const emptyForm: PayoutForm = { cardNumber: '', holderName: '', phone: '', useSavedCard: true }

/** The makers' cash wallet: what can be withdrawn, the payout waiting, the payout form and the history. */
export default function WalletPage() {
  const navigate = useNavigate()
  // This object is both the source ServerDataView renders from and the owner of reload, which the
  // content calls after a payout is filed.
  const wallet = useWallet()
  const close = () => {
    playTap()
    navigate(-1)
  }
  return (
    <ScrollPage className="wallet-page">
      <ScreenHeading title={`💸 ${translate('کیف پول')}`} onClose={close} />
      <ServerDataView source={wallet} loadingText={translate('در حال خواندن…')} errorText={translate('کیف پول لود نشد. اینترنتت رو چک کن و دوباره بیا.')}>
        {(loaded) => <WalletContent wallet={loaded} onFiled={wallet.reload} onBuild={() => navigate('/build')} />}
      </ServerDataView>
    </ScrollPage>
  )
}

/**
 * Rendered with a loaded wallet, so the rules below never see an undefined one here. Single fields
 * of it may still be missing, hence the fallbacks in the markup.
 */
function WalletContent({ wallet, onFiled, onBuild }: { wallet: Wallet; onFiled: () => void; onBuild: () => void }) {
  const [form, setForm] = useState<PayoutForm>(emptyForm)
  // Holds what this component finds out itself: the form's objection or the success text. A failed
  // request is not copied here; it is derived from payout.error further down.
  const [message, setMessage] = useState<Message | null>(null)
  const payout = usePayout()
  // One id prefix for the whole component; each section adds its own suffix, so a heading and the
  // aria-labelledby that points to it stay paired and unique on the page.
  const ids = useId()
  // With a minimum of 20000 and nothing waiting, a balance of 19999 gives false and 20000 gives
  // true. With a payout waiting, a balance of 1 is enough.
  const allowed = payoutAllowed(wallet)
  const minimum = formatToman(wallet.minPayout)
  // Returns a change handler for one text field. The updater spreads the current form, so the
  // other fields survive. The checkbox is left out of the field type because it reads checked, not
  // value.
  const edit = (field: 'cardNumber' | 'holderName' | 'phone') => (event: React.ChangeEvent<HTMLInputElement>) => setForm((current) => ({ ...current, [field]: event.target.value }))

  // Runs the form check, then the request, then the feedback. The payout minimum is not tested
  // again here: the submit button is disabled while allowed is false, and a form whose submit
  // button is disabled is not submitted by the Enter key either.
  const submit = async (event: React.FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // typed state.
    event.preventDefault()
    if (payout.busy) return
    playTap()
    // Must be cleared before the request: a message left from an earlier try would win over the
    // new failure in shown.
    setMessage(null)
    payout.reset()
    // Only what the server lacks goes in. With the saved card in use and its holder name and the
    // phone already known, the request is an empty object; with the box unticked it carries the
    // card number and the holder name.
    const built = buildPayoutRequest(wallet, form)
    // The key tells the two results apart, and after the return TypeScript knows that built has a
    // request. An objection, such as a holder name of one word, ends here without a call to the
    // server.
    if ('problem' in built) {
      playError()
      setMessage({ kind: 'error', text: built.problem })
      return
    }
    // A refusal is recognised by the missing result, not by a catch; its reason is read from
    // payout.error on a later render.
    const result = await payout.run(built.request)
    if (result) {
      playSuccess()
      // Taken from the answer, not from wallet.balance: when the request was merged into a waiting
      // one, the text gives the joint sum. 45000 is shown as 45,000 in the language's digits.
      const amount = formatToman(result.amount)
      const filed = result.merged ? translate('درخواستت آپدیت شد — جمعاً {n} تومان در انتظار بررسیه.', { n: amount }) : translate('درخواست واریز {n} تومان ثبت شد.', { n: amount })
      setMessage({ kind: 'ok', text: `${filed} ${translate('واریزها شنبه‌ها انجام می‌شن؛ دسته‌ی بعدی {date}.', { date: result.nextBatch ?? '' })}` })
      // Clears the card number, the name and the phone once they are filed, but keeps the maker's
      // choice about the saved card.
      setForm((current) => ({ ...emptyForm, useSavedCard: current.useSavedCard }))
      onFiled()
    } else {
      // Refused or not answered: the text comes from the action's error below; what was typed stays.
      playError()
    }
  }
  // A refusal or a failure arrives as the action's error once it has settled.
  const failure = payout.error
  // An ApiError carries the server's reply, so its own message is preferred, with a general text
  // if the reply has none. Other errors get the text about the connection.
  const failureMessage: Message | null = failure
    ? {
        kind: 'error',
        text: isApiError(failure) ? translateOr(read.text(read.record(failure.data)?.message), translate('ثبت نشد. دوباره بزن.')) : translate('ثبت نشد. اینترنتت رو چک کن.'),
      }
    : null
  // The local message comes first. After a failed request it is null, so the failure shows; the
  // markup also holds the text back while a request is running.
  const shown = message ?? failureMessage

  return (
    <div className="wallet-page__cards">
      <section className="wallet-card wallet-card--balance" aria-labelledby={`${ids}-balance`}>
        <h2 id={`${ids}-balance`} className="wallet-card__label">
          {translate('موجودی قابل برداشت')}
        </h2>
        <p className="wallet-card__balance" data-testid="wallet-balance">
          {translate('{n} تومان', { n: formatToman(wallet.balance) })}
        </p>
        {(wallet.paidTotal ?? 0) > 0 ? <p className="wallet-card__line">{translate('تا حالا {n} تومان برات واریز شده', { n: formatToman(wallet.paidTotal) })}</p> : null}
        {(wallet.awaitingSolve?.toman ?? 0) > 0 ? (
          <p className="wallet-card__line">
            {'⏳ '}
            {translate('{n} تومان دیگه از {q} معما، وقتی اولین نفر سرِ جا حلشون کنه', { n: formatToman(wallet.awaitingSolve?.toman), q: formatToman(wallet.awaitingSolve?.quests) })}
          </p>
        ) : null}
      </section>

      {wallet.pending ? (
        <section className="wallet-card wallet-card--pending" aria-labelledby={`${ids}-pending`} data-testid="wallet-pending">
          <h2 id={`${ids}-pending`} className="wallet-card__heading">
            {'⏳ '}
            {translate('در انتظار واریز')}
          </h2>
          <p className="wallet-card__line">{translate('{n} تومان به کارت •••• {last4}', { n: formatToman(wallet.pending.amount), last4: toLocalDigits(wallet.pending.cardLast4 ?? '') })}</p>
          <p className="wallet-card__line">{translate('واریزها شنبه‌ها دسته‌ای انجام می‌شن — دسته‌ی بعدی {date}.', { date: wallet.nextBatch ?? '' })}</p>
        </section>
      ) : null}

      <section className="wallet-card" aria-labelledby={`${ids}-payout`}>
        <h2 id={`${ids}-payout`} className="wallet-card__heading">
          {translate('درخواست واریز')}
        </h2>
        <p className="wallet-card__line">
          {translate('کل موجودی به کارتت واریز می‌شه. حداقل مبلغ برای اولین درخواست {n} تومانه؛ اگه درخواستی در انتظار داری، موجودی جدید بهش اضافه می‌شه.', { n: minimum })}{' '}
          {translate('برای برداشت، خودت هم باید حداقل ۳ تا معمای سرِ جا (که خودت نساخته باشی) حل کرده باشی.')}
        </p>
        <form className="wallet-form" onSubmit={submit} noValidate>
          {wallet.cardLast4 ? (
            <label className="wallet-form__saved">
              <input type="checkbox" checked={form.useSavedCard} onChange={(event) => setForm((current) => ({ ...current, useSavedCard: event.target.checked }))} />
              <span>
                {translate('کارت ذخیره‌شده •••• {last4}', { last4: toLocalDigits(wallet.cardLast4) })}
                {wallet.cardHolderName ? (
                  <>
                    {' — '}
                    <bdi>{translate('به نام {name}', { name: wallet.cardHolderName })}</bdi>
                  </>
                ) : null}
              </span>
            </label>
          ) : null}
          {!savedCardInUse(wallet, form) ? (
            <input
              className="wallet-form__field wallet-form__field--card"
              inputMode="numeric"
              autoComplete="cc-number"
              dir="ltr"
              aria-label={translate('شماره کارت ۱۶ رقمی')}
              placeholder={translate('شماره کارت ۱۶ رقمی')}
              value={form.cardNumber}
              onChange={edit('cardNumber')}
            />
          ) : null}
          {holderNameNeeded(wallet, form) ? (
            <input
              className="wallet-form__field"
              autoComplete="cc-name"
              dir={getTextDirection()}
              aria-label={translate('اسم و فامیل صاحب کارت')}
              placeholder={translate('اسم و فامیل صاحب کارت')}
              value={form.holderName}
              onChange={edit('holderName')}
            />
          ) : null}
          {phoneNeeded(wallet) ? (
            <>
              <input
                className="wallet-form__field"
                type="tel"
                inputMode="tel"
                autoComplete="tel"
                dir="ltr"
                aria-label={translate('شماره موبایل خودت')}
                placeholder={translate('شماره موبایل خودت')}
                value={form.phone}
                onChange={edit('phone')}
              />
              <p className="wallet-form__note">{translate('کارت باید به نام خودت باشه. شماره فقط دست ادمین می‌مونه تا مطمئن بشه پول به خودت می‌رسه؛ هیچ‌جا منتشر نمی‌شه.')}</p>
            </>
          ) : null}
          {shown && !payout.busy ? (
            <p className={`wallet-form__message wallet-form__message--${shown.kind}`} role={shown.kind === 'error' ? 'alert' : 'status'} dir={getContentDir()}>
              {shown.text}
            </p>
          ) : null}
          <button type="submit" className={allowed ? 'wallet-form__submit wallet-form__submit--ready' : 'wallet-form__submit'} disabled={payout.busy || !allowed}>
            {payout.busy ? translate('در حال ثبت…') : allowed ? `💸 ${translate('درخواست واریز')}` : translate('برای برداشت به {n} تومان برس', { n: minimum })}
          </button>
        </form>
      </section>

      <section className="wallet-card" aria-labelledby={`${ids}-history`}>
        <h2 id={`${ids}-history`} className="wallet-card__heading">
          {translate('گردش حساب')}
        </h2>
        {(wallet.history ?? []).length === 0 ? (
          <p className="wallet-card__line">{translate('هنوز چیزی نیست. یه معما بساز؛ هر معمای تأییدشده ۵ تا ۲۰ هزار تومان می‌ارزه.')}</p>
        ) : (
          <ul className="wallet-history" data-testid="wallet-history">
            {(wallet.history ?? []).map((entry, index) => (
              <li key={index} className="wallet-history__row">
                <span className="wallet-history__label" dir={getContentDir()}>
                  {entryLabel(entry)}
                </span>
                <span className={(entry.amount ?? 0) < 0 ? 'wallet-history__amount wallet-history__amount--out' : 'wallet-history__amount'} dir="ltr">
                  {signedToman(entry.amount)}
                </span>
              </li>
            ))}
          </ul>
        )}
      </section>

      <button
        type="button"
        className="wallet-page__build"
        onClick={() => {
          // The sound is played here and the move to the build page is left to the parent, which
          // owns navigation.
          playTap()
          onBuild()
        }}
      >
        {translate('✍️ یه معمای دیگه بساز')}
      </button>
    </div>
  )
}
