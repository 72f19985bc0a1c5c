// The shop and the backpack: what is for sale, what each purchase and each use does, and the
// real-world prizes waiting for an administrator to deliver them. Counts of ordinary items
// live in `world.inventory` (player id -> item id -> count), which the riddle reset also spends.
import { RESET_ITEM } from './questPlay.mjs'
import { recordGold } from './ledger.mjs'

/**
 * @typedef {'consumable' | 'tool' | 'equipment' | 'avatar' | 'prize'} ItemType
 * @typedef {object} ShopItem
 * @property {string} id
 * @property {string} title  Persian display name
 * @property {string} description
 * @property {number} cost  gold
 * @property {ItemType} type
 * @property {string} icon
 * @property {string} [boost]  the `activeBoosts` key a use switches on
 * @property {number} [boostMinutes]  how long a timed boost lasts
 * @property {number} [stock]  prizes: how many can still be booked
 * @typedef {object} PrizeOrder
 * @property {string} id  the backpack entry's id, also what the bot's follow-up carries
 * @property {string} playerId
 * @property {string} itemId
 * @property {'waiting' | 'fulfilled'} fulfillmentState
 * @property {number} at
 */

/** The items for sale, in the order the shop lists them. @type {readonly ShopItem[]} */
export const shopCatalogue = [
  { id: 'xp_boost', title: 'معجون XP دو برابر', description: 'تا یک ساعت XP هر معما دو برابر می‌شه.', cost: 200, type: 'consumable', icon: '⚡', boost: 'xp2x_until', boostMinutes: 60 },
  { id: 'gold_boost', title: 'کیسه‌ی طلای دو برابر', description: 'تا یک ساعت طلای هر معما دو برابر می‌شه.', cost: 250, type: 'consumable', icon: '💰', boost: 'gold2x_until', boostMinutes: 60 },
  { id: 'radar', title: 'رادار نقشه', description: 'نیم ساعت معماهای دورتر رو روی نقشه نشون می‌ده.', cost: 120, type: 'consumable', icon: '', boost: 'radar_until', boostMinutes: 30 },
  { id: 'streak_freeze', title: 'یخ استریک', description: 'یه روز که بازی نکنی، استریکت نمی‌سوزه.', cost: 180, type: 'consumable', icon: '🧊' },
  { id: RESET_ITEM.id, title: RESET_ITEM.title, description: 'قفل یه معمای اشتباه‌جواب‌داده رو باز می‌کنه.', cost: RESET_ITEM.cost, type: 'tool', icon: '📜' },
  { id: 'combo_shield', title: 'سپر کمبو', description: 'یه جواب اشتباه کمبوت رو نمی‌شکنه.', cost: 220, type: 'tool', icon: '🛡️', boost: 'combo_shield' },
  { id: 'speed_shoes', title: 'کفش سرعت', description: 'یک ساعت شعاع رسیدن به معما دو برابر می‌شه.', cost: 300, type: 'equipment', icon: '👟', boost: 'wide_reach_until', boostMinutes: 60 },
  { id: 'avatar_fox', title: 'روباه زیرک', description: 'بقیه روی نقشه تو رو روباه می‌بینن.', cost: 400, type: 'avatar', icon: '🦊' },
  { id: 'avatar_owl', title: 'جغد شب‌گرد', description: 'بقیه روی نقشه تو رو جغد می‌بینن.', cost: 600, type: 'avatar', icon: '🦉' },
  { id: 'prize_topup', title: 'شارژ ۵۰ هزار تومانی', description: 'شارژ ایرانسل یا همراه اول، تا ۲۴ ساعت بعد از خرید.', cost: 5000, type: 'prize', icon: '📱', stock: 20 },
  { id: 'prize_premium', title: 'تلگرام پرمیوم سه‌ماهه', description: 'اشتراک سه‌ماهه‌ی تلگرام پرمیوم.', cost: 12000, type: 'prize', icon: '⭐', stock: 0 },
]

const byId = new Map(shopCatalogue.map((item) => [item.id, item]))

/** @param {string} id */
export const shopItem = (id) => byId.get(id)

/**
 * The shop's own state of a new world: stock left of each prize, booked prizes, and the map
 * character each player shows. The first player starts with one prize delivered and one waiting.
 * @param {Array<{id: string}>} players
 * @param {number} now
 */
export function seedShop(players, now) {
  const [sara] = players
  return {
    /** @type {Map<string, number>} prize item id -> how many can still be booked */
    prizeStock: new Map(shopCatalogue.filter((item) => item.type === 'prize').map((item) => [item.id, item.stock ?? 0])),
    /** @type {PrizeOrder[]} */
    prizeOrders: [
      { id: 'prize-0001', playerId: sara.id, itemId: 'prize_topup', fulfillmentState: 'fulfilled', at: now - 9 * 86_400_000 },
      { id: 'prize-0002', playerId: sara.id, itemId: 'prize_topup', fulfillmentState: 'waiting', at: now - 3_600_000 },
    ],
    /** @type {Map<string, {owned: Set<string>, worn: string | null}>} player id -> map characters */
    mapCharacters: new Map(),
  }
}

/** @typedef {ReturnType<typeof seedShop>} ShopState */

/** @param {unknown} [body] */
const ok = (body = { ok: true }) => ({ status: 200, body })
/** @param {number} status @param {string} error @param {string} message @param {Record<string, unknown>} [extras] */
const refused = (status, error, message, extras = {}) => ({ status, body: { error, message, ...extras } })

/** The public fields of an item. @param {ShopItem} item */
const listed = ({ id, title, description, cost, type, icon }) => ({ id, title, description, cost, type, icon })

/**
 * GET /api/shop: every item for sale (the reset item only while the shop sells it). A prize
 * that ran out stays listed; booking it is refused.
 * @param {{resetItemInShop: boolean}} world
 */
export function shopListing(world) {
  const items = shopCatalogue.filter((item) => item.id !== RESET_ITEM.id || world.resetItemInShop)
  return { items: items.map(listed) }
}

/** @param {{shop: ShopState}} world @param {string} playerId */
function charactersOf(world, playerId) {
  let characters = world.shop.mapCharacters.get(playerId)
  if (!characters) {
    characters = { owned: new Set(), worn: null }
    world.shop.mapCharacters.set(playerId, characters)
  }
  return characters
}

/**
 * GET /api/user/inventory: counted items, the map characters owned (the one worn marked) and
 * every prize booked, newest first, each with its delivery state.
 * @param {any} world
 * @param {string} playerId
 */
export function backpackOf(world, playerId) {
  const counts = world.inventory.get(playerId) ?? {}
  /** @type {Array<Record<string, unknown>>} */
  const items = []
  for (const [itemId, quantity] of Object.entries(counts)) {
    const item = shopItem(itemId)
    if (item && quantity > 0) items.push({ ...listed(item), quantity })
  }
  const characters = charactersOf(world, playerId)
  for (const itemId of characters.owned) {
    const item = shopItem(itemId)
    if (item) items.push({ ...listed(item), quantity: 1, equipped: characters.worn === itemId })
  }
  const orders = world.shop.prizeOrders.filter((/** @type {PrizeOrder} */ order) => order.playerId === playerId).sort((a, b) => b.at - a.at)
  for (const order of orders) {
    const item = shopItem(order.itemId)
    if (item) items.push({ ...listed(item), id: order.id, itemId: item.id, quantity: 1, fulfillmentState: order.fulfillmentState })
  }
  return { items }
}

/**
 * POST /api/shop/purchase {itemId}: the price is the server's, the gold must be there, a
 * prize must be in stock and a map character is bought once (and worn at once).
 * @param {any} world
 * @param {any} player
 * @param {unknown} itemId
 */
export function purchase(world, player, itemId) {
  if (typeof itemId !== 'string' || itemId === '') return refused(400, 'missing_item_id', 'آیتم مشخص نیست.')
  const item = shopItem(itemId)
  if (!item || (item.id === RESET_ITEM.id && !world.resetItemInShop)) return refused(404, 'item_not_found', 'این آیتم در فروشگاه نیست.')
  const characters = charactersOf(world, player.id)
  if (item.type === 'avatar' && characters.owned.has(item.id)) return refused(409, 'already_owned', 'این شخصیت رو قبلاً خریدی.')
  if (item.type === 'prize' && !((world.shop.prizeStock.get(item.id) ?? 0) > 0)) return refused(409, 'out_of_stock', 'این جایزه تموم شده.')
  if (player.gold < item.cost) return refused(402, 'not_enough_gold', 'طلا کافی نیست.', { gold: player.gold, cost: item.cost })

  recordGold(world, player.id, -item.cost, `خرید: ${item.title}`)
  if (item.type === 'prize') {
    world.shop.prizeStock.set(item.id, (world.shop.prizeStock.get(item.id) ?? 0) - 1)
    const id = `prize-${String(world.shop.prizeOrders.length + 1).padStart(4, '0')}`
    world.shop.prizeOrders.push({ id, playerId: player.id, itemId: item.id, fulfillmentState: 'waiting', at: world.now() })
    return ok({ ok: true, prize: true, gold: player.gold, message: `${item.title} ثبت شد. ادمین برای گرفتن شماره‌ت پیام می‌ده.` })
  }
  if (item.type === 'avatar') {
    characters.owned.add(item.id)
    characters.worn = item.id
    return ok({ ok: true, avatar: true, gold: player.gold })
  }
  const counts = world.inventory.get(player.id) ?? {}
  counts[item.id] = (counts[item.id] ?? 0) + 1
  world.inventory.set(player.id, counts)
  return ok({ ok: true, gold: player.gold, quantity: counts[item.id] })
}

/**
 * POST /api/user/inventory/consume {itemId}: what using a backpack entry does. A timed boost
 * runs from now (or lengthens one already running), a map character is put on, a prize and
 * the riddle reset (spent on a locked riddle instead) cannot be used here.
 * @param {any} world
 * @param {any} player
 * @param {unknown} itemId
 */
export function consume(world, player, itemId) {
  if (typeof itemId !== 'string' || itemId === '') return refused(400, 'missing_item_id', 'آیتم مشخص نیست.')
  if (world.shop.prizeOrders.some((/** @type {PrizeOrder} */ order) => order.id === itemId && order.playerId === player.id)) {
    return refused(409, 'prize_not_usable', 'جایزه رو ادمین برات می‌فرسته؛ استفاده کردن نداره.')
  }
  const item = shopItem(itemId)
  const characters = charactersOf(world, player.id)
  if (item?.type === 'avatar' && characters.owned.has(item.id)) {
    characters.worn = item.id
    return ok({ ok: true, message: `شخصیت ${item.title} روی نقشه‌ست.` })
  }
  const counts = world.inventory.get(player.id) ?? {}
  if (!item || !(counts[item.id] > 0)) return refused(404, 'not_in_backpack', 'این آیتم توی کوله‌پشتیت نیست.')
  if (item.id === RESET_ITEM.id) return refused(409, 'use_on_locked_quest', 'طومار رو از فهرست معماها روی یه معمای قفل‌شده بزن.')

  const now = world.now()
  if (item.boost && item.boostMinutes) {
    const running = Number(player.activeBoosts[item.boost]) || 0
    player.activeBoosts[item.boost] = Math.max(running, now) + item.boostMinutes * 60_000
  } else if (item.boost) {
    if (player.activeBoosts[item.boost] === true) return refused(409, 'already_active', 'این یکی هنوز فعاله.')
    player.activeBoosts[item.boost] = true
  } else if (item.id === 'streak_freeze') {
    player.streakFreezeCount += 1
  }
  // Equipment stays in the backpack; everything else is spent.
  if (item.type !== 'equipment') counts[item.id] -= 1
  world.inventory.set(player.id, counts)
  return ok({ ok: true, remaining: counts[item.id] })
}
