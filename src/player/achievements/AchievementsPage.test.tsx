/*
 * Checks the badge screen at two levels: the pure category functions on a fixed list, then the
 * whole page against a fake game server. Page tests go through open, which hands back the server's
 * call record and a refreshUser spy, so they can check requests as well as visible text. Where a
 * reply is a function, the claim's POST changes a local variable that the next GET reads, which
 * imitates a server that remembers the claim. The sound spies are renewed for each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as sound from '../../core/feedback/sound'
import { json, networkFailure } from '../../test/fakeFetch'
import { fakeGameServer, renderScreen } from '../../test/screens'
import AchievementsPage from './AchievementsPage'
import { categoryLook, effectiveFilter, filterChips, shownBadges, unlockedPercent } from './categories'
import type { Achievement } from './records'

/**
 * Sets just id and title by default; unlocked and claimed stay undefined, which the page treats as
 * locked and unclaimed.
 */
const badge = (id: string, fields: Partial<Achievement> = {}): Achievement => ({ id, title: `نشان ${id}`, ...fields })

// Installed anew before each test because restoreAllMocks removes them afterwards; the exact call
// counts below depend on starting from zero.
beforeEach(() => {
  vi.spyOn(sound, 'playSuccess').mockImplementation(() => undefined)
  vi.spyOn(sound, 'playTabSound').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('badge categories', () => {
  // Two entries have no usable category (b lacks it, e has an empty one), social occurs twice, and
  // one of five is unlocked, which gives the 20 percent expected below.
  const list = [badge('a', { category: 'social' }), badge('b'), badge('c', { category: 'quests', unlocked: true }), badge('d', { category: 'social' }), badge('e', { category: '' })]

  it('offers all, then each category in the order it first appears', () => {
    expect(filterChips(list)).toEqual(['all', 'social', 'quests'])
    expect(filterChips([badge('x')])).toEqual(['all'])
  })

  it('shows badges without a category only under all', () => {
    expect(shownBadges(list, 'all').map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(shownBadges(list, 'social').map((entry) => entry.id)).toEqual(['a', 'd'])
  })

  // The story category is in the look table but on no badge here, so it shows that the list
  // decides, not the table.
  it.each([
    ['social', 'social'],
    ['story', 'all'],
    ['all', 'all'],
  ])('keeps the chosen chip %s while the list has it, else all: %s', (chosen, effective) => {
    expect(effectiveFilter(list, chosen)).toBe(effective)
  })

  it('labels an unknown category with its key, in blue', () => {
    expect(categoryLook('levels')).toEqual({ label: 'لِوِل', colour: '#4caf50' })
    expect(categoryLook('seasonal')).toEqual({ label: 'seasonal', colour: '#3390ec' })
  })

  // The empty list guards against dividing zero by zero, which would give NaN.
  it.each([
    [[], 0],
    [list, 20],
  ])('fills the bar to the share unlocked', (badges, percent) => {
    expect(unlockedPercent(badges)).toBe(percent)
  })
})

describe('the badge screen', () => {
  // The server is faked before rendering because the page asks for its badges as soon as it
  // mounts.
  const open = (answers: Parameters<typeof fakeGameServer>[0]) => {
    const fake = fakeGameServer(answers)
    const refreshUser = vi.fn()
    renderScreen(<AchievementsPage user={{ id: 'p1', xp: 0, gold: 0 }} refreshUser={refreshUser} />, '/achievements')
    return { fake, refreshUser }
  }

  it('shows an empty list as none of none, with no chips and the no-badges text', async () => {
    // The reply has no items field at all and must still read as an empty list.
    open({ 'GET /api/achievements': json(200, {}) })
    expect(await screen.findByText('نشانی در این دسته وجود ندارد')).toBeInTheDocument()
    expect(screen.getByText('۰ از ۰ نشان باز شده')).toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0')
    expect(screen.queryByRole('group')).toBeNull()
  })

  it('draws each badge’s state: claimable, claimed (even when locked), locked, and its reward line', async () => {
    open({
      'GET /api/achievements': json(200, {
        items: [
          badge('a', { unlocked: true, xp: 50, gold: 30, category: 'quests' }),
          badge('b', { unlocked: false, claimed: true }),
          badge('c', { unlocked: false, xp: 0, gold: 20 }),
        ],
      }),
    })
    // Taking the tiles by position relies on the page keeping the order of the reply.
    const [a, b, c] = await screen.findAllByRole('listitem')
    expect(within(a).getByRole('button', { name: 'دریافت جایزه' })).toBeInTheDocument()
    expect(a).toHaveTextContent('⚡ ۵۰')
    expect(a).toHaveTextContent('🪙 ۳۰')
    // Badge b is claimed but not unlocked: the claimed mark wins over the button, yet the tile
    // stays locked and is left out of the unlocked count, hence one of three.
    expect(within(b).getByText('✓ دریافت شد')).toBeInTheDocument()
    expect(within(b).queryByRole('button')).toBeNull()
    expect(b).toHaveClass('is-locked')
    // A zero XP reward is dropped from the line rather than shown as a zero.
    expect(c).not.toHaveTextContent('⚡')
    expect(within(c).queryByRole('button')).toBeNull()
    expect(screen.getByText('۱ از ۳ نشان باز شده')).toBeInTheDocument()
  })

  it('claims a reward, loads the list again and refreshes the player', async () => {
    // Set by the POST and read by each GET, so the reload returns the first badge as claimed.
    let claimed = false
    const { fake, refreshUser } = open({
      'GET /api/achievements': () => json(200, { items: [badge('a', { unlocked: true, claimed, category: 'quests' }), badge('b', { unlocked: true, category: 'quests' })] }),
      'POST /api/achievements/claim': () => {
        claimed = true
        return json(200, { ok: true })
      },
    })
    const [first, second] = await screen.findAllByRole('button', { name: 'دریافت جایزه' })
    fireEvent.click(first)
    // One claim at a time: the other button's tap is ignored meanwhile.
    fireEvent.click(second)
    expect(await screen.findByText('✓ دریافت شد')).toBeInTheDocument()
    // A single body proves that the second tap sent nothing.
    expect(fake.to('POST', '/api/achievements/claim').map((call) => call.body)).toEqual([{ id: 'a' }])
    // One load on opening and one after the claim.
    expect(fake.to('GET', '/api/achievements')).toHaveLength(2)
    expect(sound.playSuccess).toHaveBeenCalledTimes(1)
    expect(refreshUser).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['refused', json(409, { error: 'already_claimed' })],
    ['failed', networkFailure()],
  ])('leaves the tile as it was when the claim is %s', async (_case, reply) => {
    const { fake, refreshUser } = open({ 'GET /api/achievements': json(200, { items: [badge('a', { unlocked: true })] }), 'POST /api/achievements/claim': reply })
    fireEvent.click(await screen.findByRole('button', { name: 'دریافت جایزه' }))
    // While the claim runs the button reads "..." and is disabled, so finding it by name and
    // enabled means the claim has ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'دریافت جایزه' })).toBeEnabled())
    expect(fake.to('GET', '/api/achievements')).toHaveLength(1)
    expect(refreshUser).not.toHaveBeenCalled()
    // Neither outcome puts an alert on the page.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('filters by a chip and falls back to all when its category is gone after a reload', async () => {
    // Picks the reply: after the claim, badge a moves from social to quests, so the chosen social
    // chip has no badge left.
    let round = 0
    open({
      'GET /api/achievements': () =>
        json(200, {
          items:
            round === 0
              ? [badge('a', { category: 'social', unlocked: true }), badge('b', { category: 'streak' })]
              : [badge('a', { category: 'quests', unlocked: true, claimed: true }), badge('b', { category: 'streak' })],
        }),
      'POST /api/achievements/claim': () => {
        round = 1
        return json(200, { ok: true })
      },
    })
    const chips = await screen.findByRole('group')
    expect(within(chips).getAllByRole('button').map((chip) => chip.textContent)).toEqual(['همه', 'اجتماعی', 'استریک'])
    fireEvent.click(within(chips).getByRole('button', { name: 'اجتماعی' }))
    // The sound takes the chip's position: all is 0, social 1, streak 2.
    expect(sound.playTabSound).toHaveBeenCalledWith(1)
    expect(screen.getAllByRole('listitem')).toHaveLength(1)
    fireEvent.click(screen.getByRole('button', { name: 'دریافت جایزه' }))
    await screen.findByText('✓ دریافت شد')
    // Both tiles are back although nobody tapped the all chip: the choice still says social, but
    // the filter in effect is all.
    expect(screen.getAllByRole('listitem')).toHaveLength(2)
    expect(within(screen.getByRole('group')).getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true')
  })
})
