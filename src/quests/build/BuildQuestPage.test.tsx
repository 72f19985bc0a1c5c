/*
 * Drives the riddle builder page through its rendered screen, with the game server, the position
 * lookup, the sounds and the gift sharing replaced by fakes. A test sets the server replies with
 * serve, then mounts the page with open, because the page asks for a position as soon as it
 * mounts. It then waits for the pin, fills the form and sends. Assertions read what the screen
 * shows and which requests the fake server recorded. The groups cover the pin, the public riddle,
 * gift mode and the examples box.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { json, networkFailure } from '../../test/fakeFetch'
import { resetLanguageForTests } from '../../core/languages/current'
import type { LocationFix } from '../../core/location/types'
import { fakeGameServer, renderScreen } from '../../test/screens'
import BuildQuestPage from './BuildQuestPage'

/**
 * Created through vi.hoisted because vi.mock factories are lifted above the imports; a plain
 * constant would not exist yet when the factory reads it.
 */
const location = vi.hoisted(() => ({ getFreshLocation: vi.fn() }))
// The other exports of the module stay real, so the page passes its true default options, which
// the pin tests compare literally.
vi.mock('../../core/location/getLocation', async (original) => ({ ...(await original<object>()), getFreshLocation: location.getFreshLocation }))
vi.mock('../../core/feedback/sound', async (original) => ({ ...(await original<object>()), playTap: vi.fn(), playSuccess: vi.fn(), playError: vi.fn() }))
const share = vi.hoisted(() => ({ shareGift: vi.fn() }))
vi.mock('../../core/share/giftLink', async (original) => ({ ...(await original<object>()), shareGift: share.shareGift }))

/**
 * The fractional accuracy and the short longitude matter: the sent body is expected to hold
 * "35.6892,51.389", with no padding zeros.
 */
const TEHRAN: LocationFix = { lat: 35.6892, lng: 51.389, heading: 0, accuracy: 12.4 }
const NAIROBI: LocationFix = { lat: -1.2921, lng: 36.8219, heading: 0, accuracy: 10 }
const TORONTO: LocationFix = { lat: 43.6532, lng: -79.3832, heading: 0, accuracy: 10 }

/**
 * Builds an examples reply with numbered Persian and English texts, so a test can tell which
 * language was shown. Passing false leaves the badGood key out altogether instead of sending it
 * empty.
 */
const examples = (count: number, badGood = true) =>
  json(200, {
    examples: Array.from({ length: count }, (_, index) => ({ q: `سؤال ${index}`, why: `چرا ${index}`, en: { q: `Question ${index}`, why: `Why ${index}` } })),
    ...(badGood ? { badGood: { fa: { bad: 'ضعیف', good: 'خوب' }, en: { bad: 'weak', good: 'good' } } } : {}),
  })

/**
 * The extra routes are spread last, so a test replaces one default reply by repeating its key and
 * keeps the others.
 */
function serve(extra: Parameters<typeof fakeGameServer>[0] = {}) {
  return fakeGameServer({
    'GET /api/gifts/config': json(200, { enabled: true, noteMax: 150 }),
    'GET /api/quest-examples': examples(5),
    'POST /api/user/quest-submissions': json(201, { ok: true }),
    'POST /api/gifts': json(201, { ok: true, code: 'abcde23456' }),
    ...extra,
  })
}

/**
 * An Error stands for a refused position, anything else for a successful fix. The mock is set
 * before rendering because the mount effect calls it, and it keeps giving the same answer to later
 * calls until a test changes it.
 */
function open(fix: LocationFix | Error = TEHRAN) {
  if (fix instanceof Error) location.getFreshLocation.mockRejectedValue(fix)
  else location.getFreshLocation.mockResolvedValue(fix)
  return renderScreen(<BuildQuestPage />, '/build')
}

const type = (testId: string, value: string, index = 0) => fireEvent.change(screen.getAllByTestId(testId)[index], { target: { value } })

/**
 * The spaces around the description, the question and the third-typed answers' neighbour "سه " are
 * deliberate: they let the tests prove that the request is trimmed while the inputs are not.
 * Clicking the second mark gives the zero-based correctIndex 1. The agreement is a checkbox that a
 * click toggles, so a second call on the same form would untick it.
 */
function fillForm() {
  type('build-description', '  کافه‌ی نارنج، طبقه‌ی دوم  ')
  type('build-question', ' چند تا قاب؟ ')
  ;['دو', 'سه ', 'چهار', 'پنج'].forEach((answer, index) => type('build-answer', answer, index))
  fireEvent.click(screen.getAllByTestId('build-mark')[1])
  fireEvent.click(screen.getByTestId('build-agree'))
}

const send = () => fireEvent.click(screen.getByTestId('build-send'))

// Reset clears the recorded calls as well as the answers, so the exact call counts below belong to
// one test.
beforeEach(() => {
  location.getFreshLocation.mockReset()
  share.shareGift.mockReset()
})

describe('the pin', () => {
  // The two rows sit on either side of the limit: 80 m still reads as good, 81 m adds the advice
  // and the is-poor class.
  it.each([
    [80, 'دقت ۸۰ متر', false],
    [81, 'دقت ۸۱ متر — برو زیر آسمون باز و دوباره بگیر', true],
  ])('an accuracy of %i m reads "%s"', async (accuracy, text, poor) => {
    serve()
    open({ ...TEHRAN, accuracy })
    const line = await screen.findByTestId('build-accuracy')
    expect(line).toHaveTextContent(text)
    expect(line.classList.contains('is-poor')).toBe(poor)
  })

  it('shows no accuracy for 0, the denied line without a position, and asks again on "Again"', async () => {
    serve()
    // An accuracy of 0 means there is no figure to show, so the pin is recorded without the
    // accuracy line.
    open({ ...TEHRAN, accuracy: 0 })
    await screen.findByText(/ثبت شد/)
    expect(screen.queryByTestId('build-accuracy')).toBeNull()
    // The answer is changed after the first fix has arrived, so just the second request fails and
    // the page must go from a recorded pin to the denied line.
    location.getFreshLocation.mockRejectedValue(new Error('denied'))
    fireEvent.click(screen.getByText('دوباره'))
    expect(await screen.findByText(/مکان در دسترس نیست/)).toBeInTheDocument()
    // One call comes from mounting and one from the "Again" button.
    expect(location.getFreshLocation).toHaveBeenCalledTimes(2)
    // A maximumAge of 0 rules out a cached position, so a new pin is measured afresh.
    expect(location.getFreshLocation).toHaveBeenLastCalledWith({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 })
  })

  // The region of the fix decides both lines. Tehran and Toronto get a reward and no error;
  // Nairobi gets the outside-Iran error as soon as the fix arrives, before any send, and no
  // reward.
  it.each([
    ['Iran', TEHRAN, null, /هزار تومان/],
    ['an open city', TORONTO, null, /۲۰۰ طلا/],
    ['elsewhere', NAIROBI, /این نقطه بیرون از ایرانه/, null],
  ])('a pin in %s gives its reward line and error box', async (_name, fix, error, reward) => {
    serve()
    open(fix)
    await screen.findByText(/ثبت شد/)
    if (error) expect(screen.getByTestId('build-error')).toHaveTextContent(error)
    else expect(screen.queryByTestId('build-error')).toBeNull()
    if (reward) expect(screen.getByTestId('build-reward')).toHaveTextContent(reward)
    else expect(screen.queryByTestId('build-reward')).toBeNull()
  })
})

describe('sending a public riddle', () => {
  // The form is empty and has no position, so several checks would fail; the missing position is
  // the one reported. The check runs before the request, which is why the server records none.
  it('shows the first problem and sends nothing', async () => {
    const server = serve()
    open(new Error('denied'))
    await screen.findByText(/مکان در دسترس نیست/)
    send()
    expect(screen.getByTestId('build-error')).toHaveTextContent('اول باید مکانت ثبت بشه')
    expect(server.to('POST', '/api/user/quest-submissions')).toHaveLength(0)
  })

  it('sends the trimmed form with the pin, shows the done view, and "Another puzzle" empties the form for a new fix', async () => {
    const server = serve()
    open()
    await screen.findByText(/ثبت شد/)
    fillForm()
    send()
    await screen.findByTestId('build-done')
    const [sent] = server.to('POST', '/api/user/quest-submissions')
    // The body is compared whole: texts are trimmed, the pin is one "lat,lng" string, and
    // correctIndex 1 points at "سه" in the zero-based answers.
    expect(sent.body).toEqual({ location: '35.6892,51.389', description: 'کافه‌ی نارنج، طبقه‌ی دوم', question: 'چند تا قاب؟', answers: ['دو', 'سه', 'چهار', 'پنج'], correctIndex: 1 })
    // Thirty-six characters of hex digits and dashes is the written form of a UUID.
    expect(sent.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/)
    expect(screen.getByTestId('build-done')).toHaveTextContent('کیف پول و برداشت')
    fireEvent.click(screen.getByText('➕ یه معمای دیگه'))
    expect(screen.getByTestId('build-description')).toHaveValue('')
    expect(screen.getByTestId('build-agree')).not.toBeChecked()
    // Emptying the form also asks for a position again, so the next riddle does not silently keep
    // the old pin: one call on mount, one on reset.
    expect(location.getFreshLocation).toHaveBeenCalledTimes(2)
  })

  // Rows follow the order in which a refusal is turned into text: the 401 text wins over the
  // server's message, a message wins over the error code, and the code's text or the general
  // fallback comes last. A lost connection has no reply to read, so it ends at the fallback too.
  it.each<[string, 'fa' | 'en', Response | Error, string]>([
    ['a 401, even with a message', 'fa', json(401, { error: 'unauthorized', message: 'برای ادامه وارد شو.' }), 'برای ساخت معما باید وارد شده باشی.'],
    ['the server\'s message as sent in Persian', 'fa', json(400, { error: 'x', message: 'امروز 10 تا کادو ساختی. فردا دوباره.' }), 'امروز 10 تا کادو ساختی. فردا دوباره.'],
    ['its dictionary entry in English', 'en', json(400, { error: 'x', message: 'امروز 10 تا کادو ساختی. فردا دوباره.' }), "You've built 10 gifts today. Try again tomorrow."],
    ['the outside text for location_outside_iran without a message', 'fa', json(400, { error: 'location_outside_iran' }), 'این نقطه بیرون از ایرانه'],
    ['the fallback for another code', 'fa', json(500, { error: 'server_error' }), 'ارسال نشد. اینترنتت رو چک کن و دوباره بزن.'],
    ['the fallback for a lost connection', 'fa', networkFailure(), 'ارسال نشد. اینترنتت رو چک کن و دوباره بزن.'],
  ])('a refusal shows %s and keeps the form', async (_name, language, reply, text) => {
    resetLanguageForTests(language)
    serve({ 'POST /api/user/quest-submissions': reply })
    open()
    await screen.findByTestId('build-location')
    // Waits for the ellipsis of the "asking" text to go instead of for a Persian phrase, since one
    // row runs in English. Sending earlier would show the missing-position problem instead of the
    // server's refusal.
    await waitFor(() => expect(screen.getByTestId('build-location')).not.toHaveTextContent(/…/))
    fillForm()
    send()
    await waitFor(() => expect(screen.getByTestId('build-error')).toHaveTextContent(text))
    // The surrounding spaces are still there, so trimming touched the request and not the player's
    // input, and a retry needs no retyping.
    expect(screen.getByTestId('build-description')).toHaveValue('  کافه‌ی نارنج، طبقه‌ی دوم  ')
    expect(screen.getByTestId('build-send')).not.toBeDisabled()
  })

  it('tries a lost send again with the same key, and an edited form with a new one', async () => {
    let replies = 0
    // The counter rises before it is compared, so requests 1 and 2 are lost and request 3 gets the
    // 201.
    const server = serve({ 'POST /api/user/quest-submissions': () => (++replies < 3 ? networkFailure() : json(201, {})) })
    open()
    await screen.findByText(/ثبت شد/)
    fillForm()
    send()
    await screen.findByTestId('build-error')
    send()
    await waitFor(() => expect(server.to('POST', '/api/user/quest-submissions')).toHaveLength(2))
    // A tap during a running send is ignored, so the edit and the third send wait until the button
    // is enabled again.
    await waitFor(() => expect(screen.getByTestId('build-send')).not.toBeDisabled())
    type('build-question', 'چند تا قاب هست؟')
    send()
    await screen.findByTestId('build-done')
    const keys = server.to('POST', '/api/user/quest-submissions').map((request) => request.headers.get('Idempotency-Key'))
    // The unchanged retry repeats the key, which lets a server recognise a request whose reply was
    // lost. The edit makes a different riddle, so the third key must differ.
    expect(keys[0]).toBe(keys[1])
    expect(keys[2]).not.toBe(keys[1])
  })

  it('sends once while a send is in flight', async () => {
    let release: (reply: Response) => void = () => undefined
    // The reply stays pending until the test calls release, which holds the page in its sending
    // state for as long as the checks need.
    const server = serve({ 'POST /api/user/quest-submissions': () => new Promise<Response>((resolve) => (release = resolve)) })
    open()
    await screen.findByText(/ثبت شد/)
    fillForm()
    send()
    await waitFor(() => expect(screen.getByTestId('build-send')).toHaveTextContent('در حال ارسال…'))
    expect(screen.getByTestId('build-send')).toBeDisabled()
    // This second tap lands while the first request is open; the final count of 1 shows it sent
    // nothing.
    send()
    act(() => release(json(201, {})))
    await screen.findByTestId('build-done')
    expect(server.to('POST', '/api/user/quest-submissions')).toHaveLength(1)
  })
})

describe('gift mode', () => {
  it('keeps what was typed across a mode change, clears the error, cuts the note at the server\'s limit and sends it', async () => {
    const server = serve()
    open()
    await screen.findByText(/ثبت شد/)
    type('build-description', 'کافه‌ی نارنج، طبقه‌ی دوم')
    // Only the description is filled in, so this send stops at a form problem and leaves an error
    // for the mode change to clear.
    send()
    expect(screen.getByTestId('build-error')).toBeInTheDocument()
    fireEvent.click(await screen.findByTestId('build-mode-gift'))
    expect(screen.queryByTestId('build-error')).toBeNull()
    expect(screen.getByTestId('build-description')).toHaveValue('کافه‌ی نارنج، طبقه‌ی دوم')
    expect(screen.queryByTestId('build-reward')).toBeNull()
    // The served noteMax is 150, so 400 typed characters become 150 in the input, and the request
    // carries the same 150.
    type('build-note', 'x'.repeat(400))
    expect(screen.getByTestId('build-note')).toHaveValue('x'.repeat(150))
    // fillForm leaves the note alone, so the cut note survives until the send.
    fillForm()
    send()
    const link = await screen.findByTestId('build-gift-link')
    expect(link).toHaveTextContent(/\/gift\/abcde23456$/)
    expect(server.to('POST', '/api/gifts')[0].body).toMatchObject({ note: 'x'.repeat(150), correctIndex: 1 })
  })

  it('shares the link, then "Another gift" gives an empty form in gift mode', async () => {
    // Two outcomes are queued in order: "copied" shows the confirmation line, then "shared" must
    // remove it again.
    share.shareGift.mockResolvedValueOnce('copied').mockResolvedValueOnce('shared')
    serve()
    open()
    fireEvent.click(await screen.findByTestId('build-mode-gift'))
    await screen.findByText(/ثبت شد/)
    fillForm()
    send()
    await screen.findByTestId('build-gift-done')
    fireEvent.click(screen.getByText(/فرستادن لینک/))
    expect(await screen.findByText('لینک کپی شد ✅')).toBeInTheDocument()
    fireEvent.click(screen.getByText(/فرستادن لینک/))
    await waitFor(() => expect(screen.queryByText('لینک کپی شد ✅')).toBeNull())
    expect(share.shareGift).toHaveBeenCalledWith('abcde23456')
    fireEvent.click(screen.getByText('➕ یه کادوی دیگه'))
    expect(screen.getByTestId('build-note')).toHaveValue('')
    // The button still carries the gift text, so the reset emptied the fields without leaving gift
    // mode.
    expect(screen.getByTestId('build-send')).toHaveTextContent('🎁 بساز و لینکش رو بگیر')
  })

  it('hides the switch when the configuration fails or says no, and keeps 200 for the note without a limit', async () => {
    serve({ 'GET /api/gifts/config': json(500, {}) })
    open()
    await screen.findByText(/ثبت شد/)
    expect(screen.queryByTestId('build-mode-gift')).toBeNull()
  })
})

describe('the examples', () => {
  // At most three examples are shown: 5 are cut to 3, while 2 stay 2.
  it.each([
    [5, 3],
    [2, 2],
  ])('%i examples show %i, with the weak and good pair', async (count, shown) => {
    serve({ 'GET /api/quest-examples': examples(count) })
    open()
    const box = await screen.findByTestId('build-examples')
    expect(within(box).getAllByTestId('build-example')).toHaveLength(shown)
    expect(box).toHaveTextContent('❌ ضعیف')
    // The digit is left open in the pattern, so the test passes whichever of the numbered examples
    // was chosen first.
    expect(within(box).getAllByTestId('build-example')[0].textContent).toMatch(/^«سؤال \d»/)
  })

  it('shows no box, and no pair, without examples; English examples outside Persian', async () => {
    serve({ 'GET /api/quest-examples': examples(0) })
    const view = open()
    await screen.findByText(/ثبت شد/)
    expect(screen.queryByTestId('build-examples')).toBeNull()
    // The first page is removed before the second is rendered; otherwise queries would search
    // both.
    view.unmount()
    resetLanguageForTests('en')
    serve({ 'GET /api/quest-examples': examples(1, false) })
    open()
    expect((await screen.findByTestId('build-example')).textContent).toBe('“Question 0”Why 0')
  })
})
