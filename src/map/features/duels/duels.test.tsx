/*
 * Checks friend duels in three layers: the map feature mounted on a map screen, the duel sheet
 * rendered alone, and the scoreboard rendered alone. The map tests run on a fake clock, because
 * what they verify is mostly when requests go out and which replies reach the screen's store. The
 * sheet tests click through real asynchronous writes and watch the message line, the callbacks and
 * the tracked events. Both kinds get their replies from a stubbed fetch that also records the
 * requests, while the scoreboard needs only props.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { json } from '../../../test/fakeFetch'
import type { Duel, DuelConfig } from '../../screen/state'
import { advance, settle } from '../../testing/fakeTime'
import { renderMapScreen } from '../../testing/renderScreen'
import { hud } from '../hud'
import { DuelSheet } from './DuelSheet'
import { DuelScoreboard } from './DuelScoreboard'
import { duels } from '.'

// Vitest hoists this above the imports, so the components and the assertions below see the same
// spy.
vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn(), playSuccess: vi.fn() }))

/**
 * Ten characters from a–z and 2–9, as the link builders require; with another shape no link would
 * be made and sharing would end as failed.
 */
const CODE = 'abcde23456'
const duel = (over: Partial<Duel> = {}): Duel => ({ code: CODE, role: 'from', state: 'active', result: null, prizeGold: 0, fromName: 'سارا', toName: 'امیر', me: 1, them: 2, target: 3, endsAt: null, ...over })
const config: DuelConfig = { enabled: true, target: 3, hours: 48, winGold: 150 }

/**
 * A Response is returned to the caller; an Error is thrown from fetch, which stands for a network
 * failure.
 */
type Reply = Response | Error
/** The game server: replies per method and path, each taken from a queue (the last one stays); every request recorded. */
function server(replies: Record<string, Reply | Reply[]>) {
  const requests: string[] = []
  // Arrays are copied because answering shifts items off the queue, which would otherwise empty
  // the caller's list.
  const queues = new Map(Object.entries(replies).map(([key, value]) => [key, Array.isArray(value) ? [...value] : [value]]))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (target: string, init?: RequestInit) => {
      // Drops everything up to and including "/api", so a POST to "/api/duels" is looked up as
      // "POST /duels".
      const key = `${init?.method ?? 'GET'} ${String(target).replace(/^.*\/api/, '')}`
      requests.push(key)
      const queue = queues.get(key)
      // With three replies queued, requests one to three take them in order and a fourth gets the
      // third again.
      const reply = queue && (queue.length > 1 ? queue.shift() : queue[0])
      // A request the test did not list gets a 404 rather than hanging.
      if (!reply) return json(404, { error: 'not_found' })
      if (reply instanceof Error) throw reply
      // A Response body can be read only once, and the last reply may be served many times, so a
      // copy goes out.
      return reply.clone()
    }),
  )
  return { requests, count: (key: string) => requests.filter((request) => request === key).length }
}

describe('duels on the map', () => {
  // The clock is faked before the screen renders, so the poll's timeout and interval are created
  // on it.
  beforeEach(() => vi.useFakeTimers({ now: Date.parse('2026-12-28T12:00:00Z') }))
  afterEach(() => vi.useRealTimers())

  // The poll is re-armed when completedCount changes, so tests rerender with another count to
  // imitate a solve.
  function open(completedCount = 3) {
    return renderMapScreen([duels, hud], { user: { id: 'p1', completedCount } as never })
  }

  it('loads the rules at mount without a login, asks for the duel 3 s later, and every minute only while it is open or running', async () => {
    const calls = server({
      'GET /duels/config': json(200, { enabled: true }),
      'GET /duels/current': [json(200, { duel: null }), json(200, { duel: { code: CODE, state: 'open' } }), json(200, { duel: { code: CODE, state: 'active', me: 0, them: 1 } })],
    })
    const rendered = open()
    await settle()
    expect(calls.requests).toEqual(['GET /duels/config'])
    expect(view.getByTestId('duel')).toBeInTheDocument()
    // One millisecond short of the 3 s delay, to pin the boundary from both sides.
    await advance(2999)
    expect(calls.count('GET /duels/current')).toBe(0)
    await advance(1)
    expect(calls.count('GET /duels/current')).toBe(1)
    // No duel: no further polls.
    await advance(5 * 60_000)
    expect(calls.count('GET /duels/current')).toBe(1)

    // A solve re-arms it: 3 s later it finds the open invitation, then asks every minute.
    rendered.rerenderWith({ user: { id: 'p1', completedCount: 4 } as never })
    // The poll was armed without a live duel, so this request sets no interval. Its open reply
    // turns the duel live, which re-arms the poll: another 3 s wait, request three, and only then
    // the minute interval that brings request four.
    await advance(3000)
    expect(rendered.screen().store.get().duel?.state).toBe('open')
    expect(view.getByTestId('duel')).toHaveTextContent('⏳')
    await advance(3000)
    expect(calls.count('GET /duels/current')).toBe(3)
    // The player's own solves come first: me 0 and them 1 read as 0-1, in Persian digits.
    expect(view.getByTestId('duel-button-score')).toHaveTextContent('۰-۱')
    expect(view.getByTestId('duel').className).toContain('map-duel--active')
    await advance(60_000)
    expect(calls.count('GET /duels/current')).toBe(4)
  })

  it('drops a late reply from before a re-arm, and keeps the duel on a refusal', async () => {
    // Keeps the resolver outside the promise, so the test decides when the pending poll is
    // answered.
    let answer: (reply: Response) => void = () => undefined
    const held = new Promise<Response>((resolve) => (answer = resolve))
    server({ 'GET /duels/config': json(200, { enabled: true }) })
    const fetch = vi.mocked(globalThis.fetch)
    const plain = fetch.getMockImplementation()!
    fetch.mockImplementation(async (target, init) => (String(target).endsWith('/duels/current') ? held : plain(target, init)))
    const rendered = open()
    await advance(3000)
    // Going from no duel to an open one re-arms the poll, whose cleanup marks the request still in
    // flight as outdated.
    act(() => rendered.screen().store.set({ duel: duel({ state: 'open' }) }))
    // Were this late reply accepted, its null would wipe the open duel from the store.
    answer(json(200, { duel: null }))
    await settle()
    expect(rendered.screen().store.get().duel?.state).toBe('open')

    fetch.mockImplementation(async () => json(503, { error: 'unavailable' }))
    // The re-armed poll asks 3 s into this minute and is refused; the rejection handler leaves the
    // store alone.
    await advance(60_000)
    expect(rendered.screen().store.get().duel?.state).toBe('open')
  })

  it.each<[string, Reply]>([
    ['closed duels', json(200, { enabled: false })],
    ['a refused configuration', json(503, { error: 'unavailable' })],
  ])('hides the button and polls nothing with %s', async (_name, reply) => {
    const calls = server({ 'GET /duels/config': reply })
    open()
    // Well past the 3 s first delay, so a poll armed by mistake would show in the count.
    await advance(10_000)
    expect(view.queryByTestId('duel')).toBeNull()
    expect(calls.count('GET /duels/current')).toBe(0)
  })

  it('opens the sheet with the current duel', async () => {
    server({ 'GET /duels/config': json(200, { enabled: true }), 'GET /duels/current': json(200, { duel: { code: CODE, state: 'active', me: 1, them: 0 } }) })
    const rendered = open()
    await advance(3000)
    fireEvent.click(view.getByTestId('duel'))
    expect(trackEvent).toHaveBeenCalledWith('duel_sheet_open', { state: 'active' })
    expect(rendered.screen().store.get().duelSheetOpen).toBe(true)
    // The sheet is a lazy import that starts on the first opening; its module must arrive before
    // the element can be found.
    await act(async () => {
      await vi.dynamicImportSettled()
    })
    await settle()
    expect(view.getByTestId('duel-sheet')).toBeInTheDocument()
  })
})

describe('the duel sheet', () => {
  function sheet(current: Duel | null) {
    const onChange = vi.fn()
    const onClose = vi.fn()
    // The duel prop stays fixed: onChange is a bare spy, so a new duel is reported but never fed
    // back into the sheet.
    const rendered = render(<DuelSheet open duel={current} config={config} onChange={onChange} onClose={onClose} />)
    return { ...rendered, onChange, onClose }
  }
  const copies = () => {
    const write = vi.fn(async () => undefined)
    // Must be configurable, or the cleanup after each test could not delete it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    return write
  }
  afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'))

  it('invites, then sends the new duel’s link', async () => {
    const write = copies()
    server({ 'POST /duels': json(201, { existing: false, duel: { code: CODE, state: 'open', role: 'from' } }) })
    const { onChange } = sheet(null)
    expect(view.getByTestId('duel-rules')).toHaveTextContent('۴۸ ساعت وقت دارین و برنده ۱۵۰ طلا می‌گیره.')
    fireEvent.click(view.getByTestId('duel-invite'))
    // Checked right after the click, while the request is still pending.
    expect(view.getByTestId('duel-invite')).toBeDisabled()
    await vi.waitFor(() => expect(view.getByTestId('duel-message')).toHaveTextContent('لینک کپی شد. برای دوستت بفرستش.'))
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ code: CODE, state: 'open' }))
    expect(trackEvent).toHaveBeenCalledWith('duel_invite', { existing: false })
    expect(trackEvent).toHaveBeenCalledWith('duel_share', { result: 'copied' })
    expect(write).toHaveBeenCalledWith(expect.stringContaining(`/duel/${CODE}`))
  })

  it('shares the link of the open invitation the server gives again', async () => {
    const write = copies()
    // Differs from the usual code, so the copied link can only have come from the server's reply.
    const other = 'zzzzz22222'
    server({ 'POST /duels': json(200, { existing: true, duel: { code: other, state: 'open' } }) })
    sheet(null)
    fireEvent.click(view.getByTestId('duel-invite'))
    await vi.waitFor(() => expect(write).toHaveBeenCalledWith(expect.stringContaining(`/duel/${other}`)))
    expect(trackEvent).toHaveBeenCalledWith('duel_invite', { existing: true })
  })

  it.each<[string, Reply, string]>([
    ['busy', json(409, { error: 'busy' }), 'الان یه دوئل دیگه داری. اول اون تموم بشه.'],
    ['an unknown refusal', json(418, { error: 'teapot' }), 'انجام نشد. دوباره امتحان کن.'],
    ['a network failure', new TypeError('Failed to fetch'), 'انجام نشد. دوباره امتحان کن.'],
  ])('shows %s in the message line and leaves the duel as it was', async (_name, reply, text) => {
    // Keeps the expected failures from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server({ 'POST /duels': reply })
    // Starting from a finished duel shows that a refused invitation does not replace it.
    const { onChange } = sheet(duel({ state: 'done', result: 'lost' }))
    fireEvent.click(view.getByTestId('duel-invite'))
    await vi.waitFor(() => expect(view.getByTestId('duel-message')).toHaveTextContent(text))
    expect(onChange).not.toHaveBeenCalled()
    // The button is usable again after a failure, so the player can retry.
    expect(view.getByTestId('duel-invite')).not.toBeDisabled()
  })

  it('sends the link again and withdraws an open invitation', async () => {
    copies()
    const calls = server({ [`POST /duels/${CODE}/cancel`]: json(200, { ok: true }) })
    const { onChange } = sheet(duel({ state: 'open' }))
    expect(view.queryByTestId('duel-rules')).toBeNull()
    fireEvent.click(view.getByTestId('duel-resend'))
    await vi.waitFor(() => expect(view.getByTestId('duel-message')).toBeInTheDocument())
    fireEvent.click(view.getByTestId('duel-withdraw'))
    // The second click lands before the first request is answered; the count below proves that
    // only one cancel is sent.
    fireEvent.click(view.getByTestId('duel-withdraw'))
    // The cancel reply carries no duel, and null is what clears it for the owner of the state.
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledWith(null))
    expect(calls.count(`POST /duels/${CODE}/cancel`)).toBe(1)
    expect(trackEvent).toHaveBeenCalledWith('duel_cancel')
  })

  it('a won duel offers another above the rules', () => {
    sheet(duel({ state: 'done', result: 'won', prizeGold: 150 }))
    expect(view.getByTestId('duel-status')).toHaveTextContent('🏆 بردی! ۱۵۰ طلا جایزه گرفتی.')
    expect(view.getByTestId('duel-invite')).toHaveTextContent('⚔️ یه دوئل دیگه')
    expect(view.getByTestId('duel-rules')).toBeInTheDocument()
  })
})

describe('the scoreboard', () => {
  it('draws a dot per riddle of the target, the solves in the language’s digits, the opponent by role, and the time left', () => {
    const now = Date.parse('2026-12-28T12:00:00Z')
    // The time is passed in, so the countdown does not depend on the real clock: 61 minutes left
    // reads as 1 hour and 1 minute. With role "to" the opponent is the inviter, hence fromName
    // below.
    render(<DuelScoreboard duel={duel({ role: 'to', target: 5, me: 2, them: 4, endsAt: now + 61 * 60_000 })} now={now} />)
    const mine = view.getByTestId('duel-score-me')
    expect(mine.querySelectorAll('.duel-score__dot')).toHaveLength(5)
    expect(mine.querySelectorAll('.duel-score__dot--on')).toHaveLength(2)
    expect(mine).toHaveTextContent('تو۲/۵')
    expect(view.getByTestId('duel-score-them')).toHaveTextContent('سارا۴/۵')
    expect(view.getByTestId('duel-scoreboard')).toHaveTextContent('⏱️ ۱ ساعت و ۱ دقیقه مونده')
  })

  it('names a friend without a name, and shows no lines for an open invitation', () => {
    // Here the role is "from", so the opponent is the invited player, whose empty name gives way
    // to a generic word for a friend.
    const { rerender } = render(<DuelScoreboard duel={duel({ toName: '' })} />)
    expect(view.getByTestId('duel-score-them')).toHaveTextContent('دوستت')
    rerender(<DuelScoreboard duel={duel({ state: 'open' })} />)
    expect(view.queryByTestId('duel-score-me')).toBeNull()
  })
})
