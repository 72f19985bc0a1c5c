/*
 * Shows the leaderboard screen: a row of tabs, city chips on the boards that take a city, and one
 * panel for the chosen board. All five useBoard calls run on every render, and their last argument
 * says whether a board is wanted yet. The tab, the city and the set of opened boards are the state
 * that steers those calls. The replies then go down to AllTimeBoard or RankedBoard.
 */
import { useState } from 'react'
import type { User } from '../../core/auth/user'
import { playTabSound } from '../../core/feedback/sound'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { translate } from '../../core/languages/translate'
import { prizesAvailable } from '../../core/regions/areas'
import { isGlobalEdition } from '../../core/regions/buildFlags'
import { AllTimeBoard } from './AllTimeBoard'
import { BOARD_LABELS, BOARDS, BOARDS_WITH_CITY, type Board } from './boards'
import { countsRiddles } from './format'
import { RankedBoard } from './RankedBoard'
import { useBoard } from './useBoard'
import { useQuestCities } from './useQuestCities'
import './leaderboard.css'

/** Boards asked for once per visit: a reply that loaded stays until the screen closes. */
const ASKED_ONCE: ReadonlySet<Board> = new Set(['monthly', 'referrals', 'creators'])

export default function LeaderboardPage(_props: { user: User }) {
  const [tab, setTab] = useState<Board>('alltime')
  // An empty string means everywhere; otherwise this is the name as the server sent it, because it
  // goes into the request.
  const [city, setCity] = useState('')
  // Boards are only ever added, so a board asked for once stays wanted after the player leaves its
  // tab.
  const [opened, setOpened] = useState<ReadonlySet<Board>>(() => new Set(['alltime']))
  const animate = !useAnimationsDisabled()
  // The countdowns are read against the time the screen opened; nothing ticks them on.
  const [now] = useState(() => Date.now())
  // Until the cities arrive, or if they do not, the list is empty and no chips are drawn.
  const cities = useQuestCities().data ?? []

  // The all-time board follows the city on every tab; the weekly board loads each time its
  // tab is chosen (and with each city while it is shown); the others once.
  const boards: Record<Board, ReturnType<typeof useBoard>> = {
    alltime: useBoard('alltime', city, true),
    weekly: useBoard('weekly', city, tab === 'weekly'),
    monthly: useBoard('monthly', '', opened.has('monthly')),
    referrals: useBoard('referrals', '', opened.has('referrals')),
    creators: useBoard('creators', '', opened.has('creators')),
  }

  // Choosing the current tab again plays its sound but changes nothing and starts no load.
  const selectTab = (next: Board, index: number) => {
    playTabSound(index)
    if (next === tab) return
    setTab(next)
    // Handing back the same set for a board already in it spares a needless state change.
    setOpened((seen) => (seen.has(next) ? seen : new Set([...seen, next])))
    // A board that failed has nothing kept: choosing its tab again asks again.
    const source = boards[next]
    // Here opened is still the set from before this click. On a first visit it lacks the board, so
    // the request that opening starts is not doubled by a reload. The weekly board is left out
    // because it asks again whenever its tab is chosen.
    if (ASKED_ONCE.has(next) && opened.has(next) && source.data === undefined && !source.loading) source.reload()
  }

  // Index 0 is the everywhere chip and the cities follow from 1; it only picks the sound.
  const selectCity = (next: string, index: number) => {
    playTabSound(index)
    setCity(next)
  }

  const prizes = prizesAvailable()

  // The key on RankedBoard gives each tab a fresh mount, so rows of one board are not reused for
  // the next.
  return (
    <ScrollPage className={`lb lb--${tab}`}>
      <div className="lb-trophy" aria-hidden="true">
        🏆
      </div>
      <ScreenHeading title={translate('جدول برترین‌ها')} subtitle={translate('برترترین بازیکنان لیرانو')} />
      <div className="lb-tabs" role="tablist" aria-label={translate('جدول برترین‌ها')}>
        {BOARDS.map((board, index) => (
          <button
            key={board}
            type="button"
            role="tab"
            id={`lb-tab-${board}`}
            aria-selected={board === tab}
            aria-controls="lb-board"
            className={`lb-tab lb-tab--${board}`}
            onClick={() => selectTab(board, index)}
          >
            {translate(BOARD_LABELS[board])}
          </button>
        ))}
      </div>
      {BOARDS_WITH_CITY.has(tab) && cities.length > 0 ? (
        <div className="lb-chips" role="group" aria-label={translate('🌍 سراسری')}>
          <button type="button" className="lb-chip" aria-pressed={city === ''} onClick={() => selectCity('', 0)}>
            {translate('🌍 سراسری')}
          </button>
          {cities.map((name, index) => (
            <button key={name} type="button" className="lb-chip" aria-pressed={city === name} onClick={() => selectCity(name, index + 1)}>
              📍 {translate(name)}
            </button>
          ))}
        </div>
      ) : null}
      <div id="lb-board" role="tabpanel" aria-labelledby={`lb-tab-${tab}`} className="lb-board">
        {tab === 'alltime' ? (
          <AllTimeBoard source={boards.alltime} city={city} byRiddles={countsRiddles(city, isGlobalEdition)} prizes={prizes} animate={animate} />
        ) : (
          <RankedBoard key={tab} board={tab} source={boards[tab]} prizes={prizes} now={now} animate={animate} />
        )}
      </div>
    </ScrollPage>
  )
}
