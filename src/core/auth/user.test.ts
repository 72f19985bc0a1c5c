/*
 * Feeds malformed profile replies to the readers of the player and the active riddle, checking
 * that a bad field costs only itself and not the whole record. `odd` has a `toString` that is not
 * callable, so converting it to text throws a TypeError; a reader must check the type before
 * converting.
 */
import { describe, expect, it } from 'vitest'
import { readActiveQuest, readProfileUser } from './user'

// Parsed from JSON text, as the reply arrives: a record that cannot be made a primitive.
const odd = JSON.parse('{"toString":1}') as unknown
const PLAYER = { id: 'p1', username: 'سارا', level: 4, xp: 320, gold: 750 }

describe('the player from a profile reply', () => {
  // Values are not coerced: the text '320' gives 0, not 320, and a one-name array is not taken as
  // a username. `xp` and `gold` fall back to 0, whereas an unusable `streak` is left out.
  it.each<{ name: string; user: Record<string, unknown>; has: Record<string, unknown>; lacks: string[] }>([
    { name: 'a level and a username of other kinds', user: { ...PLAYER, level: odd, username: ['سارا'] }, has: { id: 'p1', xp: 320 }, lacks: ['level', 'username'] },
    { name: 'amounts as texts', user: { ...PLAYER, xp: '320', gold: { amount: 750 }, streak: 'NaN' }, has: { xp: 0, gold: 0 }, lacks: ['streak'] },
    { name: 'an id that is a record', user: { ...PLAYER, id: odd }, has: { username: 'سارا' }, lacks: ['id'] },
    { name: 'a ban flag the server set', user: { ...PLAYER, isBanned: true, banMessage: 'x' }, has: { id: 'p1' }, lacks: ['isBanned', 'banMessage'] },
    { name: 'boosts of other kinds', user: { ...PLAYER, activeBoosts: { xp2x_until: odd, combo_shield: 2 } }, has: { activeBoosts: { combo_shield: 2 } }, lacks: [] },
  ])('$name: those fields go missing, the player loads', ({ user, has, lacks }) => {
    const player = readProfileUser({ user, activeQuest: null })
    expect(player).toMatchObject(has)
    // `toMatchObject` ignores extra fields, so the ones that must be gone need a check of their
    // own.
    for (const field of lacks) expect(player).not.toHaveProperty(field)
  })

  it('reads the active riddle as a riddle: an odd amount goes missing, the riddle stays', () => {
    const player = readProfileUser({ user: PLAYER, activeQuest: { questId: 'q-001', meta: { title: 'کافه', xp: odd, gold: 40, loc: [51.4, 35.7] } } })
    expect(player?.activeQuest).toEqual({ id: 'q-001', title: 'کافه', gold: 40, loc: [51.4, 35.7] })
  })

  // A riddle needs an id: a usable meta id comes first, then `questId`, else there is no riddle.
  // The number 9 is accepted and becomes the text '9'.
  it.each([
    { name: 'no questId and no meta id', active: { meta: { title: 'x' } }, quest: null },
    { name: 'a questId that is a record', active: { questId: odd, meta: { title: 'x' } }, quest: null },
    { name: 'a meta id that is a record, beside a usable questId', active: { questId: 'q7', meta: { id: odd } }, quest: { id: 'q7' } },
    { name: 'a numeric meta id', active: { questId: 'q7', meta: { id: 9 } }, quest: { id: '9' } },
    { name: 'no record at all', active: 'q7', quest: null },
  ])('the active riddle with $name', ({ active, quest }) => {
    expect(readActiveQuest(active)).toEqual(quest)
  })

  it('gives none for a reply without a player record', () => {
    // The array under `user` matters because `typeof` calls it an object too.
    for (const reply of [{ user: ['p1'] }, { user: 'p1' }, { player: PLAYER }, null, 'ok', []]) expect(readProfileUser(reply)).toBeNull()
  })
})
