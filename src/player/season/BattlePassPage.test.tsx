/*
 * Drives the season screen against a fake game server and checks both what the player sees and
 * what is sent. Each test opens the screen through one helper that answers the status request and
 * lets the test add or replace answers. The shared status holds one claimed, one claimable and one
 * locked tier, so exactly one claim button is on the screen. The claim tests click it and follow
 * the toast, the coin sound, the reload and the share card.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as sound from '../../core/feedback/sound'
import { resetLanguageForTests } from '../../core/languages/current'
import { json, networkFailure, text } from '../../test/fakeFetch'
import { fakeGameServer, renderScreen } from '../../test/screens'
import BattlePassPage from './BattlePassPage'

// Replaces the share card with a plain element that prints its type, headline and share text, so
// one text match covers all three. The page loads the card lazily, which needs a default export.
vi.mock('../../core/share/ShareCardModal', () => ({
  default: ({ type, context, shareTextOverride }: { type: string; context: { big: string }; shareTextOverride: string }) => (
    <div data-testid="share-card">
      {type} {context.big} {shareTextOverride}
    </div>
  ),
}))

/**
 * With 1250 XP the bar stands at 1250 / 2500 = 50 percent, and the third tier is 1500 - 1250 = 250
 * XP away.
 */
const status = {
  monthlyXp: 1250,
  tiers: [
    { tier: 1, label: '۵۰ طلا', xpRequired: 100, unlocked: true, claimed: true },
    { tier: 2, label: '۱۰۰ طلا', xpRequired: 250, unlocked: true, claimed: false },
    { tier: 3, label: '۱۵۰ طلا', xpRequired: 1500, unlocked: false, claimed: false },
  ],
}

function open(answers: Parameters<typeof fakeGameServer>[0]) {
  // The test's answers are spread last, so one of them can replace the default status. The keys
  // carry the /api prefix that the page's own calls leave out.
  const fake = fakeGameServer({ 'GET /api/season/status': json(200, status), ...answers })
  const refreshUser = vi.fn()
  renderScreen(<BattlePassPage user={{ id: 'a3f9c2d1', xp: 0, gold: 0 }} refreshUser={refreshUser} />, '/season')
  return { fake, refreshUser }
}

beforeEach(() => {
  vi.spyOn(sound, 'playCoin').mockImplementation(() => undefined)
})
// Takes the spies off after each test, so the count of coin sounds starts at zero in the next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the season screen', () => {
  it('shows the month’s XP, the bar, the way to the next tier and each tier’s state', async () => {
    open({})
    expect(await screen.findByText('⚡ ۱٬۲۵۰ XP این ماه')).toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50')
    expect(screen.getByText('۲۵۰ XP تا تیر بعدی')).toBeInTheDocument()
    // The rows come in the order of the tiers. The underscore in open_ keeps it from hiding the
    // open helper.
    const [claimed, open_, locked] = screen.getAllByRole('listitem')
    expect(claimed).toHaveClass('season-tier--claimed')
    expect(open_).toHaveTextContent('دریافت')
    expect(locked).toHaveTextContent('🔒')
    expect(locked).toHaveTextContent('۱٬۵۰۰ XP')
  })

  it('shows no next-tier line when every tier is unlocked', async () => {
    // Three unlocked tiers make nextTier look at index 3, past the end of the list, so there is no
    // next tier to name.
    open({ 'GET /api/season/status': json(200, { monthlyXp: 3000, tiers: status.tiers.map((tier) => ({ ...tier, unlocked: true })) }) })
    await screen.findByText('⚡ ۳٬۰۰۰ XP این ماه')
    expect(screen.queryByText(/تا تیر بعدی/)).toBeNull()
  })

  it('shows an empty season when the status is refused', async () => {
    // An API refusal is read as an empty reply, which gives 0 XP and no tiers instead of an error
    // view.
    open({ 'GET /api/season/status': json(403, { error: 'banned' }) })
    expect(await screen.findByText('⚡ ۰ XP این ماه')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(0))
    expect(screen.queryByText(/تا تیر بعدی/)).toBeNull()
  })

  it.each([
    ['with its message', { ok: true, message: 'جایزه‌ی تیر گرفته شد!' }, 'جایزه‌ی تیر گرفته شد!', false],
    ['without a message', { ok: true }, 'گرفته شد!', false],
    ['of the last tier', { ok: true, isMaxTier: true }, 'گرفته شد!', true],
  ])('claims a tier %s: coin, toast, reload, fresh player', async (_case, reply, toast, shareCard) => {
    const { fake, refreshUser } = open({ 'POST /api/season/claim': json(200, reply) })
    fireEvent.click(await screen.findByRole('button', { name: 'دریافت' }))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    // Tier 2 is the only one unlocked and not yet claimed, so the single button must send that
    // number.
    expect(fake.to('POST', '/api/season/claim')[0].body).toEqual({ tier: 2 })
    expect(sound.playCoin).toHaveBeenCalledTimes(1)
    expect(refreshUser).toHaveBeenCalledTimes(1)
    // One request when the screen opens and a second after the claim invalidates the status.
    await waitFor(() => expect(fake.to('GET', '/api/season/status')).toHaveLength(2))
    // The season's name follows the real clock, so the pattern leaves that part open.
    if (shareCard) expect(await screen.findByTestId('share-card')).toHaveTextContent(/^season فصل کامل 🌟 من کل فصل .+ لیرانو رو تموم کردم!/)
    else expect(screen.queryByTestId('share-card')).toBeNull()
  })

  it.each([
    ['a refusal with its message', 'fa', json(403, { error: 'tier_locked', message: 'هنوز به این تیر نرسیدی.' }), 'هنوز به این تیر نرسیدی.'],
    ['a refusal without one', 'fa', json(403, { error: 'tier_locked' }), 'نشد'],
    ['a refusal in English that the dictionary lacks', 'en', json(403, { error: 'x', message: 'یه پیام تازه' }), "Didn't work"],
    ['a network failure', 'fa', networkFailure(), 'مشکل در ارتباط'],
    ['a reply that is not JSON', 'fa', text(200, '<html>'), 'مشکل در ارتباط'],
  ])('names %s of a claim and keeps the tier claimable', async (_case, language, reply, toast) => {
    // Set before the screen renders, because the button is then looked up by its label in that
    // language.
    resetLanguageForTests(language as 'fa' | 'en')
    const { refreshUser } = open({ 'POST /api/season/claim': reply })
    const claim = await screen.findByRole('button', { name: language === 'fa' ? 'دریافت' : 'Claim' })
    fireEvent.click(claim)
    expect(await screen.findByText(toast)).toBeInTheDocument()
    // While a claim runs the button reads '...' and is disabled, so finding it enabled under its
    // label shows that the claiming state was cleared.
    await waitFor(() => expect(screen.getByRole('button', { name: language === 'fa' ? 'دریافت' : 'Claim' })).toBeEnabled())
    expect(refreshUser).not.toHaveBeenCalled()
  })
})
