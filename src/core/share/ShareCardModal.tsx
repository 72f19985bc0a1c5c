import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { playTap } from '../feedback'
import { getTextDirection, translate } from '../languages'
import { messengerLinksAllowed } from '../regions'
import { messengerShareLink, openMessengerLink } from './botLinks'
import { copyText } from './copyText'
import { canvasToPng, renderElementToCanvas } from './renderCard'
import {
  savedCardFileName,
  shareCardContent,
  sharedCardFileName,
  type ShareCardContext,
  type ShareCardUser,
} from './shareCard'
import './ShareCardModal.css'

export type { ShareCardContext, ShareCardRequest, ShareCardUser } from './shareCard'

export interface ShareCardModalProps {
  isOpen: boolean
  onClose: () => void
  user: ShareCardUser | null | undefined
  /** "streak" picks the streak defaults, any other type the level ones; it also names the saved file. */
  type?: string
  referralCode?: string | null
  context?: ShareCardContext | null
  shareTextOverride?: string | null
}

/** The card as a picture: the canvas and its PNG, ready before the player taps. */
interface RenderedCard {
  canvas: HTMLCanvasElement | null
  png: Blob | null
}

type Render = { done: false; promise: Promise<RenderedCard> } | { done: true; card: RenderedCard } | { done: true; error: unknown }

// A soft orange glow at the top and a dark gradient over the picture, so the text stands out.
const CARD_BACKGROUND = [
  'radial-gradient(ellipse 90% 45% at 50% 0%, rgba(255, 140, 0, 0.4), rgba(255, 140, 0, 0))',
  'linear-gradient(180deg, rgba(12, 10, 24, 0.35) 0%, rgba(8, 8, 16, 0.82) 100%)',
  'url(/mascot/sharecard-bg.webp)',
].join(', ')

/** The card element as a canvas and a PNG; nothing without the element. */
async function renderShareCard(element: HTMLElement | null): Promise<RenderedCard> {
  if (!element) return { canvas: null, png: null }
  const canvas = await renderElementToCanvas(element)
  return { canvas, png: await canvasToPng(canvas) }
}

/**
 * A moment of the game as a picture card, shared with a text and a link that brings
 * friends into the game, or saved as a file. The card is drawn to a picture as soon as
 * the dialog opens, so that the share sheet opens within the player's tap.
 */
export default function ShareCardModal({
  isOpen,
  onClose,
  user,
  type = 'streak',
  referralCode,
  context,
  shareTextOverride,
}: ShareCardModalProps) {
  const cardRef = useRef<HTMLDivElement>(null)
  const renderRef = useRef<Render | null>(null)
  const busyRef = useRef(false)
  const [busy, setBusy] = useState(false)
  const open = isOpen && Boolean(user)

  const content = useMemo(
    () => (user ? shareCardContent({ user, type, referralCode, context, shareTextOverride }) : null),
    [user, type, referralCode, context, shareTextOverride],
  )
  const { emoji, big, bigColor, sub, footer } = content ?? {}

  // Draw the picture whenever the card opens or what it shows changes.
  useEffect(() => {
    if (!open) return
    let current = true
    const promise = renderShareCard(cardRef.current)
    const render: Render = { done: false, promise }
    renderRef.current = render
    promise.then(
      (card) => {
        if (current) renderRef.current = { done: true, card }
      },
      (error: unknown) => {
        if (current) renderRef.current = { done: true, error }
      },
    )
    return () => {
      current = false
      renderRef.current = null
    }
  }, [open, emoji, big, bigColor, sub, footer])

  /** The rendered card: at once when it is ready, so the share stays inside the tap. */
  const renderedCard = useCallback((): RenderedCard | Promise<RenderedCard> => {
    const render = renderRef.current
    if (!render) return { canvas: null, png: null }
    if (!render.done) return render.promise
    if ('error' in render) throw render.error
    return render.card
  }, [])

  const runAction = useCallback(async (action: () => Promise<void>, failure: string) => {
    if (busyRef.current) return
    busyRef.current = true
    setBusy(true)
    playTap()
    try {
      await action()
    } catch (error) {
      console.error(failure, error)
    } finally {
      busyRef.current = false
      setBusy(false)
    }
  }, [])

  if (!open || !content) return null
  const { shareText, link } = content
  const fullText = `${shareText}\n${link}`

  const shareCard = () =>
    runAction(async () => {
      const ready = renderedCard()
      const card = ready instanceof Promise ? await ready : ready
      const file = card.png ? new File([card.png], sharedCardFileName, { type: 'image/png' }) : null
      if (file && typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        await navigator.share({ files: [file], text: fullText })
        return
      }
      if (!messengerLinksAllowed) {
        const copied = await copyText(fullText)
        window.alert(translate(copied ? 'متن و لینک کپی شد، هر جا خواستی بفرستش' : 'کپی نشد. دوباره امتحان کن.'))
        return
      }
      openMessengerLink(messengerShareLink(link, shareText))
    }, 'Share failed')

  const saveShareCard = () =>
    runAction(async () => {
      const ready = renderedCard()
      const card = ready instanceof Promise ? await ready : ready
      if (!card.canvas) return
      const png = card.png ?? (await canvasToPng(card.canvas))
      if (!png) throw new Error('the card gave no PNG')
      const address = URL.createObjectURL(png)
      const anchor = document.createElement('a')
      anchor.href = address
      anchor.download = savedCardFileName(type)
      document.body.appendChild(anchor)
      anchor.click()
      anchor.remove()
      // The download has its own copy once it started.
      setTimeout(() => URL.revokeObjectURL(address), 10_000)
    }, 'Download failed')

  const close = () => {
    playTap()
    onClose()
  }

  return (
    <div className="share-card" role="presentation" onClick={onClose}>
      <div
        className="share-card__column"
        role="dialog"
        aria-modal="true"
        aria-label={translate('کارت اشتراک‌گذاری')}
        onClick={(event) => event.stopPropagation()}
      >
        <div
          ref={cardRef}
          className="share-card__card"
          data-testid="share-card"
          dir={getTextDirection()}
          style={{ backgroundImage: CARD_BACKGROUND }}
        >
          <div className="share-card__wordmark">LIRANO</div>
          <div className="share-card__emoji">{emoji}</div>
          {big !== '' && (
            <div className="share-card__big" data-testid="share-card-big" style={{ color: bigColor }}>
              {big}
            </div>
          )}
          {sub !== '' && <div className="share-card__sub">{sub}</div>}
          <div className="share-card__footer">{footer}</div>
        </div>
        <div className="share-card__actions">
          <button type="button" className="share-card__share" onClick={shareCard} disabled={busy}>
            {busy ? '…' : translate('✈️ اشتراک‌گذاری')}
          </button>
          <button type="button" className="share-card__save" onClick={saveShareCard} disabled={busy}>
            {translate('💾 ذخیره')}
          </button>
        </div>
        <button type="button" className="share-card__close" onClick={close}>
          {translate('بستن')}
        </button>
      </div>
    </div>
  )
}
