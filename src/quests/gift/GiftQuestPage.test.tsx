/*
 * Runs the gift page against a fake game server and checks what the player sees and what is sent.
 * Each page test calls open(), which sets the location result and the replies first and then
 * renders the route, because the page asks for a position as soon as it mounts. The returned
 * server records the calls, so queries, bodies and headers can be checked afterwards. Location,
 * sounds and outside links are replaced by mocks. The status lines are tested directly through
 * senderStatus, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { json, networkFailure } from '../../test/fakeFetch'
import { resetLanguageForTests } from '../../core/languages/current'
import type { LocationFix } from '../../core/location/types'
import { fakeGameServer, renderScreen, type FakeCall } from '../../test/screens'
import GiftQuestPage, { senderStatus } from './GiftQuestPage'

/**
 * Vitest moves vi.mock calls above the imports, so a mock function used by a factory has to be
 * created in vi.hoisted to exist by then.
 */
const location = vi.hoisted(() => ({ getFreshLocation: vi.fn() }))
// The rest of the module stays real, because the page also imports freshLocationDefaults from it.
vi.mock('../../core/location/getLocation', async (original) => ({ ...(await original<object>()), getFreshLocation: location.getFreshLocation }))
vi.mock('../../core/feedback/sound', async (original) => ({ ...(await original<object>()), playTap: vi.fn(), playSuccess: vi.fn(), playError: vi.fn() }))
const outside = vi.hoisted(() => ({ openOutside: vi.fn() }))
// The whole module is replaced here, so openOutside is the one export available to the code under
// test.
vi.mock('../../core/messenger/openOutside', () => outside)

const CODE = 'abcde23456'
/**
 * Heading and accuracy are here to fill the type. The page keeps only lat and lng, as the query
 * and answer body below show.
 */
const HERE: LocationFix = { lat: 35.7, lng: 51.4, heading: 0, accuracy: 8 }

/**
 * By default the recipient stands 20 m away with a 60 m radius, so the question is open at once.
 * Tests override single fields, and the spread comes last so that they win.
 */
const gift = (fields: object = {}) => ({
  role: 'recipient',
  state: 'claimed',
  fromName: 'سارا',
  toName: 'امیر',
  description: 'کافه‌ی نارنج\nطبقه‌ی دوم',
  question: 'چند تا قاب؟',
  options: ['دو', 'سه', 'چهار', 'پنج'],
  distanceM: 20,
  radiusM: 60,
  lat: 35.7001,
  lng: 51.4001,
  note: '',
  triesLeft: 3,
  ...fields,
})

/**
 * The function form builds a reply per call, which the tests use when a second answer must differ
 * from the first.
 */
type Reply = Response | Error | ((body: unknown, call: FakeCall) => Response | Error)

/**
 * Passing null as the fix makes the location request reject, like a denied permission. Leaving it
 * out gives HERE, since a default applies to undefined but not to null.
 */
function open({ read = json(200, { gift: gift() }), answer, report, fix = HERE }: { read?: Reply; answer?: Reply; report?: Reply; fix?: LocationFix | null } = {}) {
  if (fix) location.getFreshLocation.mockResolvedValue(fix)
  else location.getFreshLocation.mockRejectedValue(new Error('denied'))
  const server = fakeGameServer({
    [`GET /api/gifts/${CODE}`]: read,
    ...(answer ? { [`POST /api/gifts/${CODE}/answer`]: answer } : {}),
    ...(report ? { [`POST /api/gifts/${CODE}/report`]: report } : {}),
  })
  // The pattern is what lets useParams find the code in the path.
  renderScreen(<GiftQuestPage />, `/gift/${CODE}`, { pattern: '/gift/:code' })
  return server
}

const options = () => screen.findAllByTestId('gift-option')

// Resetting drops recorded calls as well as results, so mock.calls[0] in a test is that test's own
// first call.
beforeEach(() => {
  location.getFreshLocation.mockReset()
  outside.openOutside.mockReset()
})

describe('opening a gift', () => {
  it('reads it from where the player stands', async () => {
    const server = open()
    expect(screen.getByText(/در حال باز کردن کادو…/)).toBeInTheDocument()
    await screen.findByTestId('gift-recipient')
    // The position travels in the query of the read, so the server can work out the distance.
    expect(server.to('GET', `/api/gifts/${CODE}`)[0].query).toBe('?lat=35.7&lng=51.4')
    expect(screen.getByText('سارا برات یه معما ساخته')).toBeInTheDocument()
  })

  // The first two rows are successful reads whose role "other" leads to a message. The others
  // fail: a known code has its own text, while an unlisted code and a lost connection share the
  // general one.
  it.each([
    ['a gift another player opened', json(200, { gift: { role: 'other', state: 'claimed' } }), 'این کادو مال یه نفر دیگه‌ست.'],
    ['one that was taken down', json(200, { gift: { role: 'other', state: 'removed' } }), 'این کادو برداشته شده.'],
    ['an unknown link', json(404, { error: 'not_found' }), 'این لینک کادو پیدا نشد.'],
    ['a code outside the table', json(403, { error: 'banned' }), 'باز نشد. اینترنتت رو چک کن و دوباره بزن.'],
    ['a lost connection', networkFailure(), 'باز نشد. اینترنتت رو چک کن و دوباره بزن.'],
  ])('shows the error view for %s', async (_name, read, text) => {
    open({ read })
    expect(await screen.findByTestId('gift-error')).toHaveTextContent(text)
    fireEvent.click(screen.getByText(/برگشت به نقشه/))
    expect(screen.getByTestId('current-path')).toHaveTextContent(/^\/$/)
  })

  // A denied location must not block the read. The gift is still requested, with an empty query,
  // and its null distance has to end as the "no location" text and not as a number.
  it('without a position still describes the place, with the location text and the walking buttons', async () => {
    const server = open({ fix: null, read: json(200, { gift: gift({ distanceM: null }) }) })
    await screen.findByTestId('gift-recipient')
    expect(server.to('GET', `/api/gifts/${CODE}`)[0].query).toBe('')
    expect(screen.getByTestId('gift-distance')).toHaveTextContent('مکانت در دسترس نیست')
    expect(screen.getByTestId('gift-here')).toBeInTheDocument()
    expect(screen.queryByTestId('gift-question')).toBeNull()
  })
})

describe('arrival', () => {
  // The radius is inclusive: 60 m counts as arrived and 61 m does not. The minutes have a floor,
  // since 61 m and 250 m both read 5, while 1000 m gives 15 and 2000 m gives 30.
  it.each([
    [60, true, '✅ رسیدی!'],
    [61, false, '🚶 ۶۱ متر — حدود ۵ دقیقه پیاده'],
    [250, false, '🚶 ۲۵۰ متر — حدود ۵ دقیقه پیاده'],
    [1000, false, '🚶 ۱۰۰۰ متر — حدود ۱۵ دقیقه پیاده'],
    [2000, false, '🚶 ۲۰۰۰ متر — حدود ۳۰ دقیقه پیاده'],
  ])('%i m from a 60 m radius: arrived %s, "%s"', async (distanceM, arrived, line) => {
    open({ read: json(200, { gift: gift({ distanceM }) }) })
    expect(await screen.findByTestId('gift-distance')).toHaveTextContent(line)
    expect(screen.queryByTestId('gift-question') !== null).toBe(arrived)
    expect(screen.queryByTestId('gift-here') !== null).toBe(!arrived)
  })

  it('opens walking directions outside the game', async () => {
    open({ read: json(200, { gift: gift({ distanceM: 500 }) }) })
    fireEvent.click(await screen.findByText(/مسیریابی تا اونجا/))
    // Parsing the link compares decoded parameters, so the test does not depend on how the comma
    // is escaped or on their order.
    const link = new URL(outside.openOutside.mock.calls[0][0])
    expect(link.pathname).toBe('/maps/dir/')
    expect(Object.fromEntries(link.searchParams)).toEqual({ api: '1', destination: '35.7001,51.4001', travelmode: 'walking' })
  })
})

describe('answering', () => {
  // The gift's own distance of 20 m would count as arrived, so this shows that the server's
  // refusal outranks it. Clearing the refusal happens in the click itself, before the second read
  // has come back.
  it('a too_far refusal hides the options with the server\'s figure; "I\'m here" clears it and reads again', async () => {
    const server = open({ answer: json(403, { error: 'too_far', distanceM: 42 }) })
    fireEvent.click((await options())[1])
    expect(await screen.findByTestId('gift-too-far')).toHaveTextContent('هنوز ۴۲ متر مونده.')
    expect(screen.queryByTestId('gift-question')).toBeNull()
    fireEvent.click(screen.getByTestId('gift-here'))
    expect(screen.queryByTestId('gift-too-far')).toBeNull()
    await waitFor(() => expect(server.to('GET', `/api/gifts/${CODE}`)).toHaveLength(2))
    await screen.findByTestId('gift-question')
    expect(server.to('POST', `/api/gifts/${CODE}/answer`)[0].body).toEqual({ answerIndex: 1, lat: 35.7, lng: 51.4 })
  })

  it('a wrong answer shows the tries left; the last one gives the failed view', async () => {
    let tries = 2
    // The state is computed before triesLeft is decremented, as object fields are evaluated in
    // order. The replies are therefore claimed with 2, claimed with 1, then failed with 0.
    open({ answer: () => json(200, { correct: false, state: tries === 0 ? 'failed' : 'claimed', triesLeft: tries-- }) })
    fireEvent.click((await options())[0])
    expect(await screen.findByTestId('gift-wrong')).toHaveTextContent('نه، این نبود. ۲ بار دیگه می‌تونی امتحان کنی.')
    fireEvent.click((await options())[2])
    await waitFor(() => expect(screen.getByTestId('gift-wrong')).toHaveTextContent('۱ بار'))
    fireEvent.click((await options())[3])
    expect(await screen.findByTestId('gift-failed')).toHaveTextContent('سه بار امتحان کردی و نشد. از سارا بپرس جوابش چی بود!')
  })

  it.each([
    ['the maker\'s note, line breaks kept', 'یادته؟\nاینجا', 'gift-note'],
    ['the will-hear text without a note', '', null],
  ])('a right answer shows %s', async (_name, note, testId) => {
    open({ answer: json(200, { correct: true, state: 'solved', triesLeft: 3, note }) })
    fireEvent.click((await options())[1])
    const solved = await screen.findByTestId('gift-solved')
    // The raw textContent is compared because toHaveTextContent collapses white space by default
    // and would hide a lost line break.
    if (testId) expect(screen.getByTestId(testId).textContent).toContain('یادته؟\nاینجا')
    else expect(solved).toHaveTextContent('سارا خبردار می‌شه که حلش کردی.')
  })

  it('keeps the options after a lost reply, and sends the same answer again with the same key', async () => {
    let sent = 0
    // The counter goes up before the comparison, so the first call is lost and the later ones
    // succeed.
    const server = open({ answer: () => (++sent === 1 ? networkFailure() : json(200, { correct: true, state: 'solved', note: '' })) })
    fireEvent.click((await options())[1])
    expect(await screen.findByTestId('gift-answer-failed')).toHaveTextContent('ارسال نشد.')
    fireEvent.click((await options())[1])
    await screen.findByTestId('gift-solved')
    const [first, second] = server.to('POST', `/api/gifts/${CODE}/answer`).map((request) => request.headers.get('Idempotency-Key'))
    expect(first).toBeTruthy()
    // Equal keys alone would also hold if both were missing, hence the check that the first one is
    // set.
    expect(second).toBe(first)
  })

  it('ends in the error view for another refusal', async () => {
    open({ answer: json(409, { error: 'expired' }) })
    fireEvent.click((await options())[0])
    expect(await screen.findByTestId('gift-error')).toHaveTextContent('مهلت این کادو تموم شده.')
  })
})

describe('reporting', () => {
  it('sends an empty reason and thanks the player; a reason is cut at 300 characters', async () => {
    const server = open({ report: json(200, { ok: true }) })
    fireEvent.click(await screen.findByTestId('gift-report-open'))
    fireEvent.change(screen.getByTestId('gift-report-reason'), { target: { value: 'x'.repeat(400) } })
    // The box is controlled, so after typing 400 characters it shows the 300 that were kept in
    // state.
    expect(screen.getByTestId('gift-report-reason')).toHaveValue('x'.repeat(300))
    fireEvent.change(screen.getByTestId('gift-report-reason'), { target: { value: '' } })
    fireEvent.click(screen.getByTestId('gift-report-send'))
    expect(await screen.findByTestId('gift-reported')).toBeInTheDocument()
    expect(server.to('POST', `/api/gifts/${CODE}/report`)[0].body).toEqual({ reason: '' })
  })

  // A refusal ends as false inside the page, so neither the thanks nor the error view appears and
  // the form stays open for another try.
  it('a refused report changes nothing', async () => {
    open({ report: json(500, {}) })
    fireEvent.click(await screen.findByTestId('gift-report-open'))
    fireEvent.click(screen.getByTestId('gift-report-send'))
    await waitFor(() => expect(screen.getByTestId('gift-report-send')).toBeInTheDocument())
    expect(screen.queryByTestId('gift-reported')).toBeNull()
    expect(screen.queryByTestId('gift-error')).toBeNull()
  })
})

describe('the sender', () => {
  // A gift can still be shared while it is open or claimed. The button for another gift is present
  // in each state.
  it.each([
    ['open', true],
    ['claimed', true],
    ['solved', false],
  ])('of a gift %s sees the share button: %s', async (state, shareable) => {
    open({ read: json(200, { gift: gift({ role: 'sender', state }) }) })
    await screen.findByTestId('gift-sender')
    expect(screen.queryByTestId('gift-share') !== null).toBe(shareable)
    fireEvent.click(screen.getByText('➕ یه کادوی دیگه'))
    expect(screen.getByTestId('current-path')).toHaveTextContent('/build')
  })

  // The last row has an unknown state, which must fall back to the line for an open gift.
  it.each([
    ['solved', '✅ امیر حلش کرد!'],
    ['failed', '😅 امیر نتونست حلش کنه.'],
    ['claimed', '📬 امیر بازش کرده و باید بره سر جاش.'],
    ['expired', '⌛ مهلتش تموم شد و کسی بازش نکرد.'],
    ['removed', '🚫 گزارش شد و برداشته شد.'],
    ['open', '⏳ هنوز کسی لینک رو باز نکرده.'],
    ['something new', '⏳ هنوز کسی لینک رو باز نکرده.'],
  ])('status line for %s', (state, text) => {
    expect(senderStatus({ state, toName: 'امیر' })).toBe(text)
  })

  it('reads the status in English', () => {
    resetLanguageForTests('en')
    expect(senderStatus({ state: 'solved', toName: 'Amir' })).toBe('✅ Amir solved it!')
  })
})
