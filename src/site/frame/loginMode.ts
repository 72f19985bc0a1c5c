/**
 * Which way a public page leads a visitor in: to our own one-time-code login, or to the
 * messenger's bot. Worked out at every render, since the messenger's bridge loads without
 * blocking and may arrive after the page has first drawn.
 */
import { useEffect, useState, type MouseEvent } from 'react'
import { getLaunchData, getMessengerWebApp } from '../../core/messenger/webApp'
import { isNativeShell } from '../../core/platform/nativeShell'
import { messengerLinksAllowed } from '../../core/regions/buildFlags'
import { isInsideMessenger } from '../../core/share/botLinks'

/** True when the native phone shell reports that the client runs natively. */
export const isNativeApp: () => boolean = isNativeShell

/**
 * Login mode: in the native app, on the ordinary website (the bridge is there but holds no
 * launch data) and in builds that show no messenger link. Otherwise (inside the messenger,
 * or before the bridge has loaded at all) the bot is the way in.
 */
export function isLoginMode(): boolean {
  if (isNativeApp() || !messengerLinksAllowed) return true
  return getMessengerWebApp() !== null && getLaunchData() === null
}

const BRIDGE_SCRIPT = 'script[src$="messenger-bridge.js"]'

/** `isLoginMode`, drawn again once the bridge script has loaded when it had not yet. */
export function useLoginMode(): boolean {
  const [, setBridgeLoaded] = useState(false)
  useEffect(() => {
    if (getMessengerWebApp() !== null) return
    const script = document.querySelector<HTMLScriptElement>(BRIDGE_SCRIPT)
    if (!script) return
    const loaded = () => setBridgeLoaded(true)
    script.addEventListener('load', loaded)
    return () => script.removeEventListener('load', loaded)
  }, [])
  return isLoginMode()
}

/**
 * The click handler of every link to the bot: inside the messenger its own link opener
 * takes the link (the player stays in the app); elsewhere the link opens in a new tab, as
 * its `target` and `rel` say.
 */
export function openBotLink(event: MouseEvent<HTMLAnchorElement>): void {
  const webApp = isInsideMessenger() ? getMessengerWebApp() : null
  if (!webApp?.openTelegramLink) return
  event.preventDefault()
  webApp.openTelegramLink(event.currentTarget.href)
}
