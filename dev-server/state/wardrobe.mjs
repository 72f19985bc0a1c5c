// The character wardrobe: the catalogue of pieces (each id is also the name of its picture
// under /character/), what each player owns and wears, and the supply left of the pieces
// that can only be found on the map. The game server owns all of it; the client only shows it.

/**
 * @typedef {'body' | 'hair' | 'eyes' | 'nose' | 'mouth' | 'top' | 'pants' | 'shoes' | 'accessory'} CharacterSlot
 * @typedef {Partial<Record<CharacterSlot, string>> & {hairColor: string}} EquippedCharacter
 * @typedef {object} CatalogueItem
 * @property {string} id
 * @property {CharacterSlot} slot
 * @property {string} title  Persian display name
 * @property {number} price  gold
 * @property {'shop' | 'rare_drop'} source
 * @property {number} [totalSupply]  map-only pieces: how many exist
 */

/** @type {Array<[string, CharacterSlot, string, number]>} id, slot, title, price */
const SHOP = [
  ['body_boy_light', 'body', 'پسر با پوست روشن', 0],
  ['body_boy_tan', 'body', 'پسر با پوست گندمی', 0],
  ['body_boy_brown', 'body', 'پسر با پوست قهوه‌ای', 0],
  ['body_boy_dark', 'body', 'پسر با پوست تیره', 0],
  ['body_girl_light', 'body', 'دختر با پوست روشن', 0],
  ['body_girl_tan', 'body', 'دختر با پوست گندمی', 0],
  ['body_girl_brown', 'body', 'دختر با پوست قهوه‌ای', 0],
  ['body_girl_dark', 'body', 'دختر با پوست تیره', 0],
  ['hair_boy_short', 'hair', 'موی کوتاه', 0],
  ['hair_girl_long', 'hair', 'موی بلند صاف', 0],
  ['hair_boy_spiky', 'hair', 'موی سیخ‌سیخی', 120],
  ['hair_girl_bob', 'hair', 'موی باب', 120],
  ['hair_boy_curly', 'hair', 'موی فرفری', 150],
  ['hair_girl_ponytail', 'hair', 'موی دم‌اسبی', 150],
  ['hair_boy_quiff', 'hair', 'موی کاکلی', 180],
  ['hair_girl_buns', 'hair', 'موی گوجه‌ای', 180],
  ['eyes_round', 'eyes', 'چشم‌های گرد', 0],
  ['eyes_happy', 'eyes', 'چشم‌های خندون', 60],
  ['eyes_sleepy', 'eyes', 'چشم‌های خواب‌آلود', 60],
  ['eyes_wink', 'eyes', 'چشمک', 100],
  ['eyes_sparkle', 'eyes', 'چشم‌های براق', 120],
  ['nose_button', 'nose', 'بینی دکمه‌ای', 0],
  ['nose_soft', 'nose', 'بینی ظریف', 0],
  ['nose_dot', 'nose', 'بینی نقطه‌ای', 0],
  ['mouth_smile', 'mouth', 'لبخند ساده', 0],
  ['mouth_open', 'mouth', 'دهن باز از تعجب', 40],
  ['mouth_grin', 'mouth', 'خنده‌ی بلند', 60],
  ['mouth_smirk', 'mouth', 'لبخند کج', 60],
  ['mouth_cat', 'mouth', 'لبخند گربه‌ای', 80],
  ['top_boy_tee', 'top', 'تی‌شرت ستاره', 0],
  ['top_girl_tee', 'top', 'تی‌شرت قلب', 0],
  ['top_boy_sweater', 'top', 'بلوز راه‌راه', 200],
  ['top_girl_blouse', 'top', 'بلوز یقه‌گرد', 200],
  ['top_boy_hoodie', 'top', 'هودی نارنجی', 250],
  ['top_girl_sweater', 'top', 'بافت زرد', 250],
  ['top_boy_jacket', 'top', 'کاپشن بمبر', 400],
  ['top_girl_jacket', 'top', 'کت جین', 400],
  ['pants_boy_jeans', 'pants', 'شلوار جین', 0],
  ['pants_girl_jeans', 'pants', 'جین جذب', 0],
  ['pants_boy_shorts', 'pants', 'شلوارک سرمه‌ای', 120],
  ['pants_girl_shorts', 'pants', 'شلوارک جین', 120],
  ['pants_girl_leggings', 'pants', 'لگ بنفش', 140],
  ['pants_boy_sweatpants', 'pants', 'شلوار ورزشی', 160],
  ['pants_boy_joggers', 'pants', 'شلوار اسلش طوسی', 180],
  ['pants_girl_joggers', 'pants', 'شلوار اسلش صورتی', 180],
  ['pants_girl_skirt', 'pants', 'دامن چهارخونه', 200],
  ['pants_boy_cargo', 'pants', 'شلوار کارگو', 220],
  ['pants_girl_cargo', 'pants', 'کارگو زیتونی', 220],
  ['shoes_sneakers', 'shoes', 'کتونی سفید', 0],
  ['shoes_sandals', 'shoes', 'صندل', 100],
  ['shoes_canvas', 'shoes', 'کفش پارچه‌ای', 150],
  ['shoes_hightops', 'shoes', 'کتونی ساق‌دار', 250],
  ['shoes_boots', 'shoes', 'بوت چرمی', 300],
  ['accessory_flower', 'accessory', 'گل سر', 90],
  ['accessory_headband', 'accessory', 'هدبند', 120],
  ['accessory_glasses', 'accessory', 'عینک گرد', 150],
  ['accessory_scarf', 'accessory', 'شال‌گردن', 180],
  ['accessory_sunglasses', 'accessory', 'عینک آفتابی', 200],
  ['accessory_headphones', 'accessory', 'هدفون دور گردن', 260],
]

/** The whole catalogue, in the order the wardrobe shows it. @type {readonly CatalogueItem[]} */
export const characterCatalogue = [
  ...SHOP.map(([id, slot, title, price]) => /** @type {CatalogueItem} */ ({ id, slot, title, price, source: 'shop' })),
  { id: 'accessory_crown', slot: 'accessory', title: 'تاج طلایی', price: 0, source: 'rare_drop', totalSupply: 50 },
]

/** What a new player wears: free pieces only. @type {EquippedCharacter} */
export const defaultOutfit = {
  body: 'body_boy_tan',
  hair: 'hair_boy_short',
  eyes: 'eyes_round',
  nose: 'nose_button',
  mouth: 'mouth_smile',
  top: 'top_boy_tee',
  pants: 'pants_boy_jeans',
  shoes: 'shoes_sneakers',
  hairColor: 'natural',
}

/** Outfits of the seeded players, by username, with the pieces they bought for them. */
export const SEEDED_OUTFITS = /** @type {Record<string, EquippedCharacter>} */ ({
  'سارا': {
    body: 'body_girl_tan',
    hair: 'hair_girl_ponytail',
    eyes: 'eyes_sparkle',
    nose: 'nose_dot',
    mouth: 'mouth_smile',
    top: 'top_girl_jacket',
    pants: 'pants_girl_leggings',
    shoes: 'shoes_hightops',
    accessory: 'accessory_headband',
    hairColor: 'natural',
  },
  amir_tg: { ...defaultOutfit, body: 'body_boy_brown', hair: 'hair_boy_spiky', top: 'top_boy_hoodie', hairColor: 'black' },
  'نیما': {
    body: 'body_boy_dark',
    hair: 'hair_boy_curly',
    eyes: 'eyes_happy',
    nose: 'nose_soft',
    mouth: 'mouth_grin',
    top: 'top_boy_jacket',
    pants: 'pants_boy_cargo',
    shoes: 'shoes_boots',
    accessory: 'accessory_crown',
    hairColor: 'natural',
  },
  'لیلا': {
    body: 'body_girl_light',
    hair: 'hair_girl_bob',
    eyes: 'eyes_round',
    nose: 'nose_button',
    mouth: 'mouth_cat',
    top: 'top_girl_blouse',
    pants: 'pants_girl_skirt',
    shoes: 'shoes_sandals',
    accessory: 'accessory_glasses',
    hairColor: 'red',
  },
})

const freePieces = () => characterCatalogue.filter((item) => item.source === 'shop' && item.price === 0).map((item) => item.id)

/**
 * @param {Array<{id: string, username: string}>} players the seeded players
 */
export function createWardrobe(players) {
  /** @type {Map<string, EquippedCharacter>} player id -> outfit */
  const equipped = new Map()
  /** @type {Map<string, Set<string>>} player id -> owned item ids */
  const owned = new Map()
  /** @type {Map<string, number>} map-only item id -> how many are still to be found (13 crowns were found already) */
  const remainingSupply = new Map([['accessory_crown', 37]])

  /** @param {string} playerId @param {EquippedCharacter} outfit */
  function dress(playerId, outfit) {
    equipped.set(playerId, { ...outfit })
    const pieces = Object.entries(outfit).filter(([slot]) => slot !== 'hairColor').map(([, id]) => id)
    owned.set(playerId, new Set([...freePieces(), ...pieces]))
  }

  for (const player of players) dress(player.id, SEEDED_OUTFITS[player.username] ?? defaultOutfit)

  return {
    equipped,
    owned,
    remainingSupply,
    /**
     * The player's outfit and pieces, made on first sight (a player created after the seed).
     * @param {string} playerId
     */
    of(playerId) {
      if (!equipped.has(playerId)) dress(playerId, defaultOutfit)
      return {
        equipped: /** @type {EquippedCharacter} */ (equipped.get(playerId)),
        owned: /** @type {Set<string>} */ (owned.get(playerId)),
      }
    },
  }
}

/** @typedef {ReturnType<typeof createWardrobe>} Wardrobe */
