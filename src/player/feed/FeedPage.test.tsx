import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryRouter, Route, Routes } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../../core/languages/current'
import { json, later, networkFailure, routeFetch, type FakeAnswer } from '../../test/fakeFetch'
import FeedPage from './FeedPage'

/** Plays the browser's watcher: `inView` says whether the end of the list lies in the area, as watching begins and on `scrollIn`. */
class FakeObserver {
  /**
   * Read at the moment `observe` is called, so a test must set it before the page starts watching.
   */
  static inView = false
  /**
   * Observers that are watching right now. `scrollIn` fires just these, so a page that has stopped
   * watching gets no call.
   */
  static live = new Set<FakeObserver>()
  static options: IntersectionObserverInit[] = []
  constructor(private readonly callback: IntersectionObserverCallback, options: IntersectionObserverInit) {
    FakeObserver.options.push(options)
  }
  observe() {
    FakeObserver.live.add(this)
    // A real observer reports after `observe` has returned, so the first call is put off to a
    // microtask; one disconnected in the meantime stays silent.
    if (FakeObserver.inView) queueMicrotask(() => FakeObserver.live.has(this) && this.fire(true))
  }
  disconnect() {
    FakeObserver.live.delete(this)
  }
  fire(isIntersecting: boolean) {
    // The entry carries `isIntersecting` alone, the one field the page reads; a page that used
    // more of the entry would need it added here.
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  static async scrollIn() {
    // `act` lets the state changes set off by the callbacks settle before the test goes on.
    await act(async () => {
      for (const observer of FakeObserver.live) observer.fire(true)
    })
  }
}

beforeEach(() => {
  FakeObserver.inView = false
  FakeObserver.live.clear()
  FakeObserver.options = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
// Spying again on a spied method gives the existing spy, so this puts `console.error` back even
// when a test failed halfway; in a test that never spied it changes nothing.
afterEach(() => vi.spyOn(console, 'error').mockRestore())

/**
 * The defaults give "5 min ago" and level "1,200" in English. `fields` is spread last and replaces
 * whole values: a test that passes `user` without an avatar gets none from here.
 */
const event = (n: number, fields: Record<string, unknown> = {}) => ({
  id: `e${n}`,
  type: 'level_milestone',
  title: `رویداد ${n}`,
  meta: {},
  createdAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  user: { name: `بازیکن ${n}`, avatar: '🦊', level: 1200 },
  ...fields,
})
/**
 * `page(1, 20, 'c1')` holds e1 to e20 and points to cursor c1; a null cursor marks the last page.
 */
const page = (from: number, count: number, nextCursor: string | null) => ({ events: Array.from({ length: count }, (_, i) => event(from + i)), nextCursor })

/** Answers the first page and then each cursor from a table. */
function serve(first: FakeAnswer | (() => FakeAnswer), pages: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  return routeFetch((request) => {
    // The base address merely lets `URL` parse a relative path. No cursor in the query means the
    // first page.
    const cursor = new URL(request.path, 'http://x').searchParams.get('cursor')
    if (cursor === null) return typeof first === 'function' ? first() : first
    const reply = pages[cursor] ?? json(404, {})
    // A function is called anew for each request, so one cursor can fail first and succeed later.
    return typeof reply === 'function' ? reply() : reply
  })
}

function open() {
  return render(
    <MemoryRouter initialEntries={['/feed']}>
      <Routes>
        <Route path="/feed" element={<FeedPage />} />
        <Route path="/" element={<p>the map</p>} />
      </Routes>
    </MemoryRouter>,
  )
}

const cards = () => screen.queryAllByRole('listitem')

describe('FeedPage', () => {
  it('marks the feed seen on opening, shows each event with its player, level and time, and the end line', async () => {
    resetLanguageForTests('en')
    const before = Date.now()
    // Without `nextCursor` the first page is also the last, so the end line appears at once.
    const served = serve(json(200, { events: [event(1, { type: 'quest_milestone', meta: { count: 22 } }), event(2, { type: 'mystery', title: '<img src=x onerror=alert(1)>', user: { name: 'ماجراجو ۷', level: 3 } })] }))
    open()
    await screen.findByText("You've reached the end 🎉")
    const seen = Date.parse(localStorage.getItem('lirano_feed_last_seen') ?? '')
    expect(seen).toBeGreaterThanOrEqual(before)
    // The full UTC form with milliseconds, as `toISOString` writes it.
    expect(localStorage.getItem('lirano_feed_last_seen')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(served.paths()).toEqual(['/api/feed?limit=20'])
    const [first, second] = cards()
    expect(first.textContent).toContain('بازیکن 1 solved their 22nd puzzle! 🎯')
    expect(first.textContent).toContain('Level 1,200 • 5 min ago')
    // A type the screen does not know: its Persian title, the sparkle, the avatar or the game pad.
    expect(second.textContent).toContain('Adventurer ۷ <img src=x onerror=alert(1)>')
    // Markup in a title has to come out as plain text, so no image element may exist.
    expect(second.querySelector('img')).toBeNull()
    expect(second.querySelector('.feed-card__tile')?.textContent).toBe('🎮')
    expect(second.querySelector('.feed-card__icon')?.textContent).toBe('✨')
    // The player's name is text, never markup.
    expect(first.querySelector('strong bdi')?.children).toHaveLength(0)
  })

  it('draws the character for a player who has one, and the avatar emoji otherwise', async () => {
    // The first player has both a character and an avatar, and the character wins. The second
    // avatar is one emoji of several code points followed by a letter: the emoji must stay whole
    // and the letter go.
    serve(json(200, { events: [event(1, { user: { name: 'a', avatar: '🐼🐼', character: { body: 'body_boy_light' } } }), event(2, { user: { name: 'b', avatar: '👩🏽‍🚀x' } })] }))
    open()
    await waitFor(() => expect(cards()).toHaveLength(2))
    const [drawn, emoji] = cards()
    expect(drawn.querySelector('[data-testid="character-avatar"]')).not.toBeNull()
    expect(drawn.querySelector('.feed-card__tile')?.textContent).toBe('')
    expect(emoji.querySelector('.feed-card__tile')?.textContent).toBe('👩🏽‍🚀')
  })

  it('asks for the next page as the end comes near, adds it after the shown events, and shows each id once', async () => {
    // e20 comes in both pages, so 20 shown and 3 new events make 22 cards, not 23.
    const served = serve(json(200, page(1, 20, 'c1')), { c1: json(200, { events: [event(20), event(21), event(22)], nextCursor: 'c2' }), c2: json(200, page(23, 2, null)) })
    open()
    await waitFor(() => expect(cards()).toHaveLength(20))
    expect(FakeObserver.options[0]).toMatchObject({ rootMargin: '200px' })
    await FakeObserver.scrollIn()
    await waitFor(() => expect(cards()).toHaveLength(22))
    // Looks at the seam between the pages: the repeated player 20 stands once, and the new ones
    // follow in order.
    expect(cards().map((card) => card.querySelector('strong')?.textContent).slice(18)).toEqual(['بازیکن 19', 'بازیکن 20', 'بازیکن 21', 'بازیکن 22'])
    expect(screen.queryByText('به آخر رسیدی 🎉')).not.toBeInTheDocument()
    await FakeObserver.scrollIn()
    await screen.findByText('به آخر رسیدی 🎉')
    expect(served.paths()).toEqual(['/api/feed?limit=20', '/api/feed?cursor=c1&limit=20', '/api/feed?cursor=c2&limit=20'])
    // No cursor left: the end never asks again.
    await FakeObserver.scrollIn()
    expect(served.requests).toHaveLength(3)
  })

  it('runs one next-page request at a time, and a failed one keeps the cursor for the next try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const slow = later()
    const replies: FakeAnswer[] = [slow.promise, json(200, page(21, 1, null))]
    // The first request for c1 gets the held reply and the second a good page.
    const served = serve(json(200, page(1, 20, 'c1')), { c1: () => replies.shift() ?? json(500, {}) })
    open()
    await waitFor(() => expect(cards()).toHaveLength(20))
    await FakeObserver.scrollIn()
    // The second scroll falls while the page is loading and must send nothing: the first page and
    // one next page make 2 requests.
    await FakeObserver.scrollIn()
    expect(served.requests).toHaveLength(2)
    expect(screen.getByRole('status')).toBeInTheDocument()
    await act(async () => slow.resolve(networkFailure()))
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument())
    expect(cards()).toHaveLength(20)
    expect(console.error).toHaveBeenCalledWith('Failed to load more feed', expect.anything())
    await FakeObserver.scrollIn()
    await screen.findByText('به آخر رسیدی 🎉')
    // The same cursor twice shows that the failure did not move the feed on.
    expect(served.paths().slice(1)).toEqual(['/api/feed?cursor=c1&limit=20', '/api/feed?cursor=c1&limit=20'])
  })

  it('asks again after a short page whose end stays in view', async () => {
    FakeObserver.inView = true
    const served = serve(json(200, page(1, 2, 'c1')), { c1: json(200, page(3, 2, 'c2')), c2: json(200, page(5, 1, null)) })
    open()
    await screen.findByText('به آخر رسیدی 🎉')
    expect(cards()).toHaveLength(5)
    // Pages of 2, 2 and 1 events follow each other without any scrolling, because each new watcher
    // finds the end still in view.
    expect(served.requests).toHaveLength(3)
  })

  // The first case offers a cursor along with no events; the single request expected below shows
  // that it is not followed.
  it.each([
    ['an empty first page', json(200, { events: [], nextCursor: 'c1' })],
    ['a reply without events', json(200, {})],
  ])('%s shows the empty view and no end line', async (_case, reply) => {
    const served = serve(reply)
    open()
    await screen.findByText('هنوز خبری نیست')
    expect(screen.getByText('🌱')).toBeInTheDocument()
    expect(screen.queryByText('به آخر رسیدی 🎉')).not.toBeInTheDocument()
    expect(served.requests).toHaveLength(1)
  })

  it('a failed first page says so with a retry instead of calling the feed empty', async () => {
    // The first request fails and the one sent by the retry button succeeds.
    const replies = [json(500, { error: 'boom' }), json(200, page(1, 1, null))]
    serve(() => replies.shift() ?? json(500, {}))
    open()
    await userEvent.click(await screen.findByRole('button', { name: 'دوباره امتحان کن' }))
    expect(screen.queryByText('هنوز خبری نیست')).not.toBeInTheDocument()
    await screen.findByText('به آخر رسیدی 🎉')
  })

  it('drops a reply that arrives after the screen closed, and its close button leads to the map', async () => {
    const slow = later()
    serve(slow.promise)
    const view = open()
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }))
    await screen.findByText('the map')
    // The reply comes once the map is on screen, and must not bring any card back.
    await act(async () => slow.resolve(json(200, page(1, 3, null))))
    expect(cards()).toHaveLength(0)
    view.unmount()
  })
})
