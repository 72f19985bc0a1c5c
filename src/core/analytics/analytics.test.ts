/*
 * Checks the analytics module against a fake service and a fake journey channel. The module keeps
 * its started service and its pending load in module variables, so each test loads a fresh copy
 * through `loadAnalytics`, then calls `initAnalytics` when it needs the service ready. The fakes
 * record into `queued`, `posthog` and `loads`, which are reset before each test and read by the
 * assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CaptureResult } from 'posthog-js'

/**
 * The object stays the same for the whole run; only its `events` array is replaced, and the fake
 * looks it up through `queued` at each call.
 */
const queued = vi.hoisted(() => ({ events: [] as Array<{ event: string; props: unknown }> }))

function fakePosthog() {
  return { init: vi.fn(), identify: vi.fn(), capture: vi.fn() }
}

let posthog: ReturnType<typeof fakePosthog>
let loads: number

/** A fresh page load of the analytics module, with or without a project key. */
async function loadAnalytics({ key = 'phc_test', service = 'loads' }: { key?: string; service?: 'loads' | 'fails' } = {}) {
  // Dropping the module cache makes `service` and `loading` start as null again. The variables and
  // mocks below must be set before the import that ends this function, because `doMock` affects
  // only imports that come after it.
  vi.resetModules()
  vi.stubEnv('VITE_ANALYTICS_KEY', key)
  vi.stubEnv('VITE_ANALYTICS_ENDPOINT', 'https://analytics.example')
  // This fake has no allow-list: it records whatever name `trackEvent` hands over, so the tests
  // see what is offered and not what would be sent.
  vi.doMock('./journey', () => ({
    queueJourneyEvent: (event: string, props: unknown) => queued.events.push({ event, props }),
  }))
  // The factory runs when `initAnalytics` reaches its dynamic import, so `loads` counts real
  // attempts to load the service.
  vi.doMock('./posthogService', () => {
    loads += 1
    if (service === 'fails') throw new TypeError('Failed to fetch dynamically imported module: https://lirano.ir/assets/module-x.js')
    return { default: posthog }
  })
  return import('./analytics')
}

beforeEach(() => {
  posthog = fakePosthog()
  loads = 0
  queued.events = []
})

afterEach(() => {
  vi.doUnmock('./posthogService')
  vi.doUnmock('./journey')
})

describe('initAnalytics', () => {
  it('starts the service with the project key and its options, once', async () => {
    const analytics = await loadAnalytics()
    await analytics.initAnalytics()
    // By now `service` is set, so this call returns before the import and `init` is not run again.
    await analytics.initAnalytics()
    expect(posthog.init).toHaveBeenCalledTimes(1)
    const [key, options] = posthog.init.mock.calls[0]
    expect(key).toBe('phc_test')
    expect(options).toMatchObject({
      api_host: 'https://analytics.example',
      capture_pageview: true,
      capture_pageleave: false,
      autocapture: { capture_copied_text: false, capture_value_css_selector_allowlist: [] },
      disable_capture_url_hashes: true,
      disable_session_recording: true,
      disable_external_dependency_loading: true,
    })
    // Compared by reference, which works because both sides come from the same loaded copy of the
    // module; after another reset the function would be a different object.
    expect(options.before_send).toBe(analytics.scrubCapture)
  })

  it('stays inactive without a key, loading nothing', async () => {
    const analytics = await loadAnalytics({ key: '' })
    await analytics.initAnalytics()
    analytics.trackEvent('quest_viewed', { questId: 'q' })
    // An empty key makes `initAnalytics` return before the import, while `trackEvent` still passes
    // its event to the journey channel.
    expect(loads).toBe(0)
    expect(queued.events).toEqual([{ event: 'quest_viewed', props: { questId: 'q' } }])
  })

  it('catches a service that fails to load: a console line, analytics off, the journey channel on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const analytics = await loadAnalytics({ service: 'fails' })
    // The rejection is caught inside `initAnalytics`, so a caller that does not wait gets no
    // unhandled rejection.
    await expect(analytics.initAnalytics()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledTimes(1)
    // Only the start is matched, because the line ends with the failure's own text.
    expect(String(warn.mock.calls[0][0])).toMatch(/^\[analytics\] the analytics service did not load/)
    analytics.trackEvent('quest_accepted', { questId: 'q' })
    analytics.identifyUser('u1')
    // One entry, from `trackEvent`; `identifyUser` has no journey counterpart and returns at once
    // without a service.
    expect(queued.events).toHaveLength(1)
    expect(posthog.capture).not.toHaveBeenCalled()
    // Off for the rest of the page's life: no second attempt.
    await analytics.initAnalytics()
    // `loading` keeps its settled promise after a failure, so the second call returns that promise
    // and does not import again.
    expect(loads).toBe(1)
  })
})

describe('trackEvent and identifyUser', () => {
  it('before the service is ready sends a journey event only, and the identification is lost', async () => {
    const analytics = await loadAnalytics()
    analytics.trackEvent('quest_viewed', { questId: 'q1' })
    analytics.identifyUser('u1', { username: 'sara', level: 3 })
    await analytics.initAnalytics()
    expect(queued.events).toEqual([{ event: 'quest_viewed', props: { questId: 'q1' } }])
    // The service is ready by this point, which shows that earlier calls are not held back and
    // replayed.
    expect(posthog.capture).not.toHaveBeenCalled()
    expect(posthog.identify).not.toHaveBeenCalled()
  })

  it('once ready sends every event to the service, and allow-listed ones to the journey as well', async () => {
    const analytics = await loadAnalytics()
    await analytics.initAnalytics()
    analytics.trackEvent('shop_purchase', { itemId: 'boost' })
    analytics.trackEvent('quest_answered', { questId: 'q', correct: true })
    expect(posthog.capture.mock.calls).toEqual([
      ['shop_purchase', { itemId: 'boost' }],
      ['quest_answered', { questId: 'q', correct: true }],
    ])
    // The journey channel applies its own allow-list; it is offered every event.
    expect(queued.events.map((entry) => entry.event)).toEqual(['shop_purchase', 'quest_answered'])
  })

  it('identifies the player once ready, and ignores an empty id', async () => {
    const analytics = await loadAnalytics()
    await analytics.initAnalytics()
    analytics.identifyUser('', { username: 'x' })
    analytics.identifyUser(42, { username: 'sara', level: 3 })
    // A single entry: the empty id returned early, and the number 42 was turned into the string
    // `42`.
    expect(posthog.identify.mock.calls).toEqual([['42', { username: 'sara', level: 3 }]])
  })

  it('ignores a failing capture', async () => {
    const analytics = await loadAnalytics()
    await analytics.initAnalytics()
    posthog.capture.mockImplementation(() => {
      throw new Error('service broke')
    })
    // The capture sits in a try block after the journey call, so a service that throws cannot
    // break the screen that reported the event.
    expect(() => analytics.trackEvent('level_up', { level: 4 })).not.toThrow()
  })

  it('sends error texts to the service without fragment or markers', async () => {
    const analytics = await loadAnalytics()
    await analytics.initAnalytics()
    // Both the `_r` parameter and the fragment go, which leaves the bare address with no trailing
    // question mark.
    analytics.trackEvent('client_error', { message: 'boom at https://lirano.ir/?_r=2#tgWebAppData=secret', route: '/' })
    expect(posthog.capture).toHaveBeenCalledWith('client_error', { message: 'boom at https://lirano.ir/', route: '/' })
  })
})

describe('what leaves for the analytics service', () => {
  it('has no launch data, markers or typed values in addresses, referrers, person data or element chains', async () => {
    const { scrubCapture } = await loadAnalytics()
    const capture = {
      uuid: '1',
      event: '$autocapture',
      properties: {
        $current_url: 'https://lirano.ir/?_r=1&lang=en#tgWebAppData=query_id%3DAAE%26hash%3Dab',
        $referrer: 'https://lirano.ir/?_update=3',
        $pathname: '/',
        $elements_chain: 'a:href="/gift/x?_h=1#tgWebAppData=1"nth-child="1";div.card',
        $input_value: '09121234567',
        $selected_content: '123456',
      },
      $set_once: { $initial_current_url: 'https://lirano.ir/#tgWebAppData=query_id%3DAAE' },
      $set: { $current_url: 'https://lirano.ir/map#x' },
    } as unknown as CaptureResult
    // The assertion holds because `scrubCapture` returns null only when it is given null.
    const scrubbed = scrubCapture(capture)!
    // Cleaning is selective: `_r` is removed but `lang=en` stays, and inside the element chain
    // only the address changes, from `/gift/x?_h=1#tgWebAppData=1` to `/gift/x`. The two
    // typed-value properties are deleted outright.
    expect(scrubbed.properties).toEqual({
      $current_url: 'https://lirano.ir/?lang=en',
      $referrer: 'https://lirano.ir/',
      $pathname: '/',
      $elements_chain: 'a:href="/gift/x"nth-child="1";div.card',
    })
    expect(scrubbed.$set_once).toEqual({ $initial_current_url: 'https://lirano.ir/' })
    expect(scrubbed.$set).toEqual({ $current_url: 'https://lirano.ir/map' })
    // The input still holds its launch data, so scrubbing builds a new object and leaves the
    // caller's capture as it was.
    expect(JSON.stringify(capture)).toContain('tgWebAppData')
  })
})
