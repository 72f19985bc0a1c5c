/*
 * Renders the profile screen against a fake game server and checks what the player sees, what
 * lands in local storage and what is sent. A test first sets up the server's answers, overriding
 * defaults where it needs to, then renders the screen, because the requests start with the render.
 * Stored settings are likewise written before rendering, since the screen reads them as it starts.
 * The tap sound is replaced for every test, and mocks and stubbed globals are undone afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { User } from '../../core/auth/user'
import * as sound from '../../core/feedback/sound'
import { ANIMATIONS_TOGGLED } from '../../core/feedback/motion'
import { json, networkFailure } from '../../test/fakeFetch'
import { fakeGameServer, renderScreen } from '../../test/screens'
import ProfilePage from './ProfilePage'

const sara: User = { id: 'a3f9c2d1-7b4e', username: 'sara_k', firstName: 'سارا', level: 4, xp: 250, gold: 750, questsCompleted: 14, streak: 3, referralsCount: 2 }

/**
 * Badges with an index below `unlocked` are open: badges(3) gives b0 unlocked, b1 and b2 locked.
 */
const badges = (count: number, unlocked = 1) =>
  Array.from({ length: count }, (_, index) => ({ id: `b${index}`, title: `نشان ${index}`, icon: '🏅', unlocked: index < unlocked }))

/**
 * The overrides are spread last, so an answer under the same method and path replaces the default
 * while the other defaults stay. A test therefore names just the requests it cares about.
 */
function server(answers: Parameters<typeof fakeGameServer>[0] = {}) {
  return fakeGameServer({
    'GET /api/uni/config': json(200, { enabled: true }),
    'GET /api/character': json(200, { items: [], equipped: { body: 'body_girl_tan' }, gold: 750 }),
    'GET /api/user/trail-sharing': json(200, { on: false }),
    'GET /api/auth/identities': json(200, { identities: [] }),
    'GET /api/achievements': json(200, { items: badges(3) }),
    'GET /api/user/inventory': json(200, { items: [] }),
    ...answers,
  })
}

/**
 * A default parameter applies to undefined alone, so open(null) really renders a visitor and not
 * the sample player.
 */
const open = (user: User | null = sara) => renderScreen(<ProfilePage user={user} />, '/profile')

beforeEach(() => {
  // Keeps the tests silent. A test that needs to know when the tap came gives this spy its own
  // implementation.
  vi.spyOn(sound, 'playTap').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Restoring mocks does not undo stubGlobal, so a replaced `location` has to be put back
  // separately or it would leak into the next test.
  vi.unstubAllGlobals()
})

describe('the profile screen', () => {
  it('asks a visitor to log in, and nothing else', () => {
    server()
    open(null)
    expect(screen.getByText('لطفاً وارد شوید')).toBeInTheDocument()
    // The missing level-one heading stands for the rest of the screen, which ProfilePage skips
    // when it has no user.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull()
  })

  it('shows the name, handle, level, figures and the character card once its outfit came', async () => {
    server()
    open()
    expect(screen.getByRole('heading', { name: 'سارا' })).toBeInTheDocument()
    expect(screen.getByText('@sara_k')).toBeInTheDocument()
    expect(screen.getByText('سطح ۴')).toBeInTheDocument()
    // 250 XP is two full levels of 100 with 50 left over, so the text reads 50 of 100 and the bar
    // stands at 50.
    expect(screen.getByText('۵۰ / ۱۰۰ تجربه تا سطح بعد')).toBeInTheDocument()
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50')
    expect(screen.getByText('۷۵۰')).toBeInTheDocument()
    expect(screen.getByText('۱۴')).toBeInTheDocument()
    // The card renders nothing until the outfit has arrived, so the button has to be awaited,
    // unlike the figures above, which come straight from the user.
    fireEvent.click(await screen.findByRole('button', { name: /کمد لباس/ }))
    expect(screen.getByTestId('current-path')).toHaveTextContent('/wardrobe')
  })

  it.each([
    [{ firstName: undefined }, 'sara_k', '@sara_k'],
    [{ username: undefined }, 'سارا', 'کاربر مهمان'],
  ])('names a player without some fields (%o)', (fields, name, chip) => {
    server()
    // Spreading a field that is explicitly undefined overwrites the sample's value. Without a
    // first name the heading falls back to the username; without a username the chip shows the
    // guest label.
    open({ ...sara, ...fields })
    expect(screen.getByRole('heading', { name })).toBeInTheDocument()
    expect(screen.getByText(chip)).toBeInTheDocument()
  })

  it('leaves the character card out when the outfit does not load, and the league shortcut while closed', async () => {
    // `'yes'` is truthy but not a boolean, and the shortcut is expected to stay away for it. The
    // failed outfit request covers the card in the same render.
    const fake = server({ 'GET /api/character': json(500, { error: 'boom' }), 'GET /api/uni/config': json(200, { enabled: 'yes' }) })
    open()
    // A card that is missing before its request went out would prove nothing, so the request is
    // awaited first.
    await waitFor(() => expect(fake.to('GET', '/api/character')).toHaveLength(1))
    await waitFor(() => expect(screen.queryByRole('button', { name: 'لیگ دانشگاه‌ها' })).toBeNull())
    expect(screen.queryByRole('button', { name: /کمد لباس/ })).toBeNull()
  })

  it('names the page and its link previews', async () => {
    server()
    open()
    // Helmet writes to the document head after the render, so the title is awaited and the meta
    // tags are read once it is there.
    await waitFor(() => expect(document.title).toBe('پروفایل کاربری - Lirano'))
    const meta = (selector: string) => document.head.querySelector(selector)?.getAttribute('content')
    expect(meta('meta[name="description"]')).toBe('مشاهده پروفایل، آمار و دستاوردهای شما در Lirano.')
    expect(meta('meta[property="og:title"]')).toBe('پروفایل کاربری - Lirano')
    expect(meta('meta[property="og:url"]')).toMatch(/\/profile$/)
    expect(meta('meta[property="og:image"]')).toMatch(/\/opengraph\.jpg$/)
  })

  it('shows the league shortcut once the league is open', async () => {
    server()
    open()
    expect(await screen.findByRole('button', { name: 'لیگ دانشگاه‌ها' })).toBeInTheDocument()
  })
})

describe('the settings', () => {
  it('switches sound and stores it, the tap heard only once sound is on again', () => {
    server()
    localStorage.setItem('lirano_sound_off', '1')
    const heard: boolean[] = []
    // Records whether sound was on at the moment of the tap, not merely that a tap was played.
    // That makes the order of switching and tapping visible.
    vi.mocked(sound.playTap).mockImplementation(() => void heard.push(!sound.isSoundOff()))
    open()
    fireEvent.click(screen.getByRole('button', { name: 'صدا خاموش' }))
    expect(localStorage.getItem('lirano_sound_off')).toBe('0')
    expect(screen.getByRole('button', { name: 'صدا روشن' })).toHaveAttribute('title', 'خاموش کردن صدا')
    fireEvent.click(screen.getByRole('button', { name: 'صدا روشن' }))
    expect(localStorage.getItem('lirano_sound_off')).toBe('1')
    // The first click turns sound on before its tap, giving true; the second turns it off before
    // its tap, giving false. Playing the tap ahead of the switch would reverse both values.
    expect(heard).toEqual([true, false])
  })

  it('switches vibration and stores it', () => {
    server()
    open()
    fireEvent.click(screen.getByRole('button', { name: 'لرزش روشن' }))
    expect(localStorage.getItem('lirano_haptics_off')).toBe('1')
    expect(screen.getByRole('button', { name: 'لرزش خاموش' })).toHaveAttribute('title', 'روشن کردن لرزش')
  })

  it('switches lite mode, announces it, and follows an announcement from elsewhere', () => {
    server()
    localStorage.setItem('animations_disabled', 'false')
    const heard = vi.fn()
    window.addEventListener(ANIMATIONS_TOGGLED, heard)
    open()
    fireEvent.click(screen.getByRole('button', { name: 'حالت سبک خاموش' }))
    expect(localStorage.getItem('animations_disabled')).toBe('true')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: 'حالت سبک روشن' })).toHaveAttribute('title', 'غیرفعال‌سازی حالت سبک')
    // The event is fired outside React's own handlers, so `act` applies the resulting update
    // before the button is read. The event carries no value, so the stored setting is changed
    // first.
    act(() => {
      localStorage.setItem('animations_disabled', 'false')
      window.dispatchEvent(new CustomEvent(ANIMATIONS_TOGGLED))
    })
    expect(screen.getByRole('button', { name: 'حالت سبک خاموش' })).toBeInTheDocument()
    // The afterEach above does not remove window listeners, so this one is taken off by hand.
    window.removeEventListener(ANIMATIONS_TOGGLED, heard)
  })

  it('marks the language in use and stores a new one', () => {
    server()
    const reload = vi.fn()
    // A copy of the location with a counting `reload` lets the test see a reload without one
    // taking place.
    vi.stubGlobal('location', { ...window.location, reload })
    open()
    expect(screen.getByRole('button', { name: 'فارسی' })).toHaveAttribute('aria-pressed', 'true')
    // Choosing the language already in use must not reload the page. The count of one at the end
    // therefore belongs to the English button alone.
    fireEvent.click(screen.getByRole('button', { name: 'فارسی' }))
    expect(reload).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'English' }))
    expect(localStorage.getItem('lirano_lang')).toBe('en')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // The server starts with sharing off, so a failed change has to fall back to off, while a
  // success stays on.
  it.each([
    ['a success', json(200, { on: true }), 'روشن'],
    ['a refusal', json(500, { error: 'boom' }), 'خاموش'],
    ['a network failure', networkFailure(), 'خاموش'],
  ])('shows trail sharing on at once and keeps what %s says', async (_case, reply, after) => {
    const fake = server({ 'POST /api/user/trail-sharing': reply })
    open()
    // A string name matches the whole label, so this finds the trail switch and not the sound or
    // vibration switch, whose labels are longer.
    const toggle = await screen.findByRole('button', { name: 'خاموش' })
    await waitFor(() => expect(fake.to('GET', '/api/user/trail-sharing')).toHaveLength(1))
    fireEvent.click(toggle)
    // Read without waiting: the switch has to show the new state before the server has answered.
    expect(screen.getByRole('button', { name: 'روشن' })).toBeInTheDocument()
    await waitFor(() => expect(fake.to('POST', '/api/user/trail-sharing')).toHaveLength(1))
    expect(fake.to('POST', '/api/user/trail-sharing')[0].body).toEqual({ on: true })
    await waitFor(() => expect(screen.getByRole('button', { name: after })).toBeInTheDocument())
  })

  it('shows trail sharing off for anything but a plain true', async () => {
    // The string 'true' is truthy, so a loose check on the reply would show sharing as on.
    const fake = server({ 'GET /api/user/trail-sharing': json(200, { on: 'true' }) })
    open()
    await waitFor(() => expect(fake.to('GET', '/api/user/trail-sharing')).toHaveLength(1))
    expect(screen.getByRole('button', { name: 'خاموش' })).toBeInTheDocument()
  })
})

describe('the shortcuts', () => {
  it('replays the onboarding from how-to-play', () => {
    server()
    // Set beforehand so that null below proves a removal and not a key that was never written.
    localStorage.setItem('onboarding_completed', 'true')
    const reload = vi.fn()
    vi.stubGlobal('location', { ...window.location, reload })
    open()
    fireEvent.click(screen.getByRole('button', { name: 'آموزش' }))
    expect(localStorage.getItem('onboarding_completed')).toBeNull()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('leads to a screen with a path', () => {
    server()
    open()
    fireEvent.click(screen.getByRole('button', { name: 'استریک' }))
    expect(screen.getByTestId('current-path')).toHaveTextContent('/streak')
  })
})

describe('the city waitlist', () => {
  // 1234 shows the grouping and the Persian digits. A count of 1 and a reply without a count both
  // give the text for the first person waiting.
  it.each([
    [{ count: 1234, city: 'شیراز' }, '۱٬۲۳۴ نفر منتظر شیرازان'],
    [{ count: 1, city: 'شیراز' }, 'اولین نفری هستی که منتظر این شهره'],
    [{ city: 'شیراز' }, 'اولین نفری هستی که منتظر این شهره'],
  ])('sends the trimmed city and answers %o', async (reply, text) => {
    const fake = server({ 'POST /api/waitlist/join': json(200, reply) })
    open()
    fireEvent.click(screen.getByRole('button', { name: 'شهر جدید' }))
    const dialog = await screen.findByRole('dialog', { name: 'لیرانو رو به شهرت بیار' })
    const join = within(dialog).getByRole('button', { name: 'ثبت‌نام' })
    // Spaces alone trim to nothing, so joining stays disabled. The next value has spaces around
    // the city, and the body sent must not.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '   ' } })
    expect(join).toBeDisabled()
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: ' شیراز ' } })
    fireEvent.click(join)
    expect(await within(dialog).findByText(text)).toBeInTheDocument()
    expect(fake.to('POST', '/api/waitlist/join')[0].body).toEqual({ city: 'شیراز' })
  })

  it('keeps the form after a refusal, and opens empty again after closing', async () => {
    server({ 'POST /api/waitlist/join': json(400, { error: 'invalid_city' }) })
    open()
    fireEvent.click(screen.getByRole('button', { name: 'شهر جدید' }))
    const dialog = await screen.findByRole('dialog')
    const field = within(dialog).getByRole('textbox')
    expect(field).toHaveAttribute('maxLength', '60')
    fireEvent.change(field, { target: { value: 'یزد' } })
    fireEvent.click(within(dialog).getByRole('button', { name: 'ثبت‌نام' }))
    // After the refusal the form has to be usable again, with the typed city still in place for
    // another try.
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'ثبت‌نام' })).toBeEnabled())
    expect(field).toHaveValue('یزد')
    fireEvent.click(within(dialog).getByRole('button', { name: 'بستن' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    fireEvent.click(screen.getByRole('button', { name: 'شهر جدید' }))
    // The dialog is looked up anew because the earlier element has left the document. ProfilePage
    // keeps the modal component mounted and flips `isOpen`, so unmounting by the page is not what
    // empties the field.
    expect(within(await screen.findByRole('dialog')).getByRole('textbox')).toHaveValue('')
  })
})
