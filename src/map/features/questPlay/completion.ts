/**
 * What a graded answer turns into. A right answer (or one the server grades) is posted as
 * a completion; the reply drives the reward popup, then the level-up popup, then a share
 * card for a milestone and, in the native shell, the rate prompt. A wrong answer is posted
 * as a failure and locks the riddle for 24 hours. The server has the last word: its
 * amounts replace the ones sent, and its refusals are shown with their own texts.
 */
import { trackEvent } from '../../../core/analytics/analytics'
import { playSuccess } from '../../../core/feedback/sound'
import { toLocalDigits } from '../../../core/languages/numbers'
import { translate, translateOr } from '../../../core/languages/translate'
import { isApiError } from '../../../core/network/ApiError'
import { isNativeShell } from '../../../core/platform/nativeShell'
import { questService } from '../../../core/quests/questService'
import { isRecord, questField, questKey, readQuestCompletion, type CompletionProgress } from '../../../core/quests/records'
import type { QuestCompletion } from '../../../core/quests/types'
import { cancelQuestReminder } from '../../../core/reminders/reminders'
import type { ShareCardRequest } from '../../../core/share/shareCard'
import { countSolveForRatePrompt, pickRateStore, readRatePrompt, writeRatePrompt } from '../../../core/share/stores'
import type { MapScreen } from '../../screen/screen'
import { noRewardExtras, type MapQuest, type MapState } from '../../screen/state'

/** A wrong answer keeps the riddle closed this long. */
export const FAILURE_LOCK_MS = 24 * 3600 * 1000
/** What a riddle pays when it names no amount (the server pays the same). */
export const DEFAULT_XP = 50
export const DEFAULT_GOLD = 10

type Answers = Array<number | null>

const positive = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined)

/** The riddle's own amounts, with the defaults for a riddle that names none (or 0). */
export function questAmounts(quest: MapQuest | null | undefined): { xp: number; gold: number } {
  return { xp: positive(questField(quest, 'xp')) ?? DEFAULT_XP, gold: positive(questField(quest, 'gold')) ?? DEFAULT_GOLD }
}

function isTimeout(error: unknown): boolean {
  const name = isRecord(error) || error instanceof Error ? (error as { name?: unknown }).name : undefined
  return name === 'AbortError' || name === 'TimeoutError'
}

/** How a failed completion is counted in analytics. */
export function completionFailureReason(error: unknown): { reason: string; status: number | null } {
  if (isApiError(error)) {
    const { status } = error
    if (status === 404) return { reason: 'quest_not_found', status }
    if (status >= 500) return { reason: 'server_error', status }
    return { reason: `http_${status}`, status }
  }
  return { reason: isTimeout(error) ? 'timeout' : 'network', status: null }
}

/** The one error text shown for a failed completion. */
export function completionErrorText(error: unknown): string {
  if (isApiError(error)) {
    const code = error.data?.error
    const message = typeof error.data?.message === 'string' ? error.data.message : ''
    if (error.status === 403 && code === 'too_far') return translate('برای تکمیل این کوئست باید نزدیک‌تر به مکان آن باشید.')
    if (error.status === 403 && code === 'impossible_travel') {
      return translate('فاصله‌ت از معمای قبلی با این زمان جور درنمیاد. یه کم بعد دوباره امتحان کن.')
    }
    if (error.status === 429 && code === 'too_many_completions') {
      return translate(
        'این یک ساعت خیلی معما حل کردی 🔥 برای جلوگیری از تقلب، تعداد ثبت در هر ساعت سقف داره. چند دقیقه دیگه همین معما رو دوباره ثبت کن.',
      )
    }
    if (error.status === 403 && message) return translateOr(message, translate('این معما رو نمی‌شه ثبت کرد.'))
    if (error.status >= 500) return translate('مشکل از سمت سروره، نه از تو. چند لحظه بعد دوباره امتحان کن.')
    return translate('خطا در ثبت کوئست.')
  }
  if (isTimeout(error)) return translate('پاسخ سرور دیر رسید. یک بار دیگه امتحان کن.')
  return translate('خطا در ثبت کوئست.')
}

/**
 * The card a milestone of the reply earns: the country before the city before the top ten.
 * A milestone counts only in the shape its card reads, so a stray flag earns no card.
 */
export function milestoneShareCard(progress: CompletionProgress): ShareCardRequest | null {
  if (progress.countryCompleted) {
    const n = toLocalDigits(progress.countryCompleted.provinceCount)
    return {
      type: 'country',
      context: { emoji: '👑', big: '🇮🇷', bigColor: '#ffd700', sub: translate('تسخیر کامل ایران') },
      shareText: '👑 ' + translate('من همه‌ی {n} استان لیرانو رو تسخیر کردم! تو هم بیا رقابت کن:', { n }),
    }
  }
  if (progress.cityCompleted) {
    const city = translate(progress.cityCompleted.city ?? '')
    return {
      type: 'city',
      context: { emoji: '🏆', big: '👑', bigColor: '#ffd700', sub: translate('تسخیر کامل {city}', { city }) },
      shareText: '🏆 ' + translate('من استان {city} رو تو لیرانو کامل تسخیر کردم! تو هم بیا رقابت کن:', { city }),
    }
  }
  if (progress.enteredTop10 !== null && progress.enteredTop10 > 0) {
    const rank = toLocalDigits(progress.enteredTop10)
    return {
      type: 'top10',
      context: { emoji: '📈', big: '#' + rank, bigColor: '#33bfff', sub: translate('برترین‌های این ماه') },
      shareText: '📈 ' + translate('من الان نفر {rank} جدول این ماه لیرانو هستم! تو هم بیا رقابت کن:', { rank }),
    }
  }
  return null
}

/** Writes the riddle's new state into its list entry and the selection. */
function updateQuest(screen: MapScreen, key: string, patch: (quest: MapQuest) => MapQuest): void {
  screen.store.set((state) => ({
    quests: state.quests.map((entry) => (questKey(entry) === key ? patch(entry) : entry)),
    selected: state.selected && questKey(state.selected) === key ? patch(state.selected) : state.selected,
  }))
}

const closeQuestion: Partial<MapState> = { questionOpen: false, quizOpen: false }

/** Counts the solve for the rate prompt; in the native shell only, and only where a store can be rated. */
export function armRatePrompt(screen: MapScreen): void {
  if (!isNativeShell()) return
  const store = pickRateStore()
  if (!store) return
  const { state, ask } = countSolveForRatePrompt(readRatePrompt())
  writeRatePrompt(state)
  if (ask) screen.store.set({ rateStore: store })
}

export interface CompletionOptions {
  /** The device could not grade the answer: the server does, and may call it wrong. */
  serverGraded?: boolean
}

/** Posts a right (or server-graded) answer and opens what its reply earns. */
export async function submitQuestCompletion(screen: MapScreen, xp: number, gold: number, answers: Answers, { serverGraded = false }: CompletionOptions = {}): Promise<void> {
  const quest = screen.store.get().selected
  const key = questKey(quest)
  if (!quest || key === undefined) return
  const position = screen.sync.position
  let reply: QuestCompletion
  try {
    reply = await questService.completeQuest(key, serverGraded ? 'answer' : 'success', {
      answers,
      xp,
      gold,
      ...(position ? { lat: position.lat, lng: position.lng } : {}),
    })
  } catch (error) {
    failedCompletion(screen, key, error)
    return
  }

  const progress = readQuestCompletion(reply)
  if (serverGraded && progress.state !== 'completed') {
    trackEvent('quest_answered', { questId: key, correct: false })
    await submitQuestFailure(screen, answers, { alreadyRecorded: true })
    return
  }
  if (serverGraded) trackEvent('quest_answered', { questId: key, correct: true })

  const { meta } = progress
  const paid = meta.xp !== undefined || meta.gold !== undefined ? { xp: meta.xp ?? xp, gold: meta.gold ?? gold } : null
  const firstSolverGold = positive(meta.firstSolverGold)
  if (firstSolverGold) {
    screen.toast.showInfo('🌱 ' + translate('اولین نفری بودی که اینجا رو حل کرد! {g} طلای اضافه', { g: toLocalDigits(firstSolverGold) }))
  }
  updateQuest(screen, key, (entry) => ({ ...entry, state: 'completed', completed: true }))
  screen.store.set((state) => ({
    ...closeQuestion,
    pendingLevelUp: progress.leveledUp ?? state.pendingLevelUp,
    shareCard: milestoneShareCard(progress) ?? state.shareCard,
    rewardExtras: {
      doubled: meta.questHourBonus === true,
      questOfDay: meta.questOfDay === true,
      combo: progress.combo,
      firstQuest: progress.firstQuest,
    },
    rewardAmounts: paid ?? state.rewardAmounts,
    rewardOpen: true,
  }))
  armRatePrompt(screen)

  // The reward stands whatever happens now: a riddle that stays marked active on the
  // server is only a stale banner, which the next profile load corrects.
  try {
    await questService.clearActiveQuest()
  } catch (error) {
    console.warn('[MAP] Clearing the active quest after a completion failed:', error)
  }
  await cancelQuestReminder(key)
}

/** A completion the server refused or that never arrived: its own text; the question stays open for another try. */
function failedCompletion(screen: MapScreen, key: string, error: unknown): void {
  if (isApiError(error) && error.status === 403 && error.data?.error === 'own_quest') {
    screen.store.set({ ...closeQuestion, ownQuestOpen: true })
    playSuccess()
    questService.abandonQuest(key).catch(() => undefined)
    questService.clearActiveQuest().catch(() => undefined)
    void cancelQuestReminder(key)
    updateQuest(screen, key, (entry) => ({ ...entry, state: 'available' }))
    screen.notifyStateChange()
    return
  }
  trackEvent('quest_complete_failed', completionFailureReason(error))
  screen.toast.showError(completionErrorText(error))
}

export interface FailureOptions {
  /** The server graded the answer and has recorded the failure itself. */
  alreadyRecorded?: boolean
}

/** Posts a wrong answer (unless the server recorded it), locks the riddle for 24 hours and opens the wrong-answer dialog. */
export async function submitQuestFailure(screen: MapScreen, answers: Answers, { alreadyRecorded = false }: FailureOptions = {}): Promise<void> {
  const quest = screen.store.get().selected
  const key = questKey(quest)
  if (!quest || key === undefined) return
  try {
    if (!alreadyRecorded) await questService.completeQuest(key, 'failed', { answers, xp: 0, gold: 0 })
  } catch (error) {
    console.warn('[MAP] Recording a wrong answer failed:', error)
    screen.toast.showError(translate('خطا در ثبت شکست مأموریت.'))
    return
  }
  const cooldownUntil = screen.deps.now() + FAILURE_LOCK_MS
  updateQuest(screen, key, (entry) => ({ ...entry, state: 'failed', completed: false, cooldownUntil }))
  screen.toast.showWarning(translate('پاسخ اشتباه است. مأموریت برای ۲۴ ساعت غیرفعال شد.'))
  const title = questField(quest, 'title')
  screen.store.set({ ...closeQuestion, wrongAnswer: { id: key, title: typeof title === 'string' ? title : '' } })
  screen.notifyStateChange()
}

/** The reward popup's main button: the level-up waits next, the selection goes and the player and the list reload. */
export function closeQuestReward(screen: MapScreen): void {
  screen.store.set((state) => ({
    rewardOpen: false,
    rewardExtras: noRewardExtras,
    rewardAmounts: null,
    levelUpOpen: state.pendingLevelUp !== null,
  }))
  screen.actions.clearSelection()
  screen.notifyStateChange()
  void screen.actions.loadMapQuests()
}

/** The level-up popup's button. */
export function closeLevelUp(screen: MapScreen): void {
  screen.store.set({ levelUpOpen: false, pendingLevelUp: null })
}

/** The reward popup's share button: the riddle's card, unless a milestone card already waits. */
export function shareQuestReward(screen: MapScreen): void {
  const state = screen.store.get()
  if (!state.shareCard) {
    const quest = state.selected
    const gold = state.rewardAmounts?.gold ?? questAmounts(quest).gold
    const title = questField(quest, 'title')
    screen.store.set({
      shareCard: {
        type: 'quest',
        context: { emoji: '🎯', big: '+' + toLocalDigits(gold), bigColor: '#ffd700', sub: typeof title === 'string' && title ? title : translate('مأموریت تکمیل شد') },
        shareText: '🎯 ' + translate('یه مأموریت دیگه تو Lirano تموم کردم! تو هم بیا رقابت کن:'),
      },
    })
  }
  closeQuestReward(screen)
}

/** The reward popup's rating: the like or dislike goes to the server; a failure is counted and passed on. */
export async function rateCompletedQuest(key: string, like: boolean): Promise<void> {
  trackEvent('quest_rate_tap', { questId: key, like })
  try {
    await questService.rateQuest(key, like)
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error)
    trackEvent('quest_rate_failed', { questId: key, error: text.slice(0, 120) })
    throw error
  }
}
