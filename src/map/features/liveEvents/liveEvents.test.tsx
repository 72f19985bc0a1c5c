/*
 * Renders the live events feature on a whole map screen, with a stubbed `fetch`, a fake clock and
 * a fake map library, and checks what is asked, drawn, kept and reported. A test sets up `server`
 * before it renders, because the first polls go out at mount. It then waits with `drawn` or
 * `shown` for the views loaded on demand, and moves to later polls with `advance`. A test changes
 * what a later poll answers by giving a function as the reply and reassigning the variable it
 * reads.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { playRareDrop } from '../../../core/feedback/sound'
import { resetLanguageForTests } from '../../../core/languages/current'
import { questService } from '../../../core/quests/questService'
import type { LiveMap } from '../../engine/types'
import { defineMapFeature } from '../../screen/features'
import { hud } from '../hud'
import { FakeMap, fakeLibrary } from '../../testing/fakeMap'
import { advance as advanceClock, settle } from '../../testing/fakeTime'
import { renderMapScreen, screenDeps } from '../../testing/renderScreen'
import { json } from '../../../test/fakeFetch'
import { liveEvents } from '.'

vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
// The factory replaces the whole module, so the names other code on the screen may import from it
// need an entry too, not just the sound tested here.
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn(), playRareDrop: vi.fn(), triggerHaptic: vi.fn() }))
// The example riddle's promise never settles, so no test gets one by accident. `getQuestVisitors`
// returns undefined until a test gives it an answer; as the visitors line calls `.then` on the
// result, the answer has to be set before a riddle is selected.
vi.mock('../../../core/quests/questService', () => ({ questService: { getExampleQuest: vi.fn(() => new Promise(() => undefined)), getQuestVisitors: vi.fn() } }))

const HERE = { lat: 35.7, lng: 51.4, heading: 0, accuracy: 5 }
const MINUTE = 60_000

/**
 * A function is called at each request, so its answer can change between two polls; a plain
 * `Response` or `Error` stays the same for the whole test.
 */
type Reply = Response | Error | (() => Response | Error)
/** The game server: a reply per path (the last one given stays), every request recorded with its headers. */
function server(replies: Record<string, Reply>) {
  const requests: Array<{ path: string; auth: string | null }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (target: string, init?: RequestInit) => {
      // Cuts everything through `/api`, so `/api/events/active` is looked up as `/events/active`.
      // A query string would stay in the path and has to be part of the key.
      const path = String(target).replace(/^.*\/api/, '')
      requests.push({ path, auth: new Headers(init?.headers).get('authorization') })
      const found = replies[path]
      const reply = typeof found === 'function' ? found() : found
      // A path the test did not list gets a 404. The feature's other polls run in the same render
      // and fail quietly, so a test names only the replies it is about.
      if (!reply) return json(404, { error: 'not_found' })
      // Thrown inside an async function, the error becomes a rejected promise, which is how
      // `fetch` reports a network failure.
      if (reply instanceof Error) throw reply
      // A body can be read only once; the clone lets one `Response` answer poll after poll.
      return reply.clone()
    }),
  )
  return { requests, count: (path: string) => requests.filter((request) => request.path === path).length }
}

/** Lets the replies arrive, then the views they need load, then they render. */
async function drawn() {
  // A view's import starts only once a reply has been rendered, so one round may end with an
  // import just begun; the second round waits for that one.
  for (let step = 0; step < 2; step += 1) {
    await settle()
    await vi.dynamicImportSettled()
  }
  await settle()
}

// Taken before the clock is faked: React draws what a lazy view suspended on in a task of
// its own, which runs in real time.
const realTimeout = globalThis.setTimeout

/** What the view shows once the code loaded on demand has come, however long the import takes. */
async function shown<T>(find: () => T): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return find()
    } catch (error) {
      // Gives up after 50 waits of 20 ms, at least one real second, and throws the query's own
      // error, so the failure names the element that was not found.
      if (attempt === 50) throw error
      await act(() => new Promise((resolve) => realTimeout(resolve, 20)))
      await drawn()
    }
  }
}

/** Moves the clock on and lets the views drawn meanwhile load. */
async function advance(ms: number) {
  // The clock comes first: it fires the poll, and only then is there a reply for `drawn` to wait
  // for.
  await advanceClock(ms)
  await drawn()
}

/**
 * The feature only hands its banners over as `hud` pieces, so the hud feature is rendered along
 * with it. `markers` is the fake library's list, where the star can be found.
 */
function open(isVisible = true) {
  const library = fakeLibrary()
  const rendered = renderMapScreen([liveEvents, hud], { isVisible, user: { id: 'p1', completedCount: 3 } as never }, screenDeps({ library: library.library }))
  return { ...rendered, markers: library.markers }
}

// A fixed "now" keeps the relative texts stable: the visitors case last solved on 15 December
// reads as 13 days ago.
beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-12-28T12:00:00Z') }))
afterEach(() => vi.useRealTimers())

describe('the live events', () => {
  it('asks at mount and every minute, without the player’s login; a new event after the first answer plays the rare drop once', async () => {
    // The end is 90 seconds away, 1.5 minutes, which the pill rounds to 2. The server function
    // reads `events` at each request, so reassigning it changes the next poll.
    let events: object[] = [{ id: 'a', type: 'gold_boost', title: 'طلای دوبرابر', endAt: Date.now() + 90_000 }]
    const calls = server({ '/events/active': () => json(200, { events }) })
    open()
    await drawn()
    expect(calls.count('/events/active')).toBe(1)
    expect(calls.requests.every((request) => request.auth === null)).toBe(true)
    expect(await shown(() => view.getByText('طلای دوبرابر'))).toBeInTheDocument()
    expect(view.getByText('۲ دقیقه مانده')).toBeInTheDocument()
    // The first answer only fills the set of known ids; events already running when the map opens
    // are no news.
    expect(playRareDrop).not.toHaveBeenCalled()

    // Two new ids in one answer still make one sound, since the banner asks whether some id is new
    // and does not play per event.
    events = [...events, { id: 'b', type: 'party', title: 'خبر' }, { id: 'c', type: 'xp_boost', title: 'تجربه' }]
    await advance(MINUTE)
    expect(calls.count('/events/active')).toBe(2)
    expect(playRareDrop).toHaveBeenCalledTimes(1)
    // `party` is not a type the pills know, so it is read as an announcement and takes the grey
    // style.
    expect(view.getByText('خبر').closest('li')).toHaveClass('live-event--grey')

    // Gone, then back: it counts as new again. A failed poll keeps the pills.
    events = [{ id: 'b', type: 'announcement', title: 'خبر' }]
    // This answer holds only `b`, already known, so it is silent, but it also drops `a` from the
    // remembered ids. That is why the next poll brings the count to 2.
    await advance(MINUTE)
    events = [{ id: 'a', type: 'gold_boost', title: 'طلای دوبرابر' }]
    await advance(MINUTE)
    expect(playRareDrop).toHaveBeenCalledTimes(2)
    events = [{ id: 'a' }]
    vi.stubGlobal('fetch', vi.fn(async () => json(503, { error: 'unavailable' })))
    await advance(MINUTE)
    expect(view.getByText('طلای دوبرابر')).toBeInTheDocument()
  })

  it('empties the banner for a reply without events', async () => {
    let reply: object = { events: [{ id: 'a', title: 'یک' }] }
    server({ '/events/active': () => json(200, reply) })
    open()
    expect((await drawn(), view.getByText('یک'))).toBeInTheDocument()
    // A good reply without a list means no events and clears the pills, unlike a failed poll,
    // which leaves them.
    reply = {}
    await advance(MINUTE)
    expect(view.queryByTestId('live-events')).toBeNull()
  })
})

describe('the quest hour', () => {
  it('asks while the map shows, at once and every 5 minutes, and again at once when it shows again', async () => {
    const calls = server({ '/quest-hour/status': json(200, { isActive: true, minutesLeft: 12 }) })
    const rendered = open()
    await settle()
    expect(calls.count('/quest-hour/status')).toBe(1)
    expect((await drawn(), view.getByTestId('quest-hour'))).toHaveTextContent('ساعت کوئست — پاداش ۲ برابر!۱۲ دقیقه مانده')
    // Stops one millisecond short of the interval and then steps over it, which pins the period to
    // exactly five minutes.
    await advance(5 * MINUTE - 1)
    expect(calls.count('/quest-hour/status')).toBe(1)
    await advance(1)
    expect(calls.count('/quest-hour/status')).toBe(2)
    rendered.rerenderWith({ isVisible: false })
    // Four intervals pass while the map is hidden and none may send a request. Showing it again
    // asks at once, without waiting for a full interval.
    await advance(20 * MINUTE)
    expect(calls.count('/quest-hour/status')).toBe(2)
    rendered.rerenderWith({ isVisible: true })
    await settle()
    expect(calls.count('/quest-hour/status')).toBe(3)
  })

  // The first three replies never reach the reader, so the 12 minutes held before stay. The last
  // two are JSON records and replace the whole status: missing minutes become null and do not fall
  // back to the old 12.
  it.each<[string, Reply, object]>([
    ['a refusal with an error body', json(503, { error: 'unavailable' }), { isActive: true, minutesLeft: 12 }],
    ['a page that is not JSON', new Response('<html>', { status: 200 }), { isActive: true, minutesLeft: 12 }],
    ['a network failure', new TypeError('Failed to fetch'), { isActive: true, minutesLeft: 12 }],
    ['a reply without isActive', json(200, { minutesLeft: 5 }), { isActive: false, minutesLeft: 5 }],
    ['an active hour without minutes', json(200, { isActive: true, minutesLeft: null }), { isActive: true, minutesLeft: null }],
  ])('after %s holds the status it reads', async (_name, second, held) => {
    let reply: Reply = json(200, { isActive: true, minutesLeft: 12 })
    server({ '/quest-hour/status': () => (typeof reply === 'function' ? reply() : reply) })
    const rendered = open()
    await settle()
    reply = second
    await advance(5 * MINUTE)
    expect(rendered.screen().store.get().questHour).toEqual(held)
  })
})

describe('the riddle of the day', () => {
  const picks = [
    { questId: 'far', title: 'دور', place: 'کرج', lat: HERE.lat + 20 / 111.195, lng: HERE.lng, solvers: 9 },
    { questId: 'q-2', title: 'معمای باغ', place: 'تهران', lat: HERE.lat + 0.01, lng: HERE.lng, solvers: 4 },
  ]

  // The default multiplier of 0 is read as 3, which is the multiple the chip shows. The position
  // has to be set because a pick is chosen by its distance from the player, and the star needs a
  // loaded map.
  function openWithMap(quests: object[] = [], reply: object = { picks, multiplier: 0 }) {
    const calls = server({ '/quests/of-day': json(200, reply) })
    const rendered = open()
    const map = new FakeMap({ container: document.createElement('div') } as never)
    const selectQuest = vi.fn()
    rendered.screen().actions.selectQuest = selectQuest
    act(() => {
      rendered.screen().setPlayerPosition(HERE)
      rendered.screen().store.set({ map: map as unknown as LiveMap, mapLoaded: true, quests: quests as never })
    })
    return { ...rendered, calls, selectQuest }
  }

  // `far` comes first in the reply but is 20 km away, while `q-2` is 0.01 degrees north, about 1.1
  // km, so distance decides and not order. Its 4 solvers reach the default counter of 3 and are
  // shown.
  it('names the nearest pick within 30 km with its multiple and its solvers, stars it on the map, and opens its riddle', async () => {
    const { markers, selectQuest, screen, calls } = openWithMap([{ id: 'q-2', title: 'معمای باغ', state: 'available', loc: [HERE.lng, HERE.lat + 0.01] }])
    const chip = (await drawn(), view.getByTestId('qod-chip'))
    expect(chip).toHaveTextContent('⭐معمای روزِ تهران۳ برابر طلا· ۴ نفر حلش کردن')
    expect(screen().store.get().questOfDayShown).toBe(true)
    expect(trackEvent).toHaveBeenCalledWith('qod_chip_shown', { questId: 'q-2', place: 'تهران' })
    const star = markers.filter((marker) => !marker.removed)
    expect(star).toHaveLength(1)
    expect(star[0].lngLat).toEqual({ lng: HERE.lng, lat: HERE.lat + 0.01 })
    expect(star[0].getElement().textContent).toBe('⭐')
    fireEvent.click(chip)
    expect(trackEvent).toHaveBeenCalledWith('qod_chip_tap', { questId: 'q-2', place: 'تهران', solved: false })
    // The `state` shows that the list's own entry was opened; the pick carries no such field.
    expect(selectQuest).toHaveBeenCalledWith(expect.objectContaining({ id: 'q-2', state: 'available' }))
    await advance(5 * MINUTE)
    expect(calls.count('/quests/of-day')).toBe(2)
  })

  // The solved riddle has 4 solvers, enough to be counted, yet its chip shows the solved text in
  // place of the count. In the other rows the count starts at exactly 3 solvers: 2 show none, 3
  // do.
  it.each<[string, object[], object, string, boolean]>([
    ['solved: no count', [{ id: 'q-2', state: 'completed' }], { picks }, 'حلش کردی ✅', false],
    ['two solvers under the default counter', [], { picks: [{ ...picks[1], solvers: 2 }] }, '۳ برابر طلا', false],
    ['three solvers', [], { picks: [{ ...picks[1], solvers: 3 }], multiplier: 5 }, '۵ برابر طلا', true],
  ])('%s', async (_name, quests, reply, gain, counted) => {
    openWithMap(quests, reply)
    const chip = (await drawn(), view.getByTestId('qod-chip'))
    expect(chip).toHaveTextContent(gain)
    expect(chip.textContent?.includes('نفر حلش کردن')).toBe(counted)
  })

  it('opens the pick itself when the list lacks it; shows neither chip nor star 31 km from every pick', async () => {
    const { selectQuest } = openWithMap([])
    fireEvent.click((await drawn(), view.getByTestId('qod-chip')))
    expect(selectQuest).toHaveBeenCalledWith({ id: 'q-2', title: 'معمای باغ', loc: [HERE.lng, HERE.lat + 0.01] })

    // Takes the first screen out of the document, so the query below can find only a chip of the
    // second one.
    view.getByTestId('qod-chip').ownerDocument.body.innerHTML = ''
    const far = openWithMap([], { picks: [{ ...picks[1], lat: HERE.lat + 31 / 111.195 }] })
    await settle()
    expect(view.queryByTestId('qod-chip')).toBeNull()
    expect(far.markers.filter((marker) => !marker.removed)).toHaveLength(0)
    expect(far.screen().store.get().questOfDayShown).toBe(false)
  })
})

describe('the visitors line and the example riddle', () => {
  /** Draws one card piece of the live events, as the quest card and the dead-end card do. */
  const pieceOf = (slot: 'questVisitors' | 'deadEndExample') => {
    // Takes the component straight from the feature's card slots and mounts it as an overlay, so
    // neither card has to be opened around it.
    const Piece = liveEvents.hud!.cards![slot]!
    return defineMapFeature({ id: `probe-${slot}`, order: 99, Overlay: Piece })
  }
  const settleViews = async () => {
    await settle()
    await vi.dynamicImportSettled()
    await settle()
  }

  // An `off` reply hides the line even though it brings 4 people, and so does an empty record;
  // `people: 0` is a real answer and gets its own text.
  it.each<[string, object, string | null]>([
    ['people', { people: 4, lastAt: Date.parse('2026-12-15T12:00:00Z') }, '👣 ۴ نفر تا حالا اینجا اومدن و حلش کردن · آخرین بار ۱۳ روز پیش'],
    ['a first-solver bonus', { people: 0, firstBonus: 20 }, '🌱 هنوز کسی اینجا نیومده؛ اولین نفر باش و ۲۰ طلای اضافه بگیر'],
    ['nobody yet', { people: 0 }, '🌱 هنوز کسی اینجا نیومده؛ اولین نفر باش'],
    ['a line the server turned off', { off: true, people: 4 }, null],
    ['an empty reply', {}, null],
  ])('the visitors line for %s', async (_name, reply, line) => {
    server({})
    vi.mocked(questService.getQuestVisitors).mockResolvedValue(reply as never)
    const rendered = renderMapScreen([pieceOf('questVisitors')], { user: { id: 'p1' } as never })
    act(() => rendered.screen().store.set({ selected: { id: 'q-7' } }))
    await settleViews()
    expect(questService.getQuestVisitors).toHaveBeenCalledWith('q-7')
    if (line === null) expect(view.queryByTestId('quest-visitors')).toBeNull()
    else expect(view.getByTestId('quest-visitors')).toHaveTextContent(line)
  })

  it('drops a late visitors reply of the riddle selected before', async () => {
    server({})
    // Holds the resolver of the first riddle's request, so the test can answer it after the second
    // riddle's line is drawn.
    let answerFirst: (reply: object) => void = () => undefined
    vi.mocked(questService.getQuestVisitors).mockImplementation((id) =>
      id === 'q-old' ? (new Promise((resolve) => (answerFirst = resolve)) as never) : (Promise.resolve({ people: 0 }) as never),
    )
    const rendered = renderMapScreen([pieceOf('questVisitors')], { user: { id: 'p1' } as never })
    act(() => rendered.screen().store.set({ selected: { id: 'q-old' } }))
    // Selecting another riddle runs the first effect's cleanup, which marks its request as no
    // longer current; the 9 people arriving later must not replace the new riddle's line.
    act(() => rendered.screen().store.set({ selected: { id: 'q-new' } }))
    await settleViews()
    answerFirst({ people: 9, lastAt: Date.now() })
    await settleViews()
    expect(view.getByTestId('quest-visitors')).toHaveTextContent('🌱 هنوز کسی اینجا نیومده؛ اولین نفر باش')
  })

  it('lets the player pick an option of the example, one at a time, grading nothing', async () => {
    resetLanguageForTests('en')
    const calls = server({})
    const rendered = renderMapScreen([pieceOf('deadEndExample')], { user: { id: 'p1' } as never })
    // One option is a plain text and the other a record with `text`; the card has to draw both as
    // buttons.
    act(() => rendered.screen().store.set({ exampleQuest: { id: 'ex', city: 'تهران', xp: 40, gold: 15, question: 'چند ستون؟', options: ['۴', { text: '۶' }] as never } }))
    await settleViews()
    const card = view.getByTestId('example-quest')
    expect(card).toHaveTextContent('A real example from Tehran')
    expect(card).toHaveTextContent('40 XP · 15 🪙')
    const [four, six] = view.getAllByRole('button')
    fireEvent.click(four)
    fireEvent.click(six)
    expect(four).toHaveAttribute('aria-pressed', 'false')
    expect(six).toHaveAttribute('aria-pressed', 'true')
    expect(trackEvent).toHaveBeenCalledWith('example_quest_option_tapped', { questId: 'ex', city: 'تهران' })
    // No request at all went out, so the tapped option was not sent anywhere through `fetch`.
    expect(calls.requests).toEqual([])

    // Without an options list the piece draws nothing, even though the riddle has a question.
    act(() => rendered.screen().store.set({ exampleQuest: { id: 'ex2', question: 'بدون گزینه' } }))
    expect(view.queryByTestId('example-quest')).toBeNull()
  })
})
