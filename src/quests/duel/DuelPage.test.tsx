/*
 * Drives the duel page through a fake server, from opening a link to accepting the invitation or
 * sending it again. `duel` builds the server's record and `open` wires the replies and renders the
 * page at the duel's address. The role and state in that record decide what appears: an
 * invitation, a notice that it is taken, or the scoreboard with its buttons. Sharing is replaced
 * by a mock, while the event that tells the map about a change is the real one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { json, networkFailure } from '../../test/fakeFetch'
import { fakeGameServer, renderScreen } from '../../test/screens'
import { DUEL_CHANGED_EVENT } from '../../map/features/duels/duel'
import DuelPage from './DuelPage'

vi.mock('../../core/feedback/sound', async (original) => ({ ...(await original<object>()), playTap: vi.fn(), playSuccess: vi.fn(), playError: vi.fn() }))
/**
 * `vi.mock` factories run before the ordinary constants of this module are set, so the mock they
 * use has to be created in a hoisted block.
 */
const share = vi.hoisted(() => ({ shareDuelLink: vi.fn() }))
// Replaces the share function alone; `DUEL_CHANGED_EVENT` must stay the real name, or the listener
// below would wait for a different event.
vi.mock('../../map/features/duels/duel', async (original) => ({ ...(await original<object>()), shareDuelLink: share.shareDuelLink }))

const CODE = 'k3m9p2q7xz'
/**
 * An open invitation seen by a guest, with no score yet. The overrides go inside the `duel`
 * envelope, not beside it.
 */
const duel = (fields: object = {}) => ({ duel: { code: CODE, role: 'guest', state: 'open', fromName: 'سارا', toName: '', me: 0, them: 0, target: 3, ...fields } })

/**
 * The default configuration (5 riddles, 24 hours, 300 gold) differs from the page's own defaults
 * (3, 48 and 150), so the text shows which of them was used. The accept route exists when a test
 * passes a reply for it.
 */
function open({ read = json(200, duel()), accept, config = json(200, { enabled: true, target: 5, hours: 24, winGold: 300 }) }: { read?: Response | Error; accept?: Response | Error; config?: Response | Error } = {}) {
  const server = fakeGameServer({
    [`GET /api/duels/${CODE}`]: read,
    'GET /api/duels/config': config,
    ...(accept ? { [`POST /api/duels/${CODE}/accept`]: accept } : {}),
  })
  // The pattern is what lets the router take the code out of the address.
  renderScreen(<DuelPage />, `/duel/${CODE}`, { pattern: '/duel/:code' })
  return server
}

// The mock is shared by the whole module; resetting it drops both the recorded calls and the
// result set by the test before.
beforeEach(() => share.shareDuelLink.mockReset())

describe('opening a duel', () => {
  it('shows the invitation: the inviter apart from the text direction, the rules from the configuration read without authorisation', async () => {
    const server = open()
    // Checked without waiting, because this text gives way once the duel arrives.
    expect(screen.getByText(/در حال باز شدن…/)).toBeInTheDocument()
    const invitation = await screen.findByTestId('duel-invitation')
    expect(invitation.querySelector('bdi')).toHaveTextContent('سارا')
    expect(invitation.querySelector('bdi')).toHaveAttribute('dir', 'ltr')
    // The configuration has its own request and may arrive after the invitation, hence the wait.
    // The duel's own target is 3, so a 5 here can come from the configuration alone.
    await waitFor(() => expect(screen.getByTestId('duel-rules')).toHaveTextContent('۵ معمای تازه'))
    expect(server.to('GET', '/api/duels/config')[0].headers.get('Authorization')).toBeNull()
  })

  // A failed configuration must not block the invitation; the rules then read 3 riddles, 48 hours
  // and 150 gold.
  it('names "a friend" for an inviter without a name, and the rules keep their defaults without a configuration', async () => {
    open({ read: json(200, duel({ fromName: '' })), config: json(500, {}) })
    expect((await screen.findByTestId('duel-invitation')).querySelector('bdi')).toHaveTextContent('یه دوست')
    expect(screen.getByTestId('duel-rules')).toHaveTextContent('۳ معمای تازه')
    expect(screen.getByTestId('duel-rules')).toHaveTextContent('۴۸ ساعت وقت دارین و برنده ۱۵۰ طلا می‌گیره.')
  })

  // A 404 without a code reads the same as `not_found`, while an unknown code and a lost
  // connection share the general text.
  it.each([
    ['not_found', json(404, { error: 'not_found' }), 'این لینک دوئل پیدا نشد. شاید اشتباه کپی شده.'],
    ['a refusal without a code', json(404, {}), 'این لینک دوئل پیدا نشد. شاید اشتباه کپی شده.'],
    ['a code the table lacks', json(403, { error: 'strange' }), 'انجام نشد. دوباره امتحان کن.'],
    ['no network', networkFailure(), 'انجام نشد. دوباره امتحان کن.'],
  ])('%s shows its text and the way back', async (_name, read, text) => {
    open({ read })
    expect(await screen.findByTestId('duel-error')).toHaveTextContent(text)
    fireEvent.click(screen.getByText(/برگشت به نقشه/))
    // Anchored at both ends, since a bare slash would also match the duel's own path.
    expect(screen.getByTestId('current-path')).toHaveTextContent(/^\/$/)
  })

  // The reader is still a guest although the duel is active, so the second place went to someone
  // else.
  it('a guest of an invitation someone else took sees the taken text', async () => {
    open({ read: json(200, duel({ state: 'active' })) })
    expect(await screen.findByTestId('duel-taken')).toHaveTextContent('یه نفر دیگه این دعوت رو قبول کرده.')
  })

  // Across these rows, resending goes with an open duel and going to the map's riddles with an
  // active one; the way back is there in each state but active.
  it.each([
    ['from', 'open', { resend: true, go: false, back: true }],
    ['to', 'active', { resend: false, go: true, back: false }],
    ['from', 'done', { resend: false, go: false, back: true }],
    ['to', 'expired', { resend: false, go: false, back: true }],
    ['from', 'cancelled', { resend: false, go: false, back: true }],
  ])('a player of the duel (%s, %s) sees the scoreboard and its buttons', async (role, state, buttons) => {
    open({ read: json(200, duel({ role, state, toName: 'امیر' })) })
    await screen.findByTestId('duel-scoreboard')
    // Turning presence into a boolean lets one table check both the buttons shown and the ones
    // left out.
    expect(screen.queryByTestId('duel-resend') !== null).toBe(buttons.resend)
    expect(screen.queryByTestId('duel-go') !== null).toBe(buttons.go)
    expect(screen.queryByText(/برگشت به نقشه/) !== null).toBe(buttons.back)
  })
})

describe('accepting', () => {
  it('turns the invitation into the running duel and tells the map at once', async () => {
    const heard = vi.fn()
    // Listens before the page is opened, so that no event can slip past the count below.
    window.addEventListener(DUEL_CHANGED_EVENT, heard)
    // The end is set an hour (3,600,000 ms) from now, so the duel is still running whenever the
    // test is run.
    const server = open({ accept: json(200, duel({ role: 'to', state: 'active', endsAt: new Date(Date.now() + 3_600_000).toISOString() })) })
    fireEvent.click(await screen.findByTestId('duel-accept'))
    await screen.findByTestId('duel-go')
    expect(screen.getByTestId('duel-scoreboard')).toBeInTheDocument()
    expect(screen.queryByText(/برگشت به نقشه/)).toBeNull()
    expect(server.to('POST', `/api/duels/${CODE}/accept`)).toHaveLength(1)
    expect(heard).toHaveBeenCalledTimes(1)
    // Matches part of the detail, leaving other fields such as the end time free.
    expect((heard.mock.calls[0][0] as CustomEvent).detail).toMatchObject({ code: CODE, role: 'to', state: 'active' })
    // The window outlives the test, so a listener left behind would go on hearing later duels.
    window.removeEventListener(DUEL_CHANGED_EVENT, heard)
  })

  it.each([
    ['taken', json(409, { error: 'taken' }), 'یه نفر دیگه این دعوت رو قبول کرده.'],
    ['expired', json(409, { error: 'expired' }), 'مهلت این دعوت تموم شده.'],
    ['busy', json(409, { error: 'busy' }), 'الان یه دوئل دیگه داری. اول اون تموم بشه.'],
    ['a lost connection', networkFailure(), 'انجام نشد. دوباره امتحان کن.'],
  ])('a refusal (%s) replaces the invitation for good', async (_name, accept, text) => {
    // The duel itself loads normally; the refusal comes from the accept request.
    open({ accept })
    fireEvent.click(await screen.findByTestId('duel-accept'))
    expect(await screen.findByTestId('duel-error')).toHaveTextContent(text)
    // The invitation goes away even after a lost connection, so the accept button can't be pressed
    // again from this view.
    expect(screen.queryByTestId('duel-invitation')).toBeNull()
  })
})

describe('resending the link', () => {
  it.each([
    ['copied', 'لینک کپی شد. برای دوستت بفرستش.'],
    ['failed', 'کپی نشد. دوباره امتحان کن.'],
  ] as const)('%s shows its line', async (result, line) => {
    share.shareDuelLink.mockResolvedValue(result)
    // The inviter of a still open duel is the case in which the resend button is offered.
    open({ read: json(200, duel({ role: 'from', state: 'open' })) })
    fireEvent.click(await screen.findByTestId('duel-resend'))
    expect(await screen.findByText(line)).toBeInTheDocument()
    // Sharing gets the bare code, not the page's address.
    expect(share.shareDuelLink).toHaveBeenCalledWith(CODE)
  })
})
