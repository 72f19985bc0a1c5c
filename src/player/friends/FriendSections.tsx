/*
 * Draws the cards of the friends screen: waiting requests, streaks, the weekly shared challenge
 * and the friends list. The components fetch nothing and keep no state; data comes in as props,
 * and a row's action goes back out through a callback with the friend's or request's id. An action
 * under way comes in as a single id, which rows compare with their own to disable their buttons.
 * Missing figures get a default, such as 0 for a streak and 1 for a level, so a sparse record
 * still gives a full row.
 */
import { Link } from 'react-router'
import { playTap } from '../../core/feedback/sound'
import { formatNumber, toLocalDigits } from '../../core/kit/numbers'
import { ErrorState, LoadingState } from '../../core/kit/states'
import { translate } from '../../core/languages/translate'
import { FriendAvatar, FriendName } from './FriendAvatar'
import { coopPercent, type CoopProgress, type Friend, type FriendRequest } from './records'

/**
 * The count in the heading also names the region, so both change together. An empty list still
 * draws the card with a 0; leaving the card out is up to the caller.
 */
export function RequestsSection({ requests, busyId, onAnswer }: { requests: readonly FriendRequest[]; busyId: string | null; onAnswer: (id: string, accept: boolean) => void }) {
  return (
    <section className="friends-card" aria-label={translate('درخواست‌های دوستی ({a})', { a: toLocalDigits(requests.length) })}>
      <h2 className="friends-heading">{translate('درخواست‌های دوستی ({a})', { a: toLocalDigits(requests.length) })}</h2>
      <ul className="friends-rows">
        {requests.map((request) => {
          // Both answers of the row lock together, so a request being accepted can't be declined
          // meanwhile. Other rows stay open to taps.
          const busy = busyId === request.id
          return (
            <li key={request.id} className={`friends-row${busy ? ' friends-row--busy' : ''}`}>
              <span className="friends-tile" aria-hidden="true">
                👤
              </span>
              <span className="friends-row__name">
                <FriendName name={request.name} />
              </span>
              <button type="button" className="friends-button friends-button--go" disabled={busy} onClick={() => onAnswer(request.id, true)}>
                {translate('قبول')}
              </button>
              <button type="button" className="friends-button friends-button--quiet" disabled={busy} onClick={() => onAnswer(request.id, false)}>
                {translate('رد')}
              </button>
            </li>
          )
        })}
      </ul>
    </section>
  )
}

/** The friends by streak, highest first; equal streaks keep the list's order. */
export function byStreak(friends: readonly Friend[]): Friend[] {
  // Sorting works in place, so it runs on a copy: the readonly list is shared with the other
  // sections, which keep their own order. A missing streak counts as 0, so streaks of 2, 9, none
  // and 2 come out as 9, 2, 2, none.
  return [...friends].sort((a, b) => (b.streak ?? 0) - (a.streak ?? 0))
}

/**
 * A friend who was active today gets a mark in place of the nudge button, whether nudged or not.
 * The avatar gets no index here, so a friend without character or avatar shows "👤" untinted.
 */
export function StreaksSection({ friends, nudged, nudgingId, onNudge }: { friends: readonly Friend[]; nudged: ReadonlySet<string>; nudgingId: string | null; onNudge: (id: string) => void }) {
  return (
    <section className="friends-card" aria-label={translate('استریک دوستات 🔥')}>
      <h2 className="friends-heading">{translate('استریک دوستات 🔥')}</h2>
      <ul className="friends-rows">
        {byStreak(friends).map((friend) => {
          const streak = friend.streak ?? 0
          // The set outlives the single busy id: once the nudge is over, the button goes from "…"
          // to the sent label and stays disabled as long as the caller keeps the id in the set.
          const sent = nudged.has(friend.id)
          const busy = nudgingId === friend.id
          return (
            <li key={friend.id} className="friends-row">
              <FriendAvatar character={friend.character} avatar={friend.avatar} height={38} />
              <span className="friends-row__name">
                <FriendName name={friend.name} />
              </span>
              <span className={`friends-streak${streak > 0 ? ' friends-streak--hot' : ''}`}>🔥 {toLocalDigits(streak)}</span>
              {friend.activeToday ? (
                <span className="friends-mark">{translate('✓ امروز اومده')}</span>
              ) : (
                <button type="button" className="friends-button friends-button--quiet" disabled={busy || sent} onClick={() => onNudge(friend.id)}>
                  {busy ? '…' : sent ? translate('فرستاده شد ✓') : translate('👋 تلنگر')}
                </button>
              )}
            </li>
          )
        })}
      </ul>
    </section>
  )
}

/**
 * The claimed mark and the claim button follow separate flags. With both claimed and canClaim set,
 * the row shows the mark in place of the figures and still offers the button.
 */
export function CoopChallengeRow({ friend, progress, claiming, onClaim }: { friend: Friend; progress: CoopProgress; claiming: boolean; onClaim: (id: string) => void }) {
  // The bar's width takes the percentage as it is, while the value read out to assistive
  // technology is rounded. The figures beside it show the raw numbers, so 450 / 300 can stand over
  // a full bar.
  const percent = coopPercent(progress)
  return (
    <li className="friends-coop">
      <div className="friends-coop__head">
        <span className="friends-tile friends-tile--small" aria-hidden="true">
          {friend.avatar || '👤'}
        </span>
        <span className="friends-row__name">
          <FriendName name={friend.name} />
        </span>
        {progress.claimed ? (
          <span className="friends-mark">{translate('✓ گرفته شد')}</span>
        ) : (
          <span className="friends-coop__figures" dir="ltr">
            {formatNumber(progress.combined ?? 0)} / {formatNumber(progress.goal ?? 0)}
          </span>
        )}
      </div>
      <div
        className={`friends-bar${progress.claimed ? ' friends-bar--claimed' : ''}`}
        role="progressbar"
        aria-label={translate('چالش هفتگی مشترک 🤝')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percent)}
      >
        <span className="friends-bar__fill" style={{ width: `${percent}%` }} />
      </div>
      {progress.canClaim ? (
        <button type="button" className="friends-button friends-button--go friends-coop__claim" disabled={claiming} onClick={() => onClaim(friend.id)}>
          {claiming ? '…' : translate('🎁 دریافت جایزه‌ی مشترک')}
        </button>
      ) : null}
    </li>
  )
}

export function CoopSection({ friends, coop, claimingId, onClaim }: { friends: readonly Friend[]; coop: ReadonlyMap<string, CoopProgress>; claimingId: string | null; onClaim: (id: string) => void }) {
  return (
    <section className="friends-card" aria-label={translate('چالش هفتگی مشترک 🤝')}>
      <h2 className="friends-heading">{translate('چالش هفتگی مشترک 🤝')}</h2>
      <p className="friends-note">{translate('با هر دوست ۳۰۰ XP مشترک این هفته جمع کنید و هردوتون جایزه بگیرید')}</p>
      <ul className="friends-rows">
        {friends.map((friend) => {
          // Rows follow the order of the friends, not of the map. A friend without an entry gets
          // no row, and an entry whose id matches no friend is never drawn.
          const progress = coop.get(friend.id)
          return progress ? <CoopChallengeRow key={friend.id} friend={friend} progress={progress} claiming={claimingId === friend.id} onClaim={onClaim} /> : null
        })}
      </ul>
    </section>
  )
}

interface FriendsListProps {
  /**
   * Undefined means no list has been loaded, which is not the same as an empty list: the first can
   * show the error, the second shows the invitation to send one's code.
   */
  friends: readonly Friend[] | undefined
  loading: boolean
  /**
   * Matters only while there is no list; after a failed reload the rows already held stay on
   * screen.
   */
  failed: boolean
  onRetry: () => void
  /**
   * Offered in the heading in every state, unlike the retry, which belongs to the error alone.
   */
  onRefresh: () => void
  removingId: string | null
  onRemove: (id: string) => void
}

/**
 * The order of the cases counts: loading hides even a list already held, and the error must come
 * before the empty case, or a failed load would read as having no friends. The remove button sits
 * beside the link, not inside it, so removing doesn't open the profile. Rows enter 50 ms apart,
 * the third after 100 ms, and their place also picks the glyph and tint of friends without an
 * avatar.
 */
export function FriendsList({ friends, loading, failed, onRetry, onRefresh, removingId, onRemove }: FriendsListProps) {
  // Stands in for a list not yet loaded, so the heading counts 0 during the first load or after
  // its failure.
  const list = friends ?? []
  return (
    <section className="friends-card" aria-label={translate('لیست دوستان ({a})', { a: toLocalDigits(list.length) })}>
      <div className="friends-list__head">
        <h2 className="friends-heading">{translate('لیست دوستان ({a})', { a: toLocalDigits(list.length) })}</h2>
        <button type="button" className="friends-button friends-button--quiet" onClick={onRefresh}>
          {translate('به‌روزرسانی 🔄')}
        </button>
      </div>
      {loading ? (
        <LoadingState text={translate('در حال دریافت اطلاعات…')} />
      ) : failed && friends === undefined ? (
        <ErrorState text={translate('فهرست دوستان بارگذاری نشد.')} onRetry={onRetry} />
      ) : list.length === 0 ? (
        <div className="friends-empty">
          <span className="friends-empty__icon" aria-hidden="true">
            👥
          </span>
          <p>{translate('هنوز هیچ دوستی ندارید.')}</p>
          <p className="friends-note">{translate('کد خود را برای دوستانتان بفرستید!')}</p>
        </div>
      ) : (
        <ul className="friends-rows">
          {list.map((friend, index) => (
            <li key={friend.id} className="friends-row friends-row--enter" style={{ animationDelay: `${index * 50}ms` }}>
              <Link to={`/profile/${encodeURIComponent(friend.id)}`} className="friends-row__open" onClick={() => playTap()}>
                <FriendAvatar character={friend.character} avatar={friend.avatar} height={52} index={index} />
                <span className="friends-row__who">
                  <span className="friends-row__name">
                    <FriendName name={friend.name} />
                  </span>
                  <span className="friends-row__figures">
                    <span dir="ltr">Lv. {toLocalDigits(friend.level ?? 1)}</span> • <span dir="ltr">{formatNumber(friend.xp ?? 0)} XP</span> • 🪙 {formatNumber(friend.gold ?? 0)}
                  </span>
                </span>
                <span className={`friends-presence${friend.isOnline ? ' friends-presence--online' : ''}`}>{friend.isOnline ? translate('آنلاین') : translate('آفلاین')}</span>
              </Link>
              <button type="button" className="friends-button friends-button--danger" disabled={removingId === friend.id} onClick={() => onRemove(friend.id)}>
                {removingId === friend.id ? '…' : translate('حذف')}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  )
}
