/*
 * Draws a wall of characters for looking at how outfit parts fit together. The fixed outfits
 * appear on the first render and depend on no request, while the player's own outfit is fetched
 * once after mounting and put in front of them when it arrives. Both go through the same avatar
 * component at the same height, so they can be compared directly.
 */
import { useEffect, useState } from 'react'
import { CharacterAvatar, type EquippedCharacter } from '../core/character'
import { apiRequest } from '../core/network'

/** Outfits that try the fitting rules: every body, face scales, leg masks, pants cuts, face accessories, hair colours. */
const OUTFITS: EquippedCharacter[] = [
  { body: 'body_boy_dark', hair: 'hair_boy_curly', eyes: 'eyes_happy', nose: 'nose_soft', mouth: 'mouth_grin', top: 'top_boy_hoodie', pants: 'pants_boy_cargo', shoes: 'shoes_boots', accessory: 'accessory_sunglasses' },
  { body: 'body_girl_brown', hair: 'hair_girl_long', eyes: 'eyes_sparkle', nose: 'nose_dot', mouth: 'mouth_smile', top: 'top_girl_sweater', pants: 'pants_girl_leggings', shoes: 'shoes_canvas', hairColor: 'blonde' },
  { body: 'body_girl_dark', hair: 'hair_girl_buns', eyes: 'eyes_round', nose: 'nose_button', mouth: 'mouth_open', top: 'top_girl_blouse', pants: 'pants_girl_skirt', shoes: 'shoes_sandals', accessory: 'accessory_flower', hairColor: 'pink' },
  { body: 'body_boy_tan', hair: 'hair_boy_spiky', eyes: 'eyes_wink', nose: 'nose_soft', mouth: 'mouth_smirk', top: 'top_boy_jacket', pants: 'pants_boy_joggers', shoes: 'shoes_hightops', hairColor: 'black' },
  { body: 'body_girl_light', hair: 'hair_girl_ponytail', eyes: 'eyes_sleepy', nose: 'nose_dot', mouth: 'mouth_cat', top: 'top_girl_jacket', pants: 'pants_girl_shorts', shoes: 'shoes_sneakers', accessory: 'accessory_headband', hairColor: 'red' },
  { body: 'body_boy_brown', hair: 'hair_boy_quiff', eyes: 'eyes_round', nose: 'nose_button', mouth: 'mouth_smile', top: 'top_boy_sweater', pants: 'pants_boy_sweatpants', shoes: 'shoes_sneakers', accessory: 'accessory_scarf', hairColor: 'blue' },
  { body: 'body_girl_tan', hair: 'hair_girl_bob', eyes: 'eyes_sparkle', nose: 'nose_button', mouth: 'mouth_grin', top: 'top_girl_tee', pants: 'pants_girl_jeans', shoes: 'shoes_boots', accessory: 'accessory_glasses', hairColor: 'silver' },
  { body: 'body_boy_light', hair: 'hair_boy_short', eyes: 'eyes_round', nose: 'nose_button', mouth: 'mouth_smile', top: 'top_boy_tee', pants: 'pants_boy_shorts', shoes: 'shoes_sandals', accessory: 'accessory_headphones' },
]

/**
 * `/__test/characters`: the player's own outfit from GET /api/character, then outfits that
 * exercise every fitting rule, each drawn by `CharacterAvatar`.
 */
export default function CharacterTestPage() {
  // Null stands for three cases alike: still loading, a failed request, and a reply without
  // `equipped`. In each of them the own card is left out.
  const [own, setOwn] = useState<EquippedCharacter | null>(null)
  useEffect(() => {
    // The type argument is only a compile-time claim; the reply's shape is not checked here. The
    // catch also covers an error thrown inside `then`, such as reading `equipped` of a null reply.
    apiRequest<{ equipped?: EquippedCharacter }>('/character')
      .then((state) => setOwn(state.equipped ?? null))
      .catch(() => setOwn(null))
  }, [])
  // `outfit.body` serves as the key because the eight outfits use eight different bodies; a new
  // outfit that reuses one needs another key. Without `--hud-clear` the top padding is 104 + 8 =
  // 112px.
  return (
    <div
      data-testid="character-test"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8, justifyContent: 'center', padding: 'calc(var(--hud-clear, 104px) + 8px) 8px 120px' }}
    >
      {own && (
        <div data-testid="own-character" style={{ background: '#1d3b2a', borderRadius: 12 }}>
          <CharacterAvatar equipped={own} height={200} />
        </div>
      )}
      {OUTFITS.map((outfit) => (
        <div key={outfit.body} style={{ background: '#2a2f3d', borderRadius: 12 }}>
          <CharacterAvatar equipped={outfit} height={200} />
        </div>
      ))}
    </div>
  )
}
