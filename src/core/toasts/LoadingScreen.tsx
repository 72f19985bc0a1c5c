import { useEffect, useState } from 'react'
import { getTextDirection } from '../languages/current'
import { msg, translate } from '../languages/translate'
import { LoadingBackground } from './LoadingBackground'

const persianLoadingTexts = [msg('در حال اتصال…'), msg('در حال ورود…'), msg('در حال آماده‌سازی نقشه…')]
let translatedTexts: readonly string[] | null = null

/**
 * The loading texts in the page's language, translated once, the first time they are
 * shown: this module is part of the main module, which loads before an English page's
 * dictionary has arrived.
 */
export function loadingTexts(): readonly string[] {
  translatedTexts ??= persianLoadingTexts.map((text) => translate(text))
  return translatedTexts
}

/** How long each loading text stays before the next, ms. */
export const loadingTextPeriodMs = 2200

/**
 * The full-screen placeholder while the shell starts and while a screen's code is fetched.
 * The texts step forward and stay on the last one rather than going back to "connecting".
 */
export function LoadingScreen() {
  const [index, setIndex] = useState(0)
  const texts = loadingTexts()

  useEffect(() => {
    if (index >= texts.length - 1) return
    const timer = setTimeout(() => setIndex(index + 1), loadingTextPeriodMs)
    return () => clearTimeout(timer)
  }, [index, texts])

  return (
    <div className="loading-screen" data-testid="loading-screen" role="status" dir={getTextDirection()}>
      <LoadingBackground />
      <div className="loading-screen__content">
        <div className="loading-screen__title">{translate('لیرانو')}</div>
        <div className="loading-screen__spinner" aria-hidden="true" />
        <p className="loading-screen__text" aria-live="polite">
          {texts[index]}
        </p>
      </div>
    </div>
  )
}
