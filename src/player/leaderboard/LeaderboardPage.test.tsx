/*
 * Drives the whole leaderboard screen against a fake fetch and checks what a player would read.
 * Each test gives serve a reply per board path, renders with open, switches boards through tab and
 * reads the rows back with listItems. Replies are fixed values, functions called per request, or
 * promises the test settles itself, which is how the retry, reload and late-reply cases are
 * staged. The language has to be set before rendering, because the expected strings differ between
 * English and Persian.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { User } from '../../core/auth/user'
import { resetLanguageForTests } from '../../core/languages/current'
import { json, later, routeFetch, type FakeAnswer, type SeenRequest } from '../../test/fakeFetch'
import LeaderboardPage from './LeaderboardPage'

/**
 * The page reads nothing from its user, so an id and a cast are enough. A player's own row is
 * marked by isMe in the reply, not by comparing ids.
 */
const user = { id: 'me' } as User

type Reply = Record<string, unknown>
/**
 * The level is one above the rank, so row 4 reads "Level 5". The extra fields are spread last and
 * can therefore replace the defaults, as tests do with name.
 */
const row = (rank: number, fields: Reply = {}) => ({ rank, id: `p${rank}`, name: `player ${rank}`, level: rank + 1, ...fields })
/**
 * The callback receives the rank, which starts at 1, not the array index. With r * 1250 the fourth
 * row gets 5000.
 */
const rows = (count: number, fields: (rank: number) => Reply = () => ({})) => Array.from({ length: count }, (_, index) => row(index + 1, fields(index + 1)))

/** The stand-in for this screen: a reply per board path (without query), the cities, and a log. */
function serve(boards: Record<string, FakeAnswer | ((request: SeenRequest) => FakeAnswer)>, cities: unknown = { cities: [] }) {
  // The handler answers the cities request first and treats every other path as a board.
  return routeFetch((request) => {
    // Dropping the query lets one entry serve a board with and without a city. A test that must
    // tell them apart gives a function and looks for "city=" in request.path itself.
    const path = request.path.split('?')[0]
    if (path === '/api/quests/cities') return json(200, cities)
    // Removing the prefix leaves "/weekly" for the weekly board but an empty string for the
    // all-time board, which the fallback turns into the key "/".
    const reply = boards[path.replace('/api/user/leaderboard', '') || '/']
    // A board the test did not list answers 404, so opening it by accident becomes a failed load
    // instead of an empty one.
    if (reply === undefined) return json(404, { error: 'not_found' })
    // A function runs once per request, so a test can give successive requests different answers.
    return typeof reply === 'function' ? reply(request) : reply
  })
}

/**
 * Each call mounts a fresh screen with its own state. A test that opens twice unmounts the first
 * one before querying again.
 */
const open = () => render(<LeaderboardPage user={user} />)
const tab = (name: RegExp | string) => screen.getByRole('tab', { name })
/**
 * Neighbouring spans join without a space, hence expected texts such as "#4player 4⚡ 5,000".
 * Podium columns and prize lines are list items too and appear in the result. With no list item at
 * all getAllByRole throws, which waitFor treats as a reason to try again.
 */
const listItems = () => screen.getAllByRole('listitem').map((item) => item.textContent?.replace(/\s+/g, ' ').trim())

describe('LeaderboardPage', () => {
  // The fourth row is compared because the first three carry a medal instead of a number. The
  // fields in a reply decide the value shown: weekly rows with weeklyXp r * 1250 read "⚡ 5,000" at
  // rank 4, while rows with completedCount and a city read "📍 4 quests".
  it.each([
    // board tab, the board's reply, what its fourth row reads
    ['en', /This week/, '/weekly', { leaderboard: rows(4, (r) => ({ weeklyXp: r * 1250 })) }, '#4player 4⚡ 5,000'],
    ['en', /This week/, '/weekly', { leaderboard: rows(4, (r) => ({ completedCount: r })), city: 'تبریز' }, '#4player 4📍 4 quests'],
    ['en', /This month/, '/monthly', { leaderboard: rows(4, (r) => ({ walked: r * 1000 })) }, '#4player 4🚶 4,000 riddles'],
    ['en', /This month/, '/monthly', { leaderboard: rows(4, (r) => ({ monthlyXp: r * 1000 })) }, '#4player 4🚶 4,000 riddles'],
    ['en', /Inviters/, '/referrals', { leaderboard: rows(4, (r) => ({ referralCount: r * 1000 })) }, '#4player 4👥 4000'],
    ['en', /Builders/, '/creators', { leaderboard: rows(4, (r) => ({ solvers: r * 1000 })) }, '#4player 4👣 4000 people'],
    ['en', /Builders/, '/creators', { leaderboard: rows(4, (r) => ({ creatorXP: r * 1000 })) }, '#4player 4🛠️ 4000'],
    ['fa', /این هفته/, '/weekly', { leaderboard: rows(4, (r) => ({ weeklyXp: r * 1250 })) }, '#۴player 4⚡ ۵٬۰۰۰'],
    ['fa', /این ماه/, '/monthly', { leaderboard: rows(4, (r) => ({ walked: r * 1000 })) }, '#۴player 4🚶 ۴٬۰۰۰ معما'],
    ['fa', /سازنده‌ها/, '/creators', { leaderboard: rows(4, (r) => ({ solvers: r * 1000 })) }, '#۴player 4👣 ۴۰۰۰ نفر'],
  ] as const)('%s: %s rows show their value as %s', async (language, name, path, reply, fourth) => {
    // Set before rendering, since the page translates its texts while it renders.
    resetLanguageForTests(language)
    // The all-time board loads on opening whichever tab is tested, so it gets an empty list and
    // adds no rows of its own.
    serve({ '/': json(200, { leaderboard: [] }), [path]: json(200, reply) })
    open()
    await userEvent.click(tab(name))
    // The wait covers both the switch of tab and the reply to the request that the switch starts.
    await waitFor(() => expect(listItems()).toContain(fourth))
    // Places 1 to 3 carry medals on these boards, no podium.
    expect(listItems().slice(0, 3).map((text) => text?.slice(0, 2))).toEqual(['🥇', '🥈', '🥉'])
  })

  // Rank 4 has 4 * 3125 = 12,500 XP and stands in the list, while rank 1 has 3,125 and stands on
  // the podium. Rows also carry completedCount, so the case shows that XP is what appears when no
  // city is chosen.
  it.each([
    ['en', false, ['#4player 4Level 5⚡ 12,500']],
    ['fa', false, ['#۴player 4سطح ۵⚡ ۱۲٬۵۰۰']],
  ] as const)('the all-time board puts three on the podium and lists the rest with their XP (%s)', async (language, _global, expected) => {
    resetLanguageForTests(language)
    serve({ '/': json(200, { leaderboard: rows(4, (r) => ({ xp: r * 3125, completedCount: r })) }) })
    open()
    // The podium is found by its accessible name, which is translated and so differs per language.
    const podium = await screen.findByRole('list', { name: language === 'en' ? 'Top three' : 'سه نفر اول' })
    // Reading order: second, first, third; the winner's block is the middle one.
    expect(within(podium).getAllByRole('listitem').map((column) => column.querySelector('.lb-podium__place')?.textContent)).toEqual(
      language === 'en' ? ['2', '1', '3'] : ['۲', '۱', '۳'],
    )
    // The podium writes the bolt and the number without a space, unlike the rows below it.
    expect(podium.textContent).toContain(language === 'en' ? '⚡3,125' : '⚡۳٬۱۲۵')
    // The three podium columns come first in the document, so dropping three items leaves the
    // plain rows.
    expect(listItems().slice(3)).toEqual(expected)
  })

  // Three rows are the least that fill a podium. Below that the rows are listed with "#1" and
  // "#2", and a row sent without xp reads as 0.
  it.each([
    [3, 'podium and no further rows', true, []],
    [2, 'no podium, both rows listed', false, ['#1player 1Level 2⚡ 0', '#2player 2Level 3⚡ 0']],
    [1, 'no podium, the one row listed', false, ['#1player 1Level 2⚡ 0']],
  ])('with %i rows: %s', async (count, _case, podium, listed) => {
    resetLanguageForTests('en')
    serve({ '/': json(200, { leaderboard: rows(count) }) })
    open()
    // Waits for the status element to go, because no text is common to all three cases.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument())
    expect(screen.queryByRole('list', { name: 'Top three' }) !== null).toBe(podium)
    // With a podium its own three columns are skipped, so the expected remainder for three rows is
    // empty.
    expect(podium ? listItems().slice(3) : listItems()).toEqual(listed)
  })

  // Rank 57 lies outside the four rows sent, so the own row has to be built from myRank and
  // myStats.
  it('shows the player below the rows when the list does not hold them, and the own card with rank, level and XP', async () => {
    resetLanguageForTests('en')
    serve({ '/': json(200, { leaderboard: rows(4, () => ({ xp: 10 })), myRank: 57, myStats: { level: 9, xp: 4321 } }) })
    open()
    await screen.findByText('• • •')
    // The own row must be the last item, after the dots, and reads "You" instead of a name.
    expect(listItems().at(-1)).toBe('#57YouLevel 9⚡ 4,321')
    const card = screen.getByRole('region', { name: 'Your rank' })
    expect(card.textContent).toContain('#57')
    expect(card.textContent).toContain('⚡ 4,321')
  })

  it('shows no extra row when the list holds the player', async () => {
    resetLanguageForTests('en')
    // Row 4 has no xp while myStats says 1. The expected "⚡ 0" therefore proves that the row comes
    // from the list and not from the player's own figures.
    serve({ '/': json(200, { leaderboard: rows(4, (r) => ({ isMe: r === 4 })), myRank: 4, myStats: { level: 5, xp: 1 } }) })
    open()
    await waitFor(() => expect(listItems()).toContain('#4YouLevel 5⚡ 0'))
    expect(screen.queryByText('• • •')).not.toBeInTheDocument()
  })

  // Rank 57 falls after 50 listed rows and gets a row of its own. Rank 50 is the last listed place
  // and needs none, and a null rank means unranked, which brings the hint instead.
  it.each([
    [57, 50, true],
    [50, 50, false],
    [null, 50, false],
  ])('weekly: rank %s with %i rows shows the own row after the list: %s', async (myRank, count, shown) => {
    resetLanguageForTests('en')
    serve({ '/': json(200, {}), '/weekly': json(200, { leaderboard: rows(count, () => ({ weeklyXp: 1 })), myRank, myStats: { weeklyXp: 3 } }) })
    open()
    await userEvent.click(tab(/This week/))
    // At least, not exactly: the case with rank 57 holds 51 items, the 50 rows and the own one.
    await waitFor(() => expect(listItems().length).toBeGreaterThanOrEqual(count))
    expect(listItems().includes('#57You⚡ 3')).toBe(shown)
    // The hint depends on myRank being null, so it must be missing for both ranked cases.
    expect(screen.queryByText("You haven't scored this week. Do a quest to get on the board!") !== null).toBe(myRank === null)
  })

  it.each([
    ['/weekly', /This week/, 'Nobody has scored this week yet. Be the first! 🔥'],
    ['/monthly', /This month/, 'Nobody has solved a puzzle at its spot this month yet. Be the first! 🚶'],
    ['/referrals', /Inviters/, 'Nobody has invited a friend this month yet. Be the first! 👥'],
    ['/creators', /Builders/, "Nobody has solved anyone else's puzzle yet. Build one and be the first! 🛠️"],
  ])('%s with an empty list shows its empty text; without a list none', async (path, name, empty) => {
    resetLanguageForTests('en')
    // The first visit receives an empty list and the second a reply without a list. Only the
    // former means that nobody has scored.
    const replies = [json(200, { leaderboard: [] }), json(200, { other: 1 })]
    // Once both replies are used up, further requests get an empty object, so an extra load cannot
    // bring the empty text back.
    serve({ '/': json(200, {}), [path]: () => replies.shift() ?? json(200, {}) })
    const first = open()
    await userEvent.click(tab(name))
    await screen.findByText(empty)
    // The boards keep their replies while the screen is mounted, so only a new mount makes the
    // second reply arrive.
    first.unmount()
    open()
    await userEvent.click(tab(name))
    // Waiting for loading to end matters here, since the text would also be missing while the
    // board still loads.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument())
    expect(screen.queryByText(empty)).not.toBeInTheDocument()
  })

  it('choosing a city reloads the all-time and the weekly board with it; everywhere reloads both without', async () => {
    resetLanguageForTests('en')
    // The keys have no query, so these two replies serve the requests with and without a city.
    const served = serve({ '/': json(200, { leaderboard: [] }), '/weekly': json(200, { leaderboard: [] }) }, { cities: [{ name: 'تهران' }, { name: 'شیراز' }] })
    open()
    await userEvent.click(tab(/This week/))
    // The chip shows the translated name, but the request carries the name as the server sent it,
    // which is why the next line encodes the Persian one.
    await userEvent.click(await screen.findByRole('button', { name: '📍 Tehran' }))
    const encoded = new URLSearchParams({ city: 'تهران' }).toString()
    // Both paths are expected although the weekly tab is open, because the all-time board follows
    // the city on every tab. The log also holds the earlier requests without a city, so only
    // containment is checked.
    await waitFor(() => expect(served.paths()).toEqual(expect.arrayContaining([`/api/user/leaderboard?${encoded}`, `/api/user/leaderboard/weekly?${encoded}`])))
    // Emptying the log in place makes the next check see only what the second choice of chip
    // requested.
    served.requests.length = 0
    await userEvent.click(screen.getByRole('button', { name: '🌍 Everywhere' }))
    // Exact equality also rules out requests for other boards. Sorting removes the order of the
    // two requests from the check.
    await waitFor(() => expect(served.paths().sort()).toEqual(['/api/user/leaderboard', '/api/user/leaderboard/weekly']))
    // The chips belong to the all-time and weekly boards only.
    await userEvent.click(tab(/This month/))
    // The monthly board takes no city, so its tab hides the whole chip group, not just the cities.
    expect(screen.queryByRole('button', { name: '🌍 Everywhere' })).not.toBeInTheDocument()
  })

  it('asks for the weekly board each time its tab is chosen, the monthly board once', async () => {
    resetLanguageForTests('en')
    const served = serve({ '/': json(200, {}), '/weekly': json(200, { leaderboard: [] }), '/monthly': json(200, { leaderboard: [] }) })
    open()
    // Two rounds leave each tab and come back to it once, which separates a board loaded per visit
    // of its tab from one loaded once.
    for (let round = 0; round < 2; round += 1) {
      await userEvent.click(tab(/This week/))
      await screen.findByText(/Nobody has scored/)
      await userEvent.click(tab(/This month/))
      await screen.findByText(/Nobody has solved a puzzle/)
    }
    // Compares whole paths, so a request with a city query would not be counted.
    const count = (path: string) => served.paths().filter((seen) => seen === path).length
    expect(count('/api/user/leaderboard/weekly')).toBe(2)
    expect(count('/api/user/leaderboard/monthly')).toBe(1)
  })

  it('never shows a late reply under the board or city chosen since', async () => {
    resetLanguageForTests('en')
    // These two replies stay open until the test resolves them, which lets an older request finish
    // after a newer choice.
    const slowWeekly = later()
    const slowTabriz = later()
    // Each reply names its single player differently, so the visible name tells which request the
    // list came from.
    serve(
      {
        '/': (request) => (request.path.includes('city=') ? slowTabriz.promise : json(200, { leaderboard: [row(1, { name: 'everywhere one' })] })),
        '/weekly': () => slowWeekly.promise,
        '/monthly': json(200, { leaderboard: [row(1, { name: 'walker', walked: 2 })] }),
      },
      { cities: [{ name: 'تبریز' }] },
    )
    open()
    await userEvent.click(await screen.findByRole('button', { name: /📍/ }))
    // Goes back before the city has answered, leaving that request pending behind the newer one.
    await userEvent.click(screen.getByRole('button', { name: '🌍 Everywhere' }))
    await screen.findByText('everywhere one')
    // The act call lets any state change caused by the late reply reach the screen, so the checks
    // that follow would see it.
    await act(async () => slowTabriz.resolve(json(200, { leaderboard: [row(1, { name: 'tabriz one' })] })))
    expect(screen.queryByText('tabriz one')).not.toBeInTheDocument()
    expect(screen.getByText('everywhere one')).toBeInTheDocument()

    // The same race across boards: the weekly request is still open when the monthly tab is
    // chosen.
    await userEvent.click(tab(/This week/))
    await userEvent.click(tab(/This month/))
    await screen.findByText('walker')
    await act(async () => slowWeekly.resolve(json(200, { leaderboard: [row(1, { name: 'weekly one', weeklyXp: 1 })] })))
    expect(screen.queryByText('weekly one')).not.toBeInTheDocument()
    expect(screen.getByText('walker')).toBeInTheDocument()
  })

  it('a failed load shows the error with a retry, and a failed reload keeps the own card of the last reply', async () => {
    resetLanguageForTests('en')
    // Used up in order: the first load, Tehran failing, its retry, then the return to everywhere
    // failing. Any load beyond these four fails as well.
    const replies = [json(200, { leaderboard: rows(1), myRank: 8, myStats: { level: 3, xp: 100 } }), json(500, { error: 'boom' }), json(200, { leaderboard: rows(2) }), json(500, {})]
    serve({ '/': () => replies.shift() ?? json(500, {}) }, { cities: [{ name: 'تهران' }] })
    open()
    // Queries afresh on each call and gives null when there is no card, so it also works inside
    // waitFor.
    const ownCard = () => screen.queryByRole('region', { name: 'Your rank' })
    await waitFor(() => expect(ownCard()?.textContent).toContain('#8'))
    // Tehran fails, its retry answers.
    await userEvent.click(screen.getByRole('button', { name: '📍 Tehran' }))
    await screen.findByText("Couldn't load. Try again.")
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // With a city chosen the rows count quests instead of XP. None was sent, so both read 0.
    await waitFor(() => expect(listItems()).toEqual(['#1player 1Level 2✅ 0 quests', '#2player 2Level 3✅ 0 quests']))
    // Everywhere again: its reload fails, the figures it had stay beside the error.
    await userEvent.click(screen.getByRole('button', { name: '🌍 Everywhere' }))
    await screen.findByText("Couldn't load. Try again.")
    // Rank 8 comes from the very first reply. Tehran's successful reply in between carried no
    // rank, and the card still has to show it.
    expect(ownCard()?.textContent).toContain('#8')
  })

  // No language is set here, so the Persian texts rely on Persian being current when the test
  // starts.
  it('shows the province box with progress, the team bar and contributors, and the prize lines in Iran', async () => {
    serve(
      {
        '/': (request) =>
          request.path.includes('city=')
            ? json(200, { leaderboard: [], myCompleted: 12, totalQuests: 12, cityCoveragePercent: 42, recentContributors: ['نیما', 'ماجراجو ۷'], myStats: { level: 2, xp: 5 } })
            : json(200, { leaderboard: [] }),
      },
      { cities: [{ name: 'تهران' }] },
    )
    open()
    await userEvent.click(await screen.findByRole('button', { name: '📍 تهران' }))
    const box = await screen.findByRole('region', { name: 'پیشرفت تو در استان تهران:' })
    // The player's 12 of 12 quests and the province's 42 percent coverage are separate figures.
    // Only the first brings the completed text, and the bar carries the second.
    expect(box.textContent).toContain('۱۲ از ۱۲')
    expect(box.textContent).toContain('استان رو کامل کردی!')
    expect(box.textContent).toContain('۴۲٪')
    expect(box.textContent).toContain('آخرین کمک‌کننده‌ها: نیما، ماجراجو ۷')
    expect(within(box).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42')
    expect(box.textContent).toContain('👑')
  })

  // The amounts appear only with exactly three sums and a started contest. Before the start the
  // announcement stands instead, whatever the sums, and two or four sums or the English edition
  // give no line.
  it.each([
    ['three sums, started', 'fa', { started: true, toman: [3000000, 2000000, 1000000], min: 5 }, '🎁 جایزه‌ی سه نفر اول: ۳٬۰۰۰٬۰۰۰، ۲٬۰۰۰٬۰۰۰ و ۱٬۰۰۰٬۰۰۰ تومن (حداقل ۵ نفر)'],
    ['three sums, not started', 'fa', { started: false, toman: [1, 2, 3], min: 5 }, '🎁 از آذر، سه سازنده‌ی اول هر ماه جایزه‌ی نقدی می‌گیرن'],
    ['two sums', 'fa', { started: true, toman: [1, 2], min: 5 }, null],
    ['four sums', 'fa', { started: true, toman: [1, 2, 3, 4], min: 5 }, null],
    ['outside Iran', 'en', { started: true, toman: [1, 2, 3], min: 5 }, null],
  ] as const)('the builders prize line: %s', async (_case, language, prizes, line) => {
    resetLanguageForTests(language)
    serve({ '/': json(200, {}), '/creators': json(200, { leaderboard: [], month: { name: 'آذر', daysLeft: 3 }, prizes }) })
    open()
    await userEvent.click(tab(language === 'fa' ? /سازنده‌ها/ : /Builders/))
    // The countdown belongs to the same header as the prize line. Waiting for it proves the header
    // is drawn, so a missing prize line is a result and not a matter of timing.
    await screen.findByText(language === 'fa' ? '۳ روز دیگه تا پایان ماه' : '3 days until the month ends')
    expect(document.querySelector('.lb-box__prize')?.textContent ?? null).toBe(line)
  })

  it('the walking month lists its prizes and the walks needed in Iran, and neither elsewhere', async () => {
    // The extra minute keeps the end more than three whole days away by the time the screen reads
    // its clock, so the countdown says 3 days.
    const reply = { leaderboard: [], monthName: 'دی', prizes: [{ rank: 1, label: 'شارژ ۲۰۰ هزار تومانی' }], minWalks: 1500, monthEndsAt: new Date(Date.now() + 3 * 86_400_000 + 60_000).toISOString() }
    serve({ '/': json(200, {}), '/monthly': json(200, reply) })
    const persian = open()
    await userEvent.click(tab(/این ماه/))
    await screen.findByText('🥇 شارژ ۲۰۰ هزار تومانی')
    expect(screen.getByText(/حداقل ۱٬۵۰۰ معما برای جایزه/)).toBeInTheDocument()
    expect(screen.getByText('۳ روز دیگه تا پایان ماه')).toBeInTheDocument()
    // The first screen goes before the language changes, so the queries below can match only the
    // English one.
    persian.unmount()
    resetLanguageForTests('en')
    open()
    await userEvent.click(tab(/This month/))
    await screen.findByText('🚶 Walking leaderboard: دی')
    // The reply is the same as before, so the missing prizes and minimum come from the region and
    // not from the data.
    expect(screen.queryByText(/شارژ/)).not.toBeInTheDocument()
    expect(screen.queryByText(/at least/)).not.toBeInTheDocument()
  })
})
