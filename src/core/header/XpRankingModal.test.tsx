/*
 * Drives the XP and ranking dialog through both modes against a fake server, checking what it
 * draws and which requests it sends. Replies can be held back and released by path, which lets the
 * tests fix the order in which answers arrive, including late ones. Re-rendering with a new mode,
 * open flag or user stands in for what a parent would do. Failures are checked for two things:
 * what is logged and which rows remain on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { json, networkFailure } from '../../test/fakeFetch'
import { resetLanguageForTests } from '../languages/current'
import { fakeServer, renderAt, testUser } from './testing'
import { XpRankingModal, type XpRankingMode } from './XpRankingModal'

const XP = '/api/user/xp/history'
const BOARD = '/api/user/leaderboard'

/**
 * Builds a history reply from amounts alone; the index gives each entry its own id and reason, so
 * history(30, 0) yields h0 and h1.
 */
const history = (...amounts: number[]) =>
  json(200, { history: amounts.map((amount, index) => ({ id: `h${index}`, reason: `دلیل ${index}`, amount, createdAt: '2026-01-05T10:00:00Z' })) })
/**
 * myRank defaults to null, which means no separate own row unless a test asks for one.
 */
const board = (rows: object[], myRank: number | null = null) => json(200, { leaderboard: rows, myRank })
/**
 * The fields come last in the spread, so a test can override a default such as xp or add rank and
 * isMe.
 */
const row = (id: string, name: string, fields: object = {}) => ({ id, name, avatar: '🦊', level: 3, xp: 250, ...fields })

function open(mode: XpRankingMode, user = testUser()) {
  const onClose = vi.fn()
  const view = renderAt('/', <XpRankingModal user={user} isOpen mode={mode} onClose={onClose} />)
  // Re-renders the same component instance, so what its hooks have loaded survives. Anything left
  // out falls back to open and to the mode first given, not to the mode last shown.
  const show = (next: { mode?: XpRankingMode; isOpen?: boolean }) =>
    view.rerender(<XpRankingModal user={user} isOpen={next.isOpen ?? true} mode={next.mode ?? mode} onClose={onClose} />)
  return { ...view, show, onClose }
}

/**
 * The query form returns an empty array when nothing matches, so the tests can also assert that
 * there are no rows.
 */
const rows = () => screen.queryAllByTestId('ranking-row')

describe('mode "xp"', () => {
  // The expected figures fit a level per 100 XP: 250 holds two full hundreds, hence level 3, and
  // the remaining 50 make 50%. At exactly 100 the next level starts at 0%.
  it.each([
    [0, '۱', '۰٪'],
    [100, '۲', '۰٪'],
    [250, '۳', '۵۰٪'],
  ])('xp %s makes level %s at %s, whatever the record says', async (xp, level, progress) => {
    fakeServer({ [XP]: history() })
    // Level 40 in the record contradicts each XP value, so the test passes only if the level is
    // worked out from xp.
    open('xp', testUser({ xp, level: 40 }))
    expect(screen.getByTestId('xp-level')).toHaveTextContent(`وضعیت سطح ${level}`)
    expect(screen.getByTestId('xp-progress')).toHaveTextContent(progress)
    // Waits for the reply to be drawn, so that no state update lands after the test has ended.
    await screen.findByText('فعالیتی یافت نشد.')
  })

  it('lists the history with signed, coloured amounts after the loading text', async () => {
    const server = fakeServer({ [XP]: history(30, 0, -20) }, [XP])
    open('xp')
    expect(screen.getByTestId('xp-history')).toHaveTextContent('در حال دریافت…')
    act(() => server.release(XP))
    await waitFor(() => expect(screen.getAllByTestId('xp-history-row')).toHaveLength(3))
    const amounts = screen.getAllByTestId('xp-history-row-amount')
    expect(amounts.map((element) => element.textContent)).toEqual(['+۳۰', '+۰', '-۲۰'])
    // Zero counts as a gain, in line with its plus sign; only the negative amount loses the class.
    expect(amounts.map((element) => element.className.includes('is-gain'))).toEqual([true, true, false])
    expect(screen.getAllByTestId('xp-history-row')[0]).toHaveTextContent('دلیل 0')
  })

  it('says how much XP the player has, in English too', async () => {
    resetLanguageForTests('en')
    fakeServer({ [XP]: history() })
    open('xp', testUser({ xp: 250 }))
    expect(screen.getByRole('dialog')).toHaveTextContent('You have earned 250 XP so far')
    expect(screen.getByTestId('xp-level')).toHaveTextContent('Level 3 progress')
    await screen.findByText('No activity found.')
  })
})

describe('mode "ranking"', () => {
  it('lists the board in the reply order, numbering the rows itself', async () => {
    // The first row claims rank 9 but must still show place ۱, since the place is the row's
    // position in the reply.
    fakeServer({ [BOARD]: board([row('a', 'نیما', { rank: 9, xp: 2100 }), row('b', 'لیلا'), row('c', 'رضا'), row('d', 'مریم')]) })
    open('ranking')
    await waitFor(() => expect(rows()).toHaveLength(4))
    expect(rows().map((element) => element.querySelector('.ranking-row__place')?.textContent)).toEqual(['۱', '۲', '۳', '۴'])
    // The DOM gives colours back in rgb form: #ffd700 reads as rgb(255, 215, 0), and the fourth
    // row has the #666 fallback.
    expect(rows().map((element) => (element.querySelector('.ranking-row__place') as HTMLElement).style.color)).toEqual([
      'rgb(255, 215, 0)',
      'rgb(192, 192, 192)',
      'rgb(205, 127, 50)',
      'rgb(102, 102, 102)',
    ])
    expect(rows()[0]).toHaveTextContent('۲٬۱۰۰')
  })

  // In both cases a row at index 0 carries the name سارا, which is also the test user's, while the
  // own row at index 1 has another name.
  it.each([
    ['isMe', [row('x', 'سارا'), row('p9', 'نیما', { isMe: true })], 1],
    ['the player’s id', [row('x', 'سارا'), row('p1', 'نیما')], 1],
  ])('marks the own row by %s, not by a name that happens to match', async (_by, entries, own) => {
    // A rank of 2 would be enough to add an own row at the end, so its absence shows that being
    // listed prevents it.
    fakeServer({ [BOARD]: board(entries, 2) })
    open('ranking')
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(rows().map((element) => element.hasAttribute('data-own'))).toEqual(entries.map((_, index) => index === own))
    // The player is listed: no separate own row.
    expect(screen.queryByText('•••')).toBeNull()
  })

  it('adds the separator and the own row with myRank when the player is not listed', async () => {
    fakeServer({ [BOARD]: board([row('a', 'سارا'), row('b', 'لیلا')], 12) })
    open('ranking', testUser({ xp: 250 }))
    // Two rows come from the board and the third is the player's own, built from the user record
    // and myRank.
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(screen.getByText('•••')).toBeInTheDocument()
    const own = rows()[2]
    expect(own).toHaveAttribute('data-own')
    expect(own).toHaveTextContent('۱۲')
    expect(own).toHaveTextContent('شما (سارا)')
    // The level is derived from the record's 250 XP, as the server sends no entry for this player.
    expect(own).toHaveTextContent('سطح ۳')
    // A namesake on the board is somebody else.
    expect(rows()[0]).not.toHaveAttribute('data-own')
  })

  // Both values stand for a player without a place, so neither may be drawn as a rank.
  it.each([
    ['null', null],
    ['0', 0],
  ])('adds no own row when myRank is %s, and an empty board shows nothing', async (_case, myRank) => {
    const server = fakeServer({ [BOARD]: board([], myRank) })
    open('ranking')
    // The two waits make the checks below meaningful: there are no rows during loading either, so
    // the request must have gone out and the loading text must have left first.
    await waitFor(() => expect(server.paths()).toEqual([BOARD]))
    await waitFor(() => expect(screen.queryByText('در حال دریافت رتبه‌بندی…')).toBeNull())
    expect(rows()).toHaveLength(0)
    expect(screen.getByTestId('ranking-list')).toHaveTextContent('')
  })

  it('names a player without a username "ماجراجو"', async () => {
    fakeServer({ [BOARD]: board([row('a', 'نیما')], 40) })
    open('ranking', testUser({ username: undefined }))
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(rows()[1]).toHaveTextContent('شما (ماجراجو)')
  })
})

describe('one list per mode', () => {
  it('a history reply that arrives after the switch to the ranking stays in mode "xp"', async () => {
    // Both paths are held, so the test decides which reply arrives first.
    const server = fakeServer({ [XP]: history(30, 40), [BOARD]: board([row('a', 'نیما')]) }, [XP, BOARD])
    const view = open('xp')
    view.show({ mode: 'ranking' })
    act(() => server.release(XP))
    // The XP reply has been released, yet the ranking goes on waiting for its own.
    expect(screen.getByTestId('ranking-list')).toHaveTextContent('در حال دریافت رتبه‌بندی…')
    act(() => server.release(BOARD))
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(screen.queryByTestId('xp-history-row')).toBeNull()
    // Back in mode "xp" the history asked there is shown once its new request answers.
    view.show({ mode: 'xp' })
    // The return to mode "xp" sent a second request, and holding applies to that one as well, so
    // it needs its own release.
    act(() => server.release(XP))
    await waitFor(() => expect(screen.getAllByTestId('xp-history-row')).toHaveLength(2))
  })

  it('a failed ranking request after a loaded history shows no history rows in the ranking', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = networkFailure()
    fakeServer({ [XP]: history(30, 40), [BOARD]: failure })
    const view = open('xp')
    await waitFor(() => expect(screen.getAllByTestId('xp-history-row')).toHaveLength(2))
    view.show({ mode: 'ranking' })
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error loading leaderboard:', failure))
    // A failure has to end the loading state too, or the note would stay for good.
    expect(screen.queryByText('در حال دریافت رتبه‌بندی…')).toBeNull()
    expect(rows()).toHaveLength(0)
    expect(screen.queryByTestId('xp-history-row')).toBeNull()
  })

  it('a reply to a superseded request of the same mode is dropped', async () => {
    const server = fakeServer({ [XP]: history(1) }, [XP])
    const view = open('xp')
    view.show({ mode: 'ranking' })
    view.show({ mode: 'xp' })
    // Two XP requests are waiting here. This answers the older one with three entries, a count
    // that would be easy to notice if it were shown.
    act(() => server.release(XP, history(7, 7, 7)))
    // The first request's answer comes late: it is not the latest, so nothing changes yet.
    await act(async () => undefined)
    expect(screen.getByTestId('xp-history')).toHaveTextContent('در حال دریافت…')
    // Now the latest request is answered, and its single entry is what the list must show.
    act(() => server.release(XP, history(5)))
    await waitFor(() => expect(screen.getAllByTestId('xp-history-row-amount').map((element) => element.textContent)).toEqual(['+۵']))
  })
})

describe('keeping what was loaded', () => {
  it('keeps the list between openings; a refused reload leaves it silently, a failed one logs', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The server reads this variable through a function at each request, so assigning to it
    // changes the answer for the next opening.
    let reply: Response | Error = history(10, 20)
    const server = fakeServer({ [XP]: () => reply })
    const view = open('xp')
    await waitFor(() => expect(screen.getAllByTestId('xp-history-row')).toHaveLength(2))

    reply = json(500, { error: 'server_error' })
    view.show({ isOpen: false })
    expect(screen.queryByRole('dialog')).toBeNull()
    view.show({ isOpen: true })
    // Counts two requests in total, which proves that reopening asked again and that the rows
    // below are not there merely for lack of a reload.
    await waitFor(() => expect(server.paths()).toHaveLength(2))
    await waitFor(() => expect(screen.getAllByTestId('xp-history-row')).toHaveLength(2))
    // A 500 is still an answer from the server; only a request that fails outright is logged.
    expect(errors).not.toHaveBeenCalled()

    reply = networkFailure()
    view.show({ isOpen: false })
    view.show({ isOpen: true })
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error loading XP history:', reply))
    // The two rows date from the first opening and have now outlived both a refusal and a network
    // failure.
    expect(screen.getAllByTestId('xp-history-row')).toHaveLength(2)
  })

  it('asks again when the user record changes while open', async () => {
    const server = fakeServer({ [XP]: history(10) })
    const view = open('xp')
    await waitFor(() => expect(server.paths()).toEqual([XP]))
    // Only the user object differs from the first render, so the second request can have no other
    // cause.
    view.rerender(<XpRankingModal user={testUser({ xp: 999 })} isOpen mode="xp" onClose={view.onClose} />)
    await waitFor(() => expect(server.paths()).toEqual([XP, XP]))
  })

  it('sends nothing while closed or without a user', async () => {
    const server = fakeServer()
    renderAt('/', <XpRankingModal user={testUser()} isOpen={false} onClose={vi.fn()} />)
    // Open but without a user, the opposite of the render above: each condition alone must be
    // enough to keep the request from being sent.
    renderAt('/', <XpRankingModal user={null} isOpen onClose={vi.fn()} />)
    // Lets pending effects and promises run, so that a wrongly sent request would already be in
    // the list.
    await act(async () => undefined)
    expect(server.paths()).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('closing', () => {
  it('closes from the button and from the backdrop, not from inside the card', async () => {
    fakeServer({ [XP]: history() })
    const view = open('xp')
    // The click bubbles up from the title, so this would catch a card that lets clicks through to
    // the backdrop.
    fireEvent.click(within(screen.getByRole('dialog')).getByText('تجربه کسب شده'))
    expect(view.onClose).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }))
    fireEvent.click(screen.getByRole('presentation'))
    // The mock leaves isOpen true, so the dialog is still there for the second click and each
    // click counts once.
    expect(view.onClose).toHaveBeenCalledTimes(2)
    await screen.findByText('فعالیتی یافت نشد.')
  })
})
