/*
 * Tests the friends screen as a whole, from the requests it sends to the text, toasts and sounds
 * that come back. Each screen test sets up a table of server answers with serve, renders the page
 * with open, acts as the player would, then checks the screen and the recorded requests. Counting
 * the requests by method and path shows which actions reload which data. The toast mock is shared
 * by the tests and reset before each one, and real timers return after each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryRouter, Route, Routes, useParams } from 'react-router'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/auth/user'
import { resetLanguageForTests } from '../../core/languages/current'
import { ToastContext, type ToastApi } from '../../core/toasts/useToast'
import { json, networkFailure, routeFetch, text, type FakeAnswer, type SeenRequest } from '../../test/fakeFetch'
import FriendsPage, { inviteCodeOf } from './FriendsPage'
import { PENDING_POLL_MS } from './usePendingRequests'

/**
 * Module mocks are lifted above the imports, so the function they use must be created in a hoisted
 * block to exist by then.
 */
const sounds = vi.hoisted(() => ({ friendRequest: vi.fn() }))
// Only the request sound is replaced; the rest of the module, such as the tap sound, stays real.
vi.mock('../../core/feedback/sound', async (original) => ({ ...(await original<object>()), playFriendRequest: sounds.friendRequest }))

const user = { id: 'abcdef12-3456-7890' } as User
/**
 * The given fields come last and win over the defaults, as with an empty name for the fallback
 * name.
 */
const friend = (id: string, fields: Record<string, unknown> = {}) => ({ id, name: `friend ${id}`, level: 3, xp: 1200, gold: 40, streak: 0, ...fields })

/**
 * A fixed answer serves every request to its route; a function is called anew each time, so
 * successive loads can differ.
 */
type Route = FakeAnswer | ((request: SeenRequest) => FakeAnswer)
/** The screen's requests by method and path; unknown ones get 404. */
function serve(routes: Record<string, Route>) {
  return routeFetch((request) => {
    const route = routes[`${request.method} ${request.path}`]
    // A test must list each action it expects to succeed, or the page sees a refusal.
    if (route === undefined) return json(404, { error: 'not_found' })
    return typeof route === 'function' ? route(request) : route
  })
}
/**
 * Empty answers for the three loads of the screen, so a test names only the routes it cares about.
 * An extra route with the same key replaces the default.
 */
const base = (extra: Record<string, Route> = {}): Record<string, Route> => ({
  'GET /api/friends/list': json(200, { friends: [] }),
  'GET /api/friends/pending': json(200, { requests: [] }),
  'GET /api/friends/coop-summary': json(200, { coop: {} }),
  ...extra,
})

/**
 * Prints the id as the router decoded it, which shows whether it survived the trip through the
 * path.
 */
function ProfileAt() {
  return <p>profile of {useParams().userId}</p>
}

const toasts = { showToast: vi.fn() } as unknown as ToastApi & { showToast: ReturnType<typeof vi.fn> }

function open(player: User = user) {
  return render(
    <ToastContext.Provider value={toasts}>
      <MemoryRouter initialEntries={['/friends']}>
        <Routes>
          <Route path="/friends" element={<FriendsPage user={player} />} />
          <Route path="/profile/:userId" element={<ProfileAt />} />
        </Routes>
      </MemoryRouter>
    </ToastContext.Provider>,
  )
}

/**
 * The key has the form of the route table, such as "GET /api/friends/list". The count includes the
 * first load, so 1 means no reload.
 */
const count = (served: ReturnType<typeof serve>, key: string) => served.requests.filter((r) => `${r.method} ${r.path}` === key).length

beforeEach(() => {
  // The components hold Persian texts as keys; with English set, the tests look for their
  // translations.
  resetLanguageForTests('en')
  toasts.showToast.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the invite code', () => {
  // The code is the first eight characters of the id in upper case, and a shorter id is used
  // whole. An empty, missing or non-text id gives the fixed fallback.
  it.each([
    [{ id: 'abcdef12-3456' }, 'ABCDEF12'],
    [{ id: 'ab' }, 'AB'],
    [{ id: '' }, 'LIRANO12'],
    [{ id: 12345 }, 'LIRANO12'],
    [{}, 'LIRANO12'],
  ])('%j gives %s', (player, code) => {
    expect(inviteCodeOf(player as User)).toBe(code)
  })

  it('says it was copied only when it reached the clipboard, and shares through the messenger link in a window that cannot reach back', async () => {
    serve(base())
    // The first copy succeeds and the second is denied, so one test sees both toasts.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'))
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // The older way of copying fails as well, so the second click has no route left to the
    // clipboard and must end in the error toast.
    document.execCommand = vi.fn(() => false)
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    open()
    await userEvent.click(screen.getByRole('button', { name: 'Copy code 📋' }))
    await waitFor(() => expect(toasts.showToast).toHaveBeenLastCalledWith('Code copied ✓', 'success'))
    expect(writeText).toHaveBeenCalledWith('ABCDEF12')
    await userEvent.click(screen.getByRole('button', { name: 'Copy code 📋' }))
    await waitFor(() => expect(toasts.showToast).toHaveBeenLastCalledWith("The code wasn't copied. Select it and copy it yourself.", 'error'))

    await userEvent.click(screen.getByRole('button', { name: 'Share on Telegram ✈️' }))
    const [link, target, features] = windowOpen.mock.calls[0]
    const shared = new URL(String(link))
    expect(shared.searchParams.get('text')).toBe('Join Lirano with this code: ABCDEF12')
    expect(shared.searchParams.get('url')).toMatch(/^https:\/\//)
    expect([target, features]).toEqual(['_blank', 'noopener'])
  })
})

describe('adding a friend by code', () => {
  // The columns are the reply, the line shown and whether the friends list loads again. Only an
  // accepted friendship reloads it, as a pending request adds nobody yet. An unreadable refusal
  // reads the same as no answer, while a readable one without a known sentence falls back to the
  // invalid code line.
  it.each([
    ['friends at once', json(200, { ok: true, status: 'accepted' }), 'New friend added!', true],
    ['a request sent', json(200, { ok: true, status: 'pending' }), 'Friend request sent — waiting for them to accept.', false],
    ['a refusal the dictionary knows', json(404, { error: 'user_not_found', message: 'بازیکنی با این کد پیدا نشد.' }), 'No player has that code.', false],
    ['a refusal it does not know', json(400, { error: 'x', message: 'یه جمله‌ی تازه' }), "That code isn't valid", false],
    ['a refusal without a sentence', json(400, { error: 'x' }), "That code isn't valid", false],
    ['a refusal that is not JSON', text(502, '<html>'), 'Connection error', false],
    ['no answer', networkFailure(), 'Connection error', false],
  ])('%s', async (_case, reply, message, reloads) => {
    // The fake clock also moves along with real time, so the waiting helpers keep polling while
    // the test can still jump ahead by seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const served = serve(base({ 'POST /api/friends/add': reply }))
    open()
    const field = screen.getByRole('textbox', { name: "Enter your friend's code here..." })
    const confirm = screen.getByRole('button', { name: 'Confirm' })
    expect(confirm).toBeDisabled()
    // Typing pauses between keys on a timer, which has to be driven by the same fake clock.
    const typing = userEvent.setup({ advanceTimers: vi.advanceTimersByTime })
    // The trailing space shows that the code is put in upper case but not trimmed: "ab12 " is
    // shown and sent as "AB12 ".
    await typing.type(field, 'ab12 ')
    expect(field).toHaveValue('AB12 ')
    await typing.click(confirm)
    await screen.findByText(message)
    expect(served.requests.find((r) => r.path === '/api/friends/add')?.body).toEqual({ code: 'AB12 ' })
    // Both successes empty the field; after a failure the code stays, so the player can correct it
    // or try again.
    expect(field).toHaveValue(message.startsWith('New') || message.startsWith('Friend request') ? '' : 'AB12 ')
    await waitFor(() => expect(count(served, 'GET /api/friends/list')).toBe(reloads ? 2 : 1))
    // Jumps by the full time the line stays up. The timer sets state, hence the act wrapper.
    await act(async () => vi.advanceTimersByTime(4000))
    expect(screen.queryByText(message)).not.toBeInTheDocument()
  })
})

describe('the waiting requests', () => {
  it('asks every 15 s and plays the sound once for a poll that brings a new request, never for those waiting on opening', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // One answer per poll, in order: r1 on opening, then two new requests at once, then a failure,
    // then only r2 left. Later polls would find none.
    const polls: FakeAnswer[] = [
      json(200, { requests: [{ id: 'r1', name: 'امیر' }] }),
      json(200, { requests: [{ id: 'r1', name: 'امیر' }, { id: 'r2', name: 'لیلا' }, { id: 'r3', name: 'x' }] }),
      json(500, {}),
      json(200, { requests: [{ id: 'r2', name: 'لیلا' }] }),
    ]
    const served = serve(base({ 'GET /api/friends/pending': () => polls.shift() ?? json(200, { requests: [] }) }))
    open()
    await screen.findByText('Friend requests (1)')
    // The request found on opening sets the baseline and stays silent.
    expect(sounds.friendRequest).not.toHaveBeenCalled()
    await act(async () => vi.advanceTimersByTime(PENDING_POLL_MS))
    await screen.findByText('Friend requests (3)')
    // Two requests arrived in this poll, r2 and r3, yet the sound plays once: it goes by poll, not
    // by request.
    expect(sounds.friendRequest).toHaveBeenCalledTimes(1)
    // A failed poll changes nothing; one where requests only went plays nothing.
    await act(async () => vi.advanceTimersByTime(PENDING_POLL_MS))
    // The screen shows no sign of a failed poll, so the test waits for the third request itself
    // before checking that the count is still 3.
    await waitFor(() => expect(count(served, 'GET /api/friends/pending')).toBe(3))
    expect(screen.getByText('Friend requests (3)')).toBeInTheDocument()
    await act(async () => vi.advanceTimersByTime(PENDING_POLL_MS))
    await screen.findByText('Friend requests (1)')
    expect(sounds.friendRequest).toHaveBeenCalledTimes(1)
  })

  it('stops asking when the screen closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const served = serve(base())
    const view = open()
    // The first request must be out before closing, so that the 1 counted after three more
    // intervals means no further poll.
    await waitFor(() => expect(count(served, 'GET /api/friends/pending')).toBe(1))
    view.unmount()
    await act(async () => vi.advanceTimersByTime(3 * PENDING_POLL_MS))
    expect(count(served, 'GET /api/friends/pending')).toBe(1)
  })

  // The last two columns are the toast, null for none, and whether the request leaves the screen.
  // A refusal is silent here, while a missing answer gets a toast; both keep the request so it can
  // be answered again.
  it.each([
    ['accept', 'Accept', json(200, { ok: true }), ['Request accepted', 'success'], true],
    ['decline', 'Decline', json(200, { ok: true }), ['Request declined', 'info'], true],
    ['a refused accept', 'Accept', json(404, { error: 'request_not_found' }), null, false],
    ['an accept without answer', 'Accept', networkFailure(), ["Couldn't process the request", 'error'], false],
  ] as const)('%s', async (_case, button, reply, toast, leaves) => {
    // The pending route keeps returning r1, so a section that disappears was cleared by the answer
    // to the action, not by a fresh load.
    const served = serve(
      base({
        'GET /api/friends/pending': json(200, { requests: [{ id: 'r1', name: 'امیر' }] }),
        'POST /api/friends/accept': reply,
        'POST /api/friends/reject': reply,
      }),
    )
    open()
    const section = await screen.findByRole('region', { name: 'Friend requests (1)' })
    await userEvent.click(within(section).getByRole('button', { name: button }))
    await waitFor(() => expect(served.requests.some((r) => r.method === 'POST')).toBe(true))
    expect(served.requests.find((r) => r.method === 'POST')?.body).toEqual({ requestId: 'r1' })
    // Without a toast to wait for, the button becoming enabled again marks the end of the action.
    if (toast) await waitFor(() => expect(toasts.showToast).toHaveBeenCalledWith(...toast))
    else await waitFor(() => expect(within(section).getByRole('button', { name: button })).toBeEnabled())
    expect(toasts.showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
    expect(screen.queryByRole('region', { name: 'Friend requests (1)' }) === null).toBe(leaves)
    // Only an accept makes a new friend to load.
    expect(count(served, 'GET /api/friends/list')).toBe(_case === 'accept' ? 2 : 1)
  })
})

describe('streaks and nudges', () => {
  // Friends a and c tie at 2, with a first in the server's order, so the expected rows are b, a,
  // c, d. Only c played today.
  const friends = [friend('a', { streak: 2 }), friend('b', { streak: 9 }), friend('c', { streak: 2, activeToday: true }), friend('d')]

  it('lists the friends by streak, best first, keeping the order of equals; who played today gets the mark', async () => {
    serve(base({ 'GET /api/friends/list': json(200, { friends }) }))
    open()
    const section = await screen.findByRole('region', { name: "Your friends' streaks 🔥" })
    const rows = within(section).getAllByRole('listitem')
    expect(rows.map((row) => row.textContent)).toEqual(['👤friend b🔥 9👋 Nudge', '👤friend a🔥 2👋 Nudge', '👤friend c🔥 2✓ Played today', '👤friend d🔥 0👋 Nudge'])
  })

  // The last column tells whether the button ends as sent. Having nudged already today counts as
  // sent too, since another try could not succeed before tomorrow; other failures leave the button
  // open.
  it.each([
    ['sent', json(200, { ok: true }), ['Nudge sent! 👋', 'success'], true],
    ['already today', json(429, { error: 'already_nudged_today' }), ['You already nudged this friend today — try again tomorrow!', 'info'], true],
    ['refused otherwise', json(403, { error: 'not_friends' }), ["The nudge didn't go through, try again later", 'error'], false],
    ['refused unreadably', text(500, 'oops'), ["The nudge didn't go through, try again later", 'error'], false],
    ['no answer', networkFailure(), ["Couldn't send the nudge", 'error'], false],
  ] as const)('a nudge %s', async (_case, reply, toast, sent) => {
    // The slash in the id must be encoded: as x%2F1 it stays one segment, while a bare slash would
    // make another path and get the 404.
    const served = serve(base({ 'GET /api/friends/list': json(200, { friends: [friend('x/1')] }), 'POST /api/friends/x%2F1/nudge': reply }))
    open()
    const section = await screen.findByRole('region', { name: "Your friends' streaks 🔥" })
    await userEvent.click(within(section).getByRole('button', { name: '👋 Nudge' }))
    await waitFor(() => expect(toasts.showToast).toHaveBeenCalledWith(...toast))
    // The nudge is also the last request made, so nothing has been reloaded after it.
    expect(served.requests.at(-1)?.path).toBe('/api/friends/x%2F1/nudge')
    const button = within(section).getByRole('button', { name: sent ? 'Sent ✓' : '👋 Nudge' })
    expect(button.hasAttribute('disabled')).toBe(sent)
  })
})

describe('the weekly shared challenge', () => {
  // The width is the combined XP over the goal, held to 100%: 75 of 300 gives 25%, and 450 of 300
  // stops at 100%. A goal of 0 gives an empty bar. Once claimed, the mark replaces the figures and
  // the bar changes its class.
  it.each([
    ['past the goal', { combined: 450, goal: 300 }, '450 / 300', '100%', false],
    ['under way', { combined: 75, goal: 300 }, '75 / 300', '25%', false],
    ['a goal of 0', { combined: 40, goal: 0 }, '40 / 0', '0%', false],
    ['claimed', { combined: 450, goal: 300, claimed: true }, '✓ Claimed', '100%', true],
  ])('%s', async (_case, progress, figures, width, solid) => {
    serve(base({ 'GET /api/friends/list': json(200, { friends: [friend('a'), friend('b')] }), 'GET /api/friends/coop-summary': json(200, { coop: { a: progress } }) }))
    open()
    const section = await screen.findByRole('region', { name: 'Weekly shared challenge 🤝' })
    // A friend without an entry has no row here, and still a streak row.
    await waitFor(() => expect(within(section).getAllByRole('listitem')).toHaveLength(1))
    expect(within(section).getByText(figures)).toBeInTheDocument()
    const bar = within(section).getByRole('progressbar')
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width)
    expect(bar.classList.contains('friends-bar--claimed')).toBe(solid)
    expect(within(screen.getByRole('region', { name: "Your friends' streaks 🔥" })).getAllByRole('listitem')).toHaveLength(2)
  })

  // A payment reloads the summary, and so does a claim already made, as the figures on screen are
  // then out of date. A 200 whose body is not JSON holds no reward to announce and counts as a
  // failure.
  it.each([
    ['paid', json(200, { ok: true, reward: { gold: 50, xp: 30 } }), ['Shared challenge complete! +50 🪙 +30 ⚡', 'success'], true],
    ['already claimed', json(409, { error: 'already_claimed' }), ['This challenge has already been claimed', 'info'], true],
    ['refused', json(400, { error: 'goal_not_reached' }), ["You haven't reached the goal yet", 'error'], false],
    ['no answer', networkFailure(), ["Couldn't claim the reward", 'error'], false],
    ['not JSON', text(200, 'ok'), ["Couldn't claim the reward", 'error'], false],
    ['refused, not JSON', text(502, '<html>'), ["Couldn't claim the reward", 'error'], false],
  ] as const)('a claim %s', async (_case, reply, toast, reloads) => {
    const served = serve(
      base({
        'GET /api/friends/list': json(200, { friends: [friend('a')] }),
        // The button shows whenever the server says it can be claimed, claimed or not.
        'GET /api/friends/coop-summary': json(200, { coop: { a: { combined: 300, goal: 300, claimed: true, canClaim: true } } }),
        'POST /api/friends/a/coop/claim': reply,
      }),
    )
    open()
    await userEvent.click(await screen.findByRole('button', { name: '🎁 Claim the shared reward' }))
    await waitFor(() => expect(toasts.showToast).toHaveBeenCalledWith(...toast))
    await waitFor(() => expect(count(served, 'GET /api/friends/coop-summary')).toBe(reloads ? 2 : 1))
  })
})

describe('the friends list', () => {
  it('shows each friend with figures and presence; a tap opens the profile by its id as one path segment', async () => {
    // Unencoded, "a/b?c" would break into two segments and a query. The second friend's empty name
    // brings the fallback name, and its place in the list, index 1, picks the astronaut glyph.
    serve(base({ 'GET /api/friends/list': json(200, { friends: [friend('a/b?c', { isOnline: true, gold: 1500 }), friend('e', { name: '' })] }) }))
    open()
    const list = await screen.findByRole('region', { name: 'Friends (2)' })
    const [first, second] = within(list).getAllByRole('listitem')
    expect(first.textContent).toBe('👤friend a/b?cLv. 3 • 1,200 XP • 🪙 1,500OnlineRemove')
    expect(second.textContent).toContain('Lirano adventurer')
    expect(second.textContent).toContain('🧑‍🚀')
    expect(second.textContent).toContain('Offline')
    await userEvent.click(within(first).getByRole('link'))
    await screen.findByText('profile of a/b?c')
  })

  // The last column counts loads of the list, the first included: only a successful removal makes
  // it 2. The list route returns the same friend throughout, so the count, not the row, shows the
  // reload.
  it.each([
    ['removed', json(200, { ok: true }), ['Friend removed', 'info'], 2],
    ['refused', json(404, { error: 'not_friends' }), null, 1],
    ['no answer', networkFailure(), ["Couldn't remove the friend", 'error'], 1],
  ] as const)('a removal %s, without opening the profile', async (_case, reply, toast, loads) => {
    const served = serve(base({ 'GET /api/friends/list': json(200, { friends: [friend('a')] }), 'POST /api/friends/remove': reply }))
    open()
    await userEvent.click(await screen.findByRole('button', { name: 'Remove' }))
    await waitFor(() => expect(served.requests.find((r) => r.method === 'POST')?.body).toEqual({ friendId: 'a' }))
    if (toast) await waitFor(() => expect(toasts.showToast).toHaveBeenCalledWith(...toast))
    await waitFor(() => expect(count(served, 'GET /api/friends/list')).toBe(loads))
    expect(toasts.showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
    expect(screen.queryByText(/profile of/)).not.toBeInTheDocument()
  })

  it('refresh reloads only the list; a list that never loaded says so with a retry, an empty one invites', async () => {
    // Three loads in turn: a failure on opening, an empty list for the retry, then one friend for
    // the refresh.
    const lists: FakeAnswer[] = [json(500, {}), json(200, { friends: [] })]
    const served = serve(base({ 'GET /api/friends/list': () => lists.shift() ?? json(200, { friends: [friend('a')] }) }))
    open()
    await screen.findByText("Your friends list didn't load.")
    expect(screen.queryByText("You don't have any friends yet.")).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await screen.findByText("You don't have any friends yet.")
    await userEvent.click(screen.getByRole('button', { name: 'Refresh 🔄' }))
    await screen.findByRole('region', { name: 'Friends (1)' })
    // Still 1 after both a retry and a refresh: neither asks again for the requests or the shared
    // challenge.
    expect(count(served, 'GET /api/friends/pending')).toBe(1)
    expect(count(served, 'GET /api/friends/coop-summary')).toBe(1)
  })
})
