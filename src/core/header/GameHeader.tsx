import { Suspense, useEffect, useState, type MouseEvent } from 'react'
import { useLocation, useNavigate } from 'react-router'
import type { ActiveQuestRecord, User } from '../auth/user'
import { lazyWithRetry } from '../boot/lazyWithRetry'
import { AnimatedNumber, playTap } from '../feedback'
import { getTextDirection, translate } from '../languages'
import { getBuildId } from '../version/version'
import { ActiveQuestBanner } from './ActiveQuestBanner'
import { activeBoostMarks, boostTooltip } from './boosts'
import { useFeedDot } from './feedDot'
import { formatBuildId, formatCompactNumber } from './format'
import { BellIcon, CoinIcon, FriendsIcon, PawIcon, StarIcon, TrophyIcon } from './icons'
import type { PlayerPosition } from './questBanner'
import './GameHeader.css'

// The dialogs, their data library with them, stay out of the first download: each arrives
// with the first tap that opens it, or sooner once the page has had a quiet moment.
const loadXpRanking = () => import('./XpRankingModal')
const loadGold = () => import('./GoldModal')
const loadAbout = () => import('./AboutModal')
const XpRankingModal = lazyWithRetry(loadXpRanking)
const GoldModal = lazyWithRetry(loadGold)
const AboutModal = lazyWithRetry(loadAbout)

/** How long after the top bar appears its dialogs are fetched ahead, at the next idle moment (ms). */
export const DIALOG_PREFETCH_DELAY_MS = 4000

/** Fetches the dialogs' modules ahead, when the page is idle; a failure waits for the tap. */
function usePrefetchedDialogs(active: boolean) {
  useEffect(() => {
    if (!active) return
    let idle: number | undefined
    const timer = setTimeout(() => {
      const fetchAhead = () => void Promise.all([loadXpRanking(), loadGold(), loadAbout()]).catch(() => undefined)
      if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(fetchAhead, { timeout: DIALOG_PREFETCH_DELAY_MS })
      else fetchAhead()
    }, DIALOG_PREFETCH_DELAY_MS)
    return () => {
      clearTimeout(timer)
      if (idle !== undefined) window.cancelIdleCallback?.(idle)
    }
  }, [active])
}

export interface GameHeaderProps {
  user: User | null | undefined
  /** The player's last position as the map reported it (a `LocationFix`), or none. */
  userLocation?: PlayerPosition | null
  onQuestClick?: (quest: ActiveQuestRecord) => void
}

interface OpenDialogs {
  ranking: boolean
  xp: boolean
  gold: boolean
  about: boolean
}

const CLOSED: OpenDialogs = { ranking: false, xp: false, gold: false, about: false }

/** The dialogs asked for at least once: they stay mounted from then on, keeping what they loaded. */
interface UsedDialogs {
  xp: boolean
  gold: boolean
  about: boolean
}

/**
 * The top bar of the game screens: the version, the running boosts, the news bell with its
 * unseen dot, the creature book and friends, and the level, XP and gold pills that open the
 * header's dialogs. On the map it adds the banner of the riddle in progress.
 */
export function GameHeader({ user, userLocation, onQuestClick }: GameHeaderProps) {
  const navigate = useNavigate()
  const { pathname } = useLocation()
  const [open, setOpen] = useState<OpenDialogs>(CLOSED)
  const [used, setUsed] = useState<UsedDialogs>({ xp: false, gold: false, about: false })
  const feedDot = useFeedDot(Boolean(user))
  usePrefetchedDialogs(Boolean(user))

  if (!user) return null

  const openDialog = (which: keyof OpenDialogs) => {
    playTap()
    setOpen((now) => ({ ...now, [which]: true }))
    const module = which === 'ranking' ? 'xp' : which
    setUsed((now) => (now[module] ? now : { ...now, [module]: true }))
  }
  const go = (path: string) => {
    playTap()
    navigate(path)
  }
  const openNews = () => {
    playTap()
    feedDot.hide()
    navigate('/feed')
  }
  const openGoldFromBadge = (event: MouseEvent) => {
    // The badge sits inside the gold pill: one tap opens the dialog once.
    event.stopPropagation()
    openDialog('gold')
  }

  const boosts = activeBoostMarks(user.activeBoosts)
  const quest = user.activeQuest
  const xpDialogOpen = open.ranking || open.xp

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

      {pathname === '/' && quest && <ActiveQuestBanner quest={quest} userLocation={userLocation} onQuestClick={onQuestClick} />}

      {/* One boundary each: a dialog still arriving does not hide another that is open. */}
      {used.xp && (
        <Suspense fallback={null}>
          <XpRankingModal
            user={user}
            isOpen={xpDialogOpen}
            mode={open.ranking ? 'ranking' : 'xp'}
            onClose={() => setOpen((now) => ({ ...now, ranking: false, xp: false }))}
          />
        </Suspense>
      )}
      {used.gold && (
        <Suspense fallback={null}>
          <GoldModal user={user} isOpen={open.gold} onClose={() => setOpen((now) => ({ ...now, gold: false }))} />
        </Suspense>
      )}
      {used.about && (
        <Suspense fallback={null}>
          <AboutModal isOpen={open.about} onClose={() => setOpen((now) => ({ ...now, about: false }))} />
        </Suspense>
      )}
    </>
  )
}

export default GameHeader
