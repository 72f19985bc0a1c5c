/*
 * Renders the map screen with the whatsNew feature alone, against a stubbed fetch and a fake
 * clock, and checks when its two dialogs appear, what they say and what each button leaves behind.
 * A test calls open to mount the screen and patch its state, moves time with wait, then reads the
 * page through eventually. Outcomes are checked in the page, in local storage, in the mocked
 * trackEvent and in the screen's store. Both dialogs read the same map state, so the last test
 * runs them together.
 */
import { act, fireEvent, screen as view } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackEvent } from '../../../core/analytics/analytics'
import { resetLanguageForTests } from '../../../core/languages/current'
import { readRatePrompt, storeListings, writeRatePrompt } from '../../../core/share/stores'
import { StorageKeys } from '../../../core/storage/keys'
import { headersOf, json, stubFetch, type FakeReply } from '../../../test/fakeFetch'
import { renderMapScreen } from '../../testing/renderScreen'
import type { MapState } from '../../screen/state'
import { whatsNew } from '.'

// Vitest hoists these mocks above the imports, so the trackEvent imported here is the same mock
// the feature calls.
vi.mock('../../../core/analytics/analytics', () => ({ trackEvent: vi.fn() }))
vi.mock('../../../core/feedback/sound', () => ({ playTap: vi.fn() }))

const release = {
  current: { id: 'release-7', title: 'نقشه‌ی تازه', titleEn: 'A new map', items: ['معماهای تازه', 'نقشه‌ی سریع‌تر'], itemsEn: ['New puzzles', 'A faster map'] },
  next: { at: '2026-05-08T08:00:00Z', title: 'دوئل', titleEn: 'Duels', teaser: 'به‌زودی دوستاتو دعوت کن.', teaserEn: 'Soon you can invite friends.' },
  latestApp: { code: 29, name: '2.3.0' },
}
const bazaar = storeListings.find((listing) => listing.id === 'bazaar')!

/**
 * Mounts first and patches the state afterwards. The clock stands still in between, so the patch
 * is in place before the 2.5 s delay can run out. The returned helpers wrap each change in act so
 * React has rendered before the next assertion.
 */
function open(reply: FakeReply = json(200, release), state: Partial<MapState> = {}) {
  const fetch = stubFetch(reply)
  const rendered = renderMapScreen([whatsNew])
  act(() => rendered.screen().store.set(state))
  const set = (patch: Partial<MapState>) => act(() => rendered.screen().store.set(patch))
  // The async variant also lets pending promises settle, so wait(0) is enough for a stubbed reply
  // to be read.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
  return { ...rendered, fetch, set, wait }
}

/** What the page shows once its on-demand code has come (the clock is fake: no polling waits). */
async function eventually<T>(find: () => T): Promise<T> {
  // Tries up to 21 times with 10 ms of fake time between tries, so at most 200 ms pass before the
  // last error is rethrown.
  for (let attempt = 0; ; attempt += 1) {
    try {
      return find()
    } catch (error) {
      if (attempt === 20) throw error
      await act(() => vi.advanceTimersByTimeAsync(10))
    }
  }
}

// The dialogs' code comes on demand; loaded once here, the fake clock need not wait for it.
beforeAll(async () => {
  await Promise.all([import('./WhatsNewPanel'), import('./RatePromptDialog')])
})

beforeEach(() => {
  // Fake timers go in before a test renders, so the delay started on mount is already on the fake
  // clock.
  vi.useFakeTimers()
  vi.setSystemTime(Date.parse('2026-05-01T10:00:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Clears the recorded calls but keeps the mock, so an event from one test can't satisfy the
  // next.
  vi.mocked(trackEvent).mockClear()
})

describe('the what’s-new dialog', () => {
  it('asks 2.5 s after the map mounts, without the player’s login, and shows the release until the player closes it', async () => {
    resetLanguageForTests('en')
    const { fetch, wait } = open()
    await wait(2499)
    expect(fetch).not.toHaveBeenCalled()
    await wait(1)
    expect(fetch.mock.calls[0][0]).toBe('/api/releases/current')
    expect(headersOf(fetch).get('Authorization')).toBeNull()
    await wait(0)
    const dialog = await eventually(() => view.getByRole('dialog', { name: 'A new map' }))
    expect(dialog).toHaveTextContent('New puzzlesA faster map')
    // 08:00 UTC is 11:30 in Tehran, still Friday 8 May; the English locale writes the day without
    // a comma.
    expect(view.getByTestId('whats-new-next')).toHaveTextContent('⏳ Next update, Friday 8 MayDuelsSoon you can invite friends.')
    // isAppOutdated uses a strict less-than: code 29 here brings no update offer, while code 30 in
    // the update test does.
    expect(view.queryByTestId('whats-new-update')).toBeNull()
    fireEvent.click(view.getByRole('button', { name: 'OK' }))
    expect(localStorage.getItem(StorageKeys.releaseSeen)).toBe('release-7')
    expect(trackEvent).toHaveBeenCalledWith('whats_new', { release: 'release-7', choice: 'ok', outdated: false })
    await wait(1000)
    expect(view.queryByRole('dialog')).toBeNull()
    // A further minute without a second request shows the release is asked for once per mount, not
    // polled.
    await wait(60_000)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('shows nothing for a release already shown, a refusal, or a failure', async () => {
    // In turn: the stored id equals the current one, the status is not ok, fetch rejects, and the
    // reply has no current release. fetchRelease gives null for the middle two; unseenRelease
    // gives null for all four.
    for (const [reply, seen] of [
      [json(200, release), 'release-7'],
      [json(503, { error: 'unavailable' }), ''],
      [new TypeError('Failed to fetch'), ''],
      [json(200, { latestApp: { code: 31 } }), ''],
    ] as const) {
      localStorage.setItem(StorageKeys.releaseSeen, seen)
      const { wait, unmount } = open(reply)
      await wait(3000)
      expect(view.queryByRole('dialog')).toBeNull()
      unmount()
    }
  })

  it.each<[string, Partial<MapState>, Partial<MapState>]>([
    ['a riddle selected', { selected: { id: 'q1' } }, { selected: null }],
    ['the first-riddle card', { firstQuestCardShown: true }, { firstQuestCardShown: false }],
    ['the reward popup', { rewardOpen: true }, { rewardOpen: false }],
    ['the level-up popup', { levelUpOpen: true }, { levelUpOpen: false }],
    ['a share card waiting', { shareCard: { type: 'quest' } as MapState['shareCard'] }, { shareCard: null }],
    ['the duel sheet', { duelSheetOpen: true }, { duelSheetOpen: false }],
    // Another screen covers the map: a dialog of the map there would shut that screen off, unseen.
    ['another screen over the map', { isVisible: false }, { isVisible: true }],
  ])('waits while %s is on the map, then shows', async (_case, busy, idle) => {
    const { wait, set } = open(json(200, release), busy)
    // 3 s is past the 2.5 s delay, so by now only the busy state holds the dialog back.
    await wait(3000)
    expect(view.queryByRole('dialog')).toBeNull()
    set(idle)
    // eventually spends at most 200 ms, so the dialog has to follow the state change without a
    // fresh 2.5 s delay.
    expect(await eventually(() => view.getByRole('dialog', { name: 'نقشه‌ی تازه' }))).toBeInTheDocument()
  })

  it('offers an outdated app its store: the update goes to the store, "later" only closes', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wait, unmount } = open(json(200, { ...release, latestApp: { code: 30, name: '2.4.0' } }))
    await wait(3000)
    expect(view.getByTestId('whats-new-update')).toHaveTextContent('نسخه‌ی 2.4.0 اپ اومده؛ از کافه‌بازار به‌روزش کن تا همه‌ی این‌ها رو داشته باشی.')
    fireEvent.click(view.getByRole('button', { name: '⬇️ دانلود نسخه‌ی 2.4.0' }))
    expect(trackEvent).toHaveBeenCalledWith('whats_new', { release: 'release-7', choice: 'update', outdated: true })
    // Outside the native shell the store's web page opens.
    expect(opened).toHaveBeenCalledWith(bazaar.url, '_blank', 'noopener,noreferrer')
    unmount()

    // unseenRelease hides a release whose id is stored, so the id is removed before the same
    // release is opened again.
    localStorage.removeItem(StorageKeys.releaseSeen)
    open(json(200, { ...release, latestApp: { code: 30, name: '2.4.0' } }))
    await wait(3000)
    fireEvent.click(view.getByRole('button', { name: 'بعداً' }))
    expect(trackEvent).toHaveBeenLastCalledWith('whats_new', { release: 'release-7', choice: 'later', outdated: true })
    // The spy spans both renders: the one call is from the update button, and "later" added none.
    expect(opened).toHaveBeenCalledTimes(1)
  })
})

describe('the rate prompt', () => {
  it('waits for the reward popups, then asks about the store; "later" keeps the next milestone, "never" ends it', async () => {
    writeRatePrompt({ solved: 1, done: false, asked: [1] })
    // The 404 makes fetchRelease return null, which keeps the what's-new dialog out of this test.
    const { set, wait, screen } = open(json(404, {}), { rewardOpen: true, rateStore: bazaar })
    await wait(0)
    expect(view.queryByTestId('rate-prompt')).toBeNull()
    // One patch swaps the popups, so there is no moment between them when the prompt could slip
    // in.
    set({ rewardOpen: false, levelUpOpen: true })
    await wait(0)
    expect(view.queryByTestId('rate-prompt')).toBeNull()
    set({ levelUpOpen: false })
    const prompt = await eventually(() => view.getByRole('dialog', { name: 'از لیرانو خوشت اومد؟' }))
    expect(prompt).toHaveTextContent('یه امتیاز و یه نظر کوتاه تو کافه‌بازار، برای یه بازی تازه‌وارد خیلی کمک می‌کنه.')
    fireEvent.click(view.getByRole('button', { name: 'بعداً' }))
    expect(trackEvent).toHaveBeenCalledWith('rate_prompt', { choice: 'later', store: 'bazaar' })
    expect(screen().store.get().rateStore).toBeNull()
    // Equal to the record written at the start: "later" changes nothing in it.
    expect(readRatePrompt()).toEqual({ solved: 1, done: false, asked: [1] })

    // "later" set rateStore to null, so setting the store again brings the prompt back for the
    // second choice.
    set({ rateStore: bazaar })
    fireEvent.click(await eventually(() => view.getByRole('button', { name: 'دیگه نپرس' })))
    expect(trackEvent).toHaveBeenLastCalledWith('rate_prompt', { choice: 'never', store: 'bazaar' })
    expect(readRatePrompt().done).toBe(true)
  })

  it('"rate" ends it and opens the store; the what’s-new dialog waits for it', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wait } = open(json(200, release), { rateStore: bazaar })
    await wait(3000)
    // Both dialogs are due after 3 s, yet one is open; the click below finds the rate button in
    // it.
    expect(view.getAllByRole('dialog')).toHaveLength(1)
    fireEvent.click(view.getByRole('button', { name: 'امتیاز می‌دم' }))
    expect(trackEvent).toHaveBeenCalledWith('rate_prompt', { choice: 'rate', store: 'bazaar' })
    expect(readRatePrompt().done).toBe(true)
    expect(opened).toHaveBeenCalledWith(bazaar.url, '_blank', 'noopener,noreferrer')
    expect(await eventually(() => view.getByRole('dialog', { name: 'نقشه‌ی تازه' }))).toBeInTheDocument()
  })
})
