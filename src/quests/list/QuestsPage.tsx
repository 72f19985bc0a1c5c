/*
 * Draws the quest screen: a banner leading to the daily riddles, tabs over one list, and the quiz
 * and cancel dialogs. The lists come from useQuestLists; the available one is measured and sorted
 * here by the player's position, then handed with the others to QuestList. Card taps go to
 * useQuestListActions, which sets the entry that opens a dialog, sends the requests and reloads
 * the lists through the callback it is given.
 */
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react'
import { useNavigate } from 'react-router'
import type { User } from '../../core/auth/user'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { ErrorState } from '../../core/kit/states'
import { formatNumber, toLocalDigits } from '../../core/kit/numbers'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { getTextDirection, translate } from '../../core/languages'
import type { LocationFix } from '../../core/location/types'
import AbandonQuestModal from '../../core/quests/AbandonQuestModal'
import { getAbandonPenalty } from '../../core/quests/questIcons'
import { QuizModal } from '../../map/components/QuizModal'
import { quizOf } from '../shared/quiz'
import { QuestList } from './QuestList'
import { byDistance, nearCount, noLists, positionOf, type QuestTab } from './questLists'
import { panelId, QuestTabs, tabId } from './QuestTabs'
import { useQuestLists } from './useQuestLists'
import { useQuestListActions } from './useQuestListActions'
import './QuestsPage.css'

export interface QuestsPageProps {
  user: User
  /** The position the map last reported (a picked city included); none before its first report. */
  userLocation: LocationFix | null
  refreshUser: () => void
}

/** Cards drawn at first, and added each time the player scrolls near the end. */
const PAGE_SIZE = 10
/** How close to the end a scroll must come to draw the next cards. */
const PAGE_EDGE_PX = 50
/** A page that becomes visible again reloads the lists at most this often. */
const VISIBLE_RELOAD_MS = 30_000

/** Loads again when the page is shown again after a while, but not on every glance. */
function useReloadOnVisible(reload: () => void) {
  // Holds the newest callback so the listener below can be attached once. Captured directly,
  // reload would stay the function from the first render.
  const reloadRef = useRef(reload)
  useEffect(() => {
    reloadRef.current = reload
  })
  useEffect(() => {
    // Counts from mounting, then from the last reload made here, not from when the page was
    // hidden. Mounted at 0 s, a return at 20 s does nothing, one at 31 s reloads, and one at 50 s
    // is skipped because only 19 s have passed.
    let last = Date.now()
    const changed = () => {
      if (document.visibilityState !== 'visible') return
      const now = Date.now()
      if (now - last < VISIBLE_RELOAD_MS) return
      last = now
      reloadRef.current()
    }
    document.addEventListener('visibilitychange', changed)
    return () => document.removeEventListener('visibilitychange', changed)
  }, [])
}

export default function QuestsPage({ user, userLocation, refreshUser }: QuestsPageProps) {
  const navigate = useNavigate()
  const lists = useQuestLists(user)
  const [activeTab, setActiveTab] = useState<QuestTab>('available')
  const [visibleCount, setVisibleCount] = useState(PAGE_SIZE)
  const top = useRef<HTMLDivElement>(null)
  // The actions await reloadNow before they finish, so the card stays marked as processing, and
  // further actions stay blocked, until that load settles.
  const actions = useQuestListActions({ userLocation, refreshUser, reloadLists: lists.reloadNow })
  useReloadOnVisible(lists.reload)

  // noLists is one shared constant, so the memos below see the same arrays on each render before
  // the first load arrives.
  const shown = lists.data ?? noLists
  // Taken apart into numbers so the memos compare by value: a new fix object with the same
  // coordinates does not measure the list again.
  const { lat, lng } = positionOf(userLocation) ?? {}
  const known = lat !== undefined && lng !== undefined
  // Measured once per list and position, not on every redraw.
  const available = useMemo(() => byDistance(shown.available, known ? { lat, lng } : null), [shown.available, known, lat, lng])
  // Null means no position and hides the line. nearCount takes unmeasured riddles as near, so
  // without a position it would count the whole list.
  const near = useMemo(() => (known ? nearCount(available) : null), [known, available])
  const quests = useMemo(() => ({ ...shown, available }), [shown, available])

  // Starts the tab at its first page and at the top. A count grown to 40, or a scroll left near
  // the end, would otherwise carry over to the next tab. If no scroll container is found around
  // the heading, the scroll is left alone.
  const changeTab = (tab: QuestTab) => {
    setActiveTab(tab)
    setVisibleCount(PAGE_SIZE)
    const page = top.current?.closest('.lirano-scroll-page')
    if (page) page.scrollTop = 0
  }

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const page = event.currentTarget
    // With a scrollHeight of 2000 and a clientHeight of 600, this holds from a scrollTop of 1350.
    // The updater form lets several scroll events before one redraw each add their ten.
    if (page.scrollTop + page.clientHeight >= page.scrollHeight - PAGE_EDGE_PX) setVisibleCount((count) => count + PAGE_SIZE)
  }

  const animationsOff = useAnimationsDisabled()
  const rtl = getTextDirection() === 'rtl'
  // While data from an earlier load is held, a failure does not replace the list; the error also
  // gives way to the loading state during a retry.
  const firstLoadFailed = lists.data === undefined && lists.failed && !lists.loading

  return (
    <ScrollPage className="quests-page" onScroll={onScroll} data-testid="quests-page" data-motion={animationsOff ? 'off' : 'on'}>
      <div ref={top} className="quests-page__top">
        <ScreenHeading title={translate('مأموریت‌ها')} />
      </div>
      <button type="button" className="quests-page__daily" onClick={() => navigate('/daily')} data-testid="daily-banner">
        <span className="quests-page__daily-icon" aria-hidden="true">
          📅
        </span>
        <span className="quests-page__daily-text">
          <span className="quests-page__daily-title">{translate('مأموریت‌های روزانه')}</span>
          <span className="quests-page__daily-line">
            {shown.daily.length > 0 ? translate('{a} مأموریت امروز موجود است', { a: toLocalDigits(shown.daily.length) }) : translate('برای مشاهده کلیک کنید')}
          </span>
        </span>
        <span className="quests-page__daily-arrow" aria-hidden="true">
          {rtl ? '←' : '→'}
        </span>
      </button>
      <QuestTabs
        activeTab={activeTab}
        onTabChange={changeTab}
        questCounts={{ available: shown.available.length, active: shown.active.length, completed: shown.completed.length }}
      />
      <div className="quests-page__panel" role="tabpanel" id={panelId} aria-labelledby={tabId(activeTab)}>
        {activeTab === 'available' && near !== null ? (
          <p className="quests-page__near" data-testid="near-line">
            {near > 0
              ? translate('{a} تا نزدیک تو · {b} تا رو کل نقشه', { a: formatNumber(near), b: formatNumber(available.length) })
              : translate('نزدیک تو معمایی نیست — {a} تا رو کل نقشه هست', { a: formatNumber(available.length) })}
          </p>
        ) : null}
        {firstLoadFailed ? (
          <ErrorState onRetry={lists.reload} />
        ) : (
          <QuestList
            quests={quests}
            activeTab={activeTab}
            isLoading={lists.loading || lists.data === undefined}
            visibleCount={visibleCount}
            processingQuestId={actions.processingQuestId}
            onOpenQuest={actions.onOpenQuest}
            onCancelQuest={actions.onCancelQuest}
            onResetQuest={actions.onResetQuest}
          />
        )}
      </div>
      <QuizModal
        isOpen={actions.quiz.entry !== null}
        quest={actions.quiz.entry ? quizOf(actions.quiz.entry) : null}
        quizAnswers={actions.quiz.choices}
        onAnswerChange={actions.quiz.onAnswerChange}
        onSubmit={actions.quiz.onSubmit}
        onClose={actions.quiz.onClose}
      />
      <AbandonQuestModal
        isOpen={actions.cancel.entry !== null}
        quest={actions.cancel.entry}
        penalty={getAbandonPenalty(actions.cancel.entry)}
        isProcessing={actions.processingQuestId !== null}
        onConfirm={actions.cancel.onConfirm}
        onClose={actions.cancel.onClose}
      />
    </ScrollPage>
  )
}
