/*
 * Plays riddles from the tap that opens the question to the popups that follow, on a rendered map
 * screen. Quest requests, analytics, sounds, reminders and the share card are mocked, so a test
 * sets the server's reply first, then opens and answers through the visible buttons, and finally
 * looks at the store, the toasts and the calls made. The helper `play` builds the screen with one
 * selected riddle and returns the steps the tests share. Only the wrong-answer report goes through
 * a stubbed `fetch`, which lets its address, headers and body be checked.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { setAnimationsDisabled } from '../../../core/feedback/motion'
import { playSuccess } from '../../../core/feedback/sound'
import { resetLanguageForTests } from '../../../core/languages/current'
import type { LocationFix } from '../../../core/location/types'
import { ApiError } from '../../../core/network/ApiError'
import { clearAuthToken, saveAuthToken } from '../../../core/auth/authToken'
import { actAsNativeShell } from '../../../core/platform/testing'
import { questService } from '../../../core/quests/questService'
import type { QuestCompletion, QuestContent } from '../../../core/quests/types'
import { cancelQuestReminder } from '../../../core/reminders/reminders'
import { bodyOf, headersOf, json, networkFailure, stubFetch } from '../../../test/fakeFetch'
import { defineMapFeature } from '../../screen/features'
import type { MapQuest } from '../../screen/state'
import { renderMapScreen } from '../../testing/renderScreen'
import { modalClass } from '../modalClass'
import { answerQuestion } from './answer'
import { questPlay } from '.'

vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn(), playSuccess: vi.fn(), playLevelUp: vi.fn() }))
vi.mock('../../../core/reminders/reminders', () => ({ cancelQuestReminder: vi.fn(() => Promise.resolve()) }))
// Vitest lifts these mocks above the imports, so the factory must not use constants of this
// module. Loading and completing have no reply here: the set-up before a test supplies the
// completion, and a test that loads questions queues its own content.
vi.mock('../../../core/quests/questService', () => ({
  questService: {
    getQuestContent: vi.fn(),
    completeQuest: vi.fn(),
    clearActiveQuest: vi.fn(() => Promise.resolve({ ok: true })),
    abandonQuest: vi.fn(() => Promise.resolve({ ok: true })),
    rateQuest: vi.fn(() => Promise.resolve({ ok: true })),
  },
}))
// The card itself draws pictures; here only what it was asked to show matters.
vi.mock('../../../core/share/ShareCardModal', () => ({
  // The stub prints the card type and its big text, so a test can tell a milestone card such as
  // 'city 👑' from the riddle's own 'quest +۲۰' by one string.
  default: ({ isOpen, type, context }: { isOpen: boolean; type: string; context?: { big?: string } }) =>
    isOpen ? <div data-testid="share-card">{`${type} ${context?.big ?? ''}`}</div> : null,
}))

/**
 * `vi.mocked` changes only the type, so this is the same object the feature calls, with the mock
 * methods visible to TypeScript.
 */
const service = vi.mocked(questService)
const HERE: LocationFix = { lat: 35.7, lng: 51.4, accuracy: 5, heading: 0 }
/**
 * A hundredth of a degree of latitude is about 1.1 km, so this point lies well away from the
 * riddle. `HERE` matches the riddle's `loc`, which is written longitude first.
 */
const FAR: LocationFix = { lat: 35.71, lng: 51.4, accuracy: 5, heading: 0 }

/**
 * Index 1 is right, so tapping ۲۰ succeeds and tapping ۳۰ fails throughout these tests. `fields`
 * is spread last, so passing `questions: undefined` removes the default list and forces a load.
 */
const riddle = (fields: Partial<MapQuest> = {}): MapQuest => ({
  id: 'q-1',
  title: 'برج میلاد',
  loc: [51.4, 35.7],
  state: 'active',
  xp: 40,
  gold: 20,
  questions: [{ text: 'چند طبقه؟', options: ['۱۰', '۲۰', '۳۰'], correct: 1 }],
  ...fields,
})

/**
 * `progress` is spread after the default state, so a caller can add milestones or replace the
 * state itself.
 */
const completed = (progress: QuestCompletion['progress'] = {}): QuestCompletion => ({ ok: true, progress: { state: 'completed', ...progress } })
/**
 * The body is handed over both as text and as an object, so the error code and message can be read
 * from the parsed form.
 */
const refusal = (status: number, body: Record<string, unknown>) => new ApiError(status, JSON.stringify(body), body as never)

// The selection's own feature is built elsewhere: here it only drops the selection.
const selection = defineMapFeature({
  id: 'selectionStub',
  order: 22,
  // Dropping the selection really changes the store, because closing the reward is checked through
  // it. `loadMapQuests` only records that it was called.
  provides: (screen) => ({ clearSelection: () => screen.store.set({ selected: null }), loadMapQuests: vi.fn(() => Promise.resolve()) }),
})

/** The selection's range check is built elsewhere: here the test says whether the player stands in range. */
function play(quest: MapQuest = riddle(), position: LocationFix | null = HERE, inRange = true) {
  // The two features besides `questPlay` supply what it leans on: the stub gives the selection
  // actions, and `modalClass` puts the class on the body that several tests look for.
  const rendered = renderMapScreen([modalClass, selection, questPlay])
  const screen = rendered.screen()
  act(() => {
    // The played riddle comes first, so `quests[0]` is its list entry in the tests. The second
    // entry gives the list a riddle that is not being played.
    screen.store.set({ selected: quest, quests: [quest, { id: 'other', state: 'available' }], inRange })
    if (position) screen.setPlayerPosition(position)
  })
  // Reads the store anew on each call. Keeping the returned object across a tap would compare
  // against the state from before it.
  const state = () => screen.store.get()
  const open = async () => {
    // The action returns nothing to wait for, since it starts the opening and drops the promise.
    // The async `act` lets the mocked load and the store writes after it settle before the test
    // goes on.
    await act(async () => screen.actions.openQuestQuestion())
  }
  const tapOption = async (label: string) => {
    // The async `act` also waits for the mocked completion and what follows it. Tests that need
    // the moment before the reply click with `fireEvent` directly instead.
    await act(async () => fireEvent.click(view.getByRole('button', { name: label })))
  }
  // `screen` comes after the spread on purpose: it replaces the getter of the same name with the
  // screen itself, while `toast`, `props` and `unmount` pass through.
  return { ...rendered, screen, state, open, tapOption }
}

/**
 * Returns the properties of the calls with this event name, in call order, so an empty array
 * proves that the event was not sent.
 */
const tracked = (name: string) => vi.mocked(trackEvent).mock.calls.filter(([event]) => event === name).map(([, props]) => props)

beforeEach(() => {
  // The buttons and toasts are looked up by their Persian text, so the language is set again
  // before each test; one test switches to English.
  resetLanguageForTests('fa')
  // The counters then show their amounts at once.
  setAnimationsDisabled(true)
  // Failed requests are logged; the tests look at what the player sees.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The default is an accepted completion without milestones. A test about refusals, milestones or
  // server grading replaces it before the tap.
  service.completeQuest.mockResolvedValue(completed())
})
afterEach(() => {
  // Empties the recorded calls, as the mocks are shared by the whole module and counts such as
  // `toHaveBeenCalledTimes(1)` would otherwise include earlier tests.
  vi.clearAllMocks()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('opening the question', () => {
  it('loads the questions once, writes them into the selection and the list, and opens the dialog', async () => {
    service.getQuestContent.mockResolvedValue({ questions: [{ text: 'رنگ در؟', options: ['سبز', 'آبی'], correct: 0 }] })
    const { open, state, tapOption } = play(riddle({ questions: undefined, hasQuestions: true }))
    await open()
    expect(service.getQuestContent).toHaveBeenCalledWith('q-1')
    expect(state()).toMatchObject({ questionOpen: true, questionLoading: false })
    // The questions are expected in `meta` here and at the top level of the list entry below,
    // since content is written to both places and readers may look in either.
    expect(state().selected?.meta?.questions).toHaveLength(1)
    expect(state().quests[0].questions).toHaveLength(1)
    expect(view.getByTestId('question-text').textContent).toBe('رنگ در؟')
    expect(document.body.classList.contains('lirano-modal-open')).toBe(true)

    // Cancelling closes the dialog but leaves the loaded questions in the selection, which is why
    // the next opening finds a record that carries them.
    await tapOption('انصراف')
    expect(document.body.classList.contains('lirano-modal-open')).toBe(false)
    // The list's entry, now holding its questions, and a fresh record of it alike: no second fetch.
    await open()
    expect(service.getQuestContent).toHaveBeenCalledTimes(1)
    // The event counts openings, not requests: two openings with one fetch give two entries.
    expect(tracked('question_opened')).toEqual([{ questId: 'q-1' }, { questId: 'q-1' }])
  })

  it('a failed load shows the error, keeps the dialog closed, and the next tap asks again', async () => {
    // The second reply has no right option, which does not matter here: opening needs options to
    // show, and who grades is settled only at the answer.
    service.getQuestContent.mockRejectedValueOnce(networkFailure()).mockResolvedValueOnce({ questions: [{ text: 'رنگ در؟', options: ['سبز', 'آبی'] }] })
    const { open, state, toast } = play(riddle({ questions: undefined }))
    await open()
    expect(toast.showError).toHaveBeenCalledWith('سؤال لود نشد — اینترنتت رو چک کن و دوباره بزن.')
    expect(state()).toMatchObject({ questionOpen: false, questionLoading: false })
    await open()
    // A second request is possible because the cache entry is written only after a reply arrives,
    // so the rejected one left nothing behind.
    expect(service.getQuestContent).toHaveBeenCalledTimes(2)
    expect(state().questionOpen).toBe(true)
  })

  const readable: QuestContent = { questions: [{ text: 'رنگ در؟', options: ['سبز', 'آبی'], correct: 0 }] }
  // The rows reach the same dead end in different ways. The reply whose questions are a text fails
  // the array check and is stored as an empty list, while the main quest does get a question, but
  // one with nothing to choose from.
  it.each<[string, MapQuest, QuestContent]>([
    ['content that came back without questions', riddle({ questions: undefined, hasQuestions: true }), { questions: [] }],
    ['content whose questions are no records', riddle({ questions: undefined, hasQuestions: true }), { questions: [null, 'x'] as never }],
    ['content whose questions are no list', riddle({ questions: undefined }), { questions: '{"text":1}' as never }],
    ['a main quest whose questions have no options', riddle({ category: 'main_quest', questions: undefined }), { questions: [{ text: 'یک' }] }],
  ])('%s: the data-error toast with a retry, never a confirmation', async (_case, quest, reply) => {
    service.getQuestContent.mockResolvedValueOnce(reply).mockResolvedValueOnce(readable)
    const { open, state, toast } = play(quest)
    await open()
    expect(state()).toMatchObject({ questionOpen: false, quizOpen: false, questionLoading: false })
    // This button would let the player finish the riddle with one tap. It must stay away, since a
    // riddle that lost its options is not one without questions by design.
    expect(view.queryByRole('button', { name: 'تکمیل مأموریت' })).toBeNull()
    expect(service.completeQuest).not.toHaveBeenCalled()
    const [text, , action] = vi.mocked(toast.showError).mock.calls[0]
    expect(text).toBe('خطا در داده‌های کوئست: گزینه‌ها یافت نشد.')
    expect(action?.label).toBe('دوباره امتحان کن')

    // The retry asks the server again and opens what it now brings.
    await act(async () => action!.run())
    // The unreadable reply was cached like a good one, so a second request proves that the retry
    // dropped that entry first. Without this the cached empty list would be used again and the
    // error would repeat.
    expect(service.getQuestContent).toHaveBeenCalledTimes(2)
    expect(state().questionOpen || state().quizOpen).toBe(true)
    expect(service.completeQuest).not.toHaveBeenCalled()
  })

  // The toast outlives the selection it was shown for. Its action has to compare the riddle, or a
  // late tap would load and open a question the player has left.
  it('the retry of a data error does nothing once another riddle is selected', async () => {
    service.getQuestContent.mockResolvedValueOnce({ questions: [] })
    const { open, screen, state, toast } = play(riddle({ questions: undefined, hasQuestions: true }))
    await open()
    const action = vi.mocked(toast.showError).mock.calls[0][2]
    act(() => screen.store.set({ selected: { id: 'other', state: 'available' } }))
    await act(async () => action!.run())
    expect(service.getQuestContent).toHaveBeenCalledTimes(1)
    expect(state().questionOpen).toBe(false)
  })

  it('a main quest opens the quiz with no choices; its questions are read from the record itself', async () => {
    const quest = riddle({ category: 'main_quest', questions: [{ text: 'یک', options: ['a', 'b'], correct: 1 }, { text: 'دو', options: ['c', 'd'], correct: 0 }] })
    const { open, state, screen } = play(quest)
    // Puts a leftover choice in the store, as an earlier quiz might have. Opening must reset it to
    // `{}`, or option 1 would count as picked for the first question of this quiz.
    act(() => screen.store.set({ quizAnswers: { 0: 1 } }))
    await open()
    expect(state()).toMatchObject({ quizOpen: true, questionOpen: false, quizAnswers: {} })
    expect(view.getAllByRole('radiogroup')).toHaveLength(2)
  })

  // The load outlasts the choice of riddle in these rows, for the single question as well as the
  // quiz.
  it.each<[string, MapQuest, MapQuest | null]>([
    ['the question, another riddle picked', riddle({ questions: undefined }), { id: 'other', state: 'available' }],
    ['the question, the selection dropped', riddle({ questions: undefined }), null],
    ['the quiz, the selection dropped', riddle({ category: 'main_quest', questions: undefined }), null],
  ])('%s while the questions load: nothing opens for it', async (_case, quest, next) => {
    // Keeps the promise's resolver outside, so the test decides when the reply arrives. Until the
    // mock is set up, it is a function that does nothing.
    let arrive: (reply: QuestContent) => void = () => undefined
    service.getQuestContent.mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    const { screen, state } = play(quest)
    // A plain `act` is enough, as the request has to stay pending while the selection changes on
    // the next line.
    act(() => screen.actions.openQuestQuestion())
    act(() => screen.store.set({ selected: next }))
    await act(async () => arrive({ questions: [{ text: 'رنگ در؟', options: ['سبز', 'آبی'], correct: 0 }] }))
    // `questionLoading` must fall back to false although nothing opens, or the screen would go on
    // waiting for a question it has dropped.
    expect(state()).toMatchObject({ questionOpen: false, quizOpen: false, questionLoading: false })
    expect(document.body.classList.contains('lirano-modal-open')).toBe(false)
  })

  // With no riddle there is no dialog to draw, so a raised flag alone must not mark the body as
  // covered by a modal.
  it.each(['questionOpen', 'quizOpen'] as const)('%s without a selection leaves the banner alone', (flag) => {
    const { screen } = play()
    act(() => screen.store.set({ selected: null, [flag]: true }))
    expect(document.body.classList.contains('lirano-modal-open')).toBe(false)
  })
})

describe('answering', () => {
  it('a right answer on site posts the completion with the position, opens the reward and clears the active riddle', async () => {
    const { open, tapOption, state } = play()
    await open()
    await tapOption('۲۰')
    // The answer goes out as the list `[1]` even for a single question, with the riddle's own XP
    // and gold and the coordinates of the player, not of the riddle.
    expect(service.completeQuest).toHaveBeenCalledWith('q-1', 'success', { answers: [1], xp: 40, gold: 20, lat: HERE.lat, lng: HERE.lng })
    expect(tracked('quest_answered')).toEqual([{ questId: 'q-1', correct: true }])
    expect(state()).toMatchObject({ questionOpen: false, rewardOpen: true, checking: false })
    expect(state().quests[0]).toMatchObject({ state: 'completed', completed: true })
    expect(service.clearActiveQuest).toHaveBeenCalled()
    expect(cancelQuestReminder).toHaveBeenCalledWith('q-1')
  })

  it('a wrong answer posts the failure, locks the riddle for 24 hours and opens the wrong-answer dialog', async () => {
    const { open, tapOption, state, toast, props } = play()
    await open()
    // Taken before the tap, so the lock's end minus this value is at least 24 × 60 × 60 × 1000 =
    // 86400000 ms. The five extra seconds allowed below cover a slow run.
    const before = Date.now()
    await tapOption('۳۰')
    // A failure is reported with zero XP and gold, and the expected body holds no position, unlike
    // that of a success.
    expect(service.completeQuest).toHaveBeenCalledWith('q-1', 'failed', { answers: [2], xp: 0, gold: 0 })
    const entry = state().quests[0]
    expect(entry.state).toBe('failed')
    expect(entry.cooldownUntil! - before).toBeGreaterThanOrEqual(86400000)
    expect(entry.cooldownUntil! - before).toBeLessThan(86400000 + 5000)
    expect(toast.showWarning).toHaveBeenCalledWith('پاسخ اشتباه است. مأموریت برای ۲۴ ساعت غیرفعال شد.')
    expect(state()).toMatchObject({ questionOpen: false, wrongAnswer: { id: 'q-1', title: 'برج میلاد' } })
    expect(view.getByTestId('wrong-answer-dialog')).toBeTruthy()
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
  })

  // Being out of range does not stop the question from opening; the check comes at the answer,
  // before any request is made.
  it('outside the range nothing is sent', async () => {
    const { open, tapOption, toast } = play(riddle(), FAR, false)
    await open()
    await tapOption('۲۰')
    expect(service.completeQuest).not.toHaveBeenCalled()
    expect(toast.showWarning).toHaveBeenCalledWith('برای تکمیل مأموریت باید در محل حضور داشته باشید!')
    expect(tracked('answer_blocked_not_near')).toEqual([{ questId: 'q-1' }])
  })

  // Both lists hold a record, so they count as brought by the riddle and are not fetched. Even `{
  // options: [] }` is such a record, though it offers nothing to choose.
  it.each<[string, MapQuest['questions']]>([
    ['a question text without options', [{ text: 'چند طبقه؟' }]],
    ['a question without text or options', [{ options: [] }]],
  ])('a record that brought its own questions, %s: the data error at once, no dialog, nothing sent', async (_case, questions) => {
    const { open, toast, state } = play(riddle({ questions }))
    await open()
    expect(service.getQuestContent).not.toHaveBeenCalled()
    // Nothing a new request could mend: no retry on the toast.
    expect(toast.showError).toHaveBeenCalledWith('خطا در داده‌های کوئست: گزینه‌ها یافت نشد.')
    expect(state()).toMatchObject({ questionOpen: false, quizOpen: false })
    expect(service.completeQuest).not.toHaveBeenCalled()
  })

  it('a second answer while the first is being sent is dropped', async () => {
    // Holding the reply back keeps the first answer in flight, which is the only time `checking`
    // can be seen as true.
    let answer: (reply: QuestCompletion) => void = () => undefined
    service.completeQuest.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { open, state, screen } = play()
    await open()
    fireEvent.click(view.getByRole('button', { name: '۲۰' }))
    expect(state().checking).toBe(true)
    expect((view.getByRole('button', { name: '۱۰' }) as HTMLButtonElement).disabled).toBe(true)
    // Calls the function directly, because the buttons are disabled by now and a click would test
    // only them. The guard in the answering code has to hold without their help.
    await act(async () => answerQuestion(screen, 0))
    await act(async () => answer(completed()))
    expect(service.completeQuest).toHaveBeenCalledTimes(1)
    expect(state().checking).toBe(false)
  })

  it('without a known right option the server grades; its "failed" locks the riddle without a second request', async () => {
    service.completeQuest.mockResolvedValue({ ok: true, progress: { state: 'failed' } })
    // The options are there but the right one is missing, so the device cannot judge. The answer
    // goes out as 'answer' with full XP and gold, since the outcome is unknown when it is sent.
    const { open, tapOption, state } = play(riddle({ questions: [{ text: 'چند طبقه؟', options: ['۱۰', '۲۰', '۳۰'] }] }))
    await open()
    await tapOption('۱۰')
    // The server recorded the failure while grading. A further 'failed' request, as sent after
    // grading on the device, would report it twice.
    expect(service.completeQuest).toHaveBeenCalledTimes(1)
    expect(service.completeQuest).toHaveBeenCalledWith('q-1', 'answer', expect.objectContaining({ answers: [0], xp: 40, gold: 20 }))
    expect(tracked('quest_answered')).toEqual([{ questId: 'q-1', correct: false }])
    expect(state()).toMatchObject({ rewardOpen: false, wrongAnswer: { id: 'q-1' } })
    expect(state().quests[0].state).toBe('failed')
  })

  it('a quiz of two with one right passes with the count in Persian digits', async () => {
    // The right option '1' is a text and still matches the pick of b, index 1. The pick of d is
    // wrong, so one of two is right, which is exactly the pass mark. With XP 0 and no gold on the
    // record, the request is expected to carry 50 and 10.
    const quest = riddle({ category: 'main_quest', xp: 0, gold: undefined, questions: [{ text: 'یک', options: ['a', 'b'], correct: '1' }, { text: 'دو', options: ['c', 'd'], correct: 0 }] })
    const { open, toast, state } = play(quest)
    await open()
    fireEvent.click(view.getByRole('radio', { name: 'b' }))
    fireEvent.click(view.getByRole('radio', { name: 'd' }))
    await act(async () => fireEvent.click(view.getByRole('button', { name: 'ثبت پاسخ‌ها' })))
    expect(toast.showSuccess).toHaveBeenCalledWith('۱ از ۲ درست! ✅ مرحله‌ی بعد باز شد')
    expect(service.completeQuest).toHaveBeenCalledWith('q-1', 'success', expect.objectContaining({ answers: [1, 1], xp: 50, gold: 10 }))
    expect(state()).toMatchObject({ quizOpen: false, rewardOpen: true })
  })

  it('a quiz whose questions carry no right options goes whole to the server, unanswered ones as null', async () => {
    // The questions sit only under `meta` and name no right option. Only the first one gets a
    // choice, so the list keeps a null in second place instead of becoming shorter.
    const quest = riddle({ category: 'main_quest', questions: undefined, meta: { questions: [{ text: 'یک', options: ['a', 'b'] }, { text: 'دو', options: ['c', 'd'] }] } })
    const { open } = play(quest)
    await open()
    fireEvent.click(view.getByRole('radio', { name: 'b' }))
    await act(async () => fireEvent.click(view.getByRole('button', { name: 'ثبت پاسخ‌ها' })))
    expect(service.completeQuest).toHaveBeenCalledWith('q-1', 'answer', expect.objectContaining({ answers: [1, null] }))
  })
})

describe('a refused completion', () => {
  // A row gives the error, the toast it must produce and the reason counted. The server's message
  // is shown for 'quest_locked' but gives way to a fixed text for 'too_far'. A time-out and a lost
  // connection never got a response, so their status is null.
  it.each([
    ['403 too_far', refusal(403, { error: 'too_far', message: 'دور' }), 'برای تکمیل این کوئست باید نزدیک‌تر به مکان آن باشید.', { reason: 'http_403', status: 403 }],
    ['403 impossible_travel', refusal(403, { error: 'impossible_travel' }), 'فاصله‌ت از معمای قبلی با این زمان جور درنمیاد. یه کم بعد دوباره امتحان کن.', { reason: 'http_403', status: 403 }],
    [
      '429 too_many_completions',
      refusal(429, { error: 'too_many_completions' }),
      'این یک ساعت خیلی معما حل کردی 🔥 برای جلوگیری از تقلب، تعداد ثبت در هر ساعت سقف داره. چند دقیقه دیگه همین معما رو دوباره ثبت کن.',
      { reason: 'http_429', status: 429 },
    ],
    ['403 with a message', refusal(403, { error: 'quest_locked', message: 'این مأموریت هنوز قفله.' }), 'این مأموریت هنوز قفله.', { reason: 'http_403', status: 403 }],
    ['a time-out', new DOMException('The operation was aborted.', 'AbortError'), 'پاسخ سرور دیر رسید. یک بار دیگه امتحان کن.', { reason: 'timeout', status: null }],
    ['a server error', refusal(502, { error: 'bad_gateway' }), 'مشکل از سمت سروره، نه از تو. چند لحظه بعد دوباره امتحان کن.', { reason: 'server_error', status: 502 }],
    ['an unknown riddle', refusal(404, { error: 'quest_not_found' }), 'خطا در ثبت کوئست.', { reason: 'quest_not_found', status: 404 }],
    ['another refusal', refusal(409, { error: 'quest_not_active' }), 'خطا در ثبت کوئست.', { reason: 'http_409', status: 409 }],
    ['no network', networkFailure(), 'خطا در ثبت کوئست.', { reason: 'network', status: null }],
  ])('%s: its text, counted, and the question stays open', async (_case, error, text, counted) => {
    service.completeQuest.mockRejectedValue(error)
    const { open, tapOption, toast, state } = play()
    await open()
    await tapOption('۲۰')
    expect(toast.showError).toHaveBeenCalledTimes(1)
    expect(toast.showError).toHaveBeenCalledWith(text)
    expect(tracked('quest_complete_failed')).toEqual([counted])
    // The question stays open and `checking` is released, so the player can send the same answer
    // again; the list entry below must not be marked as completed.
    expect(state()).toMatchObject({ questionOpen: true, rewardOpen: false, checking: false })
    expect(state().quests[0].state).toBe('active')
  })

  it('a Persian refusal shows the fallback in English when the dictionary lacks it', async () => {
    // Overrides the Persian set before the test. The message has no English entry in the
    // dictionary, so showing it unchanged would put Persian text in an English screen.
    resetLanguageForTests('en')
    service.completeQuest.mockRejectedValue(refusal(403, { error: 'quest_locked', message: 'یک متن تازه‌ی سرور' }))
    const { open, tapOption, toast } = play()
    await open()
    await tapOption('۲۰')
    expect(toast.showError).toHaveBeenCalledWith("This puzzle can't be submitted.")
  })

  it('one’s own riddle: the own-riddle dialog with the success sound, the riddle available again, no error', async () => {
    // This refusal has status 403 like several errors above, so it has to be told apart by its
    // code and not by its status.
    service.completeQuest.mockRejectedValue(refusal(403, { error: 'own_quest', message: 'خودت ساختی' }))
    const { open, tapOption, toast, state, props } = play()
    await open()
    await tapOption('۲۰')
    expect(view.getByTestId('own-quest-dialog')).toBeTruthy()
    expect(playSuccess).toHaveBeenCalled()
    expect(service.abandonQuest).toHaveBeenCalledWith('q-1')
    expect(service.clearActiveQuest).toHaveBeenCalled()
    expect(cancelQuestReminder).toHaveBeenCalledWith('q-1')
    expect(state()).toMatchObject({ questionOpen: false, ownQuestOpen: true })
    expect(state().selected?.state).toBe('available')
    expect(toast.showError).not.toHaveBeenCalled()
    // Not counted as a failed completion, as the player ran into a rule of the game and not into a
    // fault.
    expect(tracked('quest_complete_failed')).toEqual([])
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
  })

  it('a failure that cannot be recorded keeps the riddle as it was, with its own text', async () => {
    // The answer is wrong, so the request that gets lost is the one recording the failure. The
    // lock and the wrong-answer dialog depend on its success; without it the riddle stays active
    // and can be answered again.
    service.completeQuest.mockRejectedValue(networkFailure())
    const { open, tapOption, toast, state } = play()
    await open()
    await tapOption('۳۰')
    expect(toast.showError).toHaveBeenCalledWith('خطا در ثبت شکست مأموریت.')
    expect(state().quests[0].state).toBe('active')
    expect(state().wrongAnswer).toBeNull()
  })
})

describe('after a success', () => {
  it('a failed clearing of the active riddle leaves the reward standing and still cancels the reminder', async () => {
    // Only the clean-up after an accepted completion fails. Its error must neither reach the
    // player, who has already earned the reward, nor stop the reminder from being cancelled.
    service.clearActiveQuest.mockRejectedValueOnce(networkFailure())
    const { open, tapOption, toast, state } = play()
    await open()
    await tapOption('۲۰')
    expect(state().rewardOpen).toBe(true)
    expect(cancelQuestReminder).toHaveBeenCalledWith('q-1')
    expect(toast.showError).not.toHaveBeenCalled()
    expect(tracked('quest_complete_failed')).toEqual([])
  })

  it('reward, then level-up, then the city card; closing the reward deselects and reloads the player and the list', async () => {
    // One reply brings a level-up and a city milestone together, so the order of the popups can be
    // followed. Its XP of 30 differs from the riddle's 40 to show which number is displayed.
    service.completeQuest.mockResolvedValue(completed({ leveledUp: { from: 4, to: 5, bonusGold: 100 }, cityCompleted: { city: 'تهران' }, meta: { xp: 30 } }))
    const { open, tapOption, state, props, screen } = play()
    await open()
    await tapOption('۲۰')
    // The server's XP, and the gold that was sent when the reply names none.
    await waitFor(() => expect(view.getByTestId('reward-xp').textContent).toContain('+۳۰'))
    expect(view.getByTestId('reward-gold').textContent).toContain('+۲۰')
    // The level-up and the card are already known at this point but have to wait, so that the
    // popups do not cover one another.
    expect(view.queryByTestId('level-up')).toBeNull()
    expect(view.queryByTestId('share-card')).toBeNull()

    await tapOption('دریافت جایزه 🎉')
    expect(state().selected).toBeNull()
    expect(props.onStateChange).toHaveBeenCalledTimes(1)
    expect(screen.actions.loadMapQuests).toHaveBeenCalled()
    // The level shown is `to`, the one reached, written in Persian digits.
    expect(view.getByTestId('level-up').textContent).toContain('لِوِل ۵ شدی!')
    expect(view.queryByTestId('share-card')).toBeNull()

    await tapOption('ایول! 🎉')
    expect(view.queryByTestId('level-up')).toBeNull()
    expect((await view.findByTestId('share-card')).textContent).toBe('city 👑')
  })

  // A popup needs a complete, well-typed entry: `leveledUp: true` names no level to show, and 0 or
  // 2.5 is no place in a ranking.
  it.each<[string, Record<string, unknown>]>([
    ['a level-up that is only a flag', { leveledUp: true }],
    ['a level-up without its new level', { leveledUp: { from: 4, bonusGold: 100 } }],
    ['a level-up whose levels are texts', { leveledUp: { from: '4', to: '5' } }],
    ['a country milestone that is only a flag', { countryCompleted: true }],
    ['a city milestone that is a bare name', { cityCompleted: 'تهران' }],
    ['a top-ten entry that is false', { enteredTop10: false }],
    ['a top-ten entry of 0', { enteredTop10: 0 }],
    ['a top-ten entry that is a fraction', { enteredTop10: 2.5 }],
  ])('%s opens no level-up popup and earns no milestone card', async (_case, progress) => {
    service.completeQuest.mockResolvedValue(completed(progress as QuestCompletion['progress']))
    const { open, tapOption } = play()
    await open()
    await tapOption('۲۰')
    // Sharing is used as the probe: a milestone that had been accepted would show its own card
    // here, so the riddle's card proves that none was kept.
    await tapOption('🔗 اشتراک‌گذاری این کوئست')
    expect(view.queryByTestId('level-up')).toBeNull()
    expect((await view.findByTestId('share-card')).textContent).toBe('quest +۲۰')
  })

  it('sharing keeps a waiting milestone card; without one it makes the riddle’s card', async () => {
    // The replies are used in order: the first round gets seventh place in the top ten, the second
    // only a gold amount of 35, which replaces the riddle's 20 on the card.
    service.completeQuest.mockResolvedValueOnce(completed({ enteredTop10: 7 })).mockResolvedValueOnce(completed({ meta: { gold: 35 } }))
    const first = play()
    await first.open()
    await first.tapOption('۲۰')
    await first.tapOption('🔗 اشتراک‌گذاری این کوئست')
    expect((await view.findByTestId('share-card')).textContent).toBe('top10 #۷')
    // Both rounds render into the same document, so the first has to go, or looking up a button by
    // its name could find two.
    first.unmount()

    const second = play()
    await second.open()
    await second.tapOption('۲۰')
    await second.tapOption('🔗 اشتراک‌گذاری این کوئست')
    expect((await view.findByTestId('share-card')).textContent).toBe('quest +۳۵')
  })

  // The daily round checks that the question about liking the riddle is absent, and the second
  // round shows that it is `frequency` that makes the difference, as the rest of the record is the
  // same.
  it('rates a riddle but not a daily one', async () => {
    const daily = play(riddle({ frequency: 'daily' }))
    await daily.open()
    await daily.tapOption('۲۰')
    expect(view.queryByText('این معما رو دوست داشتی؟')).toBeNull()
    daily.unmount()

    const other = play()
    await other.open()
    await other.tapOption('۲۰')
    await other.tapOption('دوست داشتم')
    expect(service.rateQuest).toHaveBeenCalledWith('q-1', true)
    expect(view.getByText('👍 ممنون! به سازنده‌اش می‌رسه')).toBeTruthy()
    expect(tracked('quest_rate_tap')).toEqual([{ questId: 'q-1', like: true }])
  })

  it('in the native shell the first solve arms the rate prompt', async () => {
    // Set before the screen is rendered, so the feature sees the native platform from the start.
    actAsNativeShell('android')
    const { open, tapOption, state } = play()
    await open()
    await tapOption('۲۰')
    expect(state().rateStore).toMatchObject({ platform: 'android' })
  })
})

describe('the wrong-answer report', () => {
  // Brings a test to the open wrong-answer dialog with a real wrong answer, so the report starts
  // from the riddle the feature itself put there.
  async function wrongAnswer() {
    const played = play()
    await played.open()
    await played.tapOption('۳۰')
    return played
  }

  it.each([
    ['accepted', json(201, { ok: true }), 'showSuccess', 'ممنون — چکش می‌کنیم.'],
    ['refused', json(404, { error: 'quest_not_found' }), 'showError', 'گزارش نرفت، بعداً دوباره امتحان کن.'],
    ['lost', networkFailure(), 'showError', 'گزارش نرفت، بعداً دوباره امتحان کن.'],
  ] as const)('%s: its toast, and the dialog closes', async (_case, reply, kind, text) => {
    // The token has to exist before the report is sent, because the request is expected to carry
    // it in its Authorization header.
    saveAuthToken('player-token')
    const { toast, state, tapOption } = await wrongAnswer()
    // Stubbed only after the wrong answer. The completion goes through the mocked service, so the
    // first `fetch` call recorded is the report.
    const fetch = stubFetch(reply)
    await tapOption('🚩 مطمئنم جوابم درست بود')
    // Cleared ahead of the checks, so a failing one cannot leave the token to later tests. The
    // request has already been recorded with its headers.
    clearAuthToken()
    expect(fetch.mock.calls[0][0]).toBe('/api/user/quest-reports')
    expect(fetch.mock.calls[0][1]?.method).toBe('POST')
    expect(headersOf(fetch).get('Content-Type')).toBe('application/json')
    expect(headersOf(fetch).get('Authorization')).toBe('Bearer player-token')
    // Read by the reviewers, so it is this Persian text whatever the player's language.
    expect(bodyOf(fetch)).toEqual({
      questId: 'q-1',
      reason: 'wrong_answer',
      description: 'بازیکن می\u200cگوید جوابِ ثبت\u200cشدهٔ این سؤال غلط است (از خود بازی، بلافاصله بعد از جواب غلط).',
    })
    expect(toast[kind]).toHaveBeenCalledWith(text)
    // The dialog closes on a failed report too, and `reportInFlight` is released, so a later wrong
    // answer can be reported.
    expect(state()).toMatchObject({ wrongAnswer: null, reportInFlight: false })
  })

  it('a wrong-answer dialog opened while the report was on its way stays open', async () => {
    const { state, screen, tapOption } = await wrongAnswer()
    let answer: (reply: Response) => void = () => undefined
    // The request stays open until the test resolves it, which leaves time for another wrong
    // answer to replace the dialog.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))))
    await tapOption('🚩 مطمئنم جوابم درست بود')
    const newer = { id: 'other', title: 'پل طبیعت' }
    act(() => screen.store.set({ wrongAnswer: newer }))
    await act(async () => answer(json(201, { ok: true })))
    // The late reply belongs to the first riddle. Clearing `wrongAnswer` without comparing would
    // close the dialog of the newer one, so only the flag may change.
    expect(state()).toMatchObject({ wrongAnswer: newer, reportInFlight: false })
  })
})
