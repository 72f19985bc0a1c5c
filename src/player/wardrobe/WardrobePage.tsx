/**
 * The character editor: the figure large, the catalogue slot by slot, buying pieces with
 * gold, putting owned ones on and picking a hair colour. The server owns prices, ownership
 * and the outfit; putting on shows the new look at once and takes it back if refused.
 */
import { useRef, useState } from 'react'
import { useNavigate } from 'react-router'
import type { User } from '../../core/auth/user'
import type { EquippedCharacter } from '../../core/character/characterFit'
import { hairColors } from '../../core/character/characterFit'
import { CharacterAvatar } from '../../core/character/CharacterAvatar'
import { markWardrobeChanged } from '../../core/character/wardrobeChange'
import { playCoin, playSuccess, playTabSound } from '../../core/feedback/sound'
import { ScreenHeading } from '../../core/kit/ScreenHeading'
import { ScrollPage } from '../../core/kit/ScrollPage'
import { ServerDataView } from '../../core/kit/states'
import { useServerAction } from '../../core/kit/data'
import { formatNumber } from '../../core/kit/numbers'
import { apiRequest } from '../../core/network/apiRequest'
import * as read from '../../core/records'
import { msg, translate, translateOr } from '../../core/languages/translate'
import { useToast } from '../../core/toasts/useToast'
import { jsonRecord, settle } from '../../core/network/settle'
import { readEquippedReply, type CharacterItem } from './records'
import { useCharacterState } from './useCharacterState'
import { cardState, cardTap, wardrobeSlots, wearing, type WardrobeSlot } from './wardrobe'
import './WardrobePage.css'

/**
 * The kind decides both the path and the body: a hair change carries a colour, the other two an
 * item id.
 */
type Change = { kind: 'buy' | 'equip'; itemId: string } | { kind: 'hair'; color: string }

/**
 * The keys match the kinds of Change, so send finds the path by lookup. A new kind needs an entry
 * here.
 */
const PATHS = { buy: '/character/buy', equip: '/character/equip', hair: '/character/hair-color' } as const

/**
 * settle turns the outcome into a value with ok, which lets run tell a refusal from a success
 * without catching an error.
 */
const send = (change: Change) =>
  settle(
    apiRequest(PATHS[change.kind], {
      method: 'POST',
      body: JSON.stringify(change.kind === 'hair' ? { color: change.color } : { itemId: change.itemId }),
    }).then(jsonRecord),
  )

function ItemCard({ item, outfit, dimmed, onTap }: { item: CharacterItem; outfit: EquippedCharacter | null; dimmed: boolean; onTap: () => void }) {
  // The state decides the text and the style, cardTap below decides the action. They differ for a
  // worn piece, which reads as worn but still equips on a tap.
  const state = cardState(item, outfit)
  const title = translate(item.title ?? '')
  const line =
    state === 'worn'
      ? translate('✓ پوشیده')
      : state === 'owned'
        ? translate('تجهیز کن')
        : state === 'map-only'
          ? translate('فقط از نقشه · {a}/{b}', { a: formatNumber(item.remainingSupply ?? 0), b: formatNumber(item.totalSupply ?? 0) })
          : `💰 ${formatNumber(item.price ?? 0)}`
  // Used for aria-disabled only. The button keeps its focus and its click, and tapItem ignores the
  // tap.
  const inert = cardTap(item) === 'none'
  return (
    <button
      type="button"
      className={`wardrobe-card wardrobe-card--${state}${dimmed ? ' is-dimmed' : ''}`}
      aria-pressed={state === 'worn'}
      aria-disabled={inert || undefined}
      onClick={onTap}
    >
      <CharacterAvatar equipped={wearing(outfit, item)} height={120} />
      <span className="wardrobe-card__title">{title}</span>
      <span className="wardrobe-card__state">{line}</span>
    </button>
  )
}

export default function WardrobePage({ user, refreshUser }: { user: User; refreshUser: () => void }) {
  const navigate = useNavigate()
  const { showToast } = useToast()
  const source = useCharacterState(user)
  const [tab, setTab] = useState<WardrobeSlot>('body')
  // Holds the marker of the running change: an item id, or "color-" and the colour's id. It dims
  // the other cards or disables the tapped colour.
  const [busy, setBusy] = useState<string | null>(null)
  // What the player changed here, laid over the server's reply.
  const [outfit, setOutfit] = useState<EquippedCharacter | null | undefined>(undefined)
  // Undefined means no purchase has reported gold yet. Since ?? is used below, a remainder of 0 is
  // shown as 0 and does not fall back to the older amount.
  const [gold, setGold] = useState<number | undefined>(undefined)
  const [bought, setBought] = useState<ReadonlySet<string>>(new Set())
  const change = useServerAction({ run: send })
  // A ref changes at once, while busy is seen only after the next render. Two quick taps could
  // both find busy empty, but the second finds this set.
  const running = useRef(false)

  // Undefined means nothing was changed here, so the server's outfit counts. Null is a value of
  // its own, no outfit, and is kept as such.
  const shownOutfit = outfit !== undefined ? outfit : (source.data?.equipped ?? null)
  const shownGold = gold ?? source.data?.gold ?? 0
  // Marks pieces bought here as owned on a copy, leaving the loaded data alone. A piece priced
  // 1500 thus turns from for sale to owned without a new catalogue.
  const items = (source.data?.items ?? []).map((item) => (bought.has(item.id) ? { ...item, owned: true } : item))

  // The one way to the server for all three changes. The optimistic outfit is passed only for
  // equipping and hair colours, and its presence also decides whether a refusal has anything to
  // take back.
  async function run(marker: string, request: Change, fallback: string, optimistic?: EquippedCharacter) {
    if (running.current) return
    // Set before the first await, so that no other tap can get in while the request is on its way.
    running.current = true
    setBusy(marker)
    // Read before the optimistic outfit is laid over it; this is the look a refusal returns to.
    const before = shownOutfit
    if (optimistic) setOutfit(optimistic)
    try {
      const result = await change.run(request)
      if (!result) return
      if (!result.ok) {
        if (optimistic) setOutfit(before)
        showToast(translateOr(result.message, translate(fallback)), 'error')
        return
      }
      const reply = result.value
      if (request.kind === 'buy') {
        playCoin()
        // A reply without a readable number leaves the shown gold as it was.
        const newGold = read.num(reply.gold)
        if (newGold !== undefined) setGold(newGold)
        // Builds a new set because React compares by identity; adding to the old one would not
        // cause a render.
        setBought((owned) => new Set(owned).add(request.itemId))
        showToast(translateOr(read.text(reply.message), translate('باز شد!')), 'success')
      } else {
        playSuccess()
        // The server's outfit has the last word. If the reply holds none, the look already on
        // screen stays.
        setOutfit(readEquippedReply(reply) ?? optimistic ?? before)
        // Not done for a purchase, because buying leaves the outfit as it was.
        markWardrobeChanged()
      }
      // The top bar's gold and the player's outfit elsewhere follow the change.
      refreshUser()
    } finally {
      // In finally, so that the early returns above and a thrown error free the page as well.
      // Otherwise later taps would be ignored.
      running.current = false
      setBusy(null)
    }
  }

  // A tap of 'none' matches neither branch and does nothing. A purchase passes no optimistic
  // outfit, so an unpaid piece is never shown as worn.
  const tapItem = (item: CharacterItem) => {
    const action = cardTap(item)
    if (action === 'equip') void run(item.id, { kind: 'equip', itemId: item.id }, msg('تجهیز نشد'), wearing(shownOutfit, item))
    else if (action === 'buy') void run(item.id, { kind: 'buy', itemId: item.id }, msg('خرید انجام نشد'))
  }
  // Spreading a null outfit adds nothing, so a player without one gets an object with the colour
  // alone.
  const tapColour = (color: string) => void run(`color-${color}`, { kind: 'hair', color }, msg('تغییر نکرد'), { ...shownOutfit, hairColor: color })
  // Uses || so that an empty colour counts as natural too, not just a missing one.
  const currentColour = shownOutfit?.hairColor || 'natural'

  return (
    <ScrollPage className="wardrobe-page" data-testid="wardrobe-page">
      <ScreenHeading title={translate('🎨 کمد لباس')} onBack={() => navigate(-1)} backLabel={translate('برگشت')}>
        <span className="wardrobe-gold">💰 {formatNumber(shownGold)}</span>
      </ScreenHeading>
      <div className="wardrobe-preview">
        {shownOutfit ? (
          <CharacterAvatar key="figure" equipped={shownOutfit} height={260} />
        ) : (
          <div key="box" className="wardrobe-preview__box" role="status">
            {source.loading ? '...' : translate('خطا در بارگذاری')}
          </div>
        )}
      </div>
      <div className="wardrobe-tabs" role="tablist" aria-label={translate('بخش‌های کمد لباس')}>
        {wardrobeSlots.map((entry, index) => (
          <button
            key={entry.slot}
            type="button"
            role="tab"
            aria-selected={entry.slot === tab}
            className="wardrobe-tab"
            onClick={() => {
              // The position in wardrobeSlots goes to the sound, so reordering the slots also
              // changes which number each tab plays.
              playTabSound(index)
              setTab(entry.slot)
            }}
          >
            <span aria-hidden="true">{entry.icon}</span> {translate(entry.label)}
          </button>
        ))}
      </div>
      {tab === 'hair' ? (
        <div className="wardrobe-colours" role="group" aria-label={translate('رنگ مو')}>
          {hairColors.map((colour) => (
            <button
              key={colour.id}
              type="button"
              className="wardrobe-colour"
              title={colour.label}
              aria-label={colour.label}
              aria-pressed={colour.id === currentColour}
              disabled={busy === `color-${colour.id}`}
              style={{ background: colour.swatch }}
              onClick={() => tapColour(colour.id)}
            />
          ))}
        </div>
      ) : null}
      <ServerDataView source={source}>
        {() => (
          <div className="wardrobe-grid" role="tabpanel">
            {items
              .filter((item) => item.slot === tab)
              .map((item) => (
                <ItemCard key={item.id} item={item} outfit={shownOutfit} dimmed={busy !== null && busy !== item.id} onTap={() => tapItem(item)} />
              ))}
          </div>
        )}
      </ServerDataView>
    </ScrollPage>
  )
}
