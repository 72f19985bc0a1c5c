/*
 * Runs the status page against a stubbed `fetch` and reads the outcome from the rendered cards.
 * One pass sends two requests, one for the API and one for the database, so the call counts below
 * rise in twos. The tests cover the timing of passes, the text of each card, two overlapping
 * passes and the English version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { resetLanguageForTests } from '../../core/languages/current'
import { json, stubFetch } from '../../test/fakeFetch'
import { renderSite } from '../testing'
import ServiceStatusPage from './ServiceStatusPage'

/**
 * Reads the cards afresh from the DOM at each call, in page order: API, database, bot. The status
 * comes from `data-status`, so it does not depend on the language.
 */
const cards = () =>
  screen.getAllByTestId('status-card').map((card) => ({
    name: within(card).getByRole('heading').textContent,
    status: card.dataset.status,
    text: card.textContent,
  }))

const statuses = () => cards().map((card) => card.status)

/** The page's requests by path, in the order they were sent. */
const paths = (fetch: ReturnType<typeof stubFetch>) => fetch.mock.calls.map(([target]) => String(target))

describe('ServiceStatusPage', () => {
  // Only the interval functions are faked, and before the page renders, so its 30 s timer can be
  // jumped while promises and `setTimeout` run in real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => {
    vi.useRealTimers()
    // The last test switches to English, while the others match Persian text; without this the
    // language would leak from one test into the next.
    resetLanguageForTests('fa')
  })

  it('checks when it opens, every 30 s while automatic, once at each switch, and whenever asked', async () => {
    // This one reply answers every request of the test.
    const fetch = stubFetch(json(200, { ok: true }))
    renderSite(<ServiceStatusPage />, { path: '/status' })
    // Before the first pass ends every card, the bot's too, reads checking, with no time.
    expect(statuses()).toEqual(['checking', 'checking', 'checking'])
    expect(cards()[2].text).toContain('در حال بررسی…')
    expect(screen.queryByTestId('status-updated')).toBeNull()
    await waitFor(() => expect(statuses()).toEqual(['healthy', 'healthy', 'unknown']))
    // Two paths for three cards: the bot's card ends as unknown without a request.
    expect(paths(fetch)).toEqual(['/api/health', '/api/health/db'])
    expect(screen.getByTestId('status-updated').textContent).toMatch(/^آخرین به‌روزرسانی: [۰-۹]/)

    await act(() => vi.advanceTimersByTimeAsync(30_000))
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(4))

    // Pausing checks once at once, then not again until asked.
    fireEvent.click(screen.getByRole('button', { name: '⏸ توقف خودکار' }))
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(6))
    expect(screen.getByRole('button', { name: '▶ شروع خودکار' })).toHaveAttribute('aria-pressed', 'false')
    // Three full periods pass while paused, and the count must stay at 6.
    await act(() => vi.advanceTimersByTimeAsync(90_000))
    expect(fetch).toHaveBeenCalledTimes(6)
    fireEvent.click(screen.getByRole('button', { name: '🔄 به‌روزرسانی' }))
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(8))

    // Resuming checks at once and every 30 s from then.
    fireEvent.click(screen.getByRole('button', { name: '▶ شروع خودکار' }))
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(10))
    // Stopping one second short shows that the 30 s are counted from the resume, and not from the
    // page's opening.
    await act(() => vi.advanceTimersByTimeAsync(29_000))
    expect(fetch).toHaveBeenCalledTimes(10)
    await act(() => vi.advanceTimersByTimeAsync(1_000))
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(12))
  }, 20_000) // six passes of the page, one after another

  it('shows each card’s own trouble and the client’s surroundings; the bot is never checked', async () => {
    // The replies go out in request order: 200 to the API check, 503 to the database check.
    stubFetch(json(200, { ok: true }), json(503, { ok: false, error: 'database unreachable' }))
    renderSite(<ServiceStatusPage />, { path: '/status' })
    await waitFor(() => expect(statuses()).toEqual(['healthy', 'unhealthy', 'unknown']))
    const [api, database, bot] = cards()
    expect(api.name).toBe('API Server')
    // The closing `$` also proves that a healthy card has no error text after its endpoint.
    expect(api.text).toMatch(/سالم.*زمان پاسخ: [۰-۹]+ms.*Endpoint: \/api\/health$/)
    expect(database.text).toMatch(/مشکل دارد.*Endpoint: \/api\/health\/db.*database unreachable$/)
    expect(bot.text).toMatch(/نامشخص.*Endpoint: N\/A.*Not implemented$/)
    expect(bot.text).not.toContain('زمان پاسخ')
    const info = screen.getByRole('region', { name: 'اطلاعات سیستم' })
    // Label and value are neighbouring elements, so their texts join without a space.
    expect(info.textContent).toContain(`API Base URL${window.location.origin}/api`)
    expect(info.textContent).toContain('EnvironmentDevelopment')
    expect(info.textContent).toMatch(/Client Version\S+/)
  })

  it('lets the pass that finishes last decide, even when it started first', async () => {
    // The placeholder satisfies the type checker; the promise's executor runs at once on the next
    // line and puts the real resolver in its place.
    let releaseSlow: () => void = () => undefined
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve))
    let call = 0
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        call += 1
        // Calls 1 and 2 are the opening pass and hang on `slow`; calls 3 and 4 come from the
        // button and fail at once. The cards therefore show the error first, and turn healthy when
        // the older pass is released.
        if (call <= 2) {
          await slow
          return json(200, { ok: true })
        }
        throw new TypeError('Failed to fetch')
      }),
    )
    renderSite(<ServiceStatusPage />, { path: '/status' })
    fireEvent.click(screen.getByRole('button', { name: '🔄 به‌روزرسانی' }))
    await waitFor(() => expect(statuses()).toEqual(['error', 'error', 'unknown']))
    expect(cards()[0].text).toContain('Failed to fetch')
    await act(async () => releaseSlow())
    await waitFor(() => expect(statuses()).toEqual(['healthy', 'healthy', 'unknown']))
  })

  it('reads in English left to right, with the names, endpoint and facts unchanged', async () => {
    // Has to come before the render, which reads the language for its texts and direction.
    resetLanguageForTests('en')
    stubFetch(json(200, { ok: true }))
    renderSite(<ServiceStatusPage />, { path: '/status' })
    expect(screen.getByTestId('status-page')).toHaveAttribute('dir', 'ltr')
    expect(screen.getByRole('heading', { level: 1, name: 'Service status' })).toBeInTheDocument()
    await waitFor(() => expect(statuses()).toEqual(['healthy', 'healthy', 'unknown']))
    expect(cards()[0].text).toMatch(/^API Server✓Lirano's main API serviceHealthyResponse time: \d+msEndpoint: \/api\/health$/)
    expect(screen.getByTestId('status-updated').textContent).toMatch(/^Last updated: \d/)
    expect(screen.getByRole('button', { name: '⏸ Pause auto-refresh' })).toHaveAttribute('aria-pressed', 'true')
    // Waited for, because the document title need not be set by the time the cards are.
    await waitFor(() => expect(document.title).toBe('Service status | Lirano'))
  })
})
