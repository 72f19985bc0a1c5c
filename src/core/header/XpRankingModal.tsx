/*
 * Draws one dialog with two faces, chosen by mode: the player's XP with its history, or the
 * leaderboard with the player's place. Both loading hooks run on every render, but each is
 * switched on only while the dialog is open in its own mode. Their results go down as plain props
 * to XpView and RankingView, which fetch nothing themselves. RankingView draws listed players and
 * the separate own row with the same RankingRow. Without a user the dialog stays shut and neither
 * view is rendered.
 */
import type { User } from '../auth/user'
import { playTap } from '../feedback'
import { Dialog, DialogTitle } from '../kit/Dialog'
import { ScrollRegion } from '../kit/ScrollRegion'
import { formatNumber, formatPercent, formatSigned, toLocalDigits } from '../kit/numbers'
import { getContentDir, translate, translateDisplayName } from '../languages'
import { levelFromXp } from './format'
import { HistoryRow } from './HistoryRow'
import type { LeaderboardEntry, XpHistoryEntry } from './records'
import { useLeaderboard } from './useLeaderboard'
import { useXpHistory } from './useXpHistory'
import './HeaderDialog.css'

export type XpRankingMode = 'xp' | 'ranking'

export interface XpRankingModalProps {
  user: User | null | undefined
  isOpen: boolean
  onClose: () => void
  mode?: XpRankingMode
}

interface Board {
  entries: LeaderboardEntry[]
  /**
   * The player's place on the whole board, which may lie far below the listed entries; null, like
   * 0, means there is none to show.
   */
  myRank: number | null
}

/**
 * Stands in while there is no board data: no rows, and a null rank so that no own row appears
 * either.
 */
const NO_BOARD: Board = { entries: [], myRank: null }

/** The player's own row: the server marks it (isMe), or it carries the player's id. Names can repeat. */
export function isOwnEntry(entry: LeaderboardEntry, user: Pick<User, 'id'>): boolean {
  if (entry.isMe === true) return true
  // Both ids must be present before they are compared, because two missing ones would turn into
  // the same text and match. String() lets a numeric 7 match "7".
  return entry.id !== undefined && entry.id !== null && user.id !== undefined && user.id !== null && String(entry.id) === String(user.id)
}

const PLACE_COLOURS = ['#ffd700', '#c0c0c0', '#cd7f32']
/**
 * Takes a zero-based index: 0 to 2 pick the colours above, and index 3 onwards finds nothing and
 * falls back to grey.
 */
const placeColour = (index: number) => PLACE_COLOURS[index] ?? '#666'

/**
 * The dialog of the level and XP pills: in mode "xp" the player's XP, the level it makes
 * and the XP history; in mode "ranking" the top of the leaderboard and the player's place.
 * Each mode keeps a list of its own, so a reply can only ever show in the mode that asked.
 */
export function XpRankingModal({ user, isOpen, onClose, mode = 'xp' }: XpRankingModalProps) {
  // The mode is part of the flag and not a condition around the call, since hooks must run in the
  // same order on each render. Switching modes turns one hook off and the other on.
  const history = useXpHistory(user, isOpen && mode === 'xp')
  const board = useLeaderboard(user, isOpen && mode === 'ranking')

  // For the button only; the Dialog calls onClose directly, without this playTap.
  const close = () => {
    playTap()
    onClose()
  }

  return (
    <Dialog open={isOpen && Boolean(user)} onClose={onClose} className="header-dialog__card header-dialog__card--xp" testId="xp-ranking-dialog">
      {user ? (
        mode === 'ranking' ? (
          <RankingView user={user} board={board.data ?? NO_BOARD} loading={board.loading} />
        ) : (
          <XpView user={user} entries={history.data ?? []} loading={history.loading} />
        )
      ) : null}
      <button type="button" className="header-dialog__primary" onClick={close}>
        {translate('متوجه شدم')}
      </button>
    </Dialog>
  )
}

function XpView({ user, entries, loading }: { user: User; entries: XpHistoryEntry[]; loading: boolean }) {
  // A missing XP value counts as 0, so a new player gets a valid level instead of NaN.
  const xp = user.xp || 0
  // The level comes from xp alone and user.level is not consulted. For 250 XP this gives level 3
  // and progress 50. The label rounds progress down, so it cannot show 100% early, while the bar
  // uses the unrounded value.
  const { level, progress } = levelFromXp(xp)
  return (
    <>
      <div className="xp-dialog__badge kit-dialog__motion" aria-hidden="true">
        ⭐
      </div>
      <DialogTitle className="header-dialog__title">{translate('تجربه کسب شده')}</DialogTitle>
      <p className="header-dialog__subtitle">{translate('شما تا کنون {a} واحد تجربه کسب کرده‌اید', { a: toLocalDigits(xp) })}</p>
      <div className="xp-dialog__level" data-testid="xp-level">
        <div className="xp-dialog__level-row">
          <span>{translate('وضعیت سطح {a}', { a: toLocalDigits(level) })}</span>
          <span data-testid="xp-progress">{formatPercent(Math.floor(progress))}</span>
        </div>
        <div className="xp-dialog__bar">
          <div className="xp-dialog__bar-fill kit-dialog__motion" style={{ width: `${progress}%` }} />
        </div>
      </div>
      <h3 className="header-dialog__heading">{translate('تاریخچه فعالیت‌ها')}</h3>
      <ScrollRegion label={translate('تاریخچه فعالیت‌ها')} className="header-dialog__list" data-testid="xp-history">
        {loading ? (
          <p className="header-dialog__note">{translate('در حال دریافت…')}</p>
        ) : entries.length === 0 ? (
          <p className="header-dialog__note">{translate('فعالیتی یافت نشد.')}</p>
        ) : (
          entries.map((entry) => {
            // An entry without an amount is treated as 0, and 0 falls on the gain side: it is
            // drawn as a plus with the gain colour.
            const amount = entry.amount ?? 0
            return (
              <HistoryRow
                key={entry.id}
                reason={entry.reason}
                time={entry.createdAt}
                amount={formatSigned(amount)}
                tone={amount >= 0 ? 'gain' : 'loss'}
                testId="xp-history-row"
              />
            )
          })
        )}
      </ScrollRegion>
    </>
  )
}

/**
 * Listed rows keep the order of the reply and are numbered by position, so an entry's own rank
 * field has no effect on the place shown.
 */
function RankingView({ user, board, loading }: { user: User; board: Board; loading: boolean }) {
  const { entries, myRank } = board
  const listed = entries.some((entry) => isOwnEntry(entry, user))
  // With myRank 12 and the player absent from the entries, the gap and a row numbered 12 follow
  // the list. If the player is listed, the marked row is enough and a second one would be a
  // duplicate. The null check also narrows the type for the place prop.
  const showOwnRow = !loading && myRank !== null && myRank !== 0 && !listed
  return (
    <>
      <div className="ranking-dialog__badge" aria-hidden="true">
        🏆
      </div>
      <DialogTitle className="header-dialog__title">{translate('رتبه‌بندی ماجراجویان')}</DialogTitle>
      <p className="header-dialog__subtitle">{translate('برترین بازیکنان لیرانو')}</p>
      <ScrollRegion label={translate('برترین بازیکنان لیرانو')} className="header-dialog__list" data-testid="ranking-list">
        {loading ? (
          <p className="header-dialog__note">{translate('در حال دریافت رتبه‌بندی…')}</p>
        ) : (
          <>
            {entries.map((entry, index) => (
              <RankingRow
                key={entry.id}
                place={index + 1}
                colour={placeColour(index)}
                avatar={entry.avatar}
                name={translateDisplayName(entry.name ?? '')}
                level={entry.level}
                xp={entry.xp}
                own={isOwnEntry(entry, user)}
              />
            ))}
            {showOwnRow && (
              <>
                <div className="ranking-row__gap" aria-hidden="true">
                  •••
                </div>
                <RankingRow
                  place={myRank}
                  colour="#3390ec"
                  avatar="👤"
                  name={translate('شما ({a})', { a: user.username || translate('ماجراجو') })}
                  level={levelFromXp(user.xp || 0).level}
                  xp={user.xp || 0}
                  own
                />
              </>
            )}
          </>
        )}
      </ScrollRegion>
    </>
  )
}

interface RankingRowProps {
  /**
   * Position plus one for a listed player, but myRank for the separate own row, so places need not
   * run on without a gap.
   */
  place: number
  colour: string
  avatar?: string
  name: string
  /**
   * When missing, the label keeps its word and leaves the number blank, whereas a missing xp is
   * shown as 0.
   */
  level?: number
  xp?: number
  own: boolean
}

/**
 * React would write a false data attribute out as the text "false", so own || undefined is what
 * removes data-own from other players' rows. Code that only tests whether the attribute exists
 * depends on this.
 */
function RankingRow({ place, colour, avatar, name, level, xp, own }: RankingRowProps) {
  return (
    <div className={`ranking-row${own ? ' is-own' : ''}`} data-testid="ranking-row" data-own={own || undefined}>
      <span className="ranking-row__place" style={{ color: colour }}>
        {toLocalDigits(place)}
      </span>
      <span className="ranking-row__avatar" aria-hidden="true">
        {avatar}
      </span>
      <span className="ranking-row__who">
        <span className="ranking-row__name" dir={getContentDir()}>
          {name}
        </span>
        <span className="ranking-row__level">{translate('سطح {a}', { a: toLocalDigits(level ?? '') })}</span>
      </span>
      <span className="ranking-row__xp">
        <strong>{formatNumber(xp ?? 0)}</strong>
        <span>XP</span>
      </span>
    </div>
  )
}

export default XpRankingModal
