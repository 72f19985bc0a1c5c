/*
 * Tests the wardrobe at two levels. The rules for a card's state, its tap and its preview are
 * called directly with small items. The page is rendered against a fake game server with a default
 * catalogue, and a test replaces single replies by method and path to play out a purchase, an
 * outfit change or a failure. The checks then compare what the player sees with what was posted,
 * which sounds played, whether the player was refreshed and whether the outfit stamp was written.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/auth/user'
import * as sound from '../../core/feedback/sound'
import { json, networkFailure } from '../../test/fakeFetch'
import { fakeGameServer, renderScreen } from '../../test/screens'
import { hairColors } from '../../core/character/characterFit'
import type { CharacterItem } from './records'
import { cardState, cardTap, wearing } from './wardrobe'
import WardrobePage from './WardrobePage'

/**
 * The 500 gold differs on purpose from the 2000 in the catalogue reply, so a page that showed the
 * user's gold instead of the reply's would fail.
 */
const user: User = { id: 'p1', xp: 0, gold: 500 }
/**
 * Worn in each rendered test. The top is not in the catalogue below; the rules table uses it for
 * its worn case.
 */
const outfit = { body: 'body_girl_tan', hair: 'hair_girl_long', top: 'top_girl_tee', hairColor: 'natural' }
/**
 * Covers the cases a card can be in: worn, owned, for sale at 1500 and map-only with 3 of 10 left.
 * The nose piece belongs to a slot that has no tab.
 */
const catalogue = [
  { id: 'body_girl_tan', slot: 'body', title: 'دختر با پوست گندمی', price: 0, owned: true, source: 'shop' },
  { id: 'body_boy_dark', slot: 'body', title: 'پسر با پوست تیره', price: 0, owned: true, source: 'shop' },
  { id: 'body_boy_light', slot: 'body', title: 'پسر با پوست روشن', price: 1500, owned: false, source: 'shop' },
  { id: 'hair_girl_long', slot: 'hair', title: 'موی بلند صاف', price: 0, owned: true, source: 'shop' },
  { id: 'accessory_crown', slot: 'accessory', title: 'تاج طلایی', price: 0, owned: false, source: 'rare_drop', remainingSupply: 3, totalSupply: 10 },
  { id: 'nose_dot', slot: 'nose', title: 'بینی نقطه‌ای', price: 0, owned: true, source: 'shop' },
]

/**
 * The given answers are spread last, so they override the default catalogue reply when they use
 * the same key.
 */
function open(answers: Parameters<typeof fakeGameServer>[0] = {}) {
  const fake = fakeGameServer({ 'GET /api/character': json(200, { items: catalogue, equipped: outfit, gold: 2000 }), ...answers })
  const refreshUser = vi.fn()
  renderScreen(<WardrobePage user={user} refreshUser={refreshUser} />, '/wardrobe')
  return { fake, refreshUser }
}
// The colours' labels are translated when their module loads, in whatever language the tests start in.
const colourLabel = (id: string) => hairColors.find((colour) => colour.id === id)?.label ?? id
/**
 * Finds a card by its title, then climbs to the button, which carries the state text and the
 * classes. getByText throws if the title is not on the open tab, so using this also proves that
 * the card is shown.
 */
const card = (title: string) => screen.getByText(title).closest('button') as HTMLButtonElement

// Silences the sounds and records their calls. The spies are set again for each test because
// afterEach restores the real functions.
beforeEach(() => {
  for (const name of ['playTap', 'playCoin', 'playSuccess', 'playTabSound', 'playError'] as const) vi.spyOn(sound, name).mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the wardrobe rules', () => {
  // The default id is not part of the outfit, and neither owned, source nor price is set, so each
  // row states just what matters to it.
  const item = (fields: Partial<CharacterItem>): CharacterItem => ({ id: 'top_x', slot: 'top', ...fields })
  // The rows fix the order of the checks: worn comes before owned, and owned before the source, so
  // an owned rare drop can be put on. An item without a source counts as for sale.
  it.each([
    [item({ id: 'top_girl_tee', owned: true }), 'worn', 'equip'],
    [item({ owned: true }), 'owned', 'equip'],
    [item({ source: 'rare_drop' }), 'map-only', 'none'],
    [item({ source: 'rare_drop', owned: true }), 'owned', 'equip'],
    [item({ source: 'shop', price: 10 }), 'for-sale', 'buy'],
    [item({}), 'for-sale', 'buy'],
  ])('%o is %s and a tap does %s', (entry, state, tap) => {
    expect(cardState(entry, outfit)).toBe(state)
    // cardTap gets no outfit, so a worn piece answers 'equip' just like an owned one.
    expect(cardTap(entry)).toBe(tap)
  })

  it('previews a piece on the outfit, or alone without one', () => {
    // The piece takes the place of the one in its slot: top_girl_tee gives way to top_new, while
    // body, hair and hair colour stay.
    expect(wearing(outfit, item({ id: 'top_new' }))).toEqual({ ...outfit, top: 'top_new' })
    expect(wearing(null, item({ id: 'top_new' }))).toEqual({ top: 'top_new' })
  })
})

describe('the wardrobe', () => {
  it('shows the gold, the open tab’s pieces and no tab for noses', async () => {
    open()
    // Waits for the catalogue; the checks after it can then be synchronous.
    expect(await screen.findByText('💰 ۲٬۰۰۰')).toBeInTheDocument()
    expect(card('دختر با پوست گندمی')).toHaveTextContent('✓ پوشیده')
    expect(card('پسر با پوست تیره')).toHaveTextContent('تجهیز کن')
    expect(card('پسر با پوست روشن')).toHaveTextContent('💰 ۱٬۵۰۰')
    expect(screen.queryByText('بینی نقطه‌ای')).toBeNull()
    // Seven tabs, so the nose slot has none although the catalogue holds a nose piece.
    expect(screen.getAllByRole('tab')).toHaveLength(7)
    fireEvent.click(screen.getByRole('tab', { name: /اکسسوری/ }))
    // The tab's zero-based position is passed to the sound, so 6 is the seventh and last tab.
    expect(sound.playTabSound).toHaveBeenLastCalledWith(6)
    expect(card('تاج طلایی')).toHaveTextContent('فقط از نقشه · ۳/۱۰')
  })

  it('buys a piece: new gold, owned, a toast and a fresh player, but not worn and no outfit stamp', async () => {
    // The reply gives the gold left after the purchase: 2000 less the price of 1500.
    const { fake, refreshUser } = open({ 'POST /api/character/buy': json(200, { ok: true, gold: 500, message: 'باز شد!' }) })
    fireEvent.click(await screen.findByText('پسر با پوست روشن'))
    expect(await screen.findByText('💰 ۵۰۰')).toBeInTheDocument()
    // Only the id is posted; the price is not sent.
    expect(fake.to('POST', '/api/character/buy')[0].body).toEqual({ itemId: 'body_boy_light' })
    // Buying leads to the owned state, not to worn. The player has to tap again to put the piece
    // on.
    expect(card('پسر با پوست روشن')).toHaveTextContent('تجهیز کن')
    expect(screen.getByText('باز شد!')).toBeInTheDocument()
    expect(sound.playCoin).toHaveBeenCalledTimes(1)
    expect(refreshUser).toHaveBeenCalledTimes(1)
    expect(sessionStorage.getItem('lirano:wardrobeChangedAt')).toBeNull()
  })

  // The refusal brings its own message, which is shown. The network failure has none, so the
  // page's fallback text appears.
  it.each([
    ['a refusal', json(402, { error: 'insufficient_gold', message: 'طلات کافی نیست.' }), 'طلات کافی نیست.'],
    ['a network failure', networkFailure(), 'خرید انجام نشد'],
  ])('keeps the piece and the gold after %s of a purchase', async (_case, reply, text) => {
    const { refreshUser } = open({ 'POST /api/character/buy': reply })
    fireEvent.click(await screen.findByText('پسر با پوست روشن'))
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.getByText('💰 ۲٬۰۰۰')).toBeInTheDocument()
    expect(card('پسر با پوست روشن')).toHaveTextContent('💰 ۱٬۵۰۰')
    expect(refreshUser).not.toHaveBeenCalled()
  })

  it('puts a piece on at once and ignores other taps while the server answers', async () => {
    // The equip request gets no answer, which keeps the page in its busy state for the whole test.
    const { fake, refreshUser } = open({ 'POST /api/character/equip': 'hang' })
    fireEvent.click(await screen.findByText('پسر با پوست تیره'))
    // Checked straight after the tap with no waiting, which proves that the new look does not
    // depend on the server's answer.
    expect(card('پسر با پوست تیره')).toHaveTextContent('✓ پوشیده')
    expect(card('دختر با پوست گندمی')).toHaveClass('is-dimmed')
    // One change at a time: another tap meanwhile is ignored.
    await waitFor(() => expect(fake.to('POST', '/api/character/equip')).toHaveLength(1))
    // One tap would equip and the other would buy, so both kinds of change are shown to be held
    // back.
    fireEvent.click(card('دختر با پوست گندمی'))
    fireEvent.click(card('پسر با پوست روشن'))
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // second request time to turn up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(fake.calls.filter((call) => call.method === 'POST')).toHaveLength(1)
    expect(refreshUser).not.toHaveBeenCalled()
  })

  it('equips through the server and writes the outfit stamp', async () => {
    const { refreshUser } = open({ 'POST /api/character/equip': json(200, { ok: true, equipped: { ...outfit, body: 'body_boy_dark' } }) })
    fireEvent.click(await screen.findByText('پسر با پوست تیره'))
    // refreshUser is the last step of a successful change, so the sound and the stamp are already
    // there once it has been called.
    await waitFor(() => expect(refreshUser).toHaveBeenCalledTimes(1))
    // The stamp is a time in milliseconds. A missing one becomes 0 through Number(null) and fails
    // the comparison.
    expect(Number(sessionStorage.getItem('lirano:wardrobeChangedAt'))).toBeGreaterThan(Date.now() - 5000)
    expect(sound.playSuccess).toHaveBeenCalledTimes(1)
    expect(card('پسر با پوست تیره')).toHaveTextContent('✓ پوشیده')
  })

  it('puts the old piece back after a refused equip', async () => {
    // The refusal carries no message, so the page's own text for a failed equip is expected.
    open({ 'POST /api/character/equip': json(403, { error: 'not_owned' }) })
    fireEvent.click(await screen.findByText('پسر با پوست تیره'))
    expect(await screen.findByText('تجهیز نشد')).toBeInTheDocument()
    expect(card('دختر با پوست گندمی')).toHaveTextContent('✓ پوشیده')
    expect(card('پسر با پوست تیره')).toHaveTextContent('تجهیز کن')
    expect(sessionStorage.getItem('lirano:wardrobeChangedAt')).toBeNull()
  })

  it('ignores a tap on a map-only piece', async () => {
    const { fake } = open()
    await screen.findByText('💰 ۲٬۰۰۰')
    fireEvent.click(screen.getByRole('tab', { name: /اکسسوری/ }))
    // The button is marked aria-disabled but not disabled, so the click does reach the handler,
    // and it is cardTap's 'none' that stops it.
    fireEvent.click(card('تاج طلایی'))
    expect(fake.calls.filter((call) => call.method === 'POST')).toHaveLength(0)
  })

  // Each row gives the reply, the colour pressed at the end and whether the change counts as made.
  // The refused row must return to natural after pink was shown first.
  it.each([
    ['accepted', json(200, { ok: true, equipped: { ...outfit, hairColor: 'pink' } }), 'pink', true],
    ['refused', json(400, { error: 'invalid_color' }), 'natural', false],
  ])('changes the hair colour (%s)', async (_case, reply, after, stamped) => {
    const { fake, refreshUser } = open({ 'POST /api/character/hair-color': reply })
    await screen.findByText('💰 ۲٬۰۰۰')
    // The colours belong to the hair tab, and the page opens on the body tab.
    expect(screen.queryByRole('group', { name: 'رنگ مو' })).toBeNull()
    fireEvent.click(screen.getByRole('tab', { name: /مو/ }))
    const colours = screen.getByRole('group', { name: 'رنگ مو' })
    expect(within(colours).getAllByRole('button')).toHaveLength(7)
    fireEvent.click(within(colours).getByRole('button', { name: colourLabel('pink') }))
    await waitFor(() => expect(fake.to('POST', '/api/character/hair-color')).toHaveLength(1))
    expect(fake.to('POST', '/api/character/hair-color')[0].body).toEqual({ color: 'pink' })
    const current = colourLabel(after)
    await waitFor(() => expect(within(colours).getByRole('button', { name: current })).toHaveAttribute('aria-pressed', 'true'))
    expect(sessionStorage.getItem('lirano:wardrobeChangedAt') !== null).toBe(stamped)
    expect(refreshUser).toHaveBeenCalledTimes(stamped ? 1 : 0)
    if (!stamped) expect(await screen.findByText('تغییر نکرد')).toBeInTheDocument()
  })

  it('says the figure could not load when the catalogue fails', async () => {
    open({ 'GET /api/character': json(500, { error: 'boom' }) })
    expect(await screen.findByText('خطا در بارگذاری')).toBeInTheDocument()
    // The gold falls back to 0 without a reply, not to the user's 500.
    expect(screen.getByText('💰 ۰')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'دوباره امتحان کن' })).toBeInTheDocument()
  })

  it('goes one step back', async () => {
    open()
    // The heading stands outside the data view, so the back button can be used before the
    // catalogue has arrived.
    fireEvent.click(screen.getByRole('button', { name: 'برگشت' }))
    await waitFor(() => expect(screen.getByTestId('current-path')).toHaveTextContent('/'))
  })
})
