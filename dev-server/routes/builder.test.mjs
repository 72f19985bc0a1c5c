/*
 * Plays riddle building through the routes and compares the replies with the limits in GIFT_RULES.
 * Calls that name no `auth` act as the default player, who makes the gifts; tokenOf supplies the
 * recipient and a third player, because the same gift reads differently for each of them. Opening
 * a gift claims it, so a recipient's GET comes before the answers and reports that are meant to
 * reach an open gift. The tests touch the world directly just for tokens, stored submissions and
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/testing.mjs'
import { GIFT_RULES } from '../state/gifts.mjs'

const stand = useStandIn()
const { api } = stand

/**
 * The draft's location text is built from these same numbers, so an answer that spreads SPOT
 * stands exactly on the riddle, at distance 0.
 */
const SPOT = { lat: 35.6892, lng: 51.389 }
/**
 * Overrides are spread last, so a test spoils one field while the others stay valid. The right
 * option is index 1, counted from zero: 'سه'.
 */
const draft = (fields = {}) => ({
  location: `${SPOT.lat},${SPOT.lng}`,
  description: 'کافه‌ی نارنج، طبقه‌ی دوم کنار پنجره',
  question: 'چند تا قاب روی دیوار هست؟',
  answers: ['دو', 'سه', 'چهار', 'پنج'],
  correctIndex: 1,
  ...fields,
})

/** A second player's token, for the gift's recipient and for strangers. */
function tokenOf(index) {
  const world = stand.standIn().world
  // A Map keeps insertion order, so an index picks a player by the order in which the world was
  // filled. It must not land on the default player, who is the gifts' maker.
  const id = [...world.players.keys()][index]
  return world.issueToken(id)
}

async function newGift(fields = {}) {
  const made = await api('POST', '/api/gifts', { ...draft(), note: 'تولدت مبارک!', ...fields })
  expect(made.status).toBe(201)
  // Ten characters from a-z and 2-9: a 0, a 1 or a capital fails.
  expect(made.body.code).toMatch(/^[a-z2-9]{10}$/)
  return made.body.code
}

describe('building riddles', () => {
  it('serves the gift switch and the examples without a player', async () => {
    // `auth: null` sends the request without a player; leaving the option out would sign in the
    // default one.
    expect((await api('GET', '/api/gifts/config', undefined, { auth: null })).body).toEqual({ enabled: true, noteMax: GIFT_RULES.noteMax })
    const examples = await api('GET', '/api/quest-examples', undefined, { auth: null })
    expect(examples.body.examples.length).toBeGreaterThan(3)
    expect(examples.body.badGood.en.good).toBeTruthy()
  })

  it('keeps a public riddle for review', async () => {
    const sent = await api('POST', '/api/user/quest-submissions', draft())
    expect(sent.status).toBe(201)
    const kept = stand.standIn().world.questSubmissions.at(-1)
    // The location was sent as the text "35.6892,51.389" and is kept as two numbers.
    expect(kept).toMatchObject({ state: 'pending', correctIndex: 1, location: SPOT })
  })

  // One broken field per case, so the error code shows which check refused it. ' red ' and 'Red'
  // count as the same option, and index 4 is one past the last of four options (0 to 3).
  it.each([
    ['a spot abroad outside the open cities', { location: '-1.2921,36.8219' }, 'location_outside_iran'],
    ['a position that is not two numbers', { location: '35.7,abc' }, 'invalid_location'],
    ['a short description', { description: 'کافه' }, 'invalid_description'],
    ['an empty option', { answers: ['دو', '', 'چهار', 'پنج'] }, 'invalid_answers'],
    ['options the same but for case and spaces', { answers: ['Red', ' red ', 'Blue', 'Green'] }, 'duplicate_answers'],
    ['no right option', { correctIndex: 4 }, 'invalid_correct_index'],
  ])('refuses %s', async (_name, fields, error) => {
    const sent = await api('POST', '/api/user/quest-submissions', draft(fields))
    expect(sent.status).toBe(400)
    expect(sent.body.error).toBe(error)
  })

  it('needs a player to build', async () => {
    expect((await api('POST', '/api/gifts', draft(), { auth: null })).status).toBe(401)
  })

  it('refuses a note over the limit and a sixth unsolved gift, with the message players read', async () => {
    const long = await api('POST', '/api/gifts', { ...draft(), note: 'x'.repeat(GIFT_RULES.noteMax + 1) })
    expect(long.body).toMatchObject({ error: 'note_too_long', message: `پیامت خیلی طولانیه. حداکثر ${GIFT_RULES.noteMax} کاراکتر.` })
    // The refused note above leaves no open gift behind, so all maxOpen gifts pass newGift's 201
    // check and the next one is the first to be refused.
    for (let made = 0; made < GIFT_RULES.maxOpen; made += 1) await newGift()
    const sixth = await api('POST', '/api/gifts', draft())
    expect(sixth.status).toBe(429)
    expect(sixth.body.error).toBe('too_many_open')
  })
})

describe('a gift riddle', () => {
  it('belongs to the first other player who opens it; the maker sees its status, a third player only that it is taken', async () => {
    const code = await newGift()
    const recipient = tokenOf(1)
    // This read changes state: it binds the gift to the reader, and the role and state checks
    // below rest on it.
    const opened = await api('GET', `/api/gifts/${code}`, undefined, { auth: recipient })
    expect(opened.body.gift).toMatchObject({ role: 'recipient', state: 'claimed', note: '', triesLeft: GIFT_RULES.tries, radiusM: GIFT_RULES.radiusM })
    // No position was sent, so the distance is null; 0 would mean standing on the spot.
    expect(opened.body.gift.distanceM).toBeNull()
    // Searching the whole serialised reply finds the field at any depth.
    expect(JSON.stringify(opened.body)).not.toContain('correctIndex')
    const maker = await api('GET', `/api/gifts/${code}`)
    expect(maker.body.gift).toMatchObject({ role: 'sender', state: 'claimed', note: 'تولدت مبارک!' })
    expect(maker.body.gift.toName).toBeTruthy()
    const stranger = await api('GET', `/api/gifts/${code}`, undefined, { auth: tokenOf(3) })
    // toEqual is exact here, so one extra field shown to a third player fails the test.
    expect(stranger.body.gift).toEqual({ role: 'other', state: 'claimed' })
    expect((await api('GET', '/api/gifts/aaaaaaaaaa')).body.error).toBe('not_found')
  })

  it('measures the distance from the position sent, refuses an answer from too far with the metres to go, and counts the tries', async () => {
    const code = await newGift()
    const recipient = tokenOf(1)
    // At latitude 35.69 a longitude step of 0.001 degrees is about 111,195 × 0.001 × 0.812 = 90
    // metres, hence the bounds of 80 and 100.
    const near = await api('GET', `/api/gifts/${code}?lat=${SPOT.lat}&lng=${SPOT.lng + 0.001}`, undefined, { auth: recipient })
    expect(near.body.gift.distanceM).toBeGreaterThan(80)
    expect(near.body.gift.distanceM).toBeLessThan(100)
    const far = await api('POST', `/api/gifts/${code}/answer`, { answerIndex: 1, lat: SPOT.lat, lng: SPOT.lng + 0.001 }, { auth: recipient })
    expect(far.status).toBe(403)
    expect(far.body.error).toBe('too_far')
    // The refusal gives the metres left to the edge of the radius, not the full distance that the
    // read reports.
    expect(far.body.distanceM).toBe(near.body.gift.distanceM - GIFT_RULES.radiusM)

    const answer = (answerIndex) => api('POST', `/api/gifts/${code}/answer`, { answerIndex, ...SPOT }, { auth: recipient })
    // Wrong answers take the tries from 3 to 2, 1 and 0. The too-far attempt above cost none, and
    // after the third miss even the right index is refused.
    expect((await answer(0)).body).toEqual({ correct: false, state: 'claimed', triesLeft: 2, note: '' })
    expect((await answer(2)).body.triesLeft).toBe(1)
    expect((await answer(3)).body).toEqual({ correct: false, state: 'failed', triesLeft: 0, note: '' })
    expect((await answer(1)).body.error).toBe('not_open')
  })

  it('shows the note after the right answer; only the recipient may answer or report', async () => {
    const code = await newGift()
    const recipient = tokenOf(1)
    await api('GET', `/api/gifts/${code}`, undefined, { auth: recipient })
    expect((await api('POST', `/api/gifts/${code}/answer`, { answerIndex: 1, ...SPOT }, { auth: tokenOf(3) })).body.error).toBe('taken')
    // Sent without `auth`, so this is the maker's own report, and it is refused.
    expect((await api('POST', `/api/gifts/${code}/report`, { reason: '' })).status).toBe(403)
    const right = await api('POST', `/api/gifts/${code}/answer`, { answerIndex: 1, ...SPOT }, { auth: recipient })
    // A right answer uses up no try, and this reply is where the recipient's note stops being
    // blank.
    expect(right.body).toEqual({ correct: true, state: 'solved', triesLeft: GIFT_RULES.tries, note: 'تولدت مبارک!' })
  })

  it('comes down when its recipient reports it', async () => {
    const code = await newGift()
    const recipient = tokenOf(1)
    await api('GET', `/api/gifts/${code}`, undefined, { auth: recipient })
    expect((await api('POST', `/api/gifts/${code}/report`, { reason: '' }, { auth: recipient })).status).toBe(200)
    expect((await api('GET', `/api/gifts/${code}`)).body.gift.state).toBe('removed')
    expect((await api('POST', `/api/gifts/${code}/answer`, { answerIndex: 1, ...SPOT }, { auth: recipient })).body.error).toBe('removed')
  })

  it('expires unopened after its lifetime', async () => {
    const code = await newGift()
    // One second past the lifetime, by moving the world's clock instead of waiting. Another player
    // then gets an error, while the maker can still read the gift's state.
    stand.standIn().world.advanceClock(GIFT_RULES.lifetimeMs + 1000)
    expect((await api('GET', `/api/gifts/${code}`, undefined, { auth: tokenOf(1) })).body.error).toBe('expired')
    expect((await api('GET', `/api/gifts/${code}`)).body.gift.state).toBe('expired')
  })
})
