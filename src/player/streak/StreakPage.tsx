/**
 * The daily streak: the count (celebrated when it grew since last seen), shields, the best
 * streak, today's check-in, the last seven days as rings, the way to a perfect week, and
 * sharing. Every figure comes from the player's record, which the shell keeps current.
 */
import { m } from 'motion/react'
import { lazy, Suspense, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import type { User, WeeklyActivityDay } from '../../core/auth/user'
import { MotionFeatures } from '../../core/feedback/MotionFeatures'
import { motionProps, useAnimationsDisabled } from '../../core/feedback/motion'
import { playStreakSaved, playTap } from '../../core/feedback/sound'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { toLocalDigits } from '../../core/kit/numbers'
import { getLanguage } from '../../core/languages/current'
import { translate } from '../../core/languages/translate'
import { getReferralCode } from '../../core/share/referral'
import { StorageKeys } from '../../core/storage/keys'
import { persistentStorage } from '../../core/storage/storage'
import { daysToPerfectWeek, isPerfectWeek, isTodayCounted, readLastSeen, shouldCelebrate, todayLabel, weekOf } from './streak'
import './StreakPage.css'

/**
 * The modal's code is requested when the share button first opens it, not with the page. Until it
 * arrives the Suspense fallback shows nothing and the page stays usable.
 */
const ShareCardModal = lazy(() => import('../../core/share/ShareCardModal'))

/** The old count shows this long before the new one grows in. */
export const COUNT_SWAP_MS = 550
/** The whole celebration lasts this long. */
export const CELEBRATION_MS = 1400
/**
 * Also sets the spacing: 360 / 8 puts the sparks 45 degrees apart, from 0 to 315.
 */
const SPARKS = 8

/**
 * Number and celebration flag travel together with the decision they belong to, so a late timer
 * can tell whether its result still applies.
 */
interface Counter {
  /** The streak and setting this state was decided for. */
  decision: string
  /**
   * The number on display, which lags behind the real streak during the first part of a
   * celebration.
   */
  shown: number
  celebrating: boolean
}

/**
 * Reads the last-seen streak, so it must run before the effect overwrites that value. With 5
 * stored, a streak of 6 and animations on, it returns decision '6:true', shown 5 and celebrating
 * true. With 7 stored it shows 6 at once.
 */
function decide(streak: number, animationsOn: boolean): Counter {
  const lastSeen = readLastSeen(persistentStorage.get(StorageKeys.lastSeenStreak))
  const celebrating = shouldCelebrate(streak, lastSeen, animationsOn)
  // The decision text must be built exactly as in `useStreakCounter`; if the two differed, the
  // comparison there would never match and rendering would loop.
  return { decision: `${streak}:${animationsOn}`, shown: celebrating && lastSeen !== null ? lastSeen : streak, celebrating }
}

/**
 * The number in the counter and whether it is celebrating. Decided when the screen opens
 * and again when the streak or the animations setting changes; the streak shown is stored,
 * so the same streak is not celebrated twice.
 */
function useStreakCounter(streak: number, animationsOn: boolean) {
  // Passed as a function so that storage is read on the first render and not on each later one.
  const [counter, setCounter] = useState(() => decide(streak, animationsOn))
  const decision = `${streak}:${animationsOn}`
  // Setting state during render makes React render again before showing anything, so the old count
  // does not flash up next to a new streak. The new state carries the current decision, which ends
  // the repetition. Toggling animations in mid-celebration ends it: the stored value already
  // equals the streak, so the fresh decision shows the streak plainly.
  if (counter.decision !== decision) setCounter(decide(streak, animationsOn))
  // One sound per decision, also when a development render runs the effect twice.
  const played = useRef('')
  const { celebrating } = counter

  useEffect(() => {
    // Stored at the start, not after the celebration, so leaving the screen halfway still counts
    // as having seen this streak. The effect runs again when `celebrating` turns false and then
    // merely stores the same value.
    persistentStorage.set(StorageKeys.lastSeenStreak, String(streak))
    if (!celebrating || played.current === decision) return
    // Marked before the sound and the timers start, so a repeated run of the effect for this
    // decision adds neither.
    played.current = decision
    playStreakSaved()
    // Applies a change only while the same decision is current: timers started for '6:true' leave
    // the state alone once it has become '7:true'. Returning a cleanup that clears the timers
    // would break the repeated development run, because the second run stops at the `played` check
    // and would not start them again, leaving the old count on display.
    const settle = (change: Partial<Counter>) => setCounter((now) => (now.decision === decision ? { ...now, ...change } : now))
    // Left running when the screen closes: they only change what is no longer shown.
    setTimeout(() => settle({ shown: streak }), COUNT_SWAP_MS)
    // Counted from the same start as the swap, so the new number has 1400 - 550 = 850 ms of
    // celebration left.
    setTimeout(() => settle({ celebrating: false }), CELEBRATION_MS)
  }, [decision, celebrating, streak])
  return counter
}

/**
 * Draws one day as a full arc when active and as a cross when missed. The index makes the
 * gradient's id unique, since ids are shared by the whole document and each arc must find its own.
 * It also staggers the animation by 0.1 s: the seventh arc starts at 0.6 s and, taking 0.8 s, is
 * complete at 1.4 s.
 */
function StreakDayRing({ day, index }: { day: WeeklyActivityDay; index: number }) {
  // Anything but a literal true counts as missed, the same test the week's rules use, so the rings
  // agree with the perfect-week text.
  const active = day.active === true
  const label = translate(day.day)
  return (
    <li className={`streak-ring${active ? ' is-active' : ''}`}>
      <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true" focusable="false">
        <defs>
          <linearGradient id={`streak-ring-${index}`} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor="#ffb300" />
            <stop offset="100%" stopColor="#ff5722" />
          </linearGradient>
        </defs>
        <circle cx="15" cy="15" r="13.5" className="streak-ring__track" />
        {active ? (
          <m.circle
            cx="15"
            cy="15"
            r="13.5"
            stroke={`url(#streak-ring-${index})`}
            className="streak-ring__arc"
            transform="rotate(-90 15 15)"
            {...motionProps({ initial: { pathLength: 0 }, animate: { pathLength: 1 }, transition: { duration: 0.8, delay: 0.1 * index } })}
          />
        ) : (
          <m.text x="15" y="19.5" textAnchor="middle" className="streak-ring__miss" {...motionProps({ initial: { rotate: 180 }, animate: { rotate: 0 }, transition: { delay: 0.1 * index } })}>
            ✕
          </m.text>
        )}
      </svg>
      <span className="streak-ring__day">{label}</span>
      <span className="visually-hidden">{active ? translate('فعال') : translate('غیرفعال')}</span>
    </li>
  )
}

export default function StreakPage({ user }: { user: User }) {
  const navigate = useNavigate()
  const animationsOn = !useAnimationsDisabled()
  const [shareOpen, setShareOpen] = useState(false)
  // A record without a numeric streak counts as 0, so the counter, the stored value and the
  // decision text get a number.
  const streak = typeof user.streak === 'number' ? user.streak : 0
  // `||` also replaces a best of 0, so a record with streak 4 and no best, or a best of 0, shows
  // 4.
  const best = user.maxStreak || streak
  // A missing count becomes 0, and 0 hides the shields line altogether.
  const shields = user.streakFreezeCount ?? 0
  // The figures below come from this one array, so a missing record yields a consistent picture:
  // seven crosses, today not counted and seven days to go.
  const week = weekOf(user.weeklyActivity)
  const perfect = isPerfectWeek(week)
  // Looks at the last entry alone, so the week has to be ordered oldest to newest. '1111110' means
  // today is still open, and also seven days to a perfect week.
  const counted = isTodayCounted(week)
  // `shown` can differ from `streak` for a moment. The best streak uses the real one, so only the
  // large number lags.
  const { shown, celebrating } = useStreakCounter(streak, animationsOn)
  // Serves the reward button in both its forms: a perfect week changes the label, while the
  // destination stays the same.
  const goDaily = () => {
    playTap()
    navigate('/daily')
  }

  // The large number is keyed by its value, so swapping 5 for 6 mounts a new element and its
  // grow-in starts from the beginning; without the key the element would stay and just change its
  // text. The entrance props are passed during a celebration only, so an ordinary visit shows the
  // number without them.
  return (
    <MotionFeatures>
      <ScrollPage className="streak-page" data-testid="streak-page">
        <ScreenHeading title={translate('استریک روزانه')} subtitle={translate('تداوم، کلید پیروزی است')} />
        <section className="streak-main">
          <div className={`streak-flame${celebrating ? ' is-celebrating' : animationsOn ? ' is-breathing' : ''}`} aria-hidden="true">
            🔥
            {celebrating
              ? Array.from({ length: SPARKS }, (_, spark) => (
                  <span key={spark} className="streak-spark" style={{ '--spark-angle': `${(360 / SPARKS) * spark}deg` } as React.CSSProperties} />
                ))
              : null}
          </div>
          <m.strong
            key={shown}
            className="streak-count"
            data-testid="streak-count"
            {...(celebrating ? motionProps({ initial: { scale: 0.5, color: '#9e9e9e' }, animate: { scale: 1, color: '#ffffff' }, transition: { duration: 0.4 } }) : {})}
          >
            {toLocalDigits(shown)}
          </m.strong>
          <span className="streak-count__unit">{translate('روز متوالی')}</span>
          {shields > 0 ? (
            <p className="streak-shields">{translate('🛡️ {a} محافظ استریک — اگه یه روز رو جا انداختی، خودکار استریکتو نجات می‌ده', { a: toLocalDigits(shields) })}</p>
          ) : null}
          <button
            type="button"
            className="streak-button"
            onClick={() => {
              playTap()
              // The modal is mounted only while this is true, so closing it discards its state and
              // the next opening starts afresh.
              setShareOpen(true)
            }}
          >
            {translate('✈️ اشتراک‌گذاری استریک')}
          </button>
        </section>
        <div className="streak-pair">
          <section className="streak-card">
            <span className="streak-muted">{translate('بهترین رکورد')}</span>
            <strong>{translate('{a} روز', { a: toLocalDigits(best) })}</strong>
          </section>
          <section className={`streak-card streak-today${counted ? ' is-counted' : ''}`}>
            <span className="streak-muted">{translate('وضعیت امروز')}</span>
            <strong>
              <span aria-hidden="true">✓ </span>
              {todayLabel(getLanguage(), counted)}
            </strong>
          </section>
        </div>
        <section className="streak-card">
          <h2 className="streak-card__title">
            {translate('فعالیت ۷ روز گذشته')}
            {perfect ? <span aria-hidden="true"> ⭐</span> : null}
          </h2>
          <ol className="streak-week">
            {week.map((day, index) => (
              <StreakDayRing key={index} day={day} index={index} />
            ))}
          </ol>
        </section>
        <section className={`streak-card streak-reward${perfect ? ' is-perfect' : ''}`}>
          <span className={`streak-gift${animationsOn ? (perfect ? ' is-wobbling' : ' is-bobbing') : ''}`} aria-hidden="true">
            🎁
          </span>
          <h2 className="streak-card__title">{perfect ? translate('هفته‌ی کامل! 🏆') : translate('فقط {a} روز دیگه تا هفته‌ی کامل!', { a: toLocalDigits(daysToPerfectWeek(week)) })}</h2>
          <p className="streak-muted">
            {perfect
              ? translate('هر ۷ روز هفته فعال بودی — همین‌جوری ادامه بده، جایزه‌ی هفتگیت تو بخش روزانه منتظرته!')
              : translate('هر روز فعال بمون تا هر ۷ دایره روشن بشه و جایزه‌ی هفتگی رو بگیری')}
          </p>
          <button type="button" className="streak-button" onClick={goDaily}>
            {perfect ? translate('جایزه 🎉') : translate('بزن بریم!')}
          </button>
        </section>
        <p className="streak-tip">{translate('💡 هر هفته که ۵ مأموریت مکانی (واقعی) کامل کنی، جایزه‌ی مأموریت هفتگی تو بخش روزانه منتظرته')}</p>
        <p className="streak-muted streak-note">
          {translate('هر روز با ورود به لیرانو، پاداش تجربه و طلای بیشتری دریافت کنید. استریک خود را برای جوایز هفتگی حفظ کنید!')}
        </p>
      </ScrollPage>
      <Suspense fallback={null}>
        {shareOpen ? <ShareCardModal isOpen onClose={() => setShareOpen(false)} user={user} type="streak" referralCode={getReferralCode(user.id)} /> : null}
      </Suspense>
    </MotionFeatures>
  )
}
