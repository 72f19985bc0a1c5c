/**
 * The popup after a solved riddle: the gold and XP counting up, the bonuses that raised
 * them, and, where the caller offers them, a rating, a share and a build button. The map
 * opens it after a completion; the daily riddles open it with fewer props.
 */
import { m } from 'motion/react'
import { useEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { trackEvent } from '../../core/analytics/analytics'
import { AnimatedNumber, MotionFeatures, motionDuration, motionProps, playSuccess } from '../../core/feedback'
import { getContentDir, getTextDirection, toLocalDigits, translate } from '../../core/languages'
import type { ComboInfo, FirstQuestBonus } from '../../core/quests/types'
import './mapDialog.css'
import './QuestRewardModal.css'

/**
 * Only `isOpen` and `onClose` are required. Each optional callback decides whether its control is
 * drawn at all, so a caller leaves one out to hide the button.
 */
export interface QuestRewardModalProps {
  isOpen: boolean
  onClose: () => void
  onShare?: () => void
  onCreateQuest?: () => void
  /** Sends the player's like (true) or dislike (false). */
  onRate?: (like: boolean) => Promise<unknown>
  xp?: number
  gold?: number
  title?: string
  /** The quest hour doubled the reward. */
  doubled?: boolean
  /**
   * Adds the star chip and goes into the tracking event; like `doubled`, it does not change the
   * amounts, which arrive final in `xp` and `gold`.
   */
  questOfDay?: boolean
  /**
   * Earns a chip only from a count of 2 upwards.
   */
  combo?: ComboInfo | null
  firstQuest?: FirstQuestBonus | null
}

/**
 * Null means not rated yet, the only state in which the two rating buttons show.
 */
type Rating = 'like' | 'dislike' | null

const CONFETTI_COLOURS = ['#ffd700', '#ff9f1c', '#3b82f6', '#22c55e', '#ec4899']
/**
 * Worked out once when the module loads, so the pieces keep the same paths through every render of
 * the popup.
 */
const CONFETTI = Array.from({ length: 18 }, (_, index) => {
  // Eighteen pieces share the full circle, 20 degrees apart. Piece 0 flies 110 px straight to the
  // side and turns by -240 degrees; piece 1 flies 145 px at 20 degrees and turns by +240; piece 2
  // reaches 180 px, and piece 3 starts again at 110.
  const angle = (index / 18) * Math.PI * 2
  const reach = 110 + (index % 3) * 35
  return { x: Math.cos(angle) * reach, y: Math.sin(angle) * reach, colour: CONFETTI_COLOURS[index % CONFETTI_COLOURS.length], turn: (index % 2 ? 1 : -1) * 240 }
})

/**
 * The default of 0 in the parameters covers only `undefined`. This also turns null, NaN, infinite
 * values and numeric strings into 0, so the counter is given a finite number.
 */
const shown = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * Stays mounted while closed and draws nothing then; `isOpen` turning true starts the sound, the
 * tracking event and a fresh rating. The amounts and bonuses are shown as given, without any
 * calculation of the reward here.
 */
export function QuestRewardModal({
  isOpen,
  onClose,
  onShare,
  onCreateQuest,
  onRate,
  xp = 0,
  gold = 0,
  title,
  doubled = false,
  questOfDay = false,
  combo,
  firstQuest,
}: QuestRewardModalProps) {
  const [rating, setRating] = useState<Rating>(null)
  // Each opening asks for a new rating.
  const [wasOpen, setWasOpen] = useState(isOpen)
  // Setting state during render makes React render again before it draws the children, so the
  // thanks for the previous riddle never flash up. `wasOpen` is updated first in the branch, which
  // makes the condition false on the next pass and ends the loop.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen)
    if (isOpen) setRating(null)
  }
  // What the opening is tracked with: the values of the moment it opens.
  const opening = useRef({ title, xp, gold, doubled, questOfDay, combo, firstQuest })
  // Has no dependency list, so it refreshes the ref after every render. It must stay above the
  // opening effect: React runs effects in the order they are declared, and the other one reads
  // this ref.
  useEffect(() => {
    opening.current = { title, xp, gold, doubled, questOfDay, combo, firstQuest }
  })

  // Depends on `isOpen` alone, so one opening plays one sound and sends one event, even if the
  // gold or the title changes while the popup is up. The values come through the ref for that
  // reason.
  useEffect(() => {
    if (!isOpen) return
    playSuccess()
    const now = opening.current
    // Missing bonuses are sent as neutral values: a combo count of 1, a first-riddle bonus of 0
    // and `firstQuestSameDay` false.
    trackEvent('quest_completed', {
      title: now.title,
      xp: now.xp,
      gold: now.gold,
      doubled: now.doubled,
      questOfDay: now.questOfDay,
      comboCount: now.combo?.count ?? 1,
      firstQuestBonus: now.firstQuest?.bonusGold ?? 0,
      firstQuestSameDay: Boolean(now.firstQuest?.sameDay),
    })
  }, [isOpen])

  // Has to follow all the hooks above, since their number may not differ between an open and a
  // closed render.
  if (!isOpen) return null

  const rate = (like: boolean) => {
    if (rating !== null || !onRate) return
    // Set before the request is sent, so the thanks replace the buttons without waiting for the
    // server.
    setRating(like ? 'like' : 'dislike')
    // A rating that does not reach the server is counted by the caller; the player's thanks stand.
    onRate(like).catch(() => undefined)
  }

  // Each rule adds at most one chip and their texts differ, which lets the list below use the text
  // itself as its key.
  const chips: string[] = []
  if (firstQuest && firstQuest.bonusGold > 0) {
    chips.push(
      '🎉 ' + translate('اولین معمات! {n}+ سکه جایزه', { n: toLocalDigits(firstQuest.bonusGold) }) + (firstQuest.sameDay ? translate(' — همون روز رفتی، دو برابر') : ''),
    )
  }
  if (questOfDay) chips.push('⭐ ' + translate('معمای روز — ۳ برابر!'))
  if (doubled) chips.push('⚡ ' + translate('ساعت کوئست — ۲ برابر!'))
  // A count of 1 is just this riddle, so it earns no chip. The chip shows the count and the
  // multiplier separately, as the two need not be equal.
  if (combo && combo.count > 1) chips.push('🔥 ' + translate('کمبو ×{c} — {m}× جایزه!', { c: toLocalDigits(combo.count), m: toLocalDigits(combo.multiplier) }))

  // Drawn into the body, outside the caller's own elements. A click on the backdrop closes the
  // popup; the panel stops its clicks from bubbling, otherwise rating or sharing would close it
  // too.
  return createPortal(
    <MotionFeatures>
      <div className="map-dialog" role="presentation" data-testid="quest-reward" onClick={onClose}>
        <div className="quest-reward__confetti" aria-hidden="true">
          {CONFETTI.map((piece, index) => (
            <m.span
              key={index}
              className="quest-reward__piece"
              style={{ background: piece.colour }}
              {...motionProps({
                initial: { x: 0, y: 0, opacity: 1, rotate: 0 },
                animate: { x: piece.x, y: piece.y, opacity: 0, rotate: piece.turn },
                transition: { duration: motionDuration(1.1), ease: 'easeOut' },
              })}
            />
          ))}
        </div>
        <m.div
          className="map-dialog__panel quest-reward__panel"
          role="dialog"
          aria-modal="true"
          aria-labelledby="quest-reward-heading"
          dir={getTextDirection()}
          onClick={(event) => event.stopPropagation()}
          {...motionProps({
            initial: { scale: 0.8, y: 24, opacity: 0 },
            animate: { scale: 1, y: 0, opacity: 1 },
            transition: { type: 'spring', stiffness: 260, damping: 20, duration: motionDuration(0.5) },
          })}
        >
          <img className="quest-reward__mascot" src="/mascot/mascot-celebrate.webp" alt="" width={110} height={110} />
          <h2 id="quest-reward-heading" className="map-dialog__heading">
            {translate('مأموریت تکمیل شد!')}
          </h2>
          {title ? (
            <p className="quest-reward__title" dir={getContentDir()}>
              {title}
            </p>
          ) : (
            <div className="quest-reward__spacer" />
          )}
          {chips.length > 0 ? (
            <ul className="quest-reward__chips">
              {chips.map((chip) => (
                <li key={chip} className="quest-reward__chip">
                  {chip}
                </li>
              ))}
            </ul>
          ) : null}
          <div className="quest-reward__tiles">
            {[
              { id: 'reward-gold', label: translate('طلا'), icon: '🪙 ', value: gold },
              { id: 'reward-xp', label: translate('تجربه'), icon: '⚡ ', value: xp },
            ].map((tile) => (
              <div key={tile.id} className="quest-reward__tile" data-testid={tile.id}>
                <span className="quest-reward__label">{tile.label}</span>
                <strong className="quest-reward__amount">
                  {tile.icon}
                  <AnimatedNumber value={shown(tile.value)} from={0} duration={900} format={(n) => '+' + toLocalDigits(n)} />
                </strong>
              </div>
            ))}
          </div>
          {onRate ? (
            <div className="quest-reward__rating">
              {rating === null ? (
                <>
                  <span>{translate('این معما رو دوست داشتی؟')}</span>
                  <button type="button" className="quest-reward__rate" aria-label={translate('دوست داشتم')} onClick={() => rate(true)}>
                    👍
                  </button>
                  <button type="button" className="quest-reward__rate" aria-label={translate('دوست نداشتم')} onClick={() => rate(false)}>
                    👎
                  </button>
                </>
              ) : (
                <span>{rating === 'like' ? translate('👍 ممنون! به سازنده‌اش می‌رسه') : translate('ممنون، ثبت شد')}</span>
              )}
            </div>
          ) : null}
          <button type="button" className="map-dialog__button quest-reward__claim" onClick={onClose}>
            {translate('دریافت جایزه') + ' 🎉'}
          </button>
          {onShare ? (
            <button type="button" className="map-dialog__button map-dialog__button--quiet" onClick={onShare}>
              {'🔗 ' + translate('اشتراک‌گذاری این کوئست')}
            </button>
          ) : null}
          {onCreateQuest ? (
            <button type="button" className="map-dialog__button map-dialog__button--quiet" onClick={onCreateQuest}>
              {'✍️ ' + translate('اینجا رو بلدی؟ یه معما بساز')}
            </button>
          ) : null}
        </m.div>
      </div>
    </MotionFeatures>,
    document.body,
  )
}

export default QuestRewardModal
