/*
 * Drives the riddle endpoints over HTTP, from the catalogue through accepting, answering and
 * paying to rating and lock resets. Most flows accept a riddle first and then complete it from its
 * own location, which the solve helper does in one call. The tests also reach into the server's
 * world to move its clock, change live events or read balances. They lean on seeded values, such
 * as 320 XP and 750 gold for the default player, so each test needs a freshly seeded world.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { findQuest, locOf } from '../state/catalogue.mjs'
import { POINTS_PER_SOLVE } from '../state/factions.mjs'
import { RULES } from '../state/rules.mjs'

const stand = useStandIn()
const { api } = stand

/** Where to stand to answer a riddle. */
const standingAt = (/** @type {string} */ id) => {
  // The location is read from the live catalogue, so the helper keeps working when a riddle is
  // moved in the seed data.
  const loc = locOf(/** @type {any} */ (findQuest(stand.standIn().world.catalogue, id)))
  // A riddle without a location gives undefined coordinates, which JSON leaves out, so the request
  // then carries no position.
  return { lat: loc?.lat, lng: loc?.lng }
}

/**
 * The record is looked up on each call and is the server's own object, so tests see changes made
 * by requests and can also write to it, as the level-up test does.
 */
const player = () => /** @type {import('../state/players.mjs').Player} */ (stand.standIn().world.players.get(stand.standIn().world.defaultPlayerId))

/** Accepts and answers a riddle on the spot. */
async function solve(/** @type {string} */ id, /** @type {unknown[]} */ answers, extra = {}) {
  // Completing needs an active riddle, and the check on the next line makes a refused accept fail
  // here instead of showing up as a confusing completion error.
  const accepted = await api('POST', '/api/quests/accept', { quest: { id } })
  expect(accepted.status).toBe(200)
  // The extra fields are spread last, so they can replace the outcome or position as well as add
  // claims such as xp.
  return api('POST', '/api/quests/complete', { questId: id, outcome: 'success', answers, ...standingAt(id), ...extra })
}

describe('the riddle list', () => {
  it('lists every riddle bare without a position; the slim form drops marked questions and hides graded answers', async () => {
    const { status, body } = await api('GET', '/api/admin/quests?slim=1', undefined, { auth: null })
    expect(status).toBe(200)
    expect(Array.isArray(body)).toBe(true)
    expect(body).toHaveLength(stand.standIn().world.catalogue.length)
    // Some records are known by questId instead of id, so the key falls back to it.
    const byKey = Object.fromEntries(body.map((/** @type {any} */ quest) => [quest.id ?? quest.questId, quest]))
    expect(byKey['q-011']).not.toHaveProperty('questions')
    // With its questions dropped, the slim record still has to tell the client that there are
    // some.
    expect(byKey['q-011'].hasQuestions).toBe(true)
    // Questions can also sit under meta, and the slim form has to drop them there too.
    expect(byKey['main-azadi-2'].meta).not.toHaveProperty('questions')
    // q-014 is graded by the server, so its questions stay in the list but without the correct
    // index.
    expect(byKey['q-014'].questions.every((/** @type {any} */ question) => !('correct' in question))).toBe(true)
    // q-009 holds its questions as a string, which the list passes on unparsed; the content
    // endpoint turns the same questions into a list.
    expect(typeof byKey['q-009'].questions).toBe('string')
    expect(byKey['q-008'].correct).toBe('2')
    // The server field belongs to the stored record and must not reach a client in any riddle.
    expect(body.some((/** @type {any} */ quest) => 'server' in quest)).toBe(false)
  })

  it('keeps questions outside the slim form', async () => {
    const { body } = await api('GET', '/api/admin/quests')
    expect(body.find((/** @type {any} */ quest) => quest.id === 'q-011').questions).toHaveLength(1)
  })

  it('with a position and a radius lists only the riddles within it, nearest first', async () => {
    // The radius is in kilometres and the distances are in metres, so radiusKm=1 keeps riddles up
    // to 1000 m from this point.
    const { body } = await api('GET', '/api/admin/quests?lat=35.69&lng=51.39&slim=1&radiusKm=1')
    expect(body.length).toBeGreaterThan(3)
    expect(body.length).toBeLessThan(stand.standIn().world.catalogue.length)
    expect(body[0].id).toBe('q-001')
    const far = await api('GET', '/api/admin/quests?lat=30.50&lng=58.90&slim=1&radiusKm=30')
    // Riddles without a location count as infinitely far away, so they too fall outside the 30 km
    // and the list is empty.
    expect(far.body).toEqual([])
  })

  it.each([
    { lang: '', question: 'حوض وسط باغ چند فواره داره؟' },
    { lang: '?lang=en', question: 'How many fountains does the pool in the middle have?' },
  ])('gives the example riddle $lang without its answer', async ({ lang, question }) => {
    const { body } = await api('GET', `/api/admin/quests/example${lang}`, undefined, { auth: null })
    expect(body.quest).toMatchObject({ id: 'q-002', city: 'تهران', xp: 60, gold: 25, question })
    expect(body.quest.options).toHaveLength(4)
    // Searching the reply as text catches the answer key at any depth, also inside translations.
    expect(JSON.stringify(body)).not.toContain('correct')
  })
})

describe('content and visitors', () => {
  it.each([
    { id: 'q-011', questions: [{ text: 'کلاهک برج چند طبقه داره؟', correct: 2 }], withEn: true },
    { id: 'q-009', questions: [{ options: ['دماوند', 'توچال', 'البرز کوچک'], correct: 1 }], withEn: true },
    { id: 'q-007', questions: [{ text: 'اولین راسته‌ی بازار چی می‌فروشه؟', correct: 0 }], withEn: true },
    { id: 'q-014', questions: [{ options: ['دو', 'سه', 'پنج'] }, { options: ['ساعت', 'پرچم', 'گنبد'] }], withEn: true },
    { id: 'q-012', questions: [], withEn: true },
  ])('content of $id comes as a list with its overlays', async ({ id, questions, withEn }) => {
    const { status, body } = await api('GET', `/api/quests/${id}/content`)
    expect(status).toBe(200)
    // The seed stores questions in different shapes, and this endpoint has to bring them to one
    // list form; a riddle without questions gives an empty list, not an absent field.
    expect(body.questions).toMatchObject(questions)
    expect(body.questions).toHaveLength(questions.length)
    expect('en' in body).toBe(withEn)
    // For a riddle graded by the server the content has to hide the answer, whereas q-011 above
    // does carry its correct index.
    if (id === 'q-014') expect(JSON.stringify(body.questions)).not.toContain('correct')
  })

  it.each([
    { path: '/api/quests/q-001/content', auth: null, status: 401, error: 'unauthorized' },
    { path: '/api/quests/nope/content', auth: undefined, status: 404, error: 'quest_not_found' },
    { path: '/api/quests/q-001/visitors', auth: null, status: 401, error: 'unauthorized' },
    { path: '/api/quests/a%2Fb/visitors', auth: undefined, status: 404, error: 'quest_not_found' },
  ])('refuses $path with $status', async ({ path, auth, status, error }) => {
    // Only null turns the sign-in off; undefined leaves the options empty, so the default player
    // is used. In the last case %2F decodes to a slash inside the id, so the request still reaches
    // the visitors route and gets its own 404.
    const reply = await api('GET', path, undefined, auth === null ? { auth: null } : {})
    expect(reply).toMatchObject({ status, body: { error } })
  })

  it.each([
    { id: 'q-004', expected: { off: false, people: 2, firstBonus: 0 } },
    { id: 'q-001', expected: { off: false, people: 0, lastAt: null, firstBonus: RULES.firstSolverGold } },
    { id: 'daily-001', expected: { off: true } },
  ])('visitors of $id', async ({ id, expected }) => {
    const { body } = await api('GET', `/api/quests/${id}/visitors`)
    expect(body).toMatchObject(expected)
    // The seeded visits have to be more than 71 hours old, so lastAt must come from the stored
    // solves and not from the time of the request.
    if (id === 'q-004') expect(Date.parse(body.lastAt)).toBeLessThan(Date.now() - 71 * 3600 * 1000)
  })
})

describe('progress, accept and abandon', () => {
  it('lists the seeded progress wrapped in quests, the locks as a number and as ISO text', async () => {
    const { body } = await api('GET', '/api/user/quests')
    const byId = Object.fromEntries(body.quests.map((/** @type {any} */ progress) => [progress.questId, progress]))
    expect(byId['q-004']).toMatchObject({ state: 'completed', meta: { title: 'معمای ایستگاه مترو تئاتر شهر', frequency: 'one_time' } })
    // The lock end comes in two forms, a number for q-005 and ISO text for q-003, and clients have
    // to read both.
    expect(typeof byId['q-005'].meta.cooldownUntil).toBe('number')
    expect(byId['q-005'].meta.cooldownUntil).toBeGreaterThan(Date.now())
    // This lock has already run out, which is why a later test can accept q-003 again.
    expect(Date.parse(byId['q-003'].meta.cooldownUntil)).toBeLessThan(Date.now())
    expect(byId['main-azadi-1'].state).toBe('completed')
  })

  it('accepts one riddle at a time and names the active one', async () => {
    // The client sends a false title and reward along with the id; the title checks below show
    // that the catalogue's own values are used.
    expect((await api('POST', '/api/quests/accept', { quest: { id: 'q-001', title: 'forged', xp: 9999 } })).status).toBe(200)
    const { activeQuest } = (await api('GET', '/api/user/profile')).body
    // With its translations' names, for the header in the player's language; never its questions.
    expect(activeQuest).toMatchObject({ questId: 'q-001', meta: { title: 'معمای کافه قدیمی لاله‌زار', en: { title: 'Riddle of the old café on Lalehzar' } } })
    expect(activeQuest.meta.en).not.toHaveProperty('questions')
    const second = await api('POST', '/api/quests/accept', { quest: { id: 'q-002' } })
    // The refusal names the riddle that holds the slot, so the client can lead the player back to
    // it.
    expect(second).toMatchObject({ status: 409, body: { error: 'already_has_active_quest', activeQuestId: 'q-001' } })
    const progress = (await api('GET', '/api/user/quests')).body.quests.find((/** @type {any} */ entry) => entry.questId === 'q-001')
    expect(progress).toMatchObject({ state: 'active', meta: { title: 'معمای کافه قدیمی لاله‌زار' } })
    // The player's progress does carry the questions with their answers, unlike the translations
    // in the profile's active riddle.
    expect(progress.meta.questions[0].correct).toBe(1)
  })

  it.each([
    { name: 'a later stage before the one before it', quest: { id: 'main-cafe-2' }, status: 403, error: 'stage_locked' },
    { name: 'a locked riddle', quest: { id: 'q-005' }, status: 403, error: 'quest_locked' },
    { name: 'a solved riddle', quest: { id: 'q-004' }, status: 409, error: 'already_completed' },
    { name: 'an unknown riddle', quest: { id: 'nope' }, status: 404, error: 'quest_not_found' },
    { name: 'a record without an id', quest: { title: 'x' }, status: 400, error: 'missing_quest_id' },
  ])('refuses to accept $name', async ({ quest, status, error }) => {
    // Each case depends on the seeded progress: q-005 is still locked, q-004 is solved, and
    // main-cafe-2 follows a stage that is not solved yet.
    expect(await api('POST', '/api/quests/accept', { quest })).toMatchObject({ status, body: { error } })
  })

  it.each([
    { name: 'the next stage once the one before is solved', id: 'main-azadi-2' },
    { name: 'a failed riddle whose lock has run out', id: 'q-003' },
    { name: 'a riddle known by its questId, its fields under meta', id: 'q-006' },
  ])('accepts $name', async ({ id }) => {
    // The id is sent as questId here, while other tests send id, so accept has to take both.
    // main-azadi-2 is open because the seed has main-azadi-1 completed.
    expect((await api('POST', '/api/quests/accept', { quest: { questId: id } })).status).toBe(200)
  })

  it('abandons the active riddle and refuses one that is not active', async () => {
    await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } })
    const abandoned = await api('POST', '/api/quests/abandon', { questId: 'q-001' })
    // Giving up costs nothing: the balances in the reply are the seeded 320 XP and 750 gold.
    expect(abandoned).toMatchObject({ status: 200, body: { xpDeducted: 0, goldDeducted: 0, newXp: 320, newGold: 750 } })
    expect((await api('GET', '/api/user/profile')).body.activeQuest).toBeNull()
    // After the first abandon the riddle is available again, so a repeated call is refused and
    // reports that state.
    expect(await api('POST', '/api/quests/abandon', { questId: 'q-001' })).toMatchObject({
      status: 409,
      body: { error: 'quest_not_active', currentState: 'available' },
    })
    expect(await api('POST', '/api/quests/abandon', { questId: 'nope' })).toMatchObject({ status: 404, body: { error: 'quest_not_found' } })
  })

  it('sets and clears the active riddle only for an accepted one', async () => {
    expect(await api('POST', '/api/user/active-quest', { quest: { id: 'q-002' } })).toMatchObject({ status: 409, body: { error: 'quest_not_active' } })
    await api('POST', '/api/quests/accept', { quest: { id: 'q-002' } })
    // Clearing empties just the active slot and leaves the riddle accepted, so the call below can
    // set it again without a new accept.
    await api('POST', '/api/user/active-quest/clear')
    expect((await api('GET', '/api/user/profile')).body.activeQuest).toBeNull()
    expect((await api('POST', '/api/user/active-quest', { quest: { id: 'q-002' } })).status).toBe(200)
    expect((await api('GET', '/api/user/profile')).body.activeQuest).toMatchObject({ questId: 'q-002' })
  })

  it.each([
    ['GET', '/api/user/quests'],
    ['POST', '/api/quests/accept'],
    ['POST', '/api/quests/abandon'],
    ['POST', '/api/quests/complete'],
    ['POST', '/api/quests/reset-cooldown'],
    ['POST', '/api/quests/q-001/rate'],
    ['POST', '/api/user/active-quest'],
    ['POST', '/api/user/active-quest/clear'],
  ])('refuses %s %s without a player', async (method, path) => {
    // The POST bodies are empty, so a 401 instead of a 400 for the riddle id shows that the player
    // is checked before the body.
    const reply = await api(method, path, method === 'GET' ? undefined : {}, { auth: null })
    expect(reply).toMatchObject({ status: 401, body: { error: 'unauthorized' } })
  })
})

describe('completion: the server grades and pays', () => {
  it('pays from its own rules, whatever the client claims, and the profile shows it', async () => {
    // Answer 1 is the right one for q-001, and the claimed 9999 XP and gold must have no effect on
    // the payout.
    const { status, body } = await solve('q-001', [1], { xp: 9999, gold: 9999 })
    expect(status).toBe(200)
    expect(body.progress).toMatchObject({
      state: 'completed',
      combo: { count: 1, multiplier: 1 },
      firstQuest: { bonusGold: 60, sameDay: true },
      leveledUp: null,
      meta: { xp: 40, gold: 15, questHourBonus: false, questOfDay: false, firstSolverGold: RULES.firstSolverGold },
    })
    const { user, activeQuest } = (await api('GET', '/api/user/profile')).body
    // XP goes from 320 to 360 with the riddle's 40. Gold adds the riddle's 15, the first-quest
    // bonus of 60 and the first-solver reward to the seeded 750.
    expect(user).toMatchObject({ xp: 360, gold: 750 + 15 + 60 + RULES.firstSolverGold, level: 4, questsCompleted: 15 })
    expect(activeQuest).toBeNull()
    // The first-solver reward is gone after one solve, so the next visitor is offered 0.
    expect((await api('GET', '/api/quests/q-001/visitors')).body).toMatchObject({ people: 1, firstBonus: 0 })
  })

  it('records the reward in the XP and gold histories, which keep adding up to the balances', async () => {
    await solve('q-001', [1])
    const xp = (await api('GET', '/api/user/xp/history')).body.history
    const gold = (await api('GET', '/api/user/gold/history')).body.history
    expect(xp[0]).toMatchObject({ amount: 40, reason: 'حل معما: معمای کافه قدیمی لاله‌زار' })
    // The parts of the gold reward are booked as one entry, not as three.
    expect(gold[0]).toMatchObject({ amt: 15 + 60 + RULES.firstSolverGold })
    // A balance change without a history entry, or the reverse, breaks this sum, so seeded
    // histories have to add up to the seeded balances as well.
    expect(xp.reduce((sum, /** @type {any} */ entry) => sum + entry.amount, 0)).toBe(player().xp)
    expect(gold.reduce((sum, /** @type {any} */ entry) => sum + entry.amt, 0)).toBe(player().gold)
  })

  it('a "success" with a wrong answer is recorded as a failure and locks the riddle for 24 hours', async () => {
    const { body } = await solve('q-001', [0])
    // The server's grading decides the state, although the client reported a success.
    expect(body.progress).toMatchObject({ state: 'failed', meta: { xp: 0, gold: 0 } })
    // The minute of slack covers the time that passes between the reply and this check.
    expect(Date.parse(body.progress.cooldownUntil) - Date.now()).toBeGreaterThan(RULES.lockMs - 60000)
    expect(player()).toMatchObject({ xp: 320, gold: 750 })
    expect(await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } })).toMatchObject({ status: 403, body: { error: 'quest_locked' } })
    // The extra second puts the clock clearly past the end of the lock, so the same accept that
    // was just refused goes through.
    stand.standIn().world.advanceClock(RULES.lockMs + 1000)
    expect((await api('POST', '/api/quests/accept', { quest: { id: 'q-001' } })).status).toBe(200)
  })

  it.each([
    { answers: [2, 0], state: 'completed' },
    { answers: [2, 1], state: 'completed' },
    { answers: [0, 1], state: 'failed' },
  ])('grades a riddle left to the server: $answers -> $state', async ({ answers, state }) => {
    await api('POST', '/api/quests/accept', { quest: { id: 'q-014' } })
    // The client does not know the answers to q-014, so it sends the outcome "answer" and leaves
    // the result open. The first two cases differ only in the second answer and both pass, while
    // [0, 1] fails on account of its first answer.
    const { body } = await api('POST', '/api/quests/complete', { questId: 'q-014', outcome: 'answer', answers, ...standingAt('q-014') })
    expect(body.progress.state).toBe(state)
  })

  it.each([
    { name: 'following the link is the task, from anywhere', id: 'q-016', answers: undefined, state: 'completed' },
    { name: 'an answer sent is still graded', id: 'q-017', answers: [0], state: 'failed' },
    { name: 'a right answer sent passes', id: 'q-017', answers: [1], state: 'completed' },
  ])('a social or video riddle: $name', async ({ id, answers, state }) => {
    await api('POST', '/api/quests/accept', { quest: { id } })
    // No position is sent for these riddles, and the answers field is left out entirely when a
    // case has none, since sending answers brings grading into play.
    const { status, body } = await api('POST', '/api/quests/complete', { questId: id, outcome: 'success', ...(answers ? { answers } : {}) })
    expect(status).toBe(200)
    expect(body.progress.state).toBe(state)
  })

  it('records a failure reported by the client without grading it', async () => {
    await api('POST', '/api/quests/accept', { quest: { id: 'q-002' } })
    // Answer 2 is right for q-002, as the combo test shows, yet a reported failure stands. No
    // position is needed either.
    const { body } = await api('POST', '/api/quests/complete', { questId: 'q-002', outcome: 'failed', answers: [2], xp: 0, gold: 0 })
    expect(body.progress.state).toBe('failed')
  })

  it('levels up with bonus gold', async () => {
    // Starting from 390 XP, the 40 of q-001 gives 430, enough to move from level 4 to 5.
    player().xp = 390
    const { body } = await solve('q-001', [1])
    expect(body.progress.leveledUp).toEqual({ from: 4, to: 5, bonusGold: RULES.levelUpGoldPerLevel })
    expect(player().level).toBe(5)
  })

  it('keeps a combo going over two solves', async () => {
    // q-002 is the seeded riddle of the day; here it pays as any riddle does.
    stand.standIn().world.liveEvents.picks = []
    await solve('q-001', [1])
    // The clock moves on ten minutes, so the second solve still continues the combo and is not
    // refused as impossible travel.
    stand.standIn().world.advanceClock(10 * 60000)
    const { body } = await solve('q-002', [2])
    // q-002 is worth 60 XP and 25 gold. Times 1.25 that gives 75 XP and 31.25 gold, paid as 31.
    // The first-quest bonus was spent on q-001, so it is null here.
    expect(body.progress).toMatchObject({ combo: { count: 2, multiplier: 1.25 }, firstQuest: null, meta: { xp: 75, gold: 31 } })
  })

  it.each([
    { name: 'from too far away', id: 'q-002', position: { lat: 35.6892, lng: 51.389 }, status: 403, error: 'too_far' },
    { name: 'without a position', id: 'q-002', position: {}, status: 403, error: 'too_far' },
    { name: 'an own riddle', id: 'errand-sara-001', position: undefined, status: 403, error: 'own_quest' },
  ])('refuses a completion $name', async ({ id, position, status, error }) => {
    await api('POST', '/api/quests/accept', { quest: { id } })
    // An undefined position falls back to the riddle's own location, so the own-riddle case is not
    // refused for distance; the empty object is kept and sends no coordinates.
    const reply = await api('POST', '/api/quests/complete', { questId: id, outcome: 'success', answers: [1], ...(position ?? standingAt(id)) })
    expect(reply).toMatchObject({ status, body: { error } })
    // Refused completions must not pay, so the gold stays at the seeded 750.
    expect(player().gold).toBe(750)
  })

  it('refuses a solve too soon after another far away, and takes it once walking could explain it', async () => {
    await solve('q-001', [1])
    // Accepting works from anywhere; only the completion is checked for travel, so the accept
    // inside solve still succeeds.
    const reply = await solve('q-003', [1])
    expect(reply).toMatchObject({ status: 403, body: { error: 'impossible_travel' } })
    // The server says how long to wait, and the test moves the clock by exactly that plus one
    // second.
    stand.standIn().world.advanceClock(reply.body.retryAfterSec * 1000 + 1000)
    // The refusal left q-003 active, so it is completed directly without a second accept.
    const later = await api('POST', '/api/quests/complete', { questId: 'q-003', outcome: 'success', answers: [1], ...standingAt('q-003') })
    expect(later.body.progress.state).toBe('completed')
  })

  it('refuses solves beyond the hourly cap', async () => {
    const now = stand.standIn().world.now()
    for (let index = 0; index < RULES.maxCompletionsPerHour; index += 1) {
      // The history is filled up to the cap with solves made 30 minutes ago, written straight into
      // the world because real solves would meet the other checks first.
      stand.standIn().world.completions.push({ playerId: stand.standIn().world.defaultPlayerId, questId: `x-${index}`, outcome: 'completed', at: now - 30 * 60000 })
    }
    // The entries leave the one-hour window when they are 60 minutes old, so with 30 already gone
    // the wait is 30 * 60 = 1800 seconds.
    expect(await solve('q-001', [1])).toMatchObject({ status: 429, body: { error: 'too_many_completions', retryAfterSec: 30 * 60 } })
  })

  it.each([
    { name: 'a riddle that is not accepted', body: { questId: 'q-002', outcome: 'success', answers: [2] }, status: 409, error: 'quest_not_active' },
    { name: 'a solved riddle', body: { questId: 'q-004', outcome: 'success', answers: [2] }, status: 409, error: 'already_completed' },
    { name: 'an unknown outcome', body: { questId: 'q-002', outcome: 'won' }, status: 400, error: 'invalid_outcome' },
    { name: 'no riddle id', body: { outcome: 'success' }, status: 400, error: 'missing_quest_id' },
    { name: 'an unknown riddle', body: { questId: 'nope', outcome: 'success' }, status: 404, error: 'quest_not_found' },
  ])('refuses $name', async ({ body, status, error }) => {
    // Nothing is accepted beforehand. An unknown outcome for q-002 gives 400 and not 409, so the
    // outcome is checked before the riddle's state.
    expect(await api('POST', '/api/quests/complete', body)).toMatchObject({ status, body: { error } })
  })

  it('answers a daily riddle without an accept or a position, once a day', async () => {
    const first = await api('POST', '/api/quests/complete', { questId: 'daily-001', outcome: 'success', answers: [0] })
    // A daily riddle has no first-solver reward, and its first-quest bonus is not of the same-day
    // kind that q-001 earns.
    expect(first.body.progress).toMatchObject({ state: 'completed', firstQuest: { sameDay: false }, meta: { firstSolverGold: 0 } })
    expect(await api('POST', '/api/quests/complete', { questId: 'daily-001', outcome: 'success', answers: [0] })).toMatchObject({
      status: 409,
      body: { error: 'already_completed' },
    })
    // A day later yesterday's daily progress is no longer listed, and the riddle can be answered
    // again.
    stand.standIn().world.advanceClock(24 * 3600 * 1000)
    expect((await api('GET', '/api/user/quests')).body.quests.some((/** @type {any} */ entry) => entry.questId === 'daily-001')).toBe(false)
    expect((await api('POST', '/api/quests/complete', { questId: 'daily-001', outcome: 'success', answers: [0] })).status).toBe(200)
  })

  it.each([
    { name: 'a quest hour opened by hand', open: (/** @type {any} */ world) => (world.questHour = { startsAt: world.now() - 60000, endsAt: world.now() + 3600000 }) },
    { name: 'the daily quest hour', open: (/** @type {any} */ world) => (world.liveEvents.questHour = { always: true }) },
  ])('doubles the rewards in $name and triples the gold of the riddle the map announces', async ({ open }) => {
    const world = stand.standIn().world
    open(world)
    // The pick makes q-001 a riddle of the day, which affects its gold but not its XP.
    world.liveEvents.picks.push({ questId: 'q-001', title: '', place: 'تهران', lat: 35.7, lng: 51.4, solvers: 0 })
    // What the map is told is what the solve pays.
    expect((await api('GET', '/api/quest-hour/status', undefined, { auth: null })).body).toMatchObject({ isActive: true })
    expect((await api('GET', '/api/quests/of-day', undefined, { auth: null })).body.picks.map((/** @type {any} */ pick) => pick.questId)).toContain('q-001')
    const { body } = await solve('q-001', [1])
    // The quest hour doubles 40 XP to 80. Gold is doubled and then tripled, 15 * 2 * 3 = 90, so
    // the two bonuses multiply.
    expect(body.progress.meta).toMatchObject({ xp: 80, gold: 90, questHourBonus: true, questOfDay: true })
  })
})

describe('what a solve counts for beyond the player', () => {
  /** Every faction's points this week. */
  const weekPoints = async () => (await api('GET', '/api/factions')).body.factions.map((/** @type {any} */ faction) => faction.weekPoints)

  it('a riddle solved on site adds to the faction in its province and to the university; a daily riddle does not', async () => {
    expect((await api('POST', '/api/user/faction/join', { factionId: 'homa' })).status).toBe(200)
    expect((await api('POST', '/api/uni/join', { universityId: 'tabrizu' })).status).toBe(200)
    const homaPoints = async () => (await api('GET', '/api/factions')).body.factions.find((/** @type {any} */ faction) => faction.id === 'homa').weekPoints
    const walked = async () => (await api('GET', '/api/uni/me')).body.member.walked
    // The baseline is taken after both joins, so any later difference comes from the solves alone.
    const before = { points: await homaPoints(), walked: await walked() }

    expect((await solve('q-001', [1])).status).toBe(200)
    expect(await homaPoints()).toBe(before.points + POINTS_PER_SOLVE)
    expect(await walked()).toBe(before.walked + 1)

    expect((await api('POST', '/api/quests/complete', { questId: 'daily-001', outcome: 'success', answers: [0] })).status).toBe(200)
    // Both totals stay one solve above the baseline, so the daily riddle has added nothing.
    expect(await homaPoints()).toBe(before.points + POINTS_PER_SOLVE)
    expect(await walked()).toBe(before.walked + 1)
  })

  it('a player without a faction books no points', async () => {
    // The test means something only if the seeded player has no faction, so this is checked first.
    expect(player().factionId).toBeNull()
    const before = await weekPoints()
    expect((await solve('q-001', [1])).status).toBe(200)
    expect(await weekPoints()).toEqual(before)
  })
})

describe('rating and cooldown reset', () => {
  it('takes a rating only from a player who solved the riddle', async () => {
    expect(await api('POST', '/api/quests/q-002/rate', { like: true })).toMatchObject({ status: 409, body: { error: 'quest_not_completed' } })
    // The like has to be a real boolean; the text "yes" is refused even though q-004 is solved and
    // may be rated.
    expect(await api('POST', '/api/quests/q-004/rate', { like: 'yes' })).toMatchObject({ status: 400, body: { error: 'invalid_like' } })
    expect(await api('POST', '/api/quests/q-004/rate', { like: true })).toMatchObject({ status: 200, body: { likes: 1, dislikes: 0 } })
    // A second rating by the same player replaces the first, so the like moves over to the
    // dislikes and is not counted next to it.
    expect(await api('POST', '/api/quests/q-004/rate', { like: false })).toMatchObject({ status: 200, body: { likes: 0, dislikes: 1 } })
  })

  it('spends the reset item on a locked riddle, then asks for one', async () => {
    const used = await api('POST', '/api/quests/reset-cooldown', { questId: 'q-005' })
    // The seeded player owns a single reset item, so none remains after this call.
    expect(used).toMatchObject({ status: 200, body: { itemUsed: 'طومار بازگشت', remaining: 0 } })
    expect((await api('POST', '/api/quests/accept', { quest: { id: 'q-005' } })).status).toBe(200)
    // A reported failure locks q-005 again, which is needed to reach the refusal for having no
    // item.
    await api('POST', '/api/quests/complete', { questId: 'q-005', outcome: 'failed', answers: [1] })
    expect(await api('POST', '/api/quests/reset-cooldown', { questId: 'q-005' })).toMatchObject({
      status: 403,
      body: { error: 'no_reset_item', item: { title: 'طومار بازگشت', cost: 150 } },
    })
    // With the item out of the shop the player cannot buy one, so the error changes from an offer
    // with a price to unavailable.
    stand.standIn().world.resetItemInShop = false
    expect(await api('POST', '/api/quests/reset-cooldown', { questId: 'q-005' })).toMatchObject({ status: 409, body: { error: 'reset_item_unavailable' } })
  })

  it.each([
    { body: { questId: 'q-003' }, status: 409, error: 'quest_not_locked' },
    { body: { questId: 'q-001' }, status: 409, error: 'quest_not_locked' },
    { body: {}, status: 400, error: 'missing_quest_id' },
  ])('refuses a reset of $body.questId', async ({ body, status, error }) => {
    // The lock of q-003 has run out and q-001 never had one, and both count as not locked.
    expect(await api('POST', '/api/quests/reset-cooldown', body)).toMatchObject({ status, body: { error } })
  })
})
