/*
 * Drives the whole profile page through a memory router and a faked fetch, so the hooks, the
 * readers and the page's choice of view run together. Each test lists replies by path, opens a
 * profile and checks both the text shown and, where order matters, the requests made. The map is
 * replaced by a plain list of coordinates, which lets a test see which points reached it. All
 * texts are compared in English, set before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../../core/languages/current'
import { json, later, networkFailure, routeFetch, type FakeAnswer } from '../../test/fakeFetch'
import FriendProfilePage from './FriendProfilePage'

// The map itself is tested on its own (TrailMapView); here it shows what it was given.
vi.mock('./TrailMap', () => ({
  TrailMap: ({ points }: { points: Array<{ lat: number; lng: number }> }) => <div data-testid="trail-map">{points.map((p) => `${p.lat},${p.lng}`).join(' ')}</div>,
}))

type Replies = Record<string, FakeAnswer | (() => FakeAnswer)>
/**
 * Answers by path alone. A function is called at request time, which lets a test hand over a
 * promise it settles later; a path not listed gets a 404, which the page treats as a failed load.
 */
function serve(replies: Replies) {
  return routeFetch((request) => {
    const reply = replies[request.path]
    if (reply === undefined) return json(404, { error: 'not_found' })
    return typeof reply === 'function' ? reply() : reply
  })
}

/**
 * Navigates from inside the same router, so the route keeps its page mounted and only the userId
 * changes. A second render would start a fresh page and miss what a late reply does.
 */
function GoTo({ to }: { to: string }) {
  const navigate = useNavigate()
  return (
    <button type="button" onClick={() => navigate(to)}>
      go {to}
    </button>
  )
}

function open(id = 'f1', extra?: string) {
  // History starts on the second of two entries, so the close button's step back has the friends
  // list to land on. Encoding the id keeps 'a/b' as one path segment, a%2Fb; unencoded, the route
  // would not match.
  return render(
    <MemoryRouter initialEntries={['/friends', `/profile/${encodeURIComponent(id)}`]} initialIndex={1}>
      <Routes>
        <Route path="/friends" element={<p>the friends</p>} />
        <Route
          path="/profile/:userId"
          element={
            <>
              <FriendProfilePage />
              {extra ? <GoTo to={extra} /> : null}
            </>
          }
        />
      </Routes>
    </MemoryRouter>,
  )
}

const profile = { name: 'نیما', avatar: '🦊', level: 7, xp: 2100, gold: 3400, streak: 5 }
/**
 * A function, so each call reads the heading as it stands at that moment.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent

beforeEach(() => resetLanguageForTests('en'))

describe('FriendProfilePage', () => {
  it('shows the friend, the three figures and the day’s trail; the close button goes back', async () => {
    // The trail mixes a good point, a latitude sent as text and one that is no number: '35.2' is
    // read as 35.2, and the point with 'x' is dropped, leaving two on the map.
    const served = serve({
      '/api/friends/a%2Fb/profile': json(200, profile),
      '/api/friends/a%2Fb/trail': json(200, { points: [{ lat: 35.1, lng: 51.1 }, { lat: '35.2', lng: 51.2 }, { lat: 'x', lng: 1 }], shared: true }),
    })
    open('a/b')
    await screen.findByTestId('trail-map')
    expect(title()).toBe('نیما')
    expect(screen.getByText('Level 7')).toBeInTheDocument()
    // textContent joins labels and values with nothing between them, hence "XP2,100".
    expect(document.querySelector('.fp-tiles')?.textContent).toBe('⚡ XP2,100🪙 Gold3,400🔥 Streak5')
    expect(screen.getByTestId('trail-map').textContent).toBe('35.1,51.1 35.2,51.2')
    // The order is fixed: the trail section mounts only once the profile is shown, so its request
    // comes second.
    expect(served.paths()).toEqual(['/api/friends/a%2Fb/profile', '/api/friends/a%2Fb/trail'])
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    await screen.findByText('the friends')
  })

  it.each([
    ['refused with 403', json(403, { error: 'not_friends' }), 'You need to be friends with this player to see their profile.'],
    ['refused otherwise', json(404, { error: 'user_not_found' }), "Couldn't load the profile."],
    ['without an answer', networkFailure(), "Couldn't load the profile."],
    ['answered with no record', json(200, [1, 2]), "Couldn't load the profile."],
  ])('a profile %s shows its view under the plain title, and asks for no trail', async (_case, reply, text) => {
    // No trail reply is listed, and the exact path list below proves that none was asked for.
    const served = serve({ '/api/friends/f1/profile': reply })
    open()
    await screen.findByText(text)
    expect(title()).toBe("Friend's profile")
    expect(served.paths()).toEqual(['/api/friends/f1/profile'])
  })

  it.each([
    ['no points, shared', json(200, { points: [], shared: true }), 'No movement recorded today yet.'],
    ['no points, kept to themselves', json(200, { points: [], shared: false }), "This friend hasn't shared today's route with anyone."],
    ['a reply without points', json(200, {}), 'No movement recorded today yet.'],
    ['a refused trail', json(500, { error: 'boom' }), 'No movement recorded today yet.'],
    ['a trail without an answer', networkFailure(), 'No movement recorded today yet.'],
  ])('%s: the profile stays and the text says so', async (_case, trail, text) => {
    // A refused or failed trail reads like a day without movement, because shared counts as true
    // when no trail data came; only an explicit false gives the other text.
    serve({ '/api/friends/f1/profile': json(200, { name: 'x' }), '/api/friends/f1/trail': trail })
    open()
    await screen.findByText(text)
    expect(title()).toBe('x')
    // Missing figures show 0.
    expect(document.querySelector('.fp-tiles')?.textContent).toBe('⚡ XP0🪙 Gold0🔥 Streak0')
    expect(screen.queryByTestId('trail-map')).not.toBeInTheDocument()
  })

  it('a new id loads anew, and the reply for the old one never shows under it', async () => {
    // Holds back the reply for f1 until f2 is on screen, so the old answer is certain to arrive
    // last.
    const slow = later()
    serve({
      '/api/friends/f1/profile': () => slow.promise,
      '/api/friends/f2/profile': json(200, { name: 'second' }),
      '/api/friends/f2/trail': json(200, { points: [] }),
    })
    open('f1', '/profile/f2')
    await userEvent.click(screen.getByRole('button', { name: 'go /profile/f2' }))
    await waitFor(() => expect(title()).toBe('second'))
    // Resolving inside act lets any state change from the late reply reach the screen before the
    // heading is read again; without it the check could pass too early.
    await act(async () => slow.resolve(json(200, { name: 'first' })))
    expect(title()).toBe('second')
  })
})
