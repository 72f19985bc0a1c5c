/*
 * Drives the riddle client through the real network layer with only the global `fetch` replaced,
 * so the checks see the final address, headers and body text. Each test first installs a stub,
 * then calls the service, then reads what was recorded or how the promise settled. Language and
 * the stored token are set before each test because both shape the requests. The later groups
 * cover refusals, network failures and the overlay merge applied to replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetLanguageForTests } from '../languages/current'
import { ApiError } from '../network/ApiError'
import { questService } from './questService'

/**
 * One request as the stub received it. A text body is stored parsed, so key order is lost here,
 * and `headers` is rebuilt as a `Headers` object, so look-ups ignore letter case.
 */
interface Recorded {
  url: string
  method: string
  body: unknown
  headers: Headers
}

/** Stubs the global request function: records every request and answers with `reply`. */
function recordRequests(reply: () => Response = () => json({ ok: true })) {
  // Returned while still empty and filled in place by the stub, so a test reads it after awaiting
  // its call.
  const requests: Recorded[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      requests.push({
        url,
        method: init.method ?? 'GET',
        body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
        headers: new Headers(init.headers),
      })
      // `reply` is a function because a `Response` body can be read only once; a second request
      // needs a fresh object.
      return reply()
    }),
  )
  return requests
}

/**
 * `recordRequests` above names this constant in its default argument, which works because the
 * default runs only when a test calls it, after the module has loaded.
 */
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

beforeEach(() => {
  resetLanguageForTests('fa')
  // The GET table expects this token back as `Bearer tok-1` in the authorization header.
  localStorage.setItem('lirano_auth_token', 'tok-1')
})
afterEach(() => resetLanguageForTests())

describe('questService requests', () => {
  // `loc` is ordered longitude first, unlike the `lat`, `lng` order of the list query.
  const quest = { id: 'q-1', title: 'معما', loc: [51.4, 35.7] as [number, number] }

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the stub and the token exist.
  it.each([
    { name: 'list without an origin', call: () => questService.getAllQuests(), url: '/api/admin/quests?slim=1' },
    {
      name: 'list with an origin, rounded to two decimals',
      // `toFixed(2)` keeps trailing zeros: 35.70049 becomes "35.70" and 51.4051 becomes "51.41".
      call: () => questService.getAllQuests({ lat: 35.70049, lng: 51.4051 }),
      url: '/api/admin/quests?lat=35.70&lng=51.41&slim=1',
    },
    {
      name: 'list with an origin and a radius',
      call: () => questService.getAllQuests({ lat: 35.7, lng: 51.4 }, { radiusKm: 30 }),
      url: '/api/admin/quests?lat=35.70&lng=51.40&slim=1&radiusKm=30',
    },
    {
      name: 'list with a radius of 2.5 km',
      call: () => questService.getAllQuests({ lat: -33.86, lng: 151.2 }, { radiusKm: 2.5 }),
      url: '/api/admin/quests?lat=-33.86&lng=151.20&slim=1&radiusKm=2.5',
    },
    {
      name: 'list with an origin whose longitude is text (counts as none)',
      // Without two finite numbers the origin is dropped whole, and the radius goes with it, since
      // the path returns before the radius is looked at.
      call: () => questService.getAllQuests({ lat: 35.7, lng: '51.4' }, { radiusKm: 30 }),
      url: '/api/admin/quests?slim=1',
    },
    {
      name: 'list with a radius that is not a number',
      // A radius of `NaN` is left out alone; the origin still stands.
      call: () => questService.getAllQuests({ lat: 35.7, lng: 51.4 }, { radiusKm: Number.NaN }),
      url: '/api/admin/quests?lat=35.70&lng=51.40&slim=1',
    },
    { name: 'visitors', call: () => questService.getQuestVisitors('q-1'), url: '/api/quests/q-1/visitors' },
    {
      name: 'visitors of an id with a slash and a space',
      // An unescaped slash would split the id into two path segments and address another endpoint.
      call: () => questService.getQuestVisitors('tehran/old bazaar'),
      url: '/api/quests/tehran%2Fold%20bazaar/visitors',
    },
    { name: 'content with an escaped id', call: () => questService.getQuestContent('a/b c'), url: '/api/quests/a%2Fb%20c/content' },
    { name: 'content of the id ".."', call: () => questService.getQuestContent('..'), url: '/api/quests/%2E%2E/content' },
    { name: 'example in Persian', call: () => questService.getExampleQuest(), url: '/api/admin/quests/example' },
    { name: 'progress', call: () => questService.getUserQuests(), url: '/api/user/quests' },
    { name: 'progress with empty params', call: () => questService.getUserQuests({}), url: '/api/user/quests' },
    {
      name: 'progress with params',
      call: () => questService.getUserQuests({ state: 'active', page: 2 }),
      url: '/api/user/quests?state=active&page=2',
    },
  ])('GET: $name', async ({ call, url }) => {
    const requests = recordRequests()
    await call()
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({ url, method: 'GET', body: undefined })
    expect(requests[0].headers.get('authorization')).toBe('Bearer tok-1')
  })

  it.each([
    { name: 'accept', call: () => questService.acceptQuest(quest), url: '/api/quests/accept', body: { quest } },
    { name: 'abandon', call: () => questService.abandonQuest('q-1'), url: '/api/quests/abandon', body: { questId: 'q-1' } },
    {
      name: 'abandon with the key its caller keeps',
      // The caller's key travels only as the `idempotency-key` header, so the expected body holds
      // nothing but the id.
      call: () => questService.abandonQuest('q-1', {}, { idempotencyKey: 'cancel-1' }),
      url: '/api/quests/abandon',
      body: { questId: 'q-1' },
      key: 'cancel-1',
    },
    {
      name: 'abandon with extra fields after the id',
      // Extra fields are spread after the id, so a `questId` among them replaces the value, yet
      // the key keeps its first place in the JSON text.
      call: () => questService.abandonQuest('q-1', { reason: 'far', questId: 'other' }),
      url: '/api/quests/abandon',
      body: { questId: 'other', reason: 'far' },
      bodyText: '{"questId":"other","reason":"far"}',
    },
    {
      name: 'complete with extras in their order',
      call: () => questService.completeQuest('q-1', 'success', { answers: [2], xp: 50, gold: 10, lat: 35.7, lng: 51.4 }),
      url: '/api/quests/complete',
      body: { questId: 'q-1', outcome: 'success', answers: [2], xp: 50, gold: 10, lat: 35.7, lng: 51.4 },
      bodyText: '{"questId":"q-1","outcome":"success","answers":[2],"xp":50,"gold":10,"lat":35.7,"lng":51.4}',
    },
    {
      name: 'complete for the server to grade, without a position',
      // A `null` inside `answers` survives `JSON.stringify`, so later answers keep their
      // positions.
      call: () => questService.completeQuest('q-1', 'answer', { answers: [1, null] }),
      url: '/api/quests/complete',
      body: { questId: 'q-1', outcome: 'answer', answers: [1, null] },
    },
    { name: 'rate a like', call: () => questService.rateQuest('q 1', 1), url: '/api/quests/q%201/rate', body: { like: true } },
    { name: 'rate a dislike', call: () => questService.rateQuest('q-1', undefined), url: '/api/quests/q-1/rate', body: { like: false } },
    { name: 'reset cooldown', call: () => questService.resetCooldown('q-1'), url: '/api/quests/reset-cooldown', body: { questId: 'q-1' } },
    { name: 'set the active riddle', call: () => questService.setActiveQuest(quest), url: '/api/user/active-quest', body: { quest } },
    { name: 'clear the active riddle', call: () => questService.clearActiveQuest(), url: '/api/user/active-quest/clear', body: undefined },
  ])('POST: $name', async ({ call, url, body, bodyText, key }) => {
    const requests = recordRequests()
    await call()
    expect(requests[0]).toMatchObject({ url, method: 'POST' })
    // For the clear call `body` is undefined, because `post` sets a body only when it is given
    // one.
    expect(requests[0].body).toEqual(body)
    expect(requests[0].headers.get('content-type')).toBe('application/json')
    // Without a key of the caller's, the network layer gives the write one.
    expect(requests[0].headers.get('idempotency-key')).toBe(key ?? null)
    // `toEqual` ignores key order, so rows that pin the order compare the raw text handed to
    // `fetch`, before the recorder parsed it.
    if (bodyText) {
      const init = vi.mocked(fetch).mock.calls[0][1] as RequestInit
      expect(init.body).toBe(bodyText)
    }
  })

  // Turkish gets the English example too, because the service tests only whether the language is
  // Persian.
  it.each([
    { language: 'en' as const, url: '/api/admin/quests/example?lang=en' },
    { language: 'tr' as const, url: '/api/admin/quests/example?lang=en' },
  ])('asks for the English example in $language', async ({ language, url }) => {
    resetLanguageForTests(language)
    const requests = recordRequests(() => json({ quest: { id: 'x' } }))
    await expect(questService.getExampleQuest()).resolves.toEqual({ quest: { id: 'x' } })
    expect(requests[0].url).toBe(url)
  })

  it('returns a reply that is not JSON as its text', async () => {
    // The content type makes the difference here: the same client that parses JSON replies hands
    // plain text back as a string.
    recordRequests(() => new Response('ok', { headers: { 'content-type': 'text/plain' } }))
    await expect(questService.clearActiveQuest()).resolves.toBe('ok')
  })

  // These bodies carry details beyond the error code, such as `activeQuestId` or the item's cost,
  // which callers can read only if the whole body reaches `error.data`.
  it.each([
    { name: 'accept', call: () => questService.acceptQuest(quest), status: 409, body: { error: 'already_has_active_quest', activeQuestId: 'q-9' } },
    { name: 'complete', call: () => questService.completeQuest('q-1', 'success'), status: 403, body: { error: 'too_far', message: 'دوری' } },
    { name: 'complete', call: () => questService.completeQuest('q-1', 'success'), status: 429, body: { error: 'too_many_completions' } },
    { name: 'reset', call: () => questService.resetCooldown('q-1'), status: 403, body: { error: 'no_reset_item', item: { title: 'طومار', cost: 150 } } },
  ])('a refused $name rejects with ApiError carrying $status and its body', async ({ call, status, body }) => {
    recordRequests(() => json(body, status))
    // Silences `console.error` so that the expected refusal does not clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Catching turns the rejection into a value. If the call resolved instead, the reply would
    // land in `error` and the instance check below would fail.
    const error = (await call().catch((caught: unknown) => caught)) as ApiError
    expect(error).toBeInstanceOf(ApiError)
    expect(error.status).toBe(status)
    expect(error.data).toEqual(body)
  })

  it('passes a network failure through unchanged', async () => {
    const failure = new TypeError('Failed to fetch')
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(failure)))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `toBe` demands the very same error object, so wrapping it in an `ApiError` or copying it
    // would fail.
    await expect(questService.getUserQuests()).rejects.toBe(failure)
  })
})

describe('questService localises what it reads', () => {
  // The overlay has no `correct`, so a merged question must take its texts from `en` and its right
  // option, 1, from the base question.
  const listed = {
    id: 'q-1',
    title: 'معمای پل',
    questions: [{ text: 'رنگ؟', options: ['آبی', 'سبز'], correct: 1 }],
    en: { title: 'Bridge riddle', questions: [{ text: 'Colour?', options: ['Blue', 'Green'] }] },
  }

  it('keeps the list wrapper and its other keys while localising the riddles', async () => {
    resetLanguageForTests('en')
    recordRequests(() => json({ quests: [listed], total: 1 }))
    const reply = (await questService.getAllQuests()) as { quests: Array<typeof listed>; total: number }
    expect(reply.total).toBe(1)
    // English text beside `correct: 1` shows that the merge goes question by question and does not
    // swap in the overlay's list.
    expect(reply.quests[0]).toMatchObject({ title: 'Bridge riddle', questions: [{ text: 'Colour?', options: ['Blue', 'Green'], correct: 1 }] })
  })

  it('merges the content questions with the overlay outside Persian, leaving titles alone', async () => {
    resetLanguageForTests('en')
    // The overlay also has a title, "Bridge riddle", so the Persian title expected below proves
    // that only the questions are merged.
    const content = { title: 'عنوان', questions: listed.questions, en: listed.en }
    recordRequests(() => json(content))
    const reply = await questService.getQuestContent('q-1')
    expect(reply).toMatchObject({ title: 'عنوان', questions: [{ text: 'Colour?', options: ['Blue', 'Green'], correct: 1 }] })
  })

  it('returns the content reply unchanged in Persian', async () => {
    // The language is Persian from `beforeEach`, so the service returns the reply before loading
    // the overlay code, and `en` is still in it.
    const content = { questions: listed.questions, en: listed.en }
    recordRequests(() => json(content))
    await expect(questService.getQuestContent('q-1')).resolves.toEqual(content)
  })
})
