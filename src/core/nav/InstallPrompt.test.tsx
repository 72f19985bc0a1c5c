/*
 * Drives the rendered InstallPrompt through both of its cards. The install card is brought up by a
 * made-up beforeinstallprompt event sent to the window, the iOS guide by an iPhone user agent put
 * on navigator before the render. The component decides on the guide in a microtask or a timer, so
 * the guide's tests settle or advance the fake clock before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import { InstallPrompt } from './InstallPrompt'

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

const asIphone = () => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE_SAFARI)

/** The browser's install offer; its prompt resolves and the player's choice is the outcome given. */
function offerInstall(outcome: 'accepted' | 'dismissed' = 'dismissed') {
  // The event must be cancelable: otherwise preventDefault has no effect and defaultPrevented
  // could not show whether the component took the offer over.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: vi.fn(() => Promise.resolve()),
    userChoice: Promise.resolve({ outcome }),
  })
  // The listener sets React state from outside React's own events; act applies the render before
  // the caller looks for the card.
  act(() => {
    window.dispatchEvent(event)
  })
  return event
}

/**
 * Lets pending microtasks run and their state updates render: the decision on the guide at delay
 * 0, and the awaits on prompt and userChoice inside install.
 */
const settle = () => act(async () => undefined)
/**
 * A query, not a get, so a missing card gives null instead of throwing. The dialog's name comes
 * from its heading through aria-labelledby.
 */
const installCard = () => screen.queryByRole('dialog', { name: 'نصب لیرانو' })
const iosGuide = () => screen.queryByRole('dialog', { name: 'لیرانو رو بذار رو صفحه‌ی اصلی آیفونت' })

describe('the install card', () => {
  it('takes over the browser’s install offer', async () => {
    render(<InstallPrompt />)
    await settle()
    expect(installCard()).toBeNull()
    const event = offerInstall()
    expect(event.defaultPrevented).toBe(true)
    expect(installCard()).toHaveTextContent('برای تجربه بهتر، بازی را روی دستگاه خود نصب کنید.')
  })

  it('never shows with iosOnly, and leaves the browser’s offer alone', async () => {
    render(<InstallPrompt iosOnly />)
    await settle()
    // With iosOnly no listener is added, so nothing cancels the event and the browser may still
    // show its own offer.
    const event = offerInstall()
    expect(event.defaultPrevented).toBe(false)
    expect(installCard()).toBeNull()
  })

  it('"later" hides it without storing anything; the next offer brings it back', async () => {
    render(<InstallPrompt />)
    offerInstall()
    fireEvent.click(screen.getByRole('button', { name: 'بعداً' }))
    expect(installCard()).toBeNull()
    expect(localStorage.length).toBe(0)
    // A new offer replaces the kept one and sets the card's state again, whatever happened to the
    // last.
    offerInstall()
    expect(installCard()).not.toBeNull()
  })

  it('an accepted install hides it', async () => {
    render(<InstallPrompt />)
    const event = offerInstall('accepted')
    fireEvent.click(screen.getByRole('button', { name: 'نصب' }))
    await settle()
    expect(event.prompt).toHaveBeenCalledTimes(1)
    expect(installCard()).toBeNull()
  })

  it('a declined install leaves it up; a second tap, with the offer spent, puts it away', async () => {
    render(<InstallPrompt />)
    const event = offerInstall('dismissed')
    fireEvent.click(screen.getByRole('button', { name: 'نصب' }))
    await settle()
    expect(installCard()).not.toBeNull()
    // After "dismissed" the offer is kept but marked used, so this tap only hides the card; the
    // prompt count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: 'نصب' }))
    await settle()
    expect(event.prompt).toHaveBeenCalledTimes(1)
    expect(installCard()).toBeNull()
  })

  it('stops listening once removed', async () => {
    const view = render(<InstallPrompt />)
    view.unmount()
    const event = offerInstall()
    expect(event.defaultPrevented).toBe(false)
  })
})

describe('the iOS guide', () => {
  // Fake timers let the 45 s delay pass at once. At delay 0 the decision is a microtask, so
  // settling is enough without moving the clock.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows at once in the plain browser of an iPhone, in the page’s direction', async () => {
    asIphone()
    render(<InstallPrompt />)
    await settle()
    const guide = iosGuide()
    expect(guide).toHaveAttribute('dir', 'rtl')
    expect(guide?.querySelectorAll('li')).toHaveLength(3)
    expect(screen.getByRole('img', { name: 'Share' })).toBeInTheDocument()
  })

  it('goes before the install card', async () => {
    asIphone()
    render(<InstallPrompt />)
    await settle()
    // The offer is still taken and its state set, but the guide is rendered first, so the card
    // stays hidden behind it.
    offerInstall()
    expect(iosGuide()).not.toBeNull()
    expect(installCard()).toBeNull()
  })

  it('with a delay of 45 s shows after 45 s, not before', async () => {
    asIphone()
    render(<InstallPrompt iosOnly delayMs={45000} />)
    await act(async () => {
      // 44999 ms is one short of the delay; the single millisecond added below reaches 45000 and
      // fires the timer.
      vi.advanceTimersByTime(44999)
    })
    expect(iosGuide()).toBeNull()
    await act(async () => {
      vi.advanceTimersByTime(1)
    })
    expect(iosGuide()).not.toBeNull()
  })

  it('a removal during the delay cancels it', async () => {
    asIphone()
    const view = render(<InstallPrompt iosOnly delayMs={45000} />)
    await act(async () => {
      vi.advanceTimersByTime(20000)
    })
    view.unmount()
    // A count of 0 shows that the timer itself was cleared, not merely that its callback did
    // nothing after the removal.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('"got it" hides it and stores the dismissal, so it never shows again', async () => {
    asIphone()
    const view = render(<InstallPrompt />)
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'فهمیدم' }))
    expect(iosGuide()).toBeNull()
    expect(localStorage.getItem('lirano_ios_install_dismissed')).toBe('1')
    // The second mount starts with fresh state, so only the stored "1" can keep the guide away.
    view.unmount()
    render(<InstallPrompt />)
    await settle()
    expect(iosGuide()).toBeNull()
  })

  it('"got it" still hides it when storage cannot be written', async () => {
    asIphone()
    // The component hides the guide before it writes the dismissal, so a failing write must not
    // keep the guide on screen.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    render(<InstallPrompt />)
    await settle()
    fireEvent.click(screen.getByRole('button', { name: 'فهمیدم' }))
    expect(iosGuide()).toBeNull()
  })

  it('does not show on other devices', async () => {
    render(<InstallPrompt />)
    await settle()
    expect(iosGuide()).toBeNull()
  })

  it('reads left to right in English', async () => {
    // Set before the render, because the texts and the direction are read while rendering. The
    // guide is then looked up by its English title, as iosGuide knows only the Persian one.
    resetLanguageForTests('en')
    asIphone()
    render(<InstallPrompt />)
    await settle()
    const guide = screen.getByRole('dialog', { name: 'Put Lirano on your iPhone’s home screen' })
    expect(guide).toHaveAttribute('dir', 'ltr')
    expect(guide).toHaveTextContent('Tap “Add” at the top of the screen.')
  })
})
