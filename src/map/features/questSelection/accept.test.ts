/*
 * Runs the accept action of the questSelection feature on a test screen, with the quest service,
 * reminders, analytics and sound replaced by mocks. Each test seeds a list of riddles and a
 * selection, queues the server's replies on the service mocks, and awaits the action. It then
 * checks what the player and the shell would notice: riddle states in the store, toasts,
 * reminders, reloads and onStateChange. The service mocks are shared by the whole file, so the
 * hooks must reset them between tests or a leftover reply would reach the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../core/network/ApiError'
import { questService } from '../../../core/quests/questService'
import { cancelQuestReminder, scheduleQuestReminder } from '../../../core/reminders/reminders'
import type { MapQuest } from '../../screen/state'
import { offsetMeters } from '../../testing/geo'
import { testScreen } from '../../testing/testScreen'
import { defineMapFeature } from '../../screen/features'
import { questSelection } from '.'

// Vitest hoists vi.mock calls above the imports, so questSelection already receives these fakes
// when it loads.
vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))
vi.mock('../../../core/reminders/reminders', () => ({ scheduleQuestReminder: vi.fn(() => Promise.resolve(true)), cancelQuestReminder: vi.fn(() => Promise.resolve()) }))
vi.mock('../../../core/quests/questService', () => ({
  questService: { acceptQuest: vi.fn(), abandonQuest: vi.fn(), setActiveQuest: vi.fn(), clearActiveQuest: vi.fn(), resetCooldown: vi.fn(), getQuestContent: vi.fn() },
}))

const HERE = { lat: 35.7, lng: 51.4 }
/**
 * Available and 300 m from the player unless fields say otherwise; fields are spread last, so they
 * win.
 */
const riddle = (id: string, fields: Partial<MapQuest> = {}): MapQuest => ({ id, questId: id, title: `riddle ${id}`, loc: offsetMeters(HERE, 300), state: 'available', ...fields })
/**
 * Carries the same body twice, as raw text and parsed, so the error code and activeQuestId can be
 * read from it.
 */
const refusal = (status: number, body: Record<string, unknown>) => new ApiError(status, JSON.stringify(body), body)

const service = vi.mocked(questService)

/**
 * Builds a screen holding only questSelection and a stub feature. The stub provides loadMapQuests
 * and clearRoute as spies, so a test can see when accepting asks for a reload or drops the route.
 * A selectedKey that matches no riddle leaves the selection null.
 */
function acceptScreen(quests: MapQuest[], selectedKey = 'a') {
  const loadMapQuests = vi.fn(() => Promise.resolve())
  const clearRoute = vi.fn()
  const others = defineMapFeature({ id: 'others', order: 99, provides: () => ({ loadMapQuests, clearRoute }) })
  const made = testScreen({ features: [questSelection, others] })
  made.screen.setPlayerPosition({ ...HERE, heading: 0, accuracy: 5 })
  made.screen.store.set({ quests, selected: quests.find((entry) => entry.id === selectedKey) ?? null })
  return { ...made, loadMapQuests, clearRoute, accept: () => made.screen.actions.acceptSelectedQuest() }
}

/**
 * Reads the list entry, not the selected riddle; the two are separate fields of the store and can
 * differ.
 */
const stateOf = (screen: ReturnType<typeof acceptScreen>['screen'], key: string) => screen.store.get().quests.find((entry) => entry.id === key)?.state

beforeEach(() => {
  // mockReset also drops one-time replies a test queued but never used. Afterwards every service
  // call succeeds by default, so a test only queues the replies that differ.
  for (const fn of Object.values(service) as Array<ReturnType<typeof vi.fn>>) fn.mockReset().mockResolvedValue({ ok: true })
})
// Clears the recorded calls of the other mocks too, such as the reminders, which the hook above
// doesn't touch. Their implementations stay, so they still return promises.
afterEach(() => vi.clearAllMocks())

describe('accepting the selected riddle', () => {
  it('accepts, reminds, collapses the card and tells the shell; the list shows it active', async () => {
    const { screen, props, accept } = acceptScreen([riddle('a')])
    await accept()
    expect(service.acceptQuest).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }))
    expect(service.abandonQuest).not.toHaveBeenCalled()
    // The mock keeps a reference to its argument, so expecting 'available' here also proves that
    // the riddle passed in was not changed to active in place.
    expect(service.setActiveQuest).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', state: 'available' }))
    // The 300 comes from the default offset between the riddle and HERE.
    expect(scheduleQuestReminder).toHaveBeenCalledWith({ questId: 'a', title: 'riddle a', meters: 300 })
    expect(stateOf(screen, 'a')).toBe('active')
    expect(screen.store.get().selected?.state).toBe('active')
    expect(screen.store.get()).toMatchObject({ cardCollapsed: true, acceptInFlight: false })
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
  })

  it('fetches the accepted riddle’s questions ahead, so the answer opens at once on arrival', async () => {
    vi.mocked(service.getQuestContent).mockResolvedValue({ questions: [{ text: 'چند؟', options: ['۱', '۲'] }] })
    const { screen, accept } = acceptScreen([riddle('a')])
    await accept()
    // The accept need not wait for the questions, so this polls the store until they arrive.
    await vi.waitFor(() => expect(screen.store.get().selected?.questions).toHaveLength(1))
    expect(service.getQuestContent).toHaveBeenCalledWith('a')
  })

  it('sets the other active riddle aside first, and says so', async () => {
    const { screen, toast, clearRoute, accept } = acceptScreen([riddle('a'), riddle('b', { state: 'active' })])
    await accept()
    expect(service.abandonQuest).toHaveBeenCalledWith('b')
    // Vitest numbers calls across all mocks, which makes the order of two different mocks
    // comparable: the abandon must have the lower number.
    expect(vi.mocked(service.abandonQuest).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(service.acceptQuest).mock.invocationCallOrder[0])
    expect(cancelQuestReminder).toHaveBeenCalledWith('b')
    expect(clearRoute).toHaveBeenCalled()
    expect([stateOf(screen, 'a'), stateOf(screen, 'b')]).toEqual(['active', 'available'])
    expect(toast.showInfo).toHaveBeenCalledWith('معمای قبلی کنار گذاشته شد؛ هر وقت خواستی دوباره قبولش کن.')
  })

  it('sets aside the riddle the server names and tries once more', async () => {
    // Only the first call is refused; the retry falls through to the default success. The list
    // shows c as available, so the server's reply is the only source for its id.
    vi.mocked(service.acceptQuest).mockRejectedValueOnce(refusal(409, { error: 'already_has_active_quest', activeQuestId: 'c' }))
    const { screen, accept } = acceptScreen([riddle('a'), riddle('c')])
    await accept()
    expect(service.abandonQuest).toHaveBeenCalledWith('c')
    expect(service.acceptQuest).toHaveBeenCalledTimes(2)
    expect([stateOf(screen, 'a'), stateOf(screen, 'c')]).toEqual(['active', 'available'])
  })

  // Each reply answers one accept call, in order, and accepts is the number of calls expected. A
  // 409 naming the selected riddle itself gets no retry, hence 1. In the last case c is named
  // first, the retry is refused because of d, and it ends there at 2 calls.
  it.each([
    {
      name: 'the server names this very riddle as active',
      replies: [refusal(409, { error: 'already_has_active_quest', activeQuestId: 'a' })],
      toast: ['showWarning', 'شما در حال حاضر یک مأموریت فعال دارید.'],
      accepts: 1,
    },
    { name: 'the stage before is not solved', replies: [refusal(403, { error: 'stage_locked', requiredQuestId: 'z' })], toast: ['showWarning', 'ابتدا مرحله‌ی قبلی رو کامل کن.'], accepts: 1 },
    { name: 'the riddle is locked', replies: [refusal(403, { error: 'quest_locked' })], toast: ['showError', 'خطا در پذیرش مأموریت. لطفاً دوباره تلاش کنید.'], accepts: 1 },
    { name: 'the network fails', replies: [new TypeError('Failed to fetch')], toast: ['showError', 'خطا در پذیرش مأموریت. لطفاً دوباره تلاش کنید.'], accepts: 1 },
    {
      name: 'the second try is refused too',
      replies: [refusal(409, { error: 'already_has_active_quest', activeQuestId: 'c' }), refusal(409, { error: 'already_has_active_quest', activeQuestId: 'd' })],
      toast: ['showWarning', 'شما در حال حاضر یک مأموریت فعال دارید.'],
      accepts: 2,
    },
  ])('shows the refusal when $name, and changes nothing on the map', async ({ replies, toast: [kind, text], accepts }) => {
    for (const reply of replies) vi.mocked(service.acceptQuest).mockRejectedValueOnce(reply)
    const { screen, toast, accept } = acceptScreen([riddle('a'), riddle('c')])
    await accept()
    expect(toast[kind as 'showWarning']).toHaveBeenCalledWith(text)
    expect(service.acceptQuest).toHaveBeenCalledTimes(accepts)
    expect(stateOf(screen, 'a')).toBe('available')
    expect(scheduleQuestReminder).not.toHaveBeenCalled()
    expect(screen.store.get()).toMatchObject({ cardCollapsed: false, acceptInFlight: false })
  })

  // In both cases a riddle was set aside before the accept finally failed, so the list from before
  // no longer matches the server and has to be loaded again.
  it.each([
    { name: 'the accept after setting the list’s active riddle aside', list: [riddle('a'), riddle('b', { state: 'active' })], replies: [new TypeError('Failed to fetch')] },
    {
      name: 'the retry after setting the named riddle aside',
      list: [riddle('a'), riddle('c')],
      replies: [refusal(409, { error: 'already_has_active_quest', activeQuestId: 'c' }), refusal(403, { error: 'stage_locked' })],
    },
  ])('reloads the list and the player when $name fails, so no riddle is left shown as active', async ({ list, replies }) => {
    for (const reply of replies) vi.mocked(service.acceptQuest).mockRejectedValueOnce(reply)
    const { props, loadMapQuests, accept } = acceptScreen(list)
    await accept()
    expect(loadMapQuests).toHaveBeenCalledTimes(1)
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
  })

  it.each(['quest_not_active', 'quest_not_found'])('reloads the list and the player when the list’s active riddle is gone at the server (%s)', async (error) => {
    vi.mocked(service.abandonQuest).mockRejectedValueOnce(refusal(404, { error }))
    const { props, loadMapQuests, accept } = acceptScreen([riddle('a'), riddle('b', { state: 'active' })])
    await accept()
    // The failed abandon ends the attempt before any accept is sent.
    expect(service.acceptQuest).not.toHaveBeenCalled()
    expect(loadMapQuests).toHaveBeenCalledTimes(1)
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
  })

  it('leaves the card of a riddle selected while the accept ran open, with its route', async () => {
    // Stays a no-op until acceptQuest is called and puts the real resolver here. Answering earlier
    // would leave the accept pending for good.
    let answer: () => void = () => undefined
    vi.mocked(service.acceptQuest).mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ ok: true }))))
    const { screen, clearRoute, accept } = acceptScreen([riddle('a'), riddle('b', { state: 'active' }), riddle('c')])
    const running = accept()
    // Gives the running accept a turn to get past abandoning b, so that acceptQuest is waiting
    // when the selection changes.
    await Promise.resolve()
    screen.store.set({ selected: riddle('c') })
    answer()
    await running
    expect(stateOf(screen, 'a')).toBe('active')
    expect(screen.store.get()).toMatchObject({ selected: { id: 'c' }, cardCollapsed: false })
    // With a still selected, setting b aside does clear the route; here the route belongs to c's
    // card and must survive.
    expect(clearRoute).not.toHaveBeenCalled()
  })

  it('does not reload when nothing was set aside', async () => {
    vi.mocked(service.acceptQuest).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const { props, loadMapQuests, accept } = acceptScreen([riddle('a')])
    await accept()
    // Counterpart of the reload cases: the same network failure, but no riddle was abandoned, so
    // the list is still right.
    expect(loadMapQuests).not.toHaveBeenCalled()
    expect(props.onStateChange).not.toHaveBeenCalled()
  })

  it('counts an accept the server took even when saving the active riddle fails', async () => {
    vi.mocked(service.setActiveQuest).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { screen, toast, props, accept } = acceptScreen([riddle('a')])
    await accept()
    expect(toast.showError).not.toHaveBeenCalled()
    expect(stateOf(screen, 'a')).toBe('active')
    expect(screen.store.get().cardCollapsed).toBe(true)
    expect(scheduleQuestReminder).toHaveBeenCalled()
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
    expect(logged).toHaveBeenCalled()
    // Clearing mocks between tests doesn't put the real console.error back, so it is restored
    // here.
    logged.mockRestore()
  })

  it('ignores a riddle already active, a second tap while one runs, and no selection', async () => {
    const active = acceptScreen([riddle('a', { state: 'active' })])
    await active.accept()
    expect(active.toast.showWarning).toHaveBeenCalledWith('این مأموریت در حال حاضر فعال است.')

    let finish: (value: unknown) => void = () => undefined
    vi.mocked(service.acceptQuest).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const busy = acceptScreen([riddle('a')])
    const first = busy.accept()
    // Runs while the first accept is still unanswered. If it were not ignored, it would take the
    // default reply and raise the count below to 2.
    await busy.accept()
    finish({ ok: true })
    await first
    expect(service.acceptQuest).toHaveBeenCalledTimes(1)

    const none = acceptScreen([riddle('a')], 'nothing')
    await none.accept()
    // The count is still the 1 from the busy screen, so the accept without a selection sent
    // nothing.
    expect(service.acceptQuest).toHaveBeenCalledTimes(1)
  })

  it('warns a player on a picked city first, and offers a much nearer riddle', async () => {
    const far = riddle('a', { loc: offsetMeters(HERE, 2500) })
    const { screen, toast, accept } = acceptScreen([far, riddle('near', { loc: offsetMeters(HERE, 800) })])
    await accept()
    // The selected riddle's 2500 m is shown as 3 kilometres, and the other's 800 m as a 12 minute
    // walk, about 67 m a minute.
    expect(toast.showInfo).toHaveBeenCalledWith('این معما ۳ کیلومتر دوره. یه معمای دیگه فقط ۱۲ دقیقه پیاده ازت فاصله داره؛ اگه خواستی اونو قبول کن.')
    screen.setPlayerPosition({ ...HERE, heading: 0, accuracy: 999999, isFallback: true })
    // Replaces the whole list, so the far riddle and whatever state the first accept gave it play
    // no part in the second.
    screen.store.set({ selected: riddle('near'), quests: [riddle('near')] })
    await screen.actions.acceptSelectedQuest()
    expect(toast.showInfo).toHaveBeenCalledWith('قبول شد؛ برای حل کردنش باید مکان روشن باشه و سر جاش وایستی.')
  })
})
