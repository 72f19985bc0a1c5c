import { getLaunchData, getMessengerWebApp } from './webApp'

/**
 * Opens an address outside the game: inside the messenger through its link call (the page
 * opens outside the mini app), elsewhere in a new window that cannot reach back.
 */
export function openOutside(url: string, win: Window = window): void {
  const webApp = getMessengerWebApp(win)
  if (getLaunchData(win) && typeof webApp?.openLink === 'function') {
    webApp.openLink(url)
    return
  }
  win.open(url, '_blank', 'noopener,noreferrer')
}
