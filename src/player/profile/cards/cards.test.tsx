/*
 * Renders four profile cards against a fake game server and checks what a player would see and
 * press. The cards that load or save data get their replies from fakeGameServer, set up before the
 * render so that the first request already meets it. The referral card needs no server; its tests
 * replace the clipboard and window.open instead. Most expected texts are Persian with Persian
 * digits, so a changed string or number format shows up here as a failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../../core/auth/user'
import { resetLanguageForTests } from '../../../core/languages/current'
import { json, networkFailure, text } from '../../../test/fakeFetch'
import { fakeGameServer, renderScreen } from '../../../test/screens'
import { AchievementsPreview } from './AchievementsPreview'
import { BackpackPreview } from './BackpackPreview'
import { ReferralCard } from './ReferralCard'
import { SocialLinksCard } from './SocialLinksCard'

/**
 * The shared player has both a messenger id and an Instagram handle; the test for missing values
 * overrides them with null.
 */
const user: User = { id: 'a3f9c2d1', xp: 0, gold: 0, telegramId: 700100200, instagramHandle: 'sara.k' }

// Puts back spied functions such as window.open and stubbed globals such as navigator, so one
// test's clipboard does not reach the next. Fake timers are not covered by this, which is why the
// test that uses them ends by restoring the real ones.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('the referral card', () => {
  it('copies the bot link and says so for two seconds', async () => {
    // The fake clock also moves along with real time; findByRole polls on timers and could
    // otherwise wait forever on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    renderScreen(<ReferralCard user={user} referralCode="REF-A3F9C2D1" referralCount={2} />)
    expect(screen.getByText('REF-A3F9C2D1')).toBeInTheDocument()
    expect(screen.getByText('۲')).toBeInTheDocument()
    expect(screen.getByText('۲۰۰')).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: '📋 کپی' }))
    expect(await screen.findByRole('button', { name: '✓ کپی شد!' })).toBeInTheDocument()
    // Only the start parameter is pinned; the bot's name in the path may be anything without a
    // question mark.
    expect(writeText).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/t\.me\/[^?]+\?start=REF-A3F9C2D1$/))
    // Runs the card's reset timer inside act, so the render it causes is finished before the label
    // is checked again.
    await act(() => vi.advanceTimersByTimeAsync(2000))
    expect(screen.getByRole('button', { name: '📋 کپی' })).toBeInTheDocument()
    vi.useRealTimers()
  })

  it('says the copy failed when neither the clipboard nor the copy command took it', async () => {
    // Closes both routes: the clipboard rejects here and the older copy command returns false on
    // the next line, which leaves copyText no way to succeed.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    document.execCommand = vi.fn(() => false)
    renderScreen(<ReferralCard user={user} referralCode="REF-A3F9C2D1" referralCount={0} />)
    fireEvent.click(screen.getByRole('button', { name: '📋 کپی' }))
    expect(await screen.findByRole('button', { name: 'کپی نشد' })).toBeInTheDocument()
  })

  it('opens the messenger share link in a window that cannot reach back', () => {
    // Records the arguments and opens nothing.
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null)
    renderScreen(<ReferralCard user={user} referralCode="REF-A3F9C2D1" referralCount={0} />)
    fireEvent.click(screen.getByRole('button', { name: '✈️ تلگرام' }))
    const [link, target, features] = openWindow.mock.calls[0]
    // Parsing the link decodes its query, so the address and the text can be compared in readable
    // form and not percent-encoded.
    const share = new URL(String(link))
    expect(share.pathname).toBe('/share/url')
    expect(share.searchParams.get('url')).toMatch(/\?start=REF-A3F9C2D1$/)
    expect(share.searchParams.get('text')).toBe('با این لینک به لیرانو بپیوند و ۱۰۰ طلا هدیه بگیر!')
    // With noopener the new page gets no window.opener, so it has no handle on the game's window.
    expect([target, features]).toEqual(['_blank', 'noopener'])
  })
})

describe('the social links card', () => {
  // Renders the card, opens the editor and returns its field. Because it renders, a test that
  // needs a server has to install the fake one first.
  const openEditor = () => {
    renderScreen(<SocialLinksCard user={user} />)
    fireEvent.click(screen.getByRole('button', { name: '@sara.k ✏️' }))
    return screen.getByRole('textbox')
  }

  it('shows the messenger id, or a dash without one', () => {
    const view = renderScreen(<SocialLinksCard user={user} />)
    expect(screen.getByText('ID: ۷۰۰۱۰۰۲۰۰')).toBeInTheDocument()
    // Removes the first card before the second is rendered, as both would otherwise be on the page
    // for the queries that follow.
    view.unmount()
    renderScreen(<SocialLinksCard user={{ ...user, telegramId: null, instagramHandle: null }} />)
    expect(screen.getByText('—')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'اضافه کن +' })).toBeInTheDocument()
  })

  it('sends the field as typed and shows what the server kept', async () => {
    const fake = fakeGameServer({ 'POST /api/user/social': json(200, { instagramHandle: 'new.handle' }) })
    // The leading space and the @ are there on purpose: the request below must hold them
    // unchanged, while the button must show the different value the server sent back.
    fireEvent.change(openEditor(), { target: { value: ' @new.handle' } })
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره' }))
    expect(await screen.findByRole('button', { name: '@new.handle ✏️' })).toBeInTheDocument()
    expect(fake.to('POST', '/api/user/social')[0].body).toEqual({ instagramHandle: ' @new.handle' })
    expect(await screen.findByText('ذخیره شد')).toBeInTheDocument()
  })

  // Each row gives a reply, a language and the toast expected from them. Both 400 replies count as
  // refusals, while a lost connection and a 200 with an HTML body both end in the connection
  // message.
  it.each([
    ['a refusal with a message', json(400, { error: 'invalid_handle', message: 'آیدی اینستاگرام معتبر نیست.' }), 'fa', 'آیدی اینستاگرام معتبر نیست.'],
    ['a refusal in English without the message in the dictionary', json(400, { error: 'x', message: 'یه پیام تازه' }), 'en', 'Not saved'],
    ['a network failure', networkFailure(), 'fa', 'مشکل در ارتباط'],
    ['a reply that is not JSON', text(200, '<html>'), 'fa', 'مشکل در ارتباط'],
  ])('keeps the editor open after %s', async (_case, reply, language, message) => {
    // Has to come before the render, since the card translates its texts as it renders. The
    // English row also changes the save button's name, hence the choice further down.
    resetLanguageForTests(language as 'fa' | 'en')
    fakeGameServer({ 'POST /api/user/social': reply })
    renderScreen(<SocialLinksCard user={user} />)
    fireEvent.click(screen.getByRole('button', { name: '@sara.k ✏️' }))
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'bad handle' } })
    fireEvent.click(screen.getByRole('button', { name: language === 'fa' ? 'ذخیره' : 'Save' }))
    expect(await screen.findByText(message)).toBeInTheDocument()
    // The textbox being there shows that the editor did not close, and its value shows that the
    // draft was kept.
    expect(screen.getByRole('textbox')).toHaveValue('bad handle')
  })
})

describe('the badge preview', () => {
  // Badges with an even index are unlocked: 3 badges give 2 (indexes 0 and 2), and 12 give 6.
  const badges = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `b${index}`, title: `نشان ${index}`, unlocked: index % 2 === 0 }))

  // The rows hold the badges served, the badge tiles, the empty tiles and the count. Tiles and
  // empty ones add up to 8 in each row, and the row with 12 proves that the count covers badges
  // beyond the eighth.
  it.each([
    [3, 3, 5, '۲/۳'],
    [12, 8, 0, '۶/۱۲'],
    [0, 0, 8, '۰/۰'],
  ])('with %s badges shows %s tiles and %s empty ones, counting %s', async (count, tiles, empty, counted) => {
    fakeGameServer({ 'GET /api/achievements': json(200, { items: badges(count) }) })
    const { container } = renderScreen(<AchievementsPreview />)
    // Blank tiles exist only while loading, so their absence means that the reply has been drawn
    // and the counts below are final.
    await waitFor(() => expect(container.querySelectorAll('.profile-tile--blank')).toHaveLength(0))
    expect(screen.getByRole('button', { name: `مشاهده همه (${counted})` })).toBeInTheDocument()
    expect(container.querySelectorAll('button.profile-tile')).toHaveLength(tiles)
    expect(container.querySelectorAll('.profile-tile--empty')).toHaveLength(empty)
  })

  it('marks locked badges and leads every tile to the badge screen', async () => {
    fakeGameServer({ 'GET /api/achievements': json(200, { items: [{ id: 'a', title: 'قفل', unlocked: false }] }) })
    renderScreen(<AchievementsPreview />)
    // The lock is part of the button's accessible name, so finding it this way also checks the
    // aria-label.
    fireEvent.click(await screen.findByRole('button', { name: 'قفل 🔒' }))
    expect(screen.getByTestId('current-path')).toHaveTextContent('/achievements')
  })

  it('counts 0/0 after a failed load', async () => {
    fakeGameServer({ 'GET /api/achievements': networkFailure() })
    renderScreen(<AchievementsPreview />)
    expect(await screen.findByRole('button', { name: 'مشاهده همه (۰/۰)' })).toBeInTheDocument()
  })
})

describe('the backpack preview', () => {
  // The last row answers with a list under another key, which has to read as no items and not as
  // an error.
  it.each([
    ['an empty backpack', json(200, { items: [] })],
    ['a failed load', networkFailure()],
    ['a reply without items', json(200, { backpack: [{ id: 'x' }] })],
  ])('leaves the section out for %s', async (_case, reply) => {
    fakeGameServer({ 'GET /api/user/inventory': reply })
    const { container } = renderScreen(<BackpackPreview />)
    // Checked straight after the render, before the reply can arrive. It proves that the section
    // was there at first, so its later absence comes from the reply.
    expect(container.querySelectorAll('.profile-tile--blank')).toHaveLength(4)
    await waitFor(() => expect(container.querySelector('section')).toBeNull())
  })

  it('shows every item with its count above one', async () => {
    // Nine items, one more than the badge preview would show, because the backpack has no such
    // limit. Only the first has a quantity above one, so exactly one count may appear.
    const items = Array.from({ length: 9 }, (_, index) => ({ id: `i${index}`, title: `آیتم ${index}`, icon: '🧪', quantity: index === 0 ? 2 : 1 }))
    fakeGameServer({ 'GET /api/user/inventory': json(200, { items }) })
    const { container } = renderScreen(<BackpackPreview />)
    // The title of the last item, index 8; once it is on the page the whole list has been drawn.
    await screen.findByText('آیتم 8')
    expect(container.querySelectorAll('.profile-tile')).toHaveLength(9)
    const counts = [...container.querySelectorAll('.profile-tile__count')].map((badge) => badge.textContent)
    expect(counts).toEqual(['۲'])
    fireEvent.click(within(container).getByRole('button', { name: 'فروشگاه ←' }))
    expect(screen.getByTestId('current-path')).toHaveTextContent('/shop')
  })
})
