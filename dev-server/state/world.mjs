// The stand-in's whole game state, in memory. Routes read and change it; tests reset it.
import { randomUUID } from 'node:crypto'
import { seedCatalogue } from './catalogue.mjs'
import { COUNTRY_CATALOGUE_SIZE, seedCountryRiddles } from './countryRiddles.mjs'
import { createPlayer, seedPlayers } from './players.mjs'
import { seedLedger } from './ledger.mjs'
import { seedFeed } from './feed.mjs'
import { seedBoardHistory } from './leaderboards.mjs'
import { seedFriends } from './friends.mjs'
import { seedRelease } from './releases.mjs'
import { seedQuestPlay } from './questPlay.mjs'
import { seedDaily } from './daily.mjs'
import { seedQuestSubmissions } from './questSubmissions.mjs'
import { seedLiveEvents } from './liveEvents.mjs'
import { seedDuelConfig } from './duels.mjs'
import { createWardrobe } from './wardrobe.mjs'
import { seedArtifactPins } from './artifacts.mjs'
import { seedLandmarkPuzzles } from './landmarks.mjs'
import { seedPlayerLocations } from './nearby.mjs'
import { createProfileCards } from './profileCards.mjs'
import { createProgression } from './progression.mjs'
import { seedShop } from './shop.mjs'
import { seedWallets } from './wallet.mjs'
import { seedFactions } from './factions.mjs'
import { seedUniversityLeague } from './university.mjs'
import { createReplyBook } from '../lib/idempotency.mjs'

/**
 * @typedef {object} WorldOptions
 * @property {string} buildId  the version the stand-in announces (the build it serves)
 * @property {string} [devToken] the development token of `npm start`, identifying the first player
 * @property {string} [botToken] the messenger bot token the launch data are signed with
 * @property {() => number} [now] clock in ms (tests move it)
 * @property {number} [catalogueSize] riddles in the catalogue, hand-made ones included (`COUNTRY_CATALOGUE_SIZE`)
 * @property {import('./liveEvents.mjs').LiveEventsState['questHour']} [questHour] the daily quest hour's rule (tests pin it off,
 *   so that a reward does not depend on the hour they run at)
 */

/** @param {WorldOptions} options */
export function createWorld(options) {
  const players = seedPlayers()
  /** @type {Map<string, string>} login token -> player id */
  const tokens = new Map()
  if (options.devToken) tokens.set(options.devToken, players[0].id)
  /** @type {Map<string, string>} login identity ("phone:+98…", "email:…", "telegram:…") -> player id */
  const identities = new Map(players.map((player) => [player.externalId, player.id]))
  let clockOffset = 0
  const baseNow = options.now ?? Date.now
  const ledger = seedLedger(players, baseNow())
  const handMade = seedCatalogue()
  const catalogue = [...handMade, ...seedCountryRiddles((options.catalogueSize ?? COUNTRY_CATALOGUE_SIZE) - handMade.length)]

  const world = {
    /** The version announced by GET /api/version. */
    version: { version: options.buildId, isCritical: false },
    /** The release record of GET /api/releases/current. */
    release: seedRelease(baseNow()),
    botToken: options.botToken ?? 'stand-in-bot-token',
    players: new Map(players.map((player) => [player.id, player])),
    tokens,
    catalogue,
    // progress, the answer log, ratings and backpack reset items (see questPlay.mjs)
    ...seedQuestPlay(players, catalogue, baseNow()),
    // weekly chest claims, today's nearer questions and the chest's draw (see daily.mjs)
    ...seedDaily(),
    /** The character wardrobe: outfits, owned pieces, supply of map-only pieces. */
    wardrobe: createWardrobe(players),
    /** Trail sharing, the city waitlist and the university switch (`state/profileCards.mjs`). */
    profileCards: createProfileCards(),
    /** Claimed badges and season tiers (`state/progression.mjs`). */
    progression: createProgression(players),
    /** Prize stock, booked prizes and map characters (`state/shop.mjs`). */
    shop: seedShop(players, baseNow()),
    /** Player id -> the wallet's saved card, phone, history (`state/wallet.mjs`). */
    wallets: seedWallets(players),
    /** Factions, their weekly points by province and last week's holders (`state/factions.mjs`). */
    factions: seedFactions(),
    /** The university league: universities, season, memberships (`state/university.mjs`). */
    university: seedUniversityLeague(players, baseNow()),
    /**
     * Journey batches as received, oldest first.
     * @type {Array<{playerId: string | null, receivedAt: number, events: Array<{event: string, props: Record<string, unknown>, t: number}>}>}
     */
    journeyBatches: [],
    /** Player id -> XP entries, newest first (`state/ledger.mjs`). */
    xpHistory: ledger.xp,
    /** Player id -> gold entries, newest first (`state/ledger.mjs`). */
    goldHistory: ledger.gold,
    /**
     * The activity feed, newest first.
     * @type {Array<import('./feed.mjs').FeedEvent>}
     */
    feed: seedFeed(baseNow()),
    /** Play from before the stand-in started that the leaderboards count (`state/leaderboards.mjs`). */
    boards: seedBoardHistory(players, baseNow()),
    /** Friendships, requests, nudges, shared goals and trails (`state/friends.mjs`). */
    friends: seedFriends(players, baseNow()),
    /** @type {Map<string, import('./checkin.mjs').CheckinState>} player id -> the day of the last check-in */
    checkins: new Map(),
    /** @type {Array<import('./questReports.mjs').QuestReport>} players' reports on riddles, oldest first */
    questReports: [],
    /** @type {Map<string, import('./gifts.mjs').GiftRecord>} gift code -> the gift riddle (`state/gifts.mjs`) */
    gifts: new Map(),
    /** @type {Array<import('./questSubmissions.mjs').QuestSubmission>} riddles players sent in to be built, oldest first */
    questSubmissions: seedQuestSubmissions(players, baseNow()),
    /** Live events, the riddle of the day and the quest hour (`liveEvents.mjs`). */
    liveEvents: seedLiveEvents(catalogue, baseNow(), options.questHour),
    /** The duels' rules, and every duel by its code (`duels.mjs`). */
    duelConfig: seedDuelConfig(),
    /** @type {Map<string, import('./duels.mjs').DuelRecord>} */
    duels: new Map(),
    /** @type {Map<string, {lat: number, lng: number, at: number}>} player id -> the last position the client reported */
    playerLocations: seedPlayerLocations(players, baseNow()),
    /** @type {import('./artifacts.mjs').PinnedArtifact[]} where the server fixes artifacts of every day (by index) */
    artifactPins: seedArtifactPins(),
    /** @type {Map<string, Map<string, import('./artifacts.mjs').ArtifactCatch>>} player id -> artifact id -> the catch */
    artifactCatches: new Map(),
    /** @type {Map<string, Map<string, number>>} player id -> creature species id -> how many were caught (the creature book) */
    creatureCatches: new Map(),
    /** @type {Map<string, string>} "<player id>:<landmark id>" -> the UTC day of the last check-in there */
    landmarkCheckins: new Map(),
    /** @type {import('./landmarks.mjs').LandmarkPuzzle[]} the puzzles of the landmarks */
    landmarkPuzzles: seedLandmarkPuzzles(),
    /** @type {Map<string, {correct: boolean, at: number}>} "<player id>:<puzzle id>" -> the player's one answer */
    landmarkAnswers: new Map(),
    now: () => baseNow() + clockOffset,
    /** The first reply to each player's idempotency keys, kept a day (`lib/idempotency.mjs`). */
    idempotency: createReplyBook(() => world.now()),
    /** @param {number} ms moves the stand-in's clock forward (or back) */
    advanceClock(ms) {
      clockOffset += ms
    },
    /** @param {string} playerId a fresh login token for the player */
    issueToken(playerId) {
      const token = `tok_${playerId.slice(0, 8)}_${Math.random().toString(36).slice(2, 12)}`
      tokens.set(token, playerId)
      return token
    },
    defaultPlayerId: players[0].id,
    identities,
    /** Smallest wallet balance (toman) that can be paid out. */
    minPayout: 50000,
    /** @type {Map<string, import('./otp.mjs').PendingCode>} identity -> the one-time code sent to it */
    pendingCodes: new Map(),
    /** @type {Map<string, import('./otp.mjs').CodeSends>} identity -> codes sent to it today */
    codeSends: new Map(),
    /**
     * The player behind a login identity, created on first sight.
     * @param {string} identity e.g. "telegram:700100200"
     * @param {Partial<import('./players.mjs').Player>} [fields] the new player's fields
     */
    playerForIdentity(identity, fields = {}) {
      const known = identities.get(identity)
      const existing = known ? world.players.get(known) : undefined
      if (existing) return existing
      const player = createPlayer({
        username: 'ماجراجو',
        ...fields,
        id: randomUUID(),
        externalId: identity,
      })
      world.players.set(player.id, player)
      identities.set(identity, player.id)
      return player
    },
    /** @param {string} playerId removes the player, its login identities and tokens */
    deletePlayer(playerId) {
      world.players.delete(playerId)
      for (const [identity, owner] of identities) if (owner === playerId) identities.delete(identity)
      for (const [token, owner] of tokens) if (owner === playerId) tokens.delete(token)
      world.progress.delete(playerId)
    },
  }
  return world
}

/** @typedef {ReturnType<typeof createWorld>} World */
