/*
 * Draws the top bar from the user record it is given and decides which dialog or banner appears
 * with it. A tap on a pill either navigates or sets a flag in `open`, while `opened` remembers
 * which dialogs have ever been asked for. A dialog's code is fetched when its `opened` flag first
 * turns true, and from then on only its isOpen prop changes. The figures, boosts and current
 * riddle are read from the user prop on each render, so a changed record updates the bar without
 * any copying into state.
 */
import { Suspense, useState, type MouseEvent } from 'react'
import { useLocation, useNavigate } from 'react-router'
import type { ActiveQuestRecord, User } from '../auth/user'
import { AnimatedNumber } from '../feedback/AnimatedNumber'
import { playTap } from '../feedback/sound'
import { getTextDirection, translate } from '../languages'
import { lazyWithRetry } from '../boot/lazyWithRetry'
import { getBuildId } from '../version/version'
import { activeBoostMarks, boostTooltip } from './boosts'
import { useFeedDot } from './feedDot'
import { formatBuildId, formatCompactNumber } from './format'
import { BellIcon, CoinIcon, FriendsIcon, PawIcon, StarIcon, TrophyIcon } from './icons'
import type { PlayerPosition } from './questBanner'
import './GameHeader.css'

// The dialogs load the first time they open: no first screen needs them.
// Shown only on the map while a riddle is accepted; its code comes with the first such moment.
const ActiveQuestBanner = lazyWithRetry(() => import('./ActiveQuestBanner'))
/**
 * Serves both the level pill and the XP pill; the mode prop tells it which view to show.
 */
const XpRankingModal = lazyWithRetry(() => import('./XpRankingModal'))
const GoldModal = lazyWithRetry(() => import('./GoldModal'))
const AboutModal = lazyWithRetry(() => import('./AboutModal'))

export interface GameHeaderProps {
  /**
   * Null or undefined renders nothing at all, dialogs included, and the feed is not requested.
   */
  user: User | null | undefined
  /** The player's last position as the map reported it (a `LocationFix`), or none. */
  userLocation?: PlayerPosition | null
  /**
   * Handed on to the banner, which calls it with the whole riddle record; without it a tap on the
   * banner does nothing.
   */
  onQuestClick?: (quest: ActiveQuestRecord) => void
}

/**
 * One flag per way in, not per dialog: ranking and xp both lead to XpRankingModal.
 */
interface OpenDialogs {
  ranking: boolean
  xp: boolean
  gold: boolean
  about: boolean
}

/**
 * Starting value for both `open` and `opened`. It is shared, so updates spread it into a new
 * object and never write to it.
 */
const CLOSED: OpenDialogs = { ranking: false, xp: false, gold: false, about: false }

/**
 * The top bar of the game screens: the version, the running boosts, the news bell with its
 * unseen dot, the creature book and friends, and the level, XP and gold pills that open the
 * header's dialogs. On the map it adds the banner of the riddle in progress.
 */
export function GameHeader({ user, userLocation, onQuestClick }: GameHeaderProps) {
  const navigate = useNavigate()
  const { pathname } = useLocation()
  // What is visible now. Closing a dialog resets its flag here but leaves `opened` alone, which
  // keeps the dialog mounted and its state alive, such as the latest version the about dialog has
  // found.
  const [open, setOpen] = useState<OpenDialogs>(CLOSED)
  // A dialog opened once stays mounted, as it would have been from the start.
  const [opened, setOpened] = useState<OpenDialogs>(CLOSED)
  // Called before the early return below because hooks may not be skipped; the boolean tells it
  // whether there is a user to check the feed for. The dot shows when the feed's latestAt is later
  // than the stored visit: 10:00:00 against 09:59:59 lights it, equal times do not.
  const feedDot = useFeedDot(Boolean(user))

  if (!user) return null

  // Plays the tap sound itself, so callers must not play it too. Both updates work from the
  // current state, so quick successive taps don't overwrite each other.
  const openDialog = (which: keyof OpenDialogs) => {
    playTap()
    setOpen((now) => ({ ...now, [which]: true }))
    // Returning the same object when the flag is already set lets React see that nothing changed.
    setOpened((now) => (now[which] ? now : { ...now, [which]: true }))
  }
  const go = (path: string) => {
    playTap()
    navigate(path)
  }
  const openNews = () => {
    playTap()
    // Turns the dot off right away, without waiting for the feed page to load.
    feedDot.hide()
    navigate('/feed')
  }
  const openGoldFromBadge = (event: MouseEvent) => {
    // The badge sits inside the gold pill: one tap opens the dialog once.
    event.stopPropagation()
    openDialog('gold')
  }

  // An empty list removes the pill. A boost whose end time has passed still shows its mark for as
  // long as the record carries it; only empty values such as null, 0 or false leave it out.
  const boosts = activeBoostMarks(user.activeBoosts)
  const quest = user.activeQuest
  // Either flag opens the shared dialog. For the mode, ranking wins and anything else means 'xp';
  // closing clears both flags, since one left set would keep the dialog open.
  const xpDialogOpen = open.ranking || open.xp

  // Each lazy part has its own Suspense with an empty fallback, so the bar stays in place while a
  // dialog or the banner loads. The banner needs the path to be exactly '/', so it disappears on
  // '/quests' even with a riddle in progress. Missing gold counts as 0 and a missing level leaves
  // its pill blank, while gold of 2,500,000 reads 2.5m.
  return (
    <>
      <header className="game-header" dir={getTextDirection()} data-testid="game-header">
        <div className="header-logo">
          <button type="button" className="header-version" onClick={() => openDialog('about')}>
            v{formatBuildId(getBuildId())}
          </button>
        </div>

        <div className="header-actions">
          {boosts.length > 0 && (
            <span className="stat-pill boost-pill" title={boostTooltip(boosts)} data-testid="boosts-pill">
              {boosts.map((boost) => (
                <span key={boost.key}>{boost.mark}</span>
              ))}
            </span>
          )}
          <button type="button" className="stat-pill icon-pill" title={translate('تازه‌ها')} aria-label={translate('تازه‌ها')} onClick={openNews}>
            <BellIcon />
            {feedDot.shown && <span className="news-dot" data-testid="news-dot" />}
          </button>
          <button
            type="button"
            className="stat-pill icon-pill"
            title={translate('دفترچه‌ی موجودات')}
            aria-label={translate('دفترچه‌ی موجودات')}
            onClick={() => go('/creatures')}
          >
            <PawIcon />
          </button>
          <button type="button" className="stat-pill icon-pill" title="Friends" aria-label="Friends" onClick={() => go('/friends')}>
            <FriendsIcon />
          </button>
        </div>

        <div className="header-stats">
          <button type="button" className="stat-pill level-pill" onClick={() => openDialog('ranking')}>
            <TrophyIcon />
            <span className="visually-hidden">{translate('سطح')} </span>
            <span data-testid="header-level">{user.level ?? ''}</span>
          </button>
          <button type="button" className="stat-pill xp-pill" onClick={() => openDialog('xp')}>
            <StarIcon />
            <span className="visually-hidden">XP </span>
            <AnimatedNumber value={user.xp} format={formatCompactNumber} data-testid="header-xp" />
          </button>
          <div className="stat-pill gold-pill">
            <button type="button" className="gold-pill__main" onClick={() => openDialog('gold')}>
              <CoinIcon />
              <span className="visually-hidden">{translate('طلا')} </span>
              <AnimatedNumber value={user.gold ?? 0} format={formatCompactNumber} data-testid="header-gold" />
            </button>
            <button type="button" className="gold-pill__plus" aria-label={translate('موجودی سکه طلا')} onClick={openGoldFromBadge}>
              +
            </button>
          </div>
        </div>
      </header>

      {pathname === '/' && quest && (
        <Suspense fallback={null}>
          <ActiveQuestBanner quest={quest} userLocation={userLocation} onQuestClick={onQuestClick} />
        </Suspense>
      )}

      {(opened.ranking || opened.xp) && (
        <Suspense fallback={null}>
          <XpRankingModal
            user={user}
            isOpen={xpDialogOpen}
            mode={open.ranking ? 'ranking' : 'xp'}
            onClose={() => setOpen((now) => ({ ...now, ranking: false, xp: false }))}
          />
        </Suspense>
      )}
      {opened.gold && (
        <Suspense fallback={null}>
          <GoldModal user={user} isOpen={open.gold} onClose={() => setOpen((now) => ({ ...now, gold: false }))} />
        </Suspense>
      )}
      {opened.about && (
        <Suspense fallback={null}>
          <AboutModal isOpen={open.about} onClose={() => setOpen((now) => ({ ...now, about: false }))} />
        </Suspense>
      )}
    </>
  )
}

export default GameHeader
