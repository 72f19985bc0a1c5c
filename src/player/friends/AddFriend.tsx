import { useEffect, useId, useRef, useState } from 'react'
import { playTap } from '../../core/feedback/sound'
import { useServerAction } from '../../core/kit/data'
import { translate, translateOr } from '../../core/languages/translate'
import { addedAtOnce } from './records'
import { postToServer, type Outcome } from './useFriendAction'

/** How long the line under the field stays. */
export const ADD_MESSAGE_MS = 4000

type Message = { type: 'success' | 'error'; text: string }

/** What the line under the field says after an add. */
export function addMessage(outcome: Outcome): Message {
  if (outcome.kind === 'ok') {
    return addedAtOnce(outcome.reply)
      ? { type: 'success', text: translate('دوست جدید با موفقیت اضافه شد!') }
      : { type: 'success', text: translate('درخواست دوستی ارسال شد، منتظر تأیید طرف مقابل باشید.') }
  }
  // A refusal whose body is not JSON says nothing readable: like no answer at all.
  if (outcome.kind === 'refused' && outcome.readable) return { type: 'error', text: translateOr(outcome.message, translate('کد وارد شده نامعتبر است')) }
  return { type: 'error', text: translate('خطا در برقراری ارتباط') }
}

/** The code field and its confirm button; a friend added at once reloads the list. */
export function AddFriend({ onFriendAdded }: { onFriendAdded: () => void }) {
  const fieldId = useId()
  const [code, setCode] = useState('')
  const [message, setMessage] = useState<Message | null>(null)
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(clearTimer.current), [])
  const add = useServerAction<string, Outcome>({ run: (sent) => postToServer('/friends/add', { code: sent }) })

  const confirm = async () => {
    playTap()
    const outcome = await add.run(code)
    if (!outcome) return
    setMessage(addMessage(outcome))
    if (outcome.kind === 'ok') {
      setCode('')
      if (addedAtOnce(outcome.reply)) onFriendAdded()
    }
    clearTimeout(clearTimer.current)
    clearTimer.current = setTimeout(() => setMessage(null), ADD_MESSAGE_MS)
  }

  return (
    <section className="friends-card" aria-labelledby={`${fieldId}-heading`}>
      <h2 id={`${fieldId}-heading`} className="friends-heading">
        {translate('افزودن دوست جدید')}
      </h2>
      <div className="friends-add">
        <input
          id={fieldId}
          className="friends-add__field"
          value={code}
          // Codes are upper case; what the player typed is sent as it stands otherwise.
          onChange={(event) => setCode(event.target.value.toUpperCase())}
          placeholder={translate('کد دوست خود را اینجا وارد کنید…')}
          aria-label={translate('کد دوست خود را اینجا وارد کنید…')}
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          dir="ltr"
        />
        <button type="button" className="friends-button friends-button--go" disabled={add.busy || code === ''} onClick={() => void confirm()}>
          {add.busy ? '…' : translate('تأیید')}
        </button>
      </div>
      <p className={`friends-add__message${message ? ` friends-add__message--${message.type} friends-add__message--shown` : ''}`} role="status">
        {message?.text ?? ''}
      </p>
    </section>
  )
}
