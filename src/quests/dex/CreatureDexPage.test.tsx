/*
 * Renders the creature book against a fake server and reads the result from the DOM, from the
 * header count down to the detail sheet. Nearly each page test builds its species with `item`,
 * hands one reply to `open` and waits for the tiles, since they appear after the fetch settles.
 * The cases cover an empty and a full collection, odd records, the sheet, English output and
 * recovery from a failed load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { json, networkFailure } from '../../test/fakeFetch'
import { resetLanguageForTests } from '../../core/languages/current'
import { fakeGameServer, renderScreen } from '../../test/screens'
import CreatureDexPage from './CreatureDexPage'
import { formatDexDate } from './dexRecords'

// Opening a tile plays a tap, so that one function is stubbed; the rest of the sound module stays
// real.
vi.mock('../../core/feedback/sound', async (original) => ({ ...(await original<object>()), playTap: vi.fn() }))

/**
 * A locked, common species by default. `fields` is spread last and so overrides any default, while
 * the file follows the id: `item('cat')` gets `cat.webp`.
 */
const item = (speciesId: string, fields: object = {}) => ({ speciesId, name: 'گربه ایرانی', file: `${speciesId}.webp`, rarity: 'common', unlocked: false, count: 0, firstCollectedAt: null, ...fields })

/**
 * Hands back the server so that a test can change the route's reply after the first render, as the
 * retry test does.
 */
function open(reply: Response | Error) {
  const server = fakeGameServer({ 'GET /api/creatures/dex': reply })
  renderScreen(<CreatureDexPage />, '/creatures')
  return server
}

/**
 * Waits for at least one tile and rejects when none turns up, so an empty grid has to be checked
 * with `queryAll` instead.
 */
const tiles = () => screen.findAllByTestId('dex-tile')

describe('the creature book', () => {
  it('with nothing caught: the hint, an empty bar and every tile dark with a lock and no name', async () => {
    open(json(200, { items: [item('cat'), item('owl', { rarity: 'rare' })] }))
    expect(await tiles()).toHaveLength(2)
    expect(screen.getByText('۰ از ۲ گونه پیدا شده')).toBeInTheDocument()
    expect(screen.getByText(/موجودات روی نقشه پیدا می‌شن/)).toBeInTheDocument()
    expect(screen.getByTestId('dex-progress').style.transform).toBe('scaleX(0)')
    for (const tile of await tiles()) {
      expect(tile).toHaveTextContent('🔒')
      expect(tile).toHaveTextContent('؟؟؟')
      // The alternative text must hide the species as well, or a screen reader would give away
      // what the tile conceals.
      expect(within(tile).getByRole('img')).toHaveAttribute('alt', '؟')
    }
  })

  it('with everything caught: a full bar, no hint, names and rarities in colour, the legendary one glowing', async () => {
    // The counts add up to 3, yet the header says 2 of 2: progress counts species, not catches.
    open(json(200, { items: [item('cat', { unlocked: true, count: 2 }), item('simorgh', { name: 'سیمرغ', rarity: 'legendary', unlocked: true, count: 1 })] }))
    const [cat, simorgh] = await tiles()
    expect(screen.getByText('۲ از ۲ گونه پیدا شده')).toBeInTheDocument()
    expect(screen.queryByText(/موجودات روی نقشه پیدا می‌شن/)).toBeNull()
    expect(screen.getByTestId('dex-progress').style.transform).toBe('scaleX(1)')
    // Name and rarity sit in adjacent spans, so their text joins without a space.
    expect(cat).toHaveTextContent('گربه ایرانیمعمولی')
    expect(within(simorgh).getByRole('img')).toHaveAttribute('src', '/creatures/simorgh.webp')
    expect(within(simorgh).getByRole('img').classList.contains('is-legendary')).toBe(true)
    expect(within(cat).getByRole('img').classList.contains('is-legendary')).toBe(false)
  })

  it('a rarity outside the table takes the common colour and no label; a file that is not a plain name is not loaded', async () => {
    // This file name fails on its slashes and on its extension, so the page draws a plain
    // placeholder element instead of an image.
    open(json(200, { items: [item('x', { rarity: 'mythic', unlocked: true, file: '../../evil.js' })] }))
    const [tile] = await tiles()
    expect(tile.style.getPropertyValue('--dex-colour')).toBe('#9ca3af')
    expect(tile.querySelector('.dex-rarity')).toBeNull()
    expect(tile.querySelector('img')).toBeNull()
  })

  it('the sheet of a caught species gives its count and first catch; a locked one names only its rarity', async () => {
    // The owl has every field, the fox is locked although the reply does name it, and the cat is
    // caught but has no date.
    open(
      json(200, {
        items: [item('owl', { name: 'جغد', rarity: 'rare', unlocked: true, count: 1200, firstCollectedAt: '2026-12-26T08:00:00Z' }), item('fox', { name: 'روباه', rarity: 'rare' }), item('cat', { unlocked: true, count: 1 })],
      }),
    )
    const [owl, fox, cat] = await tiles()
    fireEvent.click(owl)
    const sheet = await screen.findByTestId('dex-sheet')
    expect(sheet).toHaveTextContent('جغد')
    expect(sheet).toHaveTextContent('تعداد پیدا شده: ۱٬۲۰۰')
    // Built with the page's own formatter, so the expectation holds in whatever time zone the
    // tests run.
    expect(sheet).toHaveTextContent(`اولین بار: ${formatDexDate(Date.parse('2026-12-26T08:00:00Z'))}`)
    fireEvent.keyDown(sheet, { key: 'Escape' })
    // The old sheet must be gone first, or the next lookup by the same test id could find it
    // instead of the new one.
    await waitFor(() => expect(screen.queryByTestId('dex-sheet')).toBeNull())

    fireEvent.click(fox)
    const locked = await screen.findByTestId('dex-sheet')
    expect(locked).toHaveTextContent('هنوز پیدا نشده')
    expect(locked).toHaveTextContent('کمیاب')
    expect(locked).not.toHaveTextContent('روباه')
    expect(locked).toHaveTextContent('این گونه رو هنوز از روی نقشه جمع نکردی')
    fireEvent.keyDown(locked, { key: 'Escape' })
    await waitFor(() => expect(screen.queryByTestId('dex-sheet')).toBeNull())

    fireEvent.click(cat)
    // Reads the raw text because `toHaveTextContent` trims whitespace: without a date the line
    // ends right after the colon and its space.
    expect((await screen.findByTestId('dex-sheet')).textContent).toMatch(/اولین بار: $/)
  })

  it('writes dates and counts in English outside Persian', async () => {
    resetLanguageForTests('en')
    // 08:00 UTC falls on the 26th in zones from UTC−8 to UTC+14, which keeps the literal date
    // stable there.
    expect(formatDexDate(Date.parse('2026-12-26T08:00:00Z'))).toBe('December 26, 2026')
    expect(formatDexDate(undefined)).toBe('')
    open(json(200, { items: [item('cat', { unlocked: true })] }))
    expect(await screen.findByText('1 of 1 species found')).toBeInTheDocument()
  })

  it.each([
    ['a refusal', json(500, {})],
    ['a lost connection', networkFailure()],
  ])('after %s says so and offers to try again, instead of an empty book', async (_name, reply) => {
    const server = open(reply)
    const retry = await screen.findByRole('button', { name: /دوباره/ })
    expect(screen.queryAllByTestId('dex-tile')).toHaveLength(0)
    // The route's reply must change before the click, since the retry fetches the same path again.
    server.answer('GET /api/creatures/dex', json(200, { items: [item('cat')] }))
    fireEvent.click(retry)
    expect(await tiles()).toHaveLength(1)
  })
})
