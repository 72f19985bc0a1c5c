/**
 * Links into the messenger: the bot's deep link (with an optional start parameter), its
 * short address for printed cards, and the messenger's share link. Every link the client
 * writes into the messenger is built here.
 */
import { botUsername } from '../config/settings'
import { getLaunchData, getMessengerWebApp } from '../messenger/webApp'

/** The messenger's public link host. */
export const messengerLinkOrigin = 'https://t.me'

/** The bot's link, carrying `start` when a start parameter is given. */
export function botLink(startParam?: string | null): string {
  const base = `${messengerLinkOrigin}/${botUsername}`
  return startParam ? `${base}?start=${encodeURIComponent(startParam)}` : base
}

/** The bot's address without the scheme, as a card prints it: t.me/<bot>. */
export function botShortAddress(): string {
  return `${messengerLinkOrigin.replace(/^https:\/\//, '')}/${botUsername}`
}

/** The messenger's share link: the messenger asks whom to send the address and text to. */
export function messengerShareLink(url: string, text: string): string {
  return `${messengerLinkOrigin}/share/url?url=${encodeURIComponent(url)}&text=${encodeURIComponent(text)}`
}

/** Whether the page runs inside the messenger: its bridge carries launch data. */
export function isInsideMessenger(): boolean {
  return getLaunchData() !== null
}

/**
 * Opens a messenger link: inside the messenger with its own link opener (the messenger
 * handles it without leaving the app), elsewhere, or when the bridge lacks the opener, in a new tab.
 */
export function openMessengerLink(link: string): void {
  const webApp = isInsideMessenger() ? getMessengerWebApp() : null
  if (webApp?.openTelegramLink) {
    webApp.openTelegramLink(link)
    return
  }
  window.open(link, '_blank', 'noopener')
}
