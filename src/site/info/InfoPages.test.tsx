import type { ReactElement } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, screen, waitFor, within } from '@testing-library/react'
import { resetLanguageForTests } from '../../core/languages/current'
import { renderSite } from '../testing'
import AboutPage from './AboutPage'
import CareersPage from './CareersPage'
import ContactPage from './ContactPage'
import { mailtoLink } from './emailLink'
import MarketplacePage from './MarketplacePage'
import SuggestQuestPage from './SuggestQuestPage'

const flags = vi.hoisted(() => ({ messengerLinks: true }))
vi.mock('../../core/regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))

afterEach(() => {
  flags.messengerLinks = true
  vi.unstubAllGlobals()
})

/** The page's own content, without the frame's header and footer. */
const content = (testId: string) => {
  const page = screen.getByTestId(testId).cloneNode(true) as HTMLElement
  page.querySelectorAll('header.site-header, footer').forEach((element) => element.remove())
  return page
}

const pages: Array<{ name: string; page: ReactElement; path: string; testId: string; title: string; heading: string; en: { title: string; heading: string } }> = [
  { name: 'about', page: <AboutPage />, path: '/about', testId: 'about-page', title: 'درباره ما - دنیای پنهان | لیرانو', heading: 'دنیای زیرین دنیا', en: { title: 'About Us - The Hidden World | Lirano', heading: 'The world beneath the world' } },
  { name: 'careers', page: <CareersPage />, path: '/careers', testId: 'careers-page', title: 'فرصت‌های شغلی - پیوستن به مقاومت | لیرانو', heading: 'به آینده بپیوندید', en: { title: 'Careers - Join the Resistance | Lirano', heading: 'Join the future' } },
  { name: 'contact', page: <ContactPage />, path: '/contact', testId: 'contact-page', title: 'تماس با ما - ارسال سیگنال | لیرانو', heading: 'ارسال سیگنال', en: { title: 'Contact Us - Send a Signal | Lirano', heading: 'Send a signal' } },
  { name: 'marketplace', page: <MarketplacePage />, path: '/marketplace', testId: 'marketplace-page', title: 'طلا و فروشگاه بازی | لیرانو', heading: 'طلا و فروشگاه', en: { title: 'Gold and the Game Shop | Lirano', heading: 'Gold and the shop' } },
  { name: 'suggest', page: <SuggestQuestPage />, path: '/suggest-quest', testId: 'suggest-page', title: 'معما بساز | لیرانو', heading: 'ساختن دنیای لیرانو', en: { title: 'Build a puzzle | Lirano', heading: "Building Lirano's world" } },
]

describe('the information pages', () => {
  it.each(pages)('$name: in the frame with head tags of its own, right to left', async ({ page, path, testId, title, heading }) => {
    renderSite(page, { path })
    expect(screen.getByTestId(testId)).toHaveAttribute('dir', 'rtl')
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading)
    expect(screen.getByTestId('marketing-header')).toBeInTheDocument()
    expect(screen.getByTestId('marketing-footer')).toBeInTheDocument()
    await waitFor(() => expect(document.title).toBe(title))
  })

  it.each(pages)('$name: in English every text is the dictionary’s, left to right', async ({ page, path, testId, en }) => {
    resetLanguageForTests('en')
    renderSite(page, { path })
    expect(screen.getByTestId(testId)).toHaveAttribute('dir', 'ltr')
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en.heading)
    expect(content(testId).textContent).not.toMatch(/[\u0600-\u06ff]/u)
    await waitFor(() => expect(document.title).toBe(en.title))
  })

  it('contact: the support address by e-mail and the bot’s support chat, each in a window of its own', () => {
    renderSite(<ContactPage />, { path: '/contact' })
    const cards = within(screen.getByTestId('contact-page').querySelector('.contact-cards') as HTMLElement).getAllByRole('link')
    expect(cards.map((card) => [card.textContent, card.getAttribute('href'), card.getAttribute('target'), card.getAttribute('rel')])).toEqual([
      ['ایمیل پشتیبانیsupport@lirano.app', 'mailto:support@lirano.app', '_blank', 'noopener noreferrer'],
      ['پشتیبانی تلگرام@LiranoGameBot', 'https://t.me/LiranoGameBot?start=support', '_blank', 'noopener noreferrer'],
    ])
  })

  it('contact: the build without messenger links shows only the e-mail', () => {
    flags.messengerLinks = false
    renderSite(<ContactPage />, { path: '/contact' })
    expect(screen.queryByText('@LiranoGameBot')).toBeNull()
    expect(screen.getByText('support@lirano.app').closest('a')).toHaveAttribute('href', 'mailto:support@lirano.app')
  })

  it('careers: two roles and the careers address, opened in the same window', () => {
    renderSite(<CareersPage />, { path: '/careers' })
    const roles = Array.from(document.querySelectorAll('.job-card'), (card) => card.textContent)
    expect(roles).toEqual([expect.stringMatching(/^توسعه‌دهنده‌ی Unity \/ ARتمام‌وقت - ریموت/), 'طراح محصول (Product Designer)تمام‌وقت - ریموتخلاق، با تجربه در طراحی رابط کاربری موبایل و گیمینگ.'])
    const mail = screen.getByRole('link', { name: 'careers@lirano.app' })
    expect(mail).toHaveAttribute('href', 'mailto:careers@lirano.app')
    expect(mail).not.toHaveAttribute('target')
  })

  it.each([
    { area: 'iran', reward: true },
    { area: 'open', reward: false },
  ])('suggest: the reward sentence only in Iran ($area), and the way in through the login', ({ area, reward }) => {
    localStorage.setItem('lirano_area', area)
    renderSite(<SuggestQuestPage />, { path: '/suggest-quest' })
    const invitation = screen.getByText(/^شما بهتر از هر کسی/)
    expect(invitation.textContent?.includes('۵ تا ۲۰ هزار تومان')).toBe(reward)
    act(() => screen.getByRole('link', { name: 'ورود و ساخت معما' }).click())
    expect(screen.getByTestId('address')).toHaveTextContent('/login')
  })

  it('marketplace: what earns gold and what spends it, with no link or button of its own', () => {
    renderSite(<MarketplacePage />, { path: '/marketplace' })
    const lists = Array.from(document.querySelectorAll('.market-card'), (card) => [card.querySelector('h2')?.textContent, card.querySelectorAll('.market-list li').length])
    expect(lists).toEqual([
      ['راه‌های گرفتن طلا', 5],
      ['راه‌های خرج کردن', 3],
    ])
    expect(within(content('marketplace-page')).queryAllByRole('link')).toEqual([])
    expect(within(content('marketplace-page')).queryAllByRole('button')).toEqual([])
  })
})

describe('the about page', () => {
  const observers: Array<{ callback: IntersectionObserverCallback; element?: Element; disconnected: boolean }> = []
  class FakeObserver {
    record: (typeof observers)[number]
    constructor(callback: IntersectionObserverCallback) {
      this.record = { callback, disconnected: false }
      observers.push(this.record)
    }
    observe(element: Element) {
      this.record.element = element
    }
    disconnect() {
      this.record.disconnected = true
    }
  }
  const seen = () => Array.from(document.querySelectorAll('.story-section'), (section) => (section as HTMLElement).dataset.seen)
  const scrollTo = (index: number, isIntersecting = true) =>
    act(() => {
      const observer = observers.filter((record) => !record.disconnected)[index]
      observer?.callback([{ isIntersecting, target: observer.element } as unknown as IntersectionObserverEntry], observer as unknown as IntersectionObserver)
    })

  it('shows each story section the first time it comes into view, and never hides it again', () => {
    observers.length = 0
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    renderSite(<AboutPage />, { path: '/about' })
    expect(seen()).toEqual(['false', 'false', 'false', 'false'])
    scrollTo(1, false)
    expect(seen()).toEqual(['false', 'false', 'false', 'false'])
    scrollTo(0)
    expect(seen()).toEqual(['true', 'false', 'false', 'false'])
    // The first section's observer is gone: the second is now the first still watching.
    scrollTo(0)
    expect(seen()).toEqual(['true', 'true', 'false', 'false'])
    expect(observers.filter((record) => !record.disconnected)).toHaveLength(2)
  })

  it('draws the story’s bold words, the whisper as a quotation and the three badges, and no link of its own', () => {
    renderSite(<AboutPage />, { path: '/about' })
    expect(Array.from(document.querySelectorAll('.story-section strong'), (bold) => bold.textContent)).toEqual(['لیرانو', 'طلا', 'زندگی'])
    expect(document.querySelector('blockquote')?.textContent).toBe('"به اطراف خود نگاه کن… آنچه دنیا می‌پرسد را حل کن."')
    expect(Array.from(document.querySelectorAll('.badge-chip'), (chip) => chip.textContent)).toEqual(['کاوشگر ۲۰۰ گره کوئست', 'نگهبان آرتیفکت پل شرقی', 'گردآورنده‌ی ست پاییزی'])
    expect(within(content('about-page')).queryAllByRole('link')).toEqual([])
  })
})

describe('mailtoLink', () => {
  it.each([
    ['support@lirano.app', 'mailto:support@lirano.app'],
    ['help.desk@mail.example.org', 'mailto:help.desk@mail.example.org'],
    ['', null],
    ['support', null],
    ['a@b.c?cc=everyone@example.com', null],
    ['a@b.c,other@example.com', null],
    ['"><script>@x.y', null],
    ['a b@c.d', null],
  ])('%j gives %j', (address, link) => {
    expect(mailtoLink(address)).toBe(link)
  })
})
