/*
 * Draws the daily quest screen and joins its data to its dialogs. The loaded list is overlaid with
 * provisional states, and both the cards and the solved count are read from that merged list.
 * Tapping a card puts its entry in the detail dialog, whose action hands over to the play hook;
 * that hook reports back through `showState` and supplies what the quiz, reward, level-up and
 * mascot dialogs show. The nearest-duel question and the weekly mission run beside this on their
 * own queries, and a claimed weekly reward refetches both and refreshes the user.
 */
import { useCallback, useMemo, useState } from 'react'
import { useNavigate } from 'react-router'
import type { User } from '../../core/auth/user'
import { useAnimationsDisabled } from '../../core/feedback/motion'
import { serverDataClient, useServerAction } from '../../core/kit/data'
import { toLocalDigits } from '../../core/kit/numbers'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { EmptyState, ErrorState, LoadingState } from '../../core/kit/states'
import { translate } from '../../core/languages'
import { apiRequest } from '../../core/network/apiRequest'
import { useToast } from '../../core/toasts/useToast'
import { LevelUpModal } from '../../map/components/LevelUpModal'
import { QuestRewardModal } from '../../map/components/QuestRewardModal'
import { QuizModal } from '../../map/components/QuizModal'
import type { EntryState } from '../shared/entries'
import { quizOf } from '../shared/quiz'
import { settle } from '../../core/network/settle'
import { DailyCountdown } from './DailyCountdown'
import { DailyQuestCard } from './DailyQuestCard'
import { DailyQuestDetailModal } from './DailyQuestDetailModal'
import type { DailyQuestEntry } from './dailyList'
import { MascotBubble } from './MascotBubble'
import { NearestDuelCard } from './NearestDuelCard'
import { useDailyPlay } from './useDailyPlay'
import { useDailyQuests } from './useDailyQuests'
import { nearestDuelKey, useNearestDuel } from './useNearestDuel'
import { useQuestHour } from './useQuestHour'
import { useWeeklyMission, weeklyMissionKey } from './useWeeklyMission'
import { WeeklyChestModal } from './WeeklyChestModal'
import { WeeklyMissionCard } from './WeeklyMissionCard'
import { readNearestVerdict, type NearestDuelVerdict, type WeeklyClaimResult } from './weeklyRecords'
import './DailyQuestPage.css'

/**
 * `refreshUser` is called here after a paid duel answer and after a weekly claim, and it is also
 * handed to the play hook.
 */
export interface DailyQuestPageProps {
  user: User
  refreshUser: () => void
}

/**
 * One shared array, so `loaded` keeps the same identity while there is no data. A fresh `[]` on
 * each render would rebuild `showState` and `entries` each time, and no overlay would match its
 * base.
 */
const NO_ENTRIES: DailyQuestEntry[] = []

export default function DailyQuestPage({ user, refreshUser }: DailyQuestPageProps) {
  const navigate = useNavigate()
  const toast = useToast()
  const lists = useDailyQuests(user)
  const questHour = useQuestHour()
  const weekly = useWeeklyMission(user)
  const nearest = useNearestDuel(user)
  const animationsOff = useAnimationsDisabled()

  // States shown before the next load: a completion shows at once, and is taken back if refused.
  const [shownStates, setShownStates] = useState<{ base: unknown; states: Readonly<Record<string, EntryState>> }>({ base: undefined, states: {} })
  const loaded = lists.data ?? NO_ENTRIES
  // Passing a state lays it over the entry, and passing null removes it so that the loaded state
  // shows again. The callback is tied to the current `loaded`, so it gets a new identity with each
  // new list.
  const showState = useCallback(
    (id: string, state: EntryState | null) =>
      setShownStates((current) => {
        // Earlier overlays are carried over only if they belong to the same list. With A completed
        // over list 1, marking B over list 2 starts from an empty record and keeps B alone.
        // Copying also leaves the previous state object untouched.
        const states = { ...(current.base === loaded ? current.states : {}) }
        if (state) states[id] = state
        else delete states[id]
        return { base: loaded, states }
      }),
    [loaded],
  )
  const entries = useMemo(() => {
    // A new load replaces whatever was shown before it.
    if (shownStates.base !== loaded) return loaded
    // `Object.hasOwn` keeps an id such as "toString" from matching an inherited property. Entries
    // without an overlay keep their object identity, and overlaid ones are copied, so the loaded
    // data is never changed.
    return loaded.map((entry) => (Object.hasOwn(shownStates.states, entry.id) ? { ...entry, state: shownStates.states[entry.id] } : entry))
  }, [loaded, shownStates])

  const play = useDailyPlay({ refreshUser, showState })
  const [detail, setDetail] = useState<DailyQuestEntry | null>(null)
  const [chestOpen, setChestOpen] = useState(false)
  const [verdict, setVerdict] = useState<NearestDuelVerdict | null>(null)
  // Holds the last duel that was on offer. It is needed because `nearest.data` can turn
  // unavailable after a refetch while the verdict still has to be drawn with its card.
  const [askedDuel, setAskedDuel] = useState(nearest.data)
  // The question stays on the card after it was answered, also once the server no longer offers it.
  const duel = nearest.data?.available ? nearest.data : verdict ? askedDuel : undefined
  // State is set during render on purpose: React renders again at once with the new value. The
  // identity check ends this after one extra pass, and the `available` check stops an unavailable
  // reply from overwriting the remembered question.
  if (nearest.data?.available && askedDuel !== nearest.data) setAskedDuel(nearest.data)

  // `settle` turns the request into an outcome with `ok`, so a failed call or an unreadable
  // verdict is handled as a value below rather than as a thrown error.
  const answer = useServerAction({
    run: (choice: number) =>
      settle(apiRequest('/quests/nearest-duel/answer', { method: 'POST', body: JSON.stringify({ choice }), credentials: 'include' }).then(readNearestVerdict)),
  })
  const answerNearest = async (choice: number) => {
    const outcome = await answer.run(choice)
    // A run can end without an outcome; then neither a message nor a verdict is shown.
    if (!outcome) return
    if (!outcome.ok) {
      toast.showError(translate('نشد — دوباره امتحان کن'))
      return
    }
    // Setting the verdict turns the card from options to result. A failed request returns before
    // this, so the options stay and the player can pick again.
    setVerdict(outcome.value)
    // Only a correct answer that paid gold gets the toast and the user refresh. A correct answer
    // with 0 gold still shows its verdict on the card, without a toast.
    if (outcome.value.correct && outcome.value.gold !== 0) {
      toast.showSuccess(translate('درست بود! {a} طلا و {b} امتیاز گرفتی', { a: toLocalDigits(outcome.value.gold), b: toLocalDigits(outcome.value.xp) }))
      refreshUser()
    }
  }

  // Both queries are refetched without waiting for them. `exact` limits each refetch to this
  // user's own key, leaving out longer keys that begin with it.
  const reloadWeeklyAndNearest = () => {
    const userId = user.id ?? ''
    void serverDataClient.refetchQueries({ queryKey: weeklyMissionKey(userId), exact: true })
    void serverDataClient.refetchQueries({ queryKey: nearestDuelKey(userId), exact: true })
  }
  // Runs when the chest dialog is finished, not when the server grants the claim, so the weekly
  // card behind it is not reloaded while the chest is still opening.
  const onClaimed = (result: WeeklyClaimResult) => {
    reloadWeeklyAndNearest()
    refreshUser()
    const params = { a: toLocalDigits(result.reward.gold), b: toLocalDigits(result.reward.xp) }
    toast.showSuccess(result.upgraded ? translate('دو برابر شد! +{a} 🪙 +{b} ⚡', params) : translate('مأموریت هفتگی گرفته شد! +{a} 🪙 +{b} ⚡', params))
  }

  // Counted from the merged entries, so a completion moves the countdown's progress before the
  // next load, and a refused one moves it back.
  const solved = entries.filter((entry) => entry.state === 'completed').length
  // True only when there is nothing to show: a failed reload keeps the list already loaded, and a
  // retry in progress shows the loading view instead of the error.
  const firstLoadFailed = lists.data === undefined && lists.failed && !lists.loading

  // Reward amounts use `??`, so a server amount of 0 is kept: a quest of 40 XP and 20 gold
  // answered with 80 and 0 shows 80 and 0. The quest's own numbers appear only until server
  // amounts exist. Card keys include the index so that a repeated id still gives distinct keys.
  // `wrongBubble` serves both as the open flag, when above 0, and as `openedAs`, so a changed
  // number restarts the bubble's timer.
  return (
    <ScrollPage className="daily-page" data-testid="daily-page" data-motion={animationsOff ? 'off' : 'on'}>
      <ScreenHeading title={translate('📅 مأموریت‌های روزانه')} subtitle={translate('هر روز مأموریت‌های جدید برای کسب جوایز ویژه')} />
      {questHour.data ? (
        <section className="daily-hour" data-testid="quest-hour-banner">
          <span className="daily-hour__sign" aria-hidden="true">
            ⚡
          </span>
          <span className="daily-hour__text">
            <strong>{translate('ساعت کوئست فعاله!')}</strong>
            <span>{translate('تمام پاداش‌ها ۲ برابر هستن — تا آخر ساعت کوئست')}</span>
          </span>
          <span className="daily-hour__chip" dir="ltr">
            2x
          </span>
        </section>
      ) : null}
      <DailyCountdown solved={solved} total={entries.length} />
      {duel ? <NearestDuelCard duel={duel} verdict={verdict} answering={answer.busy} onAnswer={(index) => void answerNearest(index)} onGo={() => navigate('/')} /> : null}
      {weekly.data ? <WeeklyMissionCard mission={weekly.data} onClaim={() => weekly.data?.canClaim && setChestOpen(true)} /> : null}
      <div className="daily-page__list">
        {firstLoadFailed ? (
          <ErrorState onRetry={lists.reload} />
        ) : lists.loading || lists.data === undefined ? (
          <LoadingState text={translate('در حال بارگذاری…')} />
        ) : entries.length === 0 ? (
          <EmptyState icon="😴" text={translate('مأموریتی برای امروز موجود نیست')}>
            <p className="daily-page__empty-line">{translate('فردا دوباره بررسی کنید')}</p>
          </EmptyState>
        ) : (
          <ul className="daily-page__items">
            {entries.map((entry, index) => (
              <DailyQuestCard key={`${entry.id}:${index}`} quest={entry} index={index} onClick={setDetail} />
            ))}
          </ul>
        )}
      </div>
      <DailyQuestDetailModal
        quest={detail}
        isOpen={detail !== null}
        onClose={() => setDetail(null)}
        onAction={play.startDailyQuest}
        hasActiveQuest={Boolean(user.activeQuest)}
      />
      <QuizModal
        isOpen={play.quiz.entry !== null}
        quest={play.quiz.entry ? quizOf(play.quiz.entry) : null}
        quizAnswers={play.quiz.choices}
        onAnswerChange={play.quiz.onAnswerChange}
        onSubmit={play.quiz.onSubmit}
        onClose={play.quiz.onClose}
      />
      <QuestRewardModal
        isOpen={play.reward !== null}
        onClose={play.closeReward}
        xp={play.reward?.amounts?.xp ?? numberOr0(play.reward?.entry.xp)}
        gold={play.reward?.amounts?.gold ?? numberOr0(play.reward?.entry.gold)}
        title={typeof play.reward?.entry.title === 'string' ? play.reward.entry.title : undefined}
        doubled={play.reward?.doubled ?? false}
        combo={play.reward?.combo ?? null}
        confirmed={play.reward?.confirmed ?? false}
      />
      <LevelUpModal leveledUp={play.levelUp} onClose={play.closeLevelUp} />
      <WeeklyChestModal isOpen={chestOpen} onClose={() => setChestOpen(false)} onClaimed={onClaimed} />
      <MascotBubble
        isOpen={play.wrongBubble > 0}
        openedAs={play.wrongBubble}
        onClose={play.closeWrongBubble}
        pose="sad"
        message={translate('پاسخ اشتباه بود. این مأموریت فردا دوباره در دسترس قرار می‌گیره.')}
      />
    </ScrollPage>
  )
}

/**
 * Quest fields may hold something other than a number. A string "40", NaN, Infinity or undefined
 * all become 0, while a negative number passes through.
 */
function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}
