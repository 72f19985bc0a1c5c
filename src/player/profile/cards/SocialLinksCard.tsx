/** The messenger id and the Instagram handle, which the player edits here. */
import { useState } from 'react'
import type { User } from '../../../core/auth/user'
import { useServerAction } from '../../../core/kit/data'
import { toLocalDigits } from '../../../core/kit/numbers'
import { apiRequest } from '../../../core/network/apiRequest'
import * as read from '../../../core/records'
import { translate, translateOr } from '../../../core/languages/translate'
import { useToast } from '../../../core/toasts/useToast'
import { jsonRecord, settle } from '../../../core/network/settle'

/**
 * Resolves to the handle the server kept, or to an empty one if the reply has none. The reply is
 * parsed inside the promise handed to settle, so a body that cannot be read ends as a failed
 * result, just as a lost connection does.
 */
const saveHandle = (instagramHandle: string) =>
  settle(apiRequest('/user/social', { method: 'POST', body: JSON.stringify({ instagramHandle }) }).then((reply) => read.text(jsonRecord(reply).instagramHandle) ?? ''))

export function SocialLinksCard({ user }: { user: User }) {
  const { showToast } = useToast()
  const [editing, setEditing] = useState(false)
  // Serves as both the draft in the field and the text on the closed button. The user prop is read
  // only for the first render; after that, typing and the server's reply set it.
  const [handle, setHandle] = useState(user.instagramHandle ?? '')
  const save = useServerAction({ run: saveHandle })

  const submit = async () => {
    // Sent as typed: the server decides what a handle may hold.
    const result = await save.run(handle)
    // With no outcome there is nothing to report, so the editor and the draft stay as they are.
    if (!result) return
    if (result.ok) {
      setHandle(result.value)
      setEditing(false)
      showToast(translate('ذخیره شد'), 'success')
    } else if (result.refused) {
      // The server's message is shown if it can be given in the current language; otherwise the
      // general text stands in. The editor stays open with the draft in it.
      showToast(translateOr(result.message, translate('ثبت نشد')), 'error')
    } else {
      // Neither saved nor refused: the request failed or the reply was unreadable, so the toast
      // speaks of the connection and not of the handle.
      showToast(translate('مشکل در ارتباط'), 'error')
    }
  }

  return (
    <section className="profile-card profile-social">
      <div className="profile-setting">
        <span>{translate('📱 تلگرام')}</span>
        <span dir="ltr" className="profile-muted">
          {typeof user.telegramId === 'number' ? `ID: ${toLocalDigits(user.telegramId)}` : '—'}
        </span>
      </div>
      <div className="profile-setting">
        <span>{translate('📷 اینستاگرام')}</span>
        {editing ? (
          <form
            className="profile-social__form"
            onSubmit={(event) => {
              event.preventDefault()
              void submit()
            }}
          >
            <input
              dir="ltr"
              className="profile-input"
              value={handle}
              placeholder={translate('آیدی بدون @')}
              aria-label={translate('آیدی اینستاگرام')}
              onChange={(event) => setHandle(event.target.value)}
            />
            <button type="submit" className="profile-small-button profile-small-button--accent" disabled={save.busy}>
              {save.busy ? '...' : translate('ذخیره')}
            </button>
          </form>
        ) : (
          <button type="button" className={`profile-small-button${handle ? '' : ' is-dim'}`} dir={handle ? 'ltr' : undefined} onClick={() => setEditing(true)}>
            {handle ? `@${handle} ✏️` : translate('اضافه کن +')}
          </button>
        )}
      </div>
    </section>
  )
}
