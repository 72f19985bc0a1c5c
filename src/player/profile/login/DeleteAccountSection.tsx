/**
 * Deleting the account: a dialog that asks for a typed word, deals with the wallet's
 * refusals (a payout on its way, money to withdraw, a small balance to give up), then signs
 * out and leaves the client.
 */
import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router'
import { deleteAccount, logout } from '../../../core/auth/account'
import { Dialog, DialogTitle } from '../../../core/kit/Dialog'
import { useServerAction } from '../../../core/kit/data'
import { formatNumber } from '../../../core/kit/numbers'
import { getLanguage, getTextDirection } from '../../../core/languages/current'
import { translate } from '../../../core/languages/translate'
import { getLaunchData, getMessengerWebApp } from '../../../core/messenger/webApp'
import { accountDeletionErrorText, deleteConfirmWord, isDeletionBlocked, isDeletionReady, type DeletionRefusal } from './loginMethods'

/** The farewell stays this long before the client leaves. */
export const LEAVE_AFTER_MS = 1800

/** Leaves the client: the mini app closes inside the messenger, elsewhere the root loads afresh. */
export function leaveClient(win: Window = window): void {
  const webApp = getMessengerWebApp(win)
  // Both signs are needed: launch data from the messenger and a close function to call. If either
  // is missing, the browser route below is taken.
  if (getLaunchData(win) && typeof webApp?.close === 'function') {
    webApp.close()
    return
  }
  // Replaces the current history entry, so Back does not return to this screen, and the full page
  // load discards whatever the app still held in memory.
  win.location.replace('/')
}

/**
 * Turns a rejected request into an ordinary refusal with the error "network", so remove handles a
 * single shape of answer and the dialog shows the failure like the other refusals.
 */
const runDeletion = (acceptForfeit: boolean) =>
  deleteAccount({ acceptForfeit }).catch((): { ok: false; error: string } => ({ ok: false, error: 'network' }))

/**
 * One refusal value steers the dialog. After each attempt the stored result decides on the error
 * text, the wallet link, the forfeit checkbox and whether deletion is still on offer. Once done is
 * set, the farewell replaces all of that and the client leaves after the delay.
 */
export function DeleteAccountSection() {
  const navigate = useNavigate()
  const [open, setOpen] = useState(false)
  const [typed, setTyped] = useState('')
  // Null until an attempt has been refused, and again after the dialog is closed.
  const [result, setResult] = useState<DeletionRefusal | null>(null)
  // Goes to the server as acceptForfeit. The first attempt sends false, as the checkbox appears
  // only after a forfeit_not_accepted refusal; ticking it makes the next attempt send true.
  const [forfeitAccepted, setForfeitAccepted] = useState(false)
  const [done, setDone] = useState(false)
  const deletion = useServerAction({ run: runDeletion })
  // The word is fixed for the page: the language changes only with a reload.
  const [word] = useState(() => deleteConfirmWord(getLanguage()))
  const deleting = deletion.busy
  // A blocking refusal hides both the word field and the delete button, so cancelling is what
  // remains in the button row.
  const blocked = isDeletionBlocked(result)
  const ready = isDeletionReady({ typed, word, deleting, result, forfeitAccepted })
  const errorText = accountDeletionErrorText(result)

  // Runs its work only when done turns true, which nothing here reverses, so a single departure is
  // scheduled.
  useEffect(() => {
    if (!done) return
    // Not cleared when the dialog or the screen goes: the account is gone, so the client leaves anyway.
    setTimeout(() => leaveClient(), LEAVE_AFTER_MS)
  }, [done])

  const close = () => {
    // While a request is running the dialog must stay, or its answer would arrive with nowhere to
    // be shown. Closing at other times clears the word, the refusal and the consent, so each
    // opening starts from the beginning.
    if (deleting) return
    setOpen(false)
    setTyped('')
    setResult(null)
    setForfeitAccepted(false)
  }
  const remove = async () => {
    // The same condition that disables the button, checked again here so that nothing is sent
    // without it.
    if (!ready) return
    const answer = await deletion.run(forfeitAccepted)
    // No answer means nothing to act on; the dialog stays as it was.
    if (!answer) return
    if (answer.ok) {
      // Signs out at once and not after the farewell, so the session does not outlive the account
      // while the message is on screen.
      logout()
      setDone(true)
    } else {
      // The network refusal has no balance fields, hence the checks with "in"; amounts left
      // undefined are shown as 0 in the forfeit text. The typed word is kept, so a second attempt
      // after ticking the checkbox needs no retyping.
      setResult({ error: answer.error, balance: 'balance' in answer ? answer.balance : undefined, minPayout: 'minPayout' in answer ? answer.minPayout : undefined })
    }
  }

  // During a deletion the dialog gets no onClose, which matches the guard in close. The arrow on
  // the wallet link follows the text direction, so it points onward in both kinds of script.
  return (
    <section className="profile-delete">
      <button type="button" className="profile-delete__open" onClick={() => setOpen(true)}>
        {translate('حذف حساب')}
      </button>
      <Dialog open={open} onClose={deleting ? undefined : close} className="profile-dialog" testId="delete-account">
        {done ? (
          <div role="status">
            <DialogTitle>{translate('حسابت حذف شد.')}</DialogTitle>
            <p>{translate('ممنون که لیرانو بازی کردی.')}</p>
          </div>
        ) : (
          <>
            <DialogTitle>{translate('حذف حساب')}</DialogTitle>
            <p>{translate('با حذف حساب، این‌ها برای همیشه پاک می‌شن:')}</p>
            <ul className="profile-delete__list">
              <li>{translate('راه‌های ورودت (شماره، ایمیل، تلگرام)')}</li>
              <li>{translate('تاریخچه‌ی موقعیت و مسیرهات')}</li>
              <li>{translate('پیشرفت، طلا، XP، آیتم‌ها و دستاوردها')}</li>
              <li>{translate('دوستی‌ها')}</li>
            </ul>
            <p className="profile-muted">
              {translate('معماهایی که ساختی و تأیید شدن می‌مونن تا بقیه حلشون کنن، ولی دیگه به اسم تو نیستن. این کار برگشت نداره.')}
            </p>
            {errorText ? (
              <div className="profile-delete__error" role="alert">
                <p>{errorText}</p>
                {result?.error === 'withdraw_first' ? (
                  <button type="button" className="profile-link" onClick={() => navigate('/wallet')}>
                    {translate('رفتن به کیف پول')} {getTextDirection() === 'rtl' ? '←' : '→'}
                  </button>
                ) : null}
              </div>
            ) : null}
            {result?.error === 'forfeit_not_accepted' ? (
              <label className="profile-delete__forfeit">
                <input type="checkbox" checked={forfeitAccepted} onChange={(event) => setForfeitAccepted(event.target.checked)} />
                <span>
                  {translate('قبول می‌کنم {n} تومان موجودیم، که کمتر از حداقل برداشت ({min} تومان) هست، از بین بره.', {
                    n: formatNumber(result.balance ?? 0),
                    min: formatNumber(result.minPayout ?? 0),
                  })}
                </span>
              </label>
            ) : null}
            {blocked ? null : (
              <label className="profile-delete__word">
                <span>{translate('برای تأیید، بنویس «{word}»:', { word })}</span>
                <input className="profile-input" dir="auto" autoComplete="off" value={typed} placeholder={word} onChange={(event) => setTyped(event.target.value)} />
              </label>
            )}
            <div className="profile-dialog__buttons">
              <button type="button" className="profile-button" onClick={close} disabled={deleting}>
                {translate('انصراف')}
              </button>
              {blocked ? null : (
                <button type="button" className="profile-button profile-button--danger" onClick={() => void remove()} disabled={!ready}>
                  {deleting ? translate('در حال حذف…') : translate('حذف همیشگی حساب')}
                </button>
              )}
            </div>
          </>
        )}
      </Dialog>
    </section>
  )
}
