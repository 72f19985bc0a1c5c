// Factions and their weekly territory: who belongs where, each faction's points this week in
// every province, who held each province last week and the gold bonus that earns. The
// choice of a faction is permanent; the server refuses a second one.

/**
 * @typedef {object} Faction
 * @property {string} id
 * @property {string} name
 * @property {string} icon
 * @property {string} color  #rrggbb
 * @property {number} memberCount
 * @property {number} lastWeekWins  provinces held at the end of last week
 */

/** What one solved location riddle adds to the solver's faction in the riddle's province. */
export const POINTS_PER_SOLVE = 10

/** Gold bonus in percent for each province held at the end of last week, capped. */
const BONUS_PER_PROVINCE = 10
const BONUS_CAP = 30

/** @returns {Faction[]} */
const seedFactionList = () => [
  { id: 'simorgh', name: 'سیمرغ', icon: '🦅', color: '#e74c3c', memberCount: 412, lastWeekWins: 2 },
  { id: 'rakhsh', name: 'رخش', icon: '🐎', color: '#3390ec', memberCount: 388, lastWeekWins: 1 },
  { id: 'homa', name: 'هما', icon: '🕊️', color: '#27ae60', memberCount: 388, lastWeekWins: 0 },
]

/** This week's points: province -> faction id -> points. */
const seedPoints = () =>
  new Map([
    ['تهران', new Map([['simorgh', 1240], ['rakhsh', 980], ['homa', 310]])],
    ['اصفهان', new Map([['rakhsh', 420], ['simorgh', 200]])],
    ['فارس', new Map([['homa', 150]])],
    ['آذربایجان شرقی', new Map()],
  ])

/** Last week's holder of each province (faction id). */
const seedChampions = () => new Map([['تهران', 'simorgh'], ['اصفهان', 'simorgh'], ['فارس', 'rakhsh']])

export function seedFactions() {
  return { list: seedFactionList(), points: seedPoints(), champions: seedChampions() }
}

/** @typedef {ReturnType<typeof seedFactions>} FactionState */

/** @param {FactionState} state @param {string} factionId */
const weekPoints = (state, factionId) => [...state.points.values()].reduce((sum, byFaction) => sum + (byFaction.get(factionId) ?? 0), 0)

/** GET /api/factions. @param {FactionState} state */
export function factionList(state) {
  return {
    factions: state.list.map((faction) => ({
      ...faction,
      weekPoints: weekPoints(state, faction.id),
      goldBonusPercent: Math.min(BONUS_CAP, faction.lastWeekWins * BONUS_PER_PROVINCE),
    })),
  }
}

/** GET /api/factions/territory: every province with its leader this week and last week's holder. @param {FactionState} state */
export function territory(state) {
  const byId = new Map(state.list.map((faction) => [faction.id, faction]))
  const standings = [...state.points.entries()].map(([city, byFaction]) => {
    const [leader] = [...byFaction.entries()].filter(([, points]) => points > 0).sort((a, b) => b[1] - a[1])
    const leading = leader ? byId.get(leader[0]) : undefined
    const champion = byId.get(state.champions.get(city) ?? '')
    return {
      city,
      current: leading ? { faction: { id: leading.id, icon: leading.icon, name: leading.name, color: leading.color }, points: leader[1] } : null,
      lastWeekChampion: champion ? { faction: { id: champion.id, icon: champion.icon, name: champion.name } } : null,
    }
  })
  return { standings }
}

/** @param {number} status @param {string} error @param {string} message */
const refused = (status, error, message) => ({ status, body: { error, message } })

/**
 * A solved location riddle: its points go to the solver's faction in the riddle's province
 * (the stand-in's riddles name their city, which stands for the province). A player
 * without a faction, or a riddle without a place name, books nothing.
 * @param {FactionState} state @param {{factionId: string | null}} player @param {string} province
 */
export function bookSolve(state, player, province) {
  if (!player.factionId || !province || !state.list.some((faction) => faction.id === player.factionId)) return
  const byFaction = state.points.get(province) ?? new Map()
  byFaction.set(player.factionId, (byFaction.get(player.factionId) ?? 0) + POINTS_PER_SOLVE)
  state.points.set(province, byFaction)
}

/**
 * POST /api/user/faction/join {factionId}: once and for all.
 * @param {FactionState} state
 * @param {{factionId: string | null}} player
 * @param {unknown} factionId
 */
export function joinFaction(state, player, factionId) {
  if (typeof factionId !== 'string' || factionId === '') return refused(400, 'missing_faction_id', 'فاکشن مشخص نیست.')
  const faction = state.list.find((entry) => entry.id === factionId)
  if (!faction) return refused(404, 'faction_not_found', 'این فاکشن وجود نداره.')
  if (player.factionId) return refused(409, 'already_in_faction', 'فاکشنت رو قبلاً انتخاب کردی؛ این انتخاب دائمیه.')
  player.factionId = faction.id
  faction.memberCount += 1
  return { status: 200, body: { ok: true, faction: { id: faction.id, icon: faction.icon, name: faction.name } } }
}
