/**
 * The duel's scoreboard and its rules, shown by the map's duel sheet and by the duel page:
 * the two players with a dot per riddle of the target, the time left of a running duel, the
 * status line; the rules as three short paragraphs, with the defaults where the config is missing.
 */
import { useEffect, useState, type CSSProperties } from 'react'
import { getTextDirection } from '../../../core/languages/current'
import { formatNumber } from '../../../core/languages/numbers'
import { translate, translateDisplayName } from '../../../core/languages/translate'
import { duelStatusText, duelTimeLeft, type Duel, type DuelConfig } from './duel'
import './duels.css'

/** The two duel screens' buttons, as display properties. */
export const duelPrimaryButtonStyle: CSSProperties = {
  width: '100%',
  padding: 13,
  borderRadius: 14,
  border: 'none',
  background: 'linear-gradient(135deg, #ff6b6b, #c0392b)',
  color: '#fff',
  fontWeight: 900,
  fontSize: 15,
  fontFamily: 'inherit',
  cursor: 'pointer',
}

export const duelSecondaryButtonStyle: CSSProperties = {
  width: '100%',
  padding: 13,
  borderRadius: 14,
  border: '1px solid rgb(255 255 255 / 15%)',
  background: 'transparent',
  color: 'rgb(255 255 255 / 85%)',
  fontWeight: 800,
  fontSize: 14,
  fontFamily: 'inherit',
  cursor: 'pointer',
}

function ScoreLine({ name, solves, target, tone }: { name: string; solves: number; target: number; tone: 'me' | 'them' }) {
  const dots = Math.max(0, Math.min(50, Math.round(target)))
  return (
    <div className={`duel-score duel-score--${tone}`} data-testid={`duel-score-${tone}`}>
      <span className="duel-score__name">{name}</span>
      <span className="duel-score__dots" aria-hidden="true">
        {Array.from({ length: dots }, (_, index) => (
          <span key={index} className={`duel-score__dot${index < solves ? ' duel-score__dot--on' : ''}`} />
        ))}
      </span>
      <span className="duel-score__count">{`${formatNumber(solves)}/${formatNumber(target)}`}</span>
    </div>
  )
}

/** The time, redrawn each half minute so the time left counts down (on the map and on the duel page alike). */
function useNow(given?: number): number {
  const [now, setNow] = useState(() => Date.now())
  useEffect(() => {
    if (given !== undefined) return
    const timer = setInterval(() => setNow(Date.now()), 30_000)
    return () => clearInterval(timer)
  }, [given])
  return given ?? now
}

export function DuelScoreboard({ duel, now }: { duel: Duel; now?: number }) {
  const clock = useNow(now)
  const rawName = duel.role === 'to' ? duel.fromName : duel.toName
  const opponent = rawName ? String(translateDisplayName(rawName)) : translate('دوستت')
  const left = duel.state === 'active' ? duelTimeLeft(duel.endsAt, clock) : null
  return (
    <div className="duel-board" dir={getTextDirection()} data-testid="duel-scoreboard">
      {duel.state !== 'open' ? (
        <>
          <ScoreLine name={translate('تو')} solves={duel.me} target={duel.target} tone="me" />
          <ScoreLine name={opponent} solves={duel.them} target={duel.target} tone="them" />
        </>
      ) : null}
      {left ? <p className="duel-board__time">{`⏱️ ${translate('{h} ساعت و {m} دقیقه مونده', { h: formatNumber(left.h), m: formatNumber(left.m) })}`}</p> : null}
      <p className="duel-board__status" data-testid="duel-status">
        {duelStatusText(duel)}
      </p>
    </div>
  )
}

export function DuelRules({ config }: { config: DuelConfig | null }) {
  const a = formatNumber(config?.target || 3)
  const hours = formatNumber(config?.hours || 48)
  const gold = formatNumber(config?.winGold || 150)
  return (
    <div className="duel-rules" data-testid="duel-rules">
      <p>{translate('یه دوست رو دعوت کن. از وقتی قبول کنه، هر کی زودتر {a} معمای تازه رو سرِ جا حل کنه، برنده‌ست.', { a })}</p>
      <p>{translate('هر کدوم تو محله‌ی خودتون بازی می‌کنین، حتی اگه تو دو تا شهر باشین.')}</p>
      <p>{translate('{a} ساعت وقت دارین و برنده {b} طلا می‌گیره.', { a: hours, b: gold })}</p>
    </div>
  )
}
