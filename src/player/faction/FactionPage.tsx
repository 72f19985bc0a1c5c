/*
 * Draws the faction screen from two server reads, the factions and the province standings, and one
 * action, the join. What the player sees turns on the faction id in the `user` prop: without one,
 * a grid of cards whose press joins; with one, that faction's own card. The standings stand below
 * in both cases. A successful join asks for a fresh `user` and reloads both reads, so the move
 * from grid to own card waits for the new prop.
 */
import { useEffect, useState, type CSSProperties } from 'react'
import { trackEvent } from '../../core/analytics/analytics'
import type { User } from '../../core/auth/user'
import { playFactionJoin } from '../../core/feedback/sound'
import { ScreenHeading, ScrollPage, ServerDataView, toLocalDigits } from '../../core/kit'
import { isApiError } from '../../core/network/ApiError'
import * as read from '../../core/records'
import { useToast } from '../../core/toasts/useToast'
import { factionColour, leastManned, withOpacity } from './factionRules'
import type { Faction, TerritoryStanding } from './records'
import { useFactions } from './useFactions'
import { useJoinFaction } from './useJoinFaction'
import { useTerritory } from './useTerritory'
import './FactionPage.css'

// This screen speaks Persian, right to left, in every language: its texts are not translated.
const LOAD_FAILED = 'مشکلی تو بارگذاری فاکشن‌ها پیش اومد'
/**
 * Shown for a failed join whose error carries no readable message of its own.
 */
const JOIN_FAILED = 'خطا تو پیوستن به فاکشن'

export interface FactionPageProps {
  user: User
  refreshUser?: () => void
}

/** Factions and territory: the one-time choice, the player's own faction and the provinces this week. */
export default function FactionPage({ user, refreshUser }: FactionPageProps) {
  const factions = useFactions()
  const territory = useTerritory()
  const join = useJoinFaction()
  // Id of the faction whose join is running, or null. While it is set all cards are disabled, and
  // those other than the pressed one get the waiting look.
  const [joining, setJoining] = useState<string | null>(null)
  const { showToast } = useToast()
  // One flag for both reads: if the second fails while the first is still failed, the value stays
  // true and that alone raises no second toast.
  const failed = factions.failed || territory.failed

  useEffect(() => {
    if (failed) showToast(LOAD_FAILED, 'error')
  }, [failed, showToast])

  const list = factions.data ?? []
  const ownId = read.id(user?.factionId)
  // An id that is not in the list, as while the factions load, leaves `own` undefined: the page
  // then draws neither card nor grid, so a player with a faction is not offered the choice again.
  const own = ownId ? list.find((faction) => faction.id === ownId) : undefined
  // With member counts 12, 7 and 7, both sevens get the reinforcement chip; a missing count is
  // taken as 0.
  const fewest = leastManned(list)

  const choose = async (faction: Faction) => {
    // A press during a running join is dropped: the choice is permanent, and a second request
    // could name another faction.
    if (joining !== null) return
    setJoining(faction.id)
    const joined = await join.run(faction.id)
    // Cleared before the result is looked at, so the cards open again after a failed join too.
    setJoining(null)
    // A falsy result ends here silently, because the effect on `join.error` reports the failure. A
    // reply without a faction reads as `{}`, which is truthy, hence the empty-string fallbacks
    // below.
    if (!joined) return
    playFactionJoin()
    trackEvent('faction_joined', { factionId: faction.id, factionName: joined.name ?? '' })
    showToast(`به فاکشن ${joined.icon ?? ''} ${joined.name ?? ''} پیوستی!`, 'success')
    refreshUser?.()
    factions.reload()
    territory.reload()
  }

  useEffect(() => {
    if (!join.error) return
    // The server's own message wins when the error is an ApiError whose data holds one; `||` in
    // the next line lets an empty message fall back to the fixed text as well.
    const message = isApiError(join.error) ? read.text(read.record(join.error.data)?.message) : undefined
    showToast(message || JOIN_FAILED, 'error')
  }, [join.error, showToast])

  return (
    // Focusable, so that a page without a control of its own (a player with a faction) still scrolls from the keyboard.
    <ScrollPage className="faction-page" dir="rtl" lang="fa" tabIndex={0} aria-label="فاکشن و قلمرو">
      <ScreenHeading title="🚩 فاکشن و قلمرو" />
      <p className="faction-page__rules">
        هر کوئست مکانی که کامل می‌کنی، به فاکشنت تو اون استان امتیاز می‌ده. هر استانی که آخر هفته نگه دارید، هفته‌ی بعد به همه‌ی اعضای فاکشن{' '}
        <strong className="faction-page__bonus">۱۰٪ طلای بیشتر</strong> می‌ده.
      </p>

      {!ownId ? (
        <section aria-labelledby="faction-choice-heading">
          <h2 id="faction-choice-heading" className="faction-page__heading">
            یه فاکشن انتخاب کن — این انتخاب دائمیه
          </h2>
          <div className="faction-grid">
            {list.map((faction) => (
              <button
                key={faction.id}
                type="button"
                className={joining !== null && joining !== faction.id ? 'faction-card faction-card--waiting' : 'faction-card'}
                style={{ borderColor: withOpacity(faction.color, '80'), background: withOpacity(faction.color, '1a') }}
                disabled={joining !== null}
                onClick={() => void choose(faction)}
              >
                <span className="faction-card__icon" aria-hidden="true">
                  {faction.icon}
                </span>
                <strong className="faction-card__name" style={{ color: factionColour(faction.color) ?? undefined }}>
                  {faction.name}
                </strong>
                <span className="faction-card__line">{`${toLocalDigits(faction.memberCount ?? 0)} عضو`}</span>
                {(faction.goldBonusPercent ?? 0) > 0 ? <span className="faction-card__line">{`💰 +${toLocalDigits(faction.goldBonusPercent ?? 0)}٪ طلا`}</span> : null}
                {fewest.has(faction.id) ? <span className="faction-card__chip">نیاز به تقویت</span> : null}
              </button>
            ))}
          </div>
        </section>
      ) : own ? (
        <OwnFaction faction={own} />
      ) : null}

      <section aria-labelledby="faction-standings-heading">
        <h2 id="faction-standings-heading" className="faction-page__heading">
          🗺️ ایستادگی استان‌ها این هفته
        </h2>
        <ServerDataView source={territory} loadingText="در حال بارگذاری…" errorText={LOAD_FAILED}>
          {(standings) => (
            <ul className="faction-standings">
              {standings.map((standing) => (
                <StandingRow key={standing.city} standing={standing} />
              ))}
            </ul>
          )}
        </ServerDataView>
      </section>
    </ScrollPage>
  )
}

function OwnFaction({ faction }: { faction: Faction }) {
  const colour = factionColour(faction.color)
  // A missing bonus counts as 0 and picks the line that urges the player on; a bonus of 10 with
  // one win picks the line crediting that one province.
  const bonus = faction.goldBonusPercent ?? 0
  return (
    <section className="faction-own" style={{ borderColor: withOpacity(faction.color, '80'), background: withOpacity(faction.color, '1a') } as CSSProperties} data-testid="own-faction">
      <span className="faction-card__icon" aria-hidden="true">
        {faction.icon}
      </span>
      <p className="faction-own__label">فاکشن تو</p>
      <h2 className="faction-own__name" style={{ color: colour ?? undefined }}>
        {faction.name}
      </h2>
      <p className="faction-card__line">{`${toLocalDigits(faction.weekPoints ?? 0)} امتیاز این هفته`}</p>
      <p className="faction-card__line">
        {bonus > 0
          ? `💰 +${toLocalDigits(bonus)}٪ طلا — بابت ${toLocalDigits(faction.lastWeekWins ?? 0)} استانی که هفته‌ی قبل نگه داشتید`
          : 'هفته‌ی قبل استانی نبردید — این هفته بجنگید تا هفته‌ی بعد طلای بیشتری بگیرید'}
      </p>
    </section>
  )
}

/**
 * Leader and champion are read independently: a province can name last week's champion while
 * nobody has points this week, or the reverse. A leader without a points value shows 0.
 */
function StandingRow({ standing }: { standing: TerritoryStanding }) {
  const leader = standing.current?.faction
  const champion = standing.lastWeekChampion?.faction
  return (
    <li className="faction-standing">
      <div>
        <strong>{standing.city}</strong>
        {champion ? <p className="faction-standing__champion">{`قهرمان هفته‌ی قبل: ${champion.icon ?? ''} ${champion.name ?? ''}`}</p> : null}
      </div>
      {leader ? (
        <span className="faction-standing__leader" style={{ color: factionColour(leader.color) ?? undefined }}>
          {`${leader.icon ?? ''} ${leader.name ?? ''} (${toLocalDigits(standing.current?.points ?? 0)})`}
        </span>
      ) : (
        <span className="faction-standing__none">هنوز کسی امتیاز نگرفته</span>
      )}
    </li>
  )
}
