/*
 * Checks what two pieces of the public frame do once mounted: the tags `SEO` writes into the
 * document head, and where `InfoBackButton` takes the visitor. Both go through `renderSite` at a
 * chosen path. Helmet updates the head after the render rather than during it, so the head tests
 * wait for the title before reading any other tag.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { resetLanguageForTests } from '../../core/languages/current'
import { renderSite } from '../testing'
import { InfoBackButton } from './InfoBackButton'
import { SEO } from './SEO'

/**
 * Gives undefined when no tag matches the selector, so a missing tag fails against the expected
 * text instead of throwing here.
 */
const meta = (selector: string) => document.head.querySelector(selector)?.getAttribute('content')

describe('SEO', () => {
  it('without props writes the brand line, the default description and every share tag', async () => {
    renderSite(<SEO />, { path: '/about' })
    await waitFor(() => expect(document.title).toBe('لیرانو | بازی معمایی مکان‌محور در شهرهای ایران'))
    const description = 'بازی معمایی مکان‌محور روی نقشه‌ی واقعی شهرهای ایران. معماها را خود بازیکن‌ها می‌سازند؛ برای حل هر معما باید به همان مکان بروید.'
    expect({
      description: meta('meta[name="description"]'),
      ogTitle: meta('meta[property="og:title"]'),
      ogDescription: meta('meta[property="og:description"]'),
      ogImage: meta('meta[property="og:image"]'),
      ogType: meta('meta[property="og:type"]'),
      card: meta('meta[name="twitter:card"]'),
      twitterTitle: meta('meta[name="twitter:title"]'),
      twitterDescription: meta('meta[name="twitter:description"]'),
      twitterImage: meta('meta[name="twitter:image"]'),
    }).toEqual({
      description,
      ogTitle: document.title,
      ogDescription: description,
      ogImage: 'https://lirano.ir/opengraph.jpg',
      ogType: 'website',
      card: 'summary_large_image',
      twitterTitle: document.title,
      twitterDescription: description,
      twitterImage: 'https://lirano.ir/opengraph.jpg',
    })
  })

  it('names the page by its path alone on the canonical origin, and puts the brand after a title', async () => {
    // Set before the render, because the title's pattern is translated while rendering: `{a}`
    // becomes "About Us" and the brand comes out as Lirano.
    resetLanguageForTests('en')
    renderSite(<SEO title="About Us" description="Our story." />, { path: '/about?ref=bot#team' })
    await waitFor(() => expect(document.title).toBe('About Us | Lirano'))
    // For `/about?ref=bot#team` the router's pathname is just `/about`, which `headTags` joins to
    // the configured origin, whatever host the tests run on.
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute('href')).toBe('https://lirano.ir/about')
    expect(meta('meta[property="og:url"]')).toBe('https://lirano.ir/about')
    expect(meta('meta[name="description"]')).toBe('Our story.')
  })
})

describe('InfoBackButton', () => {
  it.each([
    { name: 'goes one step back when the history holds more', entries: 2, lang: 'fa' as const, label: '→ برگشت', ends: '/terms' },
    { name: 'leads to the start on a page opened in a fresh tab', entries: 1, lang: 'en' as const, label: '← Back', ends: '/' },
  ])('$name', ({ entries, lang, label, ends }) => {
    resetLanguageForTests(lang)
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(entries)
    // The reported length and the router's entries are set separately and have to agree: 2 goes
    // with `/terms` beneath `/privacy`, 1 with nothing beneath it.
    renderSite(<InfoBackButton />, { path: '/privacy', history: entries > 1 ? ['/terms'] : [] })
    const button = screen.getByRole('button')
    expect(button.textContent).toBe(label)
    fireEvent.click(button)
    expect(screen.getByTestId('address')).toHaveTextContent(ends)
  })
})
