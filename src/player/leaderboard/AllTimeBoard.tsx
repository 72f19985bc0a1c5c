/*
 * Draws the all-time board from one server reply: a box for the chosen province, the player's own
 * card and the ranking. BoardList hands the reply to a function that splits the rows between the
 * podium and a plain list. If none of the rows is the player's, their own place is added after a
 * gap, taken from myRank and myStats.
 */
import type { ServerData } from '../../core/kit/data'
import { formatNumber, formatPercent, toLocalDigits } from '../../core/kit/numbers'
import { getLanguage } from '../../core/languages/current'
import { translate, translateDisplayName } from '../../core/languages/translate'
import { BoardList } from './BoardList'
import { BoardRow } from './BoardRow'
import { allTimeValue } from './format'
import { Podium } from './Podium'
import type { BoardReply } from './records'

interface AllTimeBoardProps {
  source: ServerData<BoardReply>
  /** The selected province, or empty for everywhere. */
  city: string
  /**
   * Passed to Podium and allTimeValue to choose the figure shown for the ranked rows.
   */
  byRiddles: boolean
  /**
   * Adds the two prize lines to the province box, so it changes nothing while no province is
   * selected.
   */
  prizes: boolean
  /**
   * Reaches the plain rows only; the podium is not given it.
   */
  animate: boolean
}

/** The player's progress in the chosen province, and how much of it everyone has discovered. */
function ProvinceBox({ reply, city, prizes }: { reply: BoardReply; city: string; prizes: boolean }) {
  // A missing count reads as 0, so the line still shows a full "done of total".
  const done = reply.myCompleted ?? 0
  // The trophy also needs a total above 0, or a province with no quests would count as complete, 0
  // of 0.
  const total = reply.totalQuests ?? 0
  // Only undefined hides the team progress, and with it the recent contributors; a coverage of 0
  // still draws an empty bar.
  const coverage = reply.cityCoveragePercent
  // The bar's width and its aria value are held between 0 and 100, so a coverage of 104 fills the
  // bar exactly and cannot run past its frame. Contributor names are joined with the Persian comma
  // in Persian and a plain one in other languages.
  return (
    <section className="lb-box" aria-label={translate('پیشرفت تو در استان {city}:', { city: translate(city) })}>
      <p className="lb-box__line">
        {translate('پیشرفت تو در استان {city}:', { city: translate(city) })}{' '}
        <strong>{translate('{d} از {n}', { d: toLocalDigits(done), n: toLocalDigits(total) })}</strong> {translate('کوئست')}
        {total > 0 && done >= total ? <> — 🏆 {translate('استان رو کامل کردی!')}</> : null}
      </p>
      {coverage !== undefined ? (
        <>
          <p className="lb-box__line">
            🤝 {translate('پیشرفت تیمی همه‌ی بازیکن‌ها:')} <strong>{formatPercent(coverage)}</strong> {translate('از استان کشف شده')}
          </p>
          <div className="lb-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.min(100, Math.max(0, coverage))} aria-label={translate('پیشرفت تیمی همه‌ی بازیکن‌ها:')}>
            <span className="lb-bar__fill" style={{ width: `${Math.min(100, Math.max(0, coverage))}%` }} />
          </div>
          {reply.recentContributors.length > 0 ? (
            <p className="lb-box__note">
              {translate('آخرین کمک‌کننده‌ها: {a}', { a: reply.recentContributors.map((name) => translateDisplayName(name)).join(getLanguage() === 'fa' ? '، ' : ', ') })}
            </p>
          ) : null}
        </>
      ) : null}
      {prizes ? (
        <>
          <p className="lb-box__prize">{translate('🎁 جایزه تسخیر کامل استان (استان‌های ۲۰ معما به بالا): شارژ ۵۰ هزار تومانی (ایرانسل / همراه اول)')}</p>
          <p className="lb-box__prize">{translate('👑 جایزه تسخیر همه استان‌ها: ۱۰ میلیون تومان نقدی')}</p>
        </>
      ) : null}
    </section>
  )
}

/** The player's own place, level and XP, with what each means. */
function OwnCard({ reply }: { reply: BoardReply }) {
  // The board draws this card only when myStats is there; the empty object satisfies the type, and
  // a missing level or XP shows as 0.
  const stats = reply.myStats ?? {}
  // A null rank means the player has no place and shows a dash, never #0.
  return (
    <section className="lb-own" aria-label={translate('رتبه شما')}>
      <dl className="lb-own__figures">
        <div>
          <dt>{translate('رتبه شما')}</dt>
          <dd>{reply.myRank === null ? '—' : `#${toLocalDigits(reply.myRank)}`}</dd>
        </div>
        <div>
          <dt>{translate('سطح')}</dt>
          <dd>{toLocalDigits(stats.level ?? 0)}</dd>
        </div>
        <div>
          <dt>{translate('تجربه')}</dt>
          <dd>⚡ {formatNumber(stats.xp ?? 0)}</dd>
        </div>
      </dl>
      <p className="lb-own__note">
        {translate('سطح با جمع کردن تجربه (XP) بالا می‌ره و مال خودته؛ رتبه جایگاهت در مقایسه با بقیه بازیکن‌هاست و با فعالیت اون‌ها هم تغییر می‌کنه.')}
      </p>
    </section>
  )
}

export function AllTimeBoard({ source, city, byRiddles, prizes, animate }: AllTimeBoardProps) {
  // The province name comes from the city prop but the figures from the reply, so the box waits
  // until loading has ended; otherwise an earlier reply's figures could stand under a newly chosen
  // name. The own card has no such wait.
  const reply = source.data
  return (
    <>
      {city && reply && !source.loading ? <ProvinceBox reply={reply} city={city} prizes={prizes} /> : null}
      {reply?.myStats ? <OwnCard reply={reply} /> : null}
      <BoardList source={source}>
        {({ rows, myRank, myStats }) => {
          const list = rows ?? []
          // A podium needs three rows; with one or two, everyone goes in the plain list.
          const podium = list.length >= 3
          // Ten rows leave seven here. slice copies, so the full list stays intact for Podium and
          // for the search for the player's row.
          const rest = podium ? list.slice(3) : list
          const level = (value: number | undefined) => translate('سطح {n}', { n: toLocalDigits(value ?? 0) })
          // The search for isMe covers the whole list, podium included, so a player in the top
          // three is not repeated below. With exactly three rows and the player not among them,
          // rest is empty but the list is still drawn, holding just the gap and the own row. Ranks
          // are the server's own, not counted from the index, which continues at rest.length for
          // the added row.
          return (
            <>
              {podium ? <Podium rows={list} byRiddles={byRiddles} label={translate('سه نفر اول')} /> : null}
              {rest.length > 0 || (myStats && !list.some((row) => row.isMe)) ? (
                <ol className="lb-rows">
                  {rest.map((row, index) => (
                    <BoardRow
                      key={row.id}
                      rankCell={`#${toLocalDigits(row.rank ?? 0)}`}
                      character={row.character}
                      name={row.name}
                      isMe={row.isMe}
                      detail={level(row.level)}
                      value={allTimeValue(row, byRiddles)}
                      index={index}
                      animate={animate}
                    />
                  ))}
                  {myStats && !list.some((row) => row.isMe) ? (
                    <>
                      <li className="lb-rows__gap" aria-hidden="true">
                        • • •
                      </li>
                      <BoardRow
                        rankCell={myRank === null ? '—' : `#${toLocalDigits(myRank)}`}
                        name={undefined}
                        isMe
                        detail={level(myStats.level)}
                        value={allTimeValue(myStats, false)}
                        index={rest.length}
                        animate={animate}
                      />
                    </>
                  ) : null}
                </ol>
              ) : null}
            </>
          )
        }}
      </BoardList>
    </>
  )
}
