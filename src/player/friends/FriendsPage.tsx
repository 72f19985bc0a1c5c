/*
 * Draws the friends screen: the invite code, the add form, waiting requests and the friends list,
 * with streaks and shared goals once there is a friend. Three server reads feed it, and four row
 * actions write through useRowAction; each handler waits for its outcome before it shows a toast,
 * changes a local set or reloads a read. The local sets bridge the time until the server's data
 * catches up, one hiding answered requests and the other marking nudged friends. Both live in
 * component state, so leaving the screen clears them.
 */
import { useState } from 'react'
import { useNavigate } from 'react-router'
import type { User } from '../../core/auth/user'
import { playSuccess, playTap } from '../../core/feedback/sound'
import { toLocalDigits } from '../../core/kit/numbers'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { translate } from '../../core/languages/translate'
import { getShareOrigin } from '../../core/regions/areas'
import { messengerLinksAllowed } from '../../core/regions/buildFlags'
import { messengerShareLink, openMessengerLink } from '../../core/share/botLinks'
import { copyText } from '../../core/share/copyText'
import { friendCode } from '../../core/share/referral'
import { useToast } from '../../core/toasts/useToast'
import { AddFriend } from './AddFriend'
import { CoopSection, FriendsList, RequestsSection, StreaksSection } from './FriendSections'
import { readReward } from './records'
import { useCoopSummary } from './useCoopSummary'
import { friendPath, useRowAction } from './useFriendAction'
import { useFriendsList } from './useFriendsList'
import { usePendingRequests } from './usePendingRequests'
import './friends.css'

/** The code shown, copied and shared when the player's record has no text id. */
export const FALLBACK_CODE = 'LIRANO12'

/**
 * Takes a missing user as well as a record: null gives LIRANO12, and so does an id that is a
 * number, since friendCode is called with non-empty strings only.
 */
export function inviteCodeOf(user: Pick<User, 'id'> | null | undefined): string {
  // Widened to unknown so that the check below tests what the record really holds at run time,
  // whatever the User type promises.
  const id: unknown = user?.id
  return typeof id === 'string' && id !== '' ? friendCode(id) : FALLBACK_CODE
}

export default function FriendsPage({ user }: { user: User }) {
  const navigate = useNavigate()
  const { showToast } = useToast()
  // This one reload serves every change to the list made here: an added friend, an accepted
  // request, a removal, a retry and a refresh.
  const friends = useFriendsList()
  const pending = usePendingRequests()
  const coop = useCoopSummary()
  const code = inviteCodeOf(user)
  // Requests answered during this visit leave the list before the next poll says so.
  const [answered, setAnswered] = useState<ReadonlySet<string>>(new Set())
  // Friends nudged during this visit; the server keeps the once-a-day rule.
  const [nudged, setNudged] = useState<ReadonlySet<string>>(new Set())

  // Accepting and rejecting share one action, so the two cannot be on their way at the same time,
  // and busyId holds the request's id whichever was tapped.
  const answer = useRowAction(
    ({ id }: { id: string; accept: boolean }) => id,
    ({ id, accept }) => ({ path: accept ? '/friends/accept' : '/friends/reject', body: { requestId: id } }),
  )
  // Each kind of action has its own hook and busy state: a nudge under way does not block a claim,
  // but a second nudge is ignored. The id travels inside the path here, so friendPath encodes it:
  // 'a/b' becomes /friends/a%2Fb/nudge and stays one segment.
  const nudge = useRowAction((id: string) => id, (id) => ({ path: friendPath(id, 'nudge') }))
  const claim = useRowAction((id: string) => id, (id) => ({ path: friendPath(id, 'coop/claim') }))
  // The id goes in the JSON body, so it needs no path encoding.
  const remove = useRowAction((id: string) => id, (id) => ({ path: '/friends/remove', body: { friendId: id } }))

  const copy = async () => {
    playTap()
    // The toast says what happened: only a code that reached the clipboard counts as copied.
    if (await copyText(code)) showToast(translate('کد با موفقیت کپی شد ✓'), 'success')
    else showToast(translate('کد کپی نشد. خودت انتخابش کن و کپی کن.'), 'error')
  }

  // Does not check messengerLinksAllowed itself; the button that calls it is drawn only when that
  // flag is true.
  const share = () => {
    playTap()
    openMessengerLink(messengerShareLink(getShareOrigin(), translate('با این کد در لیرانو عضو شو: {a}', { a: code })))
  }

  const onAnswer = async (id: string, accept: boolean) => {
    const outcome = await answer.run({ id, accept })
    // No outcome means the tap came while another answer was running. A refusal stops here too,
    // before the id is marked, so the request stays in the list.
    if (!outcome || outcome.kind === 'refused') return
    if (outcome.kind === 'failed') return showToast(translate('خطا در پردازش درخواست'), 'error')
    showToast(accept ? translate('درخواست پذیرفته شد') : translate('درخواست رد شد'), accept ? 'success' : 'info')
    // A new Set is needed because React skips a state value that is the same object. Building on
    // the current ids, not those captured before the wait, keeps ids added meanwhile.
    setAnswered((ids) => new Set([...ids, id]))
    // Only an accepted request adds a friend, so a rejection leaves the friends list as it is.
    if (accept) friends.reload()
  }

  const onNudge = async (id: string) => {
    playTap()
    const outcome = await nudge.run(id)
    if (!outcome) return
    // A nudge already sent today counts as nudged as well: the row is marked just as after a
    // success, and only the toast differs.
    if (outcome.kind === 'ok' || (outcome.kind === 'refused' && outcome.code === 'already_nudged_today')) {
      setNudged((ids) => new Set([...ids, id]))
      if (outcome.kind === 'ok') showToast(translate('تلنگر فرستاده شد! 👋'), 'success')
      else showToast(translate('امروز به این دوستت تلنگر زدی — فردا دوباره!'), 'info')
      return
    }
    // Any other refusal, readable or not, is the server's no; only no answer is a failure.
    showToast(outcome.kind === 'refused' ? translate('تلنگر نرسید، بعداً دوباره امتحان کن') : translate('خطا در ارسال تلنگر'), 'error')
  }

  const onClaim = async (id: string) => {
    playSuccess()
    const outcome = await claim.run(id)
    if (!outcome) return
    if (outcome.kind === 'ok') {
      // readReward puts 0 in place of an amount it cannot read, so a successful claim still gets
      // its toast when the reply lacks a reward.
      const reward = readReward(outcome.reply)
      showToast(translate('چالش مشترک تکمیل شد! +{a} 🪙 +{b} ⚡', { a: toLocalDigits(reward.gold), b: toLocalDigits(reward.xp) }), 'success')
      // The claimed and canClaim flags come from the summary, so it is read again for the row to
      // show the new state.
      coop.reload()
    } else if (outcome.kind === 'refused' && outcome.code === 'already_claimed') {
      showToast(translate('این چالش قبلاً گرفته شده'), 'info')
      // The server knows of a claim this screen's summary may not show yet, so the summary is read
      // again here too.
      coop.reload()
    } else {
      // A refusal that cannot be read counts as a failure, like no answer.
      showToast(outcome.kind === 'refused' && outcome.readable ? translate('هنوز به هدف نرسیدین') : translate('خطا در دریافت جایزه'), 'error')
    }
  }

  const onRemove = async (id: string) => {
    playTap()
    const outcome = await remove.run(id)
    // Neither an ignored tap nor a refusal reloads the list; the friend goes only after a success,
    // when the server's list is read again.
    if (!outcome || outcome.kind === 'refused') return
    if (outcome.kind === 'failed') return showToast(translate('خطا در حذف دوست'), 'error')
    showToast(translate('دوست حذف شد'), 'info')
    friends.reload()
  }

  // Filtered on every render, so a poll that still brings an answered request cannot make it
  // reappear: with r1 and r2 polled and r1 answered, only r2 is drawn.
  const requests = (pending.data ?? []).filter((request) => !answered.has(request.id))
  // Empty both before the first reply and for a player without friends, and either way the streak
  // and goal sections stay hidden. FriendsList gets the raw data with the loading and failed
  // flags, so it can tell these cases apart.
  const list = friends.data ?? []

  return (
    <ScrollPage className="friends">
      <ScreenHeading title={translate('دوستان')}>
        <button type="button" className="kit-heading__back" aria-label={translate('بستن')} onClick={() => navigate('/')}>
          ✕
        </button>
      </ScreenHeading>

      <section className="friends-card friends-invite" aria-label={translate('کد دعوت اختصاصی شما')}>
        <p className="friends-invite__label">{translate('کد دعوت اختصاصی شما')}</p>
        <p className="friends-invite__code" dir="ltr">
          {code}
        </p>
        <div className="friends-invite__actions">
          <button type="button" className="friends-button friends-button--go" onClick={() => void copy()}>
            {translate('کپی کد 📋')}
          </button>
          {messengerLinksAllowed ? (
            <button type="button" className="friends-button friends-button--accent" onClick={share}>
              {translate('اشتراک‌گذاری تلگرام ✈️')}
            </button>
          ) : null}
        </div>
      </section>

      <AddFriend onFriendAdded={friends.reload} />

      {requests.length > 0 ? <RequestsSection requests={requests} busyId={answer.busyId} onAnswer={(id, accept) => void onAnswer(id, accept)} /> : null}

      {list.length > 0 ? (
        <>
          <StreaksSection friends={list} nudged={nudged} nudgingId={nudge.busyId} onNudge={(id) => void onNudge(id)} />
          <CoopSection friends={list} coop={coop.data ?? new Map()} claimingId={claim.busyId} onClaim={(id) => void onClaim(id)} />
        </>
      ) : null}

      <FriendsList
        friends={friends.data}
        loading={friends.loading}
        failed={friends.failed}
        onRetry={friends.reload}
        onRefresh={() => {
          // Only a refresh plays the tap here; onRetry is handed the bare reload.
          playTap()
          friends.reload()
        }}
        removingId={remove.busyId}
        onRemove={(id) => void onRemove(id)}
      />
    </ScrollPage>
  )
}
