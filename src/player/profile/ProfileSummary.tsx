/** The head of the profile, its level bar and its four figures. */
import type { User } from '../../core/auth/user'
import { toLocalDigits } from '../../core/kit/numbers'
import { getContentDir } from '../../core/languages/current'
import { translate } from '../../core/languages/translate'

/** The name the profile shows: the first name, else the username. */
export const displayName = (user: User) => user.firstName || user.username || ''

export function ProfileHeader({ user, animationsDisabled, onToggleAnimations }: { user: User; animationsDisabled: boolean; onToggleAnimations: () => void }) {
  // Without a photo the box holds just an emoji, so it is hidden from screen readers; a real photo
  // has an empty alt instead. The button's text tells the present state, while its title tells
  // what a press will do. The handle is forced to ltr so that the @ stays in front of the name on
  // a right-to-left page.
  return (
    <section className="profile-header">
      <div className="profile-header__photo" aria-hidden={user.photoUrl ? undefined : true}>
        {user.photoUrl ? <img src={user.photoUrl} alt="" /> : '👤'}
      </div>
      <div className="profile-header__text">
        <div className="profile-header__row">
          <h2 className="profile-header__name" dir={getContentDir()}>
            {displayName(user)}
          </h2>
          <button
            type="button"
            className={`profile-chip-button${animationsDisabled ? ' is-on' : ''}`}
            aria-pressed={animationsDisabled}
            title={animationsDisabled ? translate('غیرفعال‌سازی حالت سبک') : translate('فعال‌سازی حالت سبک')}
            onClick={onToggleAnimations}
          >
            {animationsDisabled ? translate('حالت سبک روشن') : translate('حالت سبک خاموش')}
          </button>
        </div>
        <span className="profile-header__handle" dir={user.username ? 'ltr' : undefined}>
          {user.username ? `@${user.username}` : translate('کاربر مهمان')}
        </span>
      </div>
    </section>
  )
}

/**
 * The figures arrive already worked out and are not checked against each other or clamped, so the
 * caller must keep progressPercent within 0 to 100 and in step with inLevel and xpForNextLevel.
 * The bar's width uses the exact percentage and the accessible value a rounded one: 37.5 gives a
 * width of 37.5% and an aria-valuenow of 38.
 */
export function LevelProgressPanel({ user, xpForNextLevel, progressPercent, inLevel }: { user: User; xpForNextLevel: number; progressPercent: number; inLevel: number }) {
  return (
    <section className="profile-card profile-level">
      <div className="profile-level__row">
        <strong>{translate('سطح {a}', { a: toLocalDigits(user.level ?? 1) })}</strong>
        <span className="profile-muted">{translate('{a} / {b} تجربه تا سطح بعد', { a: toLocalDigits(inLevel), b: toLocalDigits(xpForNextLevel) })}</span>
      </div>
      <div className="profile-level__bar" role="progressbar" aria-label={translate('تجربه تا سطح بعد')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progressPercent)}>
        <div className="profile-level__fill" style={{ width: `${progressPercent}%` }} />
      </div>
      <p className="profile-note">
        {translate('با انجام مأموریت‌ها تجربه بگیر تا سطحت بالا بره — سطح با رتبه فرق داره؛ رتبه‌ات رو توی لیدربورد در مقایسه با بقیه می‌بینی.')}
      </p>
    </section>
  )
}

/**
 * Fractions are cut off, not rounded, so 12.9 shows as 12 and a figure is not overstated. An
 * undefined value shows as 0.
 */
export function ProfileStatTile({ icon, value, label }: { icon: string; value: number | undefined; label: string }) {
  return (
    <div className="profile-stat">
      <span className="profile-stat__icon" aria-hidden="true">
        {icon}
      </span>
      <strong className="profile-stat__value">{toLocalDigits(Math.trunc(value ?? 0))}</strong>
      <span className="profile-stat__label">{label}</span>
    </div>
  )
}

/**
 * The labels are translated during render, so they follow the language in force at that moment.
 */
export function ProfileStatsGrid({ user }: { user: User }) {
  return (
    <section className="profile-stats">
      <ProfileStatTile icon="💰" value={user.gold} label={translate('طلا')} />
      <ProfileStatTile icon="⭐" value={user.xp} label={translate('تجربه')} />
      <ProfileStatTile icon="📜" value={user.questsCompleted} label={translate('مأموریت‌های انجام شده')} />
      <ProfileStatTile icon="🔥" value={user.streak} label={translate('روند روزانه')} />
    </section>
  )
}
