import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../server.mjs'
import { signLaunchData } from '../lib/launchData.mjs'
import { characterCatalogue, defaultOutfit } from '../state/wardrobe.mjs'

/**
 * The server is created with this token and the launch data below is signed with it; the two must
 * match for the messenger login to be accepted.
 */
const BOT_TOKEN = '42:test-bot-token'
const SLOTS = ['body', 'hair', 'eyes', 'nose', 'mouth', 'top', 'pants', 'shoes', 'accessory']

describe('stand-in character wardrobe', () => {
  /** @type {ReturnType<typeof createStandIn>} */
  let standIn
  let url = ''

  beforeAll(async () => {
    standIn = createStandIn({ buildId: 'f'.repeat(40), botToken: BOT_TOKEN, quiet: true })
    // Port 0 lets the system choose a free port, so the address is known only once the server
    // listens.
    url = await standIn.listen(0)
  })
  afterAll(() => standIn.close())
  beforeEach(() => standIn.reset())

  /** @param {string} [auth] @returns {Promise<{status: number, body: any}>} */
  async function getCharacter(auth) {
    const reply = await fetch(`${url}/api/character`, { headers: auth ? { authorization: auth } : {} })
    return { status: reply.status, body: await reply.json() }
  }
  // An unknown name gives undefined, and bearer then throws when it reads the id.
  const playerNamed = (/** @type {string} */ name) => [...standIn.world.players.values()].find((player) => player.username === name)
  const bearer = (/** @type {string} */ name) => `Bearer ${standIn.world.issueToken(/** @type {any} */ (playerNamed(name)).id)}`

  it('refuses a request without a player', async () => {
    const reply = await getCharacter()
    expect(reply.status).toBe(401)
    expect(reply.body.error).toBe('unauthorized')
  })

  it('answers the catalogue with ownership, the outfit and the gold', async () => {
    const { status, body } = await getCharacter(bearer('سارا'))
    expect(status).toBe(200)
    expect(body.gold).toBe(750)
    expect(body.items).toHaveLength(characterCatalogue.length)
    expect(body.equipped).toMatchObject({ body: 'body_girl_tan', hair: 'hair_girl_ponytail', accessory: 'accessory_headband', hairColor: 'natural' })
    // Keyed by id, so the checks below don't depend on the order of the catalogue.
    const byId = Object.fromEntries(body.items.map((/** @type {any} */ item) => [item.id, item]))
    // Free pieces and the pieces worn are owned; others are for sale.
    expect(byId.body_boy_dark).toMatchObject({ slot: 'body', price: 0, owned: true, source: 'shop' })
    expect(byId.top_girl_jacket).toMatchObject({ slot: 'top', price: 400, owned: true })
    expect(byId.top_boy_jacket).toMatchObject({ owned: false, price: 400 })
    expect(byId.accessory_crown).toMatchObject({ source: 'rare_drop', owned: false, remainingSupply: 37, totalSupply: 50 })
    // The route takes totalSupply off each item and puts it back for rare drops alone.
    expect(byId.top_boy_jacket).not.toHaveProperty('totalSupply')
  })

  it('dresses a messenger player seen for the first time in the free outfit', async () => {
    // No player is set up for this id: the first request itself brings the player into being, with
    // the free outfit and no gold.
    const launch = signLaunchData({ user: { id: 700999111, first_name: 'تازه' } }, BOT_TOKEN)
    const { status, body } = await getCharacter(`tma ${launch}`)
    expect(status).toBe(200)
    expect(body.equipped).toEqual(defaultOutfit)
    expect(body.gold).toBe(0)
  })

  it('keeps each player its own outfit, answered as a copy', async () => {
    const first = await getCharacter(bearer('نیما'))
    first.body.equipped.hair = 'hair_girl_long'
    expect((await getCharacter(bearer('نیما'))).body.equipped.hair).toBe('hair_boy_curly')
    expect((await getCharacter(bearer('لیلا'))).body.equipped.hairColor).toBe('red')
  })

  it('lists only pieces of known slots, with ids that may name pictures, and outfits made of them', () => {
    const ids = new Set()
    for (const item of characterCatalogue) {
      expect(SLOTS).toContain(item.slot)
      expect(item.id).toMatch(/^[a-z0-9_-]+$/)
      // The id starts with its slot, as 'hair_boy_curly' does for 'hair'.
      expect(item.id.startsWith(`${item.slot}_`)).toBe(true)
      expect(ids.has(item.id)).toBe(false)
      ids.add(item.id)
    }
    for (const player of standIn.world.players.values()) {
      const { equipped, owned } = standIn.world.wardrobe.of(player.id)
      // Walks SLOTS and not the outfit's own keys, because an outfit also holds hairColor, which
      // is no catalogue piece. A slot may be empty and is then skipped.
      for (const slot of SLOTS) {
        const id = /** @type {Record<string, string | undefined>} */ (equipped)[slot]
        if (!id) continue
        expect(characterCatalogue.find((item) => item.id === id)?.slot).toBe(slot)
        expect(owned.has(id)).toBe(true)
      }
    }
  })

  it('names every piece with a title the client can translate', () => {
    // The dictionary is read as plain text, so a title counts only when written as a single-quoted
    // key followed by a colon, one space and a single-quoted value. The path starts from this
    // file's folder, so the working directory doesn't matter.
    const section = fs.readFileSync(path.resolve(import.meta.dirname, '../../src/core/languages/dictionary/main/character.ts'), 'utf8')
    for (const item of characterCatalogue) expect(section, item.id).toContain(`'${item.title}': '`)
  })
})
