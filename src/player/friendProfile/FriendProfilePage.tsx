/*
 * Shows a friend's profile by the id in the route: the head, three figures and today's trail. The
 * page loads the profile first and mounts the trail section only when that profile can be shown,
 * so a refused profile never leads to a trail request. A failed trail, in turn, leaves the profile
 * in place and only changes the text under the trail heading. Missing names, levels and figures
 * get fallbacks where they are drawn.
 */
import { useNavigate, useParams } from 'react-router'
import { CharacterAvatar } from '../../core/character/CharacterAvatar'
import { readEquippedCharacter } from '../../core/character/equipped'
import { formatNumber, toLocalDigits } from '../../core/kit/numbers'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { ErrorState, LoadingState } from '../../core/kit/states'
import { translate, translateDisplayName } from '../../core/languages/translate'
import { isApiError } from '../../core/network/ApiError'
import type { FriendProfile } from './records'
import { useFriendProfile } from './useFriendProfile'
import { useFriendTrail } from './useFriendTrail'
import { TrailMap } from './TrailMap'
import './friendProfile.css'


/**
 * The picture falls back in steps: the equipped character if one can be read, then the avatar,
 * then '👤' when the avatar is missing or empty. The bdi element keeps a name's writing direction
 * from reordering the text around it.
 */
function ProfileHead({ profile }: { profile: FriendProfile }) {
  const equipped = readEquippedCharacter(profile.character)
  return (
    <div className="fp-head">
      {equipped ? (
        <CharacterAvatar equipped={equipped} height={80} />
      ) : (
        <span className="fp-tile" aria-hidden="true">
          {profile.avatar || '👤'}
        </span>
      )}
      <div className="fp-head__text">
        <p className="fp-head__name">
          <bdi>{translateDisplayName(profile.name ?? '')}</bdi>
        </p>
        <p className="fp-head__level">{translate('سطح {a}', { a: toLocalDigits(profile.level ?? 0) })}</p>
      </div>
    </div>
  )
}

/**
 * Missing figures show as 0. The translated label is also the React key, so the three labels must
 * differ in every language.
 */
function Tiles({ profile }: { profile: FriendProfile }) {
  const tiles = [
    ['⚡', translate('تجربه'), formatNumber(profile.xp ?? 0)],
    ['🪙', translate('طلا'), formatNumber(profile.gold ?? 0)],
    ['🔥', translate('استریک'), toLocalDigits(profile.streak ?? 0)],
  ] as const
  return (
    <dl className="fp-tiles">
      {tiles.map(([icon, label, value]) => (
        <div key={label} className="fp-tile-figure">
          <dt>
            <span aria-hidden="true">{icon}</span> {label}
          </dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  )
}

/**
 * The page keys this section by friendId, so another friend gets a new instance with no state
 * carried over.
 */
function Trail({ friendId }: { friendId: string }) {
  const trail = useFriendTrail(friendId, true)
  // A trail that did not come (refused or failed) counts as none: the profile stays as shown.
  const points = trail.data?.points ?? []
  // Without data nothing is known about sharing, so true picks the neutral "no movement" text
  // instead of claiming the friend kept the route private.
  const shared = trail.data?.shared ?? true
  // The loading view needs both loading and no data, so a reload keeps the drawn map. The points
  // go on as the same array: TrailMapView rebuilds its map for a new reference, and a copy made
  // here would be new on every render.
  return (
    <section className="fp-trail" aria-label={translate('🗺️ مسیر امروز')}>
      <h2 className="fp-trail__heading">{translate('🗺️ مسیر امروز')}</h2>
      {trail.loading && !trail.data ? (
        <LoadingState />
      ) : points.length > 0 ? (
        <TrailMap points={points} height={220} />
      ) : (
        <p className="fp-trail__empty">{shared ? translate('امروز هنوز جابه‌جایی ثبت نشده.') : translate('این دوستت مسیر امروزش رو با کسی به اشتراک نذاشته.')}</p>
      )}
    </section>
  )
}

export default function FriendProfilePage() {
  const navigate = useNavigate()
  // The router has already decoded the parameter, so an id sent as a%2Fb arrives as 'a/b' and has
  // to be encoded again for a request path.
  const friendId = useParams().userId ?? ''
  const profile = useFriendProfile(friendId)
  // A 403 gets the locked view without a retry button; every other failure gets the error view
  // with one.
  const notFriends = isApiError(profile.error) && profile.error.status === 403
  // Data left beside a failure is not shown, so the failure views below can appear.
  const shown = profile.data !== undefined && !profile.failed ? profile.data : undefined

  // The order of the branches matters: loading comes before both failure views, so a retry shows
  // progress even if the earlier error is still set. The last branch covers the state with no
  // data, no loading and no failure.
  return (
    <ScrollPage className="fp">
      <ScreenHeading title={shown ? translateDisplayName(shown.name ?? '') || translate('پروفایل دوست') : translate('پروفایل دوست')}>
        <button type="button" className="kit-heading__back" aria-label={translate('بستن')} onClick={() => navigate(-1)}>
          ✕
        </button>
      </ScreenHeading>
      {shown ? (
        <>
          <ProfileHead profile={shown} />
          <Tiles profile={shown} />
          <Trail key={friendId} friendId={friendId} />
        </>
      ) : profile.loading ? (
        <LoadingState />
      ) : notFriends ? (
        <div className="fp-locked">
          <span className="fp-locked__icon" aria-hidden="true">
            🔒
          </span>
          <p>{translate('برای دیدن این پروفایل باید با این کاربر دوست باشید.')}</p>
        </div>
      ) : profile.failed ? (
        <ErrorState text={translate('خطا در بارگذاری پروفایل.')} onRetry={profile.reload} />
      ) : (
        <LoadingState />
      )}
    </ScrollPage>
  )
}
