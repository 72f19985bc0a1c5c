/*
 * Drives giving up a riddle, and the item that reopens a failed one, against a test screen whose
 * service, analytics, sound and reminders are mocks. Riddles go straight into the store, a test
 * acts through the screen's actions, and the outcome is read from the service's calls, the toasts,
 * the store and two stubbed actions. The clock is fake and starts at one fixed moment, so cooldown
 * texts and retry waits come out exact. The dialog has to be opened before it is confirmed:
 * confirming reads the target that opening stored, and returns at once without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../core/network/ApiError'
import { questService } from '../../../core/quests/questService'
import { cancelQuestReminder } from '../../../core/reminders/reminders'
import { defineMapFeature } from '../../screen/features'
import type { MapQuest } from '../../screen/state'
import { testScreen } from '../../testing/testScreen'
import { cancelCooldownText, confirmQuestCancel } from './cancel'
import { questSelection } from '.'

vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))
vi.mock('../../../core/reminders/reminders', () => ({ scheduleQuestReminder: vi.fn(() => Promise.resolve(true)), cancelQuestReminder: vi.fn(() => Promise.resolve()) }))
// The factory replaces the whole module, so a service method that the feature starts to call has
// to be added here as well; otherwise it is undefined at the call.
vi.mock('../../../core/quests/questService', () => ({
  questService: { acceptQuest: vi.fn(), abandonQuest: vi.fn(), setActiveQuest: vi.fn(), clearActiveQuest: vi.fn(), resetCooldown: vi.fn() },
}))

const NOW = new Date('2026-12-01T12:00:00Z').getTime()
const service = vi.mocked(questService)
/**
 * Active and without a cooldown by default, so the cancel dialog opens unless a test adds a time.
 * The id doubles as the questId, which is why the assertions can expect the plain id as the
 * riddle's key.
 */
const riddle = (id: string, fields: Partial<MapQuest> = {}): MapQuest => ({ id, questId: id, title: `riddle ${id}`, loc: [51.4, 35.7], state: 'active', ...fields })
/**
 * The class matters more than the status: the retry loop takes an ApiError as a reply from the
 * server and any other error as no reply. The body is handed over both as text and as parsed data.
 */
const refusal = (status: number, body: Record<string, unknown>) => new ApiError(status, JSON.stringify(body), body)

/**
 * The stub feature supplies the two actions that the selection feature calls on other features, so
 * reloads and route clearing can be counted. Without a second argument the first riddle is
 * selected; an empty list gives no selection.
 */
function playScreen(quests: MapQuest[], selected: MapQuest | null = quests[0] ?? null) {
  const loadMapQuests = vi.fn(() => Promise.resolve())
  const clearRoute = vi.fn()
  const others = defineMapFeature({ id: 'others', order: 99, provides: () => ({ loadMapQuests, clearRoute }) })
  const made = testScreen({ features: [questSelection, others] })
  made.screen.store.set({ quests, selected })
  return { ...made, loadMapQuests, clearRoute }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // clearAllMocks below empties the recorded calls but keeps implementations, so a lasting
  // rejection set by one test would leak into the next. The reset removes it and makes success the
  // default, which leaves a test to state just its failures.
  for (const fn of Object.values(service) as Array<ReturnType<typeof vi.fn>>) fn.mockReset().mockResolvedValue({ ok: true })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the time left before a riddle may be cancelled', () => {
  // The two largest units are shown and the rest is dropped: 2 h 5 min 9 s is 7509 s, giving h =
  // 2, m = floor(309 / 60) = 5, and the 9 s vanish. 90 000 ms is 90 s, so h = 0, m = 1, s = 30. A
  // time equal to now or earlier gives null, which callers read as free to cancel.
  it.each([
    { name: 'hours and minutes', until: NOW + (2 * 3600 + 5 * 60 + 9) * 1000, text: '۲ ساعت و ۵ دقیقه' },
    { name: 'minutes and seconds', until: NOW + 90_000, text: '۱ دقیقه و ۳۰ ثانیه' },
    { name: 'seconds', until: NOW + 42_000, text: '۴۲ ثانیه' },
    { name: 'nothing once the time has passed', until: NOW - 1, text: null },
    { name: 'nothing without a time', until: undefined, text: null },
  ])('$name', ({ until, text }) => {
    expect(cancelCooldownText(riddle('a', { cooldownUntil: until }), NOW)).toBe(text)
  })

  // The meta time counts only when the riddle has no cooldownUntil of its own, as here. The text
  // form has to end up as the same number of milliseconds, hence the same 90 s result.
  it('reads the time from the riddle’s meta as well, as a date text', () => {
    expect(cancelCooldownText(riddle('a', { meta: { cooldownUntil: new Date(NOW + 90_000).toISOString() } }), NOW)).toBe('۱ دقیقه و ۳۰ ثانیه')
  })
})

describe('opening the cancel dialog', () => {
  // The second request carries no title, so the stored title shows that the list entry with the
  // same key replaced the record passed in.
  it('opens it for the selection, or for the header’s riddle by its list entry', () => {
    const { screen } = playScreen([riddle('a'), riddle('b', { title: 'from the list' })])
    screen.actions.requestQuestCancel()
    expect(screen.store.get()).toMatchObject({ cancelOpen: true, cancelTarget: { id: 'a' } })
    screen.actions.requestQuestCancel({ id: 'b', questId: 'b' })
    expect(screen.store.get().cancelTarget?.title).toBe('from the list')
  })

  // The cooldown check returns before the store is touched, so cancelOpen keeps its initial false.
  // The second screen has neither an argument nor a selection, which ends in an error toast
  // instead of a warning.
  it('warns and opens nothing while the riddle may not be cancelled, or without a riddle', () => {
    const locked = playScreen([riddle('a', { cooldownUntil: NOW + 90_000 })])
    locked.screen.actions.requestQuestCancel()
    expect(locked.toast.showWarning).toHaveBeenCalledWith('شما نمی‌توانید این مأموریت را لغو کنید. زمان باقی‌مانده: ۱ دقیقه و ۳۰ ثانیه', 5000)
    expect(locked.screen.store.get().cancelOpen).toBe(false)
    const none = playScreen([], null)
    none.screen.actions.requestQuestCancel()
    expect(none.toast.showError).toHaveBeenCalledWith('خطا: اطلاعات مأموریت یافت نشد.')
  })
})

describe('confirming the cancel', () => {
  // The confirm is started without awaiting it because its retry waits sit on the fake clock:
  // awaited first, a failing try would hang. Running the timers lets the waits pass, and only then
  // is the promise awaited.
  async function confirm(quests: MapQuest[]) {
    const made = playScreen(quests)
    made.screen.actions.requestQuestCancel()
    const done = confirmQuestCancel(made.screen)
    await vi.runAllTimersAsync()
    await done
    return made
  }

  // The idempotency key is generated anew for a cancel, so the test can ask only for some string.
  // The state change and the reload are expected exactly once, which guards against a second
  // notification or load slipping into the success path.
  it('abandons, clears the active riddle and the reminder, deselects, and reloads', async () => {
    const { screen, toast, props, loadMapQuests, clearRoute } = await confirm([riddle('a')])
    expect(service.abandonQuest).toHaveBeenCalledWith('a', {}, { idempotencyKey: expect.any(String) })
    expect(service.clearActiveQuest).toHaveBeenCalled()
    expect(cancelQuestReminder).toHaveBeenCalledWith('a')
    expect(screen.store.get()).toMatchObject({ selected: null, cancelOpen: false, cancelTarget: null, cancelInFlight: false })
    expect(screen.store.get().quests[0].state).toBe('available')
    expect(clearRoute).toHaveBeenCalled()
    expect(toast.showSuccess).toHaveBeenCalledWith('مأموریت با موفقیت لغو شد', 3000)
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
    expect(loadMapQuests).toHaveBeenCalledTimes(1)
  })

  // The tries fall at 0, 300 and 900 ms. At 299 ms there is still one call, one millisecond later
  // the second, and 600 ms after that the third. No wait follows the last try, so the confirm
  // settles without further time. The in-flight flag is released while the dialog stays open, so
  // the player can confirm again.
  it('tries three times, 300 and 600 ms apart, then keeps the dialog open with the failure', async () => {
    vi.mocked(service.abandonQuest).mockRejectedValue(new TypeError('Failed to fetch'))
    const made = playScreen([riddle('a')])
    made.screen.actions.requestQuestCancel()
    const done = confirmQuestCancel(made.screen)
    await vi.advanceTimersByTimeAsync(299)
    expect(service.abandonQuest).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(service.abandonQuest).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(600)
    await done
    expect(service.abandonQuest).toHaveBeenCalledTimes(3)
    expect(made.toast.showError).toHaveBeenCalledWith('خطا در لغو مأموریت. لطفاً دوباره تلاش کنید.')
    expect(made.screen.store.get()).toMatchObject({ cancelOpen: true, cancelInFlight: false })
    expect(made.props.onStateChange).not.toHaveBeenCalled()
  })

  // Advancing by 0 ms lets the first rejection be handled, so the dispose hits the screen during
  // the first wait. That wait then never resolves, and neither does the confirm; awaiting it would
  // hang the test, hence the void. 2000 ms is well past the 900 ms that both waits take together.
  it('stops trying once the map screen is gone', async () => {
    vi.mocked(service.abandonQuest).mockRejectedValue(new TypeError('Failed to fetch'))
    const made = playScreen([riddle('a')])
    made.screen.actions.requestQuestCancel()
    void confirmQuestCancel(made.screen)
    await vi.advanceTimersByTimeAsync(0)
    made.screen.dispose()
    await vi.advanceTimersByTimeAsync(2000)
    expect(service.abandonQuest).toHaveBeenCalledTimes(1)
    expect(made.toast.showError).not.toHaveBeenCalled()
  })

  // Each flag tells whether a try reused the key of the try before it. Without a reply the server
  // may have acted unseen, so the key is kept: k, k, k gives [true, true]. After the 500 a new key
  // is made and the network failure then keeps it: k, n, n gives [false, true]. The third try
  // succeeds by the default set before each test.
  it.each([
    { name: 'tries that got no reply share one key', failures: [new TypeError('Failed to fetch'), new DOMException('aborted', 'AbortError')], same: [true, true] },
    { name: 'a try the server answered gives the next one a new key', failures: [refusal(500, { error: 'server_error' }), new TypeError('Failed to fetch')], same: [false, true] },
  ])('$name', async ({ failures, same }) => {
    for (const failure of failures) vi.mocked(service.abandonQuest).mockRejectedValueOnce(failure)
    await confirm([riddle('a')])
    const keys = vi.mocked(service.abandonQuest).mock.calls.map((call) => call[2]?.idempotencyKey)
    expect(keys).toHaveLength(3)
    // The slice shifts the index by one, so keys[index] is the key of the preceding try.
    expect(keys.slice(1).map((key, index) => key === keys[index])).toEqual(same)
  })

  it('succeeds on a later try', async () => {
    vi.mocked(service.abandonQuest).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const { toast } = await confirm([riddle('a')])
    expect(service.abandonQuest).toHaveBeenCalledTimes(2)
    expect(toast.showSuccess).toHaveBeenCalled()
  })

  // Here the riddle is already gone at the server, so repeating the request could not change
  // anything and the loop rethrows at once. The last row is no ApiError at all: its code has to be
  // found in the message. The list is loaded before the dialog closes, and no toast appears in
  // either direction.
  it.each([
    { name: 'no longer active', error: refusal(409, { error: 'quest_not_active', currentState: 'available' }) },
    { name: 'unknown to the server', error: refusal(404, { error: 'quest_not_found' }) },
    { name: 'named so only in the message', error: new Error('quest_not_active') },
  ])('refreshes silently, without more tries, for a riddle $name', async ({ error }) => {
    vi.mocked(service.abandonQuest).mockRejectedValue(error)
    const { screen, toast, props, loadMapQuests } = await confirm([riddle('a')])
    expect(service.abandonQuest).toHaveBeenCalledTimes(1)
    expect(loadMapQuests).toHaveBeenCalledTimes(1)
    expect(screen.store.get().cancelOpen).toBe(false)
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
    expect(toast.showError).not.toHaveBeenCalled()
    expect(toast.showSuccess).not.toHaveBeenCalled()
  })
})

describe('the reset item', () => {
  // The riddle is failed and locked for another hour, the situation the item is meant for. Passing
  // an error makes the one request fail; otherwise the reply names the item that was spent.
  async function reset(error?: unknown, reply: unknown = { ok: true, itemUsed: 'طومار بازگشت' }) {
    if (error) vi.mocked(service.resetCooldown).mockRejectedValueOnce(error)
    else vi.mocked(service.resetCooldown).mockResolvedValueOnce(reply as never)
    const made = playScreen([riddle('a', { state: 'failed', cooldownUntil: NOW + 3600_000 })])
    await made.screen.actions.applyResetItem()
    return made
  }

  // Both calls start before either reply arrives. The reply is set for repeated calls, so a second
  // request would succeed and be counted rather than hidden by a failure.
  it('spends one item for two quick taps', async () => {
    vi.mocked(service.resetCooldown).mockResolvedValue({ ok: true, itemUsed: 'طومار بازگشت' } as never)
    const { screen, toast } = playScreen([riddle('a', { state: 'failed', cooldownUntil: NOW + 3600_000 })])
    await Promise.all([screen.actions.applyResetItem(), screen.actions.applyResetItem()])
    expect(service.resetCooldown).toHaveBeenCalledTimes(1)
    expect(toast.showSuccess).toHaveBeenCalledTimes(1)
  })

  it('reopens the riddle: says which item was used, deselects and reloads', async () => {
    const { screen, toast, loadMapQuests } = await reset()
    expect(service.resetCooldown).toHaveBeenCalledWith('a')
    expect(toast.showSuccess).toHaveBeenCalledWith('آیتم «طومار بازگشت» استفاده شد — مأموریت دوباره باز شد!')
    expect(screen.store.get().selected).toBeNull()
    expect(loadMapQuests).toHaveBeenCalledTimes(1)
  })

  // The text follows the server's code. With no code the status takes its place, (502), and with
  // no status either it reads (unknown). Only quest_not_locked deselects and reloads, since there
  // the screen's idea of the riddle was out of date; after the other failures the selection stays,
  // so the player can try again.
  it.each([
    { code: 'no_reset_item with the item', error: refusal(403, { error: 'no_reset_item', item: { title: 'طومار', cost: 150 } }), kind: 'showWarning', text: 'برای بازکردن این مأموریت به آیتم «طومار» نیاز داری (۱۵۰ طلا در فروشگاه).', deselects: false },
    { code: 'no_reset_item', error: refusal(403, { error: 'no_reset_item' }), kind: 'showWarning', text: 'آیتم بازنشانی نداری — از فروشگاه تهیه کن.', deselects: false },
    { code: 'reset_item_unavailable', error: refusal(409, { error: 'reset_item_unavailable' }), kind: 'showWarning', text: 'آیتم بازنشانی هنوز در فروشگاه موجود نیست.', deselects: false },
    { code: 'quest_not_locked', error: refusal(409, { error: 'quest_not_locked' }), kind: 'showWarning', text: 'این مأموریت قفل نیست — طومار فقط روی مأموریت شکست‌خورده کار می‌کنه.', deselects: true },
    { code: 'missing_quest_id', error: refusal(400, { error: 'missing_quest_id' }), kind: 'showError', text: 'شناسه‌ی مأموریت پیدا نشد. صفحه رو ببند و دوباره باز کن.', deselects: false },
    { code: 'another code', error: refusal(500, { error: 'boom' }), kind: 'showError', text: 'خطا در استفاده از طومار (boom). دوباره امتحان کن.', deselects: false },
    { code: 'no code, only a status', error: new ApiError(502, 'Bad gateway'), kind: 'showError', text: 'خطا در استفاده از طومار (502). دوباره امتحان کن.', deselects: false },
    { code: 'a network failure', error: new TypeError('Failed to fetch'), kind: 'showError', text: 'خطا در استفاده از طومار (unknown). دوباره امتحان کن.', deselects: false },
  ])('answers $code', async ({ error, kind, text, deselects }) => {
    const { screen, toast, loadMapQuests } = await reset(error)
    expect(toast[kind as 'showWarning']).toHaveBeenCalledWith(text)
    expect(screen.store.get().selected === null).toBe(deselects)
    // Deselecting and reloading go together: a kept selection must not trigger a load.
    expect(loadMapQuests).toHaveBeenCalledTimes(deselects ? 1 : 0)
  })
})
