import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, within } from '@testing-library/react'
import { resetLanguageForTests } from '../../core/languages/current'
import { installFakeMessenger } from '../../core/messenger/testing'
import { actAsNativeShell } from '../../core/platform/testing'
import { addBridgeScript, renderSite } from '../testing'
import { MarketingFooter, MarketingHeader, StoreButtons } from './MarketingFrame'

const flags = vi.hoisted(() => ({ messengerLinks: true, noStores: false }))
vi.mock('../../core/regions/buildFlags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/regions/buildFlags')>()),
  get messengerLinksAllowed() {
    return flags.messengerLinks
  },
}))
vi.mock('../../core/share/stores', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/share/stores')>()
  return { ...real, getLiveStores: () => (flags.noStores ? [] : real.getLiveStores()) }
})

afterEach(() => {
  flags.messengerLinks = true
  flags.noStores = false
  document.head.querySelectorAll('script').forEach((script) => script.remove())
})

const BOT = 'https://t.me/LiranoGameBot'

/** The settings the frame is seen in; each sets up its surroundings. */
const settings = [
  { name: 'inside the messenger', arrange: () => void installFakeMessenger(), login: false, stores: true },
  { name: 'on the ordinary website (bridge loaded, no launch data)', arrange: () => void installFakeMessenger({ initData: '' }), login: true, stores: true },
  { name: 'before or without the bridge', arrange: () => undefined, login: false, stores: true },
  { name: 'in the Android app', arrange: () => actAsNativeShell('android'), login: true, stores: false },
  { name: 'in the iOS app', arrange: () => actAsNativeShell('ios'), login: true, stores: false },
  {
    name: 'in the store build without messenger links',
    arrange: () => {
      flags.messengerLinks = false
      installFakeMessenger()
    },
    login: true,
    stores: true,
  },
]

describe('MarketingHeader', () => {
  it.each(settings)('$name', ({ arrange, login }) => {
    arrange()
    renderSite(<MarketingHeader />)
    const header = screen.getByTestId('marketing-header')
    expect(header).toHaveAttribute('dir', 'rtl')
    expect(within(header).getByRole('link', { name: 'Lirano' })).toHaveAttribute('href', '/landing')
    if (login) {
      expect(within(header).getByRole('link', { name: 'ورود' })).toHaveAttribute('href', '/login')
      expect(within(header).queryByRole('link', { name: /تلگرام/ })).toBeNull()
    } else {
      const bot = within(header).getByRole('link', { name: 'ورود با تلگرام' })
      expect(bot).toHaveAttribute('href', BOT)
      expect(bot).toHaveAttribute('target', '_blank')
      expect(bot).toHaveAttribute('rel', 'noopener noreferrer')
      expect(within(header).queryByRole('link', { name: 'ورود' })).toBeNull()
    }
  })

  it('inside the messenger hands the bot link to the messenger instead of the browser', () => {
    const messenger = installFakeMessenger()
    renderSite(<MarketingHeader />)
    const click = fireEvent.click(screen.getByRole('link', { name: 'ورود با تلگرام' }))
    expect(click).toBe(false) // the browser's own navigation was cancelled
    expect(messenger.webApp.openTelegramLink).toHaveBeenCalledWith(BOT)
  })

  it('without the bridge leaves the bot link to the browser, which opens a new tab', () => {
    renderSite(<MarketingHeader />)
    expect(fireEvent.click(screen.getByRole('link', { name: 'ورود با تلگرام' }))).toBe(true)
  })

  it('switches to the login once the bridge arrives on the ordinary website', () => {
    const script = addBridgeScript()
    renderSite(<MarketingHeader />)
    expect(screen.getByRole('link', { name: 'ورود با تلگرام' })).toBeInTheDocument()
    installFakeMessenger({ initData: '' })
    act(() => void script.dispatchEvent(new Event('load')))
    expect(screen.getByRole('link', { name: 'ورود' })).toHaveAttribute('href', '/login')
  })

  it('lists the sections; the first two read the same in English', () => {
    resetLanguageForTests('en')
    renderSite(<MarketingHeader />)
    const nav = screen.getByRole('navigation', { name: 'Site sections' })
    expect(within(nav).getAllByRole('link').map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['ویژگی‌ها', '/landing#features'],
      ['مارکت‌پلیس', '/marketplace'],
      ['Story', '/about'],
      ['Suggest a quest', '/suggest-quest'],
    ])
    expect(nav).toHaveClass('desktop-nav')
    expect(screen.getByTestId('marketing-header')).toHaveAttribute('dir', 'ltr')
  })
})

describe('StoreButtons', () => {
  it.each(settings)('$name', ({ arrange, stores }) => {
    arrange()
    renderSite(<StoreButtons />)
    const links = screen.queryAllByRole('link')
    if (!stores) {
      expect(links).toHaveLength(0)
      return
    }
    // The three live Android listings, in the table's order, each in a new tab.
    expect(links.map((link) => link.textContent)).toEqual(['دریافت از کافه‌بازار', 'دانلود مستقیم اپ', 'دریافت از مایکت'])
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['https://cafebazaar.ir/app/com.lirano.app', 'https://lirano.ir/app/', 'https://myket.ir/app/com.lirano.app'])
    for (const link of links) {
      expect(link).toHaveAttribute('target', '_blank')
      expect(link).toHaveAttribute('rel', 'noopener noreferrer')
    }
  })

  it.each([
    { props: {}, row: 'store-buttons--center', button: 'store-button--md' },
    { props: { size: 'lg' as const, align: 'start' as const }, row: 'store-buttons--start', button: 'store-button--lg' },
  ])('takes its size and alignment: $props', ({ props, row, button }) => {
    const { container } = renderSite(<StoreButtons {...props} style={{ marginTop: 18 }} />)
    const buttons = container.querySelector('.store-buttons') as HTMLElement
    expect(buttons).toHaveClass(row)
    expect(buttons.style.marginTop).toBe('18px')
    expect(within(buttons).getAllByRole('link').every((link) => link.classList.contains(button))).toBe(true)
    // The glow keeps the store's own colour.
    expect(within(buttons).getAllByRole('link')[0].style.getPropertyValue('--store-glow')).toBe('#0ea85f')
  })

  it('shows nothing when no listing is live', () => {
    flags.noStores = true
    const { container } = renderSite(<StoreButtons />)
    expect(container.querySelector('.store-buttons')).toBeNull()
  })
})

describe('MarketingFooter', () => {
  it('links every page, the province pages as a document of their own, and carries the store buttons', () => {
    renderSite(<MarketingFooter />)
    const footer = screen.getByTestId('marketing-footer')
    const links = within(footer).getAllByRole('link').map((link) => [link.textContent, link.getAttribute('href')])
    expect(links).toEqual([
      ['نقشه', '/landing'],
      ['معماهای هر استان', '/city/'],
      ['مارکت‌پلیس', '/marketplace'],
      ['پیشنهاد کوئست', '/suggest-quest'],
      ['دریافت از کافه‌بازار', 'https://cafebazaar.ir/app/com.lirano.app'],
      ['دانلود مستقیم اپ', 'https://lirano.ir/app/'],
      ['دریافت از مایکت', 'https://myket.ir/app/com.lirano.app'],
      ['درباره ما', '/about'],
      ['فرصت‌های شغلی', '/careers'],
      ['تماس با ما', '/contact'],
      ['حریم خصوصی', '/privacy'],
      ['قوانین و مقررات', '/terms'],
    ])
    expect(within(footer).getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['محصول', 'شرکت', 'قانونی'])
  })

  it('in the app carries no store buttons', () => {
    actAsNativeShell('android')
    renderSite(<MarketingFooter />)
    expect(within(screen.getByTestId('marketing-footer')).queryByText('دریافت از مایکت')).toBeNull()
  })
})
