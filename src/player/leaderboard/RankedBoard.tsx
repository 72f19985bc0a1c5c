/*
 * Draws every board except the all-time one: a header suited to the board, then its rows, and
 * under them the player's own row or a hint. RankedBoard passes the loaded reply to BoardHeader
 * and hands the same source to BoardList, which decides between loading, error, empty text and
 * rows. Board-specific wording comes from two tables, and row values from boardValue.
 */
import type { ServerData } from '../../core/kit/data'
import { formatNumber, toLocalDigits } from '../../core/kit/numbers'
import { msg, translate } from '../../core/languages/translate'
import type { Board } from './boards'
import { BoardList } from './BoardList'
import { BoardRow } from './BoardRow'
import { boardValue, creatorPrizeLine, formatMonthEndCountdown, formatWeeklyResetCountdown, medalOf, showsOwnRowAfter } from './format'
import type { BoardReply } from './records'

/**
 * Leaving out the all-time board makes the tables below complete: a board added to the list will
 * not compile until it has its texts.
 */
type RankedBoardName = Exclude<Board, 'alltime'>

/**
 * Stored untranslated and translated at render, so the texts follow the language in use then.
 */
const EMPTY_TEXTS: Record<RankedBoardName, string> = {
  weekly: msg('هنوز کسی این هفته امتیاز نگرفته — اولین نفر باش! 🔥'),
  monthly: msg('هنوز کسی این ماه معمای سرِ جا حل نکرده — اولین نفر باش! 🚶'),
  referrals: msg('هنوز این ماه کسی دوستشو دعوت نکرده — اولین نفر باش! 👥'),
  creators: msg('هنوز کسی معمای بقیه رو حل نکرده — یه معما بساز و اولین نفر باش! 🛠️'),
}

/** What an unranked player who has figures on the board is told. */
const UNRANKED_HINTS: Record<RankedBoardName, string> = {
  weekly: msg('هنوز این هفته امتیازی نگرفتی — یه مأموریت انجام بده تا وارد جدول بشی!'),
  monthly: msg('هنوز این ماه معمای سرِ جا حل نکردی — یکی حل کن تا وارد جدول بشی!'),
  referrals: msg('این ماه هنوز کسیو دعوت نکردی — لینک رفرالتو از پروفایل بردار و بفرست!'),
  creators: msg('هنوز کسی معمای ساخته‌ی تو رو حل نکرده — یه معما بساز!'),
}

interface RankedBoardProps {
  board: RankedBoardName
  source: ServerData<BoardReply>
  /**
   * Whether prizes may be mentioned at all; when false, the headers drop them even if the reply
   * holds some.
   */
  prizes: boolean
  /**
   * Milliseconds, fixed by the page when it opened, so countdowns do not move while the screen is
   * shown.
   */
  now: number
  animate: boolean
}

function MonthlyHeader({ reply, prizes, now }: { reply: BoardReply; prizes: boolean; now: number }) {
  // With no countdown to show, the line is left out instead of standing empty.
  const countdown = formatMonthEndCountdown(reply.monthEndsAt, now)
  return (
    <section className="lb-box">
      <h2 className="lb-box__title">🚶 {translate('جدول پیاده‌روی {month}', { month: reply.monthName ?? translate('این ماه') })}</h2>
      {prizes && reply.walkPrizes.length > 0 ? (
        <ul className="lb-box__prizes">
          {reply.walkPrizes.map((prize) => (
            <li key={prize.rank}>
              {medalOf(prize.rank) ?? `#${toLocalDigits(prize.rank)}`} {prize.label}
            </li>
          ))}
        </ul>
      ) : null}
      <p className="lb-box__note">
        {translate('فقط معماهای سرِ جای واقعی، که خودت نساخته باشی')}
        {prizes && (reply.minWalks ?? 0) > 0 ? translate(' · حداقل {a} معما برای جایزه', { a: formatNumber(reply.minWalks) }) : null}
      </p>
      {countdown ? <p className="lb-box__countdown">{countdown}</p> : null}
    </section>
  )
}

/**
 * Falls back to a single general line when the reply names no month, and then shows neither
 * countdown nor prize.
 */
function CreatorsHeader({ reply, prizes }: { reply: BoardReply; prizes: boolean }) {
  const month = reply.month
  if (!month) {
    return (
      <section className="lb-box">
        <p className="lb-box__line">{translate('🛠️ سازنده‌هایی که معماهاشون بیشتر توسط بقیه حل شده')}</p>
      </section>
    )
  }
  // Worked out from the whole reply; when nothing is to be announced the paragraph is dropped.
  const prizeLine = creatorPrizeLine(reply, prizes)
  return (
    <section className="lb-box">
      <h2 className="lb-box__title">{translate('🛠️ سازنده‌های {m}', { m: translate(month.name ?? '') })}</h2>
      <p className="lb-box__note">
        {translate('هر بازیکنی که این ماه یکی از معماهات رو سرِ جا حل کنه، یه امتیاز؛ هر نفر فقط یه بار حساب می‌شه، هر چند تا معمات رو حل کنه. خودت و حساب‌های دیگه‌ات حساب نمی‌شن.')}
      </p>
      {(month.daysLeft ?? 0) > 0 ? <p className="lb-box__countdown">{translate('{a} روز دیگه تا پایان ماه', { a: toLocalDigits(month.daysLeft) })}</p> : null}
      {prizeLine ? <p className="lb-box__prize">{prizeLine}</p> : null}
    </section>
  )
}

/** What stands above a board's list. */
function BoardHeader({ board, reply, prizes, now }: { board: RankedBoardName; reply: BoardReply | undefined; prizes: boolean; now: number }) {
  // This comes before the check for a reply because the text needs no data, so it stands even
  // while the board loads or after it failed.
  if (board === 'referrals') return <p className="lb-box__line lb-lead">{translate('👥 کسایی که این ماه بیشترین دوستشونو به Lirano آوردن')}</p>
  // The remaining headers read fields of the reply, so they wait until there is one.
  if (!reply) return null
  if (board === 'weekly') {
    const countdown = formatWeeklyResetCountdown(reply.weekEndsAt, now)
    return countdown ? <p className="lb-box__countdown lb-lead">{countdown}</p> : null
  }
  if (board === 'monthly') return <MonthlyHeader reply={reply} prizes={prizes} now={now} />
  // Only the builders' board reaches this line. A new board would land here too unless it gets its
  // own branch above.
  return <CreatorsHeader reply={reply} prizes={prizes} />
}

/** The weekly, monthly, inviters' and builders' boards: one row form, every row listed. */
export function RankedBoard({ board, source, prizes, now, animate }: RankedBoardProps) {
  // The header sits outside BoardList, so it depends only on source.data and can stand above the
  // loading or error state.
  return (
    <>
      <BoardHeader board={board} reply={source.data} prizes={prizes} now={now} />
      <BoardList source={source} emptyText={translate(EMPTY_TEXTS[board])}>
        {(reply) => {
          // BoardList does not call this for a null list, so the fallback only satisfies the type.
          const rows = reply.rows ?? []
          // The own row takes rows.length as its index, so after 50 rows (0 to 49) it gets 50 and
          // slides in last. It is built from myStats and has no name, as isMe makes it read "You".
          // The hint needs myRank to be exactly null together with own figures; a reply that omits
          // the rank shows none.
          return (
            <>
              <ol className="lb-rows">
                {rows.map((row, index) => (
                  <BoardRow
                    key={row.id}
                    rankCell={medalOf(row.rank) ?? `#${toLocalDigits(row.rank ?? 0)}`}
                    character={row.character}
                    name={row.name}
                    isMe={row.isMe}
                    value={boardValue(board, row, reply.city)}
                    index={index}
                    animate={animate}
                  />
                ))}
                {showsOwnRowAfter(board, reply) && reply.myStats ? (
                  <BoardRow rankCell={`#${toLocalDigits(reply.myRank)}`} name={undefined} isMe value={boardValue(board, reply.myStats, reply.city)} index={rows.length} animate={animate} />
                ) : null}
              </ol>
              {reply.myRank === null && reply.myStats ? <p className="lb-hint">{translate(UNRANKED_HINTS[board])}</p> : null}
            </>
          )
        }}
      </BoardList>
    </>
  )
}
