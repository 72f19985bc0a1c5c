/**
 * The what's-new panel: the release's title and what it brought, the next update's day and
 * teaser, and, when the installed app is older than the latest store build, the store that
 * updates it. It closes only by one of its buttons (Escape and the back arrow count as the
 * last one).
 */
import { useState } from 'react'
import { playTap } from '../../../core/feedback/sound'
import { Dialog, DialogTitle } from '../../../core/kit/Dialog'
import { getContentDir } from '../../../core/languages/current'
import { toLocalDigits } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import type { StoreListing } from '../../../core/share/stores'
import { isAppOutdated, releaseTexts, updateStore, type CurrentRelease, type ReleaseInfo } from './release'
import './whatsNew.css'

/**
 * Only `update` carries a store, so the caller can hand it to openStorePage once it has narrowed
 * on `choice`. WhatsNewDialog marks the release as seen for all three answers, so `later` does not
 * bring the same release back.
 */
export type WhatsNewChoice = { choice: 'ok' | 'later' } | { choice: 'update'; store: StoreListing }

export interface WhatsNewPanelProps {
  info: ReleaseInfo
  release: CurrentRelease
  /**
   * Must take the panel away: the Dialog is drawn with `open` fixed, and the panel holds no closed
   * state of its own.
   */
  onChoice: (choice: WhatsNewChoice) => void
}

export default function WhatsNewPanel({ info, release, onChoice }: WhatsNewPanelProps) {
  // Decided once, as the panel opens.
  const [store] = useState(() => (isAppOutdated(info) ? updateStore() : null))
  // `next` is null when no update is announced, and its teaser can be an empty string, so each
  // part is checked before it is drawn.
  const texts = releaseTexts(release, info.next)
  // `||` rather than `??`, so an empty name also falls back to the build code: code 30 without a
  // name is written as 30 in local digits.
  const version = info.latestApp?.name || toLocalDigits(info.latestApp?.code ?? '')
  // Has to agree with the button drawn last: `later` when an update is offered, `ok` when not.
  // Unlike the buttons, it plays no tap sound.
  const dismiss = () => onChoice({ choice: store ? 'later' : 'ok' })
  // Returns the click handler instead of running it, so each button fixes its choice while
  // rendering and the sound starts before the parent takes the panel away.
  const tapThen = (choice: WhatsNewChoice) => () => {
    playTap()
    onChoice(choice)
  }

  // The backdrop does not close the panel, since any answer marks the release as seen and a stray
  // tap would use up its one showing.
  return (
    <Dialog open onClose={dismiss} backdropCloses={false} className="whats-new" backdropClassName="whats-new__backdrop" testId="whats-new">
      <div className="whats-new__icon" aria-hidden="true">
        🎉
      </div>
      <DialogTitle className="whats-new__title" dir={getContentDir()}>
        {texts.title}
      </DialogTitle>
      {texts.items.length > 0 ? (
        <ul className="whats-new__items" dir={getContentDir()}>
          {texts.items.map((item, index) => (
            <li key={index}>{item}</li>
          ))}
        </ul>
      ) : null}
      {texts.next ? (
        <div className="whats-new__next" data-testid="whats-new-next">
          <p className="whats-new__next-day">{`⏳ ${translate('آپدیت بعدی، {a}', { a: texts.next.day })}`}</p>
          {texts.next.title ? (
            <p className="whats-new__next-title" dir={getContentDir()}>
              <strong>{texts.next.title}</strong>
            </p>
          ) : null}
          {texts.next.teaser ? (
            <p className="whats-new__next-teaser" dir={getContentDir()}>
              {texts.next.teaser}
            </p>
          ) : null}
        </div>
      ) : null}
      {store ? (
        <>
          <p className="whats-new__update" data-testid="whats-new-update">
            {translate('نسخه‌ی {a} اپ اومده؛ از {b} به‌روزش کن تا همه‌ی این‌ها رو داشته باشی.', { a: version, b: translate(store.name) })}
          </p>
          <button type="button" className="whats-new__button whats-new__button--gold" onClick={tapThen({ choice: 'update', store })}>
            {`⬇️ ${translate('دانلود نسخه‌ی {a}', { a: version })}`}
          </button>
          <button type="button" className="whats-new__button whats-new__button--outline" onClick={tapThen({ choice: 'later' })}>
            {translate('بعداً')}
          </button>
        </>
      ) : (
        <button type="button" className="whats-new__button whats-new__button--gold" onClick={tapThen({ choice: 'ok' })}>
          {translate('باشه')}
        </button>
      )}
    </Dialog>
  )
}
