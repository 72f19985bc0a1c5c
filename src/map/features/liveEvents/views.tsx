/**
 * What the live events draw, loaded the first time there is something to draw: the event
 * pills, the riddle of the day's chip, the quest hour's pill, the visitors line and the
 * example riddle. Server texts are text nodes; figures go through the number rule.
 */
import { useState } from 'react'
import { trackEvent } from '../../../core/analytics/analytics'
import { playTap, triggerHaptic } from '../../../core/feedback/sound'
import { getContentDir, getTextDirection } from '../../../core/languages/current'
import { formatNumber, toLocalDigits } from '../../../core/languages/numbers'
import { translate } from '../../../core/languages/translate'
import { isInsideMessenger } from '../../../core/share/botLinks'
import type { ExampleQuest } from '../../../core/quests/types'
import { useMapState } from '../../screen/context'
import type { LiveEvent, LiveEventType, QuestOfDayPick, QuestVisitorsFacts } from './records'
import { formatDaysAgo, formatTimeLeft } from './rules'
import './liveEvents.css'

/**
 * Record over LiveEventType makes the type checker demand a row for each event type, so a new type
 * needs an icon and tone here. The tone ends up as a class suffix, for example live-event--gold,
 * so renaming one means changing the stylesheet too.
 */
export const liveEventStyles: Record<LiveEventType, { icon: string; tone: string }> = {
  gold_boost: { icon: '💰', tone: 'gold' },
  xp_boost: { icon: '⭐', tone: 'violet' },
  announcement: { icon: '📢', tone: 'grey' },
}

/**
 * Draws the events in the order given and drops none, so choosing which events are live is up to
 * the caller. Each row follows the language's text direction, while the title has its own content
 * direction.
 */
export function LiveEventPills({ events }: { events: LiveEvent[] }) {
  // The map's clock redraws the pills, so their time left counts down.
  const now = useMapState((state) => state.now)
  return (
    <ul className="live-events" aria-label={translate('رویدادهای زنده')} data-testid="live-events">
      {events.map((event) => {
        const style = liveEventStyles[event.type]
        // An event that ends 90 minutes from now reads as 2 hours, since 90 / 60 = 1.5 is rounded
        // up. With no end time, or one already passed, this is null and the pill stays without its
        // time.
        const left = formatTimeLeft(event.endAt, now)
        return (
          <li key={event.id} className={`live-event live-event--${style.tone}`} dir={getTextDirection()}>
            <span aria-hidden="true">{style.icon}</span>
            <b className="live-event__title" dir={getContentDir()}>
              {event.title ?? ''}
            </b>
            {left ? <span className="live-event__left">{left}</span> : null}
          </li>
        )
      })}
    </ul>
  )
}

export interface QuestOfDayChipViewProps {
  pick: QuestOfDayPick
  solved: boolean
  multiplier: number
  counterMin: number
  onOpen: () => void
}

/**
 * The solved state wins over the numbers: once solved, the chip shows neither the multiplier nor
 * the count of solvers. Opening is left to the caller through onOpen.
 */
export function QuestOfDayChipView({ pick, solved, multiplier, counterMin, onOpen }: QuestOfDayChipViewProps) {
  // A missing count is taken as 0. With a counterMin of 5, 4 solvers show nothing and 5 show the
  // count.
  const solvers = pick.solvers ?? 0
  return (
    <button type="button" className="qod-chip" dir={getTextDirection()} onClick={onOpen} data-testid="qod-chip">
      <span aria-hidden="true">⭐</span>
      <b>{translate('معمای روزِ {place}', { place: pick.place ? translate(pick.place) : '' })}</b>
      <span className="qod-chip__gain">{solved ? translate('حلش کردی ✅') : translate('{n} برابر طلا', { n: formatNumber(multiplier) })}</span>
      {!solved && solvers >= counterMin ? (
        <span className="qod-chip__count">
          {/* Set apart: beside a digit the dot would read as a Persian zero. */}
          <span className="qod-chip__dot">· </span>
          {translate('{n} نفر حلش کردن', { n: formatNumber(solvers) })}
        </span>
      ) : null}
    </button>
  )
}

/**
 * The doubled reward is written into the translated sentence, not passed in like the chip's
 * multiplier. The null check lets a last 0 minutes still be shown, which a plain truth test would
 * hide.
 */
export function QuestHourPill({ minutesLeft }: { minutesLeft: number | null }) {
  return (
    <div className="quest-hour" dir={getTextDirection()} role="status" data-testid="quest-hour">
      <span aria-hidden="true">⚡</span>
      <b>{translate('ساعت کوئست — پاداش ۲ برابر!')}</b>
      {minutesLeft !== null ? <span className="quest-hour__left">{translate('{n} دقیقه مانده', { n: toLocalDigits(minutesLeft) })}</span> : null}
    </div>
  )
}

/**
 * Picks one of three sentences: visitors so far, nobody yet with a bonus for the first, or nobody
 * yet without one. Missing figures count as 0.
 */
export function VisitorsLine({ visitors }: { visitors: QuestVisitorsFacts }) {
  const people = visitors.people ?? 0
  const bonus = visitors.firstBonus ?? 0
  // A visit without a time reads as today. Otherwise formatDaysAgo runs on its default clock, not
  // the map's: 15 days gives floor(15 / 7) = 2 weeks.
  const text =
    people > 0
      ? translate('👣 {n} نفر تا حالا اینجا اومدن و حلش کردن · آخرین بار {ago}', { n: formatNumber(people), ago: visitors.lastAt === undefined ? translate('امروز') : formatDaysAgo(visitors.lastAt) })
      : bonus > 0
        ? translate('🌱 هنوز کسی اینجا نیومده؛ اولین نفر باش و {g} طلای اضافه بگیر', { g: formatNumber(bonus) })
        : translate('🌱 هنوز کسی اینجا نیومده؛ اولین نفر باش')
  return (
    <p className="quest-visitors" data-testid="quest-visitors">
      {text}
    </p>
  )
}

/**
 * Options come untyped, as plain strings or as objects with a text: 'A' and { text: 'A' } both
 * give 'A', while 7 gives an empty label. The truth test comes before typeof because null is also
 * an 'object'.
 */
const optionText = (option: unknown): string =>
  typeof option === 'string' ? option : option && typeof option === 'object' && typeof (option as { text?: unknown }).text === 'string' ? (option as { text: string }).text : ''

/**
 * A sample to try out: a tap marks the option and is reported, but no answer is judged here and
 * the choice lives only in this component.
 */
export function ExampleQuestCard({ quest }: { quest: ExampleQuest }) {
  // Null means nothing chosen yet. Index 0 is a real choice, so compare with === and not by
  // truthiness.
  const [chosen, setChosen] = useState<number | null>(null)
  const options = Array.isArray(quest.options) ? quest.options : []
  // A zero or missing reward becomes an empty string and is filtered out before joining, so the
  // dot appears only between two rewards: xp 50 with gold 0 gives just the XP part.
  const rewards = [quest.xp ? `${formatNumber(quest.xp)} XP` : '', quest.gold ? `${formatNumber(quest.gold)} 🪙` : ''].filter(Boolean).join(' · ')
  // Runs on each tap, so changing the choice or tapping the same option again is reported again.
  // The event carries the riddle and its city, not the option's index.
  const choose = (index: number) => {
    playTap()
    if (isInsideMessenger()) triggerHaptic('light')
    setChosen(index)
    trackEvent('example_quest_option_tapped', { questId: quest.id, city: quest.city ?? null })
  }
  return (
    <section className="example-quest" dir={getTextDirection()} data-testid="example-quest">
      <div className="example-quest__head">
        <span>{quest.city ? translate('نمونه‌ی واقعی از {a}', { a: translate(quest.city) }) : translate('نمونه‌ی واقعی یه معما')}</span>
        {rewards ? <span className="example-quest__rewards">{rewards}</span> : null}
      </div>
      <p className="example-quest__question" dir={getContentDir()}>
        {quest.question}
      </p>
      <div className="example-quest__options">
        {options.map((option, index) => (
          <button
            key={index}
            type="button"
            className={`example-quest__option${chosen === index ? ' example-quest__option--chosen' : ''}`}
            aria-pressed={chosen === index}
            dir={getContentDir()}
            onClick={() => choose(index)}
          >
            {optionText(option)}
          </button>
        ))}
      </div>
    </section>
  )
}
