/** A nearby player's card: avatar, name, level and XP, and the friend request by their code. */
import { useId, useState } from 'react'
import { formatNumber, toLocalDigits } from '../../../core/languages/numbers'
import { msg, translate } from '../../../core/languages/translate'
import { MapPopup } from '../../popup/MapPopup'
import type { MapScreen } from '../../screen/screen'
import { addFriendByCode, type FriendRequestOutcome } from './api'
import { playerDisplayName } from './marker'
import { friendCode, type NearbyPlayer } from './read'
import './nearby.css'

/**
 * Either a state of this card before the reply, or the outcome `addFriendByCode` returns, so a
 * reply goes into the state as it is, with no mapping between.
 */
type ButtonState = 'ready' | 'sending' | FriendRequestOutcome

/**
 * Typed as a full Record, so a new outcome in the api does not compile until it has a label here.
 * The texts stay untranslated until `buttonLabel` runs in a render.
 */
const labels: Record<ButtonState, string> = {
  ready: msg('افزودن دوست'),
  sending: msg('در حال ارسال…'),
  accepted: msg('دوست شدید!'),
  sent: msg('درخواست ارسال شد'),
  self: msg('این خودتی!'),
  refused: msg('خطا — دوباره امتحان کن'),
  failed: msg('خطا در ارتباط'),
}

const prefixes: Partial<Record<ButtonState, string>> = { ready: '➕ ', accepted: '✓ ', sent: '✓ ' }

const buttonLabel = (state: ButtonState) => (prefixes[state] ?? '') + translate(labels[state])

export function PlayerCard({ screen, player, onClose }: { screen: MapScreen; player: NearbyPlayer; onClose(): void }) {
  const titleId = useId()
  const [state, setState] = useState<ButtonState>('ready')
  // Only these two outcomes lock the button and set `data-done`. After `self`, `refused` or
  // `failed` it stays enabled, so the player can press again.
  const done = state === 'accepted' || state === 'sent'
  const add = async () => {
    if (state === 'sending' || done) return
    // Set before the await, so the button is disabled while the request is under way and a second
    // tap sends nothing.
    setState('sending')
    // No catch is needed: `addFriendByCode` turns refusals and lost connections into outcomes.
    // Were it to reject, the button would stay at `sending`. A player with id `a3f9c2d1-7b4e` is
    // asked for as `A3F9C2D1`.
    setState(await addFriendByCode(friendCode(player.id)))
  }
  return (
    <MapPopup screen={screen} lngLat={[player.lng, player.lat]} offset={{ y: 20 }} maxWidth={220} className="lirano-nearby-popup" labelledBy={titleId} onClose={onClose}>
      <div className="nearby-card" data-player={player.id}>
        <div className="nearby-card__avatar" aria-hidden="true">
          {player.avatar?.trim() || '🧑‍💻'}
        </div>
        <h2 id={titleId} className="nearby-card__name">
          {playerDisplayName(player)}
        </h2>
        <div className="nearby-card__chips">
          <span className="nearby-card__chip">{'Lv.' + toLocalDigits(player.level ?? 1)}</span>
          <span className="nearby-card__chip">{'⚡ ' + formatNumber(player.xp ?? 0)}</span>
        </div>
        <p className="nearby-card__online">
          <span className="nearby-card__dot" aria-hidden="true" />
          {translate('آنلاین')}
        </p>
        <button type="button" className="nearby-card__add" data-done={done || undefined} disabled={state === 'sending' || done} onClick={() => void add()}>
          {buttonLabel(state)}
        </button>
      </div>
    </MapPopup>
  )
}
