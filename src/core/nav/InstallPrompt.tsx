import { useEffect, useRef, useState } from 'react'
import { getTextDirection, translate } from '../languages'
import { persistentStorage } from '../storage/storage'
import { StorageKeys } from '../storage/keys'
import { getInstallEnvironment, shouldShowIosInstallHint } from './installEnvironment'
import './InstallPrompt.css'

/** The browser's install offer (`beforeinstallprompt`), which can show its prompt once. */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' | string; platform?: string }>
}

export interface InstallPromptProps {
  /** Only the iOS guide: the browser's install offer is left alone. */
  iosOnly?: boolean
  /** Wait this long (ms) before deciding on the iOS guide; 0 decides at once. */
  delayMs?: number
}

/**
 * Offers to put the game on the home screen: a card that takes over the browser's own
 * install offer, and on iPhones and iPads in the plain browser a short guide to the
 * system's add-to-home-screen steps. The guide goes first; one card shows at a time.
 */
export function InstallPrompt({ iosOnly = false, delayMs = 0 }: InstallPromptProps) {
  const offer = useRef<BeforeInstallPromptEvent | null>(null)
  // A kept offer whose prompt was shown and declined cannot show it again.
  const offerUsed = useRef(false)
  const [showInstall, setShowInstall] = useState(false)
  const [showIosGuide, setShowIosGuide] = useState(false)

  useEffect(() => {
    const onOffer = (event: Event) => {
      event.preventDefault()
      offer.current = event as BeforeInstallPromptEvent
      offerUsed.current = false
      setShowInstall(true)
    }
    if (!iosOnly) window.addEventListener('beforeinstallprompt', onOffer)
    let live = true
    const decide = () => {
      if (live) setShowIosGuide(shouldShowIosInstallHint(getInstallEnvironment()))
    }
    const timer = delayMs > 0 ? window.setTimeout(decide, delayMs) : undefined
    if (timer === undefined) queueMicrotask(decide)
    return () => {
      live = false
      window.removeEventListener('beforeinstallprompt', onOffer)
      if (timer !== undefined) window.clearTimeout(timer)
    }
  }, [iosOnly, delayMs])

  const install = async () => {
    const event = offer.current
    if (!event) return
    if (offerUsed.current) {
      // The browser shows its prompt once per offer; the next offer brings the card back.
      setShowInstall(false)
      return
    }
    offerUsed.current = true
    try {
      await event.prompt()
      const choice = await event.userChoice
      if (choice.outcome === 'accepted') {
        offer.current = null
        setShowInstall(false)
      }
    } catch (error) {
      console.warn('[install] the install prompt failed', error)
      offer.current = null
      setShowInstall(false)
    }
  }

  const closeIosGuide = () => {
    setShowIosGuide(false)
    persistentStorage.set(StorageKeys.iosInstallDismissed, '1')
  }

  if (showIosGuide) {
    return (
      <div className="install-card ios-install-guide" dir={getTextDirection()} role="dialog" aria-labelledby="ios-install-title">
        <h2 id="ios-install-title" className="install-card__title">
          {translate('لیرانو رو بذار رو صفحه‌ی اصلی آیفونت')}
        </h2>
        <p className="install-card__text">{translate('تمام‌صفحه باز می‌شه، مثل یه اپ.')}</p>
        <ol className="ios-install-guide__steps">
          <li>
            {translate('دکمه‌ی اشتراک‌گذاری')} <ShareSymbol /> {translate('رو بزن. اگه نمی‌بینیش، اول دکمه‌ی ••• رو بزن.')}
          </li>
          <li>{translate('«Add to Home Screen» یا «افزودن به صفحه اصلی» رو انتخاب کن.')}</li>
          <li>{translate('بالای صفحه «Add» رو بزن.')}</li>
        </ol>
        <button type="button" className="install-card__primary" onClick={closeIosGuide}>
          {translate('فهمیدم')}
        </button>
      </div>
    )
  }

  if (showInstall) {
    return (
      <div className="install-card" dir={getTextDirection()} role="dialog" aria-labelledby="install-title">
        <h2 id="install-title" className="install-card__title">
          {translate('نصب لیرانو')}
        </h2>
        <p className="install-card__text">{translate('برای تجربه بهتر، بازی را روی دستگاه خود نصب کنید.')}</p>
        <div className="install-card__buttons">
          <button type="button" className="install-card__secondary" onClick={() => setShowInstall(false)}>
            {translate('بعداً')}
          </button>
          <button type="button" className="install-card__primary" onClick={() => void install()}>
            {translate('نصب')}
          </button>
        </div>
      </div>
    )
  }

  return null
}

/** The system's share symbol: an arrow rising out of a box. */
function ShareSymbol() {
  return (
    <svg
      className="ios-install-guide__share"
      viewBox="0 0 24 24"
      width="20"
      height="20"
      fill="none"
      stroke="#3390ec"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label="Share"
    >
      <path d="M12 3v12M7.5 7.5L12 3l4.5 4.5" />
      <path d="M8 10.5H6.5A1.5 1.5 0 0 0 5 12v7.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V12a1.5 1.5 0 0 0-1.5-1.5H16" />
    </svg>
  )
}

export default InstallPrompt
